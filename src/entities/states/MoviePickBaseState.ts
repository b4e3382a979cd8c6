import type { FilmItem } from '../search/FilmItem';

/** The state of the onboarding movie list, told apart by type. */
export abstract class MoviePickBaseState {}

export class LoadingMoviePickState extends MoviePickBaseState {}

export class LoadedMoviePickState extends MoviePickBaseState {
  constructor(readonly films: readonly FilmItem[]) {
    super();
  }
}

export class ErrorMoviePickState extends MoviePickBaseState {}

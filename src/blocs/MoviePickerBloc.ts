import { BehaviorSubject } from 'rxjs';
import type { FilmItem } from '../entities/search/FilmItem';
import {
  ErrorMoviePickState,
  LoadedMoviePickState,
  LoadingMoviePickState,
  type MoviePickBaseState,
} from '../entities/states/MoviePickBaseState';

/** What the picker needs of the film repository. */
export interface BoardingMovieSource {
  loadBoardingMovies(): Promise<FilmItem[]>;
}

/** Loads the onboarding movies and keeps those of the chosen genre (exact, case-sensitive). */
export class MoviePickerBloc {
  private readonly state = new BehaviorSubject<MoviePickBaseState>(new LoadingMoviePickState());
  // the latest load wins: a retry started meanwhile makes an older answer stale
  private loads = 0;

  constructor(
    readonly filmRepository: BoardingMovieSource,
    readonly genre: string,
  ) {}

  get filmsStream(): BehaviorSubject<MoviePickBaseState> {
    return this.state;
  }

  async loadFilmsForGenre(): Promise<void> {
    const load = ++this.loads;
    if (this.state.closed || this.state.isStopped) return;
    this.state.next(new LoadingMoviePickState());
    let films: FilmItem[];
    try {
      films = await this.filmRepository.loadBoardingMovies();
    } catch {
      films = [];
    }
    // the repository's list is shared and refilled by other loads: filter it at once
    const ofGenre = films.filter((film) => film.genre === this.genre);
    if (this.state.isStopped || load !== this.loads) return;
    if (films.length === 0) this.state.next(new ErrorMoviePickState());
    else this.state.next(new LoadedMoviePickState(ofGenre));
  }

  close(): void {
    this.state.complete();
  }
}

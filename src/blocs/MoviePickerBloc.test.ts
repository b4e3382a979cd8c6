import { FilmItem } from '../entities/search/FilmItem';
import {
  ErrorMoviePickState,
  LoadedMoviePickState,
  LoadingMoviePickState,
  type MoviePickBaseState,
} from '../entities/states/MoviePickBaseState';
import { MoviePickerBloc } from './MoviePickerBloc';

const film = (idSub: string, genre: string) => new FilmItem(idSub, `Movie ${idSub}`, idSub, genre, null);

function collect(bloc: MoviePickerBloc): MoviePickBaseState[] {
  const states: MoviePickBaseState[] = [];
  bloc.filmsStream.subscribe((state) => states.push(state));
  return states;
}

describe('MoviePickerBloc', () => {
  it.each([
    // [server list, genre, listed ids]
    [[film('1', 'Drama'), film('2', 'Action'), film('3', 'Drama')], 'Drama', ['1', '3']],
    [[film('1', 'drama'), film('2', 'DRAMA')], 'Drama', []],
    [[film('1', 'Action')], 'Drama', []],
  ])('from %#: keeps the exact genre in server order', async (list, genre, ids) => {
    const bloc = new MoviePickerBloc({ loadBoardingMovies: async () => list }, genre);
    const states = collect(bloc);
    await bloc.loadFilmsForGenre();
    const last = states.at(-1);
    expect(last).toBeInstanceOf(LoadedMoviePickState);
    expect((last as LoadedMoviePickState).films.map((f) => f.idSub)).toEqual(ids);
  });

  it('an empty or failed load is an error; a retry loads again', async () => {
    const answers: (() => Promise<FilmItem[]>)[] = [
      async () => [],
      async () => Promise.reject(new Error('down')),
      async () => [film('1', 'Drama')],
    ];
    const bloc = new MoviePickerBloc({ loadBoardingMovies: () => answers.shift()!() }, 'Drama');
    const states = collect(bloc);
    await bloc.loadFilmsForGenre();
    await bloc.loadFilmsForGenre();
    await bloc.loadFilmsForGenre();
    expect(states.map((s) => s.constructor.name)).toEqual([
      'LoadingMoviePickState',
      'LoadingMoviePickState',
      'ErrorMoviePickState',
      'LoadingMoviePickState',
      'ErrorMoviePickState',
      'LoadingMoviePickState',
      'LoadedMoviePickState',
    ]);
    expect(states[2]).toBeInstanceOf(ErrorMoviePickState);
  });

  it('publishes nothing after it was closed, and a shared list refilled later does not change the shown one', async () => {
    const shared = [film('1', 'Drama')];
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const bloc = new MoviePickerBloc(
      {
        loadBoardingMovies: async () => {
          await gate;
          return shared;
        },
      },
      'Drama',
    );
    const states = collect(bloc);
    const load = bloc.loadFilmsForGenre();
    bloc.close();
    release();
    await load;
    expect(states.every((s) => s instanceof LoadingMoviePickState)).toBe(true);

    const open = new MoviePickerBloc({ loadBoardingMovies: async () => shared }, 'Drama');
    const shown = collect(open);
    await open.loadFilmsForGenre();
    shared.splice(0, 1, film('9', 'Drama'));
    expect((shown.at(-1) as LoadedMoviePickState).films.map((f) => f.idSub)).toEqual(['1']);
  });
});

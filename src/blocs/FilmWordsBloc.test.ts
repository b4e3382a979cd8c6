import { AnalyzeResponse } from '../entities/responses/AnalyzeResponse';
import { SearchResponse } from '../entities/search/SearchResponse';
import { WordItem } from '../entities/WordItem';
import {
  FilmWordsAnalyzeFailed,
  FilmWordsAnalyzeLoaded,
  FilmWordsBloc,
  FilmWordsDeleteStateDeleted,
  FilmWordsDeleteStateFailed,
  FilmWordsStateError,
  FilmWordsStateLoaded,
} from './FilmWordsBloc';

function makeBloc({
  words = [new WordItem({ wordId: 1, word: 'beacon' })] as WordItem[] | null,
  analysis = new AnalyzeResponse(1, []) as AnalyzeResponse | null,
  deleted = true,
  poster = null as string | null,
} = {}) {
  const wordsRepository = { getFilmWords: vi.fn(async () => words) };
  const filmRepository = {
    analyzeItem: vi.fn(async () => analysis),
    deleteFilmWords: vi.fn(async () => deleted),
  };
  const readPalette = vi.fn(async () => ({ dominantColor: 0xff000000, colors: [0xff000000] }));
  const bloc = new FilmWordsBloc(
    new SearchResponse('700101', 'The Lantern Keeper', poster, 91001),
    wordsRepository,
    filmRepository,
    readPalette,
  );
  return { bloc, wordsRepository, filmRepository, readPalette };
}

describe('FilmWordsBloc', () => {
  it('a missing answer is an error to retry, never a list', async () => {
    const { bloc, wordsRepository } = makeBloc({ words: null });
    await bloc.queryWords();
    expect(bloc.stateStream.getValue()).toBeInstanceOf(FilmWordsStateError);
    wordsRepository.getFilmWords.mockResolvedValueOnce([]);
    await bloc.queryWords();
    expect(bloc.stateStream.getValue()).toEqual(new FilmWordsStateLoaded([]));
  });

  it('"Add more words" does nothing until the list is there, then analyses once', async () => {
    const { bloc, filmRepository } = makeBloc();
    await bloc.queryFilmWords();
    expect(filmRepository.analyzeItem).not.toHaveBeenCalled();
    await bloc.queryWords();
    await Promise.all([bloc.queryFilmWords(), bloc.queryFilmWords()]);
    expect(filmRepository.analyzeItem).toHaveBeenCalledTimes(1);
    const state = bloc.analyzeStateStream.getValue() as FilmWordsAnalyzeLoaded;
    expect(state).toBeInstanceOf(FilmWordsAnalyzeLoaded);
    expect(state.palette.dominantColor).toBe(0xff13c8fd);
  });

  it('a failed analysis says so; a poster gives its own palette', async () => {
    const failing = makeBloc({ analysis: null });
    await failing.bloc.queryWords();
    await failing.bloc.queryFilmWords();
    expect(failing.bloc.analyzeStateStream.getValue()).toBeInstanceOf(FilmWordsAnalyzeFailed);
    const withPoster = makeBloc({ poster: 'http://127.0.0.1/p.svg' });
    await withPoster.bloc.queryWords();
    await withPoster.bloc.queryFilmWords();
    expect(withPoster.readPalette).toHaveBeenCalledWith('http://127.0.0.1/p.svg');
  });

  it.each([
    [true, FilmWordsDeleteStateDeleted],
    [false, FilmWordsDeleteStateFailed],
  ])('a removal answered %s ends in %o', async (deleted, state) => {
    const { bloc, filmRepository } = makeBloc({ deleted });
    await bloc.deleteWords();
    expect(bloc.deleteStream.getValue()).toBeInstanceOf(state);
    expect(filmRepository.deleteFilmWords).toHaveBeenCalledWith('700101');
  });
});

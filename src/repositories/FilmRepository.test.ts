import { titlesStateOf } from '../../standin/routes/titles';
import { addWords, userWords } from '../../standin/wordStore';
import { HistoryItem } from '../entities/HistoryItem';
import { SearchResponse } from '../entities/search/SearchResponse';
import { SearchResultDone } from '../entities/search/SearchResult';
import type { RestPlugin } from '../plugins/RestPlugin';
import { RestResponse } from '../plugins/RestResponse';
import { FilmRepository } from './FilmRepository';
import { RepositoryInjector } from './RepositoryInjector';
import { standinForTests, signInAs } from '../testing/standinHarness';

const standin = standinForTests();
let user = 0;
let token = '';

beforeEach(() => {
  titlesStateOf(standin.context).config.durationMs = 150;
  token = `film-user-${++user}`;
  signInAs(token);
});

const repository = () => RepositoryInjector.get().getFilmRepository();
const sent = (path: string) => standin.context.log.entries.filter((entry) => entry.path === path);

async function searchedMovie(): Promise<SearchResponse> {
  const result = (await RepositoryInjector.get()
    .getSearchRepository()
    .searchMovie('lantern')) as SearchResultDone;
  return result.items[0];
}

describe('FilmRepository.analyzeItem', () => {
  it('posts the searched record with season and episode texts and reads the words', async () => {
    const movie = await searchedMovie();
    addWords(userWords(standin.context, token), '700101', [
      { wordid: 1001, word: 'beacon', context: null, meaning: null, timestamp: null, pick: '1' },
    ]);
    const analysis = await repository().analyzeItem(movie);
    expect(analysis?.alreadyAddedWords).toBe(1);
    expect(analysis?.words.map((w) => w.word)).toEqual([
      'stubborn',
      'squall',
      'wick',
      'reckless',
      'endure',
      'solitude',
      'ashore',
    ]);
    const body = JSON.parse(sent('v1/analyzeMedia')[0].body) as { moviedata: Record<string, unknown> };
    expect(Object.keys(body)).toEqual(['moviedata']);
    // every key of the server's record stays, in its order; the two season keys are added as texts
    expect(body.moviedata).toEqual({ ...JSON.parse(movie.movieData), SeriesSeason: '0', SeriesEpisode: '0' });
    expect(Object.keys(body.moviedata)).toEqual([
      ...Object.keys(JSON.parse(movie.movieData)),
      'SeriesSeason',
      'SeriesEpisode',
    ]);
  });

  it('a library episode is posted with its stub record', async () => {
    const episode = SearchResponse.fromHistoryItem(
      new HistoryItem({ idSub: '800121', season: '2', episode: '' }),
    );
    await repository().analyzeItem(episode);
    const body = JSON.parse(sent('v1/analyzeMedia')[0].body) as { moviedata: Record<string, unknown> };
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        moviedata: {
          IDSubtitle: '800121',
          MovieName: '',
          ZipDownloadLink: '',
          SubHash: '',
          SubDownloadsCnt: '',
          id: '',
          SeriesEpisode: '',
          SeriesSeason: '2',
        },
      }),
    );
  });

  it('reports progress over a few polls while the analysis runs', async () => {
    titlesStateOf(standin.context).config.durationMs = 10_000;
    const analysis = repository().analyzeItem(await searchedMovie());
    await new Promise((resolve) => setTimeout(resolve, 50));
    const seen: (number | null)[] = [];
    for (let i = 0; i < 4; i++) seen.push(await repository().getProgress());
    expect(seen).toEqual([25, 50, 75, 100]);
    expect((await analysis)?.words).toHaveLength(8);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a failure status', { status: 404, body: { message: null } }],
    ['an answer that is not JSON', { status: 200, body: 'done!' }],
    ['an answer without "words"', { status: 200, body: { already_added_words: 0 } }],
    ['a word count that is a text', { status: 200, body: { already_added_words: '2', words: [] } }],
  ])('%s gives null', async (_name, fault) => {
    standin.context.faults.arm({ path: 'v1/analyzeMedia', ...fault });
    expect(await repository().analyzeItem(new SearchResponse('700101', 't', null, null))).toBeNull();
  });

  it('an answer without "already_added_words" counts 0', async () => {
    standin.context.faults.arm({
      path: 'v1/analyzeMedia',
      status: 200,
      body: { words: [{ wordid: 1, word: 'a' }] },
    });
    const analysis = await repository().analyzeItem(new SearchResponse('700101', 't', null, null));
    expect(analysis?.alreadyAddedWords).toBe(0);
  });

  it('a title whose record is not an object sends nothing', async () => {
    const broken = new SearchResponse('1', 't', null, null, { movieData: '[1]' });
    expect(await repository().analyzeItem(broken)).toBeNull();
    expect(sent('v1/analyzeMedia')).toHaveLength(0);
  });
});

describe('FilmRepository.getProgress', () => {
  it.each<[string, unknown, number | null]>([
    ['a decimal text', { progress: '42' }, 42],
    ['a text that is not a number', { progress: 'abc' }, null],
    ['a whole number, read like its text', { progress: 42 }, 42],
    ['a fraction', { progress: 4.5 }, null],
    ['a text below 0', { progress: '-1' }, null],
    ['a number below 0', { progress: -3 }, null],
    ['an integer beyond the safe range', { progress: 1e308 }, null],
    ['JSON null', null, null],
    ['a list', [1], null],
  ])('%s', async (_name, body, expected) => {
    standin.context.faults.arm({
      path: 'v1/getProgress',
      status: 200,
      body: JSON.stringify(body),
      contentType: 'application/json',
    });
    expect(await repository().getProgress()).toBe(expected);
  });

  it('a failure status gives null', async () => {
    standin.context.faults.arm({ path: 'v1/getProgress', status: 500, body: 'down' });
    expect(await repository().getProgress()).toBeNull();
  });
});

describe('onboarding movies', () => {
  it('analyses the onboarding movie at the number of the level title', async () => {
    const words = await repository().analyzeOnBoardingMovie('700202', 'Intermediate 1');
    expect(words?.[0].word).toBe('rival');
    await repository().analyzeOnBoardingMovie('700202', 'Fluent');
    expect(sent('v1/analyzeMediaOnb/5').map((e) => e.body)).toEqual([
      '{"moviedata":{"IDSubtitle":"700202"}}',
    ]);
    expect(sent('v1/analyzeMediaOnb/1')).toHaveLength(1);
  });

  it('an onboarding answer that is not a list gives null', async () => {
    standin.context.faults.arm({ path: 'v1/analyzeMediaOnb/1', status: 200, body: { words: [] } });
    expect(await repository().analyzeOnBoardingMovie('700202', '')).toBeNull();
  });

  it('loads the movies once; a failure leaves the list empty and asks again', async () => {
    standin.context.faults.arm({ path: 'v1/getOnbMovies', status: 500, body: 'down', times: 1 });
    const films = repository();
    const first = await films.loadBoardingMovies();
    expect(first).toEqual([]);
    const second = await films.loadBoardingMovies();
    expect(second).toBe(first);
    expect(second.slice(0, 2).map((f) => [f.idSub, f.movieName, f.genre])).toEqual([
      ['700101', 'The Lantern Keeper', 'Drama'],
      ['700202', 'Copper Skies', 'Fantasy'],
    ]);
    await films.loadBoardingMovies();
    expect(sent('v1/getOnbMovies')).toHaveLength(2);
  });

  it('an unreadable movie list leaves the held list as it was', async () => {
    const rest = { get: async () => new RestResponse(200, '[{"idsub": 5}]') } as unknown as RestPlugin;
    const films = new FilmRepository(rest);
    expect(await films.loadBoardingMovies()).toEqual([]);
  });
});

describe('FilmRepository.deleteFilmWords', () => {
  it('removes the title from the library', async () => {
    addWords(userWords(standin.context, token), '700101', [
      { wordid: 1001, word: 'beacon', context: null, meaning: null, timestamp: null, pick: '1' },
    ]);
    expect(await repository().deleteFilmWords('700101')).toBe(true);
    expect(userWords(standin.context, token).words).toEqual([]);
  });

  it('encodes the id and reports a failure as false', async () => {
    standin.context.faults.arm({
      path: 'v1/removeHistoryMovie/a/b',
      status: 400,
      body: { message: 'No such title' },
    });
    expect(await repository().deleteFilmWords('a/b')).toBe(false);
    expect(standin.context.log.entries.at(-1)?.rawPath).toBe('v1/removeHistoryMovie/a%2Fb');
  });
});

import { SearchResponse } from '../entities/search/SearchResponse';
import { SearchResultCanceled, SearchResultDone } from '../entities/search/SearchResult';
import { SuggestionQueryType } from '../entities/search/SuggestionQueryType';
import { analyticsRecording } from '../platform/analytics/recording';
import { CancelToken } from '../plugins/CancelToken';
import type { RestPlugin } from '../plugins/RestPlugin';
import { RestResponse } from '../plugins/RestResponse';
import { RepositoryInjector } from './RepositoryInjector';
import { SearchRepository } from './SearchRepository';
import { standinForTests, signInAs } from '../testing/standinHarness';

const standin = standinForTests();

// The event assertions compare the whole record, so an event left over from an earlier test would
// break them.
beforeEach(() => {
  analyticsRecording.clear();
  signInAs('search-user');
});

/**
 * Several tests call this more than once and need the same instance each time, because the token
 * of the running suggestion query is a field of the repository.
 */
const repository = () => RepositoryInjector.get().getSearchRepository();
/**
 * The raw path is still encoded, so a wrongly split or unescaped segment shows up here.
 */
const rawPaths = () => standin.context.log.entries.map((entry) => entry.rawPath);
const events = () =>
  analyticsRecording
    .all()
    .filter((call) => call.service === 'event')
    .map((call) => [call.name, call.params]);

/**
 * Checks the type before the cast, so that null or a cancelled result fails here with a clear
 * message and not later on a missing property.
 */
function doneTitles(result: unknown): SearchResponse[] {
  expect(result).toBeInstanceOf(SearchResultDone);
  return [...(result as SearchResultDone).items];
}

describe('SearchRepository searches', () => {
  it('finds movies, sends the event first and puts the text into one encoded segment', async () => {
    const titles = doneTitles(await repository().searchMovie('lantern+keeper', new CancelToken()));
    expect(titles.map((t) => [t.subId, t.title, t.isRecommendation])).toEqual([
      ['700101', 'The Lantern Keeper', false],
    ]);
    // The base already ends in a slash, hence none before "v1".
    expect(titles[0].posterPath).toBe(`${standin.apiBase}v1/poster/700101.svg`);
    expect(events()).toEqual([['searchMovie', { searchText: 'lantern+keeper' }]]);
    expect(rawPaths()).toEqual(['v1/search/movies/lantern+keeper']);
  });

  // Left unencoded, the slashes and ".." would be taken as path steps and lead out of the movie
  // search; "?" would start a query and "#" would cut the rest off.
  it.each([
    [
      'a slash',
      'x/../../v1/removeHistoryMovie/1',
      'v1/search/movies/x%2F..%2F..%2Fv1%2FremoveHistoryMovie%2F1',
    ],
    ['query and fragment marks', 'a?b#c%', 'v1/search/movies/a%3Fb%23c%25'],
  ])('text with %s stays one segment', async (_name, text, raw) => {
    // No match is a finished search with an empty list, which callers can tell from the null of a
    // failure.
    expect(doneTitles(await repository().searchMovie(text))).toEqual([]);
    expect(rawPaths()).toEqual([raw]);
  });

  it('finds TV shows and the episodes of one season', async () => {
    const shows = doneTitles(await repository().searchSeriesNew('harbor', new CancelToken()));
    expect(shows.map((s) => [s.title, s.tmdbId, s.subId])).toEqual([
      ['Harbor Lights', 92001, ''],
      ['HARBOR LIGHTS', 92003, ''],
    ]);
    // Split from the end: "92001" is the id found above, "2" the season, and what remains is the
    // name.
    const episodes = doneTitles(await repository().searchSeries('Harbor+Lights/2/92001', new CancelToken()));
    expect(episodes.map((e) => [e.subId, e.season, e.episode])).toEqual([
      ['800121', 2, 1],
      ['800122', 2, 2],
    ]);
    expect(rawPaths()).toEqual(['v1/tvshows/harbor', 'v1/search/series/Harbor+Lights/2/92001']);
    expect(events().map(([name]) => name)).toEqual(['searchTvShow', 'searchSeries']);
  });

  it('a show name holding a slash stays one segment of the season search', async () => {
    // Four parts here: "1" and "5" are taken off the end, and "AC" and "DC+Live" are joined again
    // before encoding, giving "AC%2FDC+Live".
    await repository().searchSeries('AC/DC+Live/1/5', new CancelToken());
    expect(rawPaths()).toEqual(['v1/search/series/AC%2FDC+Live/1/5']);
  });

  it('a cancelled search gives SearchResultCanceled', async () => {
    // The answer is held for 300 ms and the cancel comes after 30 ms, so it hits a request that is
    // still running.
    standin.context.faults.arm({ path: 'v1/search/movies/slow', delayMs: 300 });
    const token = new CancelToken();
    const search = repository().searchMovie('slow', token);
    setTimeout(() => token.cancel(), 30);
    expect(await search).toBeInstanceOf(SearchResultCanceled);
  });

  // In the last column [] means a finished search without titles and null means a failure. The
  // empty body is caught before decoding, which is why it does not end up with "oops".
  it.each<[string, Record<string, unknown>, unknown]>([
    ['an empty body gives no titles', { status: 200, body: '' }, []],
    ['a body that is not JSON gives null', { status: 200, body: 'oops' }, null],
    ['a record of the wrong type gives null', { status: 200, body: [{ MovieName: 5 }] }, null],
    ['a failure status gives null', { status: 404, body: { message: null } }, null],
  ])('%s', async (_name, fault, expected) => {
    standin.context.faults.arm({ path: 'v1/search/movies/x', ...fault });
    const result = await repository().searchMovie('x');
    if (expected === null) expect(result).toBeNull();
    else expect(doneTitles(result)).toEqual(expected);
  });
});

describe('SearchRepository suggestions', () => {
  it('asks for the text with "+" for spaces and the kind', async () => {
    expect(await repository().getSuggestions('harbor li', SuggestionQueryType.SERIES)).toEqual([
      'Harbor Lights',
      'HARBOR LIGHTS',
    ]);
    expect(await repository().getSuggestions('copper', SuggestionQueryType.MOVIE)).toEqual(['Copper Skies']);
    expect(rawPaths()).toEqual(['v1/suggestions/harbor+li/tv', 'v1/suggestions/copper/movie']);
  });

  it('a newer query cancels the running one, which gives null', async () => {
    // Only the path for "co" is slowed, so "cop" can answer at once. The 30 ms pause lets the
    // first request get under way before it is cancelled.
    standin.context.faults.arm({ path: 'v1/suggestions/co/movie', delayMs: 300 });
    const first = repository().getSuggestions('co', SuggestionQueryType.MOVIE);
    await new Promise((resolve) => setTimeout(resolve, 30));
    const second = repository().getSuggestions('cop', SuggestionQueryType.MOVIE);
    expect(await first).toBeNull();
    expect(await second).toEqual(['Copper Skies']);
  });

  it('cancelSuggestionQuery ends the running query and forgets its token', async () => {
    standin.context.faults.arm({ path: 'v1/suggestions/co/movie', delayMs: 300 });
    const running = repository().getSuggestions('co', SuggestionQueryType.MOVIE);
    await new Promise((resolve) => setTimeout(resolve, 30));
    repository().cancelSuggestionQuery();
    expect(await running).toBeNull();
    // The field is cleared only when a live query is cancelled; starting the next query replaces
    // it in any case.
    expect(repository().currentQueryToken).toBeNull();
  });

  // The object decodes but is no list, while the markup already fails in decoding; both end as
  // null, not as an empty list.
  it.each([
    ['a JSON answer that is not a list', { status: 200, body: { names: [] } }],
    ['an answer that is not JSON', { status: 200, body: '<html>' }],
  ])('%s gives null', async (_name, fault) => {
    standin.context.faults.arm({ path: 'v1/suggestions/x/movie', ...fault });
    expect(await repository().getSuggestions('x', SuggestionQueryType.MOVIE)).toBeNull();
  });

  it('elements that are not texts, and blank texts, are dropped, never turned into "null"', async () => {
    standin.context.faults.arm({
      path: 'v1/suggestions/x/movie',
      status: 200,
      body: [null, 'Matrix', 3, {}, ''],
    });
    expect(await repository().getSuggestions('x', SuggestionQueryType.MOVIE)).toEqual(['Matrix']);
  });
});

describe('SearchRepository recommendations and seasons', () => {
  it('recommendations are marked as such', async () => {
    const movies = await repository().loadRecommendations(false);
    expect(movies?.map((m) => [m.title, m.isRecommendation])).toEqual([
      ['The Lantern Keeper', true],
      ['Copper Skies', true],
    ]);
    const shows = await repository().loadRecommendations(true);
    expect(shows?.map((s) => s.title)).toEqual(['Harbor Lights']);
    expect(rawPaths()).toEqual(['v1/recommendations/movie', 'v1/recommendations/tv']);
  });

  // The bounds of the success range: 204 and 201 pass, 300 does not. Missing data on a success is
  // an empty list, but an object in place of a list is a failure.
  it.each<[number, unknown, string[] | null]>([
    [204, JSON.stringify([{ MovieName: 'A' }]), ['A']],
    [201, null, []],
    [300, JSON.stringify([{ MovieName: 'A' }]), null],
    [200, '{"no":"list"}', null],
  ])('recommendations answered %i', async (status, data, expected) => {
    // Only "get" exists on this object; the cast hides that, so the code under test must not call
    // another method.
    const rest = { get: async () => new RestResponse(status, data) } as unknown as RestPlugin;
    const titles = await new SearchRepository(rest).loadRecommendations(false);
    expect(titles === null ? null : titles.map((t) => t.title)).toEqual(expected);
  });

  it('the season count of a show, null for an unknown one', async () => {
    expect(await repository().getSeriesTotalSeasons(92001)).toBe(2);
    expect(await repository().getSeriesTotalSeasons(1)).toBeNull();
  });

  it('a suggestion query started meanwhile leaves the season count alone; its own token cancels it', async () => {
    standin.context.faults.arm({ path: 'v1/suggestions/h/tv', delayMs: 200 });
    // Two uses, because the season count is requested twice below.
    standin.context.faults.arm({ path: 'v1/numSeasons/92001', delayMs: 200, times: 2 });
    void repository().getSuggestions('h', SuggestionQueryType.SERIES);
    const seasons = repository().getSeriesTotalSeasons(92001);
    await new Promise((resolve) => setTimeout(resolve, 30));
    // This cancels the query for "h" while the season request is still held. If both shared one
    // token, the count would come back as null and not 2.
    void repository().getSuggestions('ha', SuggestionQueryType.SERIES);
    expect(await seasons).toBe(2);
    const token = new CancelToken();
    const cancelled = repository().getSeriesTotalSeasons(92001, token);
    token.cancel();
    expect(await cancelled).toBeNull();
  });
});

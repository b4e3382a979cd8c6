import { RepositoryInjector } from '../../repositories/RepositoryInjector';
import { signInAs, standinForTests } from '../../testing/standinHarness';
import { MovieSearchBloc, SUGGESTION_DEBOUNCE_MS } from './MovieSearchBloc';
import {
  SearchResultStateEmpty,
  SearchResultStateEmptySuggestion,
  SearchResultStateError,
  SearchResultStateLoaded,
  SearchResultStateLoading,
} from './SearchResultState';

const standin = standinForTests();
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const rawPaths = (prefix: string) =>
  standin.context.log.entries.filter((e) => e.rawPath.startsWith(prefix)).map((e) => e.rawPath);

let bloc: MovieSearchBloc;
function makeBloc(isSeries = false) {
  signInAs('search-user');
  bloc = new MovieSearchBloc(isSeries, RepositoryInjector.get().getSearchRepository());
  return bloc;
}
afterEach(() => bloc?.dispose());

const titles = () => {
  const state = bloc.searchState.getValue();
  return state instanceof SearchResultStateLoaded ? state.items.map((t) => t.title) : null;
};

describe('MovieSearchBloc', () => {
  it('shows the recommendations, and again when the text is cleared', async () => {
    makeBloc();
    expect(bloc.searchState.getValue()).toBeInstanceOf(SearchResultStateLoading);
    await bloc.loadRecommendations(false);
    expect(titles()).toEqual(['The Lantern Keeper', 'Copper Skies']);
    await bloc.onSearchRequested({ query: 'orchard' });
    expect(titles()).toEqual(['The Paper Orchard']);
    bloc.updateSearchText('');
    expect(titles()).toEqual(['The Lantern Keeper', 'Copper Skies']);
  });

  it('asks for suggestions once the typing rests, first showing an empty list', async () => {
    makeBloc();
    const seen: (string[] | null)[] = [];
    bloc.suggestions.subscribe((list) => seen.push(list));
    for (const text of ['n', 'ni', 'nig', 'night']) bloc.updateSearchText(text);
    await sleep(SUGGESTION_DEBOUNCE_MS - 150);
    expect(rawPaths('v1/suggestions')).toEqual([]);
    await sleep(450);
    expect(rawPaths('v1/suggestions')).toEqual(['v1/suggestions/night/movie']);
    expect(seen).toEqual([null, [], ['Midnight Cargo', 'Night Train to Nowhere']]);
    bloc.updateSearchText('');
    await sleep(SUGGESTION_DEBOUNCE_MS + 50);
    expect(bloc.suggestions.getValue()).toBeNull();
  });

  it.each([
    ['  the lantern  ', 'v1/search/movies/the+lantern', ['The Lantern Keeper']],
    ['a/b?c%d', 'v1/search/movies/a%2Fb%3Fc%25d', 'No movie found for "a/b?c%d"'],
    ['"quoted" 🎬', 'v1/search/movies/%22quoted%22+%F0%9F%8E%AC', 'No movie found for ""quoted" 🎬"'],
    ['   ', 'v1/search/movies/', 'No movie found for ""'],
  ])('searches %j as one encoded segment', async (query, path, expected) => {
    makeBloc();
    await bloc.onSearchRequested({ query });
    expect(rawPaths('v1/search/movies')).toEqual([path]);
    const state = bloc.searchState.getValue();
    if (Array.isArray(expected)) expect(titles()).toEqual(expected);
    else
      expect(state instanceof SearchResultStateEmpty && `No movie found for "${state.query}"`).toBe(expected);
  });

  it('a text of dots alone is never sent as a path step; it ends in the retry message', async () => {
    makeBloc();
    await bloc.onSearchRequested({ query: '..' });
    expect(rawPaths('v1/search')).toEqual([]);
    expect(bloc.searchState.getValue()).toBeInstanceOf(SearchResultStateError);
  });

  it('an empty answer to a picked suggestion has its own message', async () => {
    makeBloc(true);
    await bloc.onSearchRequested({ query: 'zzz', isSuggestion: true });
    expect(bloc.searchState.getValue()).toBeInstanceOf(SearchResultStateEmptySuggestion);
    expect(rawPaths('v1/tvshows')).toEqual(['v1/tvshows/zzz']);
  });

  it('submitting with nothing typed starts nothing but cancels the running search', async () => {
    makeBloc();
    standin.context.faults.arm({ path: 'v1/search/movies/quiet', delayMs: 300, times: 1 });
    const running = bloc.onSearchRequested({ query: 'quiet' });
    await sleep(30);
    bloc.lastText = '';
    await bloc.onSearchRequested();
    await running;
    expect(bloc.searchState.getValue()).toBeInstanceOf(SearchResultStateLoading);
  });

  it('a newer search wins over a slower older one', async () => {
    makeBloc();
    standin.context.faults.arm({ path: 'v1/search/movies/quiet', delayMs: 300, times: 1 });
    const first = bloc.onSearchRequested({ query: 'quiet' });
    await sleep(30);
    await bloc.onSearchRequested({ query: 'iron' });
    await first;
    expect(titles()).toEqual(['Iron Meadow']);
  });

  it.each([
    ['a failure status', { status: 500 }],
    ['an unreadable answer', { status: 200, body: '<html>' }],
  ])('%s offers a retry that searches again', async (_case, fault) => {
    makeBloc();
    standin.context.faults.arm({ path: 'v1/search/movies/iron', times: 1, ...fault });
    await bloc.onSearchRequested({ query: 'iron' });
    expect(bloc.searchState.getValue()).toEqual(new SearchResultStateError('iron', false));
    bloc.retry();
    await sleep(200);
    expect(titles()).toEqual(['Iron Meadow']);
  });
});

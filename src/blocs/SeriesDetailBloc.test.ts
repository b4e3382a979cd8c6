import { HistoryItem } from '../entities/HistoryItem';
import { SearchResponse } from '../entities/search/SearchResponse';
import { SuggestionQueryType } from '../entities/search/SuggestionQueryType';
import { ChallengesStateLoaded, ChallengesStateLoading } from '../entities/states/ChallengesState';
import type { ChallengeDescriptor } from '../entities/challenge/ChallengeDescriptor';
import { StoreKeys } from '../plugins/StoreKeys';
import { ChallengesProvider } from '../providers/ChallengesProvider';
import { EnglishLevelProvider } from '../providers/EnglishLevelProvider';
import { RepositoryInjector } from '../repositories/RepositoryInjector';
import { signInAs, standinForTests } from '../testing/standinHarness';
import { librarySeasons, SeriesDetailBloc, sortedBySeason } from './SeriesDetailBloc';
import {
  ErrorSearchResult,
  LoadingSearchResult,
  MultipleItemsSearchResult,
  TotalSeasonSearchLoaded,
} from './seriesDetailStates';

const standin = standinForTests();
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const seriesPaths = () =>
  standin.context.log.entries.filter((e) => e.rawPath.startsWith('v1/search/series')).map((e) => e.rawPath);

function makeBloc(name = 'Northern Relay', tmdbId: number | null = 92002) {
  signInAs('detail-user');
  return new SeriesDetailBloc(
    new SearchResponse('', name, null, tmdbId),
    RepositoryInjector.get().getSearchRepository(),
  );
}

async function choose(bloc: SeriesDetailBloc, season: number) {
  bloc.onSeasonSelected(season);
  await sleep(60);
}

const episodes = (bloc: SeriesDetailBloc) => {
  const state = bloc.searchStateSubject.getValue();
  return state instanceof MultipleItemsSearchResult ? state.items.map((e) => e.episode) : state;
};

describe('SeriesDetailBloc seasons and episodes', () => {
  it('counts the seasons under its own token, whatever the suggestions do', async () => {
    const bloc = makeBloc();
    standin.context.faults.arm({ path: 'v1/numSeasons/92002', delayMs: 150, times: 1 });
    const repository = RepositoryInjector.get().getSearchRepository();
    void repository.getSuggestions('nor', SuggestionQueryType.SERIES);
    const counting = bloc.queryTotalSeasons(92002, null);
    await sleep(20);
    void repository.getSuggestions('nort', SuggestionQueryType.SERIES);
    repository.cancelSuggestionQuery();
    await counting;
    expect(bloc.totalSeasonsSubject.getValue()).toEqual(new TotalSeasonSearchLoaded(4));
    expect(bloc.selectedSeason).toBe(0);
  });

  it.each([
    [null, 0],
    [0, 0],
  ])('a title without a movie-database id (%s) has no seasons and asks nothing', async (tmdbId, total) => {
    const bloc = makeBloc('Northern Relay', tmdbId);
    await bloc.queryTotalSeasons(tmdbId, null);
    expect(bloc.totalSeasonsSubject.getValue()).toEqual(new TotalSeasonSearchLoaded(total));
    expect(standin.context.log.entries).toHaveLength(0);
  });

  it('an episode of season 4 opens on season 4 once the count is in', async () => {
    const bloc = makeBloc();
    await bloc.queryTotalSeasons(92002, 4);
    await sleep(60);
    expect(bloc.selectedSeason).toBe(4);
    expect(episodes(bloc)).toEqual([1, 2]);
  });

  it('serves a season from its cache the second time, and asks again for an empty one', async () => {
    const bloc = makeBloc();
    await choose(bloc, 2);
    await choose(bloc, 3);
    expect(episodes(bloc)).toEqual([]);
    await choose(bloc, 2);
    expect(episodes(bloc)).toEqual([1]);
    await choose(bloc, 3);
    expect(seriesPaths()).toEqual([
      'v1/search/series/Northern+Relay/2/92002',
      'v1/search/series/Northern+Relay/3/92002',
      'v1/search/series/Northern+Relay/3/92002',
    ]);
    bloc.clearCache();
    await choose(bloc, 2);
    expect(seriesPaths()).toHaveLength(4);
  });

  it.each([
    ['"Northern Relay" ', 'Northern+Relay'],
    ['AC/DC: 100% Live?', 'AC%2FDC%3A+100%25+Live%3F'],
  ])('sends the name %j once encoded, without quotes', async (name, segment) => {
    const bloc = makeBloc(name);
    await choose(bloc, 1);
    expect(seriesPaths()).toEqual([`v1/search/series/${segment}/1/92002`]);
  });

  it('a failed season offers a retry; a cancelled one changes nothing', async () => {
    const bloc = makeBloc();
    standin.context.faults.arm({ path: 'v1/search/series/Northern+Relay/1/92002', status: 500, times: 1 });
    await choose(bloc, 1);
    expect(bloc.searchStateSubject.getValue()).toBeInstanceOf(ErrorSearchResult);
    standin.context.faults.arm({ path: 'v1/search/series/Northern+Relay/2/92002', delayMs: 200, times: 1 });
    bloc.onSeasonSelected(2);
    await sleep(20);
    expect(bloc.searchStateSubject.getValue()).toBeInstanceOf(LoadingSearchResult);
    await choose(bloc, 1);
    await sleep(250);
    expect(bloc.selectedSeason).toBe(1);
    expect(episodes(bloc)).toEqual([1, 2]);
  });
});

describe('SeriesDetailBloc library seasons', () => {
  const item = (season: string, episode: string) =>
    new HistoryItem({ idSub: `${season}${episode}`, movieName: 'Harbor Lights', season, episode });

  it('picks the first season after sorting and orders its episodes', () => {
    const items = [item('2', '1'), item('1', '2'), item('x', '1'), item('1', '1')];
    const sorted = sortedBySeason(items);
    expect(items[0].season).toBe('2');
    const bloc = makeBloc();
    bloc.selectFirstSeason(sorted);
    expect(bloc.selectedSeason).toBe(1);
    expect(episodes(bloc)).toEqual([1, 2]);
    expect(bloc.groupItemsPerSeasons(sorted).map((i) => i.season)).toEqual(['1', '2', 'x']);
  });

  it('makes a chip only for the seasons that are whole numbers', () => {
    const items = sortedBySeason([
      item('2', '1'),
      item('x', '1'),
      item('1.5', '1'),
      item('', '2'),
      item(' 3 ', '1'),
    ]);
    expect(librarySeasons(makeBloc().groupItemsPerSeasons(items))).toEqual([2, 3]);
  });
});

describe('SeriesDetailBloc English level question', () => {
  const challenges = (n: number) =>
    new ChallengesStateLoaded(Array.from({ length: n }, () => ({}) as ChallengeDescriptor));

  it.each([
    ['Intermediate 1', challenges(0), true],
    ['Intermediate 1', challenges(1), true],
    ['Intermediate 1', challenges(2), false],
    ['Intermediate 2', challenges(0), false],
    ['Intermediate 1', new ChallengesStateLoading(), false],
  ])('at %s with %o asks %s, once', async (level, state, asked) => {
    const bloc = makeBloc();
    const store = signInAs('detail-user');
    EnglishLevelProvider.get().dispatchChange(level);
    ChallengesProvider.get().dispatchChange(state);
    expect(await bloc.shouldShowEnglishLevel()).toBe(asked);
    expect(await store.getString(StoreKeys.englishLevelBeforeAnalyze)).toBe('true');
    expect(await bloc.shouldShowEnglishLevel()).toBe(false);
  });
});

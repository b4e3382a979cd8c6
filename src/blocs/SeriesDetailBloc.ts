import { BehaviorSubject } from 'rxjs';
import type { HistoryItem } from '../entities/HistoryItem';
import { decimalTextToInt } from '../entities/jsonReaders';
import { SearchResultCanceled, SearchResultDone } from '../entities/search/SearchResult';
import { SearchResponse } from '../entities/search/SearchResponse';
import { ChallengesStateLoaded } from '../entities/states/ChallengesState';
import { CancelToken } from '../plugins/CancelToken';
import { PluginInjector } from '../plugins/PluginInjector';
import { StoreKeys } from '../plugins/StoreKeys';
import { ChallengesProvider } from '../providers/ChallengesProvider';
import { EnglishLevelProvider } from '../providers/EnglishLevelProvider';
import type { SearchRepository } from '../repositories/SearchRepository';
import {
  ErrorSearchResult,
  InitSearchResult,
  LoadingSearchResult,
  MultipleItemsSearchResult,
  TotalSeasonSearchLoaded,
  TotalSeasonSearchLoading,
  type BaseSearchResult,
  type BaseTotalSeasonSearchResult,
} from './seriesDetailStates';

/** The season of a library item, or null when its text is not a whole number. */
export function seasonOf(item: HistoryItem): number | null {
  return item.season === null ? null : decimalTextToInt(item.season);
}

/**
 * The numbers of a library show's season chips, one for each of `groups` (see
 * `groupItemsPerSeasons`): a season that is not a whole number makes no chip.
 */
export function librarySeasons(groups: readonly HistoryItem[]): number[] {
  return groups.map(seasonOf).filter((season) => season !== null);
}

/**
 * The logic of the title page: a show's number of seasons, the episodes of the chosen season (kept
 * per season), the seasons and episodes of a library show, and whether to ask the English level
 * before the first analysis.
 */
export class SeriesDetailBloc {
  readonly selectedSeasonSubject = new BehaviorSubject<number>(0);
  readonly searchStateSubject = new BehaviorSubject<BaseSearchResult>(new InitSearchResult());
  readonly totalSeasonsSubject = new BehaviorSubject<BaseTotalSeasonSearchResult>(
    new TotalSeasonSearchLoading(),
  );
  readonly episodeCache = new Map<number, readonly SearchResponse[]>();
  cancelToken: CancelToken | null = null;
  /** The season count's own token: a suggestion being cancelled never touches it. */
  private seasonsToken: CancelToken | null = null;
  private closed = false;

  constructor(
    readonly title: SearchResponse,
    readonly searchRepository: SearchRepository,
  ) {}

  get selectedSeason(): number {
    return this.selectedSeasonSubject.getValue();
  }

  async queryTotalSeasons(tmdbId: number | null, season: number | null): Promise<void> {
    if (this.closed) return;
    this.totalSeasonsSubject.next(new TotalSeasonSearchLoading());
    let total: number | null = null;
    if (tmdbId !== null && tmdbId > 0) {
      this.seasonsToken?.cancel();
      const token = new CancelToken();
      this.seasonsToken = token;
      total = await this.searchRepository.getSeriesTotalSeasons(tmdbId, token);
    }
    if (this.closed) return;
    this.totalSeasonsSubject.next(new TotalSeasonSearchLoaded(total ?? 0));
    if (season !== null && season !== 0) {
      this.selectedSeasonSubject.next(season);
      void this._querySeasonEpisodes();
    }
  }

  onSeasonSelected(season: number): void {
    if (this.closed) return;
    this.selectedSeasonSubject.next(season);
    void this._querySeasonEpisodes();
  }

  async _querySeasonEpisodes(): Promise<void> {
    if (this.closed) return;
    // at most one episode request is live: a newer choice cancels the older one
    if (this.cancelToken && !this.cancelToken.isCancelled) this.cancelToken.cancel();
    const season = this.selectedSeason;
    const cached = this.episodeCache.get(season);
    if (cached && cached.length > 0) {
      this.searchStateSubject.next(new MultipleItemsSearchResult(cached));
      return;
    }
    this.searchStateSubject.next(new LoadingSearchResult());
    const name = (this.title.title ?? '').replace(/"/g, '').trim().replace(/ /g, '+');
    const token = new CancelToken();
    this.cancelToken = token;
    // the repository encodes the name once; it is handed on as it is
    const result = await this.searchRepository.searchSeries(
      `${name}/${season}/${this.title.tmdbId ?? 0}`,
      token,
    );
    if (this.closed || result instanceof SearchResultCanceled || token !== this.cancelToken) return;
    if (!(result instanceof SearchResultDone)) {
      this.searchStateSubject.next(new ErrorSearchResult());
      return;
    }
    // kept under the season it was asked for
    if (result.items.length > 0) this.episodeCache.set(season, result.items);
    if (this.selectedSeason === season)
      this.searchStateSubject.next(new MultipleItemsSearchResult(result.items));
  }

  onHistorySeasonSelected(season: number, items: readonly HistoryItem[]): void {
    if (this.closed) return;
    this.cancelToken?.cancel();
    this.selectedSeasonSubject.next(season);
    const episodes = items
      .filter((item) => seasonOf(item) === season)
      .map((item) => SearchResponse.fromHistoryItem(item))
      .sort((a, b) => (a.episode ?? 0) - (b.episode ?? 0));
    this.searchStateSubject.next(new MultipleItemsSearchResult(episodes));
  }

  selectFirstSeason(items: readonly HistoryItem[]): void {
    const first = items.find((item) => seasonOf(item) !== null);
    if (first) this.onHistorySeasonSelected(seasonOf(first)!, items);
  }

  /** For each distinct season text, in list order, the first item with it. */
  groupItemsPerSeasons(items: readonly HistoryItem[]): HistoryItem[] {
    const seen = new Set<string | null>();
    const groups: HistoryItem[] = [];
    for (const item of items) {
      if (seen.has(item.season)) continue;
      seen.add(item.season);
      groups.push(item);
    }
    return groups;
  }

  async shouldShowEnglishLevel(): Promise<boolean> {
    const store = PluginInjector.get().getLocalStorePlugin();
    const stored = await store.getString(StoreKeys.englishLevelBeforeAnalyze);
    if (stored) return false;
    void store.save(StoreKeys.englishLevelBeforeAnalyze, 'true').catch(() => undefined);
    const state = ChallengesProvider.get().challengeState;
    return (
      EnglishLevelProvider.get().englishLevel === 'Intermediate 1' &&
      state instanceof ChallengesStateLoaded &&
      state.challenges.length <= 1
    );
  }

  clearCache(): void {
    this.episodeCache.clear();
  }

  dispose(): void {
    this.closed = true;
    this.cancelToken?.cancel();
    this.seasonsToken?.cancel();
    this.selectedSeasonSubject.complete();
    this.searchStateSubject.complete();
    this.totalSeasonsSubject.complete();
  }
}

/** Library items sorted by season; items whose season is not a whole number go last. */
export function sortedBySeason(items: readonly HistoryItem[]): HistoryItem[] {
  const key = (item: HistoryItem) => seasonOf(item) ?? Number.MAX_SAFE_INTEGER;
  return [...items].sort((a, b) => key(a) - key(b));
}

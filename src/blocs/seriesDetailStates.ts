import type { SearchResponse } from '../entities/search/SearchResponse';

/** The episodes of the chosen season, told apart by type. */
export abstract class BaseSearchResult {}

/** No season chosen yet. */
export class InitSearchResult extends BaseSearchResult {}

/** The episodes of the chosen season are being fetched. */
export class LoadingSearchResult extends BaseSearchResult {}

/** The episodes, possibly none. */
export class MultipleItemsSearchResult extends BaseSearchResult {
  constructor(readonly items: readonly SearchResponse[]) {
    super();
  }
}

/** The episodes could not be fetched; choosing the season again retries. */
export class ErrorSearchResult extends BaseSearchResult {}

/** The show's number of seasons, told apart by type. */
export abstract class BaseTotalSeasonSearchResult {}

export class TotalSeasonSearchLoading extends BaseTotalSeasonSearchResult {}

export class TotalSeasonSearchLoaded extends BaseTotalSeasonSearchResult {
  /** 0 when the count could not be had. */
  constructor(readonly totalSeasons: number) {
    super();
  }
}

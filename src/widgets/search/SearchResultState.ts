import type { SearchResponse } from '../../entities/search/SearchResponse';

/** The state of the search page's results area, told apart by type. */
export abstract class SearchResultState {}

/** The start, and while a search runs. */
export class SearchResultStateLoading extends SearchResultState {}

/** Recommendations or found titles. */
export class SearchResultStateLoaded extends SearchResultState {
  constructor(readonly items: readonly SearchResponse[]) {
    super();
  }
}

/** Nothing found for the (trimmed) text. */
export class SearchResultStateEmpty extends SearchResultState {
  constructor(readonly query: string) {
    super();
  }
}

/** A search started from a suggestion found nothing. */
export class SearchResultStateEmptySuggestion extends SearchResultState {}

/** The search failed; it can be run again as it was asked. */
export class SearchResultStateError extends SearchResultState {
  constructor(
    readonly query: string,
    readonly isSuggestion: boolean,
  ) {
    super();
  }
}

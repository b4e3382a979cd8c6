import type { SearchResponse } from './SearchResponse';

/** The outcome of a title search, told apart by type. */
export abstract class SearchResult {}

export class SearchResultDone extends SearchResult {
  constructor(readonly items: readonly SearchResponse[]) {
    super();
  }
}

/** The request was cancelled through its cancel token; the caller changes nothing. */
export class SearchResultCanceled extends SearchResult {}

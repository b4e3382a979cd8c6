import type { HistoryItem } from '../../entities/HistoryItem';
import type { SearchResponse } from '../../entities/search/SearchResponse';

/** The argument of "/movieDetail". */
export class ArgsMovieDetail {
  constructor(
    readonly title: SearchResponse,
    readonly isSeries: boolean,
    /** Opened from the user's library. */
    readonly fromLibrary: boolean,
    /** The library entries of the show, when opened from the library. */
    readonly historyItems: HistoryItem[] = [],
  ) {}
}

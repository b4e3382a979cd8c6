import type { SearchResponse } from '../../entities/search/SearchResponse';

/** The argument of "/filmWords". */
export class ArgsFilmWords {
  constructor(
    readonly title: SearchResponse,
    readonly isSeries: boolean,
  ) {}
}

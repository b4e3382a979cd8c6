/** The argument of "/search". */
export class ArgsMovieSearch {
  constructor(
    /** True when TV shows are searched, false for movies. */
    readonly searchTvShows: boolean,
  ) {}
}

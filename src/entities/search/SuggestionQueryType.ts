/** Which kind of title the suggestions are for. */
export enum SuggestionQueryType {
  MOVIE = 'MOVIE',
  SERIES = 'SERIES',
}

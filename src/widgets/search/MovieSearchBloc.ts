import {
  BehaviorSubject,
  concat,
  debounceTime,
  from,
  mergeMap,
  of,
  type Observable,
  type Subscription,
} from 'rxjs';
import { SearchResultCanceled, SearchResultDone } from '../../entities/search/SearchResult';
import type { SearchResponse } from '../../entities/search/SearchResponse';
import { SuggestionQueryType } from '../../entities/search/SuggestionQueryType';
import { CancelToken } from '../../plugins/CancelToken';
import type { SearchRepository } from '../../repositories/SearchRepository';
import {
  SearchResultStateEmpty,
  SearchResultStateEmptySuggestion,
  SearchResultStateError,
  SearchResultStateLoaded,
  SearchResultStateLoading,
  type SearchResultState,
} from './SearchResultState';

/** Suggestions are asked for once the text has rested this long. */
export const SUGGESTION_DEBOUNCE_MS = 400;

/**
 * The search page's logic: recommendations at the start, debounced suggestions while typing, and
 * the search itself, each new one cancelling the one before.
 */
export class MovieSearchBloc {
  readonly searchState = new BehaviorSubject<SearchResultState>(new SearchResultStateLoading());
  readonly suggestionInput = new BehaviorSubject<string | null>('');
  readonly searchText = new BehaviorSubject<string>('');
  /** The latest suggestion list; null shows the results instead. */
  readonly suggestions = new BehaviorSubject<string[] | null>(null);
  lastText = '';
  cancelToken: CancelToken | null = null;
  recommendations: readonly SearchResponse[] | null = null;
  private readonly subscription: Subscription;
  private closed = false;

  constructor(
    readonly isSeries: boolean,
    readonly searchRepository: SearchRepository,
  ) {
    this.subscription = this.suggestionInput
      .pipe(
        debounceTime(SUGGESTION_DEBOUNCE_MS),
        mergeMap((text) => this.suggestionTransformer(text)),
      )
      .subscribe((list) => {
        if (!this.closed) this.suggestions.next(list);
      });
  }

  // each passed text is handled on its own; answers are emitted as they arrive
  private suggestionTransformer(text: string | null): Observable<string[] | null> {
    if (text === null || text === '') {
      this.searchRepository.cancelSuggestionQuery();
      return of(null);
    }
    const type = this.isSeries ? SuggestionQueryType.SERIES : SuggestionQueryType.MOVIE;
    return concat(of<string[] | null>([]), from(this.searchRepository.getSuggestions(text, type)));
  }

  get searchStateStream(): BehaviorSubject<SearchResultState> {
    return this.searchState;
  }

  get enteredSearchQueryStream(): BehaviorSubject<string> {
    return this.searchText;
  }

  async loadRecommendations(isSeries: boolean): Promise<void> {
    const found = await this.searchRepository.loadRecommendations(isSeries);
    if (this.closed || !found || found.length === 0) return;
    this.recommendations = found;
    if (this.lastText === '') this.emit(new SearchResultStateLoaded(found));
  }

  readonly updateSearchText = (text: string): void => {
    if (this.closed) return;
    this.searchText.next(text);
    this.suggestionInput.next(text);
    this.lastText = text;
    if (text === '' && this.recommendations && this.recommendations.length > 0)
      this.emit(new SearchResultStateLoaded(this.recommendations));
  };

  async onSearchRequested({ query, isSuggestion = false }: { query?: string; isSuggestion?: boolean } = {}) {
    if (this.closed) return;
    if (this.cancelToken && !this.cancelToken.isCancelled) this.cancelToken.cancel();
    const token = new CancelToken();
    this.cancelToken = token;
    if (query) this.lastText = query;
    if (!query && this.lastText === '') return;
    this.suggestionInput.next(null);
    this.emit(new SearchResultStateLoading());
    const text = (query ? query : this.lastText).trim();
    const pathText = text.replace(/ /g, '+');
    const result = this.isSeries
      ? await this.searchRepository.searchSeriesNew(pathText, token)
      : await this.searchRepository.searchMovie(pathText, token);
    if (this.closed || result instanceof SearchResultCanceled || token !== this.cancelToken) return;
    if (!(result instanceof SearchResultDone)) {
      // a failed search offers a retry instead of a loader for ever
      this.emit(new SearchResultStateError(query ? query : this.lastText, isSuggestion));
      return;
    }
    if (result.items.length === 0)
      this.emit(isSuggestion ? new SearchResultStateEmptySuggestion() : new SearchResultStateEmpty(text));
    else this.emit(new SearchResultStateLoaded(result.items));
  }

  /** Runs the failed search again, as it was asked. */
  retry(): void {
    const state = this.searchState.getValue();
    if (state instanceof SearchResultStateError)
      void this.onSearchRequested({ query: state.query, isSuggestion: state.isSuggestion });
  }

  dispose(): void {
    this.closed = true;
    this.subscription.unsubscribe();
    this.cancelToken?.cancel();
    this.searchRepository.cancelSuggestionQuery();
    this.searchState.complete();
    this.suggestionInput.complete();
    this.searchText.complete();
    this.suggestions.complete();
  }

  private emit(state: SearchResultState): void {
    if (!this.closed) this.searchState.next(state);
  }
}

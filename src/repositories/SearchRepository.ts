import { SearchResponse } from '../entities/search/SearchResponse';
import { SearchResultCanceled, SearchResultDone, type SearchResult } from '../entities/search/SearchResult';
import { SuggestionQueryType } from '../entities/search/SuggestionQueryType';
import { apiPath } from '../plugins/apiPath';
import { CancelToken } from '../plugins/CancelToken';
import type { RestPlugin } from '../plugins/RestPlugin';
import type { RestResponse } from '../plugins/RestResponse';
import { RestStatus } from '../plugins/RestResponse';
import { AnalyticsHelper } from '../utils/AnalyticsHelper';
import { decodeJson, isJsonObject } from '../utils/json';

// Answers are JSON text; a success that cannot be read counts as a failure, never as a rejection.
function readTitles(data: unknown, isRecommendation: boolean): SearchResponse[] | null {
  try {
    if (data === null || data === '') return [];
    const decoded = decodeJson(data);
    if (!Array.isArray(decoded)) return null;
    return decoded.map((record) => SearchResponse.fromJson(record, { isRecommendation }));
  } catch {
    return null;
  }
}

// Only non-blank texts are suggestions; an element of another kind is dropped, never shown as "null".
function suggestionTexts(list: readonly unknown[]): string[] {
  return list.filter((element): element is string => typeof element === 'string' && element.trim() !== '');
}

// "Show name/2/1234": the last two parts are the season and the movie-database id, the rest is the
// name (which may hold a "/" of its own); each becomes one encoded segment.
function seriesSegments(text: string): string[] {
  const parts = text.split('/');
  if (parts.length < 3) return [text];
  return [parts.slice(0, -2).join('/'), ...parts.slice(-2)];
}

/**
 * The search part of the API: movies, TV shows, a season's episodes, suggestions while typing,
 * recommendations and a show's number of seasons. Every text goes into the path as encoded segments.
 */
export class SearchRepository {
  /** The cancel token of the latest suggestion query; a newer query cancels it. */
  currentQueryToken: CancelToken | null = null;

  constructor(readonly restPlugin: RestPlugin) {}

  /** Movies for the search text (trimmed, spaces as "+" by the caller). */
  async searchMovie(searchText: string, cancelToken?: CancelToken): Promise<SearchResult | null> {
    AnalyticsHelper.sendEvent('searchMovie', { params: { searchText } });
    const response = await this.restPlugin.get(apiPath('v1/search/movies', searchText), { cancelToken });
    return this._handleSearchResponse(response);
  }

  /** TV shows for the search text. */
  async searchSeriesNew(searchText: string, cancelToken?: CancelToken): Promise<SearchResult | null> {
    AnalyticsHelper.sendEvent('searchTvShow', { params: { searchText } });
    const response = await this.restPlugin.get(apiPath('v1/tvshows', searchText), { cancelToken });
    return this._handleSearchResponse(response);
  }

  /**
   * The episodes of one season: `searchText` is the show's name (not encoded), "/", the season
   * number, "/" and the movie-database id.
   */
  async searchSeries(searchText: string, cancelToken?: CancelToken): Promise<SearchResult | null> {
    AnalyticsHelper.sendEvent('searchSeries', { params: { searchText } });
    const response = await this.restPlugin.get(apiPath('v1/search/series', ...seriesSegments(searchText)), {
      cancelToken,
    });
    return this._handleSearchResponse(response);
  }

  /** Suggestions while typing; starting one cancels the previous, which then gives null. */
  async getSuggestions(text: string, type: SuggestionQueryType): Promise<string[] | null> {
    if (this.currentQueryToken && !this.currentQueryToken.isCancelled) this.currentQueryToken.cancel();
    const token = new CancelToken();
    this.currentQueryToken = token;
    let kind: string;
    switch (type) {
      case SuggestionQueryType.MOVIE:
        kind = 'movie';
        break;
      case SuggestionQueryType.SERIES:
        kind = 'tv';
        break;
      default:
        throw new RangeError(`${String(type)} not defined`);
    }
    const response = await this.restPlugin.get(apiPath('v1/suggestions', text.replace(/ /g, '+'), kind), {
      cancelToken: token,
    });
    if (response.statusCode !== 200) return null;
    try {
      const decoded = decodeJson(response.data);
      return Array.isArray(decoded) ? suggestionTexts(decoded) : null;
    } catch {
      return null;
    }
  }

  /** Cancels the running suggestion query, if any. */
  cancelSuggestionQuery(): void {
    if (this.currentQueryToken && !this.currentQueryToken.isCancelled) {
      this.currentQueryToken.cancel();
      this.currentQueryToken = null;
    }
  }

  /** Recommended movies or shows; any 2xx status is a success. */
  async loadRecommendations(isSeries: boolean): Promise<SearchResponse[] | null> {
    const response = await this.restPlugin.get(apiPath('v1/recommendations', isSeries ? 'tv' : 'movie'));
    if (response.statusCode < 200 || response.statusCode > 299) return null;
    return readTitles(response.data, true);
  }

  /**
   * The show's number of seasons, or null. It has a cancel token of its own (the caller's, if any):
   * cancelling a suggestion must never turn it into "no seasons".
   */
  async getSeriesTotalSeasons(tmdbId: number, cancelToken?: CancelToken): Promise<number | null> {
    const response = await this.restPlugin.get(apiPath('v1/numSeasons', tmdbId), { cancelToken });
    if (response.statusCode !== 200) return null;
    try {
      const decoded = decodeJson(response.data);
      if (!isJsonObject(decoded)) return null;
      const seasons = decoded['numOfSeasons'];
      return typeof seasons === 'number' && Number.isSafeInteger(seasons) && seasons >= 0 ? seasons : null;
    } catch {
      return null;
    }
  }

  private _handleSearchResponse(response: RestResponse): SearchResult | null {
    if (response.statusCode === RestStatus.cancelled) return new SearchResultCanceled();
    if (response.statusCode !== 200) return null;
    const titles = readTitles(response.data, false);
    return titles === null ? null : new SearchResultDone(titles);
  }
}

import type { HistoryItem } from '../HistoryItem';
import { decimalTextToInt, readObject, readText, type JsonObject } from '../jsonReaders';
import { parseDate, parseInt } from '../../utils/json';

export interface SearchResponseOptions {
  readonly details?: string | null;
  readonly genre?: string | null;
  readonly episode?: number | null;
  readonly releaseDate?: Date | null;
  readonly season?: number | null;
  /** The record as JSON text; a title made on the client gets the stub record of its subtitle id. */
  readonly movieData?: string;
  readonly isRecommendation?: boolean;
  readonly savedWords?: number;
}

/** The record the server expects for a title that was not read from one of its answers. */
export function stubMovieData(subId: string | null): string {
  return JSON.stringify({
    IDSubtitle: subId === null ? '' : String(subId),
    MovieName: '',
    ZipDownloadLink: '',
    SubHash: '',
    SubDownloadsCnt: '',
    id: '',
    SeriesEpisode: '',
    SeriesSeason: '',
  });
}

// An integer as it is, a decimal text as its value (none when it is not one), absent as 0.
function readSeasonNumber(json: JsonObject, key: string): number | null {
  if (!(key in json)) return 0;
  const value = json[key];
  if (value === null) return null;
  if (typeof value === 'string') return decimalTextToInt(value);
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`"${key}" must be an integer or a text`);
}

function textToNumber(text: string | null): number | null {
  return text === null ? null : decimalTextToInt(text);
}

// "saved_words" never makes a title unreadable.
function readSavedWords(json: JsonObject): number {
  try {
    return parseInt(json, 'saved_words');
  } catch {
    return 0;
  }
}

/**
 * One title: a movie, or one episode of a TV show. Its subtitle id is its key in every server path
 * and body; `movieData` is the server's whole record, sent back unchanged when the title is analysed.
 */
export class SearchResponse {
  readonly details: string | null;
  readonly genre: string | null;
  readonly episode: number | null;
  readonly releaseDate: Date | null;
  readonly season: number | null;
  readonly movieData: string;
  readonly isRecommendation: boolean;
  readonly savedWords: number;

  constructor(
    /** The subtitle id. */
    readonly subId: string | null,
    readonly title: string | null,
    /** The poster image's address. */
    readonly posterPath: string | null,
    /** The movie-database id; none for a title made without one. */
    readonly tmdbId: number | null,
    options: SearchResponseOptions = {},
  ) {
    this.details = options.details === undefined ? '' : options.details;
    this.genre = options.genre === undefined ? '' : options.genre;
    this.episode = options.episode ?? null;
    this.releaseDate = options.releaseDate ?? null;
    this.season = options.season ?? null;
    this.movieData = options.movieData ?? stubMovieData(subId);
    this.isRecommendation = options.isRecommendation ?? false;
    this.savedWords = options.savedWords ?? 0;
  }

  /** Reads one record of a search, recommendation or season answer; throws on a value of the wrong type. */
  static fromJson(
    value: unknown,
    { isRecommendation = false }: { isRecommendation?: boolean } = {},
  ): SearchResponse {
    const json = readObject(value, 'title');
    const title = readText(json, ['MovieName', 'title'], null);
    const posterPath = readText(json, 'poster_path', null);
    const season = readSeasonNumber(json, 'SeriesSeason');
    const episode = readSeasonNumber(json, 'SeriesEpisode');
    // the key's value counts even when it is null; only a missing key gives ""
    const subId = 'IDSubtitle' in json ? readText(json, 'IDSubtitle', null) : '';
    const tmdb = json['tmdb_id'];
    return new SearchResponse(
      subId,
      title,
      posterPath,
      typeof tmdb === 'number' && Number.isInteger(tmdb) ? tmdb : null,
      {
        movieData: JSON.stringify(json),
        season,
        episode,
        releaseDate: parseDate(json),
        details: readText(json, 'overview', null),
        genre: readText(json, 'genre', null),
        isRecommendation,
        savedWords: readSavedWords(json),
      },
    );
  }

  /** A title of the user's library, with the stub record of its subtitle id. */
  static fromHistoryItem(item: HistoryItem): SearchResponse {
    return new SearchResponse(item.idSub, item.movieName, item.posterUrl, item.tmdbId, {
      details: item.overview,
      genre: item.genre,
      season: textToNumber(item.season),
      episode: textToNumber(item.episode),
      savedWords: item.savedWords,
    });
  }
}

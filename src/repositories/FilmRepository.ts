import { AnalyzeResponse } from '../entities/responses/AnalyzeResponse';
import { FilmItem } from '../entities/search/FilmItem';
import type { SearchResponse } from '../entities/search/SearchResponse';
import { WordItem } from '../entities/WordItem';
import { apiPath } from '../plugins/apiPath';
import type { RestPlugin } from '../plugins/RestPlugin';
import { decimalTextToInt, decodeJson, isJsonObject } from '../utils/json';
import { getEnglishLevelForTitle } from '../utils/englishLevels';

// A success that cannot be read gives the failure value; the callers' loading states then end.
function readOrNull<T>(data: unknown, read: (decoded: unknown) => T): T | null {
  try {
    return read(decodeJson(data));
  } catch {
    return null;
  }
}

function readList<T>(decoded: unknown, read: (element: unknown) => T): T[] {
  if (!Array.isArray(decoded)) throw new TypeError('the answer must be a list');
  return decoded.map(read);
}

function seasonText(value: number | null): string {
  return value === null ? '' : String(value);
}

/**
 * Title analysis and what goes with it: a title's analysis and its progress, the onboarding movies
 * and their analysis, and removing a title's words from the user's library.
 */
export class FilmRepository {
  constructor(
    readonly restPlugin: RestPlugin,
    /** The onboarding movies; filled by the first successful load and kept for the whole run. */
    readonly boardingMovies: FilmItem[] = [],
  ) {}

  /**
   * Posts the title's record, with its season and episode as texts, and waits until the server has
   * analysed it. Null on any failure, also when the title's record is not a JSON object (then
   * nothing is sent).
   */
  async analyzeItem(title: SearchResponse): Promise<AnalyzeResponse | null> {
    let movieData: Record<string, unknown>;
    try {
      const decoded = JSON.parse(title.movieData) as unknown;
      if (!isJsonObject(decoded)) return null;
      movieData = decoded;
    } catch {
      return null;
    }
    movieData['SeriesSeason'] = seasonText(title.season);
    movieData['SeriesEpisode'] = seasonText(title.episode);
    const response = await this.restPlugin.post('v1/analyzeMedia', { moviedata: movieData });
    if (response.statusCode !== 200) return null;
    return readOrNull(response.data, AnalyzeResponse.fromJson);
  }

  /** The running analysis' percentage; "progress" is a decimal text (a whole number is read alike). */
  async getProgress(): Promise<number | null> {
    const response = await this.restPlugin.get('v1/getProgress');
    if (response.statusCode !== 200) return null;
    return readOrNull(response.data, (decoded) => {
      if (!isJsonObject(decoded)) return null;
      const progress = decoded['progress'];
      const value =
        typeof progress === 'string'
          ? decimalTextToInt(progress)
          : typeof progress === 'number' && Number.isSafeInteger(progress)
            ? progress
            : null;
      // a percentage below 0 is no progress at all
      return value !== null && value >= 0 ? value : null;
    });
  }

  /** The onboarding movie's words at the level of the given title (level 1 for an unknown title). */
  async analyzeOnBoardingMovie(subId: string, englishLevelTitle: string): Promise<WordItem[] | null> {
    const body = { moviedata: { IDSubtitle: String(subId) } };
    const level = getEnglishLevelForTitle(englishLevelTitle);
    const response = await this.restPlugin.post(apiPath('v1/analyzeMediaOnb', level), body);
    if (response.statusCode !== 200) return null;
    return readOrNull(response.data, (decoded) => readList(decoded, WordItem.fromJson));
  }

  /**
   * The onboarding movies, asked only while none are held; every caller gets the same list object.
   * A failed or unreadable answer leaves it as it was, so the next call asks again.
   */
  async loadBoardingMovies(): Promise<FilmItem[]> {
    if (this.boardingMovies.length > 0) return this.boardingMovies;
    const response = await this.restPlugin.get('v1/getOnbMovies');
    if (response.statusCode === 200) {
      const movies = readOrNull(response.data, (decoded) => readList(decoded, FilmItem.fromJson));
      if (movies !== null) this.boardingMovies.splice(0, this.boardingMovies.length, ...movies);
    }
    return this.boardingMovies;
  }

  /** Removes the title and all its saved words from the user's library; true on 200. */
  async deleteFilmWords(subId: string): Promise<boolean> {
    const response = await this.restPlugin.get(apiPath('v1/removeHistoryMovie', subId));
    return response.statusCode === 200;
  }
}

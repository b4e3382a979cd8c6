import { readFlag, readIntOrNull, readList, readObject, readText } from '../jsonReaders';
import { WordItem } from '../WordItem';
import { parseDate, parseInt } from '../../utils/json';

export interface ChallengeDescriptorInit {
  level?: number;
  idSub?: string | null;
  movieName?: string | null;
  season?: number | null;
  episode?: number | null;
  posterUrl?: string | null;
  words?: WordItem[];
  nextDate?: string | null;
  levelType?: string | null;
  duration?: number;
  sampleWordsActive?: boolean;
  showCorrectAnswer?: boolean;
  isFailable?: boolean;
  randomWords?: WordItem[];
  helpContext?: boolean;
  tmdbId?: number;
  genre?: string;
  overview?: string;
  releaseDate?: Date | null;
}

/** One challenge of the home list: a word set of one title at one level, with its next date and rules. */
export class ChallengeDescriptor {
  /** 0 for new words, 1 to 4 for the steps, 5 once mastered. */
  readonly level: number;
  /** The title's key. */
  readonly idSub: string | null;
  readonly movieName: string | null;
  readonly season: number | null;
  readonly episode: number | null;
  readonly posterUrl: string | null;
  /** In the server's order. */
  readonly words: WordItem[];
  /** The day the challenge is due, an ISO 8601 date text. */
  readonly nextDate: string | null;
  /** "start" for a title's new words; anything else is a level challenge. */
  readonly levelType: string | null;
  /** Seconds per item; 0 for no countdown. */
  readonly duration: number;
  readonly sampleWordsActive: boolean;
  readonly showCorrectAnswer: boolean;
  readonly isFailable: boolean;
  /** Distractor words. */
  readonly randomWords: WordItem[];
  readonly helpContext: boolean;
  /** The movie-database id; 0 when unknown. */
  readonly tmdbId: number;
  readonly genre: string;
  readonly overview: string;
  readonly releaseDate: Date | null;

  constructor(init: ChallengeDescriptorInit = {}) {
    this.level = init.level ?? 0;
    this.idSub = init.idSub ?? null;
    this.movieName = init.movieName ?? null;
    this.season = init.season ?? null;
    this.episode = init.episode ?? null;
    this.posterUrl = init.posterUrl ?? null;
    this.words = init.words ?? [];
    this.nextDate = init.nextDate ?? null;
    this.levelType = init.levelType ?? null;
    this.duration = init.duration ?? 0;
    this.sampleWordsActive = init.sampleWordsActive ?? false;
    this.showCorrectAnswer = init.showCorrectAnswer ?? false;
    this.isFailable = init.isFailable ?? false;
    this.randomWords = init.randomWords ?? [];
    this.helpContext = init.helpContext ?? false;
    this.tmdbId = init.tmdbId ?? 0;
    this.genre = init.genre ?? '';
    this.overview = init.overview ?? '';
    this.releaseDate = init.releaseDate ?? null;
  }

  /**
   * Throws when "words" or "random_words" is not a list or a value has the wrong type. The flags are
   * true only for the number 1.
   */
  static fromJson(value: unknown): ChallengeDescriptor {
    const json = readObject(value, 'challenge');
    return new ChallengeDescriptor({
      level: parseInt(json, 'level'),
      idSub: readText(json, 'idsub', null),
      movieName: readText(json, 'movie_name', null),
      season: readIntOrNull(json, 'season'),
      episode: readIntOrNull(json, 'episode'),
      posterUrl: readText(json, 'poster_url', null),
      words: readList(json, 'words', WordItem.fromJson),
      nextDate: readText(json, 'next_date', null),
      levelType: readText(json, 'level_type', null),
      duration: readIntOrNull(json, 'duration') ?? 0,
      sampleWordsActive: readFlag(json, 'sample_words_active'),
      showCorrectAnswer: readFlag(json, 'show_correct_answer'),
      isFailable: readFlag(json, 'is_failable'),
      randomWords: readList(json, 'random_words', (element) => element).flatMap((element) =>
        element === null ? [] : [WordItem.fromJson(element)],
      ),
      helpContext: readFlag(json, 'help_context'),
      tmdbId: parseInt(json, 'tmdb_id'),
      genre: readText(json, 'genre', ''),
      overview: readText(json, 'overview', ''),
      releaseDate: parseDate(json),
    });
  }
}

import { retryInBackground } from '../utils/retryInBackground';
import { DictionaryResult } from '../entities/DictionaryResult';
import { HistoryItems } from '../entities/HistoryItems';
import { readList, readObject } from '../entities/jsonReaders';
import { MilestoneResponse } from '../entities/MilestoneResponse';
import { WordItem } from '../entities/WordItem';
import { apiPath } from '../plugins/apiPath';
import type { RestPlugin } from '../plugins/RestPlugin';
import { RestStatus } from '../plugins/RestResponse';
import { decodeJson } from '../utils/json';
import { RepositoryInjector } from './RepositoryInjector';

function readWords(decoded: unknown): WordItem[] {
  return readList(readObject(decoded, 'answer'), 'words', WordItem.fromJson);
}

/** The quiz's words (null when they could not be had) and the status of the answer. */
export interface RandomWordsAnswer {
  readonly words: WordItem[] | null;
  readonly status: number;
}

/** A failed pick post is tried again this many times, after 1, 2, 4 … times this delay. */
export const PICK_RETRIES = 3;
export const PICK_RETRY_MS = 1500;

/**
 * The user's words at the server: saving, levelling up, meaning picks, unlocks, reports, and the
 * reads of the dictionary, milestones and library. Nothing here rejects: a change gives false and a
 * read null when the server fails or its answer cannot be read.
 */
export class WordsRepository {
  constructor(private readonly restPlugin: RestPlugin) {}

  /** Saves picked words of a title ("v1/addWords"). */
  saveWordsForUser(idSub: string, words: readonly WordItem[]): Promise<boolean> {
    return this.change('v1/addWords', { idsub: idSub, words: words.map((word) => word.addWordsRequest()) });
  }

  /** Moves words finished at `level` to the next one ("v1/updateWords"). */
  updateWordsForUser(idSub: string, words: readonly WordItem[], level: number): Promise<boolean> {
    return this.change('v1/updateWords', {
      idsub: idSub,
      words: words.map((word) => word.updateWordsRequest()),
      level,
    });
  }

  /**
   * Stores the meaning picks ("v1/updateWordPicks"); answers the first try. The user is not asked to
   * retry a pick, so a failed post is tried again in the background with the picks as they were.
   */
  updatePickWordsState(idSub: string, words: readonly WordItem[]): Promise<boolean> {
    const body = { idsub: idSub, words: words.map((word) => word.pickWordsRequest()) };
    return retryInBackground(() => this.change('v1/updateWordPicks', body), {
      retries: PICK_RETRIES,
      delayMs: PICK_RETRY_MS,
    });
  }

  /** Unlocks a challenge of `level` before it is due ("v1/unlockChallenge"). */
  unlockChallenge(idSub: string, level: number, words: readonly WordItem[]): Promise<boolean> {
    return this.change('v1/unlockChallenge', {
      idsub: idSub,
      words: words.map((word) => word.updateWordsRequest()),
      level,
    });
  }

  /**
   * Reports a word and gives the answer's status once it came, so that the sheet thanks only for a
   * report the server took. The id goes as a JSON number here.
   */
  async sendWordReport(word: WordItem, idSub: string, issue: string): Promise<number> {
    const body = { idsub: idSub, word: word.word, wordid: word.wordId ?? null, issue };
    const status = await this.restPlugin.post('v1/reportWord', body).then(
      (response) => response.statusCode,
      () => RestStatus.noAnswer,
    );
    console.debug(`word report: ${status}`);
    return status;
  }

  /** Tells the server a word's form was not found in its subtitle line; completes at once. */
  async logUndetectedWords(word: WordItem, idSub: string): Promise<void> {
    this.restPlugin.post('v1/addUndetectedWord', { idsub: idSub, word: word.word }).catch(() => undefined);
  }

  getUserDictionary(): Promise<DictionaryResult | null> {
    return this.read('v1/getDictionaryData', DictionaryResult.fromJson);
  }

  /** Words for the random dictionary quiz. */
  async getRandomWords(): Promise<WordItem[] | null> {
    return (await this.getRandomWordsAnswer()).words;
  }

  /** The quiz's words with the answer's status, so that a caller stays silent where the server spoke. */
  async getRandomWordsAnswer(): Promise<RandomWordsAnswer> {
    const { value, status } = await this.readWithStatus('v1/getRandomWordsFromDictionary', readWords);
    return { words: value, status };
  }

  getMilestones(): Promise<MilestoneResponse | null> {
    return this.read('v1/getMilestoneData', MilestoneResponse.fromJson);
  }

  /** The words the user saved from one title. */
  getFilmWords(idSub: string): Promise<WordItem[] | null> {
    return this.read(apiPath('v1/getHistoryMovieWords', idSub), readWords);
  }

  /** The titles the user took words from. */
  getUserHistory(): Promise<HistoryItems | null> {
    return this.read('v1/getHistoryData', HistoryItems.fromJson);
  }

  // True once the server took the change (200); the challenge list is loaded again before returning,
  // so every tab shows the change, whatever that load gives.
  private async change(path: string, body: Record<string, unknown>): Promise<boolean> {
    const response = await this.restPlugin.post(path, body);
    if (response.statusCode !== 200) return false;
    try {
      await RepositoryInjector.get().getChallengeRepository().queryChallenges();
    } catch {
      // the change itself went through
    }
    return true;
  }

  private async read<T>(path: string, build: (decoded: unknown) => T): Promise<T | null> {
    return (await this.readWithStatus(path, build)).value;
  }

  private async readWithStatus<T>(
    path: string,
    build: (decoded: unknown) => T,
  ): Promise<{ value: T | null; status: number }> {
    const response = await this.restPlugin.get(path);
    const status = response.statusCode;
    if (status !== 200) return { value: null, status };
    try {
      return { value: build(decodeJson(response.data)), status };
    } catch {
      return { value: null, status };
    }
  }
}

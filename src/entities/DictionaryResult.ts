import { readFlag, readIntOrNull, readList, readObject } from './jsonReaders';
import { WordItem } from './WordItem';

/** The user's dictionary and the rules of its random quiz. */
export class DictionaryResult {
  constructor(
    public words: WordItem[],
    /** Seconds per item of the random quiz. */
    public duration: number | null,
    public randomChallengeEnabled: boolean,
    /** Words the dictionary needs before the random quiz opens. */
    public minRandomChallengeWords: number | null,
  ) {}

  static fromJson(value: unknown): DictionaryResult {
    const json = readObject(value, 'dictionary');
    return new DictionaryResult(
      readList(json, 'words', WordItem.fromJson),
      readIntOrNull(json, 'duration'),
      readFlag(json, 'random_ch_enabled'),
      readIntOrNull(json, 'min_random_challenge'),
    );
  }
}

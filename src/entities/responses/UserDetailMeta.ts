/*
 * Turns the profile's "metadata" object into three word counters; a missing counter or one sent as
 * text throws instead of counting as 0, so no partly filled record is built.
 */
import { checkCount, readInt, readObject } from '../jsonReaders';

/** The user's word counters from the profile answer. */
export class UserDetailMeta {
  constructor(
    readonly masteredWords: number,
    readonly addedWords: number,
    readonly startedWords: number,
  ) {}

  static fromJson(value: unknown): UserDetailMeta {
    const json = readObject(value, 'metadata');
    return new UserDetailMeta(
      checkCount('mastered_words', readInt(json, 'mastered_words')),
      checkCount('added_words', readInt(json, 'added_words')),
      checkCount('started_words', readInt(json, 'started_words')),
    );
  }
}

import type { WordItem } from '../../entities/WordItem';

/** The argument of "/randomChallengeEnd"; the score is the difference of the two counts. */
export class ArgsRandomChallengeEnd {
  constructor(
    /** All asked words. */
    readonly words: WordItem[],
    /** The words answered wrongly. */
    readonly failedWords: WordItem[],
  ) {}
}

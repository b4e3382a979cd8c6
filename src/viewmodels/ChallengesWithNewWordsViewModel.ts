import type { BaseChallengeViewModel } from './BaseChallengeViewModel';
import type { ChallengesPerType } from './ChallengesPerType';

/** The grouped challenge list of the home tab. */
export class ChallengesWithNewWordsViewModel {
  constructor(
    /** Headings and rows, in display order. */
    readonly items: BaseChallengeViewModel[],
    /** One new-words group per title, in the order of their first challenge. */
    readonly newWords: ChallengesPerType[],
  ) {}
}

import type { LearningType } from '../../entities/LearningType';
import type { WordItem } from '../../entities/WordItem';

/** The argument of "/challengeEnd". */
export class ArgsChallengeEnd {
  constructor(
    /** The asked words. */
    readonly words: WordItem[],
    /** The level the words reach: the run's level plus 1. */
    readonly newLevel: number,
    readonly subId: string,
    readonly learningType: LearningType,
  ) {}
}

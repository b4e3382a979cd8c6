import type { ChallengeConfig } from '../../entities/challenge/ChallengeConfig';
import type { ChallengeDescriptor } from '../../entities/challenge/ChallengeDescriptor';
import type { LearningType } from '../../entities/LearningType';
import type { WordItem } from '../../entities/WordItem';
import type { TitlePalette } from '../../platform/palette';
import type { ChallengesPerType } from '../../viewmodels/ChallengesPerType';

/** The argument of "/challenge": one learning session. */
export class ArgsLearning {
  constructor(
    /** The run's words, in card and asking order. */
    readonly words: WordItem[],
    readonly config: ChallengeConfig,
    readonly palette: TitlePalette,
    readonly posterUrl: string | null,
    readonly movieName: string,
    /** "" for the dictionary's random quiz. */
    readonly subId: string,
    readonly learningType: LearningType,
    /** The level whose challenge kinds the run asks. */
    readonly challengeLevel: number,
    /** Set for a practice run only. */
    readonly challengeDescriptor: ChallengeDescriptor | null = null,
    /** The challenge-list row of a practice run only. */
    readonly challengesPerType: ChallengesPerType | null = null,
  ) {}
}

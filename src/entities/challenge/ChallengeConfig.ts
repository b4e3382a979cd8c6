import type { WordItem } from '../WordItem';
import type { ChallengeDescriptor } from './ChallengeDescriptor';

export interface ChallengeConfigInit {
  duration?: number;
  randomWords?: WordItem[] | null;
  sampleWordsActive?: boolean;
  showCorrectAnswer?: boolean;
  isFailable?: boolean;
  helpContext?: boolean;
}

/** Seconds per item of the random quiz until the dictionary answer has arrived. */
export const DEFAULT_RANDOM_CHALLENGE_DURATION = 10;

/** The rules of one learning run. */
export class ChallengeConfig {
  /** Seconds per item; 0 means no countdown. */
  duration: number;
  /** Distractor words for the multiple-choice kinds. */
  randomWords: WordItem[] | null;
  /** Take the distractors from `randomWords` when it is not empty. */
  sampleWordsActive: boolean;
  /** After a miss the right answer is shown and the pause is the long one. */
  showCorrectAnswer: boolean;
  /** A miss or a time-out fails the run. */
  isFailable: boolean;
  /** The fill-in kind shows the first two letters of the missing form. */
  helpContext: boolean;

  constructor(init: ChallengeConfigInit = {}) {
    this.duration = init.duration ?? 0;
    this.randomWords = init.randomWords ?? null;
    this.sampleWordsActive = init.sampleWordsActive ?? false;
    this.showCorrectAnswer = init.showCorrectAnswer ?? false;
    this.isFailable = init.isFailable ?? false;
    this.helpContext = init.helpContext ?? false;
  }

  /** A level challenge: the rules of the chosen row's first descriptor, taken over unchanged. */
  static forLevelChallenge(descriptor: ChallengeDescriptor): ChallengeConfig {
    return new ChallengeConfig({
      duration: descriptor.duration,
      randomWords: descriptor.randomWords,
      sampleWordsActive: descriptor.sampleWordsActive,
      showCorrectAnswer: descriptor.showCorrectAnswer,
      isFailable: descriptor.isFailable,
      helpContext: descriptor.helpContext,
    });
  }

  /** A learn run of new words, a practice or the onboarding run. */
  static forLearnRun(): ChallengeConfig {
    return new ChallengeConfig({ duration: 0, showCorrectAnswer: true, helpContext: true });
  }

  /** The random dictionary quiz, with the dictionary's seconds per item. */
  static forRandomChallenge(duration: number | null = DEFAULT_RANDOM_CHALLENGE_DURATION): ChallengeConfig {
    return new ChallengeConfig({
      duration: duration ?? DEFAULT_RANDOM_CHALLENGE_DURATION,
      helpContext: true,
    });
  }
}

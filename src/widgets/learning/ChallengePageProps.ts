import type { ChallengeConfig } from '../../entities/challenge/ChallengeConfig';
import type { WordItem } from '../../entities/WordItem';

/** The eight arguments the pager hands every challenge page. */
export interface ChallengePageProps {
  readonly words: readonly WordItem[];
  /** The words still missed when the kind ends, and the words in the order first shown. */
  readonly onDone: (wrongWords: WordItem[], wordsInOrder: WordItem[]) => void;
  readonly config: ChallengeConfig;
  readonly isRandomChallenge: boolean;
  /** A miss failed a failable level. */
  readonly onWrongAnswer: () => void;
  /** An expiry failed a failable level. */
  readonly onTimeOver: () => void;
  readonly subId: string;
  /** The learnt count after every change, for the progress bar. */
  readonly onSuccess: (learntCount: number) => void;
}

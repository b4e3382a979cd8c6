import type { ChallengeDescriptor } from '../entities/challenge/ChallengeDescriptor';
import type { ChallengesPerType } from '../viewmodels/ChallengesPerType';
import { placeholderButtonClass } from './PlaceholderPage';

export interface StartChallengeWithUnlockButtonProps {
  /** The row whose next level's challenge the button starts. */
  readonly challengesPerType: ChallengesPerType;
  /** Answers the word set to start: the start sheet's current page, or the practice run's descriptor. */
  readonly activeChallenge: () => ChallengeDescriptor;
  /** The button sits on a practice run's last card. */
  readonly fromPractice: boolean;
  /** Store the meaning picks at the server before the challenge starts. */
  readonly shouldUpdateWords: boolean;
}

// Placeholder until the challenge flow lands: shown, but it starts nothing yet.
export function StartChallengeWithUnlockButton(_props: StartChallengeWithUnlockButtonProps) {
  return (
    <button type="button" className={placeholderButtonClass} disabled>
      Challenge
    </button>
  );
}

import { ChallengeTypes } from '../../entities/challenge/ChallengeTypes';
import type { ChallengePageProps } from './ChallengePageProps';
import { ChoiceChallengePage } from './ChoiceChallengePage';

/** The page of the kind PICK_WORD: a meaning is shown, the user picks the word among four. */
export function ChallengeMeaningReverseWidget(props: ChallengePageProps) {
  return <ChoiceChallengePage kind={ChallengeTypes.PICK_WORD} props={props} />;
}

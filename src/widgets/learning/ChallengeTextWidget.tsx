import { ChallengeTypes } from '../../entities/challenge/ChallengeTypes';
import { WordItemEnterTextResultState as R } from '../../entities/WordItemEnterTextResultState';
import type { ChallengePageProps } from './ChallengePageProps';
import { chosenMeaning } from './ChoiceChallengePage';
import { TypedChallengePage, type TypedLook } from './TypedChallengePage';

const textLook: TypedLook = (_bloc, item, props) => {
  const meaning = chosenMeaning(item.wordItem);
  return {
    line: props.isRandomChallenge ? `${item.position}. ${meaning}` : meaning,
    help: null,
    correct: item.wordItem.word ?? '',
    maxLength: null,
    counter: false,
    placeholder: 'Type the word...',
    countdownTop: 50,
    // quick to a verdict, slower back to white
    colourMs: (result) => (result === R.EMPTY ? 500 : 250),
  };
};

/** The page of the kind FREE_TEXT: the word's meaning, and the user types the word. */
export function ChallengeTextWidget(props: ChallengePageProps) {
  return <TypedChallengePage kind={ChallengeTypes.FREE_TEXT} props={props} look={textLook} />;
}

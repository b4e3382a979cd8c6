import { ChallengeTypes } from '../../entities/challenge/ChallengeTypes';
import { WordItemEnterTextResultState as R } from '../../entities/WordItemEnterTextResultState';
import { useStream } from '../../platform/useStream';
import type { ChallengePageProps } from './ChallengePageProps';
import { chosenMeaning } from './ChoiceChallengePage';
import { itemTextOpacity, TypedAnswerBox } from './TypedAnswerBox';
import { TypedChallengePage, type TypedItemProps } from './TypedChallengePage';
import { TypedItemFrame } from './TypedItemFrame';
import frame from './TypedItemFrame.module.css';
import styles from './ChallengeFillWidget.module.css';

/** The box's colour change: quick to a verdict, slower back to white. */
const colourTransitionMs = (result: R) => (result === R.EMPTY ? 500 : 250);

function TextItem({ bloc, item, props, field }: TypedItemProps) {
  const result = useStream(bloc.enteredTextStateStream);
  const meaning = chosenMeaning(item.wordItem);
  return (
    <TypedItemFrame bloc={bloc} duration={props.config.duration} countdownTop={50}>
      <div className={styles.content}>
        <h2 className={frame.meaning} style={{ opacity: itemTextOpacity(result) }}>
          {props.isRandomChallenge ? `${item.position}. ${meaning}` : meaning}
        </h2>
        <TypedAnswerBox
          bloc={bloc}
          field={field}
          result={result}
          answer={field.text}
          correct={item.wordItem.word ?? ''}
          showCorrectAnswer={props.config.showCorrectAnswer}
          input={{
            value: field.text,
            onChange: (event) => field.setText(event.currentTarget.value),
          }}
          placeholder="Type the word..."
          transitionMs={colourTransitionMs(result)}
        />
      </div>
    </TypedItemFrame>
  );
}

/** The page of the kind FREE_TEXT: the word's meaning, and the user types the word. */
export function ChallengeTextWidget(props: ChallengePageProps) {
  return <TypedChallengePage kind={ChallengeTypes.FREE_TEXT} props={props} Item={TextItem} />;
}

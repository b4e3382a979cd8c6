import { NEVER } from 'rxjs';
import { ChallengeTypes } from '../../entities/challenge/ChallengeTypes';
import { WordItemEnterTextResultState as R } from '../../entities/WordItemEnterTextResultState';
import type { WordItemLearningSelectable } from '../../entities/WordItemLearningSelectable';
import { useStream } from '../../platform/useStream';
import type { ChallengePageProps } from './ChallengePageProps';
import { chosenMeaning } from './ChoiceChallengePage';
import type { ItemProviderBloc } from './ItemProviderBloc';
import { ItemSwitcher } from './ItemSwitcher';
import { LearningTextCorrectHintView } from './LearningTextCorrectHintView';
import { TypedAnswerBox } from './TypedAnswerBox';
import { TypedItemFrame } from './TypedItemFrame';
import { useItemProvider } from './useItemProvider';
import { useTypedField } from './useTypedField';
import frame from './TypedItemFrame.module.css';
import box from './TypedAnswerBox.module.css';
import styles from './ChallengeFillWidget.module.css';

/** The box's colour change: quick to a verdict, slower back to white. */
const colourTransitionMs = (result: R) => (result === R.EMPTY ? 500 : 250);

function TextItem({
  bloc,
  item,
  props,
  field,
}: {
  bloc: ItemProviderBloc;
  item: WordItemLearningSelectable;
  props: ChallengePageProps;
  field: ReturnType<typeof useTypedField>;
}) {
  const result = useStream(bloc.enteredTextStateStream);
  const word = item.wordItem.word ?? '';
  const showHint = props.config.showCorrectAnswer && (result === R.WRONG || result === R.PARTIALLY_CORRECT);
  const meaning = chosenMeaning(item.wordItem);
  const submit = () => {
    field.blur();
    bloc.checkTextValid(field.text);
  };
  return (
    <TypedItemFrame bloc={bloc} duration={props.config.duration} countdownTop={50}>
      <div className={styles.content}>
        <h2 className={frame.meaning} style={{ opacity: result === R.PARTIALLY_CORRECT ? 0.35 : 1 }}>
          {props.isRandomChallenge ? `${item.position}. ${meaning}` : meaning}
        </h2>
        <TypedAnswerBox result={result} onSubmit={submit} transitionMs={colourTransitionMs(result)}>
          <input
            key={word}
            ref={field.fieldRef}
            className={box.input}
            style={{ color: result === R.EMPTY ? '#8a8a8a' : '#ffffff' }}
            value={field.text}
            onChange={(event) => field.setText(event.currentTarget.value)}
            type="text"
            aria-label="Your answer"
            placeholder="Type the word..."
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="none"
            enterKeyHint="done"
          />
        </TypedAnswerBox>
        {showHint && (
          <LearningTextCorrectHintView typed={field.text} correct={word} isWrong={result === R.WRONG} />
        )}
      </div>
    </TypedItemFrame>
  );
}

/** The page of the kind FREE_TEXT: the word's meaning, and the user types the word. */
export function ChallengeTextWidget(props: ChallengePageProps) {
  const field = useTypedField();
  const bloc = useItemProvider(ChallengeTypes.FREE_TEXT, props, field.attach);
  const item = useStream(bloc?.itemStream ?? NEVER, null);
  return (
    <section className={styles.page} data-kind={ChallengeTypes.FREE_TEXT}>
      {bloc && item && (
        <ItemSwitcher
          item={item}
          itemKey={item.wordItem.word ?? ''}
          render={(shown) => <TextItem bloc={bloc} item={shown} props={props} field={field} />}
        />
      )}
    </section>
  );
}

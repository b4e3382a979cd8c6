import { NEVER } from 'rxjs';
import { ChallengeTypes } from '../../entities/challenge/ChallengeTypes';
import { WordItemEnterTextResultState as R } from '../../entities/WordItemEnterTextResultState';
import type { WordItemLearningSelectable } from '../../entities/WordItemLearningSelectable';
import { useStream } from '../../platform/useStream';
import { useLengthLimitedInput } from '../../utils/useLengthLimitedInput';
import type { ChallengePageProps } from './ChallengePageProps';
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

/** The help shows the form's first two code units; a shorter form gets no help. */
export function fillHelp(form: string, helpContext: boolean): string | null {
  return helpContext && form.length >= 2 ? form.slice(0, 2) : null;
}

function FillItem({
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
  const form = bloc.getObfuscatedText(item.wordItem) ?? '';
  const help = fillHelp(form, props.config.helpContext);
  const maxLength = help === null ? form.length : form.length - 2;
  const input = useLengthLimitedInput<HTMLInputElement>(
    maxLength > 0 ? maxLength : null,
    field.text,
    field.setText,
  );
  const answer = (help ?? '') + field.text;
  const faded = result === R.PARTIALLY_CORRECT ? 0.35 : 1;
  const showHint = props.config.showCorrectAnswer && (result === R.WRONG || result === R.PARTIALLY_CORRECT);
  const submit = () => {
    field.blur();
    bloc.checkTextValid(answer);
  };
  return (
    <TypedItemFrame bloc={bloc} duration={props.config.duration}>
      <div className={styles.content}>
        <h2 className={frame.meaning} style={{ opacity: faded }} data-testid="blankedLine">
          {bloc.getObfuscatedContext(item.wordItem).trim()}
        </h2>
        <p className={frame.instruction} style={{ opacity: faded }}>
          Add the original word(s)
        </p>
        <TypedAnswerBox result={result} onSubmit={submit}>
          {help !== null && <span className={box.help}>{help}</span>}
          <input
            {...input}
            ref={field.fieldRef}
            className={box.input}
            style={{ color: result === R.EMPTY ? '#8a8a8a' : '#ffffff' }}
            type="text"
            aria-label="Your answer"
            placeholder={help !== null ? '_' : 'Type the word...'}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="none"
            enterKeyHint="done"
          />
          <span className={box.counter} data-testid="letterCount">
            {field.text.length + (help === null ? 0 : 2)}/{form.length}
          </span>
        </TypedAnswerBox>
        {showHint && (
          <LearningTextCorrectHintView typed={answer} correct={form} isWrong={result === R.WRONG} />
        )}
      </div>
    </TypedItemFrame>
  );
}

/** The page of the kind FILL_CONTEXT: the word's subtitle line with its form blanked, to be typed. */
export function ChallengeFillWidget(props: ChallengePageProps) {
  const field = useTypedField();
  const bloc = useItemProvider(ChallengeTypes.FILL_CONTEXT, props, field.attach);
  const item = useStream(bloc?.itemStream ?? NEVER, null);
  return (
    <section className={styles.page} data-kind={ChallengeTypes.FILL_CONTEXT}>
      {bloc && item && (
        <ItemSwitcher
          item={item}
          itemKey={item.wordItem.word ?? ''}
          render={(shown) => <FillItem bloc={bloc} item={shown} props={props} field={field} />}
        />
      )}
    </section>
  );
}

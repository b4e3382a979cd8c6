import { ChallengeTypes } from '../../entities/challenge/ChallengeTypes';
import { useStream } from '../../platform/useStream';
import { useLengthLimitedInput } from '../../utils/useLengthLimitedInput';
import type { ChallengePageProps } from './ChallengePageProps';
import { itemTextOpacity, TypedAnswerBox } from './TypedAnswerBox';
import { TypedChallengePage, type TypedItemProps } from './TypedChallengePage';
import { TypedItemFrame } from './TypedItemFrame';
import frame from './TypedItemFrame.module.css';
import box from './TypedAnswerBox.module.css';
import styles from './ChallengeFillWidget.module.css';

/** The help shows the form's first two code units; a shorter form gets no help. */
export function fillHelp(form: string, helpContext: boolean): string | null {
  return helpContext && form.length >= 2 ? form.slice(0, 2) : null;
}

function FillItem({ bloc, item, props, field }: TypedItemProps) {
  const result = useStream(bloc.enteredTextStateStream);
  const form = bloc.getObfuscatedText(item.wordItem) ?? '';
  const help = fillHelp(form, props.config.helpContext);
  const maxLength = help === null ? form.length : form.length - 2;
  const input = useLengthLimitedInput<HTMLInputElement>(
    maxLength > 0 ? maxLength : null,
    field.text,
    field.setText,
  );
  const opacity = itemTextOpacity(result);
  return (
    <TypedItemFrame bloc={bloc} duration={props.config.duration}>
      <div className={styles.content}>
        <h2 className={frame.meaning} style={{ opacity }} data-testid="blankedLine">
          {bloc.getObfuscatedContext(item.wordItem).trim()}
        </h2>
        <p className={frame.instruction} style={{ opacity }}>
          Add the original word(s)
        </p>
        <TypedAnswerBox
          bloc={bloc}
          field={field}
          result={result}
          answer={(help ?? '') + field.text}
          correct={form}
          showCorrectAnswer={props.config.showCorrectAnswer}
          input={input}
          placeholder={help !== null ? '_' : 'Type the word...'}
          before={help !== null && <span className={box.help}>{help}</span>}
          after={
            <span className={box.counter} data-testid="letterCount">
              {field.text.length + (help === null ? 0 : 2)}/{form.length}
            </span>
          }
        />
      </div>
    </TypedItemFrame>
  );
}

/** The page of the kind FILL_CONTEXT: the word's subtitle line with its form blanked, to be typed. */
export function ChallengeFillWidget(props: ChallengePageProps) {
  return <TypedChallengePage kind={ChallengeTypes.FILL_CONTEXT} props={props} Item={FillItem} />;
}

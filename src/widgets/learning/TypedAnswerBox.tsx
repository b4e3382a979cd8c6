import arrowIcon from '@material-design-icons/svg/round/arrow_forward.svg';
import type { InputHTMLAttributes } from 'react';
import { WordItemEnterTextResultState as R } from '../../entities/WordItemEnterTextResultState';
import { TintedImage } from '../TintedImage';
import type { ItemProviderBloc } from './ItemProviderBloc';
import { LearningTextCorrectHintView } from './LearningTextCorrectHintView';
import type { TypedItemLook } from './TypedChallengePage';
import type { TypedField } from './useTypedField';
import styles from './TypedAnswerBox.module.css';

const BACKGROUNDS: Record<R, string> = {
  [R.EMPTY]: '#ffffff',
  [R.CORRECT]: '#359f38',
  [R.WRONG]: '#d93232',
  [R.PARTIALLY_CORRECT]: '#ffab40',
};

/** How opaque an item's texts are while its answer is judged `result`. */
export const itemTextOpacity = (result: R) => (result === R.PARTIALLY_CORRECT ? 0.35 : 1);

/**
 * The answer of a typed page: the white box with the help, the field, the counter and the forward
 * arrow, green, red or orange once judged, and below it the right answer after a miss when the level
 * shows it. The box is a form, so the keyboard's submit action submits it too.
 */
export function TypedAnswerBox({
  bloc,
  field,
  result,
  look,
  showCorrectAnswer,
  input,
}: {
  bloc: ItemProviderBloc;
  field: TypedField;
  result: R;
  look: TypedItemLook;
  showCorrectAnswer: boolean;
  /** The field's value and its change handlers. */
  input: Omit<InputHTMLAttributes<HTMLInputElement>, 'className' | 'style' | 'type' | 'placeholder'>;
}) {
  const { help, correct, colourMs } = look;
  const answer = (help ?? '') + field.text;
  const showHint = showCorrectAnswer && (result === R.WRONG || result === R.PARTIALLY_CORRECT);
  return (
    <>
      <form
        className={styles.box}
        data-testid="answerBox"
        data-result={result}
        style={{
          background: BACKGROUNDS[result],
          transition: colourMs === undefined ? undefined : `background-color ${colourMs(result)}ms`,
        }}
        onSubmit={(event) => {
          event.preventDefault();
          field.submit(bloc, answer, result);
        }}
      >
        {help === null ? null : <span className={styles.help}>{help}</span>}
        <input
          {...input}
          key={correct}
          ref={field.fieldRef}
          className={styles.input}
          style={{ color: result === R.EMPTY ? '#8a8a8a' : '#ffffff' }}
          type="text"
          aria-label="Your answer"
          placeholder={look.placeholder}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="none"
          enterKeyHint="done"
        />
        {look.counter ? (
          <span className={styles.counter} data-testid="letterCount">
            {answer.length}/{correct.length}
          </span>
        ) : null}
        <button type="submit" className={styles.arrow} aria-label="Submit">
          <TintedImage
            src={arrowIcon}
            width={24}
            height={24}
            color={result === R.EMPTY ? 0xff9d53e0 : 0xffffffff}
          />
        </button>
      </form>
      {showHint && (
        <LearningTextCorrectHintView
          typed={field.submitted ?? answer}
          correct={correct}
          isWrong={result === R.WRONG}
        />
      )}
    </>
  );
}

import arrowIcon from '@material-design-icons/svg/round/arrow_forward.svg';
import type { InputHTMLAttributes, ReactNode } from 'react';
import { WordItemEnterTextResultState as R } from '../../entities/WordItemEnterTextResultState';
import { TintedImage } from '../TintedImage';
import type { ItemProviderBloc } from './ItemProviderBloc';
import { LearningTextCorrectHintView } from './LearningTextCorrectHintView';
import type { useTypedField } from './useTypedField';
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
 * The answer of a typed page: the white box with the field and the forward arrow, green, red or
 * orange once judged, and below it the right answer after a miss when the level shows it. The box
 * is a form, so the keyboard's submit action submits it too; a submit hides the keyboard and hands
 * `answer` to the sequencer.
 */
export function TypedAnswerBox({
  bloc,
  field,
  result,
  answer,
  correct,
  showCorrectAnswer,
  input,
  placeholder,
  before,
  after,
  transitionMs,
}: {
  bloc: ItemProviderBloc;
  field: ReturnType<typeof useTypedField>;
  result: R;
  /** What is judged: the typed text with any given letters before it. */
  answer: string;
  /** The right answer the hint shows. */
  correct: string;
  showCorrectAnswer: boolean;
  /** The field's value and its change handlers. */
  input: Omit<InputHTMLAttributes<HTMLInputElement>, 'className' | 'style' | 'type' | 'placeholder'>;
  placeholder: string;
  /** Shown in the box before the field. */
  before?: ReactNode;
  /** Shown in the box after the field. */
  after?: ReactNode;
  /** How long the colour takes to change. */
  transitionMs?: number;
}) {
  const showHint = showCorrectAnswer && (result === R.WRONG || result === R.PARTIALLY_CORRECT);
  return (
    <>
      <form
        className={styles.box}
        data-testid="answerBox"
        data-result={result}
        style={{
          background: BACKGROUNDS[result],
          transition: transitionMs === undefined ? undefined : `background-color ${transitionMs}ms`,
        }}
        onSubmit={(event) => {
          event.preventDefault();
          field.blur();
          bloc.checkTextValid(answer);
        }}
      >
        {before}
        <input
          {...input}
          key={correct}
          ref={field.fieldRef}
          className={styles.input}
          style={{ color: result === R.EMPTY ? '#8a8a8a' : '#ffffff' }}
          type="text"
          aria-label="Your answer"
          placeholder={placeholder}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="none"
          enterKeyHint="done"
        />
        {after}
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
        <LearningTextCorrectHintView typed={answer} correct={correct} isWrong={result === R.WRONG} />
      )}
    </>
  );
}

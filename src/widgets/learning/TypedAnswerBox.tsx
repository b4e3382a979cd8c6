import arrowIcon from '@material-design-icons/svg/round/arrow_forward.svg';
import type { ReactNode } from 'react';
import { WordItemEnterTextResultState as R } from '../../entities/WordItemEnterTextResultState';
import { TintedImage } from '../TintedImage';
import styles from './TypedAnswerBox.module.css';

const BACKGROUNDS: Record<R, string> = {
  [R.EMPTY]: '#ffffff',
  [R.CORRECT]: '#359f38',
  [R.WRONG]: '#d93232',
  [R.PARTIALLY_CORRECT]: '#ffab40',
};

/**
 * The white answer box of the typed pages, green, red or orange once judged, with the forward
 * arrow at its end. It is a form, so the keyboard's submit action submits it too.
 */
export function TypedAnswerBox({
  result,
  onSubmit,
  transitionMs,
  children,
}: {
  result: R;
  onSubmit: () => void;
  /** How long the colour takes to change. */
  transitionMs?: number;
  children: ReactNode;
}) {
  return (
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
        onSubmit();
      }}
    >
      {children}
      <button type="submit" className={styles.arrow} aria-label="Submit">
        <TintedImage
          src={arrowIcon}
          width={24}
          height={24}
          color={result === R.EMPTY ? 0xff9d53e0 : 0xffffffff}
        />
      </button>
    </form>
  );
}

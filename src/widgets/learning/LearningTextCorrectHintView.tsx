import infoIcon from '@material-design-icons/svg/round/info.svg';
import { defaultFontFamilyCss } from '../../utils/appStyle';
import { TintedImage } from '../TintedImage';
import styles from './LearningTextCorrectHintView.module.css';

export interface LearningTextCorrectHintViewProps {
  /** The answer as the user gave it. */
  readonly typed: string;
  /** The expected answer. */
  readonly correct: string;
  /** True after a miss, false after a near miss. */
  readonly isWrong: boolean;
}

/** The line under a typed answer: the right form after a miss, or what counted after a near miss. */
export function LearningTextCorrectHintView({ typed, correct, isWrong }: LearningTextCorrectHintViewProps) {
  if (isWrong) {
    return (
      <p className={styles.correct} data-testid="correctAnswer">
        {correct}
      </p>
    );
  }
  return (
    <p className={styles.nearMiss} data-testid="correctAnswer" style={{ fontFamily: defaultFontFamilyCss }}>
      <TintedImage src={infoIcon} width={20} height={20} color={0xffffffff} className={styles.icon} />
      <span>
        You typed <b>{typed}</b> but if you meant <b>{correct}</b>, that’s correct!
      </span>
    </p>
  );
}

import type { WordItem } from '../entities/WordItem';
import type { Animation } from '../platform/animation';
import { ConstantAnimation, useAnimationValue } from '../platform/animation';
import { FitText } from './FitText';
import { assetUrl } from './TintedImage';
import styles from './AnimatedWordsList.module.css';

export interface AnimatedWordsListProps {
  readonly words: readonly WordItem[];
  /** One per word, by index; each drives its word's opacity. */
  readonly animations: readonly Animation[];
  /** White words with the mastery mark instead of dark blue ones. */
  readonly highlighted: boolean;
}

// a word the caller built no animation for is simply shown
const SHOWN = new ConstantAnimation(1);

/** A column of words that fade in as the caller runs their staggered animations. */
export function AnimatedWordsList({ words, animations, highlighted }: AnimatedWordsListProps) {
  return (
    <div className={styles.column}>
      {words.map((word, index) => (
        <WordRow
          key={index}
          text={word.word ?? ''}
          animation={animations[index] ?? SHOWN}
          highlighted={highlighted}
        />
      ))}
    </div>
  );
}

function WordRow({
  text,
  animation,
  highlighted,
}: {
  text: string;
  animation: Animation;
  highlighted: boolean;
}) {
  const opacity = useAnimationValue(animation);
  return _buildWordItem(text, opacity, highlighted);
}

function _buildWordItem(text: string, opacity: number, highlighted: boolean) {
  return (
    <div className={styles.item} style={{ opacity }} data-testid="animated-word">
      <FitText
        text={text}
        maxSize={16}
        minSize={11}
        className={highlighted ? `${styles.word} ${styles.highlighted}` : styles.word}
      />
      {highlighted ? (
        <img
          className={styles.mark}
          src={assetUrl('assets/icons/ic_milestone_active.png')}
          width={24}
          height={24}
          alt=""
          draggable={false}
        />
      ) : null}
    </div>
  );
}

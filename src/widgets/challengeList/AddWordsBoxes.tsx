import { FitText } from '../FitText';
import styles from './AddWordsBoxes.module.css';

function AddWordsBox({ text, onTap }: { readonly text: string; readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.box} onClick={onTap}>
      <svg className={styles.border} aria-hidden="true">
        <rect x="1" y="1" rx="12" ry="12" />
      </svg>
      <FitText text={text} maxSize={17} minSize={10} className={styles.text} />
    </button>
  );
}

/** The two dashed boxes that invite the user to add words when there is nothing to learn. */
export function AddWordsBoxes({ onAddWords }: { readonly onAddWords: (isTvShow: boolean) => void }) {
  return (
    <div className={styles.boxes} data-testid="add-words-boxes">
      <AddWordsBox text="Add words from a movie" onTap={() => onAddWords(false)} />
      <AddWordsBox text="Add words from a TV show" onTap={() => onAddWords(true)} />
    </div>
  );
}

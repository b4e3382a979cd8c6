import styles from './LevelIndicator.module.css';

export interface LevelIndicatorProps {
  /** 0 to 5: how many bars are filled. */
  readonly level: number;
  /** The bars' height. */
  readonly size: number;
}

/** Five level bars, the first `level` of them purple. */
export function LevelIndicator({ level, size }: LevelIndicatorProps) {
  return (
    <div className={styles.row} role="img" aria-label={`Level ${level} of 5`}>
      {[0, 1, 2, 3, 4].map((i) => _createLevelIndicatorItem(level > i, size, i))}
    </div>
  );
}

function _createLevelIndicatorItem(filled: boolean, size: number, key: number) {
  return (
    <span
      key={key}
      className={filled ? `${styles.bar} ${styles.filled}` : styles.bar}
      data-filled={filled}
      style={{ height: size }}
    />
  );
}

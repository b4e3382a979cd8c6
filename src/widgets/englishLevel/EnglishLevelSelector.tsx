import { useEffect, useId, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { useStream } from '../../platform/useStream';
import { getEnglishLevelForTitle, getTitleForEnglishLevel } from '../../utils/englishLevels';
import type { EnglishLevelSelectorController } from './EnglishLevelSelectorController';
import { englishLevelDescription } from './englishLevelDescriptions';
import styles from './EnglishLevelSelector.module.css';

export interface EnglishLevelSelectorProps {
  readonly controller: EnglishLevelSelectorController;
  /** The title of the level to start from; level 1 without one. */
  readonly initialLevel?: string | null;
  /** Side margins for the level title (10) and the description (30). */
  readonly sidePadding?: boolean;
  /** Only the level title and the slider. */
  readonly compact?: boolean;
  /** The accuracy question as the heading, without the description. */
  readonly askAccuracy?: boolean;
}

const ACTIVE_TRACK = '#9d53e0';
const INACTIVE_TRACK = '#e6e6e6';

/** The English level slider (whole levels 1 to 10) with the level's title and what it brings. */
export function EnglishLevelSelector({
  controller,
  initialLevel = null,
  sidePadding = false,
  compact = false,
  askAccuracy = false,
}: EnglishLevelSelectorProps) {
  const [level] = useState(
    () => new BehaviorSubject<number>(initialLevel ? getEnglishLevelForTitle(initialLevel) : 1),
  );
  const current = useStream(level);
  const sliderId = useId();

  useEffect(() => {
    controller.selectedLevel = () => level.getValue();
  }, [controller, level]);

  const title = getTitleForEnglishLevel(current);
  const percent = ((current - 1) / 9) * 100;
  return (
    <div className={styles.column} data-testid="english-level-selector">
      {compact ? null : (
        <h2 className={styles.heading}>
          {askAccuracy ? 'Have you set your English level accurately?' : 'Set your English level'}
        </h2>
      )}
      {compact || askAccuracy ? null : (
        <div className={styles.info} style={{ padding: sidePadding ? '0 30px' : undefined }}>
          <p className={styles.description} data-testid="english-level-description">
            {englishLevelDescription(current)}
          </p>
        </div>
      )}
      <label
        key={title}
        htmlFor={sliderId}
        className={styles.levelTitle}
        style={{ marginTop: compact || askAccuracy ? 30 : 15, padding: sidePadding ? '0 10px' : undefined }}
        data-testid="english-level-title"
      >
        {title}
      </label>
      <input
        id={sliderId}
        className={styles.slider}
        type="range"
        min={1}
        max={10}
        step={1}
        value={current}
        aria-valuetext={title}
        style={{
          background: `linear-gradient(to right, ${ACTIVE_TRACK} ${percent}%, ${INACTIVE_TRACK} ${percent}%)`,
        }}
        onChange={(event) => {
          const value = Math.trunc(Number(event.target.value));
          if (Number.isInteger(value) && value >= 1 && value <= 10) level.next(value);
        }}
      />
    </div>
  );
}

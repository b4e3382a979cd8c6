import { Utils } from '../../utils/Utils';
import { argbToCss } from '../../utils/TavimorColors';
import { ChallengeGlyph } from '../icons/ChallengeGlyph';
import styles from './NextChallengeIndicatorView.module.css';

// The ladder's days to the next challenge once words reach levels 1 to 4.
const DUE_TEXT_BY_LEVEL: Record<number, string> = {
  1: 'tomorrow',
  2: 'in 2 days',
  3: 'in 4 days',
  4: 'in 7 days',
};

export interface NextChallengeIndicatorViewProps {
  readonly level?: number | null;
  /** 0xAARRGGBB. */
  readonly color: number;
  readonly day?: Date | null;
}

/** The due text: the day's own when it is known, else the ladder's by level. */
export function _getNextChallengeText(
  level: number | null | undefined,
  day: Date | null | undefined,
): string {
  if (day) return Utils.getDateStringForDay(day);
  return (level !== null && level !== undefined && DUE_TEXT_BY_LEVEL[level]) || '';
}

/** "Next challenge …" beside a clock. */
export function NextChallengeIndicatorView({
  level = null,
  color,
  day = null,
}: NextChallengeIndicatorViewProps) {
  return (
    <div className={styles.row} style={{ color: argbToCss(color) }} data-testid="next-challenge">
      <ChallengeGlyph name="schedule" size={24} color={color} />
      <span className={styles.text}>{`Next challenge ${_getNextChallengeText(level, day)}`}</span>
    </div>
  );
}

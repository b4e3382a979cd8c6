import { argbToCss } from '../utils/TavimorColors';
import styles from './CircularProgress.module.css';

export interface CircularProgressProps {
  /** Side of the square, in px. */
  readonly size: number;
  readonly strokeWidth: number;
  /** 0xAARRGGBB. */
  readonly color: number;
}

/** An indeterminate circular progress indicator: an arc that grows, shrinks and turns. */
export function CircularProgress({ size, strokeWidth, color }: CircularProgressProps) {
  const radius = (size - strokeWidth) / 2;
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label="Loading"
    >
      <circle
        className={styles.arc}
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={argbToCss(color)}
        strokeWidth={strokeWidth}
        strokeLinecap="butt"
        pathLength={100}
      />
    </svg>
  );
}

import type { Animation } from '../platform/animation';
import { useAnimationValue } from '../platform/animation';
import { assetUrl } from './TintedImage';
import { useScreenWidth } from './useScreenSize';
import styles from './DragHintOverLayView.module.css';

/** The hand's sideways shift at animation value `v`, as a fraction of the screen width. */
export function swayOffset(v: number): number {
  if (v < 0.25) return (0.05 * v) / 0.25;
  if (v < 0.5) return 0.05 - (0.1 * (v - 0.25)) / 0.25;
  if (v < 0.75) return -0.05 + (0.1 * (v - 0.5)) / 0.25;
  return 0.05 - (0.05 * (v - 0.75)) / 0.25;
}

/**
 * The dark overlay with a swinging swipe hand over a first session's cards. The caller runs the
 * animation and decides when the overlay shows and what a touch on it does.
 */
export function DragHintOverLayView({ animation }: { readonly animation: Animation }) {
  const v = useAnimationValue(animation);
  const screenWidth = useScreenWidth();
  return (
    <div
      className={styles.overlay}
      style={{ paddingRight: screenWidth * 0.12 }}
      data-testid="drag-hint-overlay"
    >
      {_buildHintView(swayOffset(v) * screenWidth)}
    </div>
  );
}

function _buildHintView(shift: number) {
  return (
    <div className={styles.hint}>
      <span className={styles.text}>Swipe for the first</span>
      <span className={`${styles.text} ${styles.bold}`}>5 words</span>
      <img
        className={styles.hand}
        src={assetUrl('assets/icons/ic_swipe_indication.png')}
        alt=""
        draggable={false}
        style={{ transform: `translateX(${shift}px)` }}
      />
    </div>
  );
}

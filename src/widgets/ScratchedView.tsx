import type { ReactNode } from 'react';
import { assetUrl } from './TintedImage';
import styles from './ScratchedView.module.css';

const BACKGROUND = 'assets/icons/bg_white_wave.png';
const RIGHT_SCRATCH = 'assets/icons/scratch_yellow.png';
const LEFT_SCRATCH = 'assets/icons/scratch_blue.png';

/** The pictures of the view, for a page that loads them ahead. */
export const SCRATCHED_VIEW_PICTURES: readonly string[] = [BACKGROUND, RIGHT_SCRATCH, LEFT_SCRATCH];

/** A full page over the white wave background with a yellow scratch at the right and a blue one at the left. */
export function ScratchedView({ children }: { readonly children?: ReactNode }) {
  return (
    <div className={styles.page}>
      {_buildBackground()}
      {_buildRightScratch()}
      {_buildLeftScratch()}
      <div className={styles.child}>{children}</div>
    </div>
  );
}

function _buildBackground() {
  return <img className={styles.background} src={assetUrl(BACKGROUND)} alt="" draggable={false} />;
}

function _buildRightScratch() {
  return (
    <img
      className={`${styles.scratch} ${styles.right}`}
      src={assetUrl(RIGHT_SCRATCH)}
      alt=""
      draggable={false}
    />
  );
}

function _buildLeftScratch() {
  return (
    <img
      className={`${styles.scratch} ${styles.left}`}
      src={assetUrl(LEFT_SCRATCH)}
      alt=""
      draggable={false}
    />
  );
}

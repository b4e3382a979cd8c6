import type { ReactNode } from 'react';
import { assetUrl } from './TintedImage';
import styles from './ScratchedView.module.css';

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
  return (
    <img
      className={styles.background}
      src={assetUrl('assets/icons/bg_white_wave.png')}
      alt=""
      draggable={false}
    />
  );
}

function _buildRightScratch() {
  return (
    <img
      className={`${styles.scratch} ${styles.right}`}
      src={assetUrl('assets/icons/scratch_yellow.png')}
      alt=""
      draggable={false}
    />
  );
}

function _buildLeftScratch() {
  return (
    <img
      className={`${styles.scratch} ${styles.left}`}
      src={assetUrl('assets/icons/scratch_blue.png')}
      alt=""
      draggable={false}
    />
  );
}

import { assetUrl } from './TintedImage';
import styles from './grayBackground.module.css';

/** The app's grey background picture, filling the whole parent stack (the parent is positioned). */
export function buildGrayBackground() {
  return (
    <img
      className={styles.background}
      src={assetUrl('assets/icons/bg_gray_upgrade.png')}
      alt=""
      draggable={false}
    />
  );
}

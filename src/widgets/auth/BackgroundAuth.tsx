import { assetUrl } from '../TintedImage';
import styles from './AuthBaseSkeleton.module.css';

/** The account pages' picture, covering the screen from the top centre. */
export function BackgroundAuth() {
  return (
    <img
      className={styles.background}
      src={assetUrl('assets/icons/background_auth_filtered.png')}
      alt=""
      draggable={false}
    />
  );
}

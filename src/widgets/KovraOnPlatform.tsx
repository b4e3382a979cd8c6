import { assetUrl } from './TintedImage';
import styles from './KovraOnPlatform.module.css';

/**
 * The mascot standing on two grey platforms, in a square as high as the parent allows (it must be
 * laid out with a bounded height).
 */
export function KovraOnPlatform({ asset }: { readonly asset: string }) {
  return (
    <div className={styles.bounds}>
      <div className={styles.square}>
        <div className={`${styles.platform} ${styles.lower}`} />
        <div className={`${styles.platform} ${styles.upper}`} />
        <img className={styles.mascot} src={assetUrl(asset)} alt="Kovra" draggable={false} />
      </div>
    </div>
  );
}

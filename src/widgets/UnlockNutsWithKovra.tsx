import { UserDataProvider } from '../providers/UserDataProvider';
import { useStream } from '../platform/useStream';
import { NutView } from './NutView';
import { assetUrl } from './TintedImage';
import styles from './UnlockNutsWithKovra.module.css';

/** The bored mascot with the live nut total at its lower right (too few nuts to unlock). */
export function UnlockNutsWithKovra() {
  const nuts = useStream(UserDataProvider.get().nutCountStream);
  return (
    <div className={styles.stack}>
      <img
        className={styles.kovra}
        src={assetUrl('assets/icons/kovras/Kovra_bored.png')}
        alt="Kovra, bored"
        draggable={false}
      />
      {/* the total is -1 until the server has answered: show no pill rather than a negative count */}
      {nuts >= 0 ? (
        <div className={styles.badge}>
          <NutView count={nuts} />
        </div>
      ) : null}
    </div>
  );
}

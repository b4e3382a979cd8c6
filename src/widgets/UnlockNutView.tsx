import { UserDataProvider } from '../providers/UserDataProvider';
import { challengeUnlockCost } from '../utils/nutRules';
import { NUT_ICON } from './NutView';
import { TintedImage } from './TintedImage';
import styles from './UnlockNutView.module.css';

/** The unlock price of a not-yet-due challenge: a purple nut badge and the price. */
export function UnlockNutView({ level }: { readonly level: number }) {
  const cost = challengeUnlockCost(level, UserDataProvider.get().nutConstants);
  return (
    <span className={styles.row} data-testid="unlock-nut-view">
      <span className={styles.badge}>
        <TintedImage src={NUT_ICON} width={14} height={14} color={0xffffffff} alt="nuts" />
      </span>
      <span className={styles.price}>{cost}</span>
    </span>
  );
}

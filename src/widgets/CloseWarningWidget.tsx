import { useNavigator, useRoute } from '../platform/navigator';
import { AnalyticsHelper } from '../utils/AnalyticsHelper';
import { plainButtonLook } from '../utils/buttonColors';
import { SwipeableBottomModal } from './SwipeableBottomModal';
import { TavimorButton } from './TavimorButton';
import styles from './CloseWarningWidget.module.css';

const PURPLE = 0xff9d53e0;
const GREY = 0xfff1f1f1;

/** The content of the quit warning sheet. */
export function CloseWarningWidget({ onConfirm }: { readonly onConfirm: () => void }) {
  const navigator = useNavigator();
  const route = useRoute();
  const closeSheet = () => {
    if (route) navigator.popRoute(route);
  };
  return (
    <SwipeableBottomModal sidePadding bottomPadding>
      <div className={styles.body}>
        <h2 className={styles.title}>Are you sure you want to quit?</h2>
        <div className={styles.message}>Progress of this challenge will be lost.</div>
        <TavimorButton
          {...plainButtonLook(PURPLE)}
          text="Yes"
          onPressed={() => {
            AnalyticsHelper.sendEvent('challenge_close');
            closeSheet();
            onConfirm();
          }}
        />
        <div className={styles.gap} />
        <TavimorButton {...plainButtonLook(GREY)} text="No" textColor={PURPLE} onPressed={closeSheet} />
      </div>
    </SwipeableBottomModal>
  );
}

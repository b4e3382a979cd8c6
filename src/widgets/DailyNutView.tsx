import { useNavigator, useRoute } from '../platform/navigator';
import { plainButtonLook } from '../utils/buttonColors';
import { NUT_ICON, NutView } from './NutView';
import { TavimorButton } from './TavimorButton';
import { TintedImage } from './TintedImage';
import { useScreenWidth } from './useScreenSize';
import styles from './DailyNutView.module.css';
import '@fontsource/open-sans/latin-400-italic.css';

const GREY = 0xfff1f1f1;

/** The daily reward dialog: the gift's nuts, the title, a line on the reward and "Got it". */
export function DailyNutView({ amount }: { readonly amount: number }) {
  const navigator = useNavigator();
  const route = useRoute();
  const screenWidth = useScreenWidth();
  // 90 % of the screen, centred even where the dialog frame keeps a wider margin
  const width = screenWidth * 0.9;
  const frame = screenWidth - 48;
  return (
    <div
      className={styles.dialog}
      style={{ width, marginLeft: (frame - width) / 2, marginRight: (frame - width) / 2 }}
    >
      <NutView count={amount} negative={false} />
      <h2 className={styles.title}>Kovra sent you a gift!</h2>
      <p className={styles.line}>
        You receive {amount}
        <TintedImage
          src={NUT_ICON}
          width={15}
          height={15}
          color={0xffb6b6b6}
          alt="nuts"
          className={styles.nut}
        />
        every day for your first login.
      </p>
      <div className={styles.button}>
        <TavimorButton
          {...plainButtonLook(GREY)}
          text="Got it"
          textCapitalize={false}
          textColor={0xffdf6ef7}
          onPressed={() => {
            if (route) navigator.popRoute(route);
          }}
        />
      </div>
    </div>
  );
}

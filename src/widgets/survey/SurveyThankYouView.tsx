import { useNavigator, useRoute } from '../../platform/navigator';
import { PURPLE, solidButtonColors } from '../../utils/buttonColors';
import { NutView } from '../NutView';
import { TavimorButton } from '../TavimorButton';
import { assetUrl } from '../TintedImage';
import styles from './SurveyQuestionViews.module.css';
import '@fontsource/open-sans/400-italic.css';

export const THANK_YOU_KOVRA = 'assets/icons/kovras/Kovra_like.png';

/** Kovra with the survey's reward pinned to the top right. */
export function _buildKovraWithNut(reward: number) {
  return (
    <div className={styles.kovra}>
      <img src={assetUrl(THANK_YOU_KOVRA)} alt="" />
      <span className={styles.kovraNut}>
        <NutView count={reward} negative={false} />
      </span>
    </div>
  );
}

/** The content of the sheet shown after the answers were sent. */
export function SurveyThankYouView({ reward }: { readonly reward: number }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div className={styles.thanks}>
      {_buildKovraWithNut(reward)}
      <h2 className={styles.thanksTitle}>Thank you!</h2>
      <p className={styles.thanksText}>Your responses have been registered. We’ll take them seriously :)</p>
      <TavimorButton
        text="Finish"
        {...solidButtonColors(PURPLE)}
        onPressed={() => {
          if (route) navigator.popRoute(route);
        }}
      />
    </div>
  );
}

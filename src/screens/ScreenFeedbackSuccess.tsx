import { useNavigator, useRoute } from '../platform/navigator';
import { PINK, solidButtonColors } from '../utils/buttonColors';
import { TavimorButton } from '../widgets/TavimorButton';
import { assetUrl } from '../widgets/TintedImage';
import pages from './infoPages.module.css';
import styles from './ScreenReview.module.css';

export const THANKS_KOVRA = 'assets/icons/kovras/Kovra_thanks_feedback.png';

/** "/feedbackSuccess": thanks for a text the team received. */
export function ScreenFeedbackSuccess() {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <main className={pages.page}>
      <div className={pages.scroll}>
        <div className={styles.thanks}>
          <img className={styles.thanksPicture} src={assetUrl(THANKS_KOVRA)} alt="" />
          <h1 className={styles.thanksTitle}>Thanks!</h1>
          <p className={styles.thanksText}>
            You’re awesome, every feedback counts! Kovra is now processing what you have sent.
          </p>
          <div className={pages.space} />
          <div className={styles.thanksButton}>
            <TavimorButton
              text="Back"
              {...solidButtonColors(PINK)}
              showShadow={false}
              textCapitalize={false}
              onPressed={() => {
                if (route) navigator.popRoute(route);
              }}
            />
          </div>
        </div>
      </div>
    </main>
  );
}

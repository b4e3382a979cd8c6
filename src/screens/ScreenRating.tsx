import { useNavigator, useRoute } from '../platform/navigator';
import { PluginInjector } from '../plugins/PluginInjector';
import { StoreKeys } from '../plugins/StoreKeys';
import { TavimorButton } from '../widgets/TavimorButton';
import { TavimorRatingBar } from '../widgets/TavimorRatingBar';
import { assetUrl } from '../widgets/TintedImage';
import styles from './infoPages.module.css';

export const RATING_KOVRA = 'assets/icons/kovras/kovra_please_rate.png';

/** "/rating": asks for a rating; its caller waits until one of its ways out closes it. */
export function ScreenRating() {
  const navigator = useNavigator();
  const route = useRoute();
  // the delayed closes act on this page only, never on whatever is on top by then
  const close = () => {
    if (route && navigator.contains(route)) navigator.popRoute(route);
  };
  return (
    <main className={styles.page}>
      <div className={styles.scroll}>
        <div className={styles.column}>
          <img className={styles.picture} src={assetUrl(RATING_KOVRA)} alt="" />
          <h1 className={styles.headline}>Are you enjoying Tavimor?</h1>
          <p className={styles.lead}>Show us some love!</p>
          <div className={styles.bar}>
            <TavimorRatingBar starSize={45} onRatedHigh={close} onReviewDone={close} />
          </div>
          <div className={styles.space} />
          <div className={styles.first}>
            <TavimorButton.secondary text="Remind me later" textCapitalize onPressed={close} />
          </div>
          <div className={styles.last}>
            <TavimorButton.secondary
              text="Don’t ask me again"
              textCapitalize
              onPressed={() => {
                void PluginInjector.get().getLocalStorePlugin().save(StoreKeys.userDidReview, 'false');
                close();
              }}
            />
          </div>
        </div>
      </div>
    </main>
  );
}

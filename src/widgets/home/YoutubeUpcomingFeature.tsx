import playIcon from '@material-design-icons/svg/filled/play_arrow.svg';
import { useNavigator, useRoute, type TavimorNavigator } from '../../platform/navigator';
import { SwipeableBottomModal } from '../SwipeableBottomModal';
import { TavimorButton } from '../TavimorButton';
import { TintedImage } from '../TintedImage';
import styles from './YoutubeUpcomingFeature.module.css';
import '@fontsource/open-sans/400-italic.css';

/** The "Coming soon!" sheet of the YouTube tile. */
function YoutubeUpcomingFeature() {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <SwipeableBottomModal>
      <div className={styles.column}>
        <span className={styles.badge}>
          <TintedImage src={playIcon} width={32} height={32} color={0xffffffff} />
        </span>
        <h2 className={styles.title}>Coming soon!</h2>
        <h2 className={styles.title}>Learn English with YouTube!</h2>
        <p className={styles.message}>
          Tavimor is dedicated to make English learning fun and effortless. Stay tuned for more!
        </p>
        <div className={styles.button}>
          <TavimorButton
            text="Back"
            textCapitalize={false}
            primaryColorStart={0xff9d53e0}
            primaryColorEnd={0xff9d53e0}
            showShadow={false}
            onPressed={() => {
              if (route) navigator.popRoute(route);
            }}
          />
        </div>
      </div>
    </SwipeableBottomModal>
  );
}

export function showYoutubeUpcomingFeature(navigator: TavimorNavigator): void {
  void navigator.showSheet(() => <YoutubeUpcomingFeature />, { name: 'youtubeUpcoming', dismissible: true });
}

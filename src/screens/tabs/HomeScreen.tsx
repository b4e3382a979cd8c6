import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { SurveyMetaData } from '../../entities/responses/SurveyMetaData';
import { HomeScreenController } from '../../controllers/HomeScreenController';
import { MainTabbedController } from '../../controllers/MainTabbedController';
import { useNavigator } from '../../platform/navigator';
import { useStream } from '../../platform/useStream';
import { UserDataProvider } from '../../providers/UserDataProvider';
import { ArgsMovieSearch } from '../../routes/args/ArgsMovieSearch';
import { baseTopPadding } from '../../utils/appStyle';
import { TavimorChallengesListWidget } from '../../widgets/challengeList/TavimorChallengesListWidget';
import { HEADER_PICTURES, HomeScreenHeaderView } from '../../widgets/HomeScreenHeaderView';
import { SkyStars, type SkyStar } from '../../widgets/SkyStars';
import { PanelController, SlidingUpPanel } from '../../widgets/SlidingUpPanel';
import { assetUrl } from '../../widgets/TintedImage';
import styles from './HomeScreen.module.css';

const HOME_BACKGROUND = 'assets/icons/bg_main.jpg';
/** The pictures the home tab shows as it comes in. */
export const HOME_PICTURES: readonly string[] = [HOME_BACKGROUND, ...HEADER_PICTURES];

/** The header's height: 300 while a survey is announced, else 260; plus the bottom inset when asked. */
export function getHeaderHeight(withBottomInset: boolean, bottomInset = 0): number {
  const survey = UserDataProvider.get().currentUser?.metadata.survey;
  const height = survey?.isActive ? 300 : 260;
  return withBottomInset ? height + bottomInset : height;
}

// The safe-area insets in px, read from CSS (they are env() values there).
function useSafeAreaInsets(probe: RefObject<HTMLDivElement | null>): { top: number; bottom: number } {
  const [insets, setInsets] = useState({ top: 0, bottom: 0 });
  useLayoutEffect(() => {
    const element = probe.current;
    if (!element) return;
    const style = getComputedStyle(element);
    const top = parseFloat(style.paddingTop) || 0;
    const bottom = parseFloat(style.paddingBottom) || 0;
    setInsets((current) => (current.top === top && current.bottom === bottom ? current : { top, bottom }));
  }, [probe]);
  return insets;
}

function useHeight(element: RefObject<HTMLDivElement | null>): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return undefined;
    setHeight(node.getBoundingClientRect().height);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setHeight(node.getBoundingClientRect().height));
    observer.observe(node);
    return () => observer.disconnect();
  }, [element]);
  return height;
}

/** The home tab: the header behind a sliding panel that holds the challenge list. */
export function HomeScreen() {
  const mainTabbedController = MainTabbedController.register();
  const homeScreenController = HomeScreenController.register();
  const [panelController] = useState(() => new PanelController());
  const navigator = useNavigator();
  const user = useStream(UserDataProvider.get().userResponseStream);
  const root = useRef<HTMLDivElement | null>(null);
  const probe = useRef<HTMLDivElement | null>(null);
  const screenHeight = useHeight(root);
  const insets = useSafeAreaInsets(probe);
  const topPadding = insets.top + 15;

  const survey = user?.metadata.survey ?? null;
  // the tab page already keeps the bottom inset, so the heights here are within it
  const minHeight = Math.max(0, screenHeight - getHeaderHeight(false));
  const maxHeight = Math.max(minHeight, screenHeight - (topPadding + 45));

  return (
    <div ref={root} className={styles.page} data-testid="home-screen">
      <div ref={probe} className={styles.insetProbe} />
      {screenHeight > 0 ? (
        <SlidingUpPanel
          controller={panelController}
          minHeight={minHeight}
          maxHeight={maxHeight}
          // the panel keeps its place when the tab is left and shown again
          initialPosition={homeScreenController.panelValue.getValue()}
          onPanelSlide={(position) => homeScreenController.panelValue.next(position)}
          onScroll={(direction) => {
            if (direction === 'forward') mainTabbedController.hideTab();
            else mainTabbedController.setTabVisible(true);
          }}
          body={_buildStatsView(homeScreenController, survey)}
          panelBuilder={(scrollRef) => (
            <TavimorChallengesListWidget
              scrollController={scrollRef}
              panelController={panelController}
              refreshDisabled={homeScreenController.panelRaised}
              onAddWords={(isTvShow) => void navigator.pushNamed('/search', new ArgsMovieSearch(isTvShow))}
            />
          )}
        />
      ) : null}
    </div>
  );
}

// the picture's stars above the greeting, in the top margin
const STARS_ABOVE_HEADER: readonly SkyStar[] = [
  { x: 0.15, y: 0.35, radius: 2, opacity: 0.55 },
  { x: 0.39, y: 0.6, radius: 1.5, opacity: 0.7 },
  { x: 0.63, y: 0.4, radius: 2, opacity: 0.45 },
  { x: 0.88, y: 0.55, radius: 1.5, opacity: 0.6 },
];

function _buildStatsView(controller: HomeScreenController, survey: SurveyMetaData | null) {
  return (
    <div className={styles.stats}>
      <img className={styles.background} src={assetUrl(HOME_BACKGROUND)} alt="" draggable={false} />
      <div className={styles.header} style={{ height: getHeaderHeight(false), paddingTop: baseTopPadding() }}>
        <span className={styles.topStars} style={{ height: baseTopPadding() }}>
          <SkyStars stars={STARS_ABOVE_HEADER} />
        </span>
        <HomeScreenHeaderView panelValue={controller.panelValue} survey={survey} />
      </div>
    </div>
  );
}

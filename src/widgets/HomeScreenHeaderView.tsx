import type { BehaviorSubject } from 'rxjs';
import type { SurveyMetaData } from '../entities/responses/SurveyMetaData';
import { ArgsMovieSearch } from '../routes/args/ArgsMovieSearch';
import { useNavigator, type TavimorNavigator } from '../platform/navigator';
import { useOnePress } from '../platform/onePress';
import { useStream } from '../platform/useStream';
import { TestStateProvider } from '../providers/TestStateProvider';
import { UNKNOWN_NUT_COUNT, UserDataProvider } from '../providers/UserDataProvider';
import { AnalyticsHelper } from '../utils/AnalyticsHelper';
import { argbToCss } from '../utils/TavimorColors';
import { FitText } from './FitText';
import { greetingFor } from './home/greeting';
import { showYoutubeUpcomingFeature } from './home/YoutubeUpcomingFeature';
import { NutExplainView } from './NutExplainView';
import { NUT_ICON } from './NutView';
import { SkyStars, type SkyStar } from './SkyStars';
import { SurveyStartIndicatorView } from './survey/SurveyStartIndicatorView';
import { TavimorIndeterminateLoading } from './TavimorIndeterminateLoading';
import { TavimorTitleText } from './TavimorTitleText';
import { assetUrl, TintedImage } from './TintedImage';
import styles from './HomeScreenHeaderView.module.css';

export interface HomeScreenHeaderViewProps {
  /** The panel position, 0 collapsed to 1 open. */
  readonly panelValue: BehaviorSubject<number>;
  readonly survey: SurveyMetaData | null;
}

/** The home tab's header: greeting, nut counter, the three add-words tiles and the survey pill. */
export function HomeScreenHeaderView({ panelValue, survey }: HomeScreenHeaderViewProps) {
  const provider = UserDataProvider.get();
  const user = useStream(provider.userResponseStream);
  const navigator = useNavigator();
  if (user === null) {
    return (
      <div className={styles.loading}>
        <TavimorIndeterminateLoading size={80} duration={2500} />
      </div>
    );
  }
  return (
    <div className={styles.column} data-testid="home-header">
      <TopRow panelValue={panelValue} name={_buildName(user.user.name, provider.hideName)} />
      <div className={styles.starBand}>
        <SkyStars stars={STARS_UNDER_GREETING} />
      </div>
      {_buildSearchOptions(navigator)}
      {/* the free sky under the tiles; while a survey is announced it pushes the pill to the bottom */}
      <div className={styles.flexGap}>
        <SkyStars stars={STARS_UNDER_TILES} />
      </div>
      {survey?.isActive ? <SurveyStartIndicatorView survey={survey} /> : null}
    </div>
  );
}

const MOVIES_POSTER = 'assets/icons/header_poster_movies.png';
const MOVIES_ICON = 'assets/icons/ic_movies.png';
const SERIES_POSTER = 'assets/icons/header_poster_series.png';
const SERIES_ICON = 'assets/icons/ic_tv_shows.png';
const YOUTUBE_POSTER = 'assets/icons/header_poster_youtube.png';
const YOUTUBE_ICON = 'assets/icons/ic_youtube.png';

/** The pictures the header shows as it comes in. */
export const HEADER_PICTURES: readonly string[] = [
  NUT_ICON,
  MOVIES_POSTER,
  MOVIES_ICON,
  SERIES_POSTER,
  SERIES_ICON,
  YOUTUBE_POSTER,
  YOUTUBE_ICON,
];

// the header picture's stars, in the gaps between the rows so that they never sit on a text
const STARS_UNDER_GREETING: readonly SkyStar[] = [
  { x: 0.03, y: 0.3, radius: 2, opacity: 0.6 },
  { x: 0.27, y: 0.6, radius: 1.5, opacity: 0.7 },
  { x: 0.52, y: 0.35, radius: 2.5, opacity: 0.45 },
  { x: 0.76, y: 0.6, radius: 1.5, opacity: 0.6 },
  { x: 0.97, y: 0.4, radius: 2, opacity: 0.5 },
];

const STARS_UNDER_TILES: readonly SkyStar[] = [
  { x: 0.05, y: 0.3, radius: 2.5, opacity: 0.5 },
  { x: 0.3, y: 0.65, radius: 2, opacity: 0.6 },
  { x: 0.6, y: 0.3, radius: 1.5, opacity: 0.7 },
  { x: 0.9, y: 0.55, radius: 2.5, opacity: 0.45 },
];

function _buildName(name: string | null, hideName: boolean): string {
  return greetingFor(name, hideName);
}

function TopRow({
  panelValue,
  name,
}: {
  readonly panelValue: BehaviorSubject<number>;
  readonly name: string;
}) {
  const value = useStream(panelValue);
  return (
    <div className={styles.topRow}>
      <div className={styles.greetingArea}>
        <div
          className={styles.greeting}
          style={{ opacity: 1 - value }}
          aria-hidden={value === 1 || undefined}
        >
          <h1 className={styles.name}>{name}</h1>
          <p className={styles.subtitle} onClick={TestStateProvider.get().onTap}>
            Let&apos;s learn some new words from...
          </p>
        </div>
        <div
          className={styles.wordmark}
          style={{ opacity: value }}
          aria-hidden={value === 0 || undefined}
          data-testid="home-wordmark"
        >
          <TavimorTitleText text="tavimor" colour={0xffffffff} />
        </div>
      </div>
      <NutCounter />
    </div>
  );
}

/** The nut total, rebuilt from the nut stream; nothing while the total is unknown. */
function NutCounter() {
  const navigator = useNavigator();
  const count = useStream(UserDataProvider.get().nutCountStream);
  return _showNutView(count, navigator);
}

function _showNutView(count: number, navigator: TavimorNavigator) {
  if (count === UNKNOWN_NUT_COUNT) return <div className={styles.nuts} />;
  return (
    <button
      type="button"
      className={styles.nuts}
      aria-label={`${count} nuts: what are nuts for?`}
      onClick={() => NutExplainView.show(navigator)}
    >
      <TintedImage src={NUT_ICON} width={17} height={17} color={0xffffffff} />
      <FitText text={String(count)} maxSize={15} minSize={10} className={styles.nutCount} />
    </button>
  );
}

interface SearchOption {
  readonly label: string;
  readonly gradient: readonly [number, number];
  readonly poster: string;
  readonly icon: string;
  readonly iconHeight: number;
  readonly text: string | null;
  readonly onTap: () => void;
}

function _buildSearchOptions(navigator: TavimorNavigator) {
  return (
    <div className={styles.options}>
      {_buildMoviesOption(navigator)}
      {_buildSeriesOption(navigator)}
      {_buildYouTubeOption(navigator)}
    </div>
  );
}

function _buildMoviesOption(navigator: TavimorNavigator) {
  return _buildSearchOption({
    label: 'Movies',
    gradient: [0xff9d53e0, 0xff02b5e2],
    poster: MOVIES_POSTER,
    icon: MOVIES_ICON,
    iconHeight: 25,
    text: 'Movies',
    onTap: () => {
      AnalyticsHelper.sendEvent('search_movies_clicked');
      void navigator.pushNamed('/search', new ArgsMovieSearch(false));
    },
  });
}

function _buildSeriesOption(navigator: TavimorNavigator) {
  return _buildSearchOption({
    label: 'TV shows',
    gradient: [0xffc93e3e, 0xffca42fa],
    poster: SERIES_POSTER,
    icon: SERIES_ICON,
    iconHeight: 25,
    text: 'TV shows',
    onTap: () => {
      AnalyticsHelper.sendEvent('search_series_clicked');
      void navigator.pushNamed('/search', new ArgsMovieSearch(true));
    },
  });
}

function _buildYouTubeOption(navigator: TavimorNavigator) {
  return _buildSearchOption({
    label: 'YouTube',
    gradient: [0xff595959, 0xffc9c9c9],
    poster: YOUTUBE_POSTER,
    icon: YOUTUBE_ICON,
    iconHeight: 45,
    text: null,
    onTap: () => {
      AnalyticsHelper.sendEvent('search_youtube_clicked');
      showYoutubeUpcomingFeature(navigator);
    },
  });
}

const translucent = (color: number) => argbToCss(((0x59 << 24) | (color & 0xffffff)) >>> 0);

function _buildSearchOption(option: SearchOption) {
  return <SearchOptionTile key={option.label} option={option} />;
}

function SearchOptionTile({ option }: { readonly option: SearchOption }) {
  // a tile opens its page once, however fast the taps come
  const hold = useOnePress();
  const [top, bottom] = option.gradient;
  return (
    <div className={styles.optionCell}>
      <button
        type="button"
        className={styles.option}
        aria-label={option.label}
        onClick={() => hold.press(option.onTap)}
      >
        <span className={styles.optionInner}>
          <img className={styles.poster} src={assetUrl(option.poster)} alt="" draggable={false} />
          <span
            className={styles.veil}
            style={{ background: `linear-gradient(to bottom, ${translucent(top)}, ${translucent(bottom)})` }}
          />
          <span className={styles.optionContent}>
            <img src={assetUrl(option.icon)} alt="" height={option.iconHeight} draggable={false} />
            {option.text ? <span className={styles.optionText}>{option.text}</span> : null}
          </span>
        </span>
      </button>
    </div>
  );
}

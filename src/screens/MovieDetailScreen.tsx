import settingsIcon from '@material-design-icons/svg/round/settings.svg';
import { useEffect, useRef, useState } from 'react';
import { librarySeasons, SeriesDetailBloc, sortedBySeason } from '../blocs/SeriesDetailBloc';
import {
  ErrorSearchResult,
  LoadingSearchResult,
  MultipleItemsSearchResult,
  TotalSeasonSearchLoaded,
  TotalSeasonSearchLoading,
} from '../blocs/seriesDetailStates';
import type { HistoryItem } from '../entities/HistoryItem';
import type { SearchResponse } from '../entities/search/SearchResponse';
import { useNavigator, useRoute } from '../platform/navigator';
import { useOnTopAgain } from '../platform/navigator/useOnTopAgain';
import { useOnePress } from '../platform/onePress';
import {
  FALLBACK_PALETTE_COLOR,
  paletteFromImage,
  singleColorPalette,
  type TitlePalette,
} from '../platform/palette';
import { useScreenBloc } from '../platform/useScreenBloc';
import { useStream } from '../platform/useStream';
import { RepositoryInjector } from '../repositories/RepositoryInjector';
import { ArgsAnalyze } from '../routes/args/ArgsAnalyze';
import { ArgsFilmWords } from '../routes/args/ArgsFilmWords';
import type { ArgsMovieDetail } from '../routes/args/ArgsMovieDetail';
import { AnalyticsHelper } from '../utils/AnalyticsHelper';
import { argbToCss } from '../utils/TavimorColors';
import { showEnglishLevelSelectorUpdateView } from '../widgets/englishLevel/EnglishLevelSelectorUpdateView';
import { FitText } from '../widgets/FitText';
import { BackArrowGlyph } from '../widgets/icons/GlyphIcons';
import { MaterialIcon } from '../widgets/search/MaterialIcon';
import { PosterImage } from '../widgets/search/PosterImage';
import { RetryText } from '../widgets/RetryText';
import { TavimorBackButton } from '../widgets/TavimorBackButton';
import { TavimorIndeterminateLoading } from '../widgets/TavimorIndeterminateLoading';
import { withOpacity } from '../widgets/colorMath';
import styles from './MovieDetailScreen.module.css';

const HEADER_HEIGHT = 220;
/** Where a scroll that ends part way down the header springs on to. */
const SPRING_TO_SEASONS = 276;
const SEASONS_OFFSET = 248;

/** The year, " - " and the genre, each only when known. */
export function dateAndGenre(title: SearchResponse): string {
  const year = title.releaseDate ? String(title.releaseDate.getFullYear()) : '';
  const genre = title.genre ?? '';
  return [year, genre].filter((part) => part !== '').join(' - ');
}

/** Where a scroll that ended at `offset` settles: 0, on to the seasons, or where it is. */
export function snapTarget(offset: number): number | null {
  if (offset > 11 && offset < 110) return 0;
  if (offset > 110 && offset < 218.9) return SPRING_TO_SEASONS;
  return null;
}

/** "/movieDetail": one movie or show with its seasons and episodes; starts an analysis or opens saved words. */
export function MovieDetailScreen({ args }: { args: ArgsMovieDetail }) {
  const navigator = useNavigator();
  const route = useRoute();
  const isHistory = args.fromLibrary;
  const [historyItems] = useState<HistoryItem[]>(() => sortedBySeason(args.historyItems ?? []));
  const [palette, setPalette] = useState<TitlePalette | null>(null);
  const [progress, setProgress] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const ownScroll = useRef(false);
  const hold = useOnePress();
  const alive = useRef(true);

  const _animateToSeasons = (top = SEASONS_OFFSET) => {
    const element = scroller.current;
    if (!element) return;
    const reachable = Math.min(top, element.scrollHeight - element.clientHeight);
    if (Math.abs(element.scrollTop - reachable) < 1) return;
    // the page's own scroll ends with a scroll end of its own, which must not snap again
    ownScroll.current = true;
    element.scrollTo({ top, behavior: 'smooth' });
  };

  const bloc = useScreenBloc(
    () => new SeriesDetailBloc(args.title, RepositoryInjector.get().getSearchRepository()),
    (b) => {
      alive.current = true;
      if (isHistory && historyItems.length > 0) {
        b.selectFirstSeason(historyItems);
        setTimeout(() => alive.current && _animateToSeasons(), 300);
      } else if (args.isSeries) {
        void b.queryTotalSeasons(args.title.tmdbId, args.title.season);
      }
      setTimeout(() => {
        const path = args.title.posterPath;
        const made = path
          ? paletteFromImage(path)
          : Promise.resolve(singleColorPalette(FALLBACK_PALETTE_COLOR));
        void made.then((result) => alive.current && setPalette(result));
      }, 400);
    },
    (b) => {
      alive.current = false;
      b.dispose();
    },
  );

  useEffect(() => {
    let first = true;
    const subscription = bloc.searchStateSubject.subscribe((state) => {
      // the replayed start value is not a new answer
      if (first) {
        first = false;
        return;
      }
      if (state instanceof MultipleItemsSearchResult) _animateToSeasons();
    });
    return () => subscription.unsubscribe();
  }, [bloc]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const onEnd = () => {
      if (ownScroll.current) {
        ownScroll.current = false;
        return;
      }
      const target = snapTarget(element.scrollTop);
      if (target !== null) _animateToSeasons(target);
    };
    element.addEventListener('scrollend', onEnd);
    return () => element.removeEventListener('scrollend', onEnd);
  }, []);

  // back from an analysis: the episodes' saved-word counts are fetched again
  useOnTopAgain(() => {
    if (!isHistory && args.isSeries && bloc.selectedSeason > 0) bloc.onSeasonSelected(bloc.selectedSeason);
  });

  const _goToAnalyzePage = (item: SearchResponse) => {
    bloc.clearCache();
    AnalyticsHelper.sendEvent('movieDetail_analyze', { params: { idSub: args.title.subId ?? '' } });
    // colours not read yet (or never readable): the one-colour palette
    void navigator.pushNamed(
      '/analyze',
      new ArgsAnalyze(item, palette ?? singleColorPalette(FALLBACK_PALETTE_COLOR)),
    );
  };

  // one analysis or saved-words page per press: held until that page is on top
  const onAnalyzeTap = (item: SearchResponse) =>
    hold.press(async () => {
      if (isHistory) {
        AnalyticsHelper.sendEvent('movieDetail_seeHistoryWords', {
          params: { idSub: args.title.subId ?? '' },
        });
        void navigator.pushNamed('/filmWords', new ArgsFilmWords(item, args.isSeries));
        return;
      }
      const ask = await bloc.shouldShowEnglishLevel();
      if (ask && navigator.contains(route))
        await showEnglishLevelSelectorUpdateView(navigator, 'Intermediate 1', true);
      if (!navigator.contains(route)) return;
      _goToAnalyzePage(item);
    });

  const title = args.title;
  const dominant = palette?.dominantColor ?? null;
  const thumbOpacity = Math.max(0, 1 - 2 * progress);
  return (
    <div
      ref={scroller}
      className={styles.scroller}
      data-testid="movie-detail"
      onScroll={(event) => setProgress(Math.min(1, event.currentTarget.scrollTop / HEADER_HEIGHT))}
    >
      <header className={styles.header}>
        <PosterImage path={title.posterPath} className={styles.headerPoster} />
        <div
          className={styles.tint}
          style={{
            opacity: dominant === null ? 0 : 1,
            background: dominant === null ? 'transparent' : argbToCss(withOpacity(dominant, 0.85)),
          }}
          data-testid="palette-layer"
        />
        <div className={styles.strip} />
        <PosterImage path={title.posterPath} className={styles.thumb} style={{ opacity: thumbOpacity }} />
        <div className={styles.topBack}>
          <TavimorBackButton white />
        </div>
      </header>
      <div
        className={styles.body}
        // a show's page can always scroll on to where the spring goes
        style={
          args.isSeries ? { minHeight: `calc(100vh + ${SPRING_TO_SEASONS - HEADER_HEIGHT}px)` } : undefined
        }
      >
        <div
          className={styles.titleBand}
          style={{ paddingTop: `calc(${progress} * var(--title-band-top))` }}
          data-testid="title-row"
        >
          <div className={styles.titleRow}>
            <span style={{ width: 10 * progress + 10 * progress, flex: 'none' }} />
            <button
              type="button"
              className={styles.smallBack}
              style={{ width: 28 * progress, height: 28 * progress }}
              aria-hidden={progress === 0 || undefined}
              tabIndex={progress === 0 ? -1 : undefined}
              aria-label="Back"
              onClick={() => navigator.pop()}
            >
              <BackArrowGlyph size={28 * progress} color="#555555" />
            </button>
            <span style={{ width: 25 * (1 - Math.min(progress, 0.5)), flex: 'none' }} />
            <h1 className={styles.name}>
              <FitText text={title.title ?? ''} maxSize={20} minSize={14} />
            </h1>
          </div>
        </div>
        <p className={styles.dateLine} style={{ marginTop: 12 * progress }}>
          {dateAndGenre(title)}
        </p>
        <p className={styles.overview}>{title.details ?? ''}</p>
        {args.isSeries ? (
          <div className={styles.seasons}>
            <section className={styles.seasonsHeader} aria-label="Seasons">
              <p className={styles.pick}>Pick a season</p>
              {isHistory ? (
                <SeasonChips
                  bloc={bloc}
                  seasons={librarySeasons(bloc.groupItemsPerSeasons(historyItems))}
                  onPick={(season) => {
                    _animateToSeasons();
                    bloc.onHistorySeasonSelected(season, historyItems);
                  }}
                />
              ) : (
                <NormalSeasonSelector
                  bloc={bloc}
                  onPick={(season) => {
                    _animateToSeasons();
                    bloc.onSeasonSelected(season);
                  }}
                />
              )}
            </section>
            <EpisodeView bloc={bloc} isHistory={isHistory} onAnalyze={(item) => void onAnalyzeTap(item)} />
          </div>
        ) : (
          <div className={styles.movieButton}>
            <AnalyzeButton
              item={title}
              isSeries={false}
              isHistory={isHistory}
              onTap={() => void onAnalyzeTap(title)}
            />
          </div>
        )}
      </div>
    </div>
  );
}

function NormalSeasonSelector({
  bloc,
  onPick,
}: {
  bloc: SeriesDetailBloc;
  onPick: (season: number) => void;
}) {
  const state = useStream(bloc.totalSeasonsSubject);
  if (state instanceof TotalSeasonSearchLoading)
    return (
      <div className={styles.center}>
        <TavimorIndeterminateLoading size={60} duration={2500} />
      </div>
    );
  if (state instanceof TotalSeasonSearchLoaded)
    return (
      <SeasonChips
        bloc={bloc}
        seasons={Array.from({ length: state.totalSeasons }, (_, index) => index + 1)}
        onPick={onPick}
      />
    );
  return null;
}

function SeasonChips({
  bloc,
  seasons,
  onPick,
}: {
  bloc: SeriesDetailBloc;
  seasons: number[];
  onPick: (season: number) => void;
}) {
  const selected = useStream(bloc.selectedSeasonSubject);
  return (
    <div className={styles.chips}>
      {seasons.map((season, index) => (
        <button
          key={`${index}-${season}`}
          type="button"
          className={season === selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
          aria-label={`Season ${season}`}
          aria-pressed={season === selected}
          onClick={() => onPick(season)}
        >
          {season}
        </button>
      ))}
    </div>
  );
}

function EpisodeView({
  bloc,
  isHistory,
  onAnalyze,
}: {
  bloc: SeriesDetailBloc;
  isHistory: boolean;
  onAnalyze: (item: SearchResponse) => void;
}) {
  const state = useStream(bloc.searchStateSubject);
  const selected = useStream(bloc.selectedSeasonSubject);
  if (selected === 0) return <div className={styles.episodes} />;
  let content = null;
  if (state instanceof LoadingSearchResult)
    content = (
      <div className={styles.center}>
        <TavimorIndeterminateLoading size={80} duration={2500} />
      </div>
    );
  else if (state instanceof ErrorSearchResult)
    content = (
      <RetryText look="list" className={styles.retry} onRetry={() => bloc.onSeasonSelected(selected)} />
    );
  else if (state instanceof MultipleItemsSearchResult)
    content =
      state.items.length === 0 ? (
        <p className={styles.empty}>Oops! We have no words from these episodes yet.</p>
      ) : (
        state.items.map((item, index) => (
          <AnalyzeButton
            key={`${index}-${item.subId ?? ''}`}
            item={item}
            isSeries
            isHistory={isHistory}
            onTap={() => onAnalyze(item)}
          />
        ))
      );
  return (
    <div className={styles.episodes}>
      <div className={styles.divider} />
      <p className={styles.seasonLabel}>{`Season ${selected}`}</p>
      {content}
    </div>
  );
}

function AnalyzeButton({
  item,
  isSeries,
  isHistory,
  onTap,
}: {
  item: SearchResponse;
  isSeries: boolean;
  isHistory: boolean;
  onTap: () => void;
}) {
  const label = isSeries ? `Episode ${item.episode ?? ''}` : isHistory ? 'See words' : 'Scan movie';
  return (
    <button type="button" className={styles.analyze} onClick={onTap}>
      {isHistory ? null : <MaterialIcon src={settingsIcon} size={20} color="#9d53e0" />}
      <span className={isHistory ? undefined : styles.analyzeLabel}>{label}</span>
      {item.savedWords !== 0 ? (
        <span className={styles.pill} aria-label={`${item.savedWords} saved words`}>
          {item.savedWords}
        </span>
      ) : null}
    </button>
  );
}

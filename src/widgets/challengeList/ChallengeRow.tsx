import { useRef } from 'react';
import { LearningType } from '../../entities/LearningType';
import { useNavigator, useRoute, type TavimorNavigator, type TavimorRoute } from '../../platform/navigator';
import { TestStateProvider } from '../../providers/TestStateProvider';
import { ArgsChallengeEnd } from '../../routes/args/ArgsChallengeEnd';
import { ArgsMovieDetail } from '../../routes/args/ArgsMovieDetail';
import { AnalyticsHelper } from '../../utils/AnalyticsHelper';
import { argbToCss, TavimorColors } from '../../utils/TavimorColors';
import type { ChallengesPerType } from '../../viewmodels/ChallengesPerType';
import { ChallengeStartView, episodeSuffix, searchResponseOf } from '../challengeStart/ChallengeStartView';
import { LevelIcon } from '../LevelIcon';
import { LevelIndicator } from '../LevelIndicator';
import { assetUrl } from '../TintedImage';
import styles from './ChallengeRow.module.css';

const INACTIVE_PILL = 0xfff3f3f3;
const INACTIVE_TEXT = 0xff6e6e6e;
const LONG_PRESS_MS = 600;

/** Opens the start sheet of a row; a row of the new-words sheet closes that sheet too when it moves on. */
export function openChallengeStart(
  navigator: TavimorNavigator,
  row: ChallengesPerType,
  openedFrom: TavimorRoute | undefined,
): void {
  const fromSheet = openedFrom?.kind === 'sheet' ? openedFrom : undefined;
  void navigator.showSheet(
    () => (
      <ChallengeStartView
        row={row}
        beforeLeaving={fromSheet ? () => void navigator.popRoute(fromSheet) : null}
      />
    ),
    { name: 'challengeStart' },
  );
}

export interface ChallengeRowProps {
  readonly row: ChallengesPerType;
  /** Due today or overdue: the level pill is coloured. */
  readonly available: boolean;
}

/** One row of the challenge list: the poster with the word total, the title, level and level type. */
export function ChallengeRow({ row, available }: ChallengeRowProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const first = row.challenges[0];
  const wordTotal = row.challenges.reduce((sum, challenge) => sum + challenge.words.length, 0);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const nextLevel = row.level + 1;
  const pillColor = available ? TavimorColors.getColorForLevel(nextLevel) : INACTIVE_PILL;
  const pillText = available ? 0xffffffff : INACTIVE_TEXT;
  const showAddEpisode = Boolean(first?.season) && first.tmdbId !== 0;

  const cancelLongPress = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };

  // test mode only: a long press jumps to the level end of the row's first word set
  const startLongPress = () => {
    longPressed.current = false;
    cancelLongPress();
    if (!TestStateProvider.get().isAppInTestMode) return;
    pressTimer.current = setTimeout(() => {
      longPressed.current = true;
      void navigator.pushNamed(
        '/challengeEnd',
        new ArgsChallengeEnd([...first.words], row.level, first.idSub ?? row.idsub, LearningType.CHALLENGE),
      );
    }, LONG_PRESS_MS);
  };

  const onTap = () => {
    cancelLongPress();
    if (longPressed.current) return;
    openChallengeStart(navigator, row, route);
  };

  const onAddEpisode = () => {
    if (first.level === 0 && route?.kind === 'sheet') navigator.popRoute(route);
    AnalyticsHelper.sendEvent('challenges_add_episode_clicked', { params: { idSub: first.idSub ?? '' } });
    void navigator.pushNamed('/movieDetail', new ArgsMovieDetail(searchResponseOf(first), true, false));
  };

  return (
    <div className={styles.row} data-testid="challenge-row" data-idsub={row.idsub} data-level={row.level}>
      <button
        type="button"
        className={styles.tapArea}
        onClick={onTap}
        onPointerDown={startLongPress}
        onPointerUp={cancelLongPress}
        onPointerLeave={cancelLongPress}
        onContextMenu={(event) => event.preventDefault()}
        aria-label={`${row.movieName}${episodeSuffix(first)}, ${row.levelType}, ${wordTotal} words`}
      >
        <span className={styles.poster}>
          {row.posterUrl ? (
            <img className={styles.posterImage} src={assetUrl(row.posterUrl)} alt="" draggable={false} />
          ) : null}
          <span className={styles.posterShade} />
          <span className={styles.total}>
            <span className={styles.totalCount}>{wordTotal}</span>
            <span className={styles.totalLabel}>words</span>
          </span>
        </span>
        <span className={styles.card}>
          <span className={styles.titleLine}>
            <span className={styles.title}>{`${row.movieName}${episodeSuffix(first)}`}</span>
          </span>
          <span className={styles.indicator}>
            <LevelIndicator level={row.level} size={10} />
          </span>
          <span
            className={styles.pill}
            style={{ backgroundColor: argbToCss(pillColor), color: argbToCss(pillText) }}
            data-testid="level-type-pill"
            data-available={available}
          >
            {nextLevel >= 1 && nextLevel <= 5 ? (
              <LevelIcon level={nextLevel} size={14} color={pillText} />
            ) : null}
            <span className={styles.pillText}>{row.levelType}</span>
          </span>
        </span>
      </button>
      {showAddEpisode ? (
        <button
          type="button"
          className={styles.addEpisode}
          onClick={onAddEpisode}
          aria-label="Add an episode"
        >
          <img src={assetUrl('assets/icons/ic_add_more_series.png')} width={24} height={24} alt="" />
        </button>
      ) : null}
    </div>
  );
}

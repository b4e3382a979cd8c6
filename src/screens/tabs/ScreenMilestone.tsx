import { useState } from 'react';
import { groupMilestones, MilestonesBloc, type MilestoneRowItem } from '../../blocs/MilestonesBloc';
import { UserDataController } from '../../controllers/UserDataController';
import type { MilestoneResponse } from '../../entities/MilestoneResponse';
import {
  MilestoneStateError,
  MilestoneStateLoaded,
  MilestoneStateLoading,
} from '../../entities/states/MilestoneState';
import { UserDetailStateLoaded, UserDetailStateLoading } from '../../entities/states/UserDetailState';
import { useNavigator } from '../../platform/navigator';
import { useStream } from '../../platform/useStream';
import { baseTopPadding, NoScrollBehavior } from '../../utils/appStyle';
import { FitText } from '../../widgets/FitText';
import { SwipeableBottomModal } from '../../widgets/SwipeableBottomModal';
import { RetryText } from '../../widgets/RetryText';
import { SkyStars, type SkyStar } from '../../widgets/SkyStars';
import { TavimorIndeterminateLoading } from '../../widgets/TavimorIndeterminateLoading';
import { assetUrl, TintedImage } from '../../widgets/TintedImage';
import { MasterWordHintDetailView } from './MasterWordHintDetailView';
import styles from './ScreenMilestone.module.css';
import { rem } from '../../platform/textZoom/TextZoom';

const PANEL_TOP = `calc(${baseTopPadding()} + 110px)`;

// the background's stars, in the sky around the title and the hint, so that none lies on a text
const STARS_ABOVE_TITLE: readonly SkyStar[] = [
  { x: 0.12, y: 0.5, radius: 2, opacity: 0.7 },
  { x: 0.83, y: 0.35, radius: 2.5, opacity: 0.6 },
];
const STARS_LEFT_OF_TITLE: readonly SkyStar[] = [{ x: 0.3, y: 0.65, radius: 2.5, opacity: 0.8 }];
const STARS_RIGHT_OF_TITLE: readonly SkyStar[] = [{ x: 0.6, y: 0.3, radius: 3, opacity: 0.8 }];
const STARS_LEFT_OF_HINT: readonly SkyStar[] = [{ x: 0.35, y: 0.8, radius: 1.5, opacity: 0.8 }];
const STARS_RIGHT_OF_HINT: readonly SkyStar[] = [{ x: 0.75, y: 0.55, radius: 2, opacity: 0.8 }];
// the sky under the hint, which the list covers as it scrolls up
const STARS_UNDER_HINT: readonly SkyStar[] = [
  { x: 0.08, y: 0.12, radius: 2, opacity: 0.8 },
  { x: 0.37, y: 0.08, radius: 2.5, opacity: 0.8 },
  { x: 0.62, y: 0.25, radius: 1.5, opacity: 0.8 },
  { x: 0.9, y: 0.14, radius: 2, opacity: 0.8 },
  { x: 0.22, y: 0.55, radius: 1.5, opacity: 0.8 },
  { x: 0.78, y: 0.6, radius: 2.5, opacity: 0.8 },
  { x: 0.5, y: 0.85, radius: 2, opacity: 0.8 },
];

/** The title names the last milestone; without any milestone it names none. */
export function questTitle(milestones: readonly number[]): string {
  const last = milestones[milestones.length - 1];
  return last === undefined ? 'The word quest' : `The ${last}-word quest`;
}

/** The milestones tab: the ladder of mastered-word milestones with the user's counters. */
export function ScreenMilestone() {
  const navigator = useNavigator();
  const [userData] = useState(() => UserDataController.register());
  const [bloc] = useState(() => MilestonesBloc.register());
  const state = useStream(bloc.milestoneState);

  const _showMasterWordHintDetailView = () => {
    void navigator.showSheet(
      () => (
        <SwipeableBottomModal>
          <MasterWordHintDetailView />
        </SwipeableBottomModal>
      ),
      { name: 'masterWordHint' },
    );
  };

  let body;
  if (state instanceof MilestoneStateLoaded) {
    body = _buildContent(state.milestones, userData, _showMasterWordHintDetailView);
  } else if (state instanceof MilestoneStateError) {
    body = <RetryText onRetry={() => void bloc.queryMilestones()} />;
  } else if (state instanceof MilestoneStateLoading) {
    body = (
      <div className={styles.center}>
        <TavimorIndeterminateLoading size={80} duration={2500} />
      </div>
    );
  } else {
    body = null;
  }
  return (
    <main className={styles.page} data-testid="screen-milestone">
      {body}
    </main>
  );
}

function _buildContent(response: MilestoneResponse, userData: UserDataController, onHint: () => void) {
  const last = response.milestones[response.milestones.length - 1];
  return (
    <>
      <img
        className={styles.background}
        src={assetUrl('assets/icons/bg_milestones.jpg')}
        alt=""
        draggable={false}
      />
      <header className={styles.head} style={{ paddingTop: baseTopPadding() }}>
        <span className={styles.sky} style={{ height: baseTopPadding() }}>
          <SkyStars stars={STARS_ABOVE_TITLE} />
        </span>
        <div className={styles.headRow}>
          <span className={styles.sideSky}>
            <SkyStars stars={STARS_LEFT_OF_TITLE} />
          </span>
          <h1 className={styles.title}>
            <FitText text={questTitle(response.milestones)} maxSize={22} minSize={14} />
          </h1>
          <span className={styles.sideSky}>
            <SkyStars stars={STARS_RIGHT_OF_TITLE} />
          </span>
        </div>
        <div className={`${styles.headRow} ${styles.hintRow}`}>
          <span className={styles.sideSky}>
            <SkyStars stars={STARS_LEFT_OF_HINT} />
          </span>
          <button type="button" className={styles.hintPill} onClick={onHint}>
            <TintedImage src="assets/icons/ic_star_transparent.png" width={28} height={28} />
            <span className={styles.hintText}>How can I master words?</span>
          </button>
          <span className={styles.sideSky}>
            <SkyStars stars={STARS_RIGHT_OF_HINT} />
          </span>
        </div>
        <span className={styles.underSky}>
          <SkyStars stars={STARS_UNDER_HINT} />
        </span>
      </header>
      {/* the list scrolls by keyboard too: the panel takes focus and is named by its list */}
      <div
        className={styles.panel}
        style={{ top: PANEL_TOP, ...NoScrollBehavior }}
        tabIndex={0}
        role="region"
        aria-label="Milestones list"
      >
        <div style={{ height: PANEL_TOP }} />
        <section className={styles.listContainer} aria-label="Milestones">
          <StatsView userData={userData} />
          <div className={styles.list}>
            {groupMilestones(response).map((row, index) => _buildMilestoneRow(row, index))}
            {last === undefined
              ? null
              : _buildMilestoneBadgeItem(
                  last,
                  response.milestoneLevel >= response.milestones.length,
                  150,
                  20,
                )}
            <p className={styles.moreToCome}>more to come...</p>
          </div>
        </section>
      </div>
      <TintedImage
        src="assets/icons/scratch_yellow.png"
        width={40}
        height={40}
        className={styles.rightScratch}
      />
      <TintedImage
        src="assets/icons/scratch_blue.png"
        width={40}
        height={40}
        className={styles.leftScratch}
      />
    </>
  );
}

function StatsView({ userData }: { userData: UserDataController }) {
  const state = useStream(userData.userDetailState);
  let content = null;
  if (state instanceof UserDetailStateLoading) {
    content = (
      <div className={styles.statsLoading}>
        <TavimorIndeterminateLoading size={80} />
      </div>
    );
  } else if (state instanceof UserDetailStateLoaded) {
    const meta = state.detail.userDetailMeta;
    content = (
      <div className={styles.stats}>
        {_buildStatItem(meta.addedWords, 'Saved', 0xff005ea4, 'assets/icons/ic_book_opened.png')}
        {_buildStatItem(meta.startedWords, 'Started', 0xff0eb2aa, 'assets/icons/ic_level_1.png')}
        {_buildStatItem(meta.masteredWords, 'Mastered', 0xff13c8fd, 'assets/icons/ic_star_transparent.png')}
      </div>
    );
  }
  return (
    <>
      {content}
      <hr className={styles.divider} />
    </>
  );
}

function _buildStatItem(value: number, label: string, color: number, picture: string) {
  const css = `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
  return (
    <div className={styles.statItem} data-testid={`stat-${label}`}>
      <span className={styles.statLabel}>{label}</span>
      <TintedImage src={picture} width={30} height={30} color={color} />
      <span className={styles.statValue} style={{ color: css }}>
        {String(value)}
      </span>
    </div>
  );
}

function _buildMilestoneRow(row: MilestoneRowItem, index: number) {
  return (
    <div key={index} className={styles.row}>
      {row.items.map((item) => _buildMilestoneBadgeItem(item.count, item.reached, 80, 16))}
    </div>
  );
}

function _buildMilestoneBadgeItem(count: number, reached: boolean, size: number, textSize: number) {
  return (
    <div
      key={`${count}-${size}`}
      className={styles.badge}
      data-testid="milestone-badge"
      data-reached={reached}
    >
      <TintedImage
        src={reached ? 'assets/icons/ic_milestone_active.png' : 'assets/icons/ic_milestone_inactive.png'}
        width={size}
        height={size}
        alt={reached ? 'Reached' : 'Not reached yet'}
      />
      <span className={styles.badgeText} style={{ fontSize: rem(textSize), opacity: reached ? 1 : 0.4 }}>
        {`${count} words`}
      </span>
    </div>
  );
}

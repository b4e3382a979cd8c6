import { useRef, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { ChallengeStartBloc } from '../../blocs/ChallengeStartBloc';
import { ChallengeConfig } from '../../entities/challenge/ChallengeConfig';
import type { ChallengeDescriptor } from '../../entities/challenge/ChallengeDescriptor';
import { LearningType } from '../../entities/LearningType';
import { SearchResponse } from '../../entities/search/SearchResponse';
import { useNavigator, useRoute } from '../../platform/navigator';
import { paletteFromImage } from '../../platform/palette';
import { useOwned } from '../../platform/useOwned';
import { useStream } from '../../platform/useStream';
import { ArgsFilmWords } from '../../routes/args/ArgsFilmWords';
import { ArgsLearning } from '../../routes/args/ArgsLearning';
import { AnalyticsHelper } from '../../utils/AnalyticsHelper';
import { argbToCss, TavimorColors } from '../../utils/TavimorColors';
import type { ChallengesPerType } from '../../viewmodels/ChallengesPerType';
import { FitText } from '../FitText';
import { ChallengeGlyph } from '../icons/ChallengeGlyph';
import { LevelIcon } from '../LevelIcon';
import { StartChallengeWithUnlockButton } from '../StartChallengeWithUnlockButton';
import { SwipeableBottomModal } from '../SwipeableBottomModal';
import { TavimorButton } from '../TavimorButton';
import { TavimorButtonAnimController } from '../TavimorButtonAnimController';
import { useScreenWidth } from '../useScreenSize';
import { FlickeringStepView } from './FlickeringStepView';
import { NextChallengeIndicatorView } from './NextChallengeIndicatorView';
import styles from './ChallengeStartView.module.css';

const TEAL = 0xff0eb2aa;
const FUTURE_STEP = 0x1a000000;
const PASSED_DAY_GREY = 0xffd0d0d0;
// steps 1 to 5 lifted into an arch
const ARCH_LIFT = [0, 18, 36, 18, 0];

export interface ChallengeStartViewProps {
  readonly row: ChallengesPerType;
  /** Runs before the sheet moves on to another page (closes a sheet under this one, say). */
  readonly beforeLeaving?: (() => void) | null;
}

/** "S2, E5" when the challenge is an episode (both numbers present and not 0). */
export function episodeSuffix(challenge: ChallengeDescriptor | undefined): string {
  if (!challenge?.season || !challenge.episode) return '';
  return ` S${challenge.season}, E${challenge.episode}`;
}

export function isEpisode(challenge: ChallengeDescriptor | undefined): boolean {
  return Boolean(challenge?.season && challenge.episode);
}

/** A title record made from a challenge, so that its detail or saved-words page can open. */
export function searchResponseOf(challenge: ChallengeDescriptor): SearchResponse {
  return new SearchResponse(challenge.idSub, challenge.movieName, challenge.posterUrl, challenge.tmdbId, {
    season: challenge.season,
    episode: challenge.episode,
    details: challenge.overview,
    genre: challenge.genre,
    releaseDate: challenge.releaseDate,
  });
}

/** The sheet a challenge-list row opens: ladder, due day, word sets, and what can be started. */
export function ChallengeStartView({ row, beforeLeaving = null }: ChallengeStartViewProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const width = useScreenWidth();
  const bloc = useOwned(
    () => new ChallengeStartBloc(),
    (owned) => owned.close(),
  );
  const pagePosition = useOwned(
    () => new BehaviorSubject<number>(0),
    (owned) => owned.complete(),
  );
  const [controller] = useState(() => new TavimorButtonAnimController());
  const busy = useRef(false);
  const first = row.challenges[0];
  const step = row.level + 1;

  const leaveFor = (name: string, args: unknown) => {
    // the sheet may have been swiped away while the button waited: then nothing opens
    if (route && !navigator.contains(route)) return;
    beforeLeaving?.();
    if (route) navigator.popRoute(route);
    void navigator.pushNamed(name, args);
  };

  const startRun = async (type: LearningType.LEARN | LearningType.PRACTISE) => {
    if (busy.current) return;
    busy.current = true;
    const words = bloc.getChallengeItems(row);
    const chosen = bloc.getActiveChallengeItem(row);
    controller.startLoading();
    try {
      const palette = await paletteFromImage(row.posterUrl);
      controller.stopLoading();
      const practice = type === LearningType.PRACTISE;
      leaveFor(
        '/challenge',
        new ArgsLearning(
          words,
          ChallengeConfig.forLearnRun(),
          palette,
          row.posterUrl,
          row.movieName,
          first.idSub ?? row.idsub,
          type,
          row.level,
          practice ? chosen : null,
          practice ? row : null,
        ),
      );
    } finally {
      controller.stopLoading();
      busy.current = false;
    }
  };

  const onStartLearning = () => {
    AnalyticsHelper.sendEvent('startLearn', { params: { idSub: first.idSub ?? row.idsub } });
    return startRun(LearningType.LEARN);
  };

  const onPractice = () => {
    AnalyticsHelper.sendEvent('practice', { params: { idSub: first.idSub ?? row.idsub } });
    return startRun(LearningType.PRACTISE);
  };

  const onBook = () => {
    AnalyticsHelper.sendEvent('openFilmFromStartView', { params: { idSub: first.idSub ?? row.idsub } });
    leaveFor('/filmWords', new ArgsFilmWords(searchResponseOf(first), isEpisode(first)));
  };

  return (
    <SwipeableBottomModal>
      <div className={styles.sheet} data-testid="challenge-start">
        <button type="button" className={styles.book} onClick={onBook} aria-label="Saved words">
          <ChallengeGlyph name="book" size={22} color={0xff13c8fd} />
        </button>
        <h2 className={styles.title}>{`${row.movieName}${episodeSuffix(first)}`}</h2>
        {_buildLevelView(step)}
        {!row.isToday && row.level !== 0 ? (
          <div className={styles.next}>
            <NextChallengeIndicatorView color={PASSED_DAY_GREY} day={row.date} />
          </div>
        ) : null}
        <WordSetPager row={row} bloc={bloc} pagePosition={pagePosition} width={width} />
        <div className={styles.actions}>
          {row.level === 0 ? (
            <TavimorButton
              text="Start learning"
              onPressed={onStartLearning}
              animController={controller.initSize(width)}
              primaryColorStart={TEAL}
              primaryColorEnd={TEAL}
              showShadow={false}
              textCapitalize={false}
              icon={
                <span className={styles.buttonIcon}>
                  <LevelIcon level={1} size={24} color={0xffffffff} />
                </span>
              }
            />
          ) : (
            <>
              <TavimorButton
                text="Practice"
                onPressed={onPractice}
                animController={controller.initSize(width)}
                primaryColorStart={TEAL}
                primaryColorEnd={TEAL}
                showShadow={false}
                textCapitalize={false}
              />
              <div className={styles.gap} />
              <StartChallengeWithUnlockButton
                challengesPerType={row}
                activeChallenge={() => bloc.getActiveChallengeItem(row)}
                fromPractice={false}
                shouldUpdateWords={false}
              />
            </>
          )}
        </div>
      </div>
    </SwipeableBottomModal>
  );
}

/** The five steps in an arch: passed ones in their colour, the current one flickering, later ones faint. */
function _buildLevelView(current: number) {
  return (
    <div className={styles.ladder} data-testid="level-ladder">
      {ARCH_LIFT.map((lift, index) => {
        const level = index + 1;
        return (
          <span
            key={level}
            className={styles.ladderStep}
            style={{ marginBottom: lift }}
            data-step={level}
            data-state={level === current ? 'current' : level < current ? 'passed' : 'next'}
          >
            {level === current ? (
              <FlickeringStepView level={level} />
            ) : (
              <LevelIcon
                level={level}
                size={36}
                color={level < current ? TavimorColors.getColorForLevel(level) : FUTURE_STEP}
              />
            )}
          </span>
        );
      })}
    </div>
  );
}

function WordSetPager({
  row,
  bloc,
  pagePosition,
  width,
}: {
  readonly row: ChallengesPerType;
  readonly bloc: ChallengeStartBloc;
  readonly pagePosition: BehaviorSubject<number>;
  readonly width: number;
}) {
  const position = useStream(pagePosition);
  const pageWidth = width / 2;
  const onScroll = (element: HTMLDivElement) => {
    const next = pageWidth > 0 ? element.scrollLeft / pageWidth : 0;
    if (!pagePosition.closed) pagePosition.next(next);
    bloc.onWordsPageSelected(Math.max(0, Math.min(row.challenges.length - 1, Math.round(next))));
  };
  return (
    <div className={styles.pagerFrame}>
      <div
        className={styles.pager}
        style={{ paddingLeft: pageWidth / 2, paddingRight: pageWidth / 2 }}
        onScroll={(event) => onScroll(event.currentTarget)}
        data-testid="word-set-pager"
      >
        {row.challenges.map((challenge, index) => {
          const d = Math.abs(index - position);
          return (
            <div
              key={index}
              className={styles.page}
              style={{
                width: pageWidth,
                transform: `scale(${Math.max(0.75, 1 - d)})`,
                opacity: Math.max(0.35, 1 - d),
              }}
              data-testid="word-set"
            >
              {challenge.words.map((word, wordIndex) => (
                <FitText
                  key={wordIndex}
                  text={word.word ?? ''}
                  maxSize={16}
                  minSize={10}
                  className={styles.word}
                  style={{ color: argbToCss(0xff353535) }}
                />
              ))}
            </div>
          );
        })}
      </div>
    </div>
  );
}

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { v1 as uuidv1 } from 'uuid';
import type { ChallengeConfig } from '../../entities/challenge/ChallengeConfig';
import { ChallengeTypes } from '../../entities/challenge/ChallengeTypes';
import { LearningType } from '../../entities/LearningType';
import type { WordItem } from '../../entities/WordItem';
import { useKeyboardOpen } from '../../platform/keyboard/keyboardInset';
import { useNavigator, useRoute, type TavimorNavigator, type TavimorRoute } from '../../platform/navigator';
import { useStream } from '../../platform/useStream';
import { TestStateProvider } from '../../providers/TestStateProvider';
import { RepositoryInjector } from '../../repositories/RepositoryInjector';
import { ArgsChallengeEnd } from '../../routes/args/ArgsChallengeEnd';
import { ArgsRandomChallengeEnd } from '../../routes/args/ArgsRandomChallengeEnd';
import { AnalyticsHelper } from '../../utils/AnalyticsHelper';
import { challengeKindInfo } from './challengeKinds';
import { showFailedChallenge } from './FailedChallengeDialog';
import styles from './TavimorChallengeWidget.module.css';

export interface TavimorChallengeWidgetProps {
  readonly subId: string;
  readonly words: readonly WordItem[];
  readonly challengeTypes: readonly ChallengeTypes[];
  readonly challengeLevel: number;
  readonly config: ChallengeConfig;
  readonly learningType: LearningType;
}

/** Moving the bar: 10 steps of 35 ms. */
export const PROGRESS_STEP_MS = 35;
const PROGRESS_STEPS = 10;
/** Moving to the next page. */
export const PAGE_MOVE_MS = 500;

const FINISH_EVENTS: Record<LearningType, string | null> = {
  [LearningType.BOARDING]: 'challenge_onboarding_finish',
  [LearningType.RANDOM_CHALLENGE]: 'challenge_random_finish',
  [LearningType.LEARN]: 'challenge_learn_finish',
  [LearningType.CHALLENGE]: 'challenge_normal_finish',
  [LearningType.PRACTISE]: null,
};

const KIND_EVENT_PREFIX: Partial<Record<LearningType, string>> = {
  [LearningType.BOARDING]: 'challenge_onboarding_',
  [LearningType.LEARN]: 'challenge_learn_',
  [LearningType.CHALLENGE]: 'challenge_normal_',
};

const TASK_EVENT_PREFIX: Partial<Record<LearningType, string>> = {
  [LearningType.BOARDING]: 'challenge_onboarding_task',
  [LearningType.LEARN]: 'challenge_learn_task',
  [LearningType.CHALLENGE]: 'challenge_normal_task',
};

/** The percentage shown for a share of the run: rounded half away from zero, at most 100. */
export function progressPercent(value: number): number {
  const clamped = Math.min(1, Math.max(0, value));
  return Math.sign(clamped) * Math.round(Math.abs(clamped) * 100);
}

/** The share of the run done when page `index` of `kinds` pages has learnt `count` words. */
export function progressTarget(index: number, count: number, kinds: number, perKind: number): number {
  if (kinds <= 0) return 0;
  // more words than a run usually holds would pass the page's share: the bar stops at full
  return Math.min(1, (index * perKind + count) / (kinds * perKind));
}

/** Closes what lies above the route (a quit warning, a dialog), then replaces the route itself. */
function replaceOwnRoute(
  navigator: TavimorNavigator,
  route: TavimorRoute,
  name: string,
  args: unknown,
): void {
  if (!navigator.contains(route)) return;
  const above = navigator.stack.slice(navigator.stack.indexOf(route) + 1);
  for (const other of above.reverse()) navigator.removeRoute(other);
  navigator.replaceRouteNamed(route, name, args);
}

/**
 * The challenge phase of a session: one page per kind in list order (no swiping; a page moves on
 * when its kind is done), the progress under them, the failure dialog of a failable level, and at
 * the end the hand-over to the end route, which replaces the session's route.
 */
export function TavimorChallengeWidget({
  subId,
  words,
  challengeTypes,
  challengeLevel,
  config,
  learningType,
}: TavimorChallengeWidgetProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [runKey, setRunKey] = useState(() => uuidv1());
  const [page, setPage] = useState(0);
  const [leaving, setLeaving] = useState<number | null>(null);
  const [animate, setAnimate] = useState(true);
  const [progress] = useState(() => new BehaviorSubject(0));
  const progressTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const ended = useRef(false);
  const logged = useRef(false);
  const mounted = useRef(true);
  // the kinds are fixed for the run: a reload of the lists during a run changes nothing
  // and a run is never without a page: an empty list is asked as MEANING, like an unknown name
  const [kinds] = useState(() =>
    challengeTypes.length > 0 ? [...challengeTypes] : [ChallengeTypes.MEANING],
  );
  const isRandom = learningType === LearningType.RANDOM_CHALLENGE;
  const keyboardOpen = useKeyboardOpen();
  const testMode = useStream(TestStateProvider.get().testModeStream);
  const lastAsked = useStream(TestStateProvider.get().lastAskedWord);

  // the page on screen, set as it changes: a page that ends at once reports before any effect ran
  const pageRef = useRef(0);
  const latest = useRef({ words, subId, challengeLevel, learningType, navigator, route });
  useEffect(() => {
    latest.current = { words, subId, challengeLevel, learningType, navigator, route };
  });

  useEffect(() => {
    mounted.current = true;
    if (!logged.current && (learningType === LearningType.LEARN || learningType === LearningType.CHALLENGE)) {
      logged.current = true;
      void RepositoryInjector.get()
        .getAnalyticsRepository()
        .logChallengeStarted(subId, challengeLevel)
        .catch(() => undefined);
      AnalyticsHelper.sendEvent('challenge_started', { isTimedEvent: true });
    }
    return () => {
      mounted.current = false;
      if (progressTimer.current !== null) clearInterval(progressTimer.current);
      progressTimer.current = null;
    };
    // the start is logged once per pager
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (leaving === null) return undefined;
    const timer = setTimeout(() => setLeaving(null), PAGE_MOVE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  // a session that was quit (its route gone, the page still fading out) takes no more reports
  const gone = () => {
    const { navigator: nav, route: own } = latest.current;
    return !mounted.current || ended.current || (own !== undefined && !nav.contains(own));
  };

  const onSuccessAnswer = (index: number, count: number) => {
    if (gone()) return;
    const target = progressTarget(index, count, kinds.length, isRandom ? 10 : 5);
    if (progressTimer.current !== null) clearInterval(progressTimer.current);
    const start = progress.getValue();
    const step = (target - start) / PROGRESS_STEPS;
    const timer = setInterval(() => {
      if (progress.closed || !mounted.current) {
        clearInterval(timer);
        return;
      }
      const next = progress.getValue() + step;
      if ((step >= 0 && next >= target) || (step < 0 && next <= target) || step === 0) {
        progress.next(target);
        clearInterval(timer);
        if (progressTimer.current === timer) progressTimer.current = null;
      } else {
        progress.next(next);
      }
    }, PROGRESS_STEP_MS);
    progressTimer.current = timer;
  };

  const handleNextState = (index: number, wrongWords: WordItem[], wordsInOrder: WordItem[]) => {
    const now = latest.current;
    if (gone() || index !== pageRef.current) return;
    if (index + 1 < kinds.length) {
      const name = challengeKindInfo(kinds[index]).analyticsName;
      const kindPrefix = KIND_EVENT_PREFIX[now.learningType];
      const taskPrefix = TASK_EVENT_PREFIX[now.learningType];
      if (kindPrefix && taskPrefix) {
        AnalyticsHelper.sendEvent(kindPrefix + name);
        AnalyticsHelper.sendEvent(taskPrefix + index);
      }
      pageRef.current = index + 1;
      setAnimate(true);
      setLeaving(index);
      setPage(index + 1);
      return;
    }
    ended.current = true;
    AnalyticsHelper.sendEventDone('challenge_started');
    const finish = FINISH_EVENTS[now.learningType];
    if (finish) AnalyticsHelper.sendEvent(finish);
    if (!now.route) return;
    if (now.learningType === LearningType.RANDOM_CHALLENGE) {
      replaceOwnRoute(
        now.navigator,
        now.route,
        '/randomChallengeEnd',
        new ArgsRandomChallengeEnd(wordsInOrder, wrongWords),
      );
    } else {
      replaceOwnRoute(
        now.navigator,
        now.route,
        '/challengeEnd',
        new ArgsChallengeEnd(wordsInOrder, now.challengeLevel + 1, now.subId, now.learningType),
      );
    }
  };

  const restart = () => {
    if (progressTimer.current !== null) clearInterval(progressTimer.current);
    progressTimer.current = null;
    progress.next(0);
    pageRef.current = 0;
    setAnimate(false);
    setLeaving(null);
    setPage(0);
    setRunKey(uuidv1());
  };

  const quit = () => {
    const { navigator: nav, route: own } = latest.current;
    if (own) nav.popRoute(own);
  };

  const fail = (cause: 'miss' | 'timeOut') => {
    if (gone()) return;
    showFailedChallenge(latest.current.navigator, cause, { onRestart: restart, onQuit: quit });
  };

  // while a failed page waits for its dialog nothing else may move the run on
  const visible = kinds
    .map((kind, index) => ({ kind, index }))
    .filter(({ index }) => index === page || index === leaving);

  return (
    <div className={styles.root} data-testid="challengePager" data-page={page} data-run={runKey}>
      <div className={styles.viewport}>
        <div
          className={styles.track}
          style={{
            transform: `translateX(${-page * 100}%)`,
            transition: animate ? `transform ${PAGE_MOVE_MS}ms cubic-bezier(0, 0, 0.58, 1)` : 'none',
          }}
        >
          {visible.map(({ kind, index }) => {
            const info = challengeKindInfo(kind);
            const Page = info.page;
            return (
              <div
                key={`${info.keyPrefix}${index}_${runKey}`}
                className={styles.page}
                style={{ left: `${index * 100}%` }}
                aria-hidden={index !== page}
                inert={index !== page}
              >
                <Page
                  words={words}
                  config={config}
                  isRandomChallenge={isRandom}
                  subId={subId}
                  onDone={(wrong, inOrder) => handleNextState(index, wrong, inOrder)}
                  onWrongAnswer={() => fail('miss')}
                  onTimeOver={() => fail('timeOut')}
                  onSuccess={(count) => onSuccessAnswer(index, count)}
                />
              </div>
            );
          })}
        </div>
      </div>
      {testMode && <div className={styles.testHint}>{lastAsked?.word ?? ''}</div>}
      {!keyboardOpen && <ChallengeProgress progress={progress} />}
    </div>
  );
}

// The bar takes a step every 35 ms while it moves: its figures are written straight into the
// page rather than through a render of the pager, which would compete with the answer taps.
function ChallengeProgress({ progress }: { progress: BehaviorSubject<number> }) {
  const percentRef = useRef<HTMLSpanElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const fillRef = useRef<HTMLDivElement>(null);
  const first = progress.getValue();
  useLayoutEffect(() => {
    const subscription = progress.subscribe((value) => {
      const percent = String(progressPercent(value));
      if (percentRef.current) percentRef.current.textContent = `${percent}%`;
      trackRef.current?.setAttribute('aria-valuenow', percent);
      if (fillRef.current) fillRef.current.style.width = fillWidth(value);
    });
    return () => subscription.unsubscribe();
  }, [progress]);
  return (
    <div className={styles.progressRow}>
      <span ref={percentRef} className={styles.percent} data-testid="progressPercent">
        {`${progressPercent(first)}%`}
      </span>
      <div
        ref={trackRef}
        className={styles.progressTrack}
        role="progressbar"
        aria-label="Challenge progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={progressPercent(first)}
      >
        <div
          ref={fillRef}
          className={styles.progressFill}
          data-key="progressFill"
          style={{ width: fillWidth(first) }}
        />
      </div>
    </div>
  );
}

function fillWidth(value: number): string {
  return `${Math.min(1, Math.max(0, value)) * 100}%`;
}

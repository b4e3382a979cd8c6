import { useEffect, useRef, useState } from 'react';
import { isReachableLevel, LevelEndBloc } from '../blocs/LevelEndBloc';
import { MainTabbedController } from '../controllers/MainTabbedController';
import { LearningType } from '../entities/LearningType';
import { TabType } from '../entities/TabType';
import { WordItem } from '../entities/WordItem';
import { Curves, useAnimationController, useAnimationValue, type Animation } from '../platform/animation';
import { useBackHandler, useNavigator, useRoute } from '../platform/navigator';
import { registry } from '../platform/registry';
import { useOwned } from '../platform/useOwned';
import { useStream } from '../platform/useStream';
import { PluginInjector } from '../plugins/PluginInjector';
import { StoreKeys } from '../plugins/StoreKeys';
import type { ArgsChallengeEnd } from '../routes/args/ArgsChallengeEnd';
import { AnalyticsHelper } from '../utils/AnalyticsHelper';
import { BouncyCurve } from '../utils/BouncyCurve';
import { plainButtonLook } from '../utils/buttonColors';
import { checkRatingOrAdd, increaseDoneCount } from '../utils/challengeEndHandler';
import { LocalAudioPlayer, LocalAudios } from '../utils/LocalAudioPlayer';
import { baseTopPadding } from '../utils/appStyle';
import { TavimorColors } from '../utils/TavimorColors';
import { AnimatedWordsList } from '../widgets/AnimatedWordsList';
import { NextChallengeIndicatorView } from '../widgets/challengeStart/NextChallengeIndicatorView';
import { interval, opacityOf, popScale, tween } from '../widgets/endScreens/timeline';
import { FitText } from '../widgets/FitText';
import { ChallengeGlyph } from '../widgets/icons/ChallengeGlyph';
import { LevelIcon } from '../widgets/LevelIcon';
import { NutView } from '../widgets/NutView';
import { RetryText } from '../widgets/RetryText';
import { TavimorButton } from '../widgets/TavimorButton';
import { TavimorButtonAnimController } from '../widgets/TavimorButtonAnimController';
import { TavimorIndeterminateLoading } from '../widgets/TavimorIndeterminateLoading';
import { assetUrl } from '../widgets/TintedImage';
import { useScreenWidth } from '../widgets/useScreenSize';
import styles from './ScreenEnd.module.css';

const GOLD = 0xfff8d24e;
const FAINT = 0x1a000000;
const MASTER_PLACEHOLDER = 0x400b325e;
const PURPLE = 0xff9d53e0;
const ARCH_LIFT = [0, 18, 36, 18, 0];
const WORD_SLOTS = 5;

const bouncy = new BouncyCurve(false);
const bouncyQuartic = new BouncyCurve(true);

/** Total length of the celebration at a level, in ms. */
export function timelineMs(level: number): number {
  return 2300 + 300 * level;
}

const TEXTS: Record<number, readonly [string, string]> = {
  1: ['Great start!', 'First step to learn these words done!'],
  2: ['Fantastic!', 'Keep going to master these words!'],
  3: ['Nice job!', 'Are you dreaming with these words yet?'],
  4: ['Remarkable!', 'Go, brag with these words to friends!'],
  5: ['Awesome!', 'You are the master of these words now!'],
};

export function _getTitleForChallengeLevel(level: number, boarding: boolean): string {
  if (boarding) return 'Great start!';
  return TEXTS[level]?.[0] ?? 'Wow!!';
}

export function _getTextForChallengeLevel(level: number, boarding: boolean): string {
  if (boarding) return 'You started to learn the first 5 words';
  return TEXTS[level]?.[1] ?? 'You started to learn the first 5 words';
}

function _getIconBackgroundForLevel(level: number): string | null {
  return isReachableLevel(level) ? `assets/icons/ic_level_${level}_bg.png` : null;
}

interface Timeline {
  readonly introFade: Animation;
  readonly nutBadgeAnimation: Animation;
  readonly ladderRowAnimation: Animation;
  readonly levelImageAnimation: Animation;
  readonly finishFade: Animation;
  readonly ladderIconAnimations: readonly Animation[];
  readonly wordAnimations: readonly Animation[];
}

function buildTimeline(parent: Animation, level: number): Timeline {
  const total = timelineMs(level);
  const at = (from: number, to: number, curve = Curves.linear) => interval(parent, total, from, to, curve);
  const bounce = (t: number) => bouncy.transform(t);
  const ladderIconAnimations: Animation[] = [];
  for (let i = 1; i <= level; i++) {
    ladderIconAnimations.push(at(1140 + 300 * i, i === level ? 1560 + 300 * level : 1440 + 300 * i, bounce));
  }
  return {
    introFade: at(0, 420),
    ladderRowAnimation: tween(at(300, 720, bounce), 0.6, 1),
    wordAnimations: Array.from({ length: WORD_SLOTS }, (_, k) =>
      at(720 + 84 * k, 804 + 84 * k, Curves.easeIn),
    ),
    ladderIconAnimations,
    nutBadgeAnimation: at(1340, 1640, bounce),
    levelImageAnimation: at(1260 + 300 * level, 1760 + 300 * level, (t) => bouncyQuartic.transform(t)),
    finishFade: at(1760 + 300 * level, total, Curves.easeIn),
  };
}

function useValue(animation: Animation): number {
  return useAnimationValue(animation);
}

/** "/challengeEnd": posts the finished level, adds its nuts, celebrates and leads on. */
export function ScreenEnd({ args }: { args: ArgsChallengeEnd }) {
  const navigator = useNavigator();
  const route = useRoute();
  const width = useScreenWidth();
  const boarding = args.learningType === LearningType.BOARDING;
  // the pictures and the ladder exist for levels 1 to 5; any other level shows none of them
  const level = isReachableLevel(args.newLevel) ? args.newLevel : 0;
  const bloc = useOwned(
    () => new LevelEndBloc(args.words ?? [], args.newLevel, args.subId, args.learningType),
    (owned) => owned.close(),
  );
  const state = useStream(bloc.state);
  const controller = useAnimationController({ duration: timelineMs(level) });
  const [timeline] = useState(() => buildTimeline(controller, level));
  const [buttonController] = useState(() => new TavimorButtonAnimController());
  const left = useRef(false);

  // the start of the page: one analytics event, the save, the onboarding's keys
  useEffect(() => {
    AnalyticsHelper.sendEvent('challenge_end');
    void bloc.saveWords();
    if (boarding) {
      const store = PluginInjector.get().getLocalStorePlugin();
      const forms = (args.words ?? []).map((word) =>
        word instanceof WordItem ? word.addWordsRequest() : word,
      );
      void store.save(StoreKeys.initWordsJson, JSON.stringify(forms)).catch(() => undefined);
      void store.save(StoreKeys.initFilmId, args.subId).catch(() => undefined);
      void store.save(StoreKeys.boardingDone, 'true').catch(() => undefined);
    }
    // once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // once shown, the sequence starts 250 ms later with its sound, and a chime per ladder step
  useEffect(() => {
    if (state !== 'shown') return undefined;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const audio = LocalAudioPlayer.get();
    timers.push(
      setTimeout(() => {
        void audio.playAudio(LocalAudios.PASSED_CHALLENGE).catch(() => null);
        void controller.forward(0);
        for (let i = 0; i <= level; i++) {
          timers.push(
            setTimeout(
              () => void audio.playAudio(LocalAudios.SUCCESS_SCREEN_ICONS).catch(() => null),
              1140 + 300 * i,
            ),
          );
        }
      }, 250),
    );
    return () => timers.forEach(clearTimeout);
  }, [state, controller, level]);

  const _handleMasterNextState = () => {
    void increaseDoneCount().catch(() => 0);
    MainTabbedController.register().selectTab(TabType.MILESTONES);
    void navigator.pushNamedAndRemoveAll('/mainTab');
  };

  const _handleNonMasterNextState = () => {
    if (boarding) {
      void navigator.pushNamedAndRemoveAll('/signUpMain');
      return;
    }
    void checkRatingOrAdd({ navigator, route });
  };

  const leave = () => {
    // the words changed: the tabs reload when the main tabs show again, whenever they last did
    const tabs = registry.tryFind(MainTabbedController);
    if (tabs) tabs.lastReload = null;
    if (level === 5 && !boarding) {
      // one exit per page; the challenge-end flow guards its own
      if (left.current) return;
      left.current = true;
      _handleMasterNextState();
    } else if (boarding) {
      if (left.current) return;
      left.current = true;
      _handleNonMasterNextState();
    } else {
      _handleNonMasterNextState();
    }
  };

  // back is the page's button, whatever is on screen
  useBackHandler(() => {
    leave();
    return true;
  });

  const master = level === 5;
  return (
    <div className={styles.page} data-testid="screen-end" data-state={state}>
      <img
        className={styles.background}
        src={assetUrl(master ? 'assets/icons/master_success_bg.jpg' : 'assets/icons/bg_gray_upgrade.png')}
        style={{ opacity: master ? 0.8 : 1 }}
        alt=""
      />
      {state === 'saving' ? (
        <div className={styles.centre} data-testid="level-end-saving">
          <TavimorIndeterminateLoading size={80} duration={2500} />
        </div>
      ) : state === 'failed' ? (
        <div className={styles.centre}>
          <p className={styles.errorTitle}>Your progress could not be saved.</p>
          <RetryText look="plain" className={styles.retry} onRetry={() => void bloc.saveWords()} />
        </div>
      ) : (
        <Content
          timeline={timeline}
          level={level}
          boarding={boarding}
          reward={bloc.posts || boarding ? bloc.reward : null}
          words={args.words ?? []}
          buttonController={buttonController.initSize(width)}
          onButton={leave}
        />
      )}
    </div>
  );
}

interface ContentProps {
  readonly timeline: Timeline;
  readonly level: number;
  readonly boarding: boolean;
  /** The badge's nuts; null shows no badge (nothing is paid). */
  readonly reward: number | null;
  readonly words: readonly WordItem[];
  readonly buttonController: TavimorButtonAnimController;
  readonly onButton: () => void;
}

function Content({ timeline, level, boarding, reward, words, buttonController, onButton }: ContentProps) {
  const intro = useValue(timeline.introFade);
  const finish = useValue(timeline.finishFade);
  const master = level === 5;
  return (
    <div className={styles.content} style={{ paddingTop: baseTopPadding() }}>
      <div
        className={master ? `${styles.title} ${styles.masterTitle}` : styles.title}
        style={{ opacity: intro }}
      >
        {master ? (
          // the title's blue on a pale ribbon: the mastered background is too dark for it
          <span className={styles.ribbon}>
            <img className={styles.ribbonArt} src={assetUrl('assets/icons/master_title_ribbon.png')} alt="" />
            <FitText
              text={_getTitleForChallengeLevel(level, boarding)}
              maxSize={28}
              minSize={16}
              className={styles.ribbonText}
            />
          </span>
        ) : (
          <FitText text={_getTitleForChallengeLevel(level, boarding)} maxSize={28} minSize={16} />
        )}
      </div>
      <p className={styles.hint} style={{ opacity: intro, color: master ? '#ffffff' : '#878787' }}>
        {_getTextForChallengeLevel(level, boarding)}
      </p>
      <LevelImage timeline={timeline} level={level} intro={intro} reward={reward} />
      <LadderRow timeline={timeline} level={level} />
      <div className={styles.words}>
        <AnimatedWordsList words={words} animations={timeline.wordAnimations} highlighted={master} />
      </div>
      <div className={styles.next} style={{ opacity: finish }}>
        {master ? (
          <div className={styles.mastered}>
            <ChallengeGlyph name="done" size={24} color={GOLD} />
            <span>All challenges done for these words</span>
          </div>
        ) : level >= 1 ? (
          <NextChallengeIndicatorView level={level} color={0xffb6b6b6} />
        ) : null}
      </div>
      <div className={styles.button} style={{ opacity: finish }}>
        {master ? (
          <TavimorButton
            text="GO TO MILESTONES"
            onPressed={onButton}
            animController={buttonController}
            primaryColorStart={0xffffffff}
            primaryColorEnd={0xffffffff}
            textColor={0xff13c8fd}
            showShadow={false}
          />
        ) : boarding ? (
          <TavimorButton
            text="Save your words"
            onPressed={onButton}
            animController={buttonController}
            showShadow={false}
          />
        ) : (
          <TavimorButton
            {...plainButtonLook(PURPLE)}
            text="Finish"
            onPressed={onButton}
            animController={buttonController}
          />
        )}
      </div>
    </div>
  );
}

function LevelImage({
  timeline,
  level,
  intro,
  reward,
}: {
  readonly timeline: Timeline;
  readonly level: number;
  readonly intro: number;
  readonly reward: number | null;
}) {
  const image = useValue(timeline.levelImageAnimation);
  const badge = useValue(timeline.nutBadgeAnimation);
  const picture = _getIconBackgroundForLevel(level);
  return (
    <div className={styles.levelImage}>
      <img
        className={styles.levelPicture}
        src={assetUrl(
          level === 5 ? 'assets/icons/ic_level_5_bg_empty.png' : 'assets/icons/ic_empty_level.png',
        )}
        style={{ opacity: intro }}
        alt=""
      />
      {picture ? (
        <img
          className={styles.levelPicture}
          src={assetUrl(picture)}
          style={{ opacity: opacityOf(image), transform: `scale(${Math.max(0, image)})` }}
          alt={`Level ${level}`}
        />
      ) : null}
      {reward === null ? null : (
        <span
          className={styles.badge}
          style={{ opacity: opacityOf(badge), transform: `scale(${popScale(badge)})` }}
          data-testid="reward-badge"
        >
          <NutView count={reward} negative={false} />
        </span>
      )}
    </div>
  );
}

function LadderRow({ timeline, level }: { readonly timeline: Timeline; readonly level: number }) {
  const row = useValue(timeline.ladderRowAnimation);
  const master = level === 5;
  return (
    <div
      className={styles.ladder}
      style={{ opacity: row <= 0.6 ? 0 : Math.min(1, row), transform: `scale(${row})` }}
      data-testid="end-ladder"
    >
      {ARCH_LIFT.map((lift, index) => {
        const step = index + 1;
        return (
          <span
            key={step}
            className={styles.step}
            style={{ marginBottom: lift }}
            data-reached={step <= level}
          >
            {step > level ? (
              <LevelIcon level={step} size={40} color={FAINT} />
            ) : (
              <LadderStep
                step={step}
                animation={timeline.ladderIconAnimations[step - 1]}
                color={master ? GOLD : TavimorColors.getColorForLevel(step)}
                placeholder={master ? MASTER_PLACEHOLDER : FAINT}
              />
            )}
          </span>
        );
      })}
    </div>
  );
}

function LadderStep({
  step,
  animation,
  color,
  placeholder,
}: {
  readonly step: number;
  readonly animation: Animation;
  readonly color: number;
  readonly placeholder: number;
}) {
  const value = useValue(animation);
  return (
    <span className={styles.stepStack}>
      <LevelIcon level={step} size={40} color={placeholder} />
      <span className={styles.stepOver} style={{ transform: `scale(${popScale(value)})` }}>
        <LevelIcon level={step} size={40} color={color} />
      </span>
    </span>
  );
}

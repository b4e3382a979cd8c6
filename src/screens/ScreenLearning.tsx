import { useEffect, useState } from 'react';
import { CHALLENGE_PHASE, LearningSessionBloc, MEMORIZE_PHASE } from '../blocs/LearningSessionBloc';
import { LearningType } from '../entities/LearningType';
import { useBackHandler, useNavigator, useRoute } from '../platform/navigator';
import { useStream } from '../platform/useStream';
import type { ArgsLearning } from '../routes/args/ArgsLearning';
import { AnalyticsHelper } from '../utils/AnalyticsHelper';
import { baseTopPadding } from '../utils/appStyle';
import { handleNotificationReminder } from '../utils/challengeEndHandler';
import { CloseWarning } from '../widgets/CloseWarning';
import { relativeLuminance } from '../widgets/colorMath';
import { DragHintOverLayView } from '../widgets/DragHintOverLayView';
import { MemorizeBottomArea, type MemorizeButton } from '../widgets/learning/MemorizeBottomArea';
import { MemorizeCardPager } from '../widgets/learning/MemorizeCardPager';
import { TavimorChallengeWidget } from '../widgets/learning/TavimorChallengeWidget';
import { TavimorBackButton } from '../widgets/TavimorBackButton';
import { FALLBACK_DOMINANT_COLOR, TavimorPosterBackground } from '../widgets/TavimorPosterBackground';
import { assetUrl } from '../widgets/TintedImage';
import styles from './ScreenLearning.module.css';

// The bloc lives as long as the page; a remount of the same page (development double mount) keeps it.
function useSessionLifecycle(bloc: LearningSessionBloc): void {
  useEffect(() => {
    bloc.attach();
    return () => bloc.detach();
  }, [bloc]);
}

/** "/challenge": one learning session, memorize cards first where its type has them, then the challenges. */
export function ScreenLearning({ args }: { readonly args: ArgsLearning }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [bloc] = useState(() => new LearningSessionBloc(args));
  useSessionLifecycle(bloc);
  const phase = useStream(bloc.phase);
  const leaving = useStream(bloc.leaving);
  const type = args.learningType;
  const isPractice = type === LearningType.PRACTISE;
  const noWords = args.words.length === 0;
  const dominant = args.palette?.dominantColor ?? FALLBACK_DOMINANT_COLOR;

  const leaveNow = () => {
    bloc.leave();
    if (route) navigator.popRoute(route);
  };

  const onConfirmQuit = async () => {
    bloc.leave();
    if (type === LearningType.BOARDING) {
      navigator.popUntil('/welcome');
      return;
    }
    const shown = await handleNotificationReminder({ navigator, route }, true);
    if (!shown && route && navigator.contains(route)) navigator.popRoute(route);
  };

  const _showCloseWarning = () => CloseWarning.show(navigator, () => void onConfirmQuit());

  const onClosePressed = () => {
    if (leaving) return;
    if (isPractice) {
      bloc.restorePicks();
      leaveNow();
    } else if (noWords) leaveNow();
    else _showCloseWarning();
  };

  useBackHandler(() => {
    if (leaving) return true;
    if (isPractice) {
      bloc.restorePicks();
      AnalyticsHelper.sendEvent('practice_close');
      bloc.leave();
      return false;
    }
    if (noWords) {
      bloc.leave();
      return false;
    }
    _showCloseWarning();
    return true;
  });

  return (
    <div className={styles.page} data-phase={phase}>
      <div className={styles.background}>
        {type === LearningType.RANDOM_CHALLENGE ? (
          <img
            className={styles.randomBackground}
            src={assetUrl('assets/icons/random_challenge_bg.jpg')}
            alt=""
          />
        ) : (
          <TavimorPosterBackground
            palette={args.palette}
            posterUrl={args.posterUrl ?? ''}
            darkness={1.0}
            withGradient={phase !== MEMORIZE_PHASE}
          />
        )}
      </div>
      <div className={styles.column} style={{ paddingTop: `calc(${baseTopPadding()} + 8px)` }}>
        {type === LearningType.RANDOM_CHALLENGE ? (
          <h1 className={styles.randomTitle}>RANDOM CHALLENGE</h1>
        ) : null}
        <div className={styles.content}>
          {leaving ? null : noWords ? (
            <p className={styles.empty} role="status">
              There are no words to learn here.
            </p>
          ) : phase === MEMORIZE_PHASE ? (
            <MemorizePhase bloc={bloc} />
          ) : phase === CHALLENGE_PHASE ? (
            <div className={styles.pager}>
              <TavimorChallengeWidget
                subId={args.subId}
                words={args.words}
                challengeTypes={bloc.challengeTypes}
                challengeLevel={args.challengeLevel}
                config={args.config}
                learningType={type}
              />
            </div>
          ) : null}
        </div>
        {phase === MEMORIZE_PHASE && !noWords && !leaving ? <MemorizeButtonArea bloc={bloc} /> : null}
      </div>
      <div className={styles.close}>
        <TavimorBackButton
          close
          topPadding
          white={relativeLuminance(dominant) < 0.66}
          onPressed={onClosePressed}
        />
      </div>
      {bloc.shouldAnimateFirstCard && !leaving ? <HintOverlay bloc={bloc} /> : null}
    </div>
  );
}

function MemorizePhase({ bloc }: { readonly bloc: LearningSessionBloc }) {
  const currentPage = useStream(bloc.currentPage);
  return (
    <MemorizeCardPager
      words={bloc.words}
      subId={bloc.args.subId}
      currentPage={currentPage}
      onPageChanged={(page) => bloc.onPageChanged(page)}
      onPlayAudio={(word) => bloc.onCardSpeaker(word)}
      hint={bloc.hintController}
    />
  );
}

function MemorizeButtonArea({ bloc }: { readonly bloc: LearningSessionBloc }) {
  const showButton = useStream(bloc.showButton);
  const maxPage = useStream(bloc.maxPage);
  const { args } = bloc;
  let button: MemorizeButton | null;
  if (args.learningType === LearningType.PRACTISE) {
    button =
      args.challengesPerType && args.challengeDescriptor
        ? {
            kind: 'practice',
            challengesPerType: args.challengesPerType,
            challengeDescriptor: args.challengeDescriptor,
          }
        : null;
  } else {
    button = {
      kind: 'normal',
      text: args.learningType === LearningType.BOARDING ? 'I got them' : 'Challenge',
      onPressed: () => bloc.pressMemorizeButton(),
    };
  }
  return <MemorizeBottomArea showButton={showButton} maxPage={maxPage} button={button} />;
}

function HintOverlay({ bloc }: { readonly bloc: LearningSessionBloc }) {
  const visible = useStream(bloc.hintVisible);
  const dismiss = () => bloc.dismissHint();
  return (
    <div
      className={styles.hintOverlay}
      style={{ opacity: visible === true ? 1 : 0, pointerEvents: visible === false ? 'none' : 'auto' }}
      onClick={dismiss}
      onPointerUp={dismiss}
    >
      <DragHintOverLayView animation={bloc.hintController} />
    </div>
  );
}

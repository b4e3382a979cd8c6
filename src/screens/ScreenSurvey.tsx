import { AnimatePresence, motion, useIsPresent } from 'motion/react';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { SurveyController, SURVEY_REWARD, type SurveyRunUi } from '../controllers/survey/SurveyController';
import { SurveyStartController } from '../controllers/survey/SurveyStartController';
import type { SurveyQuestionController } from '../controllers/survey/SurveyQuestionController';
import {
  useBackHandler,
  useNavigator,
  useRoute,
  type TavimorNavigator,
  type TavimorRoute,
} from '../platform/navigator';
import { registry } from '../platform/registry';
import { useStream } from '../platform/useStream';
import { showErrorMessage } from '../plugins/PluginInjector';
import type { ArgsSurvey } from '../routes/args/ArgsSurvey';
import { baseTopPadding } from '../utils/appStyle';
import { buildQuestionView } from '../widgets/survey/buildQuestionView';
import { SurveyShareOpinionView } from '../widgets/survey/SurveyShareOpinionView';
import { SurveyThankYouView } from '../widgets/survey/SurveyThankYouView';
import { SwipeableBottomModal } from '../widgets/SwipeableBottomModal';
import { TavimorBackButton } from '../widgets/TavimorBackButton';
import { _buildBackground } from './ScreenSurveyStart';
import styles from './ScreenSurvey.module.css';

export const PAGE_CHANGE_MS = 400;

/** The survey's controller; it stays registered until sign-out and serves every later run. */
export function registerSurveyController(): SurveyController {
  return registry.put(SurveyController, () => {
    const controller = new SurveyController({
      onSurveyTaken: () => registry.tryFind(SurveyStartController)?.surveyTaken(),
    });
    controller.onInit();
    return controller;
  });
}

function runUi(navigator: TavimorNavigator, route: TavimorRoute | undefined): SurveyRunUi {
  return {
    closePage: () => {
      if (route && navigator.contains(route)) navigator.popRoute(route);
    },
    showThankYou: () =>
      void navigator.showSheet(
        () => (
          <SwipeableBottomModal>
            <SurveyThankYouView reward={SURVEY_REWARD} />
          </SwipeableBottomModal>
        ),
        { name: 'surveyThankYou' },
      ),
    showError: showErrorMessage,
  };
}

const slide = {
  enter: (forward: boolean) => ({ x: forward ? '100%' : '-100%' }),
  centre: { x: 0 },
  exit: (forward: boolean) => ({ x: forward ? '-100%' : '100%' }),
};

/** "/survey": one question at a time with its position and progress, then the opinion page. */
export function ScreenSurvey({ args }: { args: ArgsSurvey }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [controller] = useState(registerSurveyController);
  // renders React throws away (a page still loading, a double mount) start nothing: the run starts
  // once the page is on screen, before its first paint, once per visit
  const [visit] = useState(() => ({}));
  const [started, setStarted] = useState(false);
  useLayoutEffect(() => {
    controller.startVisit(route ?? visit, args.survey, runUi(navigator, route));
    setStarted(true);
  }, [controller, route, visit, args.survey, navigator]);
  const index = useStream(controller.currentQuestionIndex);
  const progress = useStream(controller.currentProgress);
  const share = useStream(controller.shareQuestion);
  const question = useStream(controller.currentQuestion);

  const back = () => {
    void controller.goBack().then((mayClose) => {
      if (mayClose && route) navigator.popRoute(route);
    });
  };
  useBackHandler(() => {
    back();
    return true;
  });

  const key = share ? 'share' : question ? `question:${question.question.title ?? ''}` : 'none';
  // until this visit's run has started the controller still holds the last one
  if (!started) return <main className={styles.page} style={_buildBackground()} />;
  return (
    <main className={styles.page} style={_buildBackground()}>
      <div style={{ paddingTop: baseTopPadding() }} />
      <div className={styles.header}>
        <TavimorBackButton onPressed={back} />
        <p className={styles.position} aria-live="polite">
          <b>{index}</b>
          {` of ${controller.totalQuestions}`}
        </p>
      </div>
      <div
        className={styles.track}
        role="progressbar"
        aria-label="Survey progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
      >
        <div className={styles.fill} style={{ width: `${Math.max(0, Math.min(1, progress)) * 100}%` }} />
      </div>
      <div className={styles.area}>
        <AnimatePresence initial={false} custom={controller.isForward}>
          <Slide key={key} forward={controller.isForward}>
            {share ? (
              <SurveyShareOpinionView
                onFinish={(text) => void controller.sendSurveyData(text)}
                isSending={controller.surveySending}
              />
            ) : question ? (
              <QuestionPage controller={question} />
            ) : null}
          </Slide>
        </AnimatePresence>
      </div>
    </main>
  );
}

// A page of the question area; the one sliding out no longer takes taps nor is read out.
function Slide({ forward, children }: { readonly forward: boolean; readonly children: ReactNode }) {
  const present = useIsPresent();
  return (
    <motion.section
      className={styles.slide}
      custom={forward}
      variants={slide}
      initial="enter"
      animate="centre"
      exit="exit"
      transition={{ duration: PAGE_CHANGE_MS / 1000, ease: 'easeInOut' }}
      aria-hidden={!present || undefined}
      inert={!present || undefined}
    >
      {children}
    </motion.section>
  );
}

function QuestionPage({ controller }: { readonly controller: SurveyQuestionController }) {
  return (
    <>
      <h1 className={styles.questionTitle}>{controller.question.title ?? ''}</h1>
      <div className={styles.questionView}>{buildQuestionView(controller)}</div>
    </>
  );
}

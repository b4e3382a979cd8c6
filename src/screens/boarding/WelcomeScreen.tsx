import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useNavigator, useRoute } from '../../platform/navigator';
import { PluginInjector } from '../../plugins/PluginInjector';
import { StoreKeys } from '../../plugins/StoreKeys';
import { RepositoryInjector } from '../../repositories/RepositoryInjector';
import type { ArgsWelcome } from '../../routes/args/ArgsWelcome';
import { AnalyticsHelper } from '../../utils/AnalyticsHelper';
import { OnboardingContinueHandler } from '../../utils/OnboardingContinueHandler';
import { TavimorTexts } from '../../utils/TavimorTexts';
import { CurvedHeader } from '../../widgets/CurvedHeader';
import { SCRATCHED_VIEW_PICTURES, ScratchedView } from '../../widgets/ScratchedView';
import { TavimorButton } from '../../widgets/TavimorButton';
import { assetUrl } from '../../widgets/TintedImage';
import { useScreenWidth } from '../../widgets/useScreenSize';
import styles from './WelcomeScreen.module.css';

/** The typed greeting appears this long after the page opens. */
export const TITLE_DELAY_MS = 600;
/** One letter of the typed greeting per this many ms. */
export const TYPE_LETTER_MS = 70;
const WELCOME_TITLE = 'Welcome to Tavimor';
const MASCOT = 'assets/icons/kovras/Kovra_welcome.png';

/** What the page shows, fetched with its code when the start-up decision loads it ahead. */
export const pagePictures: readonly string[] = [...SCRATCHED_VIEW_PICTURES, MASCOT];

// Follows the skip stream that the current welcome page made; sign-up closes it.
function subscribeSkip(notify: () => void): () => void {
  const stream = OnboardingContinueHandler.reachedSkippedState;
  if (!stream) return () => undefined;
  const subscription = stream.subscribe(() => notify());
  return () => subscription.unsubscribe();
}

function readSkip(): boolean {
  const stream = OnboardingContinueHandler.reachedSkippedState;
  try {
    return stream?.getValue() === true;
  } catch {
    return false;
  }
}

/** The onboarding's first page: the mascot's greeting, the tutorial's start and, once it got far enough, a skip. */
export function WelcomeScreen({ args }: { args: ArgsWelcome | null }) {
  const navigator = useNavigator();
  const route = useRoute();
  // a new skip stream for this welcome page, before anything subscribes to it
  useState(() => {
    OnboardingContinueHandler.initOnBoarding();
    return true;
  });
  const [titleVisible, setTitleVisible] = useState(false);
  const reachedSkip = useSyncExternalStore(useCallback(subscribeSkip, []), readSkip, readSkip);

  useEffect(() => {
    // the movie picker reads this list later; a failure here is retried there
    void RepositoryInjector.get()
      .getFilmRepository()
      .loadBoardingMovies()
      .catch(() => undefined);
    OnboardingContinueHandler.logState('state_welcome');
    const timer = setTimeout(() => setTitleVisible(true), TITLE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const isTop = () => !route || navigator.current === route;

  const onStart = () => {
    if (!isTop()) return;
    AnalyticsHelper.sendEvent('onboarding_welcome');
    void navigator.pushNamed('/genrePicker');
  };

  const onSkip = () => {
    if (!isTop()) return;
    const plugins = PluginInjector.get();
    void plugins
      .getPushPlugin()
      .getDeviceToken()
      .then((token) => {
        if (token === null) return;
        AnalyticsHelper.sendEvent('welcomeClosed', { params: { deviceId: token } });
        void RepositoryInjector.get()
          .getAnalyticsRepository()
          .logGenericEvent('welcomeClosed', { params: { deviceId: token } })
          .catch(() => undefined);
      })
      .catch(() => undefined);
    void plugins
      .getLocalStorePlugin()
      .save(StoreKeys.boardingDone, 'true')
      .catch(() => undefined);
    void navigator.pushNamedAndRemoveAll('/signUpMain');
  };

  const showSkip = args !== null || reachedSkip;
  return (
    <ScratchedView>
      <div className={styles.column}>
        {_buildHeader()}
        <div className={styles.block}>
          <h1 className={styles.titleLine} aria-label={WELCOME_TITLE}>
            {titleVisible ? <TypedText text={WELCOME_TITLE} /> : null}
          </h1>
          {_buildHint()}
        </div>
        <div className={styles.flex} />
        <div className={styles.buttons}>
          {showSkip ? _buildSkipTutorialButton(onSkip) : null}
          {_buildButton(args !== null, onStart)}
        </div>
      </div>
      <Logo />
    </ScratchedView>
  );
}

function _buildHeader() {
  return <CurvedHeader />;
}

function Logo() {
  const side = Math.min(useScreenWidth() / 2, 200);
  return (
    <img
      className={styles.logo}
      src={assetUrl(MASCOT)}
      alt=""
      draggable={false}
      style={{ width: side, height: side }}
    />
  );
}

/** The greeting typed out letter by letter. */
function TypedText({ text }: { readonly text: string }) {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown >= text.length) return undefined;
    const timer = setTimeout(() => setShown((n) => n + 1), TYPE_LETTER_MS);
    return () => clearTimeout(timer);
  }, [shown, text]);
  return <span aria-hidden="true">{text.slice(0, shown)}</span>;
}

function _buildHint() {
  return <p className={styles.hint}>{TavimorTexts.welcomeText}</p>;
}

function _buildSkipTutorialButton(onSkip: () => void) {
  return (
    <TavimorButton
      text="Skip tutorial"
      primaryColorStart={0xffc35ffd}
      primaryColorEnd={0xff9d53e0}
      splashColor={0xff7b3cc0}
      onPressed={onSkip}
    />
  );
}

function _buildButton(resumed: boolean, onStart: () => void) {
  return <TavimorButton text={resumed ? 'Start tutorial' : "Let's start"} onPressed={onStart} />;
}

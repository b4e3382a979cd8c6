import { useEffect, useRef, useState } from 'react';
import type { Subscription } from 'rxjs';
import type { SplashBloc } from '../blocs/SplashBloc';
import { warmStartupCode } from '../blocs/splashWarmup';
import { afterNextPaint } from '../platform/firstPaint';
import { SplashState, SplashTarget } from '../blocs/splashDecision';
import {
  CurvedAnimation,
  useAnimationController,
  useAnimationValue,
  type AnimationController,
} from '../platform/animation';
import { useNavigator, useRoute, type RouteScope } from '../platform/navigator';
import { preloadRoute } from '../routes/routePreloader';
import { ArgsGoalSelector } from '../routes/args/ArgsGoalSelector';
import { CountryPickerScreenArguments } from '../routes/args/CountryPickerScreenArguments';
import { BouncyCurve } from '../utils/BouncyCurve';
import { assetUrl, TintedImage } from '../widgets/TintedImage';
import styles from './SplashScreen.module.css';

/** The logo animation: four icons popping up one after another, 300 ms each. */
export const SPLASH_ANIMATION_MS = 1200;
const LEVEL_ICONS = [2, 3, 4, 5];
const bouncy = new BouncyCurve(false);

interface Target {
  readonly name: string;
  readonly args?: unknown;
}

/** The route a target leads to; null for the targets that store none. */
export function routeForTarget(target: SplashTarget): Target | null {
  switch (target) {
    case SplashTarget.MAIN:
      return { name: '/mainTab' };
    case SplashTarget.AUTH:
      return { name: '/signUpMain' };
    case SplashTarget.COUNTRY_PICKER:
      return { name: '/countryPicker', args: new CountryPickerScreenArguments(null, true) };
    case SplashTarget.GOAL_SELECT:
      return { name: '/goalSelector', args: new ArgsGoalSelector(true) };
    case SplashTarget.MAINTENANCE:
      return { name: '/maintenance' };
    default:
      return null;
  }
}

/** The page a target leads to, its code loaded while the logo animation runs. */
function preloadTarget(target: SplashTarget): void {
  const name = target === SplashTarget.BOARDING ? '/welcome' : routeForTarget(target)?.name;
  if (name) preloadRoute(name);
}

/**
 * The resume reads the store before it moves: its first move happens only if this page is still on
 * top then (nothing else took the user elsewhere meanwhile); the moves after it follow the first.
 */
function onlyWhileOnTop({ navigator, route }: RouteScope): RouteScope {
  let allowed: boolean | null = null;
  const guarded = new Proxy(navigator, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      if (key !== 'pushNamed' && key !== 'pushNamedAndRemoveAll') return value;
      return (...args: unknown[]) => {
        allowed ??= target.current === route;
        if (!allowed) return Promise.resolve(undefined);
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
  return { navigator: guarded, route };
}

/** Logo icon k's animation: 0 to 1 within its quarter of the run, shaped by the bouncy curve. */
function iconCurve(k: number) {
  return (t: number) => bouncy.transform(Math.min(1, Math.max(0, t * 4 - k)));
}

/**
 * The first page: the product's name over its background while the start-up decision runs. The
 * decision is followed once, after the logo animation, and only while this page is on top.
 */
export function SplashScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const controller = useAnimationController({ duration: SPLASH_ANIMATION_MS });
  const [state, setState] = useState(SplashState.INIT);
  const [lastTarget, setLastTarget] = useState<SplashTarget | null>(null);
  const [backgroundShown, setBackgroundShown] = useState(false);
  // the pictures are asked for after the code the splash may lead to, which would otherwise queue
  // behind them on a slow connection; the background shows only once loaded anyway
  const [picturesAsked, setPicturesAsked] = useState(false);
  const target = useRef<Target | null>(null);
  const left = useRef(false);

  useEffect(() => {
    const scope: RouteScope = { navigator, route };
    // this page is the only one that may still be replaced, and only once
    const mayLeave = () => !left.current && route !== undefined && navigator.current === route;
    const goToTargetScreen = () => {
      const next = target.current;
      if (!next || !mayLeave()) return;
      left.current = true;
      void navigator.pushNamedAndRemoveAll(next.name, next.args);
    };
    const follow = (bloc: SplashBloc): Subscription[] => [
      bloc.targetStream.subscribe((value) => {
        setLastTarget(value);
        if (value === SplashTarget.BOARDING) {
          if (!mayLeave()) return;
          left.current = true;
          // the onboarding's code comes with the first onboarding page, not with the splash
          void import('../utils/OnboardingContinueHandler').then(({ OnboardingContinueHandler }) =>
            OnboardingContinueHandler.continueOnboarding(onlyWhileOnTop(scope)),
          );
          return;
        }
        const next = routeForTarget(value);
        if (!next) return;
        target.current = next;
        preloadTarget(value);
        if (controller.status === 'completed') goToTargetScreen();
      }),
      bloc.stateStream.subscribe((value) => {
        setState(value);
        if (value === SplashState.LOADING) void controller.forward(0);
      }),
    ];
    const removeStatus = controller.addStatusListener((status) => {
      if (status === 'completed') goToTargetScreen();
    });
    let closed = false;
    let bloc: SplashBloc | undefined;
    let subscriptions: Subscription[] = [];
    // The decision's code (store, server, connectivity) loads once the page has painted; it
    // starts after the mount settled, so a development remount does not ask the server twice.
    const start = () => {
      warmStartupCode();
      import('../blocs/SplashBloc').then(
        ({ SplashBloc }) => {
          if (closed) return;
          bloc = new SplashBloc(undefined, undefined, undefined, preloadTarget);
          subscriptions = follow(bloc);
          void bloc.loadState();
        },
        // only a browser can miss the code; it says so and tries again once it is back online
        () => {
          if (closed) return;
          setLastTarget(SplashTarget.NO_CONNECTION);
          window.addEventListener('online', start, { once: true });
        },
      );
    };
    afterNextPaint(() => {
      if (closed) return;
      start();
      // a frame after the code it asks for (the welcome's comes a frame after the decision's)
      afterNextPaint(() => afterNextPaint(() => !closed && setPicturesAsked(true)));
    });
    return () => {
      closed = true;
      window.removeEventListener('online', start);
      removeStatus();
      for (const subscription of subscriptions) subscription.unsubscribe();
      bloc?.close();
    };
  }, [navigator, route, controller]);

  useEffect(() => {
    if (!backgroundShown) return undefined;
    const timer = setTimeout(() => void controller.forward(), 250);
    return () => clearTimeout(timer);
  }, [backgroundShown, controller]);

  const noConnection = state !== SplashState.LOADING && lastTarget === SplashTarget.NO_CONNECTION;
  return (
    <main className={styles.page} aria-busy={!noConnection}>
      {picturesAsked ? _buildBackground(backgroundShown, () => setBackgroundShown(true)) : null}
      {_buildTitle(noConnection)}
      {picturesAsked ? _buildRightScratch() : null}
      {picturesAsked ? _buildLeftScratch() : null}
      {_buildBottomView(controller, picturesAsked)}
    </main>
  );
}

function _buildBackground(shown: boolean, onShown: () => void) {
  return (
    <img
      className={`${styles.background} ${shown ? styles.backgroundShown : ''}`}
      src={assetUrl('assets/icons/bg_splash.jpg')}
      alt=""
      draggable={false}
      onLoad={onShown}
      // without its picture the page still starts its animation
      onError={onShown}
    />
  );
}

function _buildTitle(noConnection: boolean) {
  return (
    <div className={styles.center}>
      <h1 className={styles.wordmark}>tavimor</h1>
      <div className={styles.slot}>{noConnection ? _buildNoConnectionView() : null}</div>
    </div>
  );
}

function _buildNoConnectionView() {
  return (
    <p className={styles.noConnection} role="status">
      {'No internet connection\nPlease check your internet settings'}
    </p>
  );
}

function _buildRightScratch() {
  return (
    <TintedImage
      className={styles.rightScratch}
      src="assets/icons/scratch_yellow.png"
      width={40}
      height={40}
      color={0xffffffff}
    />
  );
}

function _buildLeftScratch() {
  return (
    <TintedImage
      className={styles.leftScratch}
      src="assets/icons/scratch_blue.png"
      width={40}
      height={40}
      color={0xffffffff}
    />
  );
}

function _buildBottomView(controller: AnimationController, picturesAsked: boolean) {
  return (
    <div className={styles.bottom}>
      {_buildLogos(controller, picturesAsked)}
      <p className={styles.tagline}>Learn English from your favorite movies and TV shows</p>
    </div>
  );
}

function _buildLogos(controller: AnimationController, picturesAsked: boolean) {
  return (
    <div className={styles.logos}>
      {LEVEL_ICONS.map((level, k) => (
        <LogoIcon key={level} level={level} index={k} controller={controller} picturesAsked={picturesAsked} />
      ))}
    </div>
  );
}

function LogoIcon({
  level,
  index,
  controller,
  picturesAsked,
}: {
  level: number;
  index: number;
  controller: AnimationController;
  picturesAsked: boolean;
}) {
  const [animation] = useState(() => new CurvedAnimation(controller, iconCurve(index)));
  const v = useAnimationValue(animation);
  return _buildLogo(level, v, picturesAsked);
}

function _buildLogo(level: number, v: number, picturesAsked: boolean) {
  return (
    <span
      className={styles.logo}
      data-testid="splash-logo"
      style={{ transform: `scale(${v})`, opacity: v > 0.6 ? Math.min(1, v) : 0 }}
    >
      {picturesAsked ? (
        <TintedImage src={`assets/icons/ic_level_${level}.png`} width={30} height={30} color={0xffffffff} />
      ) : null}
    </span>
  );
}

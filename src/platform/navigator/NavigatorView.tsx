import {
  Suspense,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useStream } from '../useStream';
import { RouteContext } from './RouteContext';
import { MOTION_LIMIT_MS, type RenderEntry, type TavimorNavigator } from './TavimorNavigator';
import type { TavimorRoute } from './routes';
import { DialogRoute, SheetRoute } from './routes';
import styles from './NavigatorView.module.css';

type Motion = 'enter' | 'exit';

// Runs the route's animation on its layer and reports when it is over. Without the Web Animations API
// (the unit-test DOM) a timer of the same length stands in.
function animate(
  element: HTMLElement | null,
  keyframes: Keyframe[],
  duration: number,
  easing: string,
  direction: PlaybackDirection,
  done: () => void,
): () => void {
  if (element && typeof element.animate === 'function') {
    // an entry lets go of the layer once it is in place; an exit holds it out until it is removed
    const fill: FillMode = direction === 'normal' ? 'backwards' : 'forwards';
    const animation = element.animate(keyframes, { duration, easing, direction, fill });
    let cancelled = false;
    animation.finished.then(
      () => !cancelled && done(),
      () => undefined,
    );
    return () => {
      cancelled = true;
    };
  }
  const timer = setTimeout(done, duration);
  return () => clearTimeout(timer);
}

const PAGE_FRAMES: Keyframe[] = [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }];
const SHEET_FRAMES: Keyframe[] = [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }];
const FADE_FRAMES: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

function useRouteMotion(
  navigator: TavimorNavigator,
  route: TavimorRoute,
  motion: Motion | undefined,
  target: React.RefObject<HTMLElement | null>,
  frames: Keyframe[],
  barrier?: React.RefObject<HTMLElement | null>,
): void {
  useLayoutEffect(() => {
    if (!motion) return;
    const { forward, reverse, easing } = route.transition;
    const duration = motion === 'enter' ? forward : reverse;
    // an exit runs the same animation backwards, curve included
    const direction: PlaybackDirection = motion === 'enter' ? 'normal' : 'reverse';
    const stopBarrier = barrier
      ? animate(barrier.current, FADE_FRAMES, duration, 'linear', direction, () => undefined)
      : () => undefined;
    const stop = animate(target.current, frames, duration, easing, direction, () => navigator.settled(route));
    return () => {
      stop();
      stopBarrier();
    };
  }, [navigator, route, motion, target, frames, barrier]);
}

function motionOf(entry: RenderEntry): Motion | undefined {
  if (entry.phase === 'entering') return 'enter';
  if (entry.phase === 'exiting') return 'exit';
  return undefined;
}

function PageLayer({
  navigator,
  entry,
  covered,
}: {
  navigator: TavimorNavigator;
  entry: RenderEntry;
  covered: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useRouteMotion(navigator, entry.route, motionOf(entry), ref, entry.route.transition.frames ?? PAGE_FRAMES);
  return (
    <div
      ref={ref}
      className={covered ? `${styles.page} ${styles.covered}` : styles.page}
      data-route={entry.route.name}
      data-phase={entry.phase}
      aria-hidden={covered || entry.phase === 'exiting' || undefined}
    >
      <RouteBody navigator={navigator} route={entry.route} />
    </div>
  );
}

function ModalLayer({ navigator, entry }: { navigator: TavimorNavigator; entry: RenderEntry }) {
  const route = entry.route as SheetRoute | DialogRoute;
  const body = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const isSheet = route instanceof SheetRoute;
  useRouteMotion(navigator, route, motionOf(entry), body, isSheet ? SHEET_FRAMES : FADE_FRAMES, barrier);
  const dismissible = route.options.dismissible ?? true;
  const headingId = useId();
  // a dialog without a given name is called by its heading, as a screen reader expects
  useLayoutEffect(() => {
    const element = body.current;
    if (!element || isSheet || route.options.label) return;
    const heading = element.querySelector('h1, h2, h3');
    if (!heading) return;
    if (!heading.id) heading.id = headingId;
    element.setAttribute('aria-labelledby', heading.id);
  }, [isSheet, route, headingId]);
  const bodyClass = isSheet
    ? route.options.fullHeight
      ? `${styles.sheetBody} ${styles.sheetBodyFull}`
      : styles.sheetBody
    : styles.dialogBody;
  return (
    <div className={styles.modal} data-route={route.name} data-kind={route.kind} data-phase={entry.phase}>
      <div
        ref={barrier}
        className={styles.barrier}
        style={route.options.barrierColor ? { background: route.options.barrierColor } : undefined}
        data-testid="modal-barrier"
        onClick={() => {
          if (dismissible && entry.phase !== 'exiting') navigator.popRoute(route);
        }}
      />
      <div
        ref={body}
        className={bodyClass}
        role={isSheet ? undefined : 'dialog'}
        aria-label={route.options.label}
      >
        <RouteBody navigator={navigator} route={route} />
      </div>
    </div>
  );
}

// The page is built once per route; later renders of the stack reuse it, so it keeps its state.
function RouteBody({ navigator, route }: { navigator: TavimorNavigator; route: TavimorRoute }) {
  const scope = useMemo(() => ({ navigator, route }), [navigator, route]);
  const page = useMemo<ReactNode>(() => route.builder(), [route]);
  // a page whose code is still loading shows its plain layer meanwhile
  return (
    <RouteContext.Provider value={scope}>
      <Suspense fallback={null}>{page}</Suspense>
    </RouteContext.Provider>
  );
}

/**
 * Takes every tap while a route comes in or goes out: the second tap of an impatient double tap
 * would otherwise land on the page below (pushing it again), or on whatever the new route shows
 * under the finger. A motion that never reports its end stops holding taps after a while.
 */
function TapShield() {
  const [expired, setExpired] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setExpired(true), MOTION_LIMIT_MS);
    return () => clearTimeout(timer);
  }, []);
  if (expired) return null;
  return <div className={styles.shield} data-testid="tap-shield" aria-hidden="true" />;
}

/** Draws the navigator's stack: every page stays mounted, sheets and dialogs over them. */
export function NavigatorView({ navigator }: { navigator: TavimorNavigator }) {
  const entries = useStream(navigator.entries$);
  const moving = useStream(navigator.moving$);
  // a page is hidden once an idle, opaque page covers it
  let topIdlePage = -1;
  entries.forEach((entry, index) => {
    if (entry.route.kind === 'page' && entry.phase === 'idle' && entry.underKey === undefined)
      topIdlePage = index;
  });
  return (
    <div className={styles.stage}>
      {entries.map((entry, index) =>
        entry.route.kind === 'page' ? (
          <PageLayer
            key={entry.route.key}
            navigator={navigator}
            entry={entry}
            covered={index < topIdlePage && !entries.slice(index + 1).some((e) => e.phase !== 'idle')}
          />
        ) : (
          <ModalLayer key={entry.route.key} navigator={navigator} entry={entry} />
        ),
      )}
      {moving ? <TapShield /> : null}
    </div>
  );
}

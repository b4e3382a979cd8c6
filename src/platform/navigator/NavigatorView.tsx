import {
  Suspense,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type SyntheticEvent,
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
  inert,
}: {
  navigator: TavimorNavigator;
  entry: RenderEntry;
  covered: boolean;
  inert: boolean;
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
      inert={inert || covered || undefined}
    >
      <RouteBody navigator={navigator} route={entry.route} />
    </div>
  );
}

// Where focus goes back to when a sheet or dialog closes: the control that opened it, while it can
// still take focus. A text field is left alone: focusing it would bring the phone's keyboard up.
function canTakeFocus(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element !== document.body &&
    element.isConnected &&
    element.closest('[inert]') === null &&
    !element.matches('input, textarea, select, [contenteditable="true"]')
  );
}

/**
 * Modal to assistive technology: focus moves into the layer when it opens and back to the control
 * that opened it when it leaves the stack (the layers beneath are inert meanwhile, see
 * `NavigatorView`).
 */
function useModalFocus(layer: React.RefObject<HTMLElement | null>, leaving: boolean): void {
  const opener = useRef<Element | null>(null);
  const restored = useRef(false);
  useLayoutEffect(() => {
    opener.current ??= document.activeElement;
    restored.current = false;
    const element = layer.current;
    if (element && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
    return () => {
      if (restored.current) return;
      restored.current = true;
      // taken out without leaving first: the layers beneath lose `inert` later in this commit
      const target = opener.current;
      queueMicrotask(() => {
        const active = document.activeElement;
        const free = active === null || active === document.body || !active.isConnected;
        if (free && canTakeFocus(target)) target.focus({ preventScroll: true });
      });
    };
  }, [layer]);
  useLayoutEffect(() => {
    if (!leaving || restored.current) return;
    restored.current = true;
    const element = layer.current;
    // only when focus is still ours: a page pushed meanwhile keeps what it took
    const active = document.activeElement;
    const ours = active === null || active === document.body || (element?.contains(active) ?? false);
    if (ours && canTakeFocus(opener.current)) opener.current.focus({ preventScroll: true });
  }, [layer, leaving]);
}

function ModalLayer({
  navigator,
  entry,
  inert,
}: {
  navigator: TavimorNavigator;
  entry: RenderEntry;
  inert: boolean;
}) {
  const route = entry.route as SheetRoute | DialogRoute;
  const body = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const isSheet = route instanceof SheetRoute;
  useRouteMotion(navigator, route, motionOf(entry), body, isSheet ? SHEET_FRAMES : FADE_FRAMES, barrier);
  useModalFocus(body, entry.phase === 'exiting');
  const dismissible = route.options.dismissible ?? true;
  const headingId = useId();
  // without a given name a sheet or dialog is called by its heading, as a screen reader expects;
  // content that comes later (a loaded list, a lazy view) is waited for
  useLayoutEffect(() => {
    const element = body.current;
    if (!element || route.options.label) return undefined;
    const nameByHeading = (): boolean => {
      const heading = element.querySelector('h1, h2, h3');
      if (!heading) return false;
      if (!heading.id) heading.id = headingId;
      element.setAttribute('aria-labelledby', heading.id);
      return true;
    };
    if (nameByHeading() || typeof MutationObserver === 'undefined') return undefined;
    const watcher = new MutationObserver(() => {
      if (nameByHeading()) watcher.disconnect();
    });
    watcher.observe(element, { childList: true, subtree: true });
    return () => watcher.disconnect();
  }, [route, headingId]);
  const bodyClass = isSheet
    ? route.options.fullHeight
      ? `${styles.sheetBody} ${styles.sheetBodyFull}`
      : styles.sheetBody
    : styles.dialogBody;
  return (
    <div
      className={styles.modal}
      data-route={route.name}
      data-kind={route.kind}
      data-phase={entry.phase}
      inert={inert || undefined}
    >
      <div
        ref={barrier}
        className={styles.barrier}
        style={route.options.barrierColor ? { background: route.options.barrierColor } : undefined}
        data-testid="modal-barrier"
        // a tap that lands while the sheet is still coming in (the second of a double tap) keeps it
        onClick={() => {
          if (dismissible && entry.phase === 'idle') navigator.popRoute(route);
        }}
      />
      <div
        ref={body}
        className={bodyClass}
        role="dialog"
        aria-modal="true"
        aria-label={route.options.label}
        tabIndex={-1}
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
 * Takes the taps on the routes beneath one that comes in, or on every route while one goes out: the
 * second tap of an impatient double tap would otherwise land on the page below (pushing it again).
 * A motion that never reports its end stops holding taps after a while.
 */
function TapShield() {
  const [expired, setExpired] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setExpired(true), MOTION_LIMIT_MS);
    return () => clearTimeout(timer);
  }, []);
  if (expired) return null;
  // a tap on it changes nothing either: no focus taken from the field a new page focused, no click
  const keepFocus = (event: SyntheticEvent) => event.preventDefault();
  return (
    <div
      className={styles.shield}
      data-testid="tap-shield"
      aria-hidden="true"
      onMouseDown={keepFocus}
      onTouchEnd={keepFocus}
    />
  );
}

/**
 * Draws the navigator's stack: every page stays mounted, sheets and dialogs over them. While a sheet
 * or dialog is the top route, everything beneath it is inert: no focus, no taps, hidden from screen
 * readers.
 */
export function NavigatorView({ navigator }: { navigator: TavimorNavigator }) {
  const entries = useStream(navigator.entries$);
  const moving = useStream(navigator.moving$);
  // a page is hidden once an idle, opaque page covers it
  let topIdlePage = -1;
  let topLive = -1;
  entries.forEach((entry, index) => {
    if (entry.route.kind === 'page' && entry.phase === 'idle' && entry.underKey === undefined)
      topIdlePage = index;
    if (entry.phase !== 'exiting' && entry.underKey === undefined) topLive = index;
  });
  const modalOnTop = topLive >= 0 && entries[topLive].route.kind !== 'page';
  // Escape is the keyboard's back for a sheet or dialog: its own back rules decide, as for the system back
  useEffect(() => {
    if (!modalOnTop) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (navigator.current?.kind === 'page') return;
      event.preventDefault();
      navigator.handleBack();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigator, modalOnTop]);
  const inertAt = (index: number, entry: RenderEntry) =>
    entry.phase === 'exiting' || (modalOnTop && index !== topLive);
  // A route coming in takes taps as soon as it is under a finger; the shield lies just beneath it,
  // over the routes it covers. While a route goes out, the shield lies over everything.
  const shieldAt = !moving
    ? -1
    : topLive >= 0 && entries[topLive].phase === 'entering'
      ? topLive
      : entries.length;
  // one flat list of keyed layers, so that a layer keeps its place (and its page its state) when
  // the shield comes or goes
  const layers: ReactNode[] = [];
  entries.forEach((entry, index) => {
    if (index === shieldAt) layers.push(<TapShield key="tap-shield" />);
    layers.push(
      entry.route.kind === 'page' ? (
        <PageLayer
          key={entry.route.key}
          navigator={navigator}
          entry={entry}
          covered={index < topIdlePage && !entries.slice(index + 1).some((e) => e.phase !== 'idle')}
          inert={inertAt(index, entry)}
        />
      ) : (
        <ModalLayer key={entry.route.key} navigator={navigator} entry={entry} inert={inertAt(index, entry)} />
      ),
    );
  });
  if (shieldAt === entries.length) layers.push(<TapShield key="tap-shield" />);
  return <div className={styles.stage}>{layers}</div>;
}

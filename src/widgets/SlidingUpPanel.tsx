import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { SlidingPanelController } from './SlidingPanelController';
import styles from './SlidingUpPanel.module.css';

/** How long the panel takes to settle after a release or a programmatic move. */
export const PANEL_SETTLE_MS = 250;
// A release faster than this (px/ms) goes where the finger was heading.
const FLING_VELOCITY = 0.4;
// Finger travel before a touch counts as a drag of the panel.
const DRAG_SLOP = 4;

/** The handle a page keeps to move its panel; attached while the panel is on screen. */
export class PanelController implements SlidingPanelController {
  private panel: SlidingPanelController | null = null;

  get isAttached(): boolean {
    return this.panel !== null;
  }

  attach(panel: SlidingPanelController): () => void {
    this.panel = panel;
    return () => {
      if (this.panel === panel) this.panel = null;
    };
  }

  open(): void {
    this.panel?.open();
  }

  close(): void {
    this.panel?.close();
  }

  isPanelOpen(): boolean {
    return this.panel?.isPanelOpen() ?? false;
  }

  isPanelAnimating(): boolean {
    return this.panel?.isPanelAnimating() ?? false;
  }

  /** Jumps to a position from 0 (collapsed) to 1 (open), without animating. */
  setPanelPosition(position: number): void {
    (this.panel as { setPanelPosition?: (p: number) => void } | null)?.setPanelPosition?.(position);
  }
}

export interface SlidingUpPanelProps {
  readonly controller: PanelController;
  /** Collapsed and open heights in px. */
  readonly minHeight: number;
  readonly maxHeight: number;
  /** Where the panel starts, 0 to 1. */
  readonly initialPosition?: number;
  /** Every move, with the position 0 to 1. */
  readonly onPanelSlide?: (position: number) => void;
  /** What lies behind the panel. */
  readonly body: ReactNode;
  /** The panel's content, given the element it scrolls in. */
  readonly panelBuilder: (scrollRef: RefObject<HTMLDivElement | null>) => ReactNode;
  readonly onScroll?: (direction: 'forward' | 'reverse') => void;
}

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/**
 * A panel over a body that the finger drags between a collapsed and an open height. While the panel
 * is not fully open a vertical drag moves it; once open, its content scrolls, and a downward drag at
 * the top of the content moves the panel again.
 */
export function SlidingUpPanel({
  controller,
  minHeight,
  maxHeight,
  initialPosition = 0,
  onPanelSlide,
  body,
  panelBuilder,
  onScroll,
}: SlidingUpPanelProps) {
  const [position, setPositionState] = useState(() => clamp(initialPosition));
  const positionRef = useRef(position);
  const panelRef = useRef<HTMLDivElement | null>(null);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const animation = useRef<number | null>(null);
  const latest = useRef({ onPanelSlide, onScroll, travel: maxHeight - minHeight });
  useEffect(() => {
    latest.current = { onPanelSlide, onScroll, travel: maxHeight - minHeight };
  });

  const setPosition = (next: number) => {
    const value = clamp(next);
    if (value === positionRef.current) return;
    positionRef.current = value;
    setPositionState(value);
    latest.current.onPanelSlide?.(value);
  };
  const setPositionLatest = useRef(setPosition);
  useEffect(() => {
    setPositionLatest.current = setPosition;
  });

  useLayoutEffect(() => {
    const stop = () => {
      if (animation.current !== null) cancelAnimationFrame(animation.current);
      animation.current = null;
    };
    const animateTo = (target: number) => {
      stop();
      const from = positionRef.current;
      if (from === target) return;
      const start = performance.now();
      const tick = (now: number) => {
        const t = Math.min(1, (now - start) / PANEL_SETTLE_MS);
        const eased = 1 - (1 - t) * (1 - t);
        setPositionLatest.current(from + (target - from) * eased);
        animation.current = t < 1 ? requestAnimationFrame(tick) : null;
      };
      animation.current = requestAnimationFrame(tick);
    };
    const detach = controller.attach({
      open: () => animateTo(1),
      close: () => animateTo(0),
      isPanelOpen: () => positionRef.current === 1,
      isPanelAnimating: () => animation.current !== null,
      setPanelPosition: (p: number) => {
        stop();
        setPositionLatest.current(p);
      },
    } as SlidingPanelController);

    const panel = panelRef.current;
    if (!panel) return detach;
    let drag: {
      y0: number;
      p0: number;
      lastY: number;
      lastT: number;
      velocity: number;
      mode: 'undecided' | 'panel' | 'scroll';
    } | null = null;

    const begin = (y: number) => {
      stop();
      drag = {
        y0: y,
        p0: positionRef.current,
        lastY: y,
        lastT: performance.now(),
        velocity: 0,
        mode: 'undecided',
      };
    };
    // returns whether the move is the panel's (the caller then keeps it from scrolling)
    const move = (y: number): boolean => {
      if (!drag) return false;
      const dy = y - drag.y0;
      if (drag.mode === 'undecided') {
        if (Math.abs(dy) < DRAG_SLOP) return positionRef.current < 1;
        const atTop = (scrollRef.current?.scrollTop ?? 0) <= 0;
        drag.mode = positionRef.current < 1 || (dy > 0 && atTop) ? 'panel' : 'scroll';
        drag.y0 = y;
        drag.p0 = positionRef.current;
      }
      if (drag.mode !== 'panel') return false;
      const now = performance.now();
      const dt = Math.max(1, now - drag.lastT);
      drag.velocity = (y - drag.lastY) / dt;
      drag.lastY = y;
      drag.lastT = now;
      const travel = latest.current.travel;
      if (travel > 0) setPositionLatest.current(drag.p0 - (y - drag.y0) / travel);
      return true;
    };
    const end = () => {
      if (!drag) return;
      const { mode, velocity } = drag;
      drag = null;
      if (mode !== 'panel') return;
      const p = positionRef.current;
      if (velocity < -FLING_VELOCITY) animateTo(1);
      else if (velocity > FLING_VELOCITY) animateTo(0);
      else animateTo(p >= 0.5 ? 1 : 0);
    };

    const onTouchStart = (event: TouchEvent) => begin(event.touches[0].clientY);
    const onTouchMove = (event: TouchEvent) => {
      if (move(event.touches[0].clientY) && event.cancelable) event.preventDefault();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      begin(event.clientY);
      const onMove = (e: PointerEvent) => void move(e.clientY);
      const onUp = () => {
        end();
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onUp);
      };
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
    };
    const onWheel = (event: WheelEvent) => {
      const atTop = (scrollRef.current?.scrollTop ?? 0) <= 0;
      if (positionRef.current < 1 && event.deltaY > 0) {
        event.preventDefault();
        animateTo(1);
      } else if (positionRef.current === 1 && event.deltaY < 0 && atTop) {
        animateTo(0);
      }
    };
    panel.addEventListener('touchstart', onTouchStart, { passive: true });
    panel.addEventListener('touchmove', onTouchMove, { passive: false });
    panel.addEventListener('touchend', end);
    panel.addEventListener('touchcancel', end);
    panel.addEventListener('pointerdown', onPointerDown);
    panel.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      stop();
      detach();
      panel.removeEventListener('touchstart', onTouchStart);
      panel.removeEventListener('touchmove', onTouchMove);
      panel.removeEventListener('touchend', end);
      panel.removeEventListener('touchcancel', end);
      panel.removeEventListener('pointerdown', onPointerDown);
      panel.removeEventListener('wheel', onWheel);
    };
  }, [controller]);

  // the list's scroll direction, for the tab bar
  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return undefined;
    let last = element.scrollTop;
    const onScrollEvent = () => {
      const top = element.scrollTop;
      if (top > last) latest.current.onScroll?.('forward');
      else if (top < last) latest.current.onScroll?.('reverse');
      last = top;
    };
    element.addEventListener('scroll', onScrollEvent, { passive: true });
    return () => element.removeEventListener('scroll', onScrollEvent);
  }, []);

  const travel = Math.max(0, maxHeight - minHeight);
  const open = position === 1;
  return (
    <div className={styles.root}>
      <div className={styles.body}>{body}</div>
      <div
        ref={panelRef}
        className={styles.panel}
        data-testid="sliding-panel"
        data-position={position.toFixed(3)}
        style={{ height: maxHeight, transform: `translateY(${(1 - position) * travel}px)` }}
      >
        <button
          type="button"
          className={styles.handle}
          aria-label={open ? 'Show the header' : 'Show more challenges'}
          aria-expanded={open}
          onClick={() => (open ? controller.close() : controller.open())}
        >
          <span className={styles.grip} />
        </button>
        <div
          ref={scrollRef}
          className={styles.scroll}
          style={{
            overflowY: open ? 'auto' : 'hidden',
            // the visible part only, so the end of the list is reachable while collapsed too
            paddingBottom: (1 - position) * travel,
          }}
        >
          {panelBuilder(scrollRef)}
        </div>
      </div>
    </div>
  );
}

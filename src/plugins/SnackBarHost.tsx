/*
 * Draws one element for each bar in the plugin's stream and lets the user swipe a bar off
 * vertically. The plugin owns the list and the phase timers; a bar's view holds just its own drag.
 * A swipe that goes far enough flies the bar out and then calls the plugin's dismiss, whose
 * shortened list comes back through the stream.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { useStream } from '../platform/useStream';
import { argbToCss } from '../utils/TavimorColors';
import { PluginInjector } from './PluginInjector';
import { SNACKBAR_ERROR_COLOR, type SnackBar, type SnackBarPlugin } from './SnackBarPlugin';
import styles from './SnackBarHost.module.css';

// A swipe dismisses when it moved the bar by this share of its height.
const DISMISS_SHARE = 0.4;
const FLY_OUT_MS = 200;

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  offset: number;
}

function SnackBarView({ bar, onDismiss }: { bar: SnackBar; onDismiss: (id: number) => void }) {
  // A ref, so the pointer handlers read and write the latest offset without waiting for a render.
  const drag = useRef<Drag | null>(null);
  // Null leaves the inline transform off altogether, whereas 0 still marks the bar as dragged.
  const [offset, setOffset] = useState<number | null>(null);
  const [released, setReleased] = useState(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // From release until the 200 ms animation ends a new drag is refused, because the pending
    // timeout would reset its offset or remove the bar under it.
    if (released) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, offset: 0 };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setOffset(0);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    current.offset = event.clientY - current.startY;
    setOffset(current.offset);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    // A height of 0 would make the threshold 0 as well, and a plain tap would then dismiss the
    // bar; 48 is used instead.
    const height = event.currentTarget.offsetHeight || 48;
    setReleased(true);
    // A cancelled pointer snaps back however far it moved. With a height of 50 the threshold is 20
    // px: an offset of 30 flies on to 150, one of 10 returns to 0.
    if (event.type === 'pointerup' && Math.abs(current.offset) >= height * DISMISS_SHARE) {
      // fly off the way it was swiped, then go
      setOffset(Math.sign(current.offset) * height * 3);
      setTimeout(() => onDismiss(bar.id), FLY_OUT_MS);
    } else {
      setOffset(0);
      setTimeout(() => {
        setReleased(false);
        setOffset(null);
      }, FLY_OUT_MS);
    }
  };

  return (
    <div
      className={styles.bar}
      role={bar.color === SNACKBAR_ERROR_COLOR ? 'alert' : 'status'}
      data-testid="snackbar"
      data-phase={bar.phase}
      data-dragging={offset !== null || undefined}
      data-released={released || undefined}
      style={{
        background: argbToCss(bar.color),
        transform: offset !== null ? `translateY(${offset}px)` : undefined,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {bar.text}
    </div>
  );
}

/**
 * Draws the snackbars over every page and sheet. The app frame mounts it once, after the navigator,
 * so the bars sit above everything the navigator shows.
 */
export function SnackBarHost({ plugin }: { plugin?: SnackBarPlugin }) {
  const source = plugin ?? PluginInjector.get().getSnackBarPlugin();
  const bars = useStream(source.bars$);
  return (
    <div className={styles.host} aria-live="polite">
      {bars.map((bar) => (
        <SnackBarView key={bar.id} bar={bar} onDismiss={(id) => source.dismiss(id)} />
      ))}
    </div>
  );
}

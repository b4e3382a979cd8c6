import { animate, motion, useDragControls, useMotionValue, type PanInfo } from 'motion/react';
import { useRef, type PointerEvent, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../platform/navigator';
import { DragHintView } from './DragHintView';
import styles from './SwipeableBottomModal.module.css';

export interface SwipeableBottomModalProps {
  readonly children: ReactNode;
  /** Leaves the drag handle out. */
  readonly hideDragHint?: boolean;
  /** 40 on the left and right. */
  readonly sidePadding?: boolean;
  /** 30 at the bottom. */
  readonly bottomPadding?: boolean;
}

// A drag that ends faster than this (px/s) downwards, or past half the sheet, closes it.
const CLOSE_VELOCITY = 700;
const CLOSE_FRACTION = 0.5;

function startsOnControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('input, textarea, select, [data-no-drag]') !== null;
}

/**
 * The content frame of a modal bottom sheet: white, top corners rounded to 20, with the drag
 * handle. Dragging it down far or fast enough closes the sheet's route; a shorter drag springs back.
 */
export function SwipeableBottomModal({
  children,
  hideDragHint = false,
  sidePadding = false,
  bottomPadding = false,
}: SwipeableBottomModalProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const controls = useDragControls();
  const y = useMotionValue(0);
  const frame = useRef<HTMLDivElement>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!route || startsOnControl(event.target)) return;
    controls.start(event);
  };

  const onDragEnd = (_event: unknown, info: PanInfo) => {
    const height = frame.current?.getBoundingClientRect().height ?? 0;
    const far = height > 0 && info.offset.y > height * CLOSE_FRACTION;
    if (route && (far || info.velocity.y > CLOSE_VELOCITY)) {
      // the sheet leaves from where the finger let go
      navigator.popRoute(route);
      return;
    }
    animate(y, 0, { type: 'spring', stiffness: 500, damping: 40 });
  };

  return (
    <motion.div
      ref={frame}
      className={styles.frame}
      data-testid="swipeable-bottom-modal"
      style={{
        y,
        paddingLeft: sidePadding ? 40 : 0,
        paddingRight: sidePadding ? 40 : 0,
        paddingBottom: bottomPadding ? 30 : 0,
      }}
      drag="y"
      dragListener={false}
      dragControls={controls}
      dragConstraints={{ top: 0 }}
      dragElastic={{ top: 0, bottom: 1 }}
      dragMomentum={false}
      onPointerDown={onPointerDown}
      onDragEnd={onDragEnd}
    >
      <div className={styles.column}>
        {hideDragHint ? null : (
          <div className={styles.handle}>
            <DragHintView />
          </div>
        )}
        {children}
      </div>
    </motion.div>
  );
}

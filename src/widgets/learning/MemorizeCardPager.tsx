import { animate, motion, useMotionValue, type PanInfo } from 'motion/react';
import { useEffect, useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import type { WordItem } from '../../entities/WordItem';
import { useAnimationValue, type Animation } from '../../platform/animation';
import { swayOffset } from '../DragHintOverLayView';
import { useScreenWidth } from '../useScreenSize';
import { WordFlipCard } from './WordFlipCard';
import styles from './MemorizeCardPager.module.css';

/** Each card takes this share of the pager's width; the neighbours show at the sides. */
export const VIEWPORT_FRACTION = 0.8;
/** A tap on a side card brings it to the middle in this long. */
export const PAGE_MOVE_MS = 300;
// a finger that moved further than this swiped; its lift is no tap
const TAP_SLOP = 10;

export interface MemorizeCardPagerProps {
  readonly words: readonly WordItem[];
  readonly subId: string;
  readonly currentPage: number;
  readonly onPageChanged: (page: number) => void;
  readonly onPlayAudio: (word: WordItem) => void;
  /** The swipe hint's progress; the first two cards sway with it. */
  readonly hint: Animation;
}

/** The memorize cards, one page per word, swiped sideways. */
export function MemorizeCardPager({
  words,
  subId,
  currentPage,
  onPageChanged,
  onPlayAudio,
  hint,
}: MemorizeCardPagerProps) {
  const screenWidth = useScreenWidth();
  const frame = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(screenWidth);
  const pageWidth = width * VIEWPORT_FRACTION;
  const offsetOf = (page: number) => (width - pageWidth) / 2 - page * pageWidth;
  const x = useMotionValue(offsetOf(currentPage));
  const page = useRef(currentPage);
  const dragged = useRef(false);
  const sway = swayOffset(useAnimationValue(hint)) * screenWidth;

  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    const measure = () => setWidth(element.clientWidth || screenWidth);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [screenWidth]);

  // a new width keeps the page in the middle
  useEffect(() => {
    x.set((width - pageWidth) / 2 - page.current * pageWidth);
  }, [width, pageWidth, x]);

  const moveTo = (target: number) => {
    const next = Math.max(0, Math.min(words.length - 1, target));
    void animate(x, offsetOf(next), { type: 'tween', duration: PAGE_MOVE_MS / 1000, ease: 'easeOut' });
    if (next !== page.current) {
      page.current = next;
      onPageChanged(next);
    }
  };

  const onDragEnd = (_event: unknown, info: PanInfo) => {
    const moved = info.offset.x;
    const fling = Math.abs(info.velocity.x) > 300 ? Math.sign(-info.velocity.x) : 0;
    const far = Math.abs(moved) > pageWidth / 2 ? Math.sign(-moved) : 0;
    moveTo(page.current + (far !== 0 ? far : fling));
  };

  // one step at a time, as a finger can
  const canFlip = (index: number) => () => {
    if (index === page.current) return true;
    moveTo(index);
    return false;
  };

  const swallowSwipeTap = (event: MouseEvent) => {
    if (!dragged.current) return;
    event.stopPropagation();
    event.preventDefault();
  };

  return (
    <div ref={frame} className={styles.frame} data-testid="memorize-cards" data-page={currentPage}>
      <motion.div
        className={styles.track}
        style={{ x }}
        drag={words.length > 1 ? 'x' : false}
        dragMomentum={false}
        dragElastic={0.25}
        dragConstraints={{ left: offsetOf(words.length - 1), right: offsetOf(0) }}
        onPointerDownCapture={() => {
          dragged.current = false;
        }}
        onDrag={(_event, info) => {
          if (Math.abs(info.offset.x) > TAP_SLOP) dragged.current = true;
        }}
        onDragEnd={onDragEnd}
        onClickCapture={swallowSwipeTap}
      >
        {words.map((word, index) => (
          <div
            key={index}
            className={styles.page}
            style={{
              width: pageWidth,
              transform: index <= 1 && sway !== 0 ? `translateX(${sway}px)` : undefined,
            }}
            aria-current={index === currentPage || undefined}
          >
            <WordFlipCard
              word={word}
              width={screenWidth}
              subId={subId}
              onPlayAudio={onPlayAudio}
              canFlip={canFlip(index)}
            />
          </div>
        ))}
      </motion.div>
    </div>
  );
}

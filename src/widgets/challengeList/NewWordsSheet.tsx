import { useEffect, useRef, type PointerEvent } from 'react';
import { BehaviorSubject, combineLatest, debounceTime } from 'rxjs';
import { useNavigator, useRoute } from '../../platform/navigator';
import { useOwned } from '../../platform/useOwned';
import { useStream } from '../../platform/useStream';
import type { ChallengesPerType } from '../../viewmodels/ChallengesPerType';
import { DragHintView } from '../DragHintView';
import { assetUrl } from '../TintedImage';
import { AddWordsBoxes } from './AddWordsBoxes';
import { ChallengeRow } from './ChallengeRow';
import styles from './NewWordsSheet.module.css';

/** The sheet's largest height, as a fraction of the screen. */
export const NEW_WORDS_SHEET_MAX = 0.85;
/** Let go below this fraction of the screen, the sheet closes. */
export const NEW_WORDS_SHEET_CLOSE_BELOW = 0.4;

/** The first height, by the number of new-words groups. */
export function newWordsSheetInitialExtent(groups: number): number {
  if (groups <= 0) return 0.45;
  return groups === 1 ? 0.6 : 0.8;
}

/** All words over all challenges of all new-words groups. */
export function newWordCount(groups: readonly ChallengesPerType[]): number {
  return groups.reduce(
    (sum, group) => sum + group.challenges.reduce((inner, challenge) => inner + challenge.words.length, 0),
    0,
  );
}

export interface NewWordsSheetProps {
  readonly groups: readonly ChallengesPerType[];
  readonly onAddWords: (isTvShow: boolean) => void;
}

function screenHeight(): number {
  return typeof window === 'undefined' ? 844 : window.innerHeight;
}

// Finger travel on the list before it counts as a drag of the sheet or a scroll of the list.
const LIST_DRAG_SLOP = 4;

/** The sheet's extent after the finger moved `dy` px down from where the drag started. */
function dragExtent(startExtent: number, dy: number): number {
  return Math.max(0.05, Math.min(NEW_WORDS_SHEET_MAX, startExtent - dy / screenHeight()));
}

/**
 * The draggable sheet of the titles whose saved words are not learnt yet. Its height follows the
 * finger; let go below 40 % of the screen, it closes.
 */
export function NewWordsSheet({ groups, onAddWords }: NewWordsSheetProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const extent = useOwned(
    () => new BehaviorSubject<number>(newWordsSheetInitialExtent(groups.length)),
    (owned) => owned.complete(),
  );
  // false while the finger moves the sheet
  const notScrolling = useOwned(
    () => new BehaviorSubject<boolean>(true),
    (owned) => owned.complete(),
  );
  const current = useStream(extent);
  const drag = useRef<{ startY: number; startExtent: number; id: number } | null>(null);
  const list = useRef<HTMLDivElement | null>(null);
  const count = newWordCount(groups);

  // the finger on the list drags the sheet where the list cannot scroll that way: down from its top,
  // and up while the sheet is below its largest height; otherwise the list scrolls
  useEffect(() => {
    const element = list.current;
    if (!element) return undefined;
    let touch: { startY: number; startExtent: number; mode: 'undecided' | 'sheet' | 'scroll' } | null = null;
    const onTouchStart = (event: TouchEvent) => {
      touch = { startY: event.touches[0].clientY, startExtent: extent.getValue(), mode: 'undecided' };
    };
    const onTouchMove = (event: TouchEvent) => {
      if (!touch) return;
      const y = event.touches[0].clientY;
      const dy = y - touch.startY;
      if (touch.mode === 'undecided') {
        if (Math.abs(dy) < LIST_DRAG_SLOP) return;
        const atTop = element.scrollTop <= 0;
        const sheet = dy > 0 ? atTop : extent.getValue() < NEW_WORDS_SHEET_MAX;
        touch.mode = sheet ? 'sheet' : 'scroll';
        touch.startY = y;
        touch.startExtent = extent.getValue();
        if (sheet && !notScrolling.closed) notScrolling.next(false);
      }
      if (touch.mode !== 'sheet') return;
      if (event.cancelable) event.preventDefault();
      if (!extent.closed) extent.next(dragExtent(touch.startExtent, y - touch.startY));
    };
    const onTouchEnd = () => {
      const wasSheet = touch?.mode === 'sheet';
      touch = null;
      if (wasSheet && !notScrolling.closed) notScrolling.next(true);
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
    };
    // the list is there only while the sheet has new words
  }, [count, extent, notScrolling]);

  useEffect(() => {
    const subscription = combineLatest([extent.pipe(debounceTime(25)), notScrolling]).subscribe(
      ([value, idle]) => {
        if (value !== 0 && value < NEW_WORDS_SHEET_CLOSE_BELOW && idle && route && navigator.contains(route))
          navigator.popRoute(route);
      },
    );
    return () => subscription.unsubscribe();
  }, [extent, notScrolling, navigator, route]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { startY: event.clientY, startExtent: extent.getValue(), id: event.pointerId };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    if (!notScrolling.closed) notScrolling.next(false);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start || start.id !== event.pointerId) return;
    if (!extent.closed) extent.next(dragExtent(start.startExtent, event.clientY - start.startY));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag.current || drag.current.id !== event.pointerId) return;
    drag.current = null;
    if (!notScrolling.closed) notScrolling.next(true);
  };

  return (
    <div
      className={styles.sheet}
      style={{ height: `${current * 100}vh` }}
      data-testid="new-words-sheet"
      data-extent={current.toFixed(2)}
    >
      <div
        className={styles.grip}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        data-testid="new-words-grip"
      >
        <DragHintView />
        {count !== 0 ? (
          <div className={styles.title}>
            <img src={assetUrl('assets/icons/ic_level_1.png')} width={36} height={36} alt="" />
            <h2 className={styles.titleText}>{`You have saved ${count} words.`}</h2>
          </div>
        ) : (
          <div className={styles.title}>
            <img src={assetUrl('assets/icons/ic_level_1.png')} width={36} height={36} alt="" />
            <span className={styles.titleColumn}>
              <h2 className={styles.titleText}>You have no new saved words.</h2>
              <span className={styles.titleSub}>Time to learn some new ones!</span>
            </span>
          </div>
        )}
      </div>
      {count !== 0 ? (
        <>
          <div className={styles.list} ref={list}>
            {groups.map((group) => (
              <ChallengeRow key={group.idsub} row={group} available />
            ))}
          </div>
          <div className={styles.footer}>
            <span className={styles.footerText}>“Don’t forget to learn these words!”</span>
            <img
              src={assetUrl('assets/icons/kovras/kovra_new_words_footer.png')}
              width={125}
              height={75}
              className={styles.footerKovra}
              alt=""
            />
          </div>
        </>
      ) : (
        <AddWordsBoxes
          onAddWords={(isTvShow) => {
            if (route) navigator.popRoute(route);
            onAddWords(isTvShow);
          }}
        />
      )}
    </div>
  );
}

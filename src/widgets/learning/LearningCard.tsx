import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import type { WordItemSelectableOption } from '../../entities/WordItemSelectableOption';
import { WordItemSelectableOptionState as S } from '../../entities/WordItemSelectableOptionState';
import { useStream } from '../../platform/useStream';
import { TestStateProvider } from '../../providers/TestStateProvider';
import { LocalAudioPlayer, LocalAudios } from '../../utils/LocalAudioPlayer';
import { inkSplash } from '../inkSplash';
import { useTapOnLift } from '../tapOnLift';
import { TintedImage } from '../TintedImage';
import { buildGoodAnswerGradient, buildWrongAnswerGradient } from './answerGradients';
import type { LearningCardController } from './LearningCardController';
import styles from './LearningCard.module.css';

export interface LearningCardProps {
  readonly option: WordItemSelectableOption;
  readonly controller: LearningCardController;
  readonly onTap: () => void;
}

const TEXT_COLORS: Partial<Record<S, string>> = {
  [S.NON_SELECTED]: '#333333',
  [S.OTHER_SELECTED]: '#b6b6b6',
  [S.SHOW_GOOD_ANSWER]: '#ffffff',
};

/** A face's paint: a gradient, a colour under it, or both. */
interface Fill {
  readonly gradient?: string;
  readonly color?: string;
}

const GOOD: Fill = { gradient: buildGoodAnswerGradient() };
const WRONG: Fill = { gradient: buildWrongAnswerGradient() };

function playSound(sound: LocalAudios): void {
  void LocalAudioPlayer.get().playAudio(sound);
}

/**
 * One answer card of a choice item: the verdict at once (tick or cross, with its sound), 400 ms
 * later a flip to its coloured face; the right card turns green when another was chosen.
 */
export function LearningCard({ option, controller, onTap }: LearningCardProps) {
  const [streams] = useState(() => ({
    reveal: new BehaviorSubject(false),
    optionState: new BehaviorSubject(S.NON_SELECTED),
  }));
  const reveal = useStream(streams.reveal);
  const state = useStream(streams.optionState);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const tap = useTapOnLift(onTap, (event) => inkSplash(buttonRef.current, event, 0x33000000));

  useLayoutEffect(() => {
    const { reveal: revealStream, optionState } = streams;
    controller.onAnswerSelectedHandler = (id) => {
      if (optionState.getValue() !== S.NON_SELECTED) return;
      if (id === option.id) optionState.next(option.correct ? S.GOOD_ANSWER : S.WRONG_ANSWER);
      else optionState.next(S.OTHER_SELECTED);
    };
    controller.revealItemHandler = (id) => {
      if (id === option.id) revealStream.next(true);
      else if (option.correct && optionState.getValue() === S.OTHER_SELECTED) {
        optionState.next(S.SHOW_GOOD_ANSWER);
      }
    };
    const sounds = optionState.subscribe((value) => {
      if (value === S.GOOD_ANSWER) playSound(LocalAudios.CORRECT_ANSWER);
      else if (value === S.WRONG_ANSWER) playSound(LocalAudios.INCORRECT_ANSWER);
    });
    return () => {
      sounds.unsubscribe();
      controller.onAnswerSelectedHandler = null;
      controller.revealItemHandler = null;
    };
  }, [controller, option, streams]);

  const testMode = TestStateProvider.get().isAppInTestMode;
  const borderFor = (plainOpaque: boolean) =>
    testMode && option.correct ? '#4caf50' : plainOpaque ? '#ffffff' : 'rgba(255, 255, 255, 0)';

  // longhands only: the `background` shorthand would put `background-origin` back to its default
  // whenever a face changes, and the gradient would then repeat as a stripe under the clear border
  const face = (fill: Fill, plainOpaque: boolean, content: ReactNode, key: string, cls = '') => (
    <div
      key={key}
      className={`${styles.face} ${cls}`}
      style={{
        backgroundColor: fill.color ?? 'transparent',
        backgroundImage: fill.gradient ?? 'none',
        backgroundOrigin: 'border-box',
        borderColor: borderFor(plainOpaque),
      }}
    >
      {content}
    </div>
  );

  const text = (color: string, hidden = false) => (
    <span className={styles.text} style={{ color, visibility: hidden ? 'hidden' : undefined }}>
      {option.option}
    </span>
  );

  const mark = (src: string) => (
    <>
      {text('#ffffff', true)}
      <TintedImage src={src} width={32} height={32} color={0xffffffff} className={styles.mark} />
    </>
  );

  let selected: ReactNode;
  if (state === S.GOOD_ANSWER) {
    selected = face(GOOD, false, mark('assets/icons/icon_tick_rounded.png'), 'good');
  } else if (state === S.WRONG_ANSWER) {
    selected = face(WRONG, false, mark('assets/icons/icon_x_rounded.png'), 'wrong');
  } else {
    const showGood = state === S.SHOW_GOOD_ANSWER;
    const fill = showGood ? { ...GOOD, color: '#ffffff' } : { color: '#ffffff' };
    selected = face(fill, !showGood, text(TEXT_COLORS[state] ?? '#333333'), 'plain');
  }

  return (
    <div className={styles.padding}>
      <button
        ref={buttonRef}
        type="button"
        className={styles.card}
        aria-label={option.option}
        data-state={state}
        data-revealed={reveal}
        data-correct={testMode ? option.correct : undefined}
        {...tap}
      >
        {reveal ? (
          <>
            <div className={`${styles.layer} ${styles.flipOut}`} aria-hidden="true">
              {selected}
            </div>
            <div className={`${styles.layer} ${styles.flipIn}`}>
              {face(option.correct ? GOOD : WRONG, false, text('#ffffff'), 'reveal')}
            </div>
          </>
        ) : (
          <div className={styles.layer}>{selected}</div>
        )}
      </button>
    </div>
  );
}

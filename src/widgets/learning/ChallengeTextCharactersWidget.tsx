import arrowIcon from '@material-design-icons/svg/round/arrow_forward.svg';
import { useRef, useState, type RefObject } from 'react';
import { NEVER } from 'rxjs';
import { ChallengeTypes } from '../../entities/challenge/ChallengeTypes';
import { WordItemEnterTextResultState as R } from '../../entities/WordItemEnterTextResultState';
import type { WordItemLearningSelectable } from '../../entities/WordItemLearningSelectable';
import { useStream } from '../../platform/useStream';
import { argbToCss } from '../../utils/TavimorColors';
import { TintedImage } from '../TintedImage';
import type { ChallengePageProps } from './ChallengePageProps';
import type { ItemProviderBloc } from './ItemProviderBloc';
import { TypedItemFrame } from './TypedItemFrame';
import { useItemProvider } from './useItemProvider';
import frame from './TypedItemFrame.module.css';
import styles from './ChallengeTextCharactersWidget.module.css';

/** After a miss the right letters appear in the boxes this much later. */
export const CORRECT_LETTERS_DELAY_MS = 1000;
const GREEN = 0xff359f38;
const RED = 0xffd93232;

/** The text with the character at `index` replaced by `replacement`. */
export function replaceCharAt(text: string, index: number, replacement: string): string {
  return text.slice(0, index) + replacement + text.slice(index + 1);
}

interface BoxesState {
  /** What each box shows. */
  readonly values: readonly string[];
  /** The answer: one character per box, "_" where nothing was typed. */
  readonly enteredText: string;
}

function emptyBoxes(word: string): BoxesState {
  return { values: Array.from(word, () => ''), enteredText: '_'.repeat(word.length) };
}

function CharactersItem({
  bloc,
  item,
  state,
  setState,
  boxes,
  duration,
}: {
  bloc: ItemProviderBloc;
  item: WordItemLearningSelectable;
  state: BoxesState;
  setState: (update: (state: BoxesState) => BoxesState) => void;
  boxes: RefObject<(HTMLInputElement | null)[]>;
  duration: number;
}) {
  const result = useStream(bloc.enteredTextStateStream);
  const [focused, setFocused] = useState<number | null>(null);
  const enabled = result === R.EMPTY;
  const count = state.values.length;

  const advance = (index: number, entered: string) => {
    if (index < count - 1) boxes.current[index + 1]?.focus();
    else bloc.checkTextValid(entered);
  };
  const type = (index: number, letter: string) => {
    const entered = replaceCharAt(state.enteredText, index, letter);
    setState((current) => ({
      values: current.values.map((v, i) => (i === index ? letter : v)),
      enteredText: replaceCharAt(current.enteredText, index, letter),
    }));
    advance(index, entered);
  };

  const underline = (index: number) => {
    if (!enabled) return `2px solid ${argbToCss(result === R.CORRECT ? GREEN : RED)}`;
    if (focused === index) return '3px solid #ffffff';
    return `2px solid rgba(255, 255, 255, ${state.values[index] ? 1 : 0.5})`;
  };
  const arrowColour =
    result === R.EMPTY ? 'rgba(255, 255, 255, 0.5)' : argbToCss(result === R.CORRECT ? GREEN : RED);

  return (
    <TypedItemFrame bloc={bloc} duration={duration}>
      <div className={frame.content}>
        <h2 className={frame.meaning}>{item.wordItem.meaning ?? ''}</h2>
        <p className={frame.instruction}>type the right word</p>
        <div className={styles.boxes} role="group" aria-label="Letters">
          {state.values.map((value, index) => (
            <input
              key={index}
              ref={(input) => {
                boxes.current[index] = input;
              }}
              className={styles.box}
              style={{ borderBottom: underline(index) }}
              value={value}
              disabled={!enabled}
              aria-label={`Letter ${index + 1} of ${count}`}
              autoComplete="off"
              autoCapitalize="none"
              enterKeyHint={index === count - 1 ? 'done' : 'next'}
              onFocus={() => {
                setFocused(index);
                // a box that gains the focus is emptied; the answer keeps its letter until one is typed
                setState((current) => ({
                  ...current,
                  values: current.values.map((v, i) => (i === index ? '' : v)),
                }));
              }}
              onBlur={() => setFocused((current) => (current === index ? null : current))}
              onChange={(event) => {
                const text = event.currentTarget.value;
                if (text === '') {
                  setState((current) => ({
                    ...current,
                    values: current.values.map((v, i) => (i === index ? '' : v)),
                  }));
                  return;
                }
                if (value !== '' && text.length > 1) return;
                type(index, text.slice(0, 1));
              }}
              onKeyDown={(event) => {
                if (event.key !== 'Enter') return;
                event.preventDefault();
                if (value !== '') advance(index, state.enteredText);
                else boxes.current[index]?.focus();
              }}
            />
          ))}
        </div>
        <div className={styles.submitRow}>
          <button
            type="button"
            className={styles.arrow}
            style={{ background: arrowColour }}
            aria-label="Submit"
            onClick={() => bloc.checkTextValid(state.enteredText)}
          >
            <TintedImage src={arrowIcon} width={24} height={24} color={0xffffffff} />
          </button>
        </div>
      </div>
    </TypedItemFrame>
  );
}

/** The page of the kind TEXT_CHARACTERS: the word's meaning and one box per letter. */
export function ChallengeTextCharactersWidget(props: ChallengePageProps) {
  const [state, setState] = useState<BoxesState>(() => emptyBoxes(''));
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  // judging, pauses and the return to EMPTY are those of the free-text kind
  const bloc = useItemProvider(ChallengeTypes.FREE_TEXT, props, (provider) => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const results = provider.enteredTextStateStream.subscribe((result) => {
      if (result !== R.WRONG || !props.config.showCorrectAnswer) return;
      const word = provider.correctWord ?? '';
      const timer = setTimeout(() => {
        timers.delete(timer);
        setState((current) =>
          current.values.length === word.length ? { ...current, values: Array.from(word) } : current,
        );
      }, CORRECT_LETTERS_DELAY_MS);
      timers.add(timer);
    });
    const items = provider.itemStream.subscribe((item) => {
      if (!item) return;
      const word = item.wordItem.word ?? '';
      boxes.current = [];
      setState(emptyBoxes(word));
      // the first box takes the focus once the new boxes are on screen
      if (word.length === 0) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        boxes.current[0]?.focus();
      }, 0);
      timers.add(timer);
    });
    return () => {
      results.unsubscribe();
      items.unsubscribe();
      for (const timer of timers) clearTimeout(timer);
    };
  });
  const item = useStream(bloc?.itemStream ?? NEVER, null);
  return (
    <section className={styles.page} data-kind={ChallengeTypes.TEXT_CHARACTERS}>
      {bloc && item && (
        <CharactersItem
          key={item.wordItem.word ?? ''}
          bloc={bloc}
          item={item}
          state={state}
          setState={setState}
          boxes={boxes}
          duration={props.config.duration}
        />
      )}
    </section>
  );
}

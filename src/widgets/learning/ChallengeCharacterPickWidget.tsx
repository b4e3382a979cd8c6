import { useMemo, useState, type ReactNode } from 'react';
import { ChallengeTypes } from '../../entities/challenge/ChallengeTypes';
import { WordItemEnterTextResultState as R } from '../../entities/WordItemEnterTextResultState';
import type { WordItemLearningSelectable } from '../../entities/WordItemLearningSelectable';
import { useStream } from '../../platform/useStream';
import { TintedImage } from '../TintedImage';
import { buildGoodAnswerGradient, buildWrongAnswerGradient } from './answerGradients';
import type { ChallengePageProps } from './ChallengePageProps';
import { chosenMeaning } from './ChoiceChallengePage';
import { graphemes, shuffledTiles } from './graphemes';
import type { ItemProviderBloc } from './ItemProviderBloc';
import { ItemPage } from './ItemPage';
import { TypedItemFrame } from './TypedItemFrame';
import { useItemProvider } from './useItemProvider';
import frame from './TypedItemFrame.module.css';
import styles from './ChallengeCharacterPickWidget.module.css';

/** From a verdict to the answer box turning to show it. */
export const CHARACTER_REVEAL_MS = 400;
const TILES_PER_ROW = 5;

interface PickState {
  readonly enteredText: string;
  readonly selectedIndexes: readonly number[];
  readonly hintIndex: number | null;
  readonly revealed: boolean;
}

const EMPTY_PICK: PickState = { enteredText: '', selectedIndexes: [], hintIndex: null, revealed: false };

function Tile({ letter, used, onTap }: { letter: string; used: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ opacity: used ? 0.25 : 1 }}
      aria-label={letter === ' ' ? 'space' : letter}
      aria-disabled={used}
      onClick={() => {
        if (!used) onTap();
      }}
    >
      {letter === ' ' ? '_' : letter}
    </button>
  );
}

function AnswerBox({
  word,
  text,
  result,
  revealed,
}: {
  word: string;
  text: string;
  result: R;
  revealed: boolean;
}) {
  // both gradients lie over the translucent box and fade in or out, so a verdict's colour comes in
  // over 300 ms rather than at once
  const face = (content: ReactNode, cls: string, key: string) => (
    <div key={key} className={`${styles.answerFace} ${cls}`} data-judged={result !== R.EMPTY}>
      <span
        className={styles.answerFill}
        style={{ backgroundImage: buildGoodAnswerGradient(), opacity: result === R.CORRECT ? 1 : 0 }}
        data-fill="good"
      />
      <span
        className={styles.answerFill}
        style={{
          backgroundImage: buildWrongAnswerGradient(),
          opacity: result === R.WRONG || result === R.PARTIALLY_CORRECT ? 1 : 0,
        }}
        data-fill="wrong"
      />
      {content}
    </div>
  );
  return (
    <div className={styles.answerBox} data-testid="answerBox" data-result={result} data-revealed={revealed}>
      {revealed ? (
        <>
          {face(<span className={styles.answerText}>{text}</span>, styles.flipOut, 'typed')}
          {face(
            result === R.CORRECT ? (
              <TintedImage
                src="assets/icons/icon_tick_rounded.png"
                width={32}
                height={32}
                color={0xffffffff}
                alt="Correct"
                className={styles.tick}
              />
            ) : (
              <span className={styles.answerText}>{word}</span>
            ),
            styles.flipIn,
            `${word}reveal`,
          )}
        </>
      ) : (
        face(<span className={styles.answerText}>{text}</span>, '', 'typed')
      )}
    </div>
  );
}

function CharacterPickItem({
  bloc,
  item,
  pick,
  setPick,
  duration,
}: {
  bloc: ItemProviderBloc;
  item: WordItemLearningSelectable;
  pick: PickState;
  setPick: (update: (state: PickState) => PickState) => void;
  duration: number;
}) {
  const word = item.wordItem.word ?? '';
  // the tiles of this item, in an order drawn once when its view is built
  const letters = useMemo(() => shuffledTiles(graphemes(word)), [word]);
  const result = useStream(bloc.enteredTextStateStream);
  const rows: number[][] = [];
  for (let start = 0; start < letters.length; start += TILES_PER_ROW) {
    rows.push(letters.slice(start, start + TILES_PER_ROW).map((_, i) => start + i));
  }
  const hintEnabled = pick.hintIndex === null && pick.selectedIndexes.length === 0 && letters.length >= 2;
  const deleteEnabled = pick.selectedIndexes.length > 0;

  const tap = (index: number) =>
    setPick((state) =>
      state.selectedIndexes.includes(index)
        ? state
        : {
            ...state,
            enteredText: state.enteredText + letters[index],
            selectedIndexes: [...state.selectedIndexes, index],
          },
    );
  const hint = () =>
    setPick((state) => {
      if (state.hintIndex !== null || state.selectedIndexes.length > 0 || letters.length < 2) return state;
      // the first character as the user sees it, so an accented first letter finds its tile
      const first = graphemes(word)[0];
      const index = letters.indexOf(first);
      if (index < 0) return state;
      return { ...state, enteredText: first, selectedIndexes: [index], hintIndex: index };
    });
  const remove = () =>
    setPick((state) => {
      const last = state.selectedIndexes.at(-1);
      if (last === undefined) return state;
      const letter = letters[last];
      return {
        ...state,
        selectedIndexes: state.selectedIndexes.slice(0, -1),
        hintIndex: state.hintIndex === last ? null : state.hintIndex,
        enteredText: state.enteredText.endsWith(letter)
          ? state.enteredText.slice(0, state.enteredText.length - letter.length)
          : state.enteredText,
      };
    });

  return (
    <TypedItemFrame bloc={bloc} duration={duration}>
      <div className={frame.content}>
        <h2 className={frame.meaning}>{chosenMeaning(item.wordItem)}</h2>
        <p className={frame.instruction}>Type the right word</p>
        <AnswerBox word={word} text={pick.enteredText} result={result} revealed={pick.revealed} />
        <div className={styles.block}>
          {rows.map((row, r) => {
            return (
              <div key={r} className={styles.row}>
                <div className={styles.spacer} />
                {row.map((index) => (
                  <div key={index} className={styles.cell}>
                    <Tile
                      letter={letters[index]}
                      used={pick.selectedIndexes.includes(index)}
                      onTap={() => tap(index)}
                    />
                  </div>
                ))}
                <div className={styles.spacer} />
              </div>
            );
          })}
          <div className={styles.controls}>
            <div className={styles.controlSquare}>
              <button
                type="button"
                className={styles.tile}
                style={{ opacity: hintEnabled ? 1 : 0.25 }}
                aria-disabled={!hintEnabled}
                onClick={hint}
              >
                <span className={styles.controlText}>Hint</span>
              </button>
            </div>
            <div className={styles.controlWide}>
              <button
                type="button"
                className={styles.submit}
                onClick={() => bloc.checkTextValid(pick.enteredText)}
              >
                Submit
              </button>
            </div>
            <div className={styles.controlSquare}>
              <button
                type="button"
                className={styles.tile}
                style={{ opacity: deleteEnabled ? 1 : 0.33 }}
                aria-label="Delete"
                aria-disabled={!deleteEnabled}
                onClick={remove}
              >
                <TintedImage src="assets/icons/ic_backspace.png" width={20} height={20} />
              </button>
            </div>
          </div>
        </div>
      </div>
    </TypedItemFrame>
  );
}

/** The page of the kind CHARACTER_PICK: the word's meaning and its letters as shuffled tiles. */
export function ChallengeCharacterPickWidget(props: ChallengePageProps) {
  const [pick, setPick] = useState<PickState>(EMPTY_PICK);
  const bloc = useItemProvider(ChallengeTypes.CHARACTER_PICK, props, (provider) => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const items = provider.itemStream.subscribe(() => setPick(EMPTY_PICK));
    const results = provider.enteredTextStateStream.subscribe((result) => {
      if (result === R.EMPTY) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        setPick((state) => ({ ...state, revealed: true }));
      }, CHARACTER_REVEAL_MS);
      timers.add(timer);
    });
    return () => {
      items.unsubscribe();
      results.unsubscribe();
      for (const timer of timers) clearTimeout(timer);
    };
  });
  return (
    <ItemPage
      kind={ChallengeTypes.CHARACTER_PICK}
      bloc={bloc}
      render={(provider, shown) => (
        <CharacterPickItem
          bloc={provider}
          item={shown}
          pick={pick}
          setPick={setPick}
          duration={props.config.duration}
        />
      )}
    />
  );
}

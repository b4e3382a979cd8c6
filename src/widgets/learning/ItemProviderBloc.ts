import { BehaviorSubject, ReplaySubject, type Observable, type Subscription } from 'rxjs';
import { v1 as uuidv1 } from 'uuid';
import type { ChallengeConfig } from '../../entities/challenge/ChallengeConfig';
import { ChallengeTypes } from '../../entities/challenge/ChallengeTypes';
import { WordItem } from '../../entities/WordItem';
import { WordItemEnterTextResultState } from '../../entities/WordItemEnterTextResultState';
import { WordItemLearningSelectable } from '../../entities/WordItemLearningSelectable';
import { WordItemSelectableOption } from '../../entities/WordItemSelectableOption';
import { judgeAnswer, levenshteinDistance } from '../../utils/answerJudging';
import { AnalyticsHelper } from '../../utils/AnalyticsHelper';
import { LocalAudioPlayer, LocalAudios } from '../../utils/LocalAudioPlayer';
import { blankWordForm, findWordForm } from '../../utils/subtitleMatching';
import { CountDownController } from './CountDownController';
import { RepositoryInjector } from '../../repositories/RepositoryInjector';
import { TestStateProvider } from '../../providers/TestStateProvider';

/** What an option card needs from the sequencer's side: the verdict at once, the reveal later. */
export interface OptionCardController {
  onAnswerSelected(id: string): void;
  revealItem(id: string): void;
}

/** One card of the current item, ready for the view. */
export interface OptionCardBinding {
  /** The option's id: unique even when two cards show the same text. */
  key: string;
  option: WordItemSelectableOption;
  controller: OptionCardController;
  onTap: () => void;
}

/** The outside world of the sequencer; tests pass fakes. */
export interface ItemProviderDeps {
  /** Uniform in [0, 1). */
  random(): number;
  newOptionId(): string;
  playAudio(audio: LocalAudios): void;
  sendEvent(name: string): void;
  /** Reports a word whose form its subtitle line does not hold; not awaited. */
  logUndetectedWords(word: WordItem, subId: string): void;
  /** Every shown word, for the test-mode hint. */
  publishLastAskedWord(word: WordItem): void;
}

function ignoreRejection(result: unknown): void {
  if (result instanceof Promise) result.catch(() => undefined);
}

export function defaultItemProviderDeps(): ItemProviderDeps {
  return {
    random: Math.random,
    newOptionId: () => uuidv1(),
    playAudio: (audio) => ignoreRejection(LocalAudioPlayer.get().playAudio(audio)),
    sendEvent: (name) => AnalyticsHelper.sendEvent(name),
    logUndetectedWords: (word, subId) =>
      ignoreRejection(RepositoryInjector.get().getWordsRepository().logUndetectedWords(word, subId)),
    publishLastAskedWord: (word) => TestStateProvider.get().lastAskedWord.next(word),
  };
}

/** Pauses before the next item, in ms: [with the right answer shown, without]. */
export const ITEM_PAUSES = {
  rightOption: [1500, 1500],
  wrongOption: [3300, 1000],
  typedCorrectCharacterPick: [1500, 1500],
  typedCorrect: [750, 750],
  typedPartiallyCorrect: [5000, 1000],
  typedWrong: [3300, 1000],
  expiry: [3300, 1000],
} as const;

/** From a tap on a card to its reveal (or to the failure of a failable level). */
export const OPTION_REVEAL_MS = 400;

const TYPED_KINDS: readonly ChallengeTypes[] = [
  ChallengeTypes.FREE_TEXT,
  ChallengeTypes.FILL_CONTEXT,
  ChallengeTypes.CHARACTER_PICK,
];

/** Letter tiles are not offered for words this long (UTF-16 code units). */
const CHARACTER_PICK_MAX_LENGTH = 15;

/**
 * The engine of one challenge page: the asking order, re-asking of missed words, the options of a
 * choice item, judging, progress counts, the pauses and the per-item lock. Closing it stops every
 * pending timer; nothing is published afterwards.
 */
export class ItemProviderBloc {
  private readonly words: WordItem[];
  private readonly _learntItemsInOrder: WordItem[] = [];
  readonly countDownController = new CountDownController();
  // Insertion-ordered sets by word equality; never a Set, whose identity would split equal words.
  private readonly learntWords: WordItem[] = [];
  private readonly wrongWords: WordItem[] = [];
  private readonly askedWords: WordItem[] = [];
  private readonly _itemStream = new ReplaySubject<WordItemLearningSelectable | null>(1);
  private readonly _doneStream = new BehaviorSubject<WordItem[] | null>(null);
  private readonly _enteredTextStateStream = new BehaviorSubject(WordItemEnterTextResultState.EMPTY);
  private answered = false;
  private cardControllers: OptionCardController[] = [];

  private readonly deps: ItemProviderDeps;
  private current: WordItemLearningSelectable | null = null;
  private started = false;
  private closed = false;
  /** Done or failed: nothing more is asked. */
  private finished = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly undetectedLogged: WordItem[] = [];
  private soundSubscription: Subscription | null = null;

  constructor(
    words: readonly WordItem[],
    readonly kind: ChallengeTypes,
    readonly config: ChallengeConfig,
    readonly isRandomChallenge: boolean,
    private readonly onFailed: () => void,
    private readonly onTimeOver: () => void,
    readonly subId: string,
    private readonly onLearntCountChanged?: (count: number) => void,
    deps: Partial<ItemProviderDeps> = {},
  ) {
    this.words = [...words];
    this.deps = { ...defaultItemProviderDeps(), ...deps };
  }

  /** The current item; none clears the page. Replays the latest to late subscribers. */
  get itemStream(): Observable<WordItemLearningSelectable | null> {
    return this._itemStream;
  }

  /** The missed words (random quiz) or an empty list, once, when the kind is done. */
  get doneStream(): BehaviorSubject<WordItem[] | null> {
    return this._doneStream;
  }

  get enteredTextStateStream(): BehaviorSubject<WordItemEnterTextResultState> {
    return this._enteredTextStateStream;
  }

  /** The words in the order first shown or skipped, for the page's result. */
  get learntItemsInOrder(): WordItem[] {
    return this._learntItemsInOrder;
  }

  get currentItem(): WordItemLearningSelectable | null {
    return this.current;
  }

  /** The text of the asked word. */
  get correctWord(): string | null {
    return this.current?.wordItem.word ?? null;
  }

  /** Publishes the first item. Called once, right after construction. */
  init(): void {
    if (this.started || this.closed) return;
    this.started = true;
    this.answered = false;
    this.soundSubscription = this._enteredTextStateStream.subscribe((state) => this.playStateSound(state));
    if (this.words.length === 0) {
      this.publishDone();
      return;
    }
    const first = this.pick(this.words);
    if (this.isSkippable(first)) {
      this.skip(first);
      this.generateNextItemOrDone();
    } else {
      this.show(first);
    }
  }

  /** Judges a typed answer for the current item. */
  checkTextValid(text: string): void {
    if (this.answered || this.closed || this.finished || this.current === null) return;
    if (this.isRandomChallenge) {
      const answeredSoFar = this.learntWords.length + this.wrongWords.length;
      if (answeredSoFar === 3) this.deps.sendEvent('randomChallenge_reached3');
      if (answeredSoFar === 6) this.deps.sendEvent('randomChallenge_reached6');
    }
    this.answered = true;
    const word = this.current.wordItem;
    const expected = this.kind === ChallengeTypes.FILL_CONTEXT ? this.getObfuscatedText(word) : word.word;
    const verdict = judgeAnswer(text, expected ?? '', this.kind, levenshteinDistance);
    const show = this.config.showCorrectAnswer ? 0 : 1;

    if (verdict === WordItemEnterTextResultState.WRONG) {
      WordItem.addTo(this.wrongWords, word);
      if (this.isRandomChallenge) this.sendLearntCount();
      if (this.config.isFailable) {
        this.publishState(WordItemEnterTextResultState.WRONG);
        this.schedule(() => this.fail(this.onFailed), this.failedDuration);
        this.countDownController.stop?.();
        return;
      }
    } else {
      WordItem.addTo(this.learntWords, word);
      WordItem.removeFrom(this.wrongWords, word);
      this.sendLearntCount();
    }
    this.countDownController.stop?.();
    this.publishState(verdict);

    let pause: number;
    if (verdict === WordItemEnterTextResultState.CORRECT) {
      pause = (
        this.kind === ChallengeTypes.CHARACTER_PICK
          ? ITEM_PAUSES.typedCorrectCharacterPick
          : ITEM_PAUSES.typedCorrect
      )[show];
    } else if (verdict === WordItemEnterTextResultState.PARTIALLY_CORRECT) {
      pause = ITEM_PAUSES.typedPartiallyCorrect[show];
    } else {
      pause = ITEM_PAUSES.typedWrong[show];
    }
    this.schedule(() => this.generateNextItemOrDone(), pause);
  }

  /** Judges a chosen card of the current item. A tap meant for an earlier item is ignored. */
  onOptionSelected(word: WordItem, option: WordItemSelectableOption): void {
    if (this.answered || this.closed || this.finished || this.current === null) return;
    if (!word.equals(this.current.wordItem)) return;
    this.answered = true;
    if (option.correct) {
      WordItem.addTo(this.learntWords, word);
      WordItem.removeFrom(this.wrongWords, word);
      this.sendLearntCount();
    } else {
      WordItem.addTo(this.wrongWords, word);
    }
    const controllers = [...this.cardControllers];
    for (const controller of controllers) controller.onAnswerSelected(option.id);
    const fails = this.config.isFailable && !option.correct;
    this.schedule(() => {
      if (fails) this.fail(this.onFailed);
      else for (const controller of controllers) controller.revealItem(option.id);
    }, OPTION_REVEAL_MS);
    this.countDownController.stop?.();
    if (fails) return;
    const show = this.config.showCorrectAnswer ? 0 : 1;
    const pause = (option.correct ? ITEM_PAUSES.rightOption : ITEM_PAUSES.wrongOption)[show];
    this.schedule(() => this.generateNextItemOrDone(), pause);
  }

  /** The countdown's expiry. Ignored once the item is answered. */
  onTimeIsOver = (): void => {
    if (this.answered || this.closed || this.finished) return;
    const word = this.askedWords.at(-1);
    if (word === undefined) return;
    this.answered = true;
    WordItem.addTo(this.wrongWords, word);
    if (this.isRandomChallenge) this.sendLearntCount();
    this.publishState(WordItemEnterTextResultState.WRONG);
    if (this.config.isFailable) {
      this.countDownController.stop?.();
      this.fail(this.onTimeOver);
      return;
    }
    this.schedule(
      () => this.generateNextItemOrDone(),
      ITEM_PAUSES.expiry[this.config.showCorrectAnswer ? 0 : 1],
    );
  };

  /**
   * Registers the card of one option of the current item and returns what the view renders.
   * Registering the same controller twice (a re-render) keeps one entry.
   */
  createOption(
    word: WordItem,
    option: WordItemSelectableOption,
    controller: OptionCardController,
  ): OptionCardBinding {
    if (!this.cardControllers.includes(controller)) this.cardControllers.push(controller);
    return { key: option.id, option, controller, onTap: () => this.onOptionSelected(word, option) };
  }

  /** The form of the word as written in its subtitle line, or null when it is not found. */
  getObfuscatedText(word: WordItem): string | null {
    return findWordForm(word.context, word.word);
  }

  /** The subtitle line with the word's form blanked. */
  getObfuscatedContext(word: WordItem): string {
    return blankWordForm(word.context, word.word);
  }

  playSuccessSounds(): void {
    this.deps.playAudio(LocalAudios.CORRECT_ANSWER);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.countDownController.stop?.();
    this.soundSubscription?.unsubscribe();
    this._itemStream.complete();
    this._doneStream.complete();
    this._enteredTextStateStream.complete();
  }

  private get failedDuration(): number {
    return this.config.showCorrectAnswer ? 3300 : 1000;
  }

  private getLearntWordsCount(): number {
    return this.learntWords.length + (this.isRandomChallenge ? this.wrongWords.length : 0);
  }

  private sendLearntCount(): void {
    this.onLearntCountChanged?.(this.getLearntWordsCount());
  }

  private isSkippable(word: WordItem): boolean {
    if (this.kind === ChallengeTypes.FILL_CONTEXT) return !this.getObfuscatedText(word);
    if (this.kind === ChallengeTypes.CHARACTER_PICK)
      return (word.word ?? '').length > CHARACTER_PICK_MAX_LENGTH;
    return false;
  }

  /** A word this kind cannot ask counts as learnt at once, with no pause. */
  private skip(word: WordItem): void {
    if (this.kind === ChallengeTypes.FILL_CONTEXT && WordItem.addTo(this.undetectedLogged, word)) {
      try {
        this.deps.logUndetectedWords(word, this.subId);
      } catch {
        // usage logging never stops a run
      }
    }
    WordItem.addTo(this.learntWords, word);
    WordItem.addTo(this._learntItemsInOrder, word);
    this.sendLearntCount();
  }

  private generateNextItemOrDone(): void {
    // Each skip turns a fresh word into a learnt one, so the loop ends.
    for (;;) {
      if (this.closed || this.finished) return;
      const fresh = this.words.filter(
        (w) => !WordItem.isIn(this.learntWords, w) && !WordItem.isIn(this.wrongWords, w),
      );
      if (fresh.length === 0 && (this.isRandomChallenge || this.wrongWords.length === 0)) {
        this.publishDone();
        return;
      }
      this.cardControllers = [];
      this.countDownController.restart?.();
      if (TYPED_KINDS.includes(this.kind)) this.publishState(WordItemEnterTextResultState.EMPTY);

      const last = this.askedWords.at(-1);
      const notLast = (w: WordItem) => last === undefined || !w.equals(last);
      const candidates = fresh.length > 0 ? fresh : this.wrongWords.filter(notLast);
      let word: WordItem;
      if (candidates.length > 0) {
        word = this.pick(candidates);
      } else {
        // The only missed word was just asked: ask another one first. Words this kind skips
        // cannot stand in; with none left the missed word comes again.
        const fillers = this.words.filter((w) => notLast(w) && !this.isSkippable(w));
        word = fillers.length > 0 ? this.pick(fillers) : (last ?? this.wrongWords[0]);
      }
      if (this.isSkippable(word)) {
        this.skip(word);
        continue;
      }
      this.show(word);
      return;
    }
  }

  private show(word: WordItem): void {
    this.askedWords.push(word);
    WordItem.addTo(this._learntItemsInOrder, word);
    this.deps.publishLastAskedWord(word);
    const position = this.learntWords.length + this.wrongWords.length + 1;
    const item = new WordItemLearningSelectable(
      word,
      this.shuffle(this.createOptionsForState(word)),
      position,
    );
    this.current = item;
    this.answered = false;
    this._itemStream.next(item);
  }

  private createOptionsForState(word: WordItem): WordItemSelectableOption[] {
    if (this.kind === ChallengeTypes.MEANING) {
      return this.buildOptions(meaningOf(word), (w, fromRandom) =>
        fromRandom ? (w.meaning ?? '') : meaningOf(w),
      );
    }
    if (this.kind === ChallengeTypes.PICK_WORD) {
      return this.buildOptions(word.word ?? '', (w) => w.word ?? '');
    }
    return [];
  }

  /**
   * The right option first, then up to three distractors. A distractor that reads like the right
   * option (or like another distractor) is passed over, so a right tap is never judged a miss.
   */
  private buildOptions(
    right: string,
    textOf: (word: WordItem, fromRandomWords: boolean) => string,
  ): WordItemSelectableOption[] {
    const current = this.askedWords.at(-1)!;
    const options = [new WordItemSelectableOption(this.deps.newOptionId(), right, true)];
    const randomWords = this.config.randomWords;
    let pool: string[];
    if (randomWords && randomWords.length > 0 && this.config.sampleWordsActive) {
      this.shuffleInPlace(randomWords);
      pool = randomWords.map((w) => textOf(w, true));
    } else {
      pool = this.shuffle(this.words.filter((w) => !w.equals(current)).map((w) => textOf(w, false)));
    }
    const seen = [right.trim()];
    for (const text of pool) {
      if (options.length === 4) break;
      const key = text.trim();
      if (key === '' || seen.includes(key)) continue;
      seen.push(key);
      options.push(new WordItemSelectableOption(this.deps.newOptionId(), text, false));
    }
    return options;
  }

  private publishDone(): void {
    this.finished = true;
    this._doneStream.next([...this.wrongWords]);
  }

  private fail(callback: () => void): void {
    if (this.closed) return;
    this.finished = true;
    this.current = null;
    this._itemStream.next(null);
    callback();
    this.deps.playAudio(LocalAudios.FAILED_CHALLENGE);
  }

  private publishState(state: WordItemEnterTextResultState): void {
    this._enteredTextStateStream.next(state);
  }

  private playStateSound(state: WordItemEnterTextResultState): void {
    if (
      state === WordItemEnterTextResultState.CORRECT ||
      state === WordItemEnterTextResultState.PARTIALLY_CORRECT
    ) {
      this.playSuccessSounds();
    } else if (state === WordItemEnterTextResultState.WRONG) {
      this.deps.playAudio(LocalAudios.INCORRECT_ANSWER);
    }
  }

  private schedule(action: () => void, ms: number): void {
    if (this.closed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) action();
    }, ms);
    this.timers.add(timer);
  }

  private pick<T>(list: readonly T[]): T {
    return list[Math.min(list.length - 1, Math.floor(this.deps.random() * list.length))];
  }

  private shuffleInPlace<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.min(i, Math.floor(this.deps.random() * (i + 1)));
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  }

  private shuffle<T>(list: readonly T[]): T[] {
    return this.shuffleInPlace([...list]);
  }
}

/** The meaning the user chose for the word: the second when the pick is "2". */
function meaningOf(word: WordItem): string {
  return word.selectedPick === '2' ? word.meaningSecondary : (word.meaning ?? '');
}

import { BehaviorSubject } from 'rxjs';
import type { DictionaryResult } from '../entities/DictionaryResult';
import {
  DictionaryStateError,
  DictionaryStateLoaded,
  DictionaryStateLoading,
  type DictionaryState,
} from '../entities/states/DictionaryState';
import {
  RandomWordsStartStateInit,
  RandomWordsStartStateLoaded,
  RandomWordsStartStateLoading,
  type RandomWordsStartState,
} from '../entities/states/RandomWordsStartState';
import type { WordItem } from '../entities/WordItem';
import { registry } from '../platform/registry';
import { RestStatus } from '../plugins/RestResponse';
import { RepositoryInjector } from '../repositories/RepositoryInjector';
import type { RandomWordsAnswer } from '../repositories/WordsRepository';

/** What the bloc uses of the words repository. */
export interface DictionaryWordsSource {
  getUserDictionary(): Promise<DictionaryResult | null>;
  getRandomWordsAnswer?(): Promise<RandomWordsAnswer>;
}

/** The quiz's words, or null with whether the server's own message was shown already. */
export interface RandomWords {
  readonly words: WordItem[] | null;
  readonly messageShown: boolean;
}

/** The letter ranges of the chips: 1 "A-H", 2 "I-P", 3 "Q-Z"; 0 is none. */
export const CHARACTER_RANGES: Readonly<Record<number, readonly [string, string]>> = {
  1: ['a', 'h'],
  2: ['i', 'p'],
  3: ['q', 'z'],
};

/** The dictionary tab's controller, registered by type; lives until the registry is reset. */
export class DictionaryBloc {
  readonly dictionaryState = new BehaviorSubject<DictionaryState>(new DictionaryStateLoading());
  readonly randomStartState = new BehaviorSubject<RandomWordsStartState>(new RandomWordsStartStateInit());
  /** The words the list shows. */
  readonly filteredWords = new BehaviorSubject<WordItem[]>([]);
  readonly selectedRange = new BehaviorSubject<number>(0);
  readonly searchText = new BehaviorSubject<string>('');
  /** Seconds per item of the random quiz; the server's value replaces it at every load. */
  randomChallengeDuration = 10;
  private query = 0;
  private closed = false;

  constructor(readonly wordsRepository: DictionaryWordsSource) {}

  /** The registered bloc; a first registration loads the dictionary. */
  static register(): DictionaryBloc {
    let created = false;
    const bloc = registry.put(DictionaryBloc, () => {
      created = true;
      return new DictionaryBloc(RepositoryInjector.get().getWordsRepository());
    });
    if (created) bloc.onInit();
    return bloc;
  }

  /** Run once by whoever registers a new instance. */
  onInit(): void {
    this.queryDictionary();
  }

  /** Starts a reload and returns at once; only the latest query's answer is shown. */
  queryDictionary(): void {
    const query = ++this.query;
    this.dictionaryState.next(new DictionaryStateLoading());
    this.wordsRepository.getUserDictionary().then(
      (result) => {
        if (query === this.query) this.apply(result);
      },
      () => {
        if (query === this.query) this.apply(null);
      },
    );
  }

  /** The text field's change callback. */
  get onSearch(): (text: string) => void {
    return (text) => {
      if (this.closed) return;
      this.searchText.next(text);
      this._filterWords();
    };
  }

  /** Selects a letter range; the selected one again clears it. */
  onCharacterSelected(range: number): void {
    if (this.closed) return;
    this.selectedRange.next(range === this.selectedRange.getValue() ? 0 : range);
    this._filterWords();
  }

  /** The number of words in the whole dictionary (0 until it is loaded). */
  getTotalWords(): number {
    const state = this.dictionaryState.getValue();
    return state instanceof DictionaryStateLoaded ? state.words.length : 0;
  }

  /** Whether the random quiz may start: the server opened it and there is a word to ask. */
  hasEnoughWords(): boolean {
    const state = this.dictionaryState.getValue();
    return state instanceof DictionaryStateLoaded && state.randomChallengeEnabled && state.words.length > 0;
  }

  get randomChallengeMinWords(): number {
    const state = this.dictionaryState.getValue();
    return state instanceof DictionaryStateLoaded ? (state.minRandomChallengeWords ?? 0) : 0;
  }

  get isWordsEmpty(): boolean {
    const state = this.dictionaryState.getValue();
    return state instanceof DictionaryStateLoaded && state.words.length === 0;
  }

  /** The quiz's words; null when they could not be fetched or none came (nothing to ask). */
  async getRandomWords(): Promise<RandomWords> {
    this.publishStart(new RandomWordsStartStateLoading());
    let answer: RandomWordsAnswer | null = null;
    try {
      answer = (await this.wordsRepository.getRandomWordsAnswer?.()) ?? null;
    } catch {
      answer = null;
    }
    this.publishStart(new RandomWordsStartStateLoaded());
    const words = answer?.words ?? null;
    if (words && words.length > 0) return { words, messageShown: false };
    return { words: null, messageShown: answer?.status === RestStatus.messageShown };
  }

  close(): void {
    this.closed = true;
    this.query++;
    this.dictionaryState.complete();
    this.randomStartState.complete();
    this.filteredWords.complete();
    this.selectedRange.complete();
    this.searchText.complete();
  }

  _filterWords(): void {
    const state = this.dictionaryState.getValue();
    if (!(state instanceof DictionaryStateLoaded)) {
      this.filteredWords.next([]);
      return;
    }
    const query = this.searchText.getValue().toLowerCase();
    const range = this.selectedRange.getValue();
    this.filteredWords.next(
      state.words.filter((word) => _filterWordSearch(word, query) && _filterCharacterForWord(word, range)),
    );
  }

  private publishStart(state: RandomWordsStartState): void {
    if (!this.closed) this.randomStartState.next(state);
  }

  private apply(result: DictionaryResult | null): void {
    if (this.closed) return;
    if (!result) {
      this.dictionaryState.next(new DictionaryStateError());
      return;
    }
    if (result.duration !== null) this.randomChallengeDuration = result.duration;
    this.dictionaryState.next(
      new DictionaryStateLoaded(result.words, result.randomChallengeEnabled, result.minRandomChallengeWords),
    );
    // the search text and the range the user set stay in force over the new list
    this._filterWords();
  }
}

/** Whether the word, else its first meaning, else its subtitle line contains the lower-case query. */
export function _filterWordSearch(word: WordItem, query: string): boolean {
  if (query === '') return true;
  return [word.word, word.meaning, word.context].some((text) => (text ?? '').toLowerCase().includes(query));
}

/** Whether the word's first letter lies in the range; a word starting with anything else passes none. */
export function _filterCharacterForWord(word: WordItem, range: number): boolean {
  const bounds = CHARACTER_RANGES[range];
  if (!bounds) return range === 0;
  const first = (word.word ?? '').toLowerCase().codePointAt(0);
  if (first === undefined) return false;
  return first >= bounds[0].codePointAt(0)! && first <= bounds[1].codePointAt(0)!;
}

import { BehaviorSubject } from 'rxjs';
import type { DictionaryResult } from '../entities/DictionaryResult';
import {
  DictionaryStateError,
  DictionaryStateLoaded,
  DictionaryStateLoading,
  type DictionaryState,
} from '../entities/states/DictionaryState';

/** What the bloc uses of the words repository. */
export interface DictionaryWordsSource {
  getUserDictionary(): Promise<DictionaryResult | null>;
}

/** The dictionary tab's controller, registered by type; lives until the registry is reset. */
export class DictionaryBloc {
  readonly dictionaryState = new BehaviorSubject<DictionaryState>(new DictionaryStateLoading());
  /** Seconds per item of the random quiz; the server's value replaces it at every load. */
  randomChallengeDuration = 10;
  private query = 0;

  constructor(readonly wordsRepository: DictionaryWordsSource) {}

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

  close(): void {
    this.query++;
    this.dictionaryState.complete();
  }

  private apply(result: DictionaryResult | null): void {
    if (!result) {
      this.dictionaryState.next(new DictionaryStateError());
      return;
    }
    if (result.duration !== null) this.randomChallengeDuration = result.duration;
    this.dictionaryState.next(
      new DictionaryStateLoaded(result.words, result.randomChallengeEnabled, result.minRandomChallengeWords),
    );
  }
}

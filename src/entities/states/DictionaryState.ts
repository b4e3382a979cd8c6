import type { WordItem } from '../WordItem';

/** The load state of the dictionary tab, told apart by type. */
export abstract class DictionaryState {}

export class DictionaryStateLoading extends DictionaryState {}

export class DictionaryStateLoaded extends DictionaryState {
  constructor(
    /** In the server's order. */
    readonly words: WordItem[],
    readonly randomChallengeEnabled: boolean,
    /** Words the dictionary needs before the random quiz opens. */
    readonly minRandomChallengeWords: number | null,
  ) {
    super();
  }
}

export class DictionaryStateError extends DictionaryState {}

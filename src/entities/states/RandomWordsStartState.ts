/** Where fetching the random quiz's words stands, told apart by type. */
export abstract class RandomWordsStartState {}

export class RandomWordsStartStateInit extends RandomWordsStartState {}

export class RandomWordsStartStateLoading extends RandomWordsStartState {}

export class RandomWordsStartStateLoaded extends RandomWordsStartState {}

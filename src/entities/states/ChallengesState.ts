import type { ChallengesWithNewWordsViewModel } from '../../viewmodels/ChallengesWithNewWordsViewModel';
import type { ChallengeDescriptor } from '../challenge/ChallengeDescriptor';

/** The load state of the challenge list, told apart by type. */
export abstract class ChallengesState {}

/** The list is being fetched. */
export class ChallengesStateLoading extends ChallengesState {}

/** The raw list of the last successful answer. */
export class ChallengesStateLoaded extends ChallengesState {
  constructor(
    /** In the server's order. */
    readonly challenges: ChallengeDescriptor[],
  ) {
    super();
  }
}

/** The list as the home tab shows it; only the home tab's bloc publishes it, on its own stream. */
export class ChallengesStateGrouped extends ChallengesState {
  constructor(
    readonly viewModel: ChallengesWithNewWordsViewModel,
    /** The number of words the user has added, from the profile's counters. */
    readonly addedWords: number,
  ) {
    super();
  }
}

/** The last load failed. */
export class ChallengesStateError extends ChallengesState {}

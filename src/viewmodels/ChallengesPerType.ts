import type { ChallengeDescriptor } from '../entities/challenge/ChallengeDescriptor';

/** One row of the challenge list: one title at one level due on one day, or all new words of one title. */
export class ChallengesPerType {
  constructor(
    /** As the server sends it; "start" marks new words. */
    readonly levelType: string,
    readonly level: number,
    readonly movieName: string,
    /** The title's key. */
    readonly idsub: string,
    readonly posterUrl: string,
    /** Available now (overdue rows count as today); always false for a new-words group. */
    readonly isToday: boolean,
    /** The row's day at local midnight; for a new-words group the moment it was built. */
    readonly date: Date,
    /** One per word set; never empty. */
    readonly challenges: ChallengeDescriptor[],
  ) {}
}

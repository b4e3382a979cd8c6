import { BaseChallengeViewModel } from './BaseChallengeViewModel';
import type { ChallengesPerType } from './ChallengesPerType';

/** One row of the challenge list. */
export class ChallengesItemViewModel extends BaseChallengeViewModel {
  constructor(
    isTodayOrPast: boolean,
    readonly perType: ChallengesPerType,
  ) {
    super(isTodayOrPast);
  }
}

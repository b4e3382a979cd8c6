import { BaseChallengeViewModel } from './BaseChallengeViewModel';

/** The heading of a later day ("tomorrow", "in 3 days"). */
export class SubtitleChallengeViewModel extends BaseChallengeViewModel {
  constructor(readonly text: string) {
    super(false);
  }
}

import type { ReviewType } from '../../entities/ReviewType';

/** The argument of "/review". */
export class ArgsReview {
  constructor(
    readonly reviewType: ReviewType,
    /** Run after a successful send. */
    readonly onReviewSent: (() => void) | null = null,
  ) {}
}

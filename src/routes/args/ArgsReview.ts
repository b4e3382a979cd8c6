import type { ReviewType } from '../../entities/ReviewType';

/** The argument of "/review". */
export class ArgsReview {
  constructor(
    readonly reviewType: ReviewType,
    /** Run once the thanks page of an accepted text has closed. */
    readonly onReviewSent: (() => void) | null = null,
  ) {}
}

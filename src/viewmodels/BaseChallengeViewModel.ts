/** An item of the challenge list: a row or a day heading. */
export abstract class BaseChallengeViewModel {
  constructor(readonly isTodayOrPast: boolean) {}
}

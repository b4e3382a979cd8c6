/** The argument of "/goalSelector". */
export class ArgsGoalSelector {
  constructor(
    /** Chosen while starting up or signing in (going back then signs out); false from the profile. */
    readonly isSignUpFlow: boolean,
  ) {}
}

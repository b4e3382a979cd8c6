/** The optional argument of "/welcome"; absent on a fresh start. */
export class ArgsWelcome {
  constructor(
    /** An interrupted onboarding is being resumed. */
    readonly resumed: boolean,
  ) {}
}

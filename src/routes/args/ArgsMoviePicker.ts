/** The argument of "/moviePick". */
export class ArgsMoviePicker {
  constructor(
    /** The genre chosen in the onboarding. */
    readonly genre: string,
  ) {}
}

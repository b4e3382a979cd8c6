/** The argument of "/countryPicker". */
export class CountryPickerScreenArguments {
  constructor(
    /** The current country's name; null on the way in. */
    readonly countryName: string | null,
    /** Opened while signing up or in: no back button, and going back signs out locally. */
    readonly fromAuth: boolean,
  ) {}
}

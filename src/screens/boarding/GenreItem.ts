/** One choice of the genre page. */
export class GenreItem {
  constructor(
    /** Shown under the icon, stored and sent as it stands; matches the onboarding movies' genre. */
    readonly genre: string,
    readonly iconPath: string,
  ) {}
}

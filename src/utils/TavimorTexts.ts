/**
 * Holds fixed display texts as static fields; the private constructor blocks instances from
 * outside.
 */
export class TavimorTexts {
  private constructor() {}

  static readonly boardingGenreText = 'I selected some genres for you';

  static readonly welcomeText =
    "\n\nHi! I'm Kovra and I prepared a short, 3-min tutorial to show you how Tavimor works!";
}

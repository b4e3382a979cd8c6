import type { FilmItem } from '../../entities/search/FilmItem';

/** The argument of "/englishLevelSelect". */
export class EnglishSelectorScreenArguments {
  constructor(
    /** Only the level is asked for: the page stores it, runs `onLevelSelected` and closes. */
    readonly levelOnly: boolean,
    readonly onLevelSelected: (() => void) | null = null,
    /** The onboarding's chosen movie, which the page goes on to analyse; null when `levelOnly`. */
    readonly movie: FilmItem | null = null,
    /** The title of the level the slider starts from; "Intermediate 1" when none. */
    readonly levelTitle: string | null = null,
  ) {}
}

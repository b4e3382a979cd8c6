import type { TitlePalette } from '../platform/palette';
import type { SearchResponse } from './search/SearchResponse';

/** What the word select page needs to know of a title besides its words. */
export class WordSelectDescription {
  constructor(
    /** The user's learning goal in words (5 in the onboarding). */
    readonly goal: number,
    readonly palette: TitlePalette | null,
    readonly isOnboarding: boolean,
    /** Words of this title that the user added before. */
    readonly alreadyAdded: number,
    readonly film: SearchResponse,
  ) {}
}

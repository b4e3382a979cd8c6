import type { SearchResponse } from '../../entities/search/SearchResponse';
import type { TitlePalette } from '../../platform/palette';

/** The argument of "/analyze". */
export class ArgsAnalyze {
  constructor(
    readonly title: SearchResponse,
    /** The colours of the title's poster. */
    readonly palette: TitlePalette,
  ) {}
}

import type { WordItem } from '../../entities/WordItem';
import type { WordSelectDescription } from '../../entities/WordSelectDescription';

/** The argument of "/wordSelect". */
export class ArgsWordSelect {
  constructor(
    /** The title's new words, in the server's order. */
    readonly words: WordItem[],
    readonly description: WordSelectDescription,
  ) {}
}

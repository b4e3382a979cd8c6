import type { WordItem } from '../../entities/WordItem';

/** The argument of "/practiceEnd". */
export class ArgsPracticeEnd {
  constructor(readonly words: WordItem[]) {}
}

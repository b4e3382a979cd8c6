import type { WordItem } from './WordItem';
import type { WordItemSelectableOption } from './WordItemSelectableOption';

/** One asked item: the word, its shuffled options, and its number within the kind (from 1). */
export class WordItemLearningSelectable {
  constructor(
    public wordItem: WordItem,
    public options: WordItemSelectableOption[],
    public position: number,
  ) {}
}

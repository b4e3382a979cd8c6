import type { OptionCardController } from './ItemProviderBloc';

/**
 * The handle of one option card: the card fills both callbacks when it mounts, the sequencer calls
 * them on every card of the item. Until the card has mounted the calls do nothing.
 */
export class LearningCardController implements OptionCardController {
  onAnswerSelectedHandler: ((id: string) => void) | null = null;
  revealItemHandler: ((id: string) => void) | null = null;

  onAnswerSelected(id: string): void {
    this.onAnswerSelectedHandler?.(id);
  }

  revealItem(id: string): void {
    this.revealItemHandler?.(id);
  }
}

import type { WordItem } from '../entities/WordItem';

export interface StartLearningWordsViewProps {
  /** The title's key. */
  readonly idsub: string;
  /** The picked words. */
  readonly words: WordItem[];
  /** Run after the words were saved and the challenge list was reloaded. */
  readonly onSaved: () => void;
}

// Placeholder until the start-learning prompt lands.
export function StartLearningWordsView(_props: StartLearningWordsViewProps) {
  return <p>Ready to start learning these words right now?</p>;
}

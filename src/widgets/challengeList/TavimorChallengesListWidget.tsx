import type { RefObject } from 'react';
import type { BehaviorSubject } from 'rxjs';
import type { SlidingPanelController } from '../SlidingPanelController';

export interface TavimorChallengesListWidgetProps {
  /** The sliding panel's scroll element, so that panel and list scroll as one. */
  readonly scrollController?: RefObject<HTMLElement | null>;
  readonly panelController?: SlidingPanelController;
  /** While true, pull-to-refresh is off. */
  readonly refreshDisabled?: BehaviorSubject<boolean>;
  /** The add-words boxes: true for a TV show, false for a movie. */
  readonly onAddWords: (isTvShow: boolean) => void;
}

// Placeholder until the list lands.
export function TavimorChallengesListWidget(_props: TavimorChallengesListWidgetProps) {
  return <section aria-label="Challenges" />;
}

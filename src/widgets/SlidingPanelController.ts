/** The handle of the home tab's sliding panel, for views inside it that open or close it. */
export interface SlidingPanelController {
  open(): void;
  close(): void;
  isPanelOpen(): boolean;
  /** Whether the panel is moving by itself (settling, opening or closing) right now. */
  isPanelAnimating(): boolean;
}

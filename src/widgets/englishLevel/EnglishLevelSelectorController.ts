/** The owner's handle on an `EnglishLevelSelector`: the level the slider shows right now. */
export class EnglishLevelSelectorController {
  /** Set by the selector when it starts; gives 1 until then. */
  selectedLevel: () => number = () => 1;
}

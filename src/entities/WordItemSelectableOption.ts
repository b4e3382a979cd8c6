/** One answer card of a multiple-choice item. */
export class WordItemSelectableOption {
  constructor(
    /** A time-based UUID, unique per option. */
    public id: string,
    /** The text shown on the card. */
    public option: string,
    public correct: boolean,
  ) {}
}

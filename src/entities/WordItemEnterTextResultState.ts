/** The verdict on a typed answer; EMPTY before anything is judged for the current item. */
export enum WordItemEnterTextResultState {
  EMPTY = 'EMPTY',
  CORRECT = 'CORRECT',
  PARTIALLY_CORRECT = 'PARTIALLY_CORRECT',
  WRONG = 'WRONG',
}

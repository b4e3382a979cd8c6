/** The look of one option card. */
export enum WordItemSelectableOptionState {
  NON_SELECTED = 'NON_SELECTED',
  GOOD_ANSWER = 'GOOD_ANSWER',
  WRONG_ANSWER = 'WRONG_ANSWER',
  OTHER_SELECTED = 'OTHER_SELECTED',
  SHOW_GOOD_ANSWER = 'SHOW_GOOD_ANSWER',
}

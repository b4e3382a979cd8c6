/** The kind of message sent from the review page; members are compared by identity only. */
export enum ReviewType {
  BUG = 'BUG',
  FEEDBACK = 'FEEDBACK',
  RATE1 = 'RATE1',
  RATE2 = 'RATE2',
  RATE3 = 'RATE3',
}

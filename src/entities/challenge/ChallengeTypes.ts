/** Challenge kinds; the server sends the member names as strings. */
export enum ChallengeTypes {
  MEANING = 'MEANING',
  PICK_WORD = 'PICK_WORD',
  FILL_CONTEXT = 'FILL_CONTEXT',
  FREE_TEXT = 'FREE_TEXT',
  CHARACTER_PICK = 'CHARACTER_PICK',
  TEXT_CHARACTERS = 'TEXT_CHARACTERS',
}

/** The kind of learning session a screen runs. */
export enum LearningType {
  LEARN = 'LEARN',
  PRACTISE = 'PRACTISE',
  CHALLENGE = 'CHALLENGE',
  BOARDING = 'BOARDING',
  RANDOM_CHALLENGE = 'RANDOM_CHALLENGE',
}

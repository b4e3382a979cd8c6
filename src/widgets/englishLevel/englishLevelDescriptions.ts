/** What the words of each English level are like, level 1 first. */
const DESCRIPTIONS: readonly string[] = [
  'You will learn very easy words',
  'You will learn easy words',
  'You will learn somewhat simple words and a few phrasal verbs',
  'You will learn simple words and some phrasal verbs',
  'You will learn words and phrasal verbs positioned at an intermediate level',
  'You will learn advanced words and phrasal verbs positioned at an experienced intermediate level',
  'You will learn significantly advanced words and phrasal verbs that will boost and increase your knowledge level',
  'You will learn very advanced words and phrasal verbs that will boost and elevate your knowledge level',
  'You will learn sophisticated words and phrasal verbs that will embolden you in your English discussions',
  'You will learn sophisticated, intricate words and phrasal verbs that will embolden you in your English parlance',
];

/** The description of a level 1 to 10; the empty text for any other value. */
export function englishLevelDescription(level: number): string {
  return Number.isInteger(level) && level >= 1 && level <= 10 ? DESCRIPTIONS[level - 1] : '';
}

/** The English level titles, level 1 first. */
export const ENGLISH_LEVEL_TITLES: readonly string[] = [
  'Beginner 1',
  'Beginner 2',
  'Pre-Intermediate 1',
  'Pre-Intermediate 2',
  'Intermediate 1',
  'Intermediate 2',
  'Upper-Intermediate 1',
  'Upper-Intermediate 2',
  'Expert',
  'Are you nuts?!',
];

/** The title of a level 1 to 10; the empty text for any other value. */
export function getTitleForEnglishLevel(level: number | null | undefined): string {
  return typeof level === 'number' && Number.isInteger(level) && level >= 1 && level <= 10
    ? ENGLISH_LEVEL_TITLES[level - 1]
    : '';
}

/** The level of a title, compared exactly (case and spaces included); 1 for any other text. */
export function getEnglishLevelForTitle(title: string): number {
  const index = ENGLISH_LEVEL_TITLES.indexOf(title);
  return index < 0 ? 1 : index + 1;
}

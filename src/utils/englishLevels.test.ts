import { getEnglishLevelForTitle, getTitleForEnglishLevel } from './englishLevels';

describe('English level titles', () => {
  it.each<[string, number]>([
    ['Beginner 1', 1],
    ['Pre-Intermediate 2', 4],
    ['Expert', 9],
    ['Are you nuts?!', 10],
    ['expert', 1],
    ['Expert ', 1],
    ['', 1],
  ])('getEnglishLevelForTitle(%j) = %i', (title, level) => {
    expect(getEnglishLevelForTitle(title)).toBe(level);
  });

  it.each<[number | null, string]>([
    [1, 'Beginner 1'],
    [7, 'Upper-Intermediate 1'],
    [10, 'Are you nuts?!'],
    [0, ''],
    [11, ''],
    [2.5, ''],
    [null, ''],
  ])('getTitleForEnglishLevel(%j) = %j', (level, title) => {
    expect(getTitleForEnglishLevel(level)).toBe(title);
  });
});

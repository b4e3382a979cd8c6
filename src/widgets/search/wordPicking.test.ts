import { WordItem } from '../../entities/WordItem';
import { SortOptions, sortedWords } from '../../screens/WordSelectScreen';
import { buttonLabel, canSave, firstTarget, headline, maxPickableCount, targetAfterTap } from './wordPicking';

// Taps words by index (a picked one is removed) and reports what the page would show.
function tapThrough(count: number, isOnboarding: boolean, taps: number[]) {
  const max = maxPickableCount(count);
  const { limit, target: start } = firstTarget(count, isOnboarding);
  let target = start;
  let picked: number[] = [];
  for (const index of taps) {
    const adding = !picked.includes(index);
    const next = targetAfterTap(picked.length, target, adding, max, isOnboarding);
    if (next === null) continue;
    target = next;
    picked = adding ? [...picked, index] : picked.filter((i) => i !== index);
  }
  const canPick = max > 0 && limit >= 1;
  return {
    picked: picked.length,
    enabled: canSave(picked.length, target, canPick, limit),
    label: buttonLabel(picked.length, target, canPick, isOnboarding),
    headline: headline(picked.length, canPick),
  };
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('picking words in blocks of five', () => {
  it.each([
    ['12 words, 5 picked', 12, false, range(5), 5, true, 'Save words (5/5)', 'Start or pick 5 more words'],
    ['12 words, 6 picked', 12, false, range(6), 6, false, 'Save words (6/10)', 'Pick 4 more words'],
    ['12 words, 9 picked', 12, false, range(9), 9, false, 'Save words (9/10)', 'Pick 1 more word'],
    ['12 words, 11 taps', 12, false, range(11), 10, true, 'Save words (10/10)', 'Start or pick 5 more words'],
    [
      '6 picked, one removed',
      12,
      false,
      [...range(6), 5],
      5,
      true,
      'Save words (5/5)',
      'Start or pick 5 more words',
    ],
    ['1 picked and removed', 12, false, [0, 0], 0, false, 'Save words (0/5)', 'Pick 5 words to learn'],
    ['7 of 20 picked', 20, false, range(7), 7, false, 'Save words (7/10)', 'Pick 3 more words'],
    ['onboarding, 6 taps', 20, true, range(6), 5, true, 'Start learning (5/5)', 'Start or pick 5 more words'],
    [
      'onboarding, swap one',
      20,
      true,
      [...range(5), 2, 9],
      5,
      true,
      'Start learning (5/5)',
      'Start or pick 5 more words',
    ],
    ['4 words', 4, false, range(4), 0, false, "Can't pick more words", "Can't pick more words"],
    ['no words', 0, false, [], 0, false, "Can't pick more words", "Can't pick more words"],
  ])('%s', (_case, count, onboarding, taps, picked, enabled, label, title) => {
    expect(tapThrough(count, onboarding, taps)).toEqual({ picked, enabled, label, headline: title });
  });

  it('alphabetical order puts capitals first and timestamp order gives the server’s back', () => {
    const words = ['zoom', 'Zeppelin', 'apple', 'Broadway'].map((word) => new WordItem({ word }));
    expect(sortedWords(words, SortOptions.ALPHABETICAL).map((w) => w.word)).toEqual([
      'Broadway',
      'Zeppelin',
      'apple',
      'zoom',
    ]);
    expect(sortedWords(words, SortOptions.TIMESTAMPS)).toEqual(words);
  });
});

/*
 * Checks answer judging from the bottom up: the edit distance, the normalising, then the verdict
 * built on both. The distance changes algorithm when the shorter text is longer than 32 code
 * units, so it is also compared with a simple reference table on both sides of that limit. The
 * verdict rows pin the length limits of 5 and 10 and the stricter handling of the letter-tile
 * kind.
 */
import { describe, expect, it } from 'vitest';
import { ChallengeTypes } from '../entities/challenge/ChallengeTypes';
import { WordItemEnterTextResultState as Verdict } from '../entities/WordItemEnterTextResultState';
import { judgeAnswer, levenshteinDistance, normaliseAnswer } from './answerJudging';

const { FREE_TEXT, CHARACTER_PICK, FILL_CONTEXT } = ChallengeTypes;

describe('levenshteinDistance', () => {
  it.each([
    ['', '', 0],
    ['', 'abc', 3],
    ['kitten', 'sitting', 3],
    ['house', 'hause', 1],
    ['house', 'hosue', 2], // a swap is two edits
    ['ab', 'ba', 2],
    ['understand', 'understnad', 2],
    ['flaw', 'lawn', 2],
    ['a', 'b', 1],
  ])('%j to %j is %i', (a, b, d) => {
    expect(levenshteinDistance(a, b)).toBe(d);
    // The function swaps its arguments to put the shorter text first, so both orders must agree.
    expect(levenshteinDistance(b, a)).toBe(d);
  });

  it('counts UTF-16 code units, so an emoji is two', () => {
    expect(levenshteinDistance('a😀', 'a')).toBe(2);
    expect(levenshteinDistance('café', 'cafe')).toBe(1);
  });

  it('agrees with a plain table on long and random texts', () => {
    // Reference version that keeps the full matrix: d[i][j] is the distance between the first i
    // units of a and the first j units of b.
    const plain = (a: string, b: string) => {
      const d = Array.from({ length: a.length + 1 }, (_, i) => [i, ...Array<number>(b.length).fill(0)]);
      for (let j = 1; j <= b.length; j++) d[0][j] = j;
      for (let i = 1; i <= a.length; i++)
        for (let j = 1; j <= b.length; j++)
          d[i][j] = Math.min(
            d[i - 1][j] + 1,
            d[i][j - 1] + 1,
            d[i - 1][j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1),
          );
      return d[a.length][b.length];
    };
    // The fixed seed gives the same texts on every run, so a failure can be repeated.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const text = (n: number) => Array.from({ length: n }, () => 'abcd'[Math.floor(next() * 4)]).join('');
    // The shorter length picks the path: 5, 31 and 32 go through the bit-parallel code, where 32
    // uses the mask's top bit, while 33 and 45 go through the row table.
    for (const [n, m] of [
      [5, 9],
      [31, 32],
      [32, 40],
      [33, 33],
      [70, 45],
    ]) {
      const a = text(n);
      const b = text(m);
      expect(levenshteinDistance(a, b), `${a} / ${b}`).toBe(plain(a, b));
    }
  });
});

describe('normaliseAnswer', () => {
  it('removes plain spaces only, then lower-cases', () => {
    expect(normaliseAnswer(' GIVE  Up ')).toBe('giveup');
    // Tabs and no-break spaces survive, which is why 'give\tup' below is one edit away from
    // 'giveup' and not equal to it.
    expect(normaliseAnswer('give\tup\u00a0')).toBe('give\tup\u00a0');
  });
});

describe('judgeAnswer', () => {
  // Limits apply to the normalised expected text. 'hous' has 4 units, so one wrong letter fails;
  // 'house' has 5 and allows one edit, except in CHARACTER_PICK. 'understand' has 10 and allows
  // two in every kind: 'undrstnd' lacks two letters and passes, 'undrstn' lacks three and fails.
  it.each([
    ['giveup', 'give up', FREE_TEXT, Verdict.CORRECT],
    ['GIVE UP', 'give up', FREE_TEXT, Verdict.CORRECT],
    ['give  up', 'give up', FREE_TEXT, Verdict.CORRECT],
    ['give_up', 'give up', FREE_TEXT, Verdict.PARTIALLY_CORRECT],
    ['give\tup', 'give up', FREE_TEXT, Verdict.PARTIALLY_CORRECT],
    ['hause', 'house', FREE_TEXT, Verdict.PARTIALLY_CORRECT],
    ['hause', 'house', CHARACTER_PICK, Verdict.WRONG],
    ['hosue', 'house', FREE_TEXT, Verdict.WRONG],
    ['cot', 'cat', FREE_TEXT, Verdict.WRONG],
    ['hous', 'hous', FREE_TEXT, Verdict.CORRECT],
    ['hoss', 'hous', FREE_TEXT, Verdict.WRONG],
    ['understnad', 'understand', FREE_TEXT, Verdict.PARTIALLY_CORRECT],
    ['understnad', 'understand', CHARACTER_PICK, Verdict.PARTIALLY_CORRECT],
    ['undrstnd', 'understand', FREE_TEXT, Verdict.PARTIALLY_CORRECT],
    ['undrstn', 'understand', FREE_TEXT, Verdict.WRONG],
    ['understan', 'understand', CHARACTER_PICK, Verdict.PARTIALLY_CORRECT],
    ['understa', 'understand', FILL_CONTEXT, Verdict.PARTIALLY_CORRECT],
    ['understandably', 'understand', FREE_TEXT, Verdict.WRONG],
    ['runnin', 'running', FILL_CONTEXT, Verdict.PARTIALLY_CORRECT],
    ['run', 'running', FILL_CONTEXT, Verdict.WRONG],
    ['', 'house', FREE_TEXT, Verdict.WRONG],
    ['', '', FREE_TEXT, Verdict.CORRECT],
  ])('%j for %j in %s is %s', (answer, expected, kind, verdict) => {
    expect(judgeAnswer(answer, expected, kind)).toBe(verdict);
  });
});

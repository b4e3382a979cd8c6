import { describe, expect, it } from 'vitest';
import { graphemes, shuffledTiles } from './graphemes';

describe('letter tiles', () => {
  it.each([
    ['café', ['c', 'a', 'f', 'é']],
    ['give up', ['g', 'i', 'v', 'e', ' ', 'u', 'p']],
    ['cafe\u0301', ['c', 'a', 'f', 'e\u0301']],
  ])('splits %s into what the user sees as characters', (text, expected) => {
    expect(graphemes(text)).toEqual(expected);
  });

  it('never spells the word at first sight', () => {
    for (let i = 0; i < 50; i++) {
      const tiles = shuffledTiles(graphemes('beacon'));
      expect(tiles.join('')).not.toBe('beacon');
      expect([...tiles].sort()).toEqual([...'beacon'].sort());
    }
  });

  it.each([['a'], ['aaa'], ['']])('gives %j its own order when no other exists', (word) => {
    expect(shuffledTiles(graphemes(word)).join('')).toBe(word);
  });

  it('ends for a word with one other order even with an unlucky random source', () => {
    let calls = 0;
    // the first shuffles keep the order, then one swap happens
    const random = () => (calls++ < 6 ? 0.99 : 0);
    expect(shuffledTiles(['a', 'b'], random)).toEqual(['b', 'a']);
  });
});

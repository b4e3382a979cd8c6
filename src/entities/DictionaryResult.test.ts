import { describe, expect, it } from 'vitest';
import { DictionaryResult } from './DictionaryResult';

describe('DictionaryResult', () => {
  it('reads the words and the quiz rules', () => {
    const result = DictionaryResult.fromJson({
      words: [{ wordid: 1, word: 'brisk' }],
      duration: 12,
      random_ch_enabled: 1,
      min_random_challenge: 10,
    });
    expect(result.words.map((w) => w.word)).toEqual(['brisk']);
    expect([result.duration, result.randomChallengeEnabled, result.minRandomChallengeWords]).toEqual([
      12,
      true,
      10,
    ]);
  });

  it('takes the flag only from the number 1 and allows null integers', () => {
    const result = DictionaryResult.fromJson({ words: [], duration: null, random_ch_enabled: true });
    expect([result.duration, result.randomChallengeEnabled, result.minRandomChallengeWords]).toEqual([
      null,
      false,
      null,
    ]);
  });

  it.each([[{ duration: 1 }], [{ words: [], duration: '10' }], [{ words: [], min_random_challenge: 1.5 }]])(
    'fails on %j',
    (json) => {
      expect(() => DictionaryResult.fromJson(json)).toThrow(TypeError);
    },
  );
});

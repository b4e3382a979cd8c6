import { describe, expect, it } from 'vitest';
import { WordItem } from './WordItem';

describe('WordItem.fromJson', () => {
  it.each([
    [45, 45],
    ['45', 45],
    [' 45 ', 45],
    ['abc', undefined],
    ['4.5', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads "wordid" %j as %j', (wordid, expected) => {
    expect(WordItem.fromJson({ wordid }).wordId).toBe(expected);
  });

  it('gives the defaults for an empty record', () => {
    const word = WordItem.fromJson({});
    expect(word).toMatchObject({
      wordId: undefined,
      word: null,
      context: null,
      meaning: null,
      timestamp: null,
      oxfordExample: '',
      phonetics: '',
      level: 0,
      meaningSecondary: '',
      oxfordExampleSecondary: '',
      originalPick: '',
      selectedPick: null,
    });
  });

  it('falls back to the later keys when the earlier are absent or null', () => {
    const word = WordItem.fromJson({
      definition: null,
      meaning: 'to move fast',
      example1: 'I run.',
      oxford: 'ignored',
      meaning2: 'to manage',
      oxford2: 'She runs a shop.',
    });
    expect(word.meaning).toBe('to move fast');
    expect(word.oxfordExample).toBe('I run.');
    expect(word.meaningSecondary).toBe('to manage');
    expect(word.oxfordExampleSecondary).toBe('She runs a shop.');
    expect(WordItem.fromJson({ definition: 'a', meaning: 'b' }).meaning).toBe('a');
  });

  it('reads the level leniently and the pick into both pick fields', () => {
    expect(WordItem.fromJson({ level: '3' }).level).toBe(3);
    expect(WordItem.fromJson({ level: 'x' }).level).toBe(0);
    const word = WordItem.fromJson({ pick: '2' });
    expect([word.originalPick, word.selectedPick]).toEqual(['2', '2']);
  });

  it.each([[{ word: 5 }], [{ pick: 1 }], [{ wordid: 4.5 }], [{ wordid: true }], [{ level: 2.5 }]])(
    'fails on a value of the wrong type: %j',
    (record) => {
      expect(() => WordItem.fromJson(record)).toThrow(TypeError);
    },
  );
});

describe('WordItem request forms', () => {
  it.each([
    ['no "pick"', {}],
    ['a null "pick"', { pick: null }],
    ['an empty "pick"', { pick: '' }],
  ])('a word read with %s has no pick and sends "1"', (_case, pick) => {
    const word = WordItem.fromJson({ wordid: 3, word: 'run', ...pick });
    expect(word.selectedPick).toBeNull();
    expect(word.addWordsRequest().pick).toBe('1');
    expect(word.pickWordsRequest()).toEqual({ wordid: '3', pick: '1' });
  });

  it('sends "1" as the pick while nothing is picked', () => {
    const word = new WordItem({ wordId: 3, word: 'run' });
    expect(word.addWordsRequest().pick).toBe('1');
    expect(word.pickWordsRequest()).toEqual({ wordid: '3', pick: '1' });
    word.selectedPick = '2';
    expect(word.pickWordsRequest()).toEqual({ wordid: '3', pick: '2' });
    expect(word.updateWordsRequest()).toEqual({ wordid: '3' });
  });

  it('writes the add-words form in key order and reads it back', () => {
    const word = new WordItem({
      wordId: 12,
      word: 'glimmer',
      context: 'A glimmer of hope.',
      meaning: 'a faint light',
      timestamp: '00:01:02',
      selectedPick: '2',
    });
    const form = word.addWordsRequest();
    expect(Object.keys(form)).toEqual(['wordid', 'context', 'word', 'meaning', 'timestamp', 'pick']);
    expect(form.wordid).toBe('12');
    const back = WordItem.fromJson(JSON.parse(JSON.stringify(form)));
    expect(back).toMatchObject({
      wordId: 12,
      word: 'glimmer',
      context: 'A glimmer of hope.',
      meaning: 'a faint light',
      timestamp: '00:01:02',
      selectedPick: '2',
      originalPick: '2',
    });
  });

  it('round-trips every field through toJson', () => {
    const word = new WordItem({
      wordId: 8,
      word: 'brisk',
      context: 'A brisk walk.',
      meaning: 'quick',
      timestamp: '10',
      oxfordExample: 'e1',
      phonetics: '/brɪsk/',
      level: 4,
      meaningSecondary: 'cold',
      oxfordExampleSecondary: 'e2',
      originalPick: '1',
      selectedPick: '1',
    });
    expect(WordItem.fromJson(JSON.parse(JSON.stringify(word.toJson())))).toEqual(word);
  });
});

describe('WordItem equality', () => {
  const run7 = new WordItem({ wordId: 7, word: 'run' });
  const run9 = new WordItem({ wordId: 9, word: 'run' });
  const runNoId = new WordItem({ word: 'run' });
  const walk9 = new WordItem({ wordId: 9, word: 'walk' });

  it.each([
    [run7, run9, true],
    [run7, runNoId, true],
    [runNoId, run7, true],
    [run7, walk9, false],
    [run9, walk9, true],
    [runNoId, new WordItem({ word: 'walk' }), false],
  ])('%#: %o equals %o is %s', (a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });

  it('is not equal to other objects', () => {
    expect(run7.equals({ wordId: 7, word: 'run' })).toBe(false);
  });

  it('hashes by id, else by text', () => {
    expect(run7.hashCode).toBe(7);
    expect(runNoId.hashCode).toBe(new WordItem({ word: 'run' }).hashCode);
    expect(runNoId.hashCode).not.toBe(new WordItem({ word: 'walk' }).hashCode);
  });

  it('drives every list look-up', () => {
    const list = [walk9, run7];
    expect(WordItem.indexIn(list, runNoId)).toBe(1);
    expect(WordItem.isIn(list, new WordItem({ wordId: 9, word: 'other' }))).toBe(true);
    expect(WordItem.addTo(list, run9)).toBe(false);
    expect(WordItem.removeFrom(list, runNoId)).toBe(true);
    expect(list).toEqual([walk9]);
    expect(WordItem.removeFrom(list, runNoId)).toBe(false);
  });
});

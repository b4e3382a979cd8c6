import { describe, expect, it } from 'vitest';
import {
  blankWordForm,
  diceSimilarity,
  findWordForm,
  highlightSpans,
  NormalWordTextType,
  parseText,
  renderPart,
  SimilarWordTextType,
  type TextType,
} from './subtitleMatching';

/** Plain parts as their word lists, similar parts as { s: text }. */
function shape(parts: TextType[]): unknown[] {
  return parts.map((p) =>
    p instanceof SimilarWordTextType ? { s: p.text } : (p as NormalWordTextType).words,
  );
}

describe('diceSimilarity', () => {
  it.each([
    ['', '', 1],
    ['a', '', 0],
    ['', 'a', 0],
    ['a', 'a', 1],
    ['a', 'b', 0],
    ['a', 'ab', 0],
    ['run', 'running', 0.5],
    ['giveup', 'gave up', 0.6],
    ['do', 'dont', 0.5],
    ['its', 'its', 1],
    ['night', 'nacht', 0.25],
    ['aa', 'aaaa', 0.5], // each bigram of the second counts once per match
    ['give up', 'give   up', 1],
  ])('%j and %j score %d', (a, b, score) => {
    expect(diceSimilarity(a, b)).toBeCloseTo(score, 10);
  });

  it('keeps spaces that stand between non-word characters', () => {
    // "- -" has no word boundary around its space, so the texts differ
    expect(diceSimilarity('a - b', 'a-b')).toBe(1);
    expect(diceSimilarity('- -', '--')).toBeLessThan(1);
  });
});

describe('parseText', () => {
  it.each([
    ['I love you', 'love', [['I'], { s: ' love' }, [' you']]],
    ['Love it, love it!', 'love', [[], { s: ' Love' }, [' it,', 'love', 'it!']]],
    ['you!', 'you', [[], { s: ' you' }, ['!']]],
    ['She said "love me', 'love', [['She', 'said'], [' "'], { s: 'love' }, [''], [' me']]],
    ["I don't know", 'do', [['I'], [' '], { s: 'do' }, ["n't"], [' know']]],
    ["it's late", 'its', [[], { s: " it's" }, [' late']]],
    ['Never gave up on it', 'give up', [['Never'], { s: ' gave up' }, [' on', 'it']]],
    ['un café noir', 'café', [['un'], { s: ' caf' }, ['é'], [' noir']]],
    ['He was running late', 'run', [['He', 'was'], { s: ' running' }, [' late']]],
    ['Stay calm. Stay calm.', 'calm', [['Stay'], { s: ' calm' }, ['.'], [' Stay'], { s: ' calm' }, ['.']]],
    ['xyz qrs', 'love', [['xyz', 'qrs']]],
    ['a b', 'a', [[], { s: ' a' }, [' b']]],
    ['I b', 'a', [['I', 'b']]],
    ['hello  there', 'there', [['hello', ''], { s: ' there' }]],
    ['Wait, what?', '?!', [['Wait,', 'what?']]],
    ['', 'love', [['']]],
  ])('%j for %j', (line, word, expected) => {
    expect(shape(parseText(line, word))).toEqual(expected);
  });

  it.each([
    ['He was running late', 'run', 'He was running late'],
    ['Love it, love it!', 'love', ' Love it, love it!'],
    ['I love you and love me', 'love', 'I love you and love me'],
    ['Stay calm. Stay calm.', 'calm', 'Stay calm. Stay calm.'],
    ['calm calm', 'calm', ' calm calm'],
  ])('renders %j back for %j', (line, word, rendered) => {
    expect(parseText(line, word).map(renderPart).join('')).toBe(rendered);
  });

  it('takes the earlier window on a tie and is case-sensitive when matching it', () => {
    const similar = parseText('Love it, love it!', 'love').filter((p) => p instanceof SimilarWordTextType);
    expect(similar).toHaveLength(1);
  });
});

describe('word form and blanking', () => {
  it.each([
    ['I love you', 'love', 'love', 'I _____ you'],
    ['He was running late', 'run', 'running', 'He was ________ late'],
    ['you!', 'you', 'you', ' ____!'],
    ['She said "love me', 'love', 'love', 'She said " ____ me'],
    ["I don't know", 'do', 'do', "I  __n't know"],
    ["it's late", 'its', "it's", ' _____ late'],
    ['Never gave up on it', 'give up', 'gave up', 'Never ________ on it'],
    ['un café noir', 'café', 'caf', 'un ____é noir'],
    ["We're gonna be fine", "we're", "We're", ' ______ gonna be fine'],
    // only windows written like the best one are blanked
    ['Run! Run, now!', 'run', 'Run', ' ____! Run, now!'],
  ])('%j for %j: form %j, blanked %j', (line, word, form, blanked) => {
    expect(findWordForm(line, word)).toBe(form);
    expect(blankWordForm(line, word)).toBe(blanked);
  });

  it('has no form when the line shares no bigram with the word', () => {
    expect(findWordForm('Good morning', 'xyz')).toBeNull();
    expect(blankWordForm('Good morning', 'xyz')).toBe('Good morning');
  });

  it('treats a missing line or word as empty', () => {
    expect(findWordForm(null, 'run')).toBeNull();
    expect(findWordForm('run fast', null)).toBeNull();
  });

  it('takes the last of two matches and blanks both', () => {
    expect(findWordForm('Stay calm. Stay calm.', 'calm')).toBe('calm');
    expect(blankWordForm('Stay calm. Stay calm.', 'calm')).toBe('Stay _____. Stay _____.');
  });

  it('gives one span per part, the form highlighted', () => {
    expect(highlightSpans('I love you', 'love')).toEqual([
      { text: 'I', similar: false },
      { text: ' love', similar: true },
      { text: ' you', similar: false },
    ]);
  });
});

/*
 * Exercises the grapheme limit twice: first by calling the formatter with an old and a new value,
 * then through a controlled textarea wired up by the hook. The direct cases separate the two
 * outcomes of an overflow, which depend on whether the old text was already full: refusal hands
 * back the old value, while a cut keeps the first graphemes of the new one. The textarea cases add
 * what a browser field brings, namely the caret and IME composition events.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import {
  LengthLimitingTextFieldFormatterFixed,
  type TextEditingValue,
} from './LengthLimitingTextFieldFormatterFixed';
import { useLengthLimitedInput } from './useLengthLimitedInput';

/**
 * A value with a collapsed selection; the caret sits at the end of the text unless given, counted
 * in UTF-16 units rather than graphemes.
 */
const at = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: { start: caret, end: caret },
});

const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}'; // one emoji of five code points
const E_ACUTE = 'e\u0301'; // e with a combining accent
/**
 * Two regional indicators, so four UTF-16 units that count as one character.
 */
const FLAG = '\u{1F1EB}\u{1F1F7}';

describe('LengthLimitingTextFieldFormatterFixed', () => {
  // Columns are name, limit, old text, new text and expected text. The old text matters only on
  // overflow: with limit 5, 'abcde' is full and comes back unchanged, while 'ab' has room, so
  // 'abXYZW' is cut to 'abXYZ'.
  it.each<[string, number | null, string, string, string]>([
    ['no limit', null, 'abc', 'abcdefgh', 'abcdefgh'],
    ['a limit of 0 limits nothing', 0, 'abc', 'abcdefgh', 'abcdefgh'],
    ['within the limit', 5, 'abc', 'abcde', 'abcde'],
    ['a key past a full field is refused', 5, 'abcde', 'abcdef', 'abcde'],
    ['a paste that overflows is cut', 5, 'ab', 'abXYZW', 'abXYZ'],
    ['an emoji of several code points is one character', 3, 'ab', `a${FAMILY}b`, `a${FAMILY}b`],
    ['a combining accent belongs to its letter', 2, 'a', `a${E_ACUTE}`, `a${E_ACUTE}`],
    ['a cut never splits an emoji', 2, '', `a${FAMILY}${FLAG}`, `a${FAMILY}`],
    ['a cut never splits a letter from its accent', 2, '', `${E_ACUTE}${E_ACUTE}x`, `${E_ACUTE}${E_ACUTE}`],
    [
      'a full field of emoji refuses one more',
      2,
      `${FLAG}${FLAG}`,
      `${FLAG}${FLAG}${FLAG}`,
      `${FLAG}${FLAG}`,
    ],
  ])('%s', (_name, max, oldText, newText, expected) => {
    const formatter = new LengthLimitingTextFieldFormatterFixed(max);
    expect(formatter.formatEditUpdate(at(oldText), at(newText)).text).toBe(expected);
  });

  it('keeps 500 characters, refuses the 501st and cuts a long paste into 490 to 500', () => {
    const formatter = new LengthLimitingTextFieldFormatterFixed(500);
    const full = 'a'.repeat(500);
    expect(formatter.formatEditUpdate(at(full.slice(1)), at(full)).text).toBe(full);
    // Comparing the whole value shows that a refusal restores the old caret too, at 500 and not
    // 501.
    expect(formatter.formatEditUpdate(at(full), at(`${full}b`))).toEqual(at(full));
    const pasted = formatter.formatEditUpdate(at('a'.repeat(490)), at('a'.repeat(490) + 'b'.repeat(40)));
    expect(pasted.text).toBe('a'.repeat(490) + 'b'.repeat(10));
    // The caret stood at 530, after the paste, and is clamped to the length of the cut text.
    expect(pasted.selection).toEqual({ start: 500, end: 500 });
  });

  it('leaves an open IME composition alone', () => {
    const formatter = new LengthLimitingTextFieldFormatterFixed(3);
    // The composing range 3 to 5 is not empty, so five characters pass a limit of 3; an empty
    // range would not exempt them.
    const composing: TextEditingValue = { ...at('abcかな'), composing: { start: 3, end: 5 } };
    expect(formatter.formatEditUpdate(at('abc'), composing)).toBe(composing);
  });
});

/**
 * The `output` element has the implicit role `status`, which lets the tests read the React state
 * apart from the field's own value.
 */
function Limited({ max }: { max: number }) {
  const [text, setText] = useState('');
  const props = useLengthLimitedInput<HTMLTextAreaElement>(max, text, setText);
  return (
    <>
      <textarea aria-label="review" {...props} />
      <output>{text}</output>
    </>
  );
}

describe('useLengthLimitedInput', () => {
  it('cuts a paste and refuses a key past the limit, keeping the caret at the end', () => {
    render(<Limited max={5} />);
    const field = screen.getByLabelText<HTMLTextAreaElement>('review');
    fireEvent.change(field, { target: { value: `ab${FAMILY}cdef` } });
    // Seven graphemes are cut to five: a, b, the family emoji, c and d.
    expect(field.value).toBe(`ab${FAMILY}cd`);
    expect(screen.getByRole('status')).toHaveTextContent(`ab${FAMILY}cd`);
    fireEvent.change(field, { target: { value: `ab${FAMILY}cdX` } });
    expect(field.value).toBe(`ab${FAMILY}cd`);
    // The caret is at 12 here, not 5, because the emoji alone takes eight UTF-16 units.
    expect(field.selectionStart).toBe(field.value.length);
  });

  it('lets a composition run past the limit and checks it once committed', () => {
    render(<Limited max={4} />);
    const field = screen.getByLabelText<HTMLTextAreaElement>('review');
    fireEvent.change(field, { target: { value: 'abc' } });
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'abcかなか' } });
    expect(field.value).toBe('abcかなか');
    fireEvent.compositionEnd(field);
    // Committing applies the limit to the six characters typed so far, and the first four stay.
    expect(field.value).toBe('abcか');
    expect(screen.getByRole('status')).toHaveTextContent('abcか');
  });
});

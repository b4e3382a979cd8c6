// Limits a text field to a number of user-perceived characters (grapheme clusters), so an emoji made
// of several code points or a letter with combining marks counts as one.

export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** A field's text with its selection (and the IME's composing range while one is open), in UTF-16 indices. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextRange;
  readonly composing?: TextRange | null;
}

let segmenter: Intl.Segmenter | undefined;

function graphemes(text: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

function clamp(range: TextRange, length: number): TextRange {
  return { start: Math.min(range.start, length), end: Math.min(range.end, length) };
}

export class LengthLimitingTextFieldFormatterFixed {
  constructor(readonly maxLength: number | null) {}

  /** The length of a text in user-perceived characters. */
  static characterCount(text: string): number {
    return graphemes(text).length;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const max = this.maxLength;
    if (max === null) return newValue;
    // an IME composition is left alone until it is committed
    if (newValue.composing && newValue.composing.start !== newValue.composing.end) return newValue;
    const parts = graphemes(newValue.text);
    if (max <= 0 || parts.length <= max) return newValue;
    if (LengthLimitingTextFieldFormatterFixed.characterCount(oldValue.text) === max) return oldValue;
    const text = parts.slice(0, max).join('');
    return {
      text,
      selection: clamp(newValue.selection, text.length),
      composing: newValue.composing ? clamp(newValue.composing, text.length) : newValue.composing,
    };
  }
}

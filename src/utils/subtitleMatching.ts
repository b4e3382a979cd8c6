// Finds the form of a word or phrase in its subtitle line (running for run, gave up for give up).
// The patterns have no flags on purpose: \w and \b stay ASCII, so letters such as é count as punctuation.

/** Every run of characters that are neither ASCII word characters, white space nor the hyphen. */
const PUNCTUATION = /[^\w\s-]+/g;
/** The spaces between words. */
const SPACES = /\s+\b|\b\s/g;
const ANY_SPACE = /\s/;

/** A part of a parsed line. */
export abstract class TextType {}

/** Consecutive words of the line, shown joined by single spaces. */
export class NormalWordTextType extends TextType {
  constructor(public words: string[]) {
    super();
  }
}

/** The matched form as written in the line, usually with one leading space. */
export class SimilarWordTextType extends TextType {
  constructor(public text: string) {
    super();
  }
}

function stripPunctuation(text: string): string {
  return text.replace(PUNCTUATION, '');
}

// Bigrams of the first text as 32-bit codes, reused between calls.
let bigrams = new Int32Array(64);

/**
 * Sørensen–Dice coefficient over bigrams of UTF-16 code units, with the spaces between words
 * removed first; each bigram of the second text counts once per match in the first.
 */
export function diceSimilarity(first: string, second: string): number {
  if (ANY_SPACE.test(first)) first = first.replace(SPACES, '');
  if (ANY_SPACE.test(second)) second = second.replace(SPACES, '');
  const a = first.length;
  const b = second.length;
  if (a === 0 && b === 0) return 1;
  if (a === 0 || b === 0) return 0;
  if (first === second) return 1;
  if (a < 2 || b < 2) return 0;
  const count = a - 1;
  if (bigrams.length < count) bigrams = new Int32Array(count * 2);
  for (let i = 0; i < count; i++) bigrams[i] = (first.charCodeAt(i) << 16) | first.charCodeAt(i + 1);
  // Matched bigrams are swapped past the end of the live range, so each is used once.
  let live = count;
  let intersection = 0;
  for (let j = 0; j < b - 1; j++) {
    const code = (second.charCodeAt(j) << 16) | second.charCodeAt(j + 1);
    for (let i = 0; i < live; i++) {
      if (bigrams[i] === code) {
        live--;
        bigrams[i] = bigrams[live];
        intersection++;
        break;
      }
    }
    if (live === 0) break;
  }
  return (2 * intersection) / (a + b - 2);
}

/** Splits at `separator` into the text before its first occurrence and everything after it. */
function splitOnce(text: string, separator: string): [string, string] {
  const at = text.indexOf(separator);
  return [text.slice(0, at), text.slice(at + separator.length)];
}

function withLeadingSpace(words: string[]): string[] {
  return words.length === 0 ? words : [' ' + words[0], ...words.slice(1)];
}

/**
 * Splits a line into plain parts and the parts that best match `word`. Every window equal to the
 * best-scoring one (same text, case included) is matched; a line with no match is one plain part.
 */
export function parseText(line: string, word: string): TextType[] {
  const tokens = line.split(' ');
  const target = stripPunctuation(word).toLowerCase();
  // A word of punctuation alone has nothing to find.
  if (target === '') return [new NormalWordTextType(tokens)];
  const n = target.split(' ').length;
  const windowAt = (i: number) => (n === 1 ? tokens[i] : tokens.slice(i, i + n).join(' '));

  let best: string | null = null;
  let bestScore = 0;
  for (let i = 0; i < tokens.length; i++) {
    const window = windowAt(i);
    const score = diceSimilarity(target, stripPunctuation(window).toLowerCase());
    if (score > bestScore) {
      bestScore = score;
      best = window;
    }
  }
  if (best === null) return [new NormalWordTextType(tokens)];

  const parts: TextType[] = [];
  let pending: string[] = [];
  let i = 0;
  while (i < tokens.length) {
    const window = windowAt(i);
    if (window !== best) {
      pending.push(tokens[i]);
      i++;
      continue;
    }
    // Words between two matches keep the space that parted them from the earlier match.
    parts.push(new NormalWordTextType(parts.length > 0 ? withLeadingSpace(pending) : pending));
    const clean = stripPunctuation(window);
    if (window.startsWith(clean)) {
      parts.push(new SimilarWordTextType(' ' + clean));
      const rest = window.replaceAll(clean, '');
      if (rest !== '') parts.push(new NormalWordTextType([rest]));
    } else if (window.includes(clean)) {
      const [before, after] = splitOnce(window, clean);
      parts.push(
        new NormalWordTextType([' ' + before]),
        new SimilarWordTextType(clean),
        new NormalWordTextType([after]),
      );
    } else if (window.includes(target)) {
      const [before, after] = splitOnce(window, target);
      parts.push(
        new NormalWordTextType([' ' + before]),
        new SimilarWordTextType(target),
        new NormalWordTextType([after]),
      );
    } else {
      parts.push(new SimilarWordTextType(' ' + window));
    }
    pending = [];
    i += n;
  }
  if (pending.length > 0) parts.push(new NormalWordTextType(withLeadingSpace(pending)));
  return parts;
}

/** The text of one part as the line shows it. */
export function renderPart(part: TextType): string {
  return part instanceof SimilarWordTextType ? part.text : (part as NormalWordTextType).words.join(' ');
}

/** The form of the word as written in its line (trimmed), or null when the line has none. */
export function findWordForm(line: string | null, word: string | null): string | null {
  const parts = parseText(line ?? '', word ?? '');
  for (let i = parts.length - 1; i >= 0; i--) {
    const part = parts[i];
    if (part instanceof SimilarWordTextType) return part.text.trim();
  }
  return null;
}

/** The line with every matched form replaced by a space and one "_" per code unit of the part. */
export function blankWordForm(line: string | null, word: string | null): string {
  return parseText(line ?? '', word ?? '')
    .map((part) =>
      part instanceof SimilarWordTextType ? ' ' + '_'.repeat(part.text.length) : renderPart(part),
    )
    .join('');
}

export interface LineSpan {
  text: string;
  /** The matched form, shown highlighted. */
  similar: boolean;
}

/** One span per part of the line, for the highlighted line view. */
export function highlightSpans(line: string | null, word: string | null): LineSpan[] {
  return parseText(line ?? '', word ?? '').map((part) => ({
    text: renderPart(part),
    similar: part instanceof SimilarWordTextType,
  }));
}

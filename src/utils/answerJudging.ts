import { ChallengeTypes } from '../entities/challenge/ChallengeTypes';
import { WordItemEnterTextResultState } from '../entities/WordItemEnterTextResultState';

// One bit mask per UTF-16 code unit, shared by every call and cleared after use.
const peq = new Uint32Array(0x10000);
let row = new Int32Array(64);

/** Bit-parallel distance (Myers/Hyyrö) for a pattern of 1 to 32 code units. */
function bitParallel(pattern: string, text: string): number {
  const m = pattern.length;
  for (let i = 0; i < m; i++) peq[pattern.charCodeAt(i)] |= 1 << i;
  const high = 1 << (m - 1);
  let pv = -1;
  let mv = 0;
  let score = m;
  for (let j = 0; j < text.length; j++) {
    const eq = peq[text.charCodeAt(j)];
    const xv = eq | mv;
    const xh = (((eq & pv) + pv) ^ pv) | eq;
    let ph = mv | ~(xh | pv);
    let mh = pv & xh;
    if (ph & high) score++;
    else if (mh & high) score--;
    // The top row of the table grows by one per column, so a 1 is shifted in.
    ph = (ph << 1) | 1;
    mh <<= 1;
    pv = mh | ~(xv | ph);
    mv = ph & xv;
  }
  for (let i = 0; i < m; i++) peq[pattern.charCodeAt(i)] = 0;
  return score;
}

/** Row-by-row table for long texts. */
function table(a: string, b: string): number {
  const n = b.length;
  if (row.length <= n) row = new Int32Array(n + 1);
  for (let j = 0; j <= n; j++) row[j] = j;
  for (let i = 1; i <= a.length; i++) {
    const ca = a.charCodeAt(i - 1);
    let diagonal = row[0];
    row[0] = i;
    for (let j = 1; j <= n; j++) {
      const above = row[j];
      const cost = ca === b.charCodeAt(j - 1) ? 0 : 1;
      row[j] = Math.min(above + 1, row[j - 1] + 1, diagonal + cost);
      diagonal = above;
    }
  }
  return row[n];
}

/**
 * Levenshtein distance over UTF-16 code units: insertion, deletion and substitution cost 1 each;
 * a swap of two neighbours is two edits.
 */
export function levenshteinDistance(a: string, b: string): number {
  if (a === b) return 0;
  // The shorter text is the pattern; the distance is symmetric.
  if (a.length > b.length) [a, b] = [b, a];
  if (a.length === 0) return b.length;
  return a.length <= 32 ? bitParallel(a, b) : table(a, b);
}

/** Removes every plain space (U+0020 only) and lower-cases. */
export function normaliseAnswer(text: string): string {
  return text.replaceAll(' ', '').toLowerCase();
}

/**
 * The verdict on a typed answer: equal after normalising is right; otherwise a near miss counts
 * as right for expected texts of 5+ code units within one edit (not in the letter-tile kind) or
 * of 10+ code units within two edits (in every kind).
 */
export function judgeAnswer(
  answer: string,
  expected: string,
  kind: ChallengeTypes,
  distance: (a: string, b: string) => number = levenshteinDistance,
): WordItemEnterTextResultState {
  const a = normaliseAnswer(answer);
  const e = normaliseAnswer(expected);
  if (a === e) return WordItemEnterTextResultState.CORRECT;
  const length = e.length;
  // Below 5 code units nothing but an exact answer counts, so the distance is not needed.
  if (length < 5) return WordItemEnterTextResultState.WRONG;
  const d = distance(a, e);
  if ((kind !== ChallengeTypes.CHARACTER_PICK && d <= 1) || (length >= 10 && d <= 2)) {
    return WordItemEnterTextResultState.PARTIALLY_CORRECT;
  }
  return WordItemEnterTextResultState.WRONG;
}

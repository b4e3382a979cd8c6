// Times our answer judging and subtitle-line matching against two well-known packages on one
// generated corpus, and prints the median time per call and the ratio (ours / theirs).
import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { distance } from 'fastest-levenshtein';
import stringSimilarity from 'string-similarity';
import { judgeAnswer, levenshteinDistance, normaliseAnswer } from '../src/utils/answerJudging';
import { diceSimilarity, parseText } from '../src/utils/subtitleMatching';
import { generateCorpus, type FixtureWord } from './corpus';

const TARGET_RATIO = 1.5;
const BATCH = 100;
const ROUNDS = 7;

const fixture = JSON.parse(
  readFileSync(new URL('./fixtures/words.json', import.meta.url), 'utf8'),
) as FixtureWord[];
const corpus = generateCorpus(fixture);
const corpusFile = join(tmpdir(), 'tavimor-bench-corpus.json');
writeFileSync(corpusFile, JSON.stringify(corpus));

let sink = 0;

/** Median nanoseconds per call over batches of the corpus, the two sides taking turns. */
function compare(
  count: number,
  ours: (i: number) => number,
  theirs: (i: number) => number,
): [number, number] {
  const samples: [number[], number[]] = [[], []];
  const sides = [ours, theirs];
  for (const side of sides) for (let i = 0; i < count; i++) sink += side(i); // warm-up
  for (let round = 0; round < ROUNDS; round++) {
    for (let s = 0; s < 2; s++) {
      const side = sides[(s + round) % 2];
      const into = samples[(s + round) % 2];
      for (let start = 0; start < count; start += BATCH) {
        const end = Math.min(count, start + BATCH);
        const t0 = performance.now();
        for (let i = start; i < end; i++) sink += side(i);
        into.push(((performance.now() - t0) * 1e6) / (end - start));
      }
    }
  }
  return [median(samples[0]), median(samples[1])];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const PUNCTUATION = /[^\w\s-]+/g;

/** The same window search as ours, scored by the package's similarity. */
function theirBestWindow(line: string, word: string): number {
  const tokens = line.split(' ');
  const target = word.replace(PUNCTUATION, '').toLowerCase();
  const n = target.split(' ').length;
  let best = -1;
  let bestScore = 0;
  for (let i = 0; i < tokens.length; i++) {
    const window = n === 1 ? tokens[i] : tokens.slice(i, i + n).join(' ');
    const score = stringSimilarity.compareTwoStrings(target, window.replace(PUNCTUATION, '').toLowerCase());
    if (score > bestScore) {
      bestScore = score;
      best = i;
    }
  }
  return best;
}

const rows: { name: string; calls: number; ours: number; theirs: number; against: string }[] = [];
const mismatches: string[] = [];

// Judging: the whole verdict, then the distance alone on the normalised texts.
const { judging, matching } = corpus;
const verdictCodes = { EMPTY: 0, CORRECT: 1, PARTIALLY_CORRECT: 2, WRONG: 3 } as const;
{
  const [ours, theirs] = compare(
    judging.length,
    (i) => verdictCodes[judgeAnswer(judging[i].answer, judging[i].expected, judging[i].kind)],
    (i) => verdictCodes[judgeAnswer(judging[i].answer, judging[i].expected, judging[i].kind, distance)],
  );
  rows.push({
    name: 'judge a typed answer',
    calls: judging.length,
    ours,
    theirs,
    against: 'fastest-levenshtein',
  });

  const pairs = judging.map((c) => [normaliseAnswer(c.answer), normaliseAnswer(c.expected)] as const);
  const differ = pairs.filter(([a, e]) => levenshteinDistance(a, e) !== distance(a, e)).length;
  if (differ) mismatches.push(`${differ} distances differ from fastest-levenshtein`);
  const [oursD, theirsD] = compare(
    pairs.length,
    (i) => levenshteinDistance(pairs[i][0], pairs[i][1]),
    (i) => distance(pairs[i][0], pairs[i][1]),
  );
  rows.push({
    name: '  edit distance alone',
    calls: pairs.length,
    ours: oursD,
    theirs: theirsD,
    against: 'fastest-levenshtein',
  });
}

// Matching: finding the form in the line, then the similarity alone on every window scored.
{
  const [ours, theirs] = compare(
    matching.length,
    (i) => parseText(matching[i].line, matching[i].word).length,
    (i) => theirBestWindow(matching[i].line, matching[i].word),
  );
  rows.push({
    name: 'match a word in its line',
    calls: matching.length,
    ours,
    theirs,
    against: 'string-similarity',
  });

  const pairs: [string, string][] = [];
  for (const { line, word } of matching) {
    const target = word.replace(PUNCTUATION, '').toLowerCase();
    for (const token of line.split(' ')) pairs.push([target, token.replace(PUNCTUATION, '').toLowerCase()]);
  }
  const differ = pairs.filter(
    ([a, b]) => Math.abs(diceSimilarity(a, b) - stringSimilarity.compareTwoStrings(a, b)) > 1e-12,
  ).length;
  if (differ) mismatches.push(`${differ} similarities differ from string-similarity`);
  const [oursS, theirsS] = compare(
    pairs.length,
    (i) => diceSimilarity(pairs[i][0], pairs[i][1]),
    (i) => stringSimilarity.compareTwoStrings(pairs[i][0], pairs[i][1]),
  );
  rows.push({
    name: '  bigram similarity alone',
    calls: pairs.length,
    ours: oursS,
    theirs: theirsS,
    against: 'string-similarity',
  });
}

console.log(
  `corpus: ${judging.length} judging pairs, ${matching.length} matching pairs (written to ${corpusFile})`,
);
console.log(
  `median ns per call over batches of ${BATCH}, ${ROUNDS} rounds each; target ratio <= ${TARGET_RATIO}`,
);
console.log('');
console.log(
  `${'what'.padEnd(28)}${'calls'.padStart(8)}${'ours'.padStart(10)}${'theirs'.padStart(10)}${'ratio'.padStart(8)}  against`,
);
for (const row of rows) {
  const ratio = row.ours / row.theirs;
  const mark = row.name.startsWith(' ') ? '' : ratio <= TARGET_RATIO ? '  ok' : '  OVER TARGET';
  console.log(
    `${row.name.padEnd(28)}${String(row.calls).padStart(8)}${row.ours.toFixed(1).padStart(10)}${row.theirs
      .toFixed(1)
      .padStart(10)}${ratio.toFixed(2).padStart(8)}  ${row.against}${mark}`,
  );
}
for (const line of mismatches) console.log(`note: ${line}`);
if (sink === 0.5) console.log(''); // keeps the timed results alive

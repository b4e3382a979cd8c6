// Builds the benchmark corpus from our fixture words: typed answers with the slips people make,
// and subtitle lines that hold the word in some form (or not at all).
import { ChallengeTypes } from '../src/entities/challenge/ChallengeTypes';
import { findWordForm } from '../src/utils/subtitleMatching';

export interface FixtureWord {
  word: string;
  context: string;
}

export interface JudgingCase {
  answer: string;
  expected: string;
  kind: ChallengeTypes;
}

export interface MatchingCase {
  word: string;
  line: string;
}

export interface Corpus {
  judging: JudgingCase[];
  matching: MatchingCase[];
}

/** A small linear congruential generator, so every run measures the same corpus. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';
const KINDS = [ChallengeTypes.FREE_TEXT, ChallengeTypes.FILL_CONTEXT, ChallengeTypes.CHARACTER_PICK];

const TEMPLATES = [
  'Did you {w} yesterday?',
  '"{W}!" he shouted from the deck.',
  'They {w}ed, then left without a word.',
  'Nobody {w}s like that, trust me.',
  "I'm {w}ing as fast as I can!",
  'Well... {w}, I suppose.',
  'The {w} was the least of our worries.',
  "Don't you dare {w} now - not after all this.",
  '{W}? Again? Unbelievable.',
  'She said "{w}" twice, then laughed.',
  'We kept on walking along the shore until dark.',
  'Pass me the salt, would you?',
];

export function generateCorpus(words: FixtureWord[], size = 12_000, seed = 20240601): Corpus {
  const random = seeded(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const letter = () => pick(LETTERS.split(''));

  const slips: ((text: string) => string)[] = [
    (t) => t,
    (t) => t.toUpperCase(),
    (t) => ` ${t.replace(' ', '  ')} `,
    (t) => {
      const i = Math.floor(random() * t.length);
      return t.slice(0, i) + letter() + t.slice(i + 1);
    },
    (t) => {
      const i = Math.floor(random() * t.length);
      return t.slice(0, i) + t.slice(i + 1);
    },
    (t) => {
      const i = Math.floor(random() * (t.length + 1));
      return t.slice(0, i) + letter() + t.slice(i);
    },
    (t) => {
      if (t.length < 2) return t;
      const i = Math.floor(random() * (t.length - 1));
      return t.slice(0, i) + t[i + 1] + t[i] + t.slice(i + 2);
    },
    (t) => t.slice(0, Math.max(1, t.length - 2)),
    () => pick(words).word,
    (t) => t + pick(['s', 'ed', 'ing', 'ly']),
  ];

  const judging: JudgingCase[] = [];
  while (judging.length < size) {
    const fixture = pick(words);
    const kind = pick(KINDS);
    const expected =
      kind === ChallengeTypes.FILL_CONTEXT
        ? (findWordForm(fixture.context, fixture.word) ?? fixture.word)
        : fixture.word;
    let answer = expected;
    const edits = 1 + Math.floor(random() * 2);
    for (let e = 0; e < edits; e++) answer = pick(slips)(answer);
    judging.push({ answer, expected, kind });
  }

  const matching: MatchingCase[] = [];
  while (matching.length < size) {
    const fixture = pick(words);
    const roll = random();
    let line: string;
    if (roll < 0.4) line = fixture.context;
    else if (roll < 0.55) line = pick(words).context;
    else {
      const capital = fixture.word[0].toUpperCase() + fixture.word.slice(1);
      line = pick(TEMPLATES).replaceAll('{w}', fixture.word).replaceAll('{W}', capital);
    }
    matching.push({ word: fixture.word, line });
  }
  return { judging, matching };
}

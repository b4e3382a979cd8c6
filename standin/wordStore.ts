// The users' saved words, their levels and due dates: the state behind the words and challenges
// areas. Other areas (profile counters, analysis, deleting a title's words) read and change it
// through these functions.

import { serverNow } from './clock';
import type { StandinContext } from './context';
import { findTitle, findWord, fixtureTitles, type FixtureTitle, type FixtureWord } from './fixtures/titles';

/** Days until the next challenge once words reach level 1, 2, 3 or 4. */
export const NEXT_LEVEL_DAYS: readonly number[] = [1, 2, 4, 7];
export const MASTERED_LEVEL = 5;

export interface SavedWord {
  readonly wordid: number;
  readonly idsub: string;
  readonly word: string;
  readonly context: string | null;
  readonly timestamp: string | null;
  readonly definition: string | null;
  readonly definition2?: string;
  readonly example?: string;
  readonly example2?: string;
  readonly phonetics?: string;
  level: number;
  /** Local calendar day "YYYY-MM-DD" of the next challenge; null for new and mastered words. */
  nextDate: string | null;
  pick: string;
  /** Word sets of one title, level and day stay apart by this number (seeded by tests). */
  set?: number;
}

export interface WordReport {
  readonly idsub: string;
  readonly word: string;
  readonly wordid: number;
  readonly issue: string;
}

export interface UserWords {
  readonly words: SavedWord[];
  readonly reports: WordReport[];
  readonly undetected: { readonly idsub: string; readonly word: string }[];
}

function seed(): Map<string, UserWords> {
  return new Map();
}

/** The user's words, made empty on first use. */
export function userWords(context: StandinContext, user: string): UserWords {
  const users = context.state.slice('words', seed);
  let entry = users.get(user);
  if (!entry) {
    entry = { words: [], reports: [], undetected: [] };
    users.set(user, entry);
  }
  return entry;
}

/** The local calendar day `days` after today, as "YYYY-MM-DD". */
export function localDay(days = 0, now = serverNow()): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The due day of words that have just reached `level`. */
export function nextDateForLevel(level: number): string | null {
  return level >= 1 && level <= NEXT_LEVEL_DAYS.length ? localDay(NEXT_LEVEL_DAYS[level - 1]) : null;
}

export interface AddedWord {
  readonly wordid: number;
  readonly word: string | null;
  readonly context: string | null;
  readonly meaning: string | null;
  readonly timestamp: string | null;
  readonly pick: string;
}

/** Saves words of a title as new words; words the user already has stay as they are. */
export function addWords(state: UserWords, idsub: string, added: readonly AddedWord[]): void {
  for (const item of added) {
    if (state.words.some((saved) => saved.wordid === item.wordid)) continue;
    const known = findWord(item.wordid)?.word;
    state.words.push({
      wordid: item.wordid,
      idsub,
      word: known?.word ?? item.word ?? '',
      context: known?.context ?? item.context,
      timestamp: known?.timestamp ?? item.timestamp,
      definition: known?.definition ?? item.meaning,
      definition2: known?.definition2,
      example: known?.example,
      example2: known?.example2,
      phonetics: known?.phonetics,
      level: 0,
      nextDate: null,
      pick: item.pick,
    });
  }
}

function wordsOfTitle(state: UserWords, idsub: string, wordids: readonly number[]): SavedWord[] {
  return state.words.filter((saved) => saved.idsub === idsub && wordids.includes(saved.wordid));
}

/** Words finished at `level` move one level up, due on the ladder's next day. */
export function levelUp(state: UserWords, idsub: string, wordids: readonly number[], level: number): void {
  for (const saved of wordsOfTitle(state, idsub, wordids)) {
    saved.level = Math.min(level + 1, MASTERED_LEVEL);
    saved.nextDate = nextDateForLevel(saved.level);
  }
}

/** Makes a challenge due today. */
export function unlock(state: UserWords, idsub: string, wordids: readonly number[]): void {
  for (const saved of wordsOfTitle(state, idsub, wordids)) {
    if (saved.level >= 1 && saved.level < MASTERED_LEVEL) saved.nextDate = localDay();
  }
}

export function setPicks(
  state: UserWords,
  idsub: string,
  picks: readonly { wordid: number; pick: string }[],
): void {
  for (const { wordid, pick } of picks) {
    for (const saved of wordsOfTitle(state, idsub, [wordid])) saved.pick = pick;
  }
}

/** Forgets every word the user saved from a title; true when there were any. */
export function removeTitleWords(state: UserWords, idsub: string): boolean {
  const before = state.words.length;
  for (let i = state.words.length - 1; i >= 0; i--) {
    if (state.words[i].idsub === idsub) state.words.splice(i, 1);
  }
  return state.words.length !== before;
}

/** The profile's word counters. */
export function wordCounters(state: UserWords): { mastered: number; added: number; started: number } {
  const mastered = state.words.filter((w) => w.level >= MASTERED_LEVEL).length;
  const started = state.words.filter((w) => w.level >= 1 && w.level < MASTERED_LEVEL).length;
  return { mastered, added: state.words.length, started };
}

/** Ids of the words the user already saved from a title. */
export function savedWordIds(state: UserWords, idsub: string): number[] {
  return state.words.filter((w) => w.idsub === idsub).map((w) => w.wordid);
}

/** A word as the server sends it in every answer. */
export function wordRecord(
  saved: SavedWord | (FixtureWord & { level?: number; pick?: string }),
): Record<string, unknown> {
  const record: Record<string, unknown> = {
    wordid: saved.wordid,
    word: saved.word,
    context: saved.context,
    timestamp: saved.timestamp,
    definition: saved.definition,
    phonetics: saved.phonetics ?? '',
    example: saved.example ?? '',
    level: saved.level ?? 0,
  };
  if (saved.definition2 !== undefined) record.definition2 = saved.definition2;
  if (saved.example2 !== undefined) record.example2 = saved.example2;
  if (saved.pick !== undefined) record.pick = saved.pick;
  return record;
}

/** The address of a title's generated poster, below the API base of the request. */
export function posterUrl(apiBase: string, idsub: string): string {
  return `${apiBase}v1/poster/${encodeURIComponent(idsub)}.svg`;
}

function titleFields(apiBase: string, idsub: string): Record<string, unknown> {
  const title = findTitle(idsub);
  return {
    movie_name: title?.movieName ?? null,
    season: title?.season ?? null,
    episode: title?.episode ?? null,
    poster_url: title ? (title.noPoster ? '' : posterUrl(apiBase, idsub)) : null,
    tmdb_id: title?.tmdbId ?? 0,
    genre: title?.genre ?? '',
    overview: title?.overview ?? '',
    release_date: title?.releaseDate ?? null,
  };
}

// The rules of a run by level: countdowns and strictness grow with the level.
const RULES: Record<
  number,
  { duration: number; sample: number; show: number; failable: number; help: number }
> = {
  0: { duration: 0, sample: 0, show: 1, failable: 0, help: 1 },
  1: { duration: 0, sample: 0, show: 1, failable: 0, help: 1 },
  2: { duration: 30, sample: 1, show: 1, failable: 0, help: 1 },
  3: { duration: 20, sample: 1, show: 0, failable: 0, help: 0 },
  4: { duration: 15, sample: 1, show: 0, failable: 1, help: 0 },
  5: { duration: 0, sample: 0, show: 0, failable: 0, help: 0 },
};

/** Distractors for a title's challenge: words of the other titles. */
function randomWordsFor(idsub: string, count = 6): Record<string, unknown>[] {
  const others: FixtureWord[] = fixtureTitles.filter((t) => t.idsub !== idsub).flatMap((t) => t.words);
  return others.slice(0, count).map((word) => wordRecord(word));
}

/** The kinds of challenge asked at each level. */
export const QUESTIONS: Record<string, string[]> = {
  LEVEL0: ['MEANING', 'PICK_WORD', 'FILL_CONTEXT'],
  LEVEL1: ['MEANING', 'PICK_WORD', 'FILL_CONTEXT', 'CHARACTER_PICK'],
  LEVEL2: ['PICK_WORD', 'FILL_CONTEXT', 'CHARACTER_PICK'],
  LEVEL3: ['FILL_CONTEXT', 'FREE_TEXT', 'CHARACTER_PICK'],
  LEVEL4: ['FREE_TEXT', 'FILL_CONTEXT'],
};

/** The "v1/getChallenges" answer: one challenge per title, level and due day. */
export function challengesAnswer(state: UserWords, apiBase: string): Record<string, unknown> {
  const groups = new Map<string, SavedWord[]>();
  for (const saved of state.words) {
    const key = `${saved.idsub}\u0000${saved.level}\u0000${saved.nextDate ?? ''}\u0000${saved.set ?? 0}`;
    const group = groups.get(key);
    if (group) group.push(saved);
    else groups.set(key, [saved]);
  }
  const challenges = [...groups.values()]
    .sort((a, b) => (a[0].nextDate ?? '').localeCompare(b[0].nextDate ?? '') || a[0].level - b[0].level)
    .map((words) => {
      const { idsub, level, nextDate } = words[0];
      const rules = RULES[level] ?? RULES[0];
      return {
        level,
        idsub,
        ...titleFields(apiBase, idsub),
        words: words.map(wordRecord),
        next_date: level === 0 ? localDay() : nextDate,
        level_type: level === 0 ? 'start' : 'challenge',
        duration: rules.duration,
        sample_words_active: rules.sample,
        show_correct_answer: rules.show,
        is_failable: rules.failable,
        random_words: randomWordsFor(idsub),
        help_context: rules.help,
      };
    });
  return { challenges, questions: QUESTIONS };
}

/** The library: one item per title the user took words from. */
export function historyAnswer(state: UserWords, apiBase: string): Record<string, unknown> {
  const tvShows: Record<string, unknown>[] = [];
  const movies: Record<string, unknown>[] = [];
  const seen = new Set<string>();
  for (const saved of state.words) {
    if (seen.has(saved.idsub)) continue;
    seen.add(saved.idsub);
    const title: FixtureTitle | undefined = findTitle(saved.idsub);
    const item = {
      idsub: saved.idsub,
      movie_name: title?.movieName ?? null,
      season: title?.season === undefined ? null : String(title.season),
      episode: title?.episode === undefined ? null : String(title.episode),
      poster_url: title ? (title.noPoster ? '' : posterUrl(apiBase, saved.idsub)) : null,
      release_date: title?.releaseDate ?? null,
      overview: title?.overview ?? null,
      genre: title?.genre ?? null,
      saved_words: state.words.filter((w) => w.idsub === saved.idsub).length,
      tmdb_id: title?.tmdbId ?? 0,
    };
    if (title?.kind === 'episode') tvShows.push(item);
    else movies.push(item);
  }
  return { tv_shows: tvShows, movies };
}

/** Word counts at which a milestone is reached. */
export const MILESTONES: readonly number[] = [5, 10, 25, 50, 100, 250];

export function milestonesAnswer(
  state: UserWords,
  milestones: readonly number[] = MILESTONES,
): Record<string, unknown> {
  const mastered = wordCounters(state).mastered;
  return { milestone_level: milestones.filter((count) => mastered >= count).length, milestones };
}

/** Words the dictionary needs before the random quiz opens. */
export const MIN_RANDOM_CHALLENGE_WORDS = 5;
export const RANDOM_CHALLENGE_SIZE = 10;

/** What a test may change of the dictionary answer; null keeps the built-in value. */
export interface DictionaryRules {
  readonly randomChallengeEnabled?: number | null;
  readonly minRandomChallenge?: number | null;
  readonly duration?: number | null;
}

export function dictionaryAnswer(state: UserWords, rules: DictionaryRules = {}): Record<string, unknown> {
  return {
    words: state.words.map(wordRecord),
    duration: rules.duration ?? 10,
    random_ch_enabled: rules.randomChallengeEnabled ?? 1,
    min_random_challenge: rules.minRandomChallenge ?? MIN_RANDOM_CHALLENGE_WORDS,
  };
}

export function randomWordsAnswer(
  state: UserWords,
  random: () => number = Math.random,
): Record<string, unknown> {
  const words = [...state.words];
  for (let i = words.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [words[i], words[j]] = [words[j], words[i]];
  }
  return { words: words.slice(0, RANDOM_CHALLENGE_SIZE).map(wordRecord) };
}

// Test controls for the challenge flow, beside the other controls under "/__control" (loopback
// only). All bodies and answers are JSON.
//
//   POST /__control/challenges/account  {nuts?: int >= 0, email?: text}
//        → {token, email, id}: a new e-mail account (password "secret-pass") with that nut total and
//          an access token for it. Put the token under "key_access_token" to act as this user.
//   POST /__control/challenges/words    {token, words: [{idsub, level?: 0..5, inDays?: int | null,
//        nextDate?: "YYYY-MM-DD" | null, set?: int, wordids?: int[], count?: int}]}
//        → {words: n}: saves fixture words of a title for the user at any level and due day.
//          `inDays` counts from the server clock's today (negative: overdue); level 0 and 5 have no
//          day unless one is given. `wordids` picks the title's words by id; otherwise the next
//          `count` (default 5) words of the title the user does not have yet. Entries with their own
//          `set` number form separate word sets of one title, level and day.
//   POST /__control/challenges/nuts     {token, nuts: int >= 0} → {nuts}
//   POST /__control/challenges/clock    {days: int} → {offsetDays}: moves the server's today on
//          (or back) by whole days, cumulatively; reset puts it back to real time.
//   GET  /__control/challenges/state?token=… → {nuts, nutsReceived, words: [{wordid, idsub, word,
//          level, nextDate, set, pick}], offsetDays}
//
// The product's own answers keep their forms: "v1/unlockChallenge" and "v1/updateWords" answer
// {"done": true}, and the next "v1/getChallenges" shows the changed days.

import type { Hono } from 'hono';
import { accountForToken, accountsOf, createAccount, issueToken, type Account } from './accounts';
import { moveServerClock, resetServerClock, serverClockOffsetDays } from './clock';
import type { StandinContext, StandinEnv } from './context';
import { findTitle } from './fixtures/titles';
import { fail, ok, readJson } from './http';
import { localDay, userWords, type SavedWord } from './wordStore';

type Body = Record<string, unknown>;

const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

let nextAccount = 1;

function accountOf(context: StandinContext, token: unknown): Account | undefined {
  return typeof token === 'string' ? accountForToken(accountsOf(context), token) : undefined;
}

interface WordSeed {
  readonly idsub: string;
  readonly level: number;
  readonly nextDate: string | null;
  readonly set: number | undefined;
  readonly wordids: number[] | null;
  readonly count: number;
}

function readSeed(value: unknown): WordSeed | string {
  if (typeof value !== 'object' || value === null) return 'a word entry must be an object';
  const entry = value as Body;
  if (typeof entry.idsub !== 'string' || !findTitle(entry.idsub)) return 'unknown "idsub"';
  const level = entry.level ?? 0;
  if (!isInt(level) || level < 0 || level > 5) return '"level" must be 0 to 5';
  let nextDate: string | null = null;
  if (typeof entry.nextDate === 'string') {
    if (!/^\d{4}-\d\d-\d\d$/.test(entry.nextDate)) return '"nextDate" must be YYYY-MM-DD';
    nextDate = entry.nextDate;
  } else if (isInt(entry.inDays)) {
    nextDate = localDay(entry.inDays);
  } else if (entry.inDays !== undefined && entry.inDays !== null) {
    return '"inDays" must be an integer';
  } else if (level >= 1 && level <= 4) {
    nextDate = localDay();
  }
  if (entry.set !== undefined && !isInt(entry.set)) return '"set" must be an integer';
  let wordids: number[] | null = null;
  if (entry.wordids !== undefined) {
    if (!Array.isArray(entry.wordids) || !entry.wordids.every(isInt)) return '"wordids" must be integers';
    wordids = entry.wordids;
  }
  const count = entry.count ?? 5;
  if (!isInt(count) || count < 1) return '"count" must be a positive integer';
  return { idsub: entry.idsub, level, nextDate, set: entry.set as number | undefined, wordids, count };
}

function seedWords(words: SavedWord[], seed: WordSeed): number {
  const title = findTitle(seed.idsub)!;
  const taken = new Set(words.map((w) => w.wordid));
  const chosen = seed.wordids
    ? title.words.filter((w) => seed.wordids!.includes(w.wordid) && !taken.has(w.wordid))
    : title.words.filter((w) => !taken.has(w.wordid)).slice(0, seed.count);
  for (const word of chosen) {
    words.push({
      wordid: word.wordid,
      idsub: seed.idsub,
      word: word.word,
      context: word.context,
      timestamp: word.timestamp,
      definition: word.definition,
      definition2: word.definition2,
      example: word.example,
      example2: word.example2,
      phonetics: word.phonetics,
      level: seed.level,
      nextDate: seed.nextDate,
      pick: '1',
      set: seed.set,
    });
  }
  return chosen.length;
}

/** Registers the challenge-flow controls on the (loopback-only) control router. */
export function challengeControls(control: Hono<StandinEnv>, context: StandinContext): void {
  // the clock goes back to real time with the rest of the state
  context.state.slice('challengeClock', () => {
    resetServerClock();
    return {};
  });

  control.post('/challenges/account', async (c) => {
    const body = (await readJson(c)) ?? {};
    const nuts = body.nuts ?? 0;
    if (!isInt(nuts) || nuts < 0) return fail(c, 400, '"nuts" must be an integer >= 0');
    const email =
      typeof body.email === 'string' && body.email !== ''
        ? body.email
        : `challenger${nextAccount++}@example.test`;
    const state = accountsOf(context);
    const account = createAccount(state, {
      email,
      loginType: 'email',
      password: 'secret-pass',
      name: 'Challenger',
      englishLevel: 5,
      goal: 10,
      nativeLang: 'Germany',
    });
    account.nuts = nuts;
    return ok(c, { token: issueToken(state, account), email: account.email, id: account.id });
  });

  control.post('/challenges/words', async (c) => {
    const body = await readJson(c);
    const account = accountOf(context, body?.token);
    if (!body || !account) return fail(c, 400, 'a known "token" is needed');
    if (!Array.isArray(body.words)) return fail(c, 400, '"words" must be a list');
    const seeds = body.words.map(readSeed);
    const bad = seeds.find((seed): seed is string => typeof seed === 'string');
    if (bad) return fail(c, 400, bad);
    const words = userWords(context, account.id).words;
    let added = 0;
    for (const seed of seeds as WordSeed[]) added += seedWords(words, seed);
    return ok(c, { words: added });
  });

  control.post('/challenges/nuts', async (c) => {
    const body = await readJson(c);
    const account = accountOf(context, body?.token);
    if (!body || !account) return fail(c, 400, 'a known "token" is needed');
    if (!isInt(body.nuts) || body.nuts < 0) return fail(c, 400, '"nuts" must be an integer >= 0');
    account.nuts = body.nuts;
    return ok(c, { nuts: account.nuts });
  });

  control.post('/challenges/clock', async (c) => {
    const body = await readJson(c);
    if (!body || !isInt(body.days) || Math.abs(body.days) > 3650)
      return fail(c, 400, '"days" must be an integer');
    return ok(c, { offsetDays: moveServerClock(body.days) });
  });

  control.get('/challenges/state', (c) => {
    const account = accountOf(context, c.req.query('token'));
    if (!account) return fail(c, 400, 'a known "token" is needed');
    return ok(c, {
      nuts: account.nuts,
      nutsReceived: account.nutsReceived,
      offsetDays: serverClockOffsetDays(),
      words: userWords(context, account.id).words.map((w) => ({
        wordid: w.wordid,
        idsub: w.idsub,
        word: w.word,
        level: w.level,
        nextDate: w.nextDate,
        set: w.set ?? 0,
        pick: w.pick,
      })),
    });
  });
}

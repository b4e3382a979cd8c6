// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from './server';
import { localDay } from './wordStore';

let standin: RunningStandin;

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});

afterAll(async () => {
  await standin.close();
});

beforeEach(async () => {
  await control('POST', '/reset');
});

const origin = () => standin.apiBase.replace(/\/api\/$/, '');

async function control(method: string, path: string, body?: unknown) {
  const response = await fetch(`${origin()}/__control${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

async function api(path: string, token: string, body?: unknown) {
  const response = await fetch(standin.apiBase + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, text: await response.text() };
}

async function account(nuts = 0): Promise<string> {
  return (await control('POST', '/challenges/account', { nuts })).json.token as string;
}

interface Challenge {
  idsub: string;
  level: number;
  next_date: string | null;
  words: { wordid: number }[];
}

async function challenges(token: string): Promise<Challenge[]> {
  return (JSON.parse((await api('v1/getChallenges', token)).text) as { challenges: Challenge[] }).challenges;
}

describe('challenge controls', () => {
  it('seeds overdue, due and later rows, and word sets of one title apart', async () => {
    const token = await account(20);
    expect(
      (
        await control('POST', '/challenges/words', {
          token,
          words: [
            { idsub: '700101', level: 1, inDays: -2, count: 2 },
            { idsub: '700202', level: 3, inDays: 4, set: 1, count: 3 },
            { idsub: '700202', level: 3, inDays: 4, set: 2, count: 3 },
            { idsub: '800111', level: 5 },
          ],
        })
      ).json,
    ).toEqual({ words: 13 });
    const list = await challenges(token);
    expect(list.map((c) => [c.idsub, c.level, c.next_date, c.words.length])).toEqual([
      ['800111', 5, null, 5],
      ['700101', 1, localDay(-2), 2],
      ['700202', 3, localDay(4), 3],
      ['700202', 3, localDay(4), 3],
    ]);
    const profile = JSON.parse((await api('v1/verifyToken2', token, {})).text) as { user: { NUTS: number } };
    expect(profile.user.NUTS).toBe(20);
  });

  it('moves the server clock on by days, so a level up lands on the ladder day and comes due', async () => {
    const token = await account();
    await control('POST', '/challenges/words', { token, words: [{ idsub: '700101', level: 0, count: 2 }] });
    const ids = (await challenges(token))[0].words.map((w) => ({ wordid: String(w.wordid) }));
    expect((await api('v1/updateWords', token, { idsub: '700101', words: ids, level: 1 })).text).toBe(
      '{"done":true}',
    );
    expect((await challenges(token))[0].next_date).toBe(localDay(2));
    expect((await control('POST', '/challenges/clock', { days: 2 })).json).toEqual({ offsetDays: 2 });
    const state = (await control('GET', `/challenges/state?token=${token}`)).json as {
      words: { nextDate: string }[];
      offsetDays: number;
    };
    expect(state.offsetDays).toBe(2);
    // the server's today is now the due day
    expect(state.words[0].nextDate).toBe(localDay(0));
    await control('POST', '/reset');
    expect((await control('GET', `/challenges/state?token=${token}`)).status).toBe(400);
    expect(localDay(0)).toBe(localDay(0, new Date()));
  });

  it.each([
    ['an unknown title', { idsub: 'nope' }],
    ['a level past mastered', { idsub: '700101', level: 6 }],
    ['a date in another form', { idsub: '700101', nextDate: '14.03.2026' }],
  ])('refuses %s', async (_name, entry) => {
    const token = await account();
    expect((await control('POST', '/challenges/words', { token, words: [entry] })).status).toBe(400);
  });
});

describe('fault control', () => {
  it('answers 204 without a body instead of failing', async () => {
    await control('POST', '/fault', { path: 'v1/getChallenges', status: 204, body: 'ignored' });
    const answer = await api('v1/getChallenges', 'tok');
    expect(answer).toEqual({ status: 204, text: '' });
  });
});

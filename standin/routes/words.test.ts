// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '../server';

let standin: RunningStandin;

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});

afterAll(async () => {
  await standin.close();
});

beforeEach(() => standin.context.state.reset());

function call(path: string, { token = 'tok', body }: { token?: string | null; body?: unknown } = {}) {
  return fetch(standin.apiBase + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token === null ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
}

const word = { wordid: '1001', context: 'c', word: 'beacon', meaning: 'm', timestamp: 't', pick: '1' };

describe('stand-in words area', () => {
  it.each<[string, string, { token?: string | null; body?: unknown }, number]>([
    ['no token', 'v1/getChallenges', { token: null }, 401],
    ['an empty token', 'v1/getDictionaryData', { token: '' }, 401],
    ['a body that is not JSON', 'v1/addWords', { body: 'words' }, 400],
    ['no idsub', 'v1/addWords', { body: { words: [word] } }, 400],
    [
      'a numeric word id in a word form',
      'v1/addWords',
      { body: { idsub: '1', words: [{ ...word, wordid: 1001 }] } },
      400,
    ],
    [
      'a pick other than 1 or 2',
      'v1/updateWordPicks',
      { body: { idsub: '1', words: [{ wordid: '1', pick: '3' }] } },
      400,
    ],
    ['a level out of range', 'v1/updateWords', { body: { idsub: '1', words: [], level: 5 } }, 400],
    ['a level as text', 'v1/unlockChallenge', { body: { idsub: '1', words: [], level: '1' } }, 400],
    [
      'a report id as text',
      'v1/reportWord',
      { body: { idsub: '1', word: 'w', wordid: '1', issue: 'x' } },
      400,
    ],
    ['a valid report', 'v1/reportWord', { body: { idsub: '1', word: 'w', wordid: 1, issue: 'x' } }, 200],
    [
      'a report without a title',
      'v1/reportWord',
      { body: { idsub: '', word: 'w', wordid: 1, issue: 'x' } },
      200,
    ],
    ['a report without an idsub', 'v1/reportWord', { body: { word: 'w', wordid: 1, issue: 'x' } }, 400],
  ])('answers %s with %i', async (_name, path, options, status) => {
    expect((await call(path, options)).status).toBe(status);
  });

  it('keeps each token’s words apart', async () => {
    await call('v1/addWords', { token: 'a', body: { idsub: '700101', words: [word] } });
    const mine = (await (await call('v1/getDictionaryData', { token: 'a' })).json()) as { words: unknown[] };
    const theirs = (await (await call('v1/getDictionaryData', { token: 'b' })).json()) as {
      words: unknown[];
    };
    expect([mine.words.length, theirs.words.length]).toEqual([1, 0]);
  });

  it('serves a title’s poster without a token', async () => {
    const response = await call('v1/poster/700101.svg', { token: null });
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe('image/svg+xml');
    expect(await response.text()).toContain('The Lantern Keeper');
    expect((await call('v1/poster/nope.svg', { token: null })).status).toBe(404);
  });
});

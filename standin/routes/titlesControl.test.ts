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

async function call(path: string, body?: unknown) {
  const response = await fetch(standin.apiBase + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer titles' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as unknown };
}

function control(path: string, body: unknown) {
  return fetch(`${standin.origin}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) });
}

describe('stand-in titles catalogue', () => {
  it.each(['v1/search/movies/', 'v1/tvshows/'])(
    'an empty search segment (%s) finds no titles',
    async (path) => {
      expect(await call(path)).toEqual({ status: 200, json: [] });
    },
  );

  it('a show may have a season without episodes', async () => {
    expect((await call('v1/numSeasons/92002')).json).toEqual({ numOfSeasons: 4 });
    expect((await call('v1/search/series/Northern+Relay/3/92002')).json).toEqual([]);
    expect(((await call('v1/search/series/Northern+Relay/4/92002')).json as unknown[]).length).toBe(2);
  });

  it('titles without a poster, date or genre say so with empty or null values', async () => {
    const found = (await call('v1/search/movies/night+train')).json as Record<string, unknown>[];
    expect(found[0]).toMatchObject({ MovieName: 'Night Train to Nowhere', release_date: null, genre: null });
    const orchard = (await call('v1/search/movies/orchard')).json as Record<string, unknown>[];
    expect(orchard[0].poster_path).toBe('');
  });
});

describe('stand-in analysis control', () => {
  const movie = { moviedata: { IDSubtitle: '700404' } };

  it('fails the next analyses it is told to, then analyses again', async () => {
    await control('titles/analysis', { failNext: 1, durationMs: 0 });
    expect((await call('v1/analyzeMedia', movie)).status).toBe(500);
    const done = await call('v1/analyzeMedia', movie);
    expect(done.status).toBe(200);
    expect((done.json as { words: unknown[] }).words).toHaveLength(3);
  });

  it('answers a chosen progress text, numbers or not', async () => {
    await control('titles/analysis', { progressText: 'almost' });
    expect((await call('v1/getProgress')).json).toEqual({ progress: 'almost' });
  });

  it.each([{ durationMs: -1 }, { failNext: 1.5 }, { progressText: 5 }, { stalled: 'yes' }])(
    'refuses %j',
    async (body) => {
      expect((await control('titles/analysis', body)).status).toBe(400);
    },
  );

  it('gives out the token of a new account', async () => {
    const response = await control('titles/account', { englishLevel: 5 });
    const { token } = (await response.json()) as { token: string };
    const set = await fetch(`${standin.apiBase}v1/setEnglishLevel`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ englevel: 3 }),
    });
    expect(set.status).toBe(200);
  });
});

/*
 * Checks what the app can do before an account exists: fetch the onboarding movies, have them
 * analysed and report onboarding events, all without a token. Requests go through the whole app in
 * process, and recorded events are read back from the usage reports of the same context. The last
 * test covers the handover, where a request with a token passes on to the usage log.
 */
import { describe, expect, it } from 'vitest';
import { createStandin } from '../app';
import { ANONYMOUS_USER } from './onboarding';
import { usageReports } from './usageLog';

function standin() {
  const { app, context } = createStandin();
  const call = async (path: string, body?: unknown, token?: string) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const response = await app.request(`/api/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, json: (await response.json()) as unknown };
  };
  return { call, context };
}

describe('the stand-in onboarding area', () => {
  it('serves movies for each of the six genre tiles, each with words for the onboarding analysis', async () => {
    const { call } = standin();
    const { status, json } = await call('v1/getOnbMovies');
    expect(status).toBe(200);
    const movies = json as { idsub: string; genre: string; moviename: string; tmdburl: string }[];
    // Comparing sets ignores order and repeats, so a genre may have several movies, but a missing
    // or additional genre fails.
    expect(new Set(movies.map((m) => m.genre))).toEqual(
      new Set(['Action', 'Comedy', 'Fantasy', 'Drama', 'Sci-fi', 'Thriller']),
    );
    for (const movie of movies) {
      // The movie's own idsub is sent back for analysis, which ties the movie list to the title
      // fixtures: an entry without enough words fails here.
      const words = await call(`v1/analyzeMediaOnb/5`, { moviedata: { IDSubtitle: movie.idsub } });
      expect(words.status).toBe(200);
      expect((words.json as unknown[]).length).toBeGreaterThanOrEqual(5);
      expect(movie.tmdburl).toMatch(new RegExp(`/${movie.idsub}\\.svg$`));
    }
  });

  it('records the onboarding events without a token and refuses other events without one', async () => {
    const { call, context } = standin();
    const skipped = await call('v1/LogGenericEvent', { event: 'welcomeClosed', params: { deviceId: 'd1' } });
    const resumed = await call('v1/LogGenericEvent', { event: 'onboarding_resume_state_genre' });
    const other = await call('v1/LogGenericEvent', { event: 'analyzeError' });
    expect([skipped.status, resumed.status, other.status]).toEqual([200, 200, 401]);
    // The refused analyzeError must not appear, so a 401 also means nothing was recorded.
    expect(usageReports(context).map((r) => [r.user, r.body.event])).toEqual([
      [ANONYMOUS_USER, 'welcomeClosed'],
      [ANONYMOUS_USER, 'onboarding_resume_state_genre'],
    ]);
  });

  it('leaves a signed-in user’s events to the usage log as before', async () => {
    const { call, context } = standin();
    const { status } = await call('v1/LogGenericEvent', { event: 'analyzeError' }, 'some-user');
    expect(status).toBe(200);
    // No account was registered for this token, and the report is expected to carry the token's
    // own text as its user.
    expect(usageReports(context).map((r) => r.user)).toEqual(['some-user']);
  });
});

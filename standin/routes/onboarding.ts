// The onboarding runs before there is an account: its movie list and its usage events need no
// token. Everything else falls through to the areas after this one.

import type { AreaRoutes, StandinContext } from '../context';
import { fail, ok, readJson } from '../http';
import { onboardingMovies } from '../fixtures/onboardingMovies';
import { findTitle } from '../fixtures/titles';
import { userFor } from '../userFor';
import { posterUrl } from '../wordStore';
import { usageReports } from './usageLog';

/** The user of a usage report sent before any account existed. */
export const ANONYMOUS_USER = '';

/** Events the app sends while nobody is signed in (the welcome page's skip, the onboarding resume). */
export function isOnboardingEvent(event: unknown): boolean {
  return typeof event === 'string' && (event === 'welcomeClosed' || event.startsWith('onboarding_'));
}

function apiBaseOf(url: string): string {
  return url.slice(0, url.indexOf('/v1/') + 1);
}

export const onboarding: AreaRoutes = (api, context: StandinContext) => {
  api.get('/v1/getOnbMovies', (c) =>
    ok(
      c,
      onboardingMovies
        .filter((movie) => findTitle(movie.idsub) !== undefined)
        .map((movie) => ({
          id: String(findTitle(movie.idsub)!.tmdbId),
          moviename: movie.movieName,
          idsub: movie.idsub,
          genre: movie.genre,
          tmdburl: posterUrl(apiBaseOf(c.req.url), movie.idsub),
        })),
    ),
  );

  api.post('/v1/LogGenericEvent', async (c, next) => {
    if (userFor(c)) return next();
    const body = await readJson(c);
    if (!body || !isOnboardingEvent(body.event)) return fail(c, 401, null);
    usageReports(context).push({ user: ANONYMOUS_USER, path: 'v1/LogGenericEvent', body });
    return ok(c, { done: true });
  });
};

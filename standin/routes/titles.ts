// Titles: searches over the fixture titles with suggestions and recommendations, a show's seasons
// and episodes, the analysis (progress over a few polls, then the title's words), the onboarding
// movies and their analysis, and removing a title from the library.

import type { Context } from 'hono';
import type { AreaRoutes, StandinContext } from '../context';
import { fixtureTitles, findTitle, type FixtureTitle } from '../fixtures/titles';
import { fail, ok, readJson } from '../http';
import { userFor } from '../userFor';
import { posterUrl, removeTitleWords, savedWordIds, userWords, wordRecord } from '../wordStore';

export interface AnalysisConfig {
  /** How long an analysis takes. */
  durationMs: number;
  /** Progress points each poll of "v1/getProgress" adds. */
  pollStep: number;
}

interface AnalysisJob {
  readonly idsub: string;
  readonly started: number;
  polls: number;
}

interface TitlesState {
  readonly config: AnalysisConfig;
  readonly jobs: Map<string, AnalysisJob>;
}

export function titlesStateOf(context: StandinContext): TitlesState {
  return context.state.slice<TitlesState>('titles', () => ({
    config: { durationMs: 1200, pollStep: 25 },
    jobs: new Map(),
  }));
}

function apiBaseOf(c: Context): string {
  const url = new URL(c.req.url);
  return url.href.slice(0, url.href.indexOf('/v1/') + 1);
}

// The app sends spaces as "+".
function searchText(raw: string | undefined): string {
  return (raw ?? '').replace(/\+/g, ' ').trim().toLowerCase();
}

const movies = () => fixtureTitles.filter((title) => title.kind === 'movie');
const episodes = () => fixtureTitles.filter((title) => title.kind === 'episode');

/** One record per show, from its first episode. */
function shows(): FixtureTitle[] {
  const seen = new Map<number, FixtureTitle>();
  for (const episode of episodes()) if (!seen.has(episode.tmdbId)) seen.set(episode.tmdbId, episode);
  return [...seen.values()];
}

function savedCount(context: StandinContext, c: Context, idsub: string): number {
  const user = userFor(c);
  return user ? savedWordIds(userWords(context, user), idsub).length : 0;
}

function movieRecord(context: StandinContext, c: Context, title: FixtureTitle): Record<string, unknown> {
  return {
    IDSubtitle: title.idsub,
    MovieName: title.movieName,
    ZipDownloadLink: '',
    SubHash: '',
    poster_path: posterUrl(apiBaseOf(c), title.idsub),
    release_date: title.releaseDate,
    overview: title.overview,
    genre: title.genre,
    tmdb_id: title.tmdbId,
    saved_words: savedCount(context, c, title.idsub),
  };
}

function showRecord(c: Context, title: FixtureTitle): Record<string, unknown> {
  return {
    title: title.movieName,
    poster_path: posterUrl(apiBaseOf(c), title.idsub),
    release_date: title.releaseDate,
    overview: title.overview,
    genre: title.genre,
    tmdb_id: title.tmdbId,
  };
}

function episodeRecord(context: StandinContext, c: Context, title: FixtureTitle): Record<string, unknown> {
  return {
    ...movieRecord(context, c, title),
    MovieName: `"${title.movieName}" ${title.episodeName ?? ''}`.trim(),
    SeriesSeason: String(title.season ?? 0),
    SeriesEpisode: String(title.episode ?? 0),
  };
}

function progressOf(config: AnalysisConfig, job: AnalysisJob, now = Date.now()): number {
  const byTime = Math.floor(((now - job.started) / config.durationMs) * 100);
  return Math.min(100, Math.max(byTime, job.polls * config.pollStep));
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function moviedataSubId(body: Record<string, unknown> | undefined): string | undefined {
  const data = body?.moviedata;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const idsub = (data as Record<string, unknown>).IDSubtitle;
  return typeof idsub === 'string' && idsub !== '' ? idsub : undefined;
}

export const titles: AreaRoutes = (api, context) => {
  const state = () => titlesStateOf(context);

  api.get('/v1/search/movies/:text', (c) => {
    const text = searchText(c.req.param('text'));
    return ok(
      c,
      movies()
        .filter((t) => t.movieName.toLowerCase().includes(text))
        .map((t) => movieRecord(context, c, t)),
    );
  });

  api.get('/v1/tvshows/:text', (c) => {
    const text = searchText(c.req.param('text'));
    return ok(
      c,
      shows()
        .filter((t) => t.movieName.toLowerCase().includes(text))
        .map((t) => showRecord(c, t)),
    );
  });

  // "name/season/tmdb id": the episodes of one season of a show.
  api.get('/v1/search/series/:name/:season/:tmdbId', (c) => {
    const season = Number(c.req.param('season'));
    const tmdbId = Number(c.req.param('tmdbId'));
    const found = episodes().filter((t) => t.tmdbId === tmdbId && t.season === season);
    return ok(
      c,
      found.map((t) => episodeRecord(context, c, t)),
    );
  });

  api.get('/v1/suggestions/:text/:kind', (c) => {
    const text = searchText(c.req.param('text'));
    const kind = c.req.param('kind');
    if (kind !== 'movie' && kind !== 'tv') return fail(c, 400, null);
    const names = (kind === 'movie' ? movies() : shows()).map((t) => t.movieName);
    return ok(
      c,
      names.filter((name) => name.toLowerCase().includes(text)),
    );
  });

  api.get('/v1/recommendations/:kind', (c) => {
    const kind = c.req.param('kind');
    if (kind === 'movie')
      return ok(
        c,
        movies().map((t) => movieRecord(context, c, t)),
      );
    if (kind === 'tv')
      return ok(
        c,
        shows().map((t) => showRecord(c, t)),
      );
    return fail(c, 400, null);
  });

  api.get('/v1/numSeasons/:tmdbId', (c) => {
    const tmdbId = Number(c.req.param('tmdbId'));
    const seasons = new Set(
      episodes()
        .filter((t) => t.tmdbId === tmdbId)
        .map((t) => t.season),
    );
    if (seasons.size === 0) return fail(c, 404, null);
    return ok(c, { numOfSeasons: seasons.size });
  });

  api.post('/v1/analyzeMedia', async (c) => {
    const user = userFor(c);
    if (!user) return fail(c, 401, null);
    const idsub = moviedataSubId(await readJson(c));
    if (!idsub) return fail(c, 400, null);
    const title = findTitle(idsub);
    if (!title) return fail(c, 404, 'We could not find subtitles for this title');
    const job: AnalysisJob = { idsub, started: Date.now(), polls: 0 };
    state().jobs.set(user, job);
    while (Date.now() - job.started < state().config.durationMs && progressOf(state().config, job) < 100) {
      await sleep(20);
    }
    const saved = savedWordIds(userWords(context, user), idsub);
    return ok(c, {
      already_added_words: saved.length,
      words: title.words.filter((word) => !saved.includes(word.wordid)).map((word) => wordRecord(word)),
    });
  });

  api.get('/v1/getProgress', (c) => {
    const user = userFor(c);
    if (!user) return fail(c, 401, null);
    const job = state().jobs.get(user);
    if (!job) return ok(c, { progress: '0' });
    job.polls += 1;
    return ok(c, { progress: String(progressOf(state().config, job)) });
  });

  // The onboarding runs before there is an account: no token needed.
  api.post('/v1/analyzeMediaOnb/:level', async (c) => {
    const level = c.req.param('level') ?? '';
    if (!/^(?:[1-9]|10)$/.test(level)) return fail(c, 400, null);
    const idsub = moviedataSubId(await readJson(c));
    const title = idsub ? findTitle(idsub) : undefined;
    if (!title) return fail(c, 404, 'We could not find subtitles for this title');
    return ok(
      c,
      title.words.map((word) => wordRecord(word)),
    );
  });

  api.get('/v1/getOnbMovies', (c) =>
    ok(
      c,
      movies().map((t) => ({
        id: String(t.tmdbId),
        moviename: t.movieName,
        idsub: t.idsub,
        genre: t.genre,
        tmdburl: posterUrl(apiBaseOf(c), t.idsub),
      })),
    ),
  );

  api.get('/v1/removeHistoryMovie/:idsub', (c) => {
    const user = userFor(c);
    if (!user) return fail(c, 401, null);
    removeTitleWords(userWords(context, user), c.req.param('idsub') ?? '');
    return ok(c, { done: true });
  });
};

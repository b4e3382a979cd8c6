// Titles: searches over the fixture titles with suggestions and recommendations, a show's seasons
// and episodes, the analysis (progress over a few polls, then the title's words), the onboarding
// movies and their analysis, and removing a title from the library.

import type { Context } from 'hono';
import type { AreaRoutes, StandinContext } from '../context';
import { catalogueTitles } from '../fixtures/catalogueTitles';
import { fixtureTitles, findTitle, type FixtureTitle } from '../fixtures/titles';
import { fail, ok, readJson } from '../http';
import { userFor } from '../userFor';
import { posterUrl, removeTitleWords, savedWordIds, userWords, wordRecord } from '../wordStore';

export interface AnalysisConfig {
  /** How long an analysis takes. */
  durationMs: number;
  /** Progress points each poll of "v1/getProgress" adds. */
  pollStep: number;
  /** This many of the next analyses fail with a 500. */
  failNext: number;
  /** Answered as "progress" instead of the real value, when set (any text, even not a number). */
  progressText: string | null;
  /** Analyses never finish and the progress stays where it is. */
  stalled: boolean;
}

export function defaultAnalysisConfig(): AnalysisConfig {
  return { durationMs: 1200, pollStep: 25, failNext: 0, progressText: null, stalled: false };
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
    config: defaultAnalysisConfig(),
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
// the onboarding and the recommendations keep to the first titles
const firstTitles = (list: FixtureTitle[]) => list.filter((title) => !catalogueTitles.includes(title));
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
    poster_path: title.noPoster ? '' : posterUrl(apiBaseOf(c), title.idsub),
    release_date: title.releaseDate || null,
    overview: title.overview,
    genre: title.genre || null,
    tmdb_id: title.tmdbId,
    saved_words: savedCount(context, c, title.idsub),
  };
}

function showRecord(c: Context, title: FixtureTitle): Record<string, unknown> {
  return {
    title: title.movieName,
    poster_path: title.noPoster ? '' : posterUrl(apiBaseOf(c), title.idsub),
    release_date: title.releaseDate || null,
    overview: title.overview,
    genre: title.genre || null,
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

  // An empty search text leaves the segment empty; the server answers it with no titles.
  for (const path of ['/v1/search/movies', '/v1/search/movies/', '/v1/tvshows', '/v1/tvshows/'])
    api.get(path, (c) => ok(c, []));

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
        firstTitles(movies()).map((t) => movieRecord(context, c, t)),
      );
    if (kind === 'tv')
      return ok(
        c,
        firstTitles(shows()).map((t) => showRecord(c, t)),
      );
    return fail(c, 400, null);
  });

  api.get('/v1/numSeasons/:tmdbId', (c) => {
    const tmdbId = Number(c.req.param('tmdbId'));
    const ofShow = episodes().filter((t) => t.tmdbId === tmdbId);
    const seasons = new Set(ofShow.map((t) => t.season));
    if (seasons.size === 0) return fail(c, 404, null);
    const declared = Math.max(0, ...ofShow.map((t) => t.totalSeasons ?? 0));
    return ok(c, { numOfSeasons: Math.max(seasons.size, declared) });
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
    const config = state().config;
    if (config.failNext > 0) {
      config.failNext -= 1;
      return fail(c, 500, null);
    }
    while (
      // a stalled analysis still gives up after two minutes, so no request hangs for ever
      (state().config.stalled && Date.now() - job.started < 120_000) ||
      (Date.now() - job.started < state().config.durationMs && progressOf(state().config, job) < 100)
    ) {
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
    const config = state().config;
    if (config.progressText !== null) return ok(c, { progress: config.progressText });
    if (!job) return ok(c, { progress: '0' });
    if (config.stalled) return ok(c, { progress: String(Math.min(99, job.polls * config.pollStep)) });
    job.polls += 1;
    return ok(c, { progress: String(progressOf(config, job)) });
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

  api.get('/v1/removeHistoryMovie/:idsub', (c) => {
    const user = userFor(c);
    if (!user) return fail(c, 401, null);
    removeTitleWords(userWords(context, user), c.req.param('idsub') ?? '');
    return ok(c, { done: true });
  });
};

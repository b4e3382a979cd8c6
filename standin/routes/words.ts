// The user's words and challenges: saving picked words, levelling them up, meaning picks, unlocks,
// reports, the dictionary, milestones, the library and a title's saved words.

import type { Context } from 'hono';
import type { AreaRoutes } from '../context';
import { findTitle } from '../fixtures/titles';
import { fail, ok, readJson } from '../http';
import { tabRulesOf } from '../controls/tabControls';
import { userFor } from '../userFor';
import {
  addWords,
  challengesAnswer,
  dictionaryAnswer,
  historyAnswer,
  levelUp,
  milestonesAnswer,
  randomWordsAnswer,
  setPicks,
  unlock,
  userWords,
  wordRecord,
  type AddedWord,
  type UserWords,
} from '../wordStore';

type Body = Record<string, unknown>;

class BadRequest extends Error {}

function text(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') throw new BadRequest(`"${key}" must be text`);
  return value;
}

// A report from a screen without a title sends "" as its subtitle id.
function textOrEmpty(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new BadRequest(`"${key}" must be text`);
  return value;
}

function optionalText(body: Body, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new BadRequest(`"${key}" must be text`);
  return value;
}

function level(body: Body): number {
  const value = body.level;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 4) {
    throw new BadRequest('"level" must be an integer 0 to 4');
  }
  return value;
}

// The app sends "wordid" as decimal text in its word forms.
function wordId(item: Body): number {
  const value = item.wordid;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  throw new BadRequest('"wordid" must be a decimal text');
}

function wordForms(body: Body): Body[] {
  const words = body.words;
  if (!Array.isArray(words)) throw new BadRequest('"words" must be a list');
  return words.map((item: unknown) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item))
      throw new BadRequest('a word must be an object');
    return item as Body;
  });
}

function pick(item: Body): string {
  const value = item.pick;
  if (value !== '1' && value !== '2') throw new BadRequest('"pick" must be "1" or "2"');
  return value;
}

/** The API base of the request ("http://127.0.0.1:9000/api/"), for the poster addresses. */
function apiBaseOf(c: Context): string {
  const url = c.req.url;
  return url.slice(0, url.indexOf('/v1/') + 1);
}

// The name is the picture's title, not drawn: the app lays its own texts over posters (the word
// count of a list row, the pages of a run), and a drawn name would only show up under them.
function poster(color: string, name: string): string {
  const safe = name.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="450" viewBox="0 0 300 450">
<title>${safe}</title><rect width="300" height="450" fill="${color}"/><circle cx="150" cy="170" r="70" fill="#ffffff" fill-opacity="0.18"/></svg>`;
}

export const words: AreaRoutes = (api, context) => {
  // Runs `handle` for the request's user; no user gives 401, a malformed body 400.
  const asUser =
    (handle: (state: UserWords, body: Body, c: Context) => Response | Promise<Response>, withBody = false) =>
    async (c: Context) => {
      const user = userFor(c);
      if (!user) return fail(c, 401, null);
      let body: Body = {};
      if (withBody) {
        const read = await readJson(c);
        if (!read) return fail(c, 400, null);
        body = read;
      }
      try {
        return await handle(userWords(context, user), body, c);
      } catch (error) {
        if (error instanceof BadRequest) return fail(c, 400, null);
        throw error;
      }
    };

  api.post(
    '/v1/addWords',
    asUser((state, body, c) => {
      const idsub = text(body, 'idsub');
      const added: AddedWord[] = wordForms(body).map((item) => ({
        wordid: wordId(item),
        word: optionalText(item, 'word'),
        context: optionalText(item, 'context'),
        meaning: optionalText(item, 'meaning'),
        timestamp: optionalText(item, 'timestamp'),
        pick: pick(item),
      }));
      addWords(state, idsub, added);
      return ok(c, { done: true });
    }, true),
  );

  api.post(
    '/v1/updateWords',
    asUser((state, body, c) => {
      const idsub = text(body, 'idsub');
      const ids = wordForms(body).map(wordId);
      levelUp(state, idsub, ids, level(body));
      return ok(c, { done: true });
    }, true),
  );

  api.post(
    '/v1/unlockChallenge',
    asUser((state, body, c) => {
      const idsub = text(body, 'idsub');
      const ids = wordForms(body).map(wordId);
      level(body);
      unlock(state, idsub, ids);
      return ok(c, { done: true });
    }, true),
  );

  api.post(
    '/v1/updateWordPicks',
    asUser((state, body, c) => {
      const idsub = text(body, 'idsub');
      setPicks(
        state,
        idsub,
        wordForms(body).map((item) => ({ wordid: wordId(item), pick: pick(item) })),
      );
      return ok(c, { done: true });
    }, true),
  );

  api.post(
    '/v1/reportWord',
    asUser((state, body, c) => {
      const wordid = body.wordid;
      // here the id is a JSON number, unlike the word forms
      if (typeof wordid !== 'number' || !Number.isInteger(wordid))
        throw new BadRequest('"wordid" must be a number');
      state.reports.push({
        idsub: textOrEmpty(body, 'idsub'),
        word: text(body, 'word'),
        wordid,
        issue: text(body, 'issue'),
      });
      return ok(c, { done: true });
    }, true),
  );

  api.post(
    '/v1/addUndetectedWord',
    asUser((state, body, c) => {
      state.undetected.push({ idsub: text(body, 'idsub'), word: text(body, 'word') });
      return ok(c, { done: true });
    }, true),
  );

  api.get(
    '/v1/getChallenges',
    asUser((state, _body, c) => ok(c, challengesAnswer(state, apiBaseOf(c)))),
  );
  api.get(
    '/v1/getDictionaryData',
    asUser((state, _body, c) => ok(c, dictionaryAnswer(state, tabRulesOf(context)))),
  );
  api.get(
    '/v1/getRandomWordsFromDictionary',
    asUser((state, _body, c) => ok(c, randomWordsAnswer(state))),
  );
  api.get(
    '/v1/getMilestoneData',
    asUser((state, _body, c) => ok(c, milestonesAnswer(state, tabRulesOf(context).milestones ?? undefined))),
  );
  api.get(
    '/v1/getHistoryData',
    asUser((state, _body, c) => ok(c, historyAnswer(state, apiBaseOf(c)))),
  );
  api.get(
    '/v1/getHistoryMovieWords/:idsub',
    asUser((state, _body, c) => {
      const idsub = c.req.param('idsub') ?? '';
      return ok(c, { words: state.words.filter((w) => w.idsub === idsub).map(wordRecord) });
    }),
  );

  // Posters are images loaded without the app's token.
  api.get('/v1/poster/:file', (c) => {
    const file = c.req.param('file') ?? '';
    const title = findTitle(file.replace(/\.svg$/, ''));
    if (!title) return fail(c, 404, null);
    return c.body(poster(title.posterColor, title.movieName), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'max-age=3600',
    });
  });
};

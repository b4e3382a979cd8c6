// Test controls for the dictionary, milestones and profile: words of any text and level for an
// account, the dictionary's quiz rules, the milestone list, and account fields the app cannot set.

import type { Hono } from 'hono';
import { accountsOf, findByEmail } from '../accounts';
import type { StandinContext, StandinEnv } from '../context';
import { fail, ok, readJson } from '../http';
import { MASTERED_LEVEL, nextDateForLevel, userWords } from '../wordStore';

/** The dictionary's quiz rules and the milestone list; null keeps the built-in answer. */
export interface TabRules {
  randomChallengeEnabled: number | null;
  minRandomChallenge: number | null;
  duration: number | null;
  milestones: number[] | null;
}

export function tabRulesOf(context: StandinContext): TabRules {
  return context.state.slice<TabRules>('tabRules', () => ({
    randomChallengeEnabled: null,
    minRandomChallenge: null,
    duration: null,
    milestones: null,
  }));
}

const CONTROL_IDSUB = '700101';
let nextWordId = 900_000;

type Body = Record<string, unknown>;

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const intOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

export function tabControls(control: Hono<StandinEnv>, context: StandinContext): void {
  const account = (body: Body) =>
    typeof body.email === 'string' ? findByEmail(accountsOf(context), body.email) : undefined;

  // {email, words: [{word, meaning, context, level}]} or {email, count, level}: adds saved words.
  control.post('/words', async (c) => {
    const body = (await readJson(c)) ?? {};
    const found = account(body);
    if (!found) return fail(c, 404, 'no such account');
    const state = userWords(context, found.id);
    const given = Array.isArray(body.words) ? (body.words as Body[]) : [];
    const count = intOrNull(body.count) ?? 0;
    const items: Body[] =
      given.length > 0
        ? given
        : Array.from({ length: count }, (_, i) => ({
            word: `word${String(i).padStart(4, '0')}`,
            meaning: `meaning of word ${i}`,
            context: `a line with word ${i}`,
            level: body.level,
          }));
    for (const item of items) {
      const level = Math.max(0, Math.min(MASTERED_LEVEL, intOrNull(item.level) ?? 0));
      state.words.push({
        wordid: nextWordId++,
        idsub: textOrNull(item.idsub) ?? CONTROL_IDSUB,
        word: item.word as string,
        context: textOrNull(item.context),
        timestamp: '00:01:00',
        definition: textOrNull(item.meaning),
        level,
        nextDate: level === 0 || level === MASTERED_LEVEL ? null : nextDateForLevel(level),
        pick: '1',
      });
    }
    return ok(c, { words: state.words.length });
  });

  // {randomChallengeEnabled, minRandomChallenge, duration, milestones}: absent keys stay as they are.
  control.post('/tabRules', async (c) => {
    const body = (await readJson(c)) ?? {};
    const rules = tabRulesOf(context);
    if ('randomChallengeEnabled' in body)
      rules.randomChallengeEnabled = intOrNull(body.randomChallengeEnabled);
    if ('minRandomChallenge' in body) rules.minRandomChallenge = intOrNull(body.minRandomChallenge);
    if ('duration' in body) rules.duration = intOrNull(body.duration);
    if ('milestones' in body)
      rules.milestones = Array.isArray(body.milestones) ? (body.milestones as number[]) : null;
    return ok(c, rules);
  });

  // {email, name?, nativeLang?, notifications?}: account fields, null included.
  control.post('/accountFields', async (c) => {
    const body = (await readJson(c)) ?? {};
    const found = account(body);
    if (!found) return fail(c, 404, 'no such account');
    if ('name' in body) found.name = body.name as string;
    if ('nativeLang' in body) found.nativeLang = textOrNull(body.nativeLang);
    if ('notifications' in body) found.notifications = body.notifications === 1 ? 1 : 0;
    return ok(c, { done: true });
  });
}

// Test controls of the titles area: the pace and the failures of the analysis, and an account to
// act as (the level sheet and the library need one the account area knows).

import type { Hono } from 'hono';
import { accountsOf, createAccount, issueToken } from '../accounts';
import type { StandinContext, StandinEnv } from '../context';
import { fail, ok } from '../http';
import { titlesStateOf } from './titles';

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

let nextAccount = 1;

export function titlesControl(control: Hono<StandinEnv>, context: StandinContext): void {
  // {durationMs?, pollStep?, failNext?, progressText? (null to clear), stalled?}
  control.post('/titles/analysis', async (c) => {
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    if (!body || typeof body !== 'object') return fail(c, 400, 'a JSON object is needed');
    const config = titlesStateOf(context).config;
    if ('durationMs' in body) {
      if (!isCount(body.durationMs)) return fail(c, 400, 'durationMs');
      config.durationMs = body.durationMs;
    }
    if ('pollStep' in body) {
      if (!isCount(body.pollStep)) return fail(c, 400, 'pollStep');
      config.pollStep = body.pollStep;
    }
    if ('failNext' in body) {
      if (!isCount(body.failNext)) return fail(c, 400, 'failNext');
      config.failNext = body.failNext;
    }
    if ('progressText' in body) {
      if (body.progressText !== null && typeof body.progressText !== 'string')
        return fail(c, 400, 'progressText');
      config.progressText = body.progressText;
    }
    if ('stalled' in body) {
      if (typeof body.stalled !== 'boolean') return fail(c, 400, 'stalled');
      config.stalled = body.stalled;
    }
    return ok(c, { ...config });
  });

  // A fresh account at the given English level; answers its access token.
  control.post('/titles/account', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const level =
      isCount(body.englishLevel) && body.englishLevel >= 1 && body.englishLevel <= 10 ? body.englishLevel : 5;
    const state = accountsOf(context);
    const account = createAccount(state, {
      email: `titles-${nextAccount++}-${Date.now()}@example.com`,
      loginType: 'google',
      name: 'Title tester',
      englishLevel: level,
      goal: 10,
    });
    return ok(c, { token: issueToken(state, account) });
  });
}

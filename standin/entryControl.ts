// The account pages' side of the stand-in: loopback controls that seed an account and read it
// back (so a browser test can start from any account state), and the terms, privacy and
// change-password pages the app links to.

import type { Context, Hono } from 'hono';
import {
  accountsOf,
  createAccount,
  findByEmail,
  issueToken,
  providerToken,
  SOCIAL_PROVIDERS,
  userRecord,
  type LoginType,
} from './accounts';
import type { StandinContext, StandinEnv } from './context';
import { fail, ok, readJson } from './http';

const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const LOGIN_TYPES: readonly LoginType[] = ['email', ...SOCIAL_PROVIDERS];

/**
 * POST /__control/accounts: {email, loginType?, password?, name?, goal?, nativeLang?, englishLevel?,
 * nuts?, createdAt?, lastLogin?, hideName?, notifications?, surveyTaken?}. Goal 0 and no country
 * are the defaults. Answers the account's access token and, for a social account, a token of the
 * stand-in's provider.
 */
async function seedAccount(c: Context, context: StandinContext): Promise<Response> {
  const body = await readJson(c);
  if (!body || !isText(body.email)) return fail(c, 400, 'an account needs an e-mail');
  const loginType = (body.loginType ?? 'email') as LoginType;
  if (!LOGIN_TYPES.includes(loginType)) return fail(c, 400, 'unknown login type');
  const state = accountsOf(context);
  if (findByEmail(state, body.email)) return fail(c, 409, 'already seeded');
  const account = createAccount(state, {
    email: body.email,
    loginType,
    password: isText(body.password) ? body.password : undefined,
    name: isText(body.name) ? body.name : '',
    englishLevel: isInt(body.englishLevel) ? body.englishLevel : 5,
    goal: isInt(body.goal) ? body.goal : 0,
    nativeLang: isText(body.nativeLang) ? body.nativeLang : null,
  });
  // the record's fields that creation does not take
  const record = account as unknown as Record<string, unknown>;
  if (isText(body.createdAt)) record.createdAt = body.createdAt;
  if (isText(body.lastLogin)) account.lastLogin = body.lastLogin;
  if (isInt(body.nuts) && body.nuts >= 0) account.nuts = body.nuts;
  if (typeof body.hideName === 'boolean') account.hideName = body.hideName;
  if (body.notifications === 0 || body.notifications === 1) account.notifications = body.notifications;
  if (typeof body.surveyTaken === 'boolean') account.surveyTaken = body.surveyTaken;
  return ok(c, {
    id: account.id,
    accessToken: issueToken(state, account),
    providerToken: loginType === 'email' ? null : providerToken(loginType, account.email),
  });
}

function page(title: string, text: string): string {
  const escape = (value: string) => value.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title></head><body style="font-family:sans-serif;margin:24px;line-height:1.5"><h1>${escape(title)}</h1><p>${escape(text)}</p></body></html>`;
}

/** Registered once in the stand-in's app. */
export function addEntryControls(
  app: Hono<StandinEnv>,
  control: Hono<StandinEnv>,
  context: StandinContext,
): void {
  control.post('/accounts', (c) => seedAccount(c, context));
  // the bonus every new account starts with (the answers' "nutconsts" INIT)
  control.post('/registrationBonus', async (c) => {
    const body = await readJson(c);
    if (!body || !isInt(body.amount) || body.amount < 0) return fail(c, 400, 'an amount of 0 or more');
    accountsOf(context).nutConstants.dailys.INIT = body.amount;
    return ok(c, { done: true });
  });
  control.get('/accounts/:email', (c) => {
    const found = findByEmail(accountsOf(context), c.req.param('email'));
    if (!found) return fail(c, 404, null);
    return ok(c, { ...userRecord(found), loginType: found.loginType, nutsReceived: found.nutsReceived });
  });

  app.get('/pages/terms', (c) =>
    c.html(page('Terms of Use', 'The stand-in server’s terms of use: for development and tests only.')),
  );
  app.get('/pages/privacy', (c) =>
    c.html(
      page('Privacy Policy', 'The stand-in server keeps everything in memory and forgets it on restart.'),
    ),
  );
  app.get('/pages/change-password/:token?', (c) => {
    const known = [...accountsOf(context).accounts.values()].some(
      (a) => a.userToken === c.req.param('token'),
    );
    return c.html(
      page('Change password', known ? 'Choose a new password for your account.' : 'This link is not valid.'),
      known ? 200 : 404,
    );
  });
}

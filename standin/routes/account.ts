// The account area: sign-in, registration, the token check (which stores the nut total it is sent),
// profile data, account changes, feedback, password recovery and sign-out of a device. It runs
// first, so that every other area finds the account behind a request's token through `userFor`.

import type { Context } from 'hono';
import {
  accountAnswer,
  accountForToken,
  accountsOf,
  createAccount,
  findByEmail,
  isEmail,
  issueToken,
  passwordMatches,
  verifyProviderToken,
  type Account,
  type AccountsState,
  type LoginType,
} from '../accounts';
import type { AreaRoutes } from '../context';
import { bearer, fail, ok, readJson } from '../http';
import { recordRequestUser } from '../userFor';
import { userWords, wordCounters } from '../wordStore';
import { ENGLISH_LEVEL_TITLES } from '../../src/utils/englishLevels';

type Body = Record<string, unknown>;

const FEEDBACK_TYPES = new Set(['bug', 'feedback', 'rate1', 'rate2', 'rate3']);
// the sign-up page takes nicknames of 3 to 55 characters
const MAX_NAME = 55;
const MAX_FEEDBACK = 5000;

/**
 * Refuses NaN, infinities, fractions and numeric text, so 5 passes while 5.5 and "5" do not.
 */
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * Keeps the earlier platform when the field is missing or not text; an empty device_id is never
 * added.
 */
function rememberDevice(account: Account, body: Body): void {
  const device = body.device_id;
  if (isText(device) && device !== '') account.devices.add(device);
  if (isText(body.platform)) account.platform = body.platform;
}

/** The account answer; "LAST_LOGIN" reports the sign-in before this one. */
function signedIn(c: Context, state: AccountsState, account: Account, token: string): Response {
  // Must come before the next line: once lastLogin is overwritten, the answer would report the
  // present sign-in instead of the previous one.
  const answer = accountAnswer(state, account, token);
  account.lastLogin = new Date().toISOString();
  return ok(c, answer);
}

export const account: AreaRoutes = (api, context) => {
  const state = () => accountsOf(context);

  // Resolves the bearer token of every request before any area handles it.
  api.use('*', async (c, next) => {
    const found = accountForToken(state(), bearer(c));
    // An unknown or absent token is not refused here, because sign-in, registration and other open
    // routes pass through too; refusing is left to the handlers.
    if (found) recordRequestUser(c, found.id);
    await next();
  });

  // Runs `handle` for the account of the request's token; an unknown token gives 401.
  const asAccount =
    (handle: (account: Account, body: Body, c: Context) => Response | Promise<Response>, withBody = true) =>
    async (c: Context) => {
      // The token is checked before the body, so a request with both wrong gets 401. The handler
      // receives the stored account itself, and its assignments change the state directly.
      const found = accountForToken(state(), bearer(c));
      if (!found) return fail(c, 401, null);
      let body: Body = {};
      // Routes without a body pass false and their handler gets an empty object; with true, a body
      // that is not a JSON object gives 400.
      if (withBody) {
        const read = await readJson(c);
        if (!read) return fail(c, 400, null);
        body = read;
      }
      return handle(found, body, c);
    };

  api.post('/login', async (c) => {
    const body = await readJson(c);
    if (!body || body.logintype !== 'email' || !isText(body.email) || !isText(body.password)) {
      return fail(c, 400, 'Enter your e-mail and password');
    }
    const found = findByEmail(state(), body.email, 'email');
    // An unknown address and a wrong password share one answer, so the reply does not tell which
    // of the two failed.
    if (!found || !passwordMatches(found, body.password)) return fail(c, 401, 'Wrong e-mail or password');
    rememberDevice(found, body);
    return signedIn(c, state(), found, issueToken(state(), found));
  });

  api.post('/register', async (c) => {
    const body = await readJson(c);
    if (!body) return fail(c, 400, null);
    const level = body.englevel;
    // The same 1 to 10 range as in setEnglishLevel; getProfileData uses the level minus one as an
    // index into the titles.
    if (!isInt(level) || level < 1 || level > 10) return fail(c, 400, 'Choose your English level');
    // The cast checks nothing. The branches below do, and a value other than the four they name
    // ends in the last one with 400.
    const loginType = body.logintype as LoginType;
    // These optional fields never fail a registration: a goal sent as "10" becomes 0, and a
    // timezone or platform that is not text becomes null.
    const common = {
      englishLevel: level,
      goal: isInt(body.goal) ? body.goal : 0,
      timezone: isText(body.timezone) ? body.timezone : null,
      platform: isText(body.platform) ? body.platform : null,
    };
    let registered: Account;
    if (loginType === 'email') {
      const { name, email, password } = body;
      // Length is measured before trimming, so 54 letters with a space at each end count as 56 and
      // are refused, though the trimmed name would fit.
      if (!isText(name) || name.trim() === '' || name.length > MAX_NAME)
        return fail(c, 400, 'Enter your name');
      if (!isText(email) || !isEmail(email)) return fail(c, 400, 'Enter a valid e-mail address');
      if (!isText(password) || password.length < 6)
        return fail(c, 400, 'The password needs at least 6 characters');
      if (findByEmail(state(), email)) return fail(c, 409, 'This e-mail is already registered');
      registered = createAccount(state(), { ...common, email, loginType, password, name: name.trim() });
    } else if (loginType === 'google' || loginType === 'apple' || loginType === 'facebook') {
      // The address comes from the verified token, not from the body. A token signed for google
      // but sent with logintype apple gives 401.
      const identity = verifyProviderToken(body.accesstoken);
      if (!identity || identity.provider !== loginType)
        return fail(c, 401, 'The sign-in could not be verified');
      // a social sign-up of a known account signs it in
      registered =
        findByEmail(state(), identity.email, loginType) ??
        createAccount(state(), { ...common, email: identity.email, loginType, name: '' });
    } else {
      return fail(c, 400, null);
    }
    rememberDevice(registered, body);
    return signedIn(c, state(), registered, issueToken(state(), registered));
  });

  api.post('/isEmailRegistered', async (c) => {
    const body = await readJson(c);
    if (!body || !isText(body.email)) return fail(c, 400, null);
    return ok(c, { message: findByEmail(state(), body.email) ? 1 : 0 });
  });

  api.post(
    '/v1/verifyToken2',
    asAccount((found, body, c) => {
      // Without nuts the total stays. A sent value replaces the total rather than adding to it, so
      // 30 followed by 42 gives 42. A refused value returns before the total, the devices or
      // lastLogin change.
      if ('nuts' in body) {
        if (!isInt(body.nuts) || body.nuts < 0) return fail(c, 400, null);
        found.nuts = body.nuts;
        found.nutsReceived.push(body.nuts);
      }
      rememberDevice(found, body);
      return signedIn(c, state(), found, bearer(c) ?? '');
    }),
  );

  api.get(
    '/v1/getProfileData',
    asAccount((found, _body, c) => {
      const counters = wordCounters(userWords(context, found.id));
      // Unlike signedIn, this leaves lastLogin alone and sends just the user part of the account
      // answer. Level 3 takes the title at index 2, and a level without a title gives empty text.
      return ok(c, {
        user: accountAnswer(state(), found, '').user,
        metadata: {
          mastered_words: counters.mastered,
          added_words: counters.added,
          started_words: counters.started,
        },
        englevel_text: ENGLISH_LEVEL_TITLES[found.englishLevel - 1] ?? '',
        showChangePassword: found.loginType === 'email' ? 1 : 0,
      });
    }, false),
  );

  api.post(
    '/v1/setNickname',
    asAccount((found, body, c) => {
      const name = body.name;
      if (!isText(name) || name.trim() === '' || name.length > MAX_NAME) return fail(c, 400, 'Enter a name');
      found.name = name.trim();
      return ok(c, { done: true });
    }),
  );

  api.post(
    '/v1/setEnglishLevel',
    asAccount((found, body, c) => {
      if (!isInt(body.englevel) || body.englevel < 1 || body.englevel > 10) return fail(c, 400, null);
      found.englishLevel = body.englevel;
      return ok(c, { done: true });
    }),
  );

  api.post(
    '/v1/setGoal',
    asAccount((found, body, c) => {
      if (!isInt(body.goal) || body.goal < 0) return fail(c, 400, null);
      found.goal = body.goal;
      return ok(c, { done: true });
    }),
  );

  api.post(
    '/v1/setPushNotification',
    asAccount((found, body, c) => {
      // The comparison is strict: true or "1" is refused, and only the numbers 0 and 1 are stored.
      if (body.value !== 0 && body.value !== 1) return fail(c, 400, null);
      found.notifications = body.value;
      return ok(c, { done: true });
    }),
  );

  api.post(
    '/v1/setNativeLang',
    asAccount((found, body, c) => {
      if (!isText(body.nativelang) || body.nativelang.trim() === '') return fail(c, 400, null);
      found.nativeLang = body.nativelang;
      return ok(c, { done: true });
    }),
  );

  api.post(
    '/v1/sendFeedback',
    asAccount((found, body, c) => {
      const { feedback, type } = body;
      if (!isText(type) || !FEEDBACK_TYPES.has(type)) return fail(c, 400, null);
      if (!isText(feedback) || feedback.length > MAX_FEEDBACK)
        return fail(c, 400, 'Your message is too long');
      state().feedback.push({ user: found.id, feedback, type });
      return ok(c, { done: true });
    }),
  );

  // Answers alike for known and unknown addresses, so the form tells nobody who has an account.
  api.post('/v1/sendPasswordRecoveryEmail', async (c) => {
    const body = await readJson(c);
    if (!body || !isText(body.email) || !isEmail(body.email))
      return fail(c, 400, 'Enter a valid e-mail address');
    // Goes into the recorded request alone, where a test can read it.
    const known = findByEmail(state(), body.email, 'email') !== undefined;
    state().recoveryRequests.push({ email: body.email.trim(), known, at: new Date().toISOString() });
    return ok(c, { done: true });
  });

  // Sign-out of a device: forgets its push token and the session's access token.
  api.post('/v1/removeDeviceID', async (c) => {
    // A missing or unreadable body counts as empty, so the token still ends; the recorded deviceId
    // is then null.
    const body = (await readJson(c)) ?? {};
    const token = bearer(c);
    // Has to run before the token is deleted below, or the account could no longer be found and
    // its device would stay listed.
    const found = accountForToken(state(), token);
    const deviceId = isText(body.device_id) ? body.device_id : null;
    if (found && deviceId) found.devices.delete(deviceId);
    if (token) state().tokens.delete(token);
    state().removedDevices.push({ user: found?.id ?? null, deviceId });
    return ok(c, { done: true });
  });
};

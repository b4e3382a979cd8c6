import { accountsOf, createAccount, issueToken, providerToken, type Account } from '../../standin/accounts';
import { userWords } from '../../standin/wordStore';
import { LoginRequest } from '../entities/requests/LoginRequest';
import { RegisterRequest } from '../entities/requests/RegisterRequest';
import {
  UserAuthResponseError,
  UserAuthResponseErrorHandled,
  UserAuthResponseSuccess,
  type UserAuthResponse,
} from '../entities/responses/UserAuthResponse';
import { FilmItem } from '../entities/search/FilmItem';
import { analyticsRecording } from '../platform/analytics/recording';
import { FakeDeviceInfo } from '../platform/device/FakeDeviceInfo';
import { FakeSocialSignIn } from '../platform/signIn/FakeSocialSignIn';
import { FakePushMessagingClient, type FakePushOptions } from '../platform/push/FakePushMessagingClient';
import { overrideSettings } from '../platform/settings';
import { MemoryKeyValueStore } from '../platform/storage/MemoryKeyValueStore';
import { LocalStorePlugin } from '../plugins/LocalStorePlugin';
import { PluginInjector } from '../plugins/PluginInjector';
import { PushPlugin } from '../plugins/PushPlugin';
import { StoreKeys } from '../plugins/StoreKeys';
import { EnglishLevelProvider } from '../providers/EnglishLevelProvider';
import { UserDataProvider } from '../providers/UserDataProvider';
import { UserGoalProvider } from '../providers/UserGoalProvider';
import { RepositoryInjector } from './RepositoryInjector';
import { ONBOARDING_WORDS_RETRY_MS, UserRepository } from './UserRepository';
import { standinForTests, quietTabReloads } from '../testing/standinHarness';

const standin = standinForTests();
/**
 * These three belong together and are replaced as a set by withPlugins, so read them only after
 * its last call in a test.
 */
let store: MemoryKeyValueStore;
let local: LocalStorePlugin;
let pushClient: FakePushMessagingClient;
/**
 * Never reset, so that e-mail addresses stay different across all tests of the file.
 */
let counter = 0;

/**
 * The initial entries play the part of data left in the store by earlier use of the app. The
 * default push token "push-abc" is the one the "device_id" assertions expect.
 */
function withPlugins(
  initial: Record<string, string> = {},
  push: FakePushOptions = { token: 'push-abc' },
): void {
  store = new MemoryKeyValueStore(initial);
  local = new LocalStorePlugin(store);
  pushClient = new FakePushMessagingClient(push);
  PluginInjector.overrideForTests({ localStorePlugin: local, pushPlugin: new PushPlugin(pushClient, 50) });
}

beforeEach(() => {
  analyticsRecording.clear();
  overrideSettings({ apiBase: standin.apiBase, facebookGraphBase: `${standin.apiBase}graph/v2.12/` });
  withPlugins();
  // the tabs that a word change reloads are not under test here
  quietTabReloads();
});

/**
 * Wired by hand so that a test can choose the device; the default is the browser. UserDataProvider
 * gets the same instance as its source, so the nut saves it starts go through the repository under
 * test and not through another one.
 */
function repository(device = new FakeDeviceInfo({ platform: 'web' })): UserRepository {
  const plugins = PluginInjector.get();
  const repo = new UserRepository(
    plugins.getRestPlugin(),
    plugins.getLocalStorePlugin(),
    RepositoryInjector.get().getWordsRepository(),
    plugins.getPushPlugin(),
    device,
  );
  UserDataProvider.userRepositorySource = () => repo;
  return repo;
}

const android = () =>
  new FakeDeviceInfo({
    platform: 'android',
    appVersion: '1.5.0',
    details: { model: 'panther', osVersion: '14' },
  });

/**
 * Creates the account directly in the server's state, so no registration request appears in the
 * log. Fields in "init" win over the defaults because they are spread last.
 */
function emailAccount(init: Partial<Parameters<typeof createAccount>[1]> = {}): Account {
  counter += 1;
  return createAccount(accountsOf(standin.context), {
    email: `user${counter}@example.com`,
    loginType: 'email',
    password: 'secret-pass',
    name: 'Mira Stone',
    englishLevel: 5,
    goal: 20,
    nativeLang: 'Germany',
    ...init,
  });
}

/** Signs the account in on this device, as a stored token from an earlier sign-in would. */
function signedInAs(account: Account): string {
  const token = issueToken(accountsOf(standin.context), account);
  // This replaces the whole plugin set with one whose store holds nothing but the token.
  // Repositories built earlier keep the old plugins, so call this before repository().
  withPlugins({ [StoreKeys.accessToken]: token });
  return token;
}

const entries = (path: string) => standin.context.log.entries.filter((entry) => entry.path === path);
/**
 * The latest body sent to the path, or undefined when there was no request.
 */
const lastBody = (path: string) => entries(path).at(-1)?.body;
const bars = () =>
  PluginInjector.get()
    .getSnackBarPlugin()
    .bars$.getValue()
    .map((bar) => bar.text);
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits for effects that the code starts without awaiting them. The condition is tested before the
 * clock, so one that already holds returns at once; one that never holds ends in an error and not
 * in an endless loop.
 */
async function until(check: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await wait(5);
  }
}

/**
 * Asserts the type before casting, so that an error result fails here and not at the first field
 * read from it.
 */
function success(result: UserAuthResponse): UserAuthResponseSuccess {
  expect(result).toBeInstanceOf(UserAuthResponseSuccess);
  return result as UserAuthResponseSuccess;
}

describe('sign-in', () => {
  it('sends the request and the device fields in order and publishes the account answer', async () => {
    const account = emailAccount();
    const result = success(await repository(android()).login(new LoginRequest(account.email, 'secret-pass')));
    // Compared as text to fix the key order as well: the request's own fields come first, then the
    // push token as "device_id", then the device fields.
    expect(lastBody('login')).toBe(
      JSON.stringify({
        email: account.email,
        password: 'secret-pass',
        logintype: 'email',
        device_id: 'push-abc',
        app_version: '1.5.0',
        device_model: 'panther',
        device_os: '14',
      }),
    );
    const provider = UserDataProvider.get();
    // The very same object is published, not a copy of it.
    expect(provider.currentUser).toBe(result.response);
    expect(result.response.user.name).toBe('Mira Stone');
    // 0 is a known total; -1 is the value for a total that is not known yet.
    expect(provider.currentNutCount).toBe(0);
    expect(provider.initialCountry).toBe('Germany');
    expect(provider.nutConstants?.rewardsPro.level5).toBe(20);
    expect(provider.hideName).toBe(true);
    expect(UserGoalProvider.get().currentGoal).toBe(20);
    expect(EnglishLevelProvider.get().englishLevel).toBe('Intermediate 1');
    expect(pushClient.topics).toEqual(new Set(['loggedIn']));
    // the token the stand-in issued is stored and authorises the next request
    const token = await local.getString(StoreKeys.accessToken);
    expect(token).toBe(result.response.accessToken);
    // A new repository instance, so the token cannot come from a field of the one that signed in.
    success(await repository().checkToken());
    expect(entries('v1/verifyToken2')[0].headers.authorization).toBe(`Bearer ${token}`);
  });

  it('a wrong password: the server message is shown and nothing is published', async () => {
    const account = emailAccount();
    const result = await repository().login(new LoginRequest(account.email, 'wrong'));
    // The handled variant goes with a server text that is already on display, as the next line
    // shows.
    expect(result).toBeInstanceOf(UserAuthResponseErrorHandled);
    expect(bars()).toEqual(['Wrong e-mail or password']);
    expect(UserDataProvider.get().currentUser).toBeNull();
    expect(await local.getString(StoreKeys.accessToken)).toBeNull();
    expect(pushClient.topics.size).toBe(0);
  });

  // The last column is the status in the result: the server's own 403, or 500 when there was no
  // answer or a 200 could not be read. With "message" null there is no text to show, so the 403
  // stays a plain error.
  it.each<[string, Record<string, unknown>, number]>([
    ['another failure status', { status: 403, body: { message: null } }, 403],
    ['no answer', { drop: true }, 500],
    ['a 200 that is not JSON', { status: 200, body: 'welcome' }, 500],
    ['a 200 without a user', { status: 200, body: { access_token: 'tok' } }, 500],
    [
      'a 200 with an unreadable date',
      { status: 200, body: { user: { notifications: 0, NUTS: 1, LAST_LOGIN: 'yesterday' } } },
      500,
    ],
  ])('%s gives an error result and publishes no user', async (_name, fault, status) => {
    standin.context.faults.arm({ path: 'login', ...fault });
    const result = await repository().login(new LoginRequest('a@example.com', 'x'));
    expect(result).toEqual(new UserAuthResponseError(status));
    expect(UserDataProvider.get().currentUser).toBeNull();
    // This matters most for the row that carries "tok" without a user: a token is not kept when
    // the account beside it cannot be read.
    expect(await local.getString(StoreKeys.accessToken)).toBeNull();
  });

  it('an unreadable account keeps the nut constants and hide-name flag it carried', async () => {
    const nutconsts = { costs: { LV1: 1 }, rewards_pro: {}, dailys: { PRO: 55 } };
    // The user is a text where a record is expected, so the account fails to read while the two
    // values beside it are fine.
    standin.context.faults.arm({
      path: 'login',
      status: 200,
      body: { nutconsts, hidename: 0, user: 'nobody' },
    });
    expect(await repository().login(new LoginRequest('a@example.com', 'x'))).toBeInstanceOf(
      UserAuthResponseError,
    );
    const provider = UserDataProvider.get();
    // The 55 comes from "dailys.PRO" in the answer, and "hidename" 0 turns the flag off. Both are
    // published although the sign-in as a whole fails.
    expect(provider.nutConstants?.bonuses.dailyAmount).toBe(55);
    expect(provider.hideName).toBe(false);
    expect(provider.currentUser).toBeNull();
  });

  it('in the browser: "device_id" null without a push token and no device fields', async () => {
    withPlugins({}, { token: null });
    const account = emailAccount();
    success(await repository().login(new LoginRequest(account.email, 'secret-pass')));
    // The key stays in the body with null, while the version, model and system keys are missing
    // altogether.
    expect(lastBody('login')).toBe(
      JSON.stringify({ email: account.email, password: 'secret-pass', logintype: 'email', device_id: null }),
    );
  });
});

describe('registration', () => {
  // The level is a text here and goes out as a number, '7' as 7. The null is the social access
  // token, which an e-mail registration does not have.
  const request = (email: string, level = '7') =>
    new RegisterRequest('Noor', email, 'long-secret', level, 'email', null, 'Europe/Berlin');

  it('sends the exact body and goal 10, reports "register", and saves no words without any', async () => {
    const email = `new${++counter}@example.com`;
    const result = success(await repository(android()).register(request(email)));
    // The "goal" of 10 is not part of the request object; it is added and comes last, after the
    // device fields.
    expect(lastBody('register')).toBe(
      JSON.stringify({
        name: 'Noor',
        email,
        password: 'long-secret',
        englevel: 7,
        logintype: 'email',
        accesstoken: null,
        timezone: 'Europe/Berlin',
        platform: 'android',
        device_id: 'push-abc',
        app_version: '1.5.0',
        device_model: 'panther',
        device_os: '14',
        goal: 10,
      }),
    );
    expect(result.response.showCountryPicker).toBe(true);
    expect(
      analyticsRecording.all().some((call) => call.service === 'event' && call.name === 'register'),
    ).toBe(true);
    // The store holds no onboarding words here, so registration has nothing to follow up with.
    expect(entries('v1/addWords')).toHaveLength(0);
    expect(JSON.parse(lastBody('register')!).platform).toBe('android');
  });

  it('the browser registers as "neither"; a level that is no number goes as 1', async () => {
    await repository().register(request(`web${++counter}@example.com`, 'seven'));
    const body = JSON.parse(lastBody('register')!);
    // The "in" check proves that the key is absent, which a comparison with undefined would not.
    expect([body.platform, body.englevel, 'device_model' in body]).toEqual(['neither', 1, false]);
  });

  it('saves the onboarding words under the onboarding title, then moves them past level 0', async () => {
    const words = JSON.stringify([
      {
        wordid: '1001',
        context: 'As long as the beacon burns',
        word: 'beacon',
        meaning: 'a light',
        timestamp: '00:03:12',
        pick: '2',
      },
    ]);
    // Both entries are needed: the film id names the title the words belong to, and the other
    // holds the words as JSON text.
    withPlugins({ [StoreKeys.initFilmId]: '700101', [StoreKeys.initWordsJson]: words });
    const email = `words${++counter}@example.com`;
    success(await repository().register(request(email)));
    expect(lastBody('v1/addWords')).toBe(
      JSON.stringify({
        idsub: '700101',
        words: [
          {
            wordid: '1001',
            context: 'As long as the beacon burns',
            word: 'beacon',
            meaning: 'a light',
            timestamp: '00:03:12',
            pick: '2',
          },
        ],
      }),
    );
    // The move names the words by id alone. The level sent is the one they leave, so 0 here leads
    // to the level 1 that is checked at the end.
    expect(lastBody('v1/updateWords')).toBe(
      JSON.stringify({ idsub: '700101', words: [{ wordid: '1001' }], level: 0 }),
    );
    // the token issued at registration resolves to the new account in the words area
    const account = [...accountsOf(standin.context).accounts.values()].find((a) => a.email === email)!;
    expect(userWords(standin.context, account.id).words.map((w) => [w.word, w.level])).toEqual([
      ['beacon', 1],
    ]);
  });

  // The counts are the expected requests to "addWords" and then to "updateWords". A failed save is
  // repeated before any move, giving 2 and 1; after a failed move the save is not repeated, giving
  // 1 and 2.
  it.each([
    ['save', 'v1/addWords', [2, 1]],
    ['move past level 0', 'v1/updateWords', [1, 2]],
  ])('a failed %s of the onboarding words is tried again in the background', async (_name, path, counts) => {
    const words = JSON.stringify([{ wordid: '1001', word: 'beacon', pick: '1' }]);
    withPlugins({ [StoreKeys.initFilmId]: '700101', [StoreKeys.initWordsJson]: words });
    // The fault is used up by the first request, so the second attempt gets through.
    standin.context.faults.arm({ path, status: 500, times: 1 });
    const email = `retry${++counter}@example.com`;
    // The registration counts as a success even though the words could not be stored or moved yet.
    success(await repository().register(request(email)));
    // The move is the last request of the sequence, so its count shows that the retry is complete.
    // The limit is the retry delay plus two seconds of slack.
    await until(() => entries('v1/updateWords').length === counts[1], ONBOARDING_WORDS_RETRY_MS + 2000);
    expect(entries('v1/addWords')).toHaveLength(counts[0]);
    const account = [...accountsOf(standin.context).accounts.values()].find((a) => a.email === email)!;
    expect(userWords(standin.context, account.id).words.map((w) => [w.word, w.level])).toEqual([
      ['beacon', 1],
    ]);
  });

  it('takes the title from the saved onboarding movie, and then does not move the words', async () => {
    const words = JSON.stringify([{ wordid: '2001', word: 'rival', pick: '1' }]);
    // The title id is the third argument, 700202, and not the 91002 in front of it, as the request
    // below confirms.
    const movie = JSON.stringify(new FilmItem('91002', 'Copper Skies', '700202', 'Adventure', 'x').toJson());
    withPlugins({ [StoreKeys.savedMovie]: movie, [StoreKeys.initWordsJson]: words });
    success(await repository().register(request(`movie${++counter}@example.com`)));
    expect(JSON.parse(lastBody('v1/addWords')!).idsub).toBe('700202');
    // With the title taken from the saved movie and no film id in the store, the words stay at the
    // level they were saved with.
    expect(entries('v1/updateWords')).toHaveLength(0);
  });

  // The first row has a readable list but no title id, the second has a title id but a list that
  // breaks off. Neither may spoil the registration itself.
  it.each<[string, Record<string, string>]>([
    ['words without a title', { [StoreKeys.initWordsJson]: '[]' }],
    ['stored words that are not JSON', { [StoreKeys.initFilmId]: '700101', [StoreKeys.initWordsJson]: '[{' }],
  ])('%s: no words request and still a success', async (_name, keys) => {
    withPlugins(keys);
    success(await repository().register(request(`skip${++counter}@example.com`)));
    expect(entries('v1/addWords')).toHaveLength(0);
  });

  it('a registration bonus becomes the total and is saved by a token check', async () => {
    accountsOf(standin.context).nutConstants.dailys.INIT = 15;
    try {
      success(await repository().register(request(`bonus${++counter}@example.com`)));
      expect(UserDataProvider.get().currentNutCount).toBe(15);
      // The save runs in the background after register has returned, so it has to be waited for.
      await until(() => entries('v1/verifyToken2').length === 1);
      expect(JSON.parse(entries('v1/verifyToken2')[0].body).nuts).toBe(15);
    } finally {
      accountsOf(standin.context).nutConstants.dailys.INIT = 0;
    }
  });

  it('an e-mail already registered: the server message, and no follow-up', async () => {
    const account = emailAccount();
    withPlugins({ [StoreKeys.initFilmId]: '700101', [StoreKeys.initWordsJson]: '[]' });
    expect(await repository().register(request(account.email))).toBeInstanceOf(UserAuthResponseErrorHandled);
    expect(bars()).toEqual(['This e-mail is already registered']);
    // The "register" event belongs to a successful registration, so a refused one must leave no
    // trace in the record.
    expect(analyticsRecording.all().some((call) => call.name === 'register')).toBe(false);
  });

  it('social registration accepts only the test provider’s tokens', async () => {
    // the sign-in adapter of tests gets its token from the stand-in's own provider
    const signIn = new FakeSocialSignIn({
      token: async (provider) => {
        const response = await fetch(`${standin.apiBase}test-provider/token`, {
          method: 'POST',
          body: JSON.stringify({ provider, email: 'gia@example.com' }),
        });
        return ((await response.json()) as { token: string }).token;
      },
    });
    const account = await signIn.signIn('google');
    // Name, e-mail and password stay empty; the server learns who it is from the token.
    const social = (token: string) => new RegisterRequest('', '', '', '4', 'google', token, 'UTC');
    success(await repository().register(social(account!.token)));
    expect(JSON.parse(lastBody('register')!).accesstoken).toBe(account!.token);
    // A well-formed token, but issued for another provider than the "google" named in the request.
    // The one after it was not issued at all.
    expect(await repository().register(social(providerToken('apple', 'gia@example.com')))).toBeInstanceOf(
      UserAuthResponseErrorHandled,
    );
    expect(await repository().register(social('made-up'))).toBeInstanceOf(UserAuthResponseErrorHandled);
  });
});

describe('a social sign-in never lowers the nut total', () => {
  // Both rows expect 120: whether or not the app believes the user is returning, the server's
  // higher total stands.
  it.each<[string, boolean, number]>([
    ['a returning user keeps the server’s total and gets no bonus', true, 120],
    ['an existing account signed in as new still keeps its higher total', false, 120],
  ])('%s', async (_name, returning, expected) => {
    const state = accountsOf(standin.context);
    const existing = createAccount(state, {
      email: `nuts${++counter}@example.com`,
      loginType: 'google',
      name: '',
      englishLevel: 5,
      goal: 5,
      nativeLang: 'Germany',
    });
    existing.nuts = 120;
    // With a bonus of 15 on offer, publishing the bonus as the total, as happens for a new
    // account, would drop this user from 120 to 15.
    state.nutConstants.dailys.INIT = 15;
    try {
      // The token carries the existing account's address, so registering leads to that account and
      // not to a new one.
      const social = new RegisterRequest(
        '',
        '',
        '',
        '5',
        'google',
        providerToken('google', existing.email),
        'UTC',
      );
      success(await repository().register(social, { returning }));
      expect(UserDataProvider.get().currentNutCount).toBe(expected);
      // A request that should not happen cannot be polled for, so a background save is given 50 ms
      // to show itself.
      await wait(50);
      // nothing sends a lower total back to the server
      expect(entries('v1/verifyToken2')).toHaveLength(0);
      expect(existing.nuts).toBe(120);
    } finally {
      state.nutConstants.dailys.INIT = 0;
    }
  });
});

describe('the e-mail check', () => {
  it('is true only for a registered address', async () => {
    const account = emailAccount();
    expect(await repository().isEmailAlreadyRegistered(account.email)).toBe(true);
    expect(await repository().isEmailAlreadyRegistered('nobody@example.com')).toBe(false);
    expect(lastBody('isEmailRegistered')).toBe(JSON.stringify({ email: 'nobody@example.com' }));
  });

  // False therefore also covers the cases in which the server gave no usable answer, not just an
  // address that is free. The last row is sent as 400; a failure that carries a server text
  // reaches the repository as 555.
  it.each<[string, Record<string, unknown>]>([
    ['"message" 0', { status: 200, body: { message: 0 } }],
    ['no "message"', { status: 200, body: {} }],
    ['a 200 that is not JSON', { status: 200, body: 'yes' }],
    ['a server message (555)', { status: 400, body: { message: 'Try later' } }],
  ])('%s gives false', async (_name, fault) => {
    standin.context.faults.arm({ path: 'isEmailRegistered', ...fault });
    expect(await repository().isEmailAlreadyRegistered('a@example.com')).toBe(false);
  });
});

describe('the token check', () => {
  // Undefined in the third column leaves the option out, and undefined in the last means that the
  // key must be missing. The row with 0 guards against a plain truth test, which would treat 0 as
  // if it were unknown.
  it.each<[string, number, boolean | undefined, number | undefined]>([
    ['an unknown total is never sent', -1, undefined, undefined],
    ['without addNutToRequest nothing is sent', 12, false, undefined],
    ['a total of 0 is sent', 0, undefined, 0],
  ])('%s', async (_name, total, addNutToRequest, sent) => {
    const account = emailAccount();
    // Set at the server alone, so when no total is sent the answer has to bring back 7. When 0 is
    // sent, it replaces the 7.
    account.nuts = 7;
    signedInAs(account);
    // Pushed straight into the stream, because dispatchNutCountChanged would start a save of its
    // own and add a request.
    UserDataProvider.get().nutCountStream.next(total);
    success(await repository().checkToken(addNutToRequest === undefined ? {} : { addNutToRequest }));
    const body = JSON.parse(lastBody('v1/verifyToken2')!);
    expect(body.nuts).toBe(sent);
    expect(Object.keys(body)).toEqual(sent === undefined ? ['device_id'] : ['device_id', 'nuts']);
    // the stand-in stores what it is sent, and the answer publishes the stored total
    expect(UserDataProvider.get().currentNutCount).toBe(sent ?? account.nuts);
  });

  it('an unknown token: an error result with the status', async () => {
    // The server does not know this token, and its 401 is passed on in the result.
    withPlugins({ [StoreKeys.accessToken]: 'not-issued' });
    expect(await repository().checkToken()).toEqual(new UserAuthResponseError(401));
  });

  it('an answer that arrives after a sign-out changes nothing', async () => {
    const account = emailAccount();
    signedInAs(account);
    standin.context.faults.arm({ path: 'v1/verifyToken2', delayMs: 150 });
    const check = repository().checkToken();
    // From here the request is at the server and its answer is held back, so the sign-out falls
    // exactly between the two.
    await until(() => entries('v1/verifyToken2').length === 1);
    await local.logout();
    UserDataProvider.get().reset();
    // 666 is the status given to a check that a sign-out has overtaken. The answer itself was
    // good; publishing it would bring the user, the total and the token back after they were
    // cleared.
    expect(await check).toEqual(new UserAuthResponseError(666));
    expect(UserDataProvider.get().currentUser).toBeNull();
    expect(UserDataProvider.get().currentNutCount).toBe(-1);
    expect(store.values.has(StoreKeys.accessToken)).toBe(false);
    // The push topic follows the same rule: a late answer must not subscribe this device as signed
    // in.
    expect(pushClient.calls).not.toContain('subscribe:loggedIn');
  });

  it('a check asked for before a sign-out but not yet started is dropped', async () => {
    signedInAs(emailAccount());
    standin.context.faults.arm({ path: 'v1/verifyToken2', delayMs: 100, times: 1 });
    const repo = repository();
    const first = repo.checkToken();
    // Checks run one at a time, so this one is still waiting for the first when the sign-out
    // comes.
    const second = repo.checkToken();
    await until(() => entries('v1/verifyToken2').length === 1);
    await local.logout();
    expect(await second).toEqual(new UserAuthResponseError(666));
    expect(await first).toEqual(new UserAuthResponseError(666));
    // The second check never reached the server; sending it would have meant a request for a
    // session that is over.
    expect(entries('v1/verifyToken2')).toHaveLength(1);
  });

  it('overlapping nut saves reach the server one after another and the latest total is stored', async () => {
    const account = emailAccount();
    signedInAs(account);
    const repo = repository();
    // This check sends no total, which is why the received list below starts with 16. It accounts
    // for the first of the three requests.
    success(await repo.checkToken());
    const provider = UserDataProvider.get();
    // the first save is held at the server while the second total is published
    standin.context.faults.arm({ path: 'v1/verifyToken2', delayMs: 150, times: 1 });
    // Publishing a total starts a save by itself; it becomes the second request and is held for
    // 150 ms.
    provider.dispatchNutCountChanged(16);
    await until(() => entries('v1/verifyToken2').length === 2);
    // This save must wait for the held one. If both ran at once, 22 could be stored first and then
    // be overwritten by the late 16.
    provider.dispatchNutCountChanged(22);
    await until(() => account.nutsReceived.length === 2);
    await until(() => provider.currentNutCount === 22 && entries('v1/verifyToken2').length === 3);
    // Leaves time for a late answer that would put 16 back, or for a save too many.
    await wait(30);
    expect(account.nutsReceived).toEqual([16, 22]);
    expect(account.nuts).toBe(22);
    expect(provider.currentNutCount).toBe(22);
  });
});

describe('account changes and profile', () => {
  // Runs after the outer hook and replaces its plugins with a set whose store holds the token of a
  // new account.
  beforeEach(() => {
    signedInAs(emailAccount());
  });

  // The bodies are compared as whole texts, so an extra key or a number sent as text would fail.
  it.each<[string, (repo: UserRepository) => Promise<boolean>, string, string]>([
    ['updateName', (repo) => repo.updateName('Mira'), 'v1/setNickname', '{"name":"Mira"}'],
    [
      'sendEnglishLevelUpdate',
      (repo) => repo.sendEnglishLevelUpdate(9),
      'v1/setEnglishLevel',
      '{"englevel":9}',
    ],
    ['sendGoalUpdate', (repo) => repo.sendGoalUpdate(15), 'v1/setGoal', '{"goal":15}'],
  ])('%s posts its one key and is true on 200', async (_name, call, path, body) => {
    expect(await call(repository())).toBe(true);
    expect(lastBody(path)).toBe(body);
  });

  // The two kinds of failure, a server text that arrives as 555 and a lost connection that arrives
  // as 500, look the same to the caller.
  it.each<[string, Record<string, unknown>]>([
    ['555', { status: 400, body: { message: 'Name taken' } }],
    ['500', { drop: true }],
  ])('updateName answered %s is false', async (_name, fault) => {
    standin.context.faults.arm({ path: 'v1/setNickname', ...fault });
    expect(await repository().updateName('Mira')).toBe(false);
  });

  it('the notification switch completes at once and updates the user on 200 only', async () => {
    const repo = repository();
    // The check publishes the user first; without one there would be no notification value to
    // change.
    success(await repo.checkToken());
    standin.context.faults.arm({ path: 'v1/setPushNotification', status: 500, body: 'down', times: 1 });
    await repo.sendNotificationTurnOnState(true);
    await until(() => entries('v1/setPushNotification').length === 1);
    // The promise has long resolved, so the failed answer gets a moment to be processed before the
    // value is checked to be still 0.
    await wait(30);
    expect(UserDataProvider.get().currentUser?.user.notifications).toBe(0);
    // The fault was good for one request, so the same call now succeeds and the published value
    // turns to 1.
    await repo.sendNotificationTurnOnState(true);
    await until(() => UserDataProvider.get().currentUser?.user.notifications === 1);
    expect(lastBody('v1/setPushNotification')).toBe('{"value":1}');
  });

  it('feedback and password recovery give the status as it came', async () => {
    const repo = repository();
    expect(await repo.sendReview('Love it', 'rate3')).toBe(200);
    expect(lastBody('v1/sendFeedback')).toBe('{"feedback":"Love it","type":"rate3"}');
    expect(accountsOf(standin.context).feedback.at(-1)).toMatchObject({ feedback: 'Love it', type: 'rate3' });
    standin.context.faults.arm({ path: 'v1/sendFeedback', status: 400, body: { message: 'Slow down' } });
    // The server answered 400 with a text, which arrives as 555. These methods pass the status on
    // and do not reduce it to true or false.
    expect(await repo.sendReview('Again', 'bug')).toBe(555);
    expect(await repo.requestForgotPassword('who@example.com')).toBe(200);
    expect(lastBody('v1/sendPasswordRecoveryEmail')).toBe('{"email":"who@example.com"}');
    // The address belongs to no account, yet the status was 200, so the caller cannot tell from it
    // whether the address is known.
    expect(accountsOf(standin.context).recoveryRequests.at(-1)).toMatchObject({
      email: 'who@example.com',
      known: false,
    });
    expect(await repo.requestForgotPassword('not-an-address')).toBe(555);
  });

  it('the profile publishes the level title, goal and country', async () => {
    const detail = await repository().getUserDetail();
    expect(detail?.englishLevelTitle).toBe('Intermediate 1');
    expect(detail?.showChangePassword).toBe(true);
    // The account has no words yet, and the counters come as zeros rather than missing.
    expect(detail?.userDetailMeta).toEqual({ masteredWords: 0, addedWords: 0, startedWords: 0 });
    expect(EnglishLevelProvider.get().englishLevel).toBe('Intermediate 1');
    expect(UserGoalProvider.get().currentGoal).toBe(20);
    expect(UserDataProvider.get().initialCountry).toBe('Germany');
  });

  it.each<[string, Record<string, unknown>]>([
    ['401', { status: 401, body: { message: null } }],
    ['an unreadable 200', { status: 200, body: { user: {}, metadata: {} } }],
  ])('the profile answered %s gives null and publishes nothing', async (_name, fault) => {
    standin.context.faults.arm({ path: 'v1/getProfileData', ...fault });
    expect(await repository().getUserDetail()).toBeNull();
    // The empty text, 0 and null are the providers' values before any profile is read. They show
    // that an unreadable profile is not published in part.
    expect(EnglishLevelProvider.get().englishLevel).toBe('');
    expect(UserGoalProvider.get().currentGoal).toBe(0);
    expect(UserDataProvider.get().initialCountry).toBeNull();
  });
});

describe('sign-out at the server', () => {
  it('after the local sign-out a profile load sends nothing (the ended session would be refused)', async () => {
    const account = emailAccount();
    const token = issueToken(accountsOf(standin.context), account);
    withPlugins({ [StoreKeys.accessToken]: token });
    const repo = repository();
    // The order matters: the server sign-out needs the token that the local one removes from the
    // store.
    await repo.logout();
    await local.logout();
    const before = entries('v1/getProfileData').length;
    expect(await repo.getUserDetail()).toBeNull();
    // Lets a request that was started without being awaited reach the log before the count is
    // compared.
    await wait(30);
    expect(entries('v1/getProfileData')).toHaveLength(before);
  });

  it('completes when push never answers, and the request still carries the token', async () => {
    const account = emailAccount();
    const token = issueToken(accountsOf(standin.context), account);
    // The push client never delivers a token, so a sign-out that waited for it without a limit
    // would hang this test.
    withPlugins({ [StoreKeys.accessToken]: token }, { tokenHangs: true });
    await repository().logout();
    // This clears the stored token, possibly before the request has left. The header check below
    // proves that the request holds on to the token it had at sign-out.
    await local.logout();
    await until(() => entries('v1/removeDeviceID').length === 1);
    const [request] = entries('v1/removeDeviceID');
    // With no push token to name, the key is still sent, with null.
    expect(request.body).toBe('{"device_id":null}');
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    // Both topic changes must be among the calls, in whichever order and with others between them.
    expect(pushClient.calls).toEqual(expect.arrayContaining(['unsubscribe:loggedIn', 'subscribe:loggedOut']));
    // the stand-in forgets the session's token
    await until(() => !accountsOf(standin.context).tokens.has(token));
  });

  it('sends the device token it has', async () => {
    // The default push set is in use here, so the token can be had and goes into the body in place
    // of null.
    signedInAs(emailAccount());
    await repository().logout();
    await until(() => entries('v1/removeDeviceID').length === 1);
    expect(lastBody('v1/removeDeviceID')).toBe('{"device_id":"push-abc"}');
  });
});

describe('the Facebook e-mail', () => {
  it('comes from the graph interface, without the app’s own token', async () => {
    signedInAs(emailAccount());
    const email = await repository().getFacebookDetail(providerToken('facebook', 'fb@example.com'));
    expect(email).toBe('fb@example.com');
    const [request] = entries('graph/v2.12/me');
    // The store does hold an app token, so its absence is a real result: it must not be sent to
    // another service.
    expect(request.headers.authorization).toBeUndefined();
  });

  it.each<[string, Record<string, unknown> | null]>([
    ['an error answer without "email"', null],
    ['an answer that is not JSON', { status: 200, body: 'nope' }],
    ['a JSON list', { status: 200, body: [] }],
  ])('%s gives null', async (_name, fault) => {
    if (fault) standin.context.faults.arm({ path: 'graph/v2.12/me', ...fault });
    expect(await repository().getFacebookDetail('not-a-token')).toBeNull();
  });
});

/*
 * Checks how RestPlugin turns each outcome of a request into a status, when it shows an error bar,
 * and when it sends the token. The browser path runs against a local test server: a test arms an
 * answer for a path, makes the call, then looks at the response, the server's log and the
 * snackbar's list. The phone path passes in a transport function instead, so its requests are
 * captured without any server. Armed answers and saved tokens must be in place before the call
 * that relies on them.
 */
import { overrideSettings } from '../platform/settings';
import type { NativeHttpAnswer, NativeHttpRequest } from '../platform/http/NativeHttp';
import { CancelToken } from './CancelToken';
import { PluginInjector } from './PluginInjector';
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS, RestPlugin } from './RestPlugin';
import type { RestResponse } from './RestResponse';
import { StoreKeys } from './StoreKeys';
import { startStandin } from '../../standin/server';
import { standinForTests } from '../testing/standinHarness';

const standin = standinForTests();

beforeEach(() => {});

/**
 * Asks the injector on every call, so a test gets the plugin of the current injector and not one
 * kept from an earlier test.
 */
function rest(): RestPlugin {
  return PluginInjector.get().getRestPlugin();
}

/**
 * Reduces the bars to text and colour, so that toEqual does not depend on their other fields.
 */
function bars(): { text: string; color: number }[] {
  return PluginInjector.get()
    .getSnackBarPlugin()
    .bars$.getValue()
    .map(({ text, color }) => ({ text, color }));
}

/**
 * The requests that really reached the server for this path; an empty list proves that the client
 * held the request back.
 */
function sent(path: string) {
  return standin.context.log.entries.filter((entry) => entry.path === path);
}

const RED = 0xfff44336;

describe('RestPlugin status table', () => {
  it.each<{
    name: string;
    fault: Record<string, unknown>;
    call: (plugin: RestPlugin) => Promise<RestResponse>;
    status: number;
    data: unknown;
    snack: string[];
  }>([
    {
      name: 'an error answer with a message shows it once and gives 555',
      fault: { status: 401, body: { message: 'Wrong <b>password</b>' } },
      // The body has a message, so the plugin shows it unchanged, markup included, and answers 555
      // in place of the server's 401.
      call: (p) => p.post('v1/case', { a: 1 }),
      status: 555,
      data: null,
      snack: ['Wrong <b>password</b>'],
    },
    {
      name: 'a null message gives the status and body, no bar',
      fault: { status: 422, body: { message: null, code: 7 } },
      // A null message counts as no message, so the server's own 422 and the decoded body come
      // through.
      call: (p) => p.get('v1/case'),
      status: 422,
      data: { message: null, code: 7 },
      snack: [],
    },
    {
      name: 'a plain-text error body gives the status and the text',
      fault: { status: 503, body: 'down for maintenance' },
      call: (p) => p.get('v1/case'),
      status: 503,
      data: 'down for maintenance',
      snack: [],
    },
    {
      name: 'JSON-looking text that is not typed as JSON is not examined',
      fault: { status: 400, body: '{"message":"x"}', contentType: 'text/plain' },
      // The text/plain type makes decodeErrorBody return the raw string. Only a decoded object is
      // searched for a message, so no bar appears although the text contains one.
      call: (p) => p.get('v1/case'),
      status: 400,
      data: '{"message":"x"}',
      snack: [],
    },
    {
      name: 'a list error body gives the status and the list',
      fault: { status: 409, body: [1, 2] },
      // Arrays are left out of the message check, so the list is passed on with the server's
      // status.
      call: (p) => p.post('v1/case', {}),
      status: 409,
      data: [1, 2],
      snack: [],
    },
    {
      name: 'a 2xx carrying "message" is a success with its text, no bar',
      fault: { status: 200, body: { message: 'fine', n: 1 } },
      // Success is decided by the status before the body is decoded, which is why data is the raw
      // JSON text and not an object.
      call: (p) => p.get('v1/case'),
      status: 200,
      data: '{"message":"fine","n":1}',
      snack: [],
    },
    {
      name: 'an empty success body gives null data',
      fault: { status: 200, body: '' },
      call: (p) => p.post('v1/case', {}),
      status: 200,
      data: null,
      snack: [],
    },
    {
      name: 'a dropped connection gives 500',
      fault: { drop: true },
      // fetch rejects with no abort reason set, so the failure counts as no answer.
      call: (p) => p.get('v1/case'),
      status: 500,
      data: null,
      snack: [],
    },
  ])('$name', async ({ fault, call, status, data, snack }) => {
    standin.context.faults.arm({ path: 'v1/case', ...fault });
    const response = await call(rest());
    expect({ status: response.statusCode, data: response.data }).toEqual({ status, data });
    expect(bars()).toEqual(snack.map((text) => ({ text, color: RED })));
  });

  it('a cancelled GET gives 666 whatever the server would answer', async () => {
    standin.context.faults.arm({ path: 'v1/slow', delayMs: 300, status: 200, body: { ok: 1 } });
    const token = new CancelToken();
    const pending = rest().get('v1/slow', { cancelToken: token });
    // The cancel comes at 50 ms, well before the answer due at 300 ms. It records the reason
    // before aborting the fetch, which is how the catch block can tell 666 from 500.
    setTimeout(() => token.cancel(), 50);
    expect((await pending).statusCode).toBe(666);
    // an already cancelled token sends nothing
    standin.context.log.clear();
    expect((await rest().get('v1/slow', { cancelToken: token })).statusCode).toBe(666);
    expect(sent('v1/slow')).toHaveLength(0);
  });

  it('an unreachable host gives 500 without a bar', async () => {
    // Starting a server and closing it again yields an address on which nothing listens any more.
    const gone = await startStandin({ port: 0 });
    await gone.close();
    // post reads the API base from the settings on each call, so the override also applies to a
    // plugin that already exists.
    overrideSettings({ apiBase: gone.apiBase });
    const response = await rest().post('v1/anything', {});
    expect(response.statusCode).toBe(500);
    expect(response.data).toBeNull();
    expect(bars()).toEqual([]);
  });

  it('a receive time-out gives 500, not 666', async () => {
    const plugin = new RestPlugin({
      tokenStore: { getString: async () => null },
      showError: () => undefined,
      connectTimeoutMs: 50,
      receiveTimeoutMs: 100,
    });
    // fetch waits for both budgets together, 50 + 100 = 150 ms, so the client aborts long before
    // the answer at 1000 ms.
    standin.context.faults.arm({ path: 'v1/slow', delayMs: 1000, status: 200, body: [] });
    // the server would answer 200 after a second; the client gives up first
    const response = await plugin.get('v1/slow');
    expect(response.statusCode).toBe(500);
  });

  it('uses 15 s to connect and 30 s to receive', () => {
    expect([CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS]).toEqual([15_000, 30_000]);
    expect([rest().connectTimeoutMs, rest().receiveTimeoutMs]).toEqual([15_000, 30_000]);
  });
});

describe('RestPlugin headers and tokens', () => {
  it('a post that requires a token gives 400 without a token and sends nothing', async () => {
    // No token has been saved, so post returns before sending; the 400 is the plugin's own status,
    // not the server's.
    const response = await rest().post('v1/needsToken', { a: 1 }, { requiredTokenToFire: true });
    expect(response.statusCode).toBe(400);
    expect(sent('v1/needsToken')).toHaveLength(0);
  });

  // The mixed-case %2E%2e shows that encoded dots are matched regardless of case, and the last
  // path that a single dot is refused as well.
  it.each(['v1/playpolly/..', 'v1/playpolly/%2E%2e', 'v1/search/movies/.'])(
    'does not send %s, which URL parsing would move to another endpoint',
    async (path) => {
      expect((await rest().get(path)).statusCode).toBe(400);
      expect((await rest().post(path, {})).statusCode).toBe(400);
      expect(standin.context.log.entries).toHaveLength(0);
    },
  );

  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('sends no Authorization with %s', async (_name, token) => {
    // In the null row nothing is saved, so the key is simply absent from the store.
    if (token !== null) await PluginInjector.get().getLocalStorePlugin().save(StoreKeys.accessToken, token);
    standin.context.faults.arm({ path: 'v1/echo', status: 200, body: {} });
    await rest().get('v1/echo');
    const [entry] = sent('v1/echo');
    expect(entry.headers.authorization).toBeUndefined();
    expect(entry.headers['content-type']).toBe('application/json');
    expect(entry.headers.accept).toBe('application/json');
  });

  it('sends the bearer token to the API base only, read afresh for every request', async () => {
    // The second server has an address of its own, so a get with its base differs from the API
    // base and must leave the token out.
    const other = await startStandin({ port: 0, prefix: 'graph/' });
    try {
      const store = PluginInjector.get().getLocalStorePlugin();
      await store.save(StoreKeys.accessToken, 'tok-1');
      standin.context.faults.arm({ path: 'v1/*', status: 200, body: {} });
      other.context.faults.arm({ path: 'me', status: 200, body: { email: 'a@b.c' } });

      const outside = await rest().get('me', { baseUrl: other.apiBase });
      expect(outside.data).toBe('{"email":"a@b.c"}');
      expect(other.context.log.entries[0].headers.authorization).toBeUndefined();

      await rest().get('v1/one');
      await rest().post('v1/two', { x: 1 }, { requiredTokenToFire: true });
      // Changes the token between two requests of the same plugin; a token kept from the first
      // request would make v1/three carry tok-1.
      await store.save(StoreKeys.accessToken, 'tok-2');
      await rest().get('v1/three');
      // The request for 'me' is missing here because it went to the other server.
      expect(standin.context.log.entries.map((e) => [e.path, e.headers.authorization])).toEqual([
        ['v1/one', 'Bearer tok-1'],
        ['v1/two', 'Bearer tok-1'],
        ['v1/three', 'Bearer tok-2'],
      ]);
      expect(sent('v1/two')[0].body).toBe('{"x":1}');
    } finally {
      // Closes the extra server even when an expectation fails, so it does not stay open for later
      // tests.
      await other.close();
    }
  });
});

describe('RestPlugin on a phone (native HTTP)', () => {
  const requests: NativeHttpRequest[] = [];
  // Builds a plugin whose requests go to the given answer function instead of fetch. Requests are
  // collected in the list shared by the whole group, while shown messages are kept per plugin.
  function nativePlugin(answer: (request: NativeHttpRequest) => Promise<NativeHttpAnswer>) {
    const shown: string[] = [];
    const plugin = new RestPlugin({
      tokenStore: { getString: async () => 'token-1' },
      showError: (text) => shown.push(text),
      native: (request) => {
        requests.push(request);
        return answer(request);
      },
    });
    return { plugin, shown };
  }
  beforeEach(() => {
    // Empties the array in place, since nativePlugin and the tests share this one list and read it
    // by index.
    requests.length = 0;
  });

  it('sends through the phone with both time-outs and keeps the status rules', async () => {
    const ok = nativePlugin(async () => ({ status: 200, text: '{"a":1}', contentType: 'application/json' }));
    const response = await ok.plugin.post('v1/x', { b: 2 });
    expect([response.statusCode, response.data]).toEqual([200, '{"a":1}']);
    expect(requests[0]).toMatchObject({
      method: 'POST',
      body: '{"b":2}',
      connectTimeoutMs: 15_000,
      receiveTimeoutMs: 30_000,
    });
    expect(requests[0].headers.Authorization).toBe('Bearer token-1');

    const failed = nativePlugin(async () => ({
      status: 409,
      text: '{"message":"Taken"}',
      contentType: 'application/json',
    }));
    // The status rules are shared with the browser path: 409 with a message becomes 555 and the
    // message is shown.
    expect((await failed.plugin.post('v1/x', {})).statusCode).toBe(555);
    expect(failed.shown).toEqual(['Taken']);

    // A rejected transport call has no answer to examine, so it ends as 500 like a failed fetch.
    const none = nativePlugin(() => Promise.reject(new Error('timed out')));
    expect((await none.plugin.get('v1/x')).statusCode).toBe(500);
  });

  it('answers 666 at once on cancel and drops the late answer', async () => {
    // Set when the transport is called, which lets the test deliver the answer after the cancel.
    let answerLate!: (answer: NativeHttpAnswer) => void;
    const { plugin, shown } = nativePlugin(
      () => new Promise<NativeHttpAnswer>((resolve) => (answerLate = resolve)),
    );
    const token = new CancelToken();
    const pending = plugin.get('v1/x', { cancelToken: token });
    // get awaits the token before it calls the transport, so cancelling earlier would end the
    // request unsent and leave answerLate unset.
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    token.cancel();
    expect((await pending).statusCode).toBe(666);
    // This answer carries a message that would normally raise a bar. The cancel has already won
    // the race, so nothing examines it and shown stays empty.
    answerLate({ status: 500, text: '{"message":"late"}', contentType: 'application/json' });
    await Promise.resolve();
    expect(shown).toEqual([]);
  });
});

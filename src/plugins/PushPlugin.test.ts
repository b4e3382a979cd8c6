/*
 * Checks that PushPlugin shields its callers from a slow or failing push service. A fake client
 * covers tokens and topics, fake timers drive the time-out, and a hand-written client that hangs
 * or rejects covers the topic calls. The permission request is the exception: its failure reaches
 * the caller.
 */
import { FakePushMessagingClient } from '../platform/push/FakePushMessagingClient';
import type { PushMessagingClient } from '../platform/push/PushMessagingClient';
import { DEVICE_TOKEN_TIMEOUT_MS, PushPlugin } from './PushPlugin';

describe('PushPlugin', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['the service token', { token: 'fcm-1' }, 'fcm-1'],
    ['null without a token', { token: null }, null],
    ['null when the service fails', { token: 'x', fails: true }, null],
  ])('getDeviceToken gives %s', async (_name, options, expected) => {
    const plugin = new PushPlugin(new FakePushMessagingClient(options));
    expect(await plugin.getDeviceToken()).toBe(expected);
  });

  it('gives up waiting for the token after the time-out', async () => {
    vi.useFakeTimers();
    const plugin = new PushPlugin(new FakePushMessagingClient({ token: 'late', tokenHangs: true }));
    let result: string | null | undefined;
    // Stays undefined while the promise is pending, so waiting can be told apart from a null
    // result.
    void plugin.getDeviceToken().then((token) => (result = token));
    // The limit is 5000 ms: at 4999 the call is still waiting, and the next millisecond fires the
    // timer and gives null.
    await vi.advanceTimersByTimeAsync(DEVICE_TOKEN_TIMEOUT_MS - 1);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
  });

  it('topic changes complete at once, whatever the service does', async () => {
    const hanging: PushMessagingClient = {
      getToken: () => new Promise(() => undefined),
      subscribeToTopic: () => new Promise(() => undefined),
      unsubscribeFromTopic: () => Promise.reject(new Error('offline')),
      requestPermission: () => Promise.reject(new Error('offline')),
    };
    const plugin = new PushPlugin(hanging);
    await expect(plugin.subscribeToTopic('loggedIn')).resolves.toBeUndefined();
    // The plugin catches the rejected promise itself, so it does not surface later as an unhandled
    // rejection.
    expect(() => plugin.unsubscribeFromTopic('loggedIn')).not.toThrow();
    await expect(plugin.requestPermission()).rejects.toThrow('offline');
  });

  it('the fake keeps the subscribed topics', async () => {
    const fake = new FakePushMessagingClient({ permission: 'granted' });
    const plugin = new PushPlugin(fake);
    await plugin.subscribeToTopic('loggedIn');
    plugin.unsubscribeFromTopic('loggedIn');
    await plugin.subscribeToTopic('loggedOut');
    // The plugin does not wait for the service, so pending promise callbacks get a turn before the
    // topics are read.
    await Promise.resolve();
    expect([...fake.topics]).toEqual(['loggedOut']);
    expect(await plugin.requestPermission()).toEqual({ authorizationStatus: 'granted' });
  });
});

import { describe, expect, it } from 'vitest';
import { accountsOf } from '../accounts';
import { createStandin } from '../app';
import { userWords } from '../wordStore';

function standin() {
  const { app, context } = createStandin();
  // Leaving out the body makes a GET, so a POST without fields must pass an empty object. The
  // answer is always parsed as JSON, so a route that answers anything else would throw here.
  const call = async (path: string, body?: unknown, token?: string) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const response = await app.request(`/api/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, json: (await response.json()) as Record<string, unknown> };
  };
  return { call, context };
}

const registration = (email: string) => ({
  name: 'Ada',
  email,
  password: 'same-password',
  englevel: 3,
  logintype: 'email',
  accesstoken: null,
  timezone: 'UTC',
  platform: 'neither',
  device_id: null,
  goal: 10,
});

describe('the stand-in account area', () => {
  it('keeps salted hashes, never the password', async () => {
    const { call, context } = standin();
    await call('register', registration('a@example.com'));
    await call('register', registration('b@example.com'));
    const [a, b] = [...accountsOf(context).accounts.values()];
    // Both accounts register with the same password, so equal hashes would mean the salt is not
    // individual.
    expect(a.password?.hash).not.toBe(b.password?.hash);
    expect(JSON.stringify([...accountsOf(context).accounts.values()])).not.toContain('same-password');
  });

  it('every token it issues resolves to the same account in the other areas', async () => {
    const { call, context } = standin();
    const registered = await call('register', registration('c@example.com'));
    const first = registered.json.access_token as string;
    await call(
      'v1/addWords',
      { idsub: '700101', words: [{ wordid: '1001', word: 'beacon', pick: '1' }] },
      first,
    );
    // The capital C differs from the registered address on purpose: sign-in has to ignore letter
    // case.
    const login = await call('login', {
      email: 'C@example.com',
      password: 'same-password',
      logintype: 'email',
    });
    const second = login.json.access_token as string;
    expect(second).not.toBe(first);
    const profile = await call('v1/getProfileData', undefined, second);
    // The word was added with the first token and is counted with the second, so words must belong
    // to the account and not to the session.
    expect((profile.json.metadata as Record<string, number>).added_words).toBe(1);
    const account = [...accountsOf(context).accounts.values()][0];
    expect(userWords(context, account.id).words).toHaveLength(1);
  });

  it('the token check stores the total it is sent and reports the previous sign-in', async () => {
    const { call, context } = standin();
    const token = (await call('register', registration('d@example.com'))).json.access_token as string;
    const check = await call('v1/verifyToken2', { device_id: 'p', nuts: 42 }, token);
    expect((check.json.user as Record<string, unknown>).NUTS).toBe(42);
    expect((check.json.user as Record<string, unknown>).LAST_LOGIN).not.toBeNull();
    expect((await call('v1/verifyToken2', { nuts: -1 }, token)).status).toBe(400);
    expect((await call('v1/verifyToken2', {}, 'forged')).status).toBe(401);
    // The refused -1 must leave no trace, so 42 is the sole entry.
    expect([...accountsOf(context).accounts.values()][0].nutsReceived).toEqual([42]);
  });

  it('sign-out of a device ends the session’s token', async () => {
    const { call } = standin();
    const token = (await call('register', registration('e@example.com'))).json.access_token as string;
    await call('v1/removeDeviceID', { device_id: 'p' }, token);
    expect((await call('v1/verifyToken2', {}, token)).status).toBe(401);
  });
});

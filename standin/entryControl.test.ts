import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accountsOf } from './accounts';
import { startStandin, type RunningStandin } from './server';

let standin: RunningStandin;
beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());

const control = (path: string, body?: unknown) =>
  fetch(`${standin.origin}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('the entry controls of the stand-in', () => {
  it('seeds an account with goal 0 and no country by default, and its token signs in', async () => {
    const seeded = (await (
      await control('accounts', { email: 'Seed@Example.com', password: 'pw-12345' })
    ).json()) as {
      accessToken: string;
      providerToken: string | null;
    };
    expect(seeded.providerToken).toBeNull();
    const record = (await (await control('accounts/seed%40example.com')).json()) as Record<string, unknown>;
    expect(record).toMatchObject({ GOAL: 0, NATIVE_LANG: null, NUTS: 0, loginType: 'email' });
    const check = await fetch(`${standin.apiBase}v1/verifyToken2`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${seeded.accessToken}` },
      body: '{}',
    });
    expect(((await check.json()) as { country_picker: unknown }).country_picker).toBe(1);
    expect((await control('accounts', { email: 'seed@example.com' })).status).toBe(409);
  });

  it('takes the fields creation does not: nuts, dates and flags; a social account gets a provider token', async () => {
    const answer = (await (
      await control('accounts', {
        email: 'social@example.com',
        loginType: 'google',
        nuts: 120,
        goal: 5,
        nativeLang: 'Germany',
        createdAt: '2026-01-02T03:04:05Z',
        lastLogin: '2026-02-03T04:05:06Z',
        hideName: false,
        notifications: 1,
      })
    ).json()) as { providerToken: string };
    expect(answer.providerToken).toMatch(/^tp\.google\./);
    const account = [...accountsOf(standin.context).accounts.values()].find(
      (a) => a.email === 'social@example.com',
    )!;
    expect(account).toMatchObject({
      nuts: 120,
      goal: 5,
      createdAt: '2026-01-02T03:04:05Z',
      lastLogin: '2026-02-03T04:05:06Z',
      hideName: false,
      notifications: 1,
    });
  });

  it('serves the terms, privacy and change-password pages; an unknown change-password link is refused', async () => {
    for (const path of ['pages/terms', 'pages/privacy']) {
      const page = await fetch(`${standin.origin}/${path}`);
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toContain('text/html');
    }
    const account = [...accountsOf(standin.context).accounts.values()][0];
    expect((await fetch(`${standin.origin}/pages/change-password/${account.userToken}`)).status).toBe(200);
    expect((await fetch(`${standin.origin}/pages/change-password/nope`)).status).toBe(404);
  });

  it('sets the registration bonus', async () => {
    expect((await control('registrationBonus', { amount: 15 })).status).toBe(200);
    expect(accountsOf(standin.context).nutConstants.dailys.INIT).toBe(15);
    expect((await control('registrationBonus', { amount: -1 })).status).toBe(400);
  });
});

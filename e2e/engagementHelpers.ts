import type { Page } from '@playwright/test';
import { openApp } from './helpers';
import { standinBase } from './ports';

const standin = () => standinBase;

export interface LoggedRequest {
  method: string;
  path: string;
  body: string;
}

/** Puts the stand-in back to its seed: no accounts, faults or log. */
export async function resetStandin(): Promise<void> {
  const response = await fetch(`${standin()}/__control/reset`, { method: 'POST' });
  if (!response.ok) throw new Error(`could not reset the stand-in: ${response.status}`);
}

export async function standinLog(): Promise<LoggedRequest[]> {
  return (await (await fetch(`${standin()}/__control/log`)).json()) as LoggedRequest[];
}

/** Registers a new e-mail account on the stand-in and answers its access token. */
export async function registerAccount(email = `user${Date.now()}@example.com`): Promise<string> {
  const response = await fetch(`${standin()}/api/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ logintype: 'email', email, password: 'secret1', name: 'Ada', englevel: 5 }),
  });
  const answer = (await response.json()) as { access_token?: string };
  if (!answer.access_token) throw new Error(`could not register: ${response.status}`);
  return answer.access_token;
}

/** Sets the nut total of the token's account through the token check the app itself sends. */
export async function setNuts(token: string, nuts: number): Promise<void> {
  await fetch(`${standin()}/api/v1/verifyToken2`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ nuts }),
  });
}

/** Stores keys in the app's local store (the web preferences) before the app starts. */
export async function seedStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

/** Opens the app signed in with the token, its account answer published as the start-up does. */
export async function openSignedIn(
  page: Page,
  token: string,
  store: Record<string, string> = {},
): Promise<number> {
  await seedStore(page, { key_access_token: token, ...store });
  await openApp(page);
  return page.evaluate(() => (window.__tavimor as unknown as { checkToken(): Promise<number> }).checkToken());
}

export function hooks<T>(page: Page, call: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([name, values]) =>
      (window.__tavimor as unknown as Record<string, (...a: unknown[]) => unknown>)[name as string](
        ...(values as unknown[]),
      ) as T,
    [call, args] as const,
  );
}

export { screenshot } from './shots';

/** Replaces the stack with the main tabs, as the start-up decision does for a signed-in user. */
export function toMainTabs(page: Page): Promise<void> {
  return page.evaluate(() => {
    const navigator = window.__tavimor.navigator as unknown as {
      pushNamedAndRemoveAll(name: string): unknown;
    };
    void navigator.pushNamedAndRemoveAll('/mainTab');
  });
}

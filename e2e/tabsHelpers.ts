import type { Page } from '@playwright/test';
import { openApp } from './helpers';

const standin = () => `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? '9411'}`;

let accounts = 0;

/** Posts to a stand-in control ("/words", "/tabRules", "/accountFields", "/reset"). */
export async function control(path: string, body: unknown = {}): Promise<unknown> {
  const response = await fetch(`${standin()}/__control${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
  return response.json();
}

export interface SeededAccount {
  readonly email: string;
  readonly token: string;
}

/** A fresh e-mail account at the stand-in, with its access token. */
export async function seedAccount(name = 'Robin'): Promise<SeededAccount> {
  const email = `tabs${Date.now()}${accounts++}@example.com`;
  const response = await fetch(`${standin()}/api/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ logintype: 'email', email, password: 'secret123', name, englevel: 5 }),
  });
  const answer = (await response.json()) as { access_token: string };
  return { email, token: answer.access_token };
}

/** The stand-in's request log, newest last. */
export async function requestLog(): Promise<{ method: string; path: string; body: string }[]> {
  const response = await fetch(`${standin()}/__control/log`);
  return (await response.json()) as { method: string; path: string; body: string }[];
}

type Hooks = Record<string, (...args: unknown[]) => unknown>;

/** Calls one of the test build's hooks. */
export function hook<T = unknown>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([member, values]) =>
      (window.__tavimor as unknown as Hooks)[member as string](...(values as unknown[])) as T,
    [name, args] as const,
  );
}

/** Opens the app signed in with the account and shows the tab in the test harness. */
export async function openTab(
  page: Page,
  account: SeededAccount,
  tab: 'dictionary' | 'milestones' | 'profile',
  { dictionaryHintShown = true }: { dictionaryHintShown?: boolean } = {},
): Promise<void> {
  await openApp(page);
  if (dictionaryHintShown) await hook(page, 'storeSet', 'key_dictionary_hint_shown', 'true');
  const signedIn = await hook<boolean>(page, 'signedInWithToken', account.token);
  if (!signedIn) throw new Error('the seeded account could not sign in');
  await hook(page, 'openTabHarness', tab);
  await page.locator('[data-route="/tabHarness"][data-phase="idle"]').waitFor();
}

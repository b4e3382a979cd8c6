import type { Page } from '@playwright/test';
import { standinBase } from './ports';

export interface RecordedCall {
  service: string;
  call: string;
  name: string;
  params?: Record<string, string>;
  timed?: boolean;
}

interface TestHooks {
  navigator: {
    pushNamed(name: string, args?: unknown): Promise<unknown>;
    pop(result?: unknown): boolean;
    stack: { name: string }[];
  };
  analytics: { all(): RecordedCall[]; clear(): void };
  rest(): { get(path: string): Promise<{ statusCode: number; data: unknown }> };
  showErrorMessage(text: string): void;
  showSuccessMessage(text: string): void;
}

declare global {
  interface Window {
    __tavimor: TestHooks;
  }
}

/**
 * Opens the app and waits until its first route is on screen. The start-up decision is held, so the
 * first page stays under whatever a test opens; `openEntry` lets it run.
 */
export async function openApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __tavimorInit?: Record<string, unknown> };
    w.__tavimorInit = { holdStartUp: true, ...w.__tavimorInit };
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__tavimor?.navigator.stack.length > 0);
  // the first page is on screen and the app's watchers (effects run after that paint) are listening
  await page.locator('[data-route]').first().waitFor();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

export function recorded(page: Page): Promise<RecordedCall[]> {
  return page.evaluate(() => window.__tavimor.analytics.all().map((c) => ({ ...c })));
}

export function pushNamed(page: Page, name: string): Promise<void> {
  return page.evaluate((route) => {
    void window.__tavimor.navigator.pushNamed(route);
  }, name);
}

export function pop(page: Page): Promise<boolean> {
  return page.evaluate(() => window.__tavimor.navigator.pop());
}

/** Makes the page look hidden or visible to the app, as switching apps does. */
export function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  return page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Arms a fault on one stand-in path for the next request. */
export async function armFault(fault: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${standinBase}/__control/fault`, {
    method: 'POST',
    body: JSON.stringify({ times: 1, ...fault }),
  });
  if (!response.ok) throw new Error(`could not arm the fault: ${response.status}`);
}

/**
 * Opens the app through its real entry: the start-up decision runs. `init` is what the test build
 * reads before start-up (connectivity, the sign-in fake, shorter time-outs); `store` holds values
 * put in the device's key-value store first (the stored token, the onboarding flag).
 */
export async function openEntry(
  page: Page,
  { init = {}, store = {} }: { init?: Record<string, unknown>; store?: Record<string, string> } = {},
): Promise<void> {
  await page.addInitScript(
    ({ init, store }) => {
      const w = window as unknown as { __tavimorInit?: Record<string, unknown> };
      w.__tavimorInit = { ...w.__tavimorInit, ...init };
      // once per test: a reload keeps what the app itself stored meanwhile
      if (sessionStorage.getItem('__seeded') === null) {
        sessionStorage.setItem('__seeded', '1');
        for (const [key, value] of Object.entries(store))
          localStorage.setItem(`CapacitorStorage.${key}`, value);
      }
    },
    { init, store },
  );
  await page.goto('/');
  await page.waitForFunction(() => window.__tavimor?.navigator.stack.length > 0);
  // the first page is on screen and the app's watchers (effects run after that paint) are listening
  await page.locator('[data-route]').first().waitFor();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

export interface SeededAccount {
  id: string;
  accessToken: string;
  providerToken: string | null;
}

/** Seeds a stand-in account (goal 0 and no country unless given). */
export async function seedAccount(account: Record<string, unknown>): Promise<SeededAccount> {
  const response = await fetch(`${standinBase}/__control/accounts`, {
    method: 'POST',
    body: JSON.stringify(account),
  });
  if (!response.ok) throw new Error(`could not seed the account: ${response.status}`);
  return (await response.json()) as SeededAccount;
}

/** The stand-in's record of an account ("NUTS", "NATIVE_LANG", "GOAL", ...), or null. */
export async function standinAccount(email: string): Promise<Record<string, unknown> | null> {
  const response = await fetch(`${standinBase}/__control/accounts/${encodeURIComponent(email)}`);
  return response.ok ? ((await response.json()) as Record<string, unknown>) : null;
}

type LoggedRequest = { path: string; body: string; headers: Record<string, string> };

/** Every request the stand-in received, oldest first. */
export async function standinLog(): Promise<LoggedRequest[]> {
  const response = await fetch(`${standinBase}/__control/log`);
  return (await response.json()) as LoggedRequest[];
}

/** A mark in the stand-in's request log; `standinRequests` can start from it. */
export async function logMark(): Promise<number> {
  return (await standinLog()).length;
}

/** The requests the stand-in received on one path (from a mark on), oldest first. */
export async function standinRequests(path: string, since = 0): Promise<LoggedRequest[]> {
  return (await standinLog()).slice(since).filter((entry) => entry.path === path);
}

/** The route names on the navigator's stack, bottom first. */
export function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__tavimor.navigator.stack.map((route) => route.name));
}

import type { Page } from '@playwright/test';
import { openApp } from './helpers';
import { standinBase } from './ports';

const control = (path: string) => `${standinBase}/__control/${path}`;
const api = (path: string) => `${standinBase}/api/${path}`;

export interface LoggedCall {
  method: string;
  path: string;
  rawPath: string;
  body: string;
}

export interface TitleHooks {
  titles: {
    openSearch(searchTvShows: boolean): void;
    setEnglishLevel(title: string): void;
    setChallengesLoaded(count: number): void;
    englishLevel(): string;
  };
  navigator: { pushNamed(name: string, args?: unknown): Promise<unknown>; stack: { name: string }[] };
}

/** A fresh stand-in, an account signed in, the app open; returns the account's token. */
export async function openSignedIn(page: Page, init: Record<string, unknown> = {}): Promise<string> {
  await fetch(control('reset'), { method: 'POST' });
  const response = await fetch(control('titles/account'), { method: 'POST', body: '{"englishLevel":5}' });
  const { token } = (await response.json()) as { token: string };
  await page.addInitScript(
    ([value, options]) => {
      localStorage.setItem('CapacitorStorage.key_access_token', value as string);
      (window as unknown as { __tavimorInit: unknown }).__tavimorInit = options;
    },
    [token, init] as const,
  );
  await openApp(page);
  return token;
}

export async function requestLog(): Promise<LoggedCall[]> {
  return (await (await fetch(control('log'))).json()) as LoggedCall[];
}

export async function clearLog(): Promise<void> {
  // the reset control also clears faults and state: only the log is wanted here
  const entries = await requestLog();
  logOffset = entries.length;
}
let logOffset = 0;

/** Requests since the last `clearLog`. */
export async function requestsSince(prefix: string): Promise<LoggedCall[]> {
  return (await requestLog()).slice(logOffset).filter((entry) => entry.rawPath.startsWith(prefix));
}

export async function analysisControl(body: Record<string, unknown>): Promise<void> {
  const response = await fetch(control('titles/analysis'), { method: 'POST', body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`analysis control: ${response.status}`);
}

/** Saves words of a title for the account, as the start-learning prompt does. */
export async function saveWords(
  token: string,
  idsub: string,
  words: { wordid: string; word: string }[],
): Promise<void> {
  const response = await fetch(api('v1/addWords'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      idsub,
      words: words.map((w) => ({ ...w, context: 'c', meaning: 'm', timestamp: 't', pick: '1' })),
    }),
  });
  if (!response.ok) throw new Error(`addWords: ${response.status}`);
}

export const routeNames = (page: Page) =>
  page.evaluate(() => (window.__tavimor as unknown as TitleHooks).navigator.stack.map((r) => r.name));

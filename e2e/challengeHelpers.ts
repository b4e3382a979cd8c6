// Browser-test helpers for the challenge flow: the stand-in's challenge controls (see
// standin/challengeControls.ts) and the test-build hooks that put the list and the end pages on
// screen.
import type { Page } from '@playwright/test';
import { openApp } from './helpers';
import { standinBase } from './ports';

const standin = () => standinBase;

async function control<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${standin()}/__control${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${text}`);
  return JSON.parse(text) as T;
}

export interface WordSeed {
  idsub: string;
  level?: number;
  /** Days from the server's today; negative for overdue. */
  inDays?: number | null;
  nextDate?: string | null;
  set?: number;
  wordids?: number[];
  count?: number;
}

export interface SeededWord {
  wordid: number;
  idsub: string;
  word: string;
  level: number;
  nextDate: string | null;
  set: number;
  /** The meaning the user picked ("1" or "2"). */
  pick: string;
}

export interface LoggedCall {
  method: string;
  path: string;
  body: string;
}

export function resetStandin(): Promise<unknown> {
  return control('POST', '/reset');
}

/** A new account with this nut total; gives its access token. */
export async function createChallengeAccount(nuts = 0): Promise<string> {
  return (await control<{ token: string }>('POST', '/challenges/account', { nuts })).token;
}

export function seedWords(token: string, words: WordSeed[]): Promise<{ words: number }> {
  return control('POST', '/challenges/words', { token, words });
}

export function setNuts(token: string, nuts: number): Promise<unknown> {
  return control('POST', '/challenges/nuts', { token, nuts });
}

/** Moves the server's today on by whole days (cumulative). */
export function moveServerClock(days: number): Promise<{ offsetDays: number }> {
  return control('POST', '/challenges/clock', { days });
}

export function standinState(
  token: string,
): Promise<{ nuts: number; nutsReceived: number[]; words: SeededWord[]; offsetDays: number }> {
  return control('GET', `/challenges/state?token=${encodeURIComponent(token)}`);
}

export function requestLog(): Promise<LoggedCall[]> {
  return control('GET', '/log');
}

/** The logged calls of one API path. */
export async function callsTo(path: string): Promise<LoggedCall[]> {
  return (await requestLog()).filter((call) => call.path === path);
}

/** The local calendar day `days` after the page's today, as "YYYY-MM-DD". */
export function localDay(days = 0, now = new Date()): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

interface ChallengeHooks {
  signInForChallenges(token: string): Promise<number>;
  setStoreKey(key: string, value: string): Promise<void>;
  nutCount(): number; // from the engagement hooks
  showChallengeList(): void;
  openChallengeEnd(json: unknown): void;
  openPracticeEnd(json: unknown): void;
  openRandomChallengeEnd(json: unknown): void;
  openStartLearningPrompt(json: unknown): void;
  navigator: { stack: { name: string }[] };
}

/**
 * Opens the app as the user of `token`: the reminder and rating prompts are put out of the way
 * (unless asked for), the token is verified, and the nut total is known. Gives that total.
 */
export async function openAppAs(page: Page, token: string, { quietPrompts = true } = {}): Promise<number> {
  await openApp(page);
  return page.evaluate(
    async (arg) => {
      const hooks = window.__tavimor as unknown as ChallengeHooks;
      if (arg.quietPrompts) {
        await hooks.setStoreKey('key_remind_me_notification_counter', '1');
        await hooks.setStoreKey('key_user_did_review', 'true');
      }
      return hooks.signInForChallenges(arg.token);
    },
    { token, quietPrompts },
  );
}

/** The challenge list alone on a page (until the home tab shows it), once it has slid in. */
export async function showChallengeList(page: Page): Promise<void> {
  await page.evaluate(() => (window.__tavimor as unknown as ChallengeHooks).showChallengeList());
  await page.locator('[data-route="/challengeListHarness"][data-phase="idle"]').waitFor();
}

/** Waits until the page of this route has finished sliding in. */
export function settled(page: Page, route: string): Promise<void> {
  return page.locator(`[data-route="${route}"][data-phase="idle"]`).waitFor();
}

export function nutCount(page: Page): Promise<number> {
  return page.evaluate(() => (window.__tavimor as unknown as ChallengeHooks).nutCount());
}

export function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window.__tavimor as unknown as ChallengeHooks).navigator.stack.map((r) => r.name),
  );
}

export function openChallengeEnd(
  page: Page,
  args: { words: unknown[]; newLevel: number; subId: string; learningType?: string },
): Promise<void> {
  return page.evaluate((a) => (window.__tavimor as unknown as ChallengeHooks).openChallengeEnd(a), args);
}

export function openPracticeEnd(page: Page, args: { words: unknown[] }): Promise<void> {
  return page.evaluate((a) => (window.__tavimor as unknown as ChallengeHooks).openPracticeEnd(a), args);
}

export function openRandomChallengeEnd(
  page: Page,
  args: { words: unknown[]; failedWords: unknown[] },
): Promise<void> {
  return page.evaluate(
    (a) => (window.__tavimor as unknown as ChallengeHooks).openRandomChallengeEnd(a),
    args,
  );
}

export function openStartLearningPrompt(
  page: Page,
  args: { idsub: string; words: unknown[] },
): Promise<void> {
  return page.evaluate(
    (a) => (window.__tavimor as unknown as ChallengeHooks).openStartLearningPrompt(a),
    args,
  );
}

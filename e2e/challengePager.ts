// Helpers for browser tests of the challenge pages: open the test build's pager page with plain
// JSON, find the right answers from the words given, and read the sounds played.
import { expect, type Page } from '@playwright/test';
import { openApp } from './helpers';
import type { FixtureWord } from '../standin/fixtures/titles';
import { standinBase } from './ports';

export interface PagerSetup {
  words: readonly (FixtureWord | Record<string, unknown>)[];
  kinds: string[];
  level?: number;
  config?: Record<string, unknown>;
  learningType?: string;
  subId?: string;
}

interface PagerHooks {
  openChallengePager(json: PagerSetup): void;
  sounds(): { url: string; name: string; at: number }[];
  clearSounds(): void;
  navigator: { stack: { name: string; settings: { arguments?: unknown } }[]; handleBack(): boolean };
}

const hooks = (w: Window) => (w as unknown as { __tavimor: PagerHooks }).__tavimor;

export async function openPager(page: Page, setup: PagerSetup): Promise<void> {
  await openApp(page);
  await page.evaluate(
    (json) => {
      (window as unknown as { __tavimor: PagerHooks }).__tavimor.openChallengePager(json);
    },
    setup as unknown as PagerSetup,
  );
  await expect(page.locator('[data-route="/challengePager"]')).toHaveAttribute('data-phase', 'idle');
}

/** Names of the sound effects played so far, in order. */
export function soundsPlayed(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __tavimor: PagerHooks }).__tavimor
      .sounds()
      .map((s) => s.name)
      .filter((n) => /\.(mp3|wav)$/.test(n) && !/^blob:/.test(n)),
  );
}

export function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __tavimor: PagerHooks }).__tavimor.navigator.stack.map((r) => r.name),
  );
}

/** The system back, as Android's button presses it. */
export function pressBack(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    (window as unknown as { __tavimor: PagerHooks }).__tavimor.navigator.handleBack(),
  );
}

export { screenshot } from './shots';

/** The item on screen of the pager's page; an item fading out is left out. */
export const activePage = (page: Page) =>
  page
    .locator('[data-testid="challengePager"] [aria-hidden="false"]')
    .locator('[data-item="current"], [data-kind="TEXT_CHARACTERS"]');

export function percent(page: Page) {
  return page.getByTestId('progressPercent');
}

export { hooks };

/** What the stand-in received, in order. */
export async function standinLog(): Promise<{ method: string; path: string; body: string }[]> {
  const response = await fetch(`${standinBase}/__control/log`);
  return (await response.json()) as { method: string; path: string; body: string }[];
}

/** The argument object of the route on top, as plain JSON. */
export function topArguments(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const stack = (window as unknown as { __tavimor: PagerHooks }).__tavimor.navigator.stack;
    return JSON.parse(JSON.stringify(stack[stack.length - 1].settings.arguments ?? null));
  });
}

import type { Page } from '@playwright/test';
import { openEntry, seedAccount } from './helpers';
import { standinBase } from './ports';

const standin = () => standinBase;

let counter = 0;

export interface TabsAccount {
  readonly email: string;
  readonly token: string;
}

export type SeededAccount = TabsAccount;

/** Seeds an e-mail account that goes straight to the main tabs (country and goal set) unless told otherwise. */
export async function registerAccount(fields: Record<string, unknown> = {}): Promise<TabsAccount> {
  counter += 1;
  const email = `tabs${Date.now()}${counter}@example.com`;
  const seeded = await seedAccount({
    email,
    password: 'secret123',
    name: 'Anna Maria Bell',
    goal: 10,
    nativeLang: 'Germany',
    ...fields,
  });
  return { email, token: seeded.accessToken };
}

/** Opens the app through its entry with the token stored, and waits for the given page to settle. */
async function enterSignedIn(page: Page, token: string, route: string): Promise<void> {
  await openEntry(page, { store: { key_access_token: token, key_boarding_done: 'true' } });
  // taps reach the page once it has slid in
  await page.locator(`[data-route="${route}"][data-phase="idle"]`).waitFor();
}

export const enterMainTabs = (page: Page, token: string) => enterSignedIn(page, token, '/mainTab');
export const enterGoalPage = (page: Page, token: string) => enterSignedIn(page, token, '/goalSelector');

export interface MainTabsHooks {
  mainTabs: {
    selectedTab(): string;
    lastReload(): number | null;
    panelValue(): number;
  };
}

/** The stand-in's request log. */
export async function standinLog(): Promise<{ method: string; path: string; body: string; at: number }[]> {
  const response = await fetch(`${standin()}/__control/log`);
  return (await response.json()) as { method: string; path: string; body: string; at: number }[];
}

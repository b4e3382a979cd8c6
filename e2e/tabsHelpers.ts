import type { Page } from '@playwright/test';
import { enterMainTabs, registerAccount, standinLog, type SeededAccount } from './accountSeed';
import { standinBase } from './ports';

export type { SeededAccount };

const standin = () => standinBase;

/** Posts to a stand-in control ("/words", "/tabRules", "/accountFields", "/reset"). */
export async function control(path: string, body: unknown = {}): Promise<unknown> {
  const response = await fetch(`${standin()}/__control${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
  return response.json();
}

/** A fresh e-mail account at the stand-in, with its access token. */
export function seedAccount(name = 'Robin'): Promise<SeededAccount> {
  return registerAccount({ name });
}

/** The stand-in's request log, oldest first. */
export const requestLog = standinLog;

type Hooks = Record<string, (...args: unknown[]) => unknown>;

/** Calls one of the test build's hooks. */
export function hook<T = unknown>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([member, values]) =>
      (window.__tavimor as unknown as Hooks)[member as string](...(values as unknown[])) as T,
    [name, args] as const,
  );
}

const TAB_LABELS = { dictionary: 'Dictionary', milestones: 'Milestones', profile: 'Profile' } as const;

/** Chooses a tab in the tab bar and waits until its page is the one shown. */
export async function chooseTab(page: Page, tab: keyof typeof TAB_LABELS): Promise<void> {
  await page.getByRole('tablist', { name: 'Main tabs' }).getByRole('tab', { name: TAB_LABELS[tab] }).click();
  await page.locator(`section[data-tab][aria-label="${TAB_LABELS[tab]}"]:not([aria-hidden])`).waitFor();
}

/** Opens the app signed in with the account, in the main tabs on the given tab. */
export async function openTab(
  page: Page,
  account: SeededAccount,
  tab: keyof typeof TAB_LABELS,
  { dictionaryHintShown = true }: { dictionaryHintShown?: boolean } = {},
): Promise<void> {
  if (dictionaryHintShown) {
    await page.addInitScript(() => {
      // the web store keeps its keys in local storage under this prefix
      localStorage.setItem('CapacitorStorage.key_dictionary_hint_shown', 'true');
    });
  }
  await enterMainTabs(page, account.token);
  await page.locator('[data-route="/mainTab"][data-phase="idle"]').waitFor();
  await chooseTab(page, tab);
}

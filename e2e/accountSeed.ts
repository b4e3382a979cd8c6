import type { Page } from '@playwright/test';

const standin = () => `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? '9411'}`;

let counter = 0;

export interface SeededAccount {
  readonly email: string;
  readonly token: string;
}

/** Registers an e-mail account at the stand-in, the way the sign-up page would. */
export async function registerAccount({
  name = 'Anna Maria Bell',
  goal = 10,
}: { name?: string; goal?: number } = {}): Promise<SeededAccount> {
  counter += 1;
  const email = `tabs${Date.now()}${counter}@example.com`;
  const response = await fetch(`${standin()}/api/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ logintype: 'email', name, email, password: 'secret123', englevel: 5, goal }),
  });
  if (!response.ok) throw new Error(`could not register: ${response.status}`);
  const answer = (await response.json()) as { access_token: string };
  return { email, token: answer.access_token };
}

/** Opens the app and goes to the main tabs signed in with the token. */
export async function enterMainTabs(page: Page, token: string): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__tavimor?.navigator.stack.length > 0);
  await page.evaluate(
    (t) => (window.__tavimor as unknown as MainTabsHooks).mainTabs.enterWithToken(t),
    token,
  );
  // taps reach the page once it has slid in
  await page.locator('[data-route="/mainTab"][data-phase="idle"]').waitFor();
}

/** Opens the app on the set-goal page, signed in with the token. */
export async function enterGoalPage(page: Page, token: string): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__tavimor?.navigator.stack.length > 0);
  await page.evaluate((t) => (window.__tavimor as unknown as MainTabsHooks).mainTabs.enterGoalPage(t), token);
  await page.locator('[data-route="/goalSelector"]').waitFor({ state: 'attached' });
}

export interface MainTabsHooks {
  mainTabs: {
    enterWithToken(token: string): Promise<void>;
    enterGoalPage(token: string): Promise<void>;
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

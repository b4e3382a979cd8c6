import { expect, type Page } from '@playwright/test';

/** The test build's members for the entry: connectivity, the sign-in fake and the account held. */
export interface EntryHooks {
  network: { set(kind: string): void };
  signIn: { set(options: Record<string, unknown>): void; calls(): string[] };
  account: {
    nuts(): number;
    country(): string | null;
    signedIn(): boolean;
    englishLevel(): string;
    storedToken(): Promise<string | null>;
  };
  navigator: { stack: { name: string }[] };
}

let counter = 0;
/** An address no other test of this run uses. */
export function uniqueEmail(label: string): string {
  counter += 1;
  return `${label}.${Date.now().toString(36)}.${counter}@example.com`;
}

/** Waits until the page of this route is the top one and has finished sliding in. */
export async function expectTop(page: Page, name: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const stack = (window as unknown as { __tavimor: EntryHooks }).__tavimor.navigator.stack;
        return stack[stack.length - 1]?.name;
      }),
    )
    .toBe(name);
  await expect(page.locator(`[data-route="${name}"]`).last()).toHaveAttribute('data-phase', 'idle');
}

export { screenshot as shot } from './shots';

/** Nothing of an account is left on the device: no stored token, no published user. */
export async function expectSignedOut(page: Page): Promise<void> {
  const held = await page.evaluate(async () => {
    const { account } = (window as unknown as { __tavimor: EntryHooks }).__tavimor;
    return { token: await account.storedToken(), signedIn: account.signedIn() };
  });
  expect(held).toEqual({ token: null, signedIn: false });
}

/** Waits until this route was shown (the page may have moved on by itself since). */
export async function expectReached(page: Page, name: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        window.__tavimor.analytics
          .all()
          .filter((call) => call.service === 'event')
          .map((call) => call.name),
      ),
    )
    .toContain(`route${name}`);
}

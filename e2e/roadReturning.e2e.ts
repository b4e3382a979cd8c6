// The road of a returning user: a device that has been through the onboarding signs in with Google
// on an account the server already holds. Only taps and typing; hooks only read state.
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { mkdirSync } from 'node:fs';
import { fixtureTitles } from '../standin/fixtures/titles';
import { resetStandin, seedWords, standinState } from './challengeHelpers';
import { expectSignedOut, expectTop, uniqueEmail } from './entryHooks';
import { openEntry, seedAccount, standinAccount } from './helpers';
import { expectAsServerHolds, heldToken, homeList, nutsAsServerHolds, takeChallenge } from './road/ladder';
import { shot } from './runWalker';

mkdirSync('screenshots', { recursive: true });

const LANTERN = '700101';
const COPPER = '700202';
const HARBOR_S1E1 = '800111';
const HARBOR_S1E2 = '800112';
const HARBOR_S2E1 = '800121';

/** Errors the page reports: console errors and rejections nobody handled. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} ${message.location().url}`);
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test.beforeEach(async () => {
  await resetStandin();
});

test('a returning user signs in with Google: the home tab with everything the server holds, one level, sign-out', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  const email = uniqueEmail('returning.road');
  const seeded = await seedAccount({
    email,
    loginType: 'google',
    name: 'Rosa Vale',
    nativeLang: 'Germany',
    goal: 20,
    nuts: 57,
  });
  // words at several levels: a short set due today (one quick run), later ones, mastered and new ones
  await seedWords(seeded.accessToken, [
    { idsub: LANTERN, level: 2, inDays: 0, count: 3 },
    { idsub: COPPER, level: 1, inDays: 1, count: 4 },
    { idsub: HARBOR_S1E1, level: 3, inDays: 4, count: 3 },
    { idsub: HARBOR_S1E2, level: 5, count: 3 },
    { idsub: HARBOR_S2E1, level: 0, count: 3 },
  ]);

  // the onboarding was done on this phone before; the session is gone
  await openEntry(page, { store: { key_boarding_done: 'true' }, init: { signIn: { email } } });
  await expectTop(page, '/signUpMain');
  await shot(page, 'road-returning-hub');
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await expectTop(page, '/mainTab');
  const names = await page.evaluate(() => window.__tavimor.navigator.stack.map((r) => r.name));
  expect(names).toEqual(['/mainTab']);
  const tabs = page.getByRole('tablist', { name: 'Main tabs' });
  await expect(tabs.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  // the server hides the family name
  await expect(page.getByRole('heading', { name: 'Hi, Rosa!' })).toBeVisible();

  // the account's own token, and what the server holds of it
  const token = await heldToken(page);
  expect(await nutsAsServerHolds(page, token)).toBe(57);
  await expect(page.getByRole('button', { name: '57 nuts: what are nuts for?' })).toBeVisible();
  const list = homeList(page);
  const row = (idsub: string) => list.locator(`[data-testid="challenge-row"][data-idsub="${idsub}"]`);
  await expect(row(LANTERN).getByTestId('level-type-pill')).toHaveAttribute('data-available', 'true');
  await expect(row(COPPER).getByTestId('level-type-pill')).toHaveAttribute('data-available', 'false');
  await expect(row(HARBOR_S1E1).getByTestId('level-type-pill')).toHaveAttribute('data-available', 'false');
  await expect(list.locator('h3')).toHaveText(['tomorrow', 'in 4 days']);
  // mastered words have left the list; the new ones wait behind the chip
  await expect(row(HARBOR_S1E2)).toHaveCount(0);
  await expect(page.getByTestId('new-words-badge')).toHaveText('3');
  await page.waitForTimeout(400);
  await shot(page, 'road-returning-home');
  await expectAsServerHolds(page, token);
  await tabs.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('button', { name: 'Nickname Rosa Vale, change' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Country Germany, change' })).toBeVisible();
  await shot(page, 'road-returning-profile');
  await tabs.getByRole('tab', { name: 'Home' }).click();

  // the due level, learnt: its words move up and its nuts are counted once
  const lantern = fixtureTitles.find((t) => t.idsub === LANTERN)!;
  const nuts = await takeChallenge(page, token, LANTERN, 2, lantern.words);
  expect(nuts).toBe(57 + 8);
  const held = await standinState(token);
  expect(held.words.filter((w) => w.idsub === LANTERN).map((w) => w.level)).toEqual([3, 3, 3]);
  expect(held.words.filter((w) => w.idsub === COPPER).map((w) => w.level)).toEqual([1, 1, 1, 1]);
  await expect(page.getByRole('button', { name: '65 nuts: what are nuts for?' })).toBeVisible();
  await expectAsServerHolds(page, token);
  expect((await standinAccount(email))?.NUTS).toBe(65);

  // sign-out from the settings: the hub, and nothing of the session left
  await tabs.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expectTop(page, '/settings');
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expectTop(page, '/signUpMain');
  await expectSignedOut(page);
  expect((await standinAccount(email))?.NUTS).toBe(65);
  await shot(page, 'road-returning-signed-out');
  expect(errors).toEqual([]);
});

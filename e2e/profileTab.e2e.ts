import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { armFault } from './helpers';
import { control, hook, openTab, requestLog, seedAccount } from './tabsHelpers';
import { screenshot } from './shots';
import { tapBarrier } from './settle';

test.beforeEach(async () => {
  await control('/reset');
});

const stackNames = (page: Page) =>
  page.evaluate(() => window.__tavimor.navigator.stack.map((route) => route.name));

const nicknameRequests = async () =>
  (await requestLog()).filter((entry) => entry.path === 'v1/setNickname').map((entry) => entry.body);

test('a name change is sent, shown at once and confirmed', async ({ page }) => {
  const account = await seedAccount('Robin');
  await control('/accountFields', { email: account.email, nativeLang: 'Germany' });
  await openTab(page, account, 'profile');
  await expect(page.getByRole('button', { name: 'Nickname Robin, change' })).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'profile-tab');
  await page.getByRole('button', { name: 'Nickname Robin, change' }).click();
  await expect(page.getByRole('heading', { name: 'Change your nickname' })).toBeVisible();
  const input = page.getByRole('textbox', { name: 'Nickname' });
  await expect(input).toBeFocused();
  await expect(input).toHaveValue('Robin');
  await input.fill('<i>Robin</i> Hood');
  await page.locator('[data-route="nameChange"][data-phase="idle"]').waitFor();
  await screenshot(page, 'profile-name-sheet');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Name updated' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Change your nickname' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Nickname <i>Robin</i> Hood, change' })).toBeVisible();
  expect(await nicknameRequests()).toEqual([JSON.stringify({ name: '<i>Robin</i> Hood' })]);
});

test('saving the unchanged name closes the sheet without a request or a message', async ({ page }) => {
  const account = await seedAccount('Robin');
  await openTab(page, account, 'profile');
  await page.getByRole('button', { name: 'Nickname Robin, change' }).click();
  await page.getByRole('textbox', { name: 'Nickname' }).press('Enter');
  await expect(page.getByRole('heading', { name: 'Change your nickname' })).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveCount(0);
  expect(await nicknameRequests()).toEqual([]);
});

test('a refused or failed name change keeps the sheet open with the text and the old name shown', async ({
  page,
}) => {
  const account = await seedAccount('Robin');
  await openTab(page, account, 'profile');
  await page.getByRole('button', { name: 'Nickname Robin, change' }).click();
  const input = page.getByRole('textbox', { name: 'Nickname' });
  const long = 'n'.repeat(80);
  await input.fill(long);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Could not update the name' })).toBeVisible();
  await expect(input).toHaveValue(long);

  await armFault({ path: 'v1/setNickname', status: 500 });
  await input.fill('Marian');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(
    page.getByRole('alert').filter({ hasText: 'Could not update the name' }).first(),
  ).toBeVisible();
  await expect(input).toHaveValue('Marian');
  await expect(page.getByRole('button', { name: 'Save' })).not.toHaveAttribute('aria-busy', 'true');
  await tapBarrier(page, 50);
  await expect(page.getByRole('button', { name: 'Nickname Robin, change' })).toBeVisible();
});

test('no name shows an empty nickname, never "null"; no country shows no country row', async ({ page }) => {
  const account = await seedAccount('Robin');
  await control('/accountFields', { email: account.email, name: null, nativeLang: 'Atlantis' });
  await openTab(page, account, 'profile');
  await expect(page.getByRole('button', { name: 'Nickname , change' })).toBeVisible();
  await expect(page.getByText('null')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Country/ })).toHaveCount(0);
});

test('the country row shows the flag and opens the country picker with the stored name', async ({ page }) => {
  const account = await seedAccount();
  await control('/accountFields', { email: account.email, nativeLang: 'Germany' });
  await openTab(page, account, 'profile');
  const row = page.getByRole('button', { name: 'Country Germany, change' });
  await expect(row.locator('img[data-flag="de"]')).toBeVisible();
  await row.click();
  await expect.poll(() => stackNames(page)).toEqual(['/mainTab', '/countryPicker']);
  const args = await page.evaluate(() => {
    const stack = window.__tavimor.navigator.stack as unknown as { settings: { arguments: unknown } }[];
    return stack[stack.length - 1].settings.arguments;
  });
  expect(args).toEqual({ countryName: 'Germany', fromAuth: false });
});

for (const [country, cut] of [
  ['Germany', false],
  ['South Georgia and the South Sandwich Islands', true],
] as const) {
  test(`the country name ${country} ${cut ? 'fades out at its end' : 'shows whole, without a fade'}`, async ({
    page,
  }) => {
    const account = await seedAccount();
    await control('/accountFields', { email: account.email, nativeLang: country });
    await openTab(page, account, 'profile');
    const name = page.getByRole('button', { name: `Country ${country}, change` }).getByText(country);
    await expect(name).toBeVisible();
    if (cut) await expect(name).toHaveAttribute('data-cut', 'true');
    else await expect(name).not.toHaveAttribute('data-cut');
  });
}

test('the rows: goal does nothing, level opens its sheet, library and settings open their pages', async ({
  page,
}) => {
  const account = await seedAccount();
  await openTab(page, account, 'profile');
  await page.getByRole('button', { name: /Change goal/ }).click();
  await page.waitForTimeout(300);
  expect(await stackNames(page)).toEqual(['/mainTab']);

  await expect(page.getByRole('button', { name: /Change English level/ })).toContainText('Intermediate 1');
  await page.getByRole('button', { name: /Change English level/ }).click();
  await expect(page.getByTestId('english-level-title')).toHaveText('Intermediate 1');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('english-level-title')).toHaveCount(0);
  expect((await requestLog()).filter((entry) => entry.path === 'v1/setEnglishLevel')).toEqual([]);
  await page.getByRole('button', { name: /Change English level/ }).click();
  await page.getByRole('slider').press('ArrowRight');
  await expect(page.getByTestId('english-level-title')).toHaveText('Intermediate 2');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Level updated' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Change English level/ })).toContainText('Intermediate 2');

  await page.getByRole('button', { name: /My Library/ }).click();
  await expect.poll(() => stackNames(page)).toEqual(['/mainTab', '/history']);
  await page.evaluate(() => window.__tavimor.navigator.pop());
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect.poll(() => stackNames(page)).toEqual(['/mainTab', '/settings']);
});

test('the review row opens the store review, stores the review and keeps its check mark', async ({
  page,
}) => {
  const account = await seedAccount();
  await openTab(page, account, 'profile');
  const row = page.getByRole('button', { name: /Enjoying Tavimor\?/ });
  await expect(row.getByRole('img', { name: 'Reviewed' })).toHaveCount(0);
  for (const times of [1, 2]) {
    await row.click();
    await expect(row.getByRole('img', { name: 'Reviewed' })).toBeVisible();
    const calls = await hook<string[]>(page, 'storeReviewCalls');
    expect(calls.filter((call) => call === 'requestReview')).toHaveLength(times);
  }
  expect(await hook(page, 'storeGet', 'key_user_did_review')).toBe('true');
});

test('the size class follows the height: no mascot below 525, a filling one from 525, boxed from 600', async ({
  page,
}) => {
  const account = await seedAccount();
  // the harness bar (60), the top space (15) and the bottom margin (20) come off the viewport
  const cases: [number, string][] = [
    [524 + 95, 'SMALL'],
    [525 + 95, 'MEDIUM'],
    [599 + 95, 'MEDIUM'],
    [600 + 95, 'LARGE'],
  ];
  await openTab(page, account, 'profile');
  for (const [height, type] of cases) {
    await page.setViewportSize({ width: 390, height });
    await expect(page.locator(`[data-device-type="${type}"]`)).toBeVisible();
    await expect(page.getByTestId('profile-kovra')).toHaveCount(type === 'SMALL' ? 0 : 1);
  }
});

test('a failed or unreadable profile load shows the retry text; a tap loads again', async ({ page }) => {
  const account = await seedAccount('Robin');
  await openTab(page, account, 'profile');
  await expect(page.getByRole('button', { name: 'Nickname Robin, change' })).toBeVisible();
  for (const fault of [{ status: 500 }, { status: 200, body: { user: 'nobody' } }]) {
    await armFault({ path: 'v1/getProfileData', ...fault });
    await hook(page, 'reloadMilestonesAndProfile');
    const retry = page.getByRole('button', { name: /Something went wrong/ });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(page.getByRole('button', { name: 'Nickname Robin, change' })).toBeVisible();
  }
});

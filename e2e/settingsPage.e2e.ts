import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { setVisibility } from './helpers';
import { control, hook, openTab, requestLog, seedAccount, type SeededAccount } from './tabsHelpers';
import { screenshot } from './shots';

test.beforeEach(async () => {
  await control('/reset');
});

const stackNames = (page: Page) =>
  page.evaluate(() => window.__tavimor.navigator.stack.map((route) => route.name));

const pushRequests = async () =>
  (await requestLog()).filter((entry) => entry.path === 'v1/setPushNotification').map((entry) => entry.body);

async function openSettings(page: Page, account: SeededAccount): Promise<void> {
  await openTab(page, account, 'profile');
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.locator('[data-route="/settings"][data-phase="idle"]').waitFor();
}

test('the sound switch turns the effects off, is stored, and shows the stored value again', async ({
  page,
}) => {
  const account = await seedAccount();
  await openSettings(page, account);
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  const sound = page.getByRole('switch', { name: 'Sound effects' });
  await expect(sound).toHaveAttribute('aria-checked', 'true');
  await screenshot(page, 'settings');
  await sound.click();
  await expect(sound).toHaveAttribute('aria-checked', 'false');
  expect(await hook(page, 'storeGet', 'key_local_audio_enabled')).toBe('false');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('switch', { name: 'Sound effects' })).toHaveAttribute('aria-checked', 'false');
});

test('on and off within a second sends only the last value', async ({ page }) => {
  const account = await seedAccount();
  await openSettings(page, account);
  await hook(page, 'fakeNotificationPermission', 'granted', 'granted');
  const push = page.getByRole('switch', { name: 'Push notifications' });
  await push.click();
  await expect(push).toHaveAttribute('aria-checked', 'true');
  await push.click();
  await expect(push).toHaveAttribute('aria-checked', 'false');
  await page.waitForTimeout(1500);
  expect(await pushRequests()).toEqual([JSON.stringify({ value: 0 })]);
});

test('without permission the switch asks and stays off, and turns on once allowed on return', async ({
  page,
}) => {
  const account = await seedAccount();
  await openSettings(page, account);
  await hook(page, 'fakeNotificationPermission', 'denied', 'denied');
  const push = page.getByRole('switch', { name: 'Push notifications' });
  await push.click();
  await expect
    .poll(() => hook(page, 'notificationPermissionCalls'))
    .toEqual({ requests: 1, settingsOpened: 1 });
  await expect(push).toHaveAttribute('aria-checked', 'false');
  await hook(page, 'setNotificationPermissionState', 'granted');
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect(push).toHaveAttribute('aria-checked', 'true');
  await expect.poll(pushRequests).toEqual([JSON.stringify({ value: 1 })]);
});

test('a change made just before leaving the page is still sent', async ({ page }) => {
  const account = await seedAccount();
  await openSettings(page, account);
  await hook(page, 'fakeNotificationPermission', 'granted', 'granted');
  await page.getByRole('switch', { name: 'Push notifications' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(pushRequests, { timeout: 900 }).toEqual([JSON.stringify({ value: 1 })]);
});

test('a resume without permission leaves the account setting alone when the switch was not touched', async ({
  page,
}) => {
  const account = await seedAccount();
  await control('/accountFields', { email: account.email, notifications: 1 });
  await openSettings(page, account);
  await expect(page.getByRole('switch', { name: 'Push notifications' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await hook(page, 'fakeNotificationPermission', 'denied', 'denied');
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  // the resume's token check publishes the account again: the switch shows the server's setting
  await page.waitForTimeout(1500);
  expect(await pushRequests()).toEqual([]);
});

test('report a bug, about and change password open their pages; the token goes encoded, unlogged', async ({
  page,
}) => {
  const account = await seedAccount();
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await openSettings(page, account);
  await page.getByRole('button', { name: 'Report a bug' }).click();
  await expect.poll(() => stackNames(page)).toEqual(['/mainTab', '/settings', '/review']);
  const reviewType = await page.evaluate(() => {
    const stack = window.__tavimor.navigator.stack as unknown as {
      settings: { arguments: { reviewType: string } };
    }[];
    return stack[stack.length - 1].settings.arguments.reviewType;
  });
  expect(reviewType).toBe('BUG');
  await page.evaluate(() => window.__tavimor.navigator.pop());
  await page.getByRole('button', { name: 'About' }).click();
  await expect.poll(() => stackNames(page)).toEqual(['/mainTab', '/settings', '/about']);
  await page.evaluate(() => window.__tavimor.navigator.pop());

  await page.context().route('**/changepassword?*', (route) => route.fulfill({ body: 'change password' }));
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Change password' }).click();
  const opened = await popup;
  await opened.waitForURL(/changepassword\?token=/);
  const url = new URL(opened.url());
  expect(url.pathname.endsWith('/changepassword')).toBe(true);
  const token = url.searchParams.get('token');
  expect(token).toMatch(/^[0-9a-f]{24}$/);
  expect(logged.some((line) => line.includes(token!))).toBe(false);
});

test('sign-out leaves for the sign-up hub with nothing to go back to and keeps the sound setting', async ({
  page,
}) => {
  const account = await seedAccount();
  await openSettings(page, account);
  await hook(page, 'fakeNotificationPermission', 'granted', 'granted');
  await page.getByRole('switch', { name: 'Sound effects' }).click();
  await page.getByRole('switch', { name: 'Push notifications' }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect.poll(() => stackNames(page)).toEqual(['/signUpMain']);
  expect(await hook(page, 'storeGet', 'key_access_token')).toBeNull();
  expect(await hook(page, 'storeGet', 'key_local_audio_enabled')).toBe('false');
  await expect
    .poll(async () => (await requestLog()).filter((entry) => entry.path === 'v1/removeDeviceID').length)
    .toBe(1);
  // the switch change made just before goes out with the session's token
  const log = (await requestLog()) as unknown as {
    path: string;
    body: string;
    headers: Record<string, string>;
  }[];
  const change = log.find((entry) => entry.path === 'v1/setPushNotification');
  expect(change?.body).toBe(JSON.stringify({ value: 1 }));
  expect(change?.headers.authorization).toBe(`Bearer ${account.token}`);
  await page.goBack();
  await page.waitForTimeout(300);
  expect(await stackNames(page)).toEqual(['/signUpMain']);
});

import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openPracticeEnd } from './challengeHelpers';
import { openSignedIn, registerAccount, resetStandin, screenshot, standinLog } from './engagementHelpers';

const stackNames = (page: Page) =>
  page.evaluate(() => window.__tavimor.navigator.stack.map((route) => route.name));
const reminderPosts = async () =>
  (await standinLog()).filter((e) => e.path === 'v1/setPushNotification').map((e) => JSON.parse(e.body));

test.beforeEach(async () => {
  await resetStandin();
});

// the first finished practice of an account with reminders off brings the page
async function openReminder(page: Page): Promise<void> {
  await openSignedIn(page, await registerAccount());
  await openPracticeEnd(page, { words: [{ wordid: 400, word: 'again' }] });
  await page
    .getByTestId('practice-end')
    .getByRole('button', { name: /continue/i })
    .click();
  await expect(page.getByRole('heading', { name: 'Stay on track' })).toBeVisible();
}

test('with notifications allowed, "Remind me" turns reminders on and closes at once', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await openReminder(page);
  await screenshot(page, 'remind-me');
  await page.getByRole('button', { name: 'REMIND ME' }).click();
  await expect.poll(() => stackNames(page)).toEqual(['/mainTab']);
  await expect.poll(reminderPosts).toEqual([{ value: 1 }]);
});

test('with notifications refused, the browser is asked and the page stays; "Maybe later" closes it', async ({
  page,
}) => {
  // count the browser's permission requests, and answer them as they come
  await page.addInitScript(() => {
    const ask = Notification.requestPermission.bind(Notification);
    Object.assign(window, { __asked: 0 });
    Notification.requestPermission = () => {
      (window as unknown as { __asked: number }).__asked += 1;
      return ask();
    };
  });
  await openReminder(page);
  await page.getByRole('button', { name: 'REMIND ME' }).click();
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => Notification.permission)).not.toBe('granted');
  expect(await page.evaluate(() => (window as unknown as { __asked: number }).__asked)).toBe(1);
  expect(await stackNames(page)).toEqual(['/', '/practiceEnd', '/remindMe']);
  expect(await reminderPosts()).toEqual([]);

  await page.getByRole('button', { name: 'MAYBE LATER' }).click();
  await expect.poll(() => stackNames(page)).toEqual(['/mainTab']);
  // the report is sent without waiting: it may reach the stand-in a moment after the page closed
  await expect
    .poll(async () =>
      (await standinLog()).filter((e) => e.path === 'v1/LogGenericEvent').map((e) => JSON.parse(e.body)),
    )
    .toContainEqual({ event: 'notification_maybe_later' });
});

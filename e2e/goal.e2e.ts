import { expect, test } from './fixtures';
import { enterGoalPage, registerAccount, standinLog } from './accountSeed';
import { expectSignedOut, expectTop, uniqueEmail, type EntryHooks } from './entryHooks';
import { armFault } from './helpers';
import { screenshot } from './shots';

const goalRequests = async (since: number) =>
  (await standinLog()).filter((entry) => entry.path === 'v1/setGoal' && entry.at >= since);

test('an account without a goal gets the unlimited one as the page opens and goes on to the tabs', async ({
  page,
}) => {
  const account = await registerAccount({ goal: 0 });
  const since = Date.now();
  await enterGoalPage(page, account.token);
  await expect(page.locator('[data-route="/mainTab"]')).toBeVisible();
  expect((await goalRequests(since)).map((entry) => JSON.parse(entry.body) as unknown)).toEqual([
    { goal: 10 },
  ]);
});

for (const [label, fault] of [
  ['failing', { status: 500, body: 'down' }],
  ['slow, timed-out', { delayMs: 1500, status: 504, body: 'gateway time-out' }],
  ['answered with a message', { status: 400, body: { message: 'Goal out of range' } }],
] as const) {
  test(`a ${label} goal request shows the error; "Set goal" sends it again`, async ({ page }) => {
    const account = await registerAccount({ goal: 0 });
    await armFault({ path: 'v1/setGoal', ...fault });
    const since = Date.now();
    await enterGoalPage(page, account.token);
    const goal = page.locator('[data-route="/goalSelector"]');
    await expect(page.getByText('Could not update your goal. Try again')).toBeVisible();
    await expect(goal.getByTestId('goal-option-unlimited')).toHaveAttribute('aria-current', 'true');
    const button = goal.getByRole('button', { name: /set goal/i });
    await expect(button).not.toHaveAttribute('aria-busy', 'true');
    await page.locator('[data-route="/goalSelector"][data-phase="idle"]').waitFor();
    await screenshot(page, `goal-${label.split(/[ ,]/)[0]}`);
    await button.click();
    await expect(page.locator('[data-route="/mainTab"]')).toBeVisible();
    expect(await goalRequests(since)).toHaveLength(2);
  });
}

test('back on the goal page signs out fully: the next person to sign up is asked their level', async ({
  page,
}) => {
  const account = await registerAccount({ goal: 0, englishLevel: 9, nuts: 77 });
  await armFault({ path: 'v1/setGoal', status: 500, body: 'down' });
  await enterGoalPage(page, account.token);
  await expect(page.getByText('Could not update your goal. Try again')).toBeVisible();
  await page.goBack();
  await expectTop(page, '/signUpMain');
  await expect(page.locator('[data-route="/goalSelector"]')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_access_token'))).toBeNull();
  await expectSignedOut(page);
  // nor the account's level and nuts
  expect(
    await page.evaluate(() => {
      const { account } = (window as unknown as { __tavimor: EntryHooks }).__tavimor;
      return [account.englishLevel(), account.nuts()];
    }),
  ).toEqual(['', -1]);

  const since = Date.now();
  await page.evaluate((email) => {
    (window as unknown as { __tavimor: EntryHooks }).__tavimor.signIn.set({ email });
  }, uniqueEmail('next'));
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await expectTop(page, '/englishLevelSelect');
  expect((await standinLog()).filter((entry) => entry.path === 'register' && entry.at >= since)).toEqual([]);
});

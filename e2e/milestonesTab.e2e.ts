import { expect, test } from './fixtures';
import { armFault } from './helpers';
import { control, hook, openTab, seedAccount } from './tabsHelpers';
import { pageAtRest, tapBarrier } from './settle';
import { contrastBehind, screenshot, starsOnContent } from './shots';

test.beforeEach(async () => {
  await control('/reset');
});

const badges = (page: import('@playwright/test').Page) => page.getByTestId('milestone-badge');

test('with nothing mastered every badge, the final one too, is unlit; the counters show the words', async ({
  page,
}) => {
  const account = await seedAccount();
  await control('/words', {
    email: account.email,
    words: [
      { word: 'one', level: 0 },
      { word: 'two', level: 2 },
      { word: 'three', level: 4 },
    ],
  });
  await openTab(page, account, 'milestones');
  await expect(page.getByRole('heading', { name: 'The 250-word quest' })).toBeVisible();
  await expect(badges(page)).toHaveCount(6);
  await expect(page.locator('[data-testid="milestone-badge"][data-reached="true"]')).toHaveCount(0);
  await expect(page.getByTestId('stat-Saved')).toContainText('3');
  await expect(page.getByTestId('stat-Started')).toContainText('2');
  await expect(page.getByTestId('stat-Mastered')).toContainText('0');
  await expect(page.getByText('more to come...')).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'milestones-none');
});

test('with every milestone reached every badge and the final one light up', async ({ page }) => {
  const account = await seedAccount();
  await control('/tabRules', { milestones: [1, 2, 3, 4] });
  await control('/words', { email: account.email, count: 4, level: 5 });
  await openTab(page, account, 'milestones');
  await expect(page.getByRole('heading', { name: 'The 4-word quest' })).toBeVisible();
  await expect(badges(page)).toHaveText(['1 words', '2 words', '3 words', '4 words']);
  await expect(page.locator('[data-testid="milestone-badge"][data-reached="false"]')).toHaveCount(0);
  await screenshot(page, 'milestones-all');
});

test('the sky’s stars keep off the quest title and the hint', async ({ page }) => {
  const account = await seedAccount();
  await openTab(page, account, 'milestones');
  const head = page.getByTestId('screen-milestone').locator('header');
  await expect(head.getByRole('heading', { name: 'The 250-word quest' })).toBeVisible();
  await pageAtRest(page);
  // white letters keep 3:1 over every pixel behind them: a star under a letter breaks that (found by
  // tag: the check hides the text a moment, which takes it from the accessibility tree)
  const title = head.locator('h1');
  expect(await contrastBehind(title, [255, 255, 255], { share: 1, glyphs: true })).toBeGreaterThanOrEqual(3);
  expect(await head.getByTestId('sky-star').count()).toBeGreaterThan(0);
  expect(await starsOnContent(head)).toEqual([]);
  await screenshot(page, 'milestones-sky');
});

test('an empty milestone list shows no number and no final badge', async ({ page }) => {
  const account = await seedAccount();
  await control('/tabRules', { milestones: [] });
  await openTab(page, account, 'milestones');
  await expect(page.getByRole('heading', { name: 'The word quest' })).toBeVisible();
  await expect(badges(page)).toHaveCount(0);
  await expect(page.getByText('more to come...')).toBeVisible();
  await expect(page.getByText('undefined')).toHaveCount(0);
});

test('the mastering hint opens on every tap and bounces all five level icons in', async ({ page }) => {
  const account = await seedAccount();
  await openTab(page, account, 'milestones');
  for (let opening = 0; opening < 2; opening++) {
    await page.getByRole('button', { name: 'How can I master words?' }).click();
    await expect(
      page.getByRole('heading', { name: 'Complete all challenges to Master the words!' }),
    ).toBeVisible();
    await expect(page.getByText('Mastering words helps make sure you')).toBeVisible();
    await expect(page.getByTestId('hint-level-5')).toHaveAttribute('style', /scale\(1\)/, { timeout: 4000 });
    for (const level of [1, 2, 3, 4]) {
      await expect(page.getByTestId(`hint-level-${level}`)).toHaveAttribute('style', /scale\(1\)/);
    }
    if (opening === 0) await screenshot(page, 'milestones-hint');
    await tapBarrier(page, 100);
    await expect(page.getByTestId('hint-level-5')).toHaveCount(0);
  }
});

test('a failed or unreadable milestone load shows the retry text; a tap loads again', async ({ page }) => {
  const account = await seedAccount();
  await openTab(page, account, 'milestones');
  await expect(page.getByRole('heading', { name: 'The 250-word quest' })).toBeVisible();
  for (const fault of [{ status: 500 }, { status: 200, body: { milestone_level: 'x', milestones: [1] } }]) {
    await armFault({ path: 'v1/getMilestoneData', ...fault });
    await hook(page, 'reloadMilestonesAndProfile');
    const retry = page.getByRole('button', { name: /Something went wrong/ });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(page.getByRole('heading', { name: 'The 250-word quest' })).toBeVisible();
  }
});

test('a failed profile load leaves the counters out while the ladder shows', async ({ page }) => {
  const account = await seedAccount();
  await openTab(page, account, 'milestones');
  await expect(page.getByTestId('stat-Saved')).toBeVisible();
  await armFault({ path: 'v1/getProfileData', status: 500 });
  await hook(page, 'reloadMilestonesAndProfile');
  await expect(page.getByTestId('stat-Saved')).toHaveCount(0);
  await expect(badges(page)).toHaveCount(6);
});

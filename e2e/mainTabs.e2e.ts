import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { enterMainTabs, registerAccount, standinLog, type MainTabsHooks } from './accountSeed';
import { seedWords } from './challengeHelpers';
import { recorded, setVisibility } from './helpers';
import { pageAtRest } from './settle';
import { contrastBehind, screenshot, starsOnContent } from './shots';

const hooks = (page: Page) => ({
  selectedTab: () =>
    page.evaluate(() => (window.__tavimor as unknown as MainTabsHooks).mainTabs.selectedTab()),
});
const tabBar = (page: Page) => page.getByTestId('tab-bar');
const screenEvents = async (page: Page) =>
  (await recorded(page))
    .filter((c) => c.service === 'event' && c.call === 'logEvent' && c.name.startsWith('route/'))
    .map((c) => c.name);
const requests = async (path: string, since: number) =>
  (await standinLog()).filter((entry) => entry.path === path && entry.at >= since);

async function resume(page: Page): Promise<void> {
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
}

test('each tab reports its screen; back from another tab returns home with the bar shown', async ({
  page,
}) => {
  const account = await registerAccount();
  await enterMainTabs(page, account.token);
  await expect(page.getByRole('heading', { name: 'Hi, Anna!' })).toBeVisible();
  for (const [label, event] of [
    ['Dictionary', 'route/dictionary'],
    ['Milestones', 'route/milestone'],
    ['Profile', 'route/profile'],
    ['Home', 'route/challengeList'],
  ]) {
    await tabBar(page).getByRole('tab', { name: label }).click();
    await expect(tabBar(page).getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await screenEvents(page)).at(-1)).toBe(event);
    await page.waitForTimeout(400);
    await screenshot(page, `tab-${label.toLowerCase()}`);
  }
  expect(await screenEvents(page)).toEqual([
    'route/',
    'route/mainTab',
    'route/challengeList',
    'route/dictionary',
    'route/milestone',
    'route/profile',
    'route/challengeList',
  ]);

  await tabBar(page).getByRole('tab', { name: 'Profile' }).click();
  await page.goBack();
  await expect.poll(() => hooks(page).selectedTab()).toBe('HOME');
  await expect(tabBar(page)).toHaveAttribute('data-visible', 'true');
  await expect(page.locator('[data-route="/mainTab"]')).toBeVisible();
  // the home tab is the root: back leaves the app, the tabs stay on the stack
  await page.goBack();
  await expect(page.locator('[data-route="/mainTab"]')).toBeAttached();
});

test('a return to the foreground reloads the challenge list only five minutes after the last load', async ({
  page,
}) => {
  await page.clock.install({ time: new Date() });
  const account = await registerAccount();
  const opened = Date.now();
  await enterMainTabs(page, account.token);
  await expect.poll(async () => (await requests('v1/getChallenges', opened)).length).toBe(1);

  let since = Date.now();
  await page.clock.fastForward('04:00');
  await resume(page);
  // the account is checked on every return, without the nut total
  await expect.poll(async () => (await requests('v1/verifyToken2', since)).length).toBe(1);
  expect(JSON.parse((await requests('v1/verifyToken2', since))[0].body)).not.toHaveProperty('nuts');
  await page.waitForTimeout(300);
  expect(await requests('v1/getChallenges', since)).toHaveLength(0);

  since = Date.now();
  await page.clock.fastForward('01:00');
  await resume(page);
  await expect.poll(async () => (await requests('v1/getChallenges', since)).length).toBe(1);
});

test('the daily reward is offered once to an account made before today', async ({ page }) => {
  const day = 24 * 3600_000;
  const account = await registerAccount({
    createdAt: new Date(Date.now() - 3 * day).toISOString(),
    lastLogin: new Date(Date.now() - day).toISOString(),
  });
  await enterMainTabs(page, account.token);
  const dialog = page.getByRole('button', { name: /got it/i });
  await expect(dialog).toBeVisible();
  await screenshot(page, 'home-daily-reward');
  const since = Date.now();
  await dialog.click();
  // the count-up ends by saving the new total with a token check
  await expect
    .poll(async () => (await requests('v1/verifyToken2', since)).map((e) => JSON.parse(e.body).nuts))
    .toContain(40);
  await expect(page.getByRole('button', { name: /40 nuts/ })).toBeVisible();

  await resume(page);
  await page.waitForTimeout(800);
  await expect(page.getByRole('button', { name: /got it/i })).toHaveCount(0);
});

for (const [name, hideName, greeting] of [
  ['Anna Maria Bell', true, 'Hi, Anna!'],
  ['Anna', true, 'Hi, there!'],
  ['Tavimorer', true, 'Hi, Tavimorer!'],
  ['Anna Maria Bell', false, 'Hi, Anna Maria Bell!'],
  ['<b>Bo</b> Li', true, 'Hi, <b>Bo</b>!'],
  ['', false, 'Hi, there!'],
] as const) {
  test(`"${name}" with hide-name ${hideName} is greeted "${greeting}"`, async ({ page }) => {
    const account = await registerAccount({ name, hideName });
    await enterMainTabs(page, account.token);
    await expect(page.locator('[data-route="/mainTab"]').getByRole('heading', { level: 1 })).toHaveText(
      greeting,
    );
  });
}

test('the header’s stars keep off its texts, its tiles and the survey pill', async ({ page }) => {
  const account = await registerAccount();
  await enterMainTabs(page, account.token);
  const header = page.locator('[data-route="/mainTab"]').getByTestId('home-header');
  await expect(header.getByRole('heading', { name: 'Hi, Anna!' })).toBeVisible();
  await expect(header.getByRole('button', { name: /Help us make Tavimor better/ })).toBeVisible();
  await pageAtRest(page);
  // white letters keep 3:1 over every pixel behind them: a star under a letter breaks that
  // (found by tag: the check hides each text a moment, which takes it from the accessibility tree)
  for (const text of [header.locator('h1'), header.locator('p', { hasText: "Let's learn some new words" })]) {
    expect(await contrastBehind(text, [255, 255, 255], { share: 1, glyphs: true })).toBeGreaterThanOrEqual(3);
  }
  const layer = header.locator('xpath=..');
  expect(await layer.getByTestId('sky-star').count()).toBeGreaterThan(0);
  expect(await starsOnContent(layer)).toEqual([]);
});

test('a failed or malformed account check on return keeps the tabs as they were', async ({ page }) => {
  const account = await registerAccount();
  await enterMainTabs(page, account.token);
  await expect(page.getByRole('heading', { name: 'Hi, Anna!' })).toBeVisible();
  for (const fault of [
    { status: 500, body: 'down' },
    { status: 200, body: '{"user": 5' },
  ]) {
    await page.route(
      '**/v1/verifyToken2',
      (route) => route.fulfill({ status: fault.status, body: fault.body }),
      {
        times: 1,
      },
    );
    await resume(page);
    await page.waitForTimeout(500);
    await expect(page.getByRole('heading', { name: 'Hi, Anna!' })).toBeVisible();
    await expect(page.getByRole('button', { name: /0 nuts/ })).toBeVisible();
  }
});

test('the tiles open the search pages, the YouTube tile its sheet', async ({ page }) => {
  const account = await registerAccount();
  await enterMainTabs(page, account.token);
  await page.getByRole('button', { name: 'Movies' }).click();
  await expect(page.locator('[data-route="/search"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="/search"]')).toHaveCount(0);
  await page.getByRole('button', { name: 'TV shows' }).click();
  await expect(page.locator('[data-route="/search"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="/search"]')).toHaveCount(0);
  await page.getByRole('button', { name: 'YouTube' }).click();
  await expect(page.getByRole('heading', { name: 'Coming soon!' })).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'home-youtube');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Coming soon!' })).toHaveCount(0);
  const names = (await recorded(page)).filter((c) => c.service === 'event').map((c) => c.name);
  expect(names.filter((n) => n.startsWith('search_'))).toEqual([
    'search_movies_clicked',
    'search_series_clicked',
    'search_youtube_clicked',
  ]);
});

test('eight taps on the subtitle open the test-mode prompt, which a tap outside leaves open', async ({
  page,
}) => {
  const account = await registerAccount();
  await enterMainTabs(page, account.token);
  const subtitle = page.getByText("Let's learn some new words from...");
  for (let i = 0; i < 8; i++) await subtitle.click();
  const field = page.getByRole('textbox', { name: 'Access code' });
  await expect(field).toBeVisible();
  await expect(field).toHaveAttribute('autocomplete', 'off');
  await expect(field).toHaveAttribute('spellcheck', 'false');
  await page.mouse.click(195, 100);
  await page.waitForTimeout(400);
  await expect(field).toBeVisible();
  await screenshot(page, 'home-test-mode');
});

test('dragging the panel fades the greeting into the wordmark; the panel keeps its place across tabs', async ({
  page,
}) => {
  const account = await registerAccount();
  await enterMainTabs(page, account.token);
  const home = page.locator('[data-route="/mainTab"]');
  const panel = home.getByTestId('sliding-panel');
  await expect(home.getByRole('heading', { name: 'Hi, Anna!' })).toBeVisible();
  const box = (await panel.boundingBox())!;
  // the panel travels from below the header up to 60 under the top (no safe area here)
  const travel = box.y - 60;
  const client = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }],
    });
  // the first step of 10 takes the drag over from the list; each later one moves the panel
  const halfSteps = travel / 20 + 1;
  await touch('touchStart', box.y + 40);
  for (let step = 1; step <= halfSteps; step++) await touch('touchMove', box.y + 40 - step * 10);
  const half = Number(await panel.getAttribute('data-position'));
  expect(half).toBeGreaterThan(0.45);
  expect(half).toBeLessThan(0.55);
  const opacity = (selector: string) =>
    home.locator(selector).evaluate((el) => Number(getComputedStyle(el).opacity));
  expect(await opacity('[data-testid="home-wordmark"]')).toBeCloseTo(half, 2);
  await screenshot(page, 'home-panel-half');
  for (let step = halfSteps + 1; step <= halfSteps + 6; step++)
    await touch('touchMove', box.y + 40 - step * 10);
  await touch('touchEnd', 0);
  await expect(panel).toHaveAttribute('data-position', '1.000');
  await expect.poll(() => opacity('[data-testid="home-wordmark"]')).toBe(1);
  await page.waitForTimeout(400);
  await screenshot(page, 'home-panel-open');

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(home.getByTestId('sliding-panel')).toHaveAttribute('data-position', '1.000');
});

test('scrolling the home list down hides the tab bar, up shows it; a tab change shows it too', async ({
  page,
}) => {
  const account = await registerAccount();
  const titles = ['700101', '700202', '800111', '800112', '800121', '800122'];
  await seedWords(
    account.token,
    titles.flatMap((idsub, i) => [
      { idsub, level: 1, inDays: i % 3, count: 1 },
      { idsub, level: 2, inDays: 2 + i, count: 1 },
      { idsub, level: 3, inDays: 9 + i, count: 1 },
    ]),
  );
  await enterMainTabs(page, account.token);
  const home = page.locator('[data-route="/mainTab"]');
  await expect(home.getByTestId('challenge-row').first()).toBeVisible();
  await page.waitForTimeout(500);
  await screenshot(page, 'home-with-list');
  await home.getByRole('button', { name: 'Show more challenges' }).click();
  await expect(home.getByTestId('sliding-panel')).toHaveAttribute('data-position', '1.000');
  const scroller = home
    .getByTestId('challenge-row')
    .first()
    .locator('xpath=ancestor::div[contains(@style, "overflow-y")]');
  await scroller.evaluate((el) => el.scrollBy({ top: 300 }));
  await expect(tabBar(page)).toHaveAttribute('data-visible', 'false');
  await page.waitForTimeout(500);
  await screenshot(page, 'home-list-scrolled');
  await scroller.evaluate((el) => el.scrollBy({ top: -100 }));
  await expect(tabBar(page)).toHaveAttribute('data-visible', 'true');
  await scroller.evaluate((el) => el.scrollBy({ top: 200 }));
  await expect(tabBar(page)).toHaveAttribute('data-visible', 'false');
  await page.getByRole('tab', { name: 'Dictionary' }).click();
  await expect(tabBar(page)).toHaveAttribute('data-visible', 'true');
});

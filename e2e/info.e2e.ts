import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { armFault, openApp, openEntry, pushNamed, seedAccount, setVisibility } from './helpers';
import { resetStandin, screenshot, standinLog } from './engagementHelpers';

test.beforeEach(async () => {
  await resetStandin();
});

const stackNames = (page: Page) =>
  page.evaluate(() => window.__tavimor.navigator.stack.map((route) => route.name));

test('the about page credits both services, opens their pages and leads to the licences table', async ({
  page,
  context,
}) => {
  // outside pages answer here, so a popup keeps its address
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ status: 200, body: 'page' }),
  );
  await openApp(page);
  await pushNamed(page, '/about');
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(
    page.getByText(
      'This product uses the TMDb API and OpenSubtitles but is not endorsed or certified by any of them.',
    ),
  ).toBeVisible();
  await screenshot(page, 'about');
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'OpenSubtitles home page' }).click();
  expect((await popup).url()).toContain('opensubtitles.org');

  await page.getByRole('link', { name: '3rd party licenses' }).click();
  await expect(page.getByRole('heading', { name: 'Licenses', exact: true })).toBeVisible();
  await screenshot(page, 'licenses');
  const names = await page.locator('[data-route="/licenses"] h2').allTextContents();
  expect(names.length).toBeGreaterThan(3);
  // plain code-unit order: scoped names, then capitals, then small letters
  expect([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(names);
  expect(names[0].startsWith('@')).toBe(true);

  // the text does nothing; the name opens the component's page
  const row = page.getByRole('listitem').filter({ has: page.getByRole('heading', { name: names[0] }) });
  await row.locator('pre').click();
  expect(page.context().pages()).toHaveLength(2);
  const second = page.waitForEvent('popup');
  await page.getByRole('link', { name: names[0], exact: true }).click();
  expect((await second).url()).toMatch(/^https?:\/\//);
});

test('the licences table runs to the last shipped package and leaves development tools out', async ({
  page,
}) => {
  await openApp(page);
  await pushNamed(page, '/licenses');
  const list = page.locator('[data-route="/licenses"] div:has(> ul)').first();
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByRole('link', { name: 'whatwg-url', exact: true })).toBeVisible();
  await list.evaluate((el) => el.scrollTo(0, 0));
  await page.getByRole('heading', { name: 'Licenses', exact: true }).waitFor();
  const names = await page.evaluate(() =>
    [...document.querySelectorAll('[data-route="/licenses"] h2')].map((h) => h.textContent),
  );
  expect(names).not.toContain('typescript');
});

test('the maintenance page starts the app over at "/" when it comes back to the foreground', async ({
  page,
}) => {
  await openApp(page);
  await pushNamed(page, '/maintenance');
  await expect(page.getByRole('heading', { name: 'Maintenance' })).toBeVisible();
  await screenshot(page, 'maintenance');
  await setVisibility(page, 'hidden');
  expect(await stackNames(page)).toEqual(['/', '/maintenance']);
  await setVisibility(page, 'visible');
  await expect.poll(() => stackNames(page)).toEqual(['/', '/']);
});

test('a maintenance answer at start-up shows the page until a return to the app finds the server back', async ({
  page,
}) => {
  const seeded = await seedAccount({
    email: `maint${Date.now()}@example.com`,
    password: 'secret-pass',
    nativeLang: 'Germany',
    goal: 5,
  });
  await armFault({ path: 'v1/verifyToken2', status: 503, body: 'maintenance' });
  await openEntry(page, { store: { key_access_token: seeded.accessToken, key_boarding_done: 'true' } });
  await expect(page.getByRole('heading', { name: 'Maintenance' })).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => stackNames(page)).toEqual(['/maintenance']);
  const checks = async () => (await standinLog()).filter((e) => e.path === 'v1/verifyToken2').length;
  expect(await checks()).toBe(1);

  // still down: the splash checks again and shows the page again
  await armFault({ path: 'v1/verifyToken2', status: 503, body: 'maintenance' });
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect.poll(checks, { timeout: 15_000 }).toBe(2);
  await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['/maintenance']);

  // back up: the next return leads on into the app
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect.poll(checks, { timeout: 15_000 }).toBe(3);
  await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['/mainTab']);
});

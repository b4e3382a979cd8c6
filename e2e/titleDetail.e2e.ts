import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { recorded } from './helpers';
import { clearLog, openSignedIn, requestsSince, routeNames, type TitleHooks } from './titleHelpers';
import { screenshot } from './shots';

const screenEvents = async (page: Page, name: string) =>
  (await recorded(page)).filter(
    (c) => c.service === 'event' && c.call === 'logEvent' && c.name === `route${name}`,
  ).length;

test('a card reports its page once on the way in and the search once on the way back', async ({ page }) => {
  await openSignedIn(page);
  await page.evaluate(() => (window.__tavimor as unknown as TitleHooks).titles.openSearch(false));
  const box = page.getByRole('searchbox');
  await box.fill('iron');
  await box.press('Enter');
  const card = page.getByRole('button', { name: 'Iron Meadow (2015)' });
  const searches = await screenEvents(page, '/search');
  await card.click();
  await card.click({ force: true }).catch(() => undefined);
  await expect(page.getByTestId('movie-detail')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/', '/search', '/movieDetail']);
  expect(await screenEvents(page, '/movieDetail')).toBe(1);
  const selected = (await recorded(page)).filter(
    (c) => c.service === 'event' && c.name === 'searchItemSelected',
  );
  expect(selected.map((c) => c.params)).toEqual([{ idSub: '700808', recommendation: 'false' }]);
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/', '/search']);
  expect(await screenEvents(page, '/search')).toBe(searches + 1);
  expect(await screenEvents(page, '/movieDetail')).toBe(1);
});

test('an episode opened by route shows its season, and coming back from its analysis asks for the season again', async ({
  page,
}) => {
  await openSignedIn(page);
  await clearLog();
  await page.evaluate(() =>
    (window.__tavimor as unknown as { openRoute(name: string, json: unknown): void }).openRoute(
      '/movieDetail',
      {
        title: {
          MovieName: '"Northern Relay" Whiteout',
          IDSubtitle: '800221',
          SeriesSeason: '2',
          SeriesEpisode: '1',
          tmdb_id: 92002,
        },
        isSeries: true,
      },
    ),
  );
  const detail = page.getByTestId('movie-detail');
  await expect(detail.getByRole('button', { name: 'Season 2' })).toHaveAttribute('aria-pressed', 'true');
  await expect(detail.getByRole('button', { name: /Episode 1/ })).toBeVisible();
  expect((await requestsSince('v1/search/series')).map((e) => e.rawPath)).toEqual([
    'v1/search/series/Northern+Relay+Whiteout/2/92002',
  ]);
  await detail.getByRole('button', { name: /Episode 1/ }).click();
  await expect(page.locator('[data-route="/analyze"]')).toBeVisible();
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/', '/movieDetail']);
  await expect.poll(async () => (await requestsSince('v1/search/series')).length).toBe(2);
});

test('a scroll that ends part way springs back to the top or on to the seasons', async ({ page }) => {
  await openSignedIn(page);
  await page.evaluate(() => (window.__tavimor as unknown as TitleHooks).titles.openSearch(true));
  const box = page.getByRole('searchbox');
  await box.fill('northern');
  await box.press('Enter');
  await page.getByRole('button', { name: /Northern Relay \(2019\)/ }).click();
  const detail = page.getByTestId('movie-detail');
  await detail.getByRole('button', { name: 'Season 4' }).click();
  await expect(detail.getByRole('button', { name: /Episode 2/ })).toBeVisible();
  // the page's own scroll to the seasons is over
  await page.waitForTimeout(800);
  for (const [from, to] of [
    [60, 0],
    [150, 276],
  ]) {
    await detail.evaluate((element, top) => element.scrollTo({ top }), from);
    await expect.poll(() => detail.evaluate((element) => Math.round(element.scrollTop))).toBe(to);
    await page.waitForTimeout(200);
  }
  await page.waitForTimeout(300);
  await screenshot(page, 'movie-detail-collapsed');

  // collapsed, and scrolled to the end of the episodes, the title row with its grown arrow stays on screen
  const row = page.getByTestId('title-row');
  const arrow = row.getByRole('button', { name: 'Back' });
  for (const end of [false, true]) {
    if (end) await detail.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(row.getByRole('heading', { name: 'Northern Relay' })).toBeInViewport({ ratio: 1 });
    await expect(arrow).toBeInViewport({ ratio: 1 });
    expect((await arrow.boundingBox())?.width).toBeCloseTo(28, 0);
  }
  // a short list scrolled to its end is not hidden under the stuck seasons
  const seasons = (await detail.getByRole('region', { name: 'Seasons' }).boundingBox())!;
  const firstEpisode = (await detail.getByRole('button', { name: /Episode 1/ }).boundingBox())!;
  expect(firstEpisode.y).toBeGreaterThanOrEqual(seasons.y + seasons.height);
  await screenshot(page, 'movie-detail-scrolled-end');
  await arrow.click();
  await expect.poll(() => routeNames(page)).toEqual(['/', '/search']);
});

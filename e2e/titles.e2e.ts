import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { armFault, recorded } from './helpers';
import {
  analysisControl,
  clearLog,
  openSignedIn,
  requestsSince,
  routeNames,
  saveWords,
  type TitleHooks,
} from './titleHelpers';
import { screenshot } from './shots';

async function openSearch(page: Page, series: boolean) {
  await page.evaluate(
    (value) => (window.__tavimor as unknown as TitleHooks).titles.openSearch(value),
    series,
  );
  await expect(page.getByRole('searchbox')).toBeVisible();
}

const screenEvents = async (page: Page, name: string) =>
  (await recorded(page)).filter(
    (c) => c.service === 'event' && c.call === 'logEvent' && c.name === `route${name}`,
  );

test('the road of a title: search, a show, seasons, the level sheet, the analysis and five words', async ({
  page,
}) => {
  await openSignedIn(page);
  await page.evaluate(() => {
    (window.__tavimor as unknown as TitleHooks).titles.setEnglishLevel('Intermediate 1');
    (window.__tavimor as unknown as TitleHooks).titles.setChallengesLoaded(0);
  });
  await analysisControl({ durationMs: 2500 });
  // from the home tab
  await page.evaluate(() => {
    const { navigator } = window.__tavimor as unknown as {
      navigator: { pushNamedAndRemoveAll(name: string): Promise<unknown> };
    };
    void navigator.pushNamedAndRemoveAll('/mainTab');
  });
  await page.getByRole('button', { name: 'Add words from a TV show' }).click();
  await expect(page.getByRole('heading', { name: 'Search for a TV show' })).toBeVisible();
  await clearLog();

  await page.getByRole('searchbox').pressSequentially('north', { delay: 60 });
  expect(await requestsSince('v1/suggestions')).toHaveLength(0);
  await expect(page.getByRole('button', { name: 'Northern Relay' })).toBeVisible();
  expect((await requestsSince('v1/suggestions')).map((e) => e.rawPath)).toEqual(['v1/suggestions/north/tv']);
  await screenshot(page, 'search-suggestions');
  await page.getByRole('button', { name: 'Northern Relay' }).click();
  await expect(page.getByRole('button', { name: /Northern Relay \(2019\)/ })).toBeVisible();
  expect((await requestsSince('v1/tvshows')).map((e) => e.rawPath)).toEqual(['v1/tvshows/Northern+Relay']);
  await page.waitForTimeout(500);
  await screenshot(page, 'search-results');

  await page.getByRole('button', { name: /Northern Relay \(2019\)/ }).click();
  const detail = page.getByTestId('movie-detail');
  await expect(detail.getByRole('heading', { name: 'Northern Relay' })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Season 4' })).toBeVisible();
  expect(await screenEvents(page, '/movieDetail')).toHaveLength(1);
  await page.waitForTimeout(700);
  await screenshot(page, 'movie-detail-show');

  for (const season of [2, 4, 2]) {
    await detail.getByRole('button', { name: `Season ${season}` }).click();
    await expect(detail.getByText(`Season ${season}`, { exact: true })).toBeVisible();
    await expect(detail.getByRole('button', { name: /Episode 1/ })).toBeVisible();
  }
  const seasons = (await requestsSince('v1/search/series')).map((e) => e.rawPath);
  expect(seasons).toEqual([
    'v1/search/series/Northern+Relay/2/92002',
    'v1/search/series/Northern+Relay/4/92002',
  ]);
  await detail.getByRole('button', { name: 'Season 3' }).click();
  await expect(detail.getByText('Oops! We have no words from these episodes yet.')).toBeVisible();
  await screenshot(page, 'movie-detail-empty-season');

  await detail.getByRole('button', { name: 'Season 1' }).click();
  await detail.getByRole('button', { name: /Episode 1/ }).click();
  await expect(
    page.getByRole('heading', { name: 'Have you set your English level accurately?' }),
  ).toBeVisible();
  await page.getByRole('slider').focus();
  await page.keyboard.press('ArrowRight');
  await page.getByRole('button', { name: /save/i }).click();
  await expect(page.getByText('Level updated')).toBeVisible();

  await expect(page.locator('[data-route="/analyze"]')).toBeVisible();
  await page.waitForTimeout(900);
  await screenshot(page, 'analyze');
  await expect(page.locator('[data-route="/wordSelect"]')).toBeVisible({ timeout: 15_000 });
  expect(await routeNames(page)).toEqual(['/mainTab', '/search', '/movieDetail', '/wordSelect']);
  expect(await requestsSince('v1/analyzeMedia')).toHaveLength(1);

  const list = page.getByRole('list', { name: 'Words' });
  await expect(page.getByRole('heading', { name: 'Pick 5 words to learn' })).toBeVisible();
  for (const word of ['signal', 'static', 'frequency', 'outpost', 'decipher'])
    await list.getByRole('button', { name: word, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Start or pick 5 more words' })).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'word-select');
  await page.getByRole('button', { name: /save words \(5\/5\)/i }).click();
  await expect(page.getByText('Ready to start learning these words right now?')).toBeVisible();
  // the prompt's buttons keep the sheet's side margins
  for (const name of ['Yes', 'No, just save them']) {
    const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
    expect([box.x, 390 - box.x - box.width].every((margin) => margin >= 30)).toBe(true);
  }
  const save = (await recorded(page)).filter((c) => c.service === 'event' && c.name === 'word_pick_save');
  expect(save).toHaveLength(1);
  expect(save[0].params?.words.split(',')).toHaveLength(5);
  expect(save[0].params?.subId).toBe('800211');

  // saved without starting: the page closes and the library holds the episode
  await page.getByRole('button', { name: /no, just save them/i }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/mainTab', '/search', '/movieDetail']);
  expect((await requestsSince('v1/addWords')).map((e) => JSON.parse(e.body).idsub)).toEqual(['800211']);
  await page.evaluate(() => void (window.__tavimor as unknown as TitleHooks).navigator.pushNamed('/history'));
  await expect(page.getByText('0 movies and 1 episode')).toBeVisible();
});

test('the library shows the saved titles and a title’s words can be removed, after a failed try', async ({
  page,
}) => {
  const token = await openSignedIn(page);
  await saveWords(token, '800211', [
    { wordid: '5001', word: 'signal' },
    { wordid: '5002', word: 'static' },
  ]);
  await saveWords(token, '700505', [{ wordid: '4201', word: 'orchard' }]);
  await page.evaluate(() => void (window.__tavimor as unknown as TitleHooks).navigator.pushNamed('/history'));
  await expect(page.getByText('1 movie and 1 episode')).toBeVisible();
  await page.waitForTimeout(600);
  await screenshot(page, 'history');

  await page.getByRole('button', { name: /Northern Relay/ }).click();
  const detail = page.getByTestId('movie-detail');
  await expect(detail.getByRole('button', { name: 'Season 1' })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Season 2' })).toHaveCount(0);
  await detail.getByRole('button', { name: /Episode 1/ }).click();
  await expect(page.getByRole('list', { name: 'Saved words' }).getByRole('button')).toHaveCount(2);
  await expect(page.getByText('2 words')).toBeVisible();
  await page.waitForTimeout(700);
  await screenshot(page, 'film-words');

  await armFault({ path: 'v1/removeHistoryMovie/800211', status: 500 });
  await page.getByRole('button', { name: 'Remove these words' }).click();
  await page.getByRole('button', { name: /yes, remove them/i }).click();
  await expect(page.getByRole('alert')).toHaveText('The words could not be removed. Please try again.');
  await screenshot(page, 'film-words-delete-failed');
  await page.waitForTimeout(400);
  await page.getByRole('button', { name: /yes, remove them/i }).click();
  await expect(page.getByText('Words deleted')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/mainTab']);
});

test('a failed search offers a retry that works', async ({ page }) => {
  await openSignedIn(page);
  await openSearch(page, false);
  await armFault({ path: 'v1/search/movies/iron', status: 500 });
  await page.getByRole('searchbox').fill('iron');
  await page.getByRole('searchbox').press('Enter');
  const retry = page.getByRole('button', { name: /Something went wrong/ });
  await expect(retry).toBeVisible();
  await screenshot(page, 'search-failed');
  await retry.click();
  await expect(page.getByRole('button', { name: /Iron Meadow \(2015\)/ })).toBeVisible();
});

test('search texts of every kind are sent as one encoded segment and shown as text', async ({ page }) => {
  await openSignedIn(page);
  await openSearch(page, false);
  const box = page.getByRole('searchbox');
  const cases: [string, string | null, string][] = [
    ['a/b', 'v1/search/movies/a%2Fb', 'No movie found for "a/b"'],
    ['what?', 'v1/search/movies/what%3F', 'No movie found for "what?"'],
    ['100%', 'v1/search/movies/100%25', 'No movie found for "100%"'],
    ['"<b>x</b>"', 'v1/search/movies/%22%3Cb%3Ex%3C%2Fb%3E%22', 'No movie found for ""<b>x</b>""'],
    ['🎬 film', 'v1/search/movies/%F0%9F%8E%AC+film', 'No movie found for "🎬 film"'],
    ['   ', 'v1/search/movies/', 'No movie found for ""'],
    ['..', null, 'Something went wrong.'],
  ];
  for (const [text, path, shown] of cases) {
    await clearLog();
    await box.fill(text);
    await box.press('Enter');
    await expect(page.getByText(shown, { exact: false })).toBeVisible();
    expect((await requestsSince('v1/search')).map((e) => e.rawPath)).toEqual(path === null ? [] : [path]);
  }
});

test('titles without poster, date or genre show the stub and no year', async ({ page }) => {
  await openSignedIn(page);
  await openSearch(page, false);
  const box = page.getByRole('searchbox');
  await box.fill('orchard');
  await box.press('Enter');
  const orchard = page.getByRole('button', { name: 'The Paper Orchard (2017)' });
  await expect(orchard.locator('img')).toHaveAttribute('data-stub', 'true');
  await box.fill('night train');
  await box.press('Enter');
  await page.getByRole('button', { name: 'Night Train to Nowhere', exact: true }).click();
  const detail = page.getByTestId('movie-detail');
  await expect(detail.getByRole('heading', { name: 'Night Train to Nowhere' })).toBeVisible();
  await expect(detail.getByRole('button', { name: /scan movie/i })).toBeVisible();
  await page.waitForTimeout(700);
  await screenshot(page, 'movie-detail-movie');
  expect(await detail.locator('p').first().textContent()).toBe('');
});

async function startMovieAnalysis(page: Page, name: string) {
  await openSearch(page, false);
  const box = page.getByRole('searchbox');
  await box.fill(name);
  await box.press('Enter');
  await page.getByRole('button', { name: new RegExp(`^${name}`) }).click();
  await page
    .getByTestId('movie-detail')
    .getByRole('button', { name: /scan movie/i })
    .click();
  await expect(page.locator('[data-route="/analyze"]')).toBeVisible();
}

test.describe('a failing analysis', () => {
  test('two failed requests end in the error sheet; trying again opens word select', async ({ page }) => {
    await openSignedIn(page);
    await analysisControl({ durationMs: 1500, failNext: 2 });
    await startMovieAnalysis(page, 'Iron Meadow');
    const sheet = page.getByRole('alertdialog');
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    await expect(sheet.getByText('Aw, something’s wrong with this specific movie or episode')).toBeVisible();
    await page.waitForTimeout(400);
    await screenshot(page, 'analyze-error');
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    await sheet.getByRole('button', { name: /try again/i }).click();
    await expect(page.locator('[data-route="/wordSelect"]')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a stalled analysis ends in the error sheet and polling stops', async ({ page }) => {
    await openSignedIn(page, { analyzeStallMs: 4000 });
    await analysisControl({ stalled: true, pollStep: 10 });
    await startMovieAnalysis(page, 'Iron Meadow');
    await expect(page.getByRole('alertdialog')).toBeVisible({ timeout: 15_000 });
    await clearLog();
    await page.waitForTimeout(2500);
    expect(await requestsSince('v1/getProgress')).toHaveLength(0);
    await analysisControl({ stalled: false, durationMs: 500 });
    await page.getByRole('button', { name: /try again/i }).click();
    await expect(page.locator('[data-route="/wordSelect"]')).toBeVisible({ timeout: 15_000 });
  });

  const cases: [string, Record<string, unknown>, unknown][] = [
    ['a progress that is not a number', { progressText: 'almost' }, null],
    ['an answer without words', {}, { already_added_words: 0, words: [] }],
  ];
  for (const [name, control, body] of cases)
    test(`${name} ends in the error sheet`, async ({ page }) => {
      await openSignedIn(page);
      await analysisControl({ durationMs: 1500, ...control });
      if (body) await armFault({ path: 'v1/analyzeMedia', status: 200, body });
      await startMovieAnalysis(page, 'Iron Meadow');
      await expect(page.getByRole('alertdialog')).toBeVisible({ timeout: 15_000 });
      await page.getByRole('alertdialog').getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => routeNames(page)).toEqual(['/', '/search', '/movieDetail']);
    });

  test('a failed progress poll ends in the error sheet; try again analyses afresh', async ({ page }) => {
    await openSignedIn(page);
    // the analysis outlasts the first poll, which fails
    await analysisControl({ durationMs: 6000 });
    await armFault({ path: 'v1/getProgress', status: 500, body: { message: null } });
    await startMovieAnalysis(page, 'Iron Meadow');
    const sheet = page.getByRole('alertdialog');
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    await sheet.getByRole('button', { name: /try again/i }).click();
    await expect(page.locator('[data-route="/wordSelect"]')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // the first analysis' late answer changes nothing
    await page.waitForTimeout(1500);
    expect(await routeNames(page)).toEqual(['/', '/search', '/movieDetail', '/wordSelect']);
  });

  test('leaving the page stops its polling', async ({ page }) => {
    await openSignedIn(page);
    await analysisControl({ durationMs: 20_000, pollStep: 1 });
    await startMovieAnalysis(page, 'Iron Meadow');
    await page.waitForTimeout(1500);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/', '/search', '/movieDetail']);
    await page.waitForTimeout(300);
    await clearLog();
    await page.waitForTimeout(4500);
    expect(await requestsSince('v1/getProgress')).toHaveLength(0);
  });
});

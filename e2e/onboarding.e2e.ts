import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { armFault, recorded } from './helpers';
import { standinLog } from './accountSeed';
import { screenshot } from './shots';

interface OnboardingHooks {
  navigator: { stack: { name: string }[] };
}

const top = (page: Page) =>
  page.evaluate(() => {
    const stack = (window.__tavimor as unknown as OnboardingHooks).navigator.stack;
    return stack[stack.length - 1]?.name;
  });
const stack = (page: Page) =>
  page.evaluate(() => (window.__tavimor as unknown as OnboardingHooks).navigator.stack.map((r) => r.name));

/** A cold start of a signed-out user who never finished the onboarding: the start-up decision opens the welcome page. */
async function coldStart(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="/welcome"]')).toBeVisible({ timeout: 10_000 });
}

const events = async (page: Page, name: string) =>
  (await recorded(page)).filter((c) => c.service === 'event' && c.name === name);

test('a new user goes from the welcome page through genre and movie on to the English level', async ({
  page,
}) => {
  const started = Date.now();
  await coldStart(page);
  const welcome = page.locator('[data-route="/welcome"]');
  await expect(welcome.getByRole('heading', { name: 'Welcome to Tavimor' })).toHaveText('Welcome to Tavimor');
  await expect(welcome.getByRole('button', { name: /skip tutorial/i })).toHaveCount(0);
  await page.waitForTimeout(800);
  await screenshot(page, 'onboarding-welcome');

  await welcome.getByRole('button', { name: /let's start/i }).click();
  const genres = page.locator('[data-route="/genrePicker"]');
  await expect(genres.getByRole('heading', { name: 'Pick a genre' })).toBeVisible();
  await expect(genres.getByRole('button')).toHaveText([
    '',
    'Action',
    'Comedy',
    'Fantasy',
    'Drama',
    'Sci-fi',
    'Thriller',
  ]);
  await page.waitForTimeout(700);
  await screenshot(page, 'onboarding-genre');

  await genres.getByRole('button', { name: 'Fantasy' }).click();
  const movies = page.locator('[data-route="/moviePick"]');
  await expect(movies.getByRole('button', { name: 'Copper Skies' })).toBeVisible();
  await expect(movies.locator('[data-idsub]')).toHaveText(['Copper Skies', 'Under the Velvet Moon']);
  await page.waitForTimeout(700);
  await screenshot(page, 'onboarding-movie');
  expect((await events(page, 'onboarding_genre')).map((e) => e.params)).toEqual([{ genre: 'Fantasy' }]);

  await movies.getByRole('button', { name: 'Copper Skies' }).click();
  await expect.poll(() => top(page)).toBe('/englishLevelSelect');
  expect((await events(page, 'onboarding_moviePick')).map((e) => e.params)).toEqual([
    { movie: 'Copper Skies' },
  ]);
  const saved = await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_saved_movie'));
  expect(JSON.parse(saved ?? 'null')).toMatchObject({
    idsub: '700202',
    moviename: 'Copper Skies',
    genre: 'Fantasy',
  });
  expect(await stack(page)).toEqual(['/welcome', '/genrePicker', '/moviePick', '/englishLevelSelect']);

  // on with the level page's own road: the chosen movie's words at the chosen level
  await page
    .locator('[data-route="/englishLevelSelect"]')
    .getByRole('button', { name: /pick words/i })
    .click();
  await expect.poll(() => top(page), { timeout: 10_000 }).toBe('/wordSelect');
  const analysed = (await standinLog()).filter(
    (entry) => entry.path.startsWith('v1/analyzeMediaOnb/') && entry.at >= started,
  );
  expect(analysed.map((entry) => JSON.parse(entry.body) as unknown)).toEqual([
    { moviedata: { IDSubtitle: '700202' } },
  ]);
});

test('after reaching the movie picker the welcome page offers the skip, which leaves for sign-up', async ({
  page,
}) => {
  const started = Date.now();
  await page.addInitScript(() => {
    (window as unknown as { __tavimorInit: unknown }).__tavimorInit = { pushToken: 'device-77' };
  });
  await coldStart(page);
  const welcome = page.locator('[data-route="/welcome"]');
  await welcome.getByRole('button', { name: /let's start/i }).click();
  await page.locator('[data-route="/genrePicker"]').getByRole('button', { name: 'Drama' }).click();
  const dramas = page.locator('[data-route="/moviePick"] [data-idsub]');
  await expect(dramas).toHaveCount(5);
  // five movies share the 400-high area, one fifth each
  const heights = await dramas.evaluateAll((tiles) =>
    tiles.map((t) => t.parentElement!.getBoundingClientRect().height),
  );
  expect(heights.every((h) => Math.abs(h - 78) < 1)).toBe(true);
  await page.waitForTimeout(700);
  await screenshot(page, 'onboarding-movie-five');
  await page.goBack();
  await page.goBack();
  await expect.poll(() => top(page)).toBe('/welcome');
  await expect(welcome.getByRole('button', { name: /skip tutorial/i })).toBeVisible();
  await screenshot(page, 'onboarding-welcome-skip');

  await welcome.getByRole('button', { name: /skip tutorial/i }).click();
  await expect.poll(() => stack(page)).toEqual(['/signUpMain']);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_boarding_done'))).toBe('true');
  await expect
    .poll(async () => (await events(page, 'welcomeClosed')).map((e) => e.params))
    .toEqual([{ deviceId: 'device-77' }]);
  await expect
    .poll(async () =>
      (await standinLog())
        .filter((entry) => entry.path === 'v1/LogGenericEvent' && entry.at >= started)
        .map((entry) => JSON.parse(entry.body) as unknown),
    )
    .toContainEqual({ event: 'welcomeClosed', params: { deviceId: 'device-77' } });
});

for (const [label, fault] of [
  ['failed', { status: 500, body: 'down' }],
  ['unreadable', { status: 200, body: '[{"idsub": 5}]', contentType: 'application/json' }],
] as const) {
  test(`a ${label} movie list shows the message and a retry that loads it`, async ({ page }) => {
    // the welcome page's preload and the picker's own load both get it
    await armFault({ path: 'v1/getOnbMovies', ...fault, times: 2 });
    await coldStart(page);
    await page
      .locator('[data-route="/welcome"]')
      .getByRole('button', { name: /let's start/i })
      .click();
    await page.locator('[data-route="/genrePicker"]').getByRole('button', { name: 'Action' }).click();
    const movies = page.locator('[data-route="/moviePick"]');
    await expect(movies.getByRole('alert')).toContainText('Something went wrong.');
    await page.waitForTimeout(700);
    await screenshot(page, `onboarding-movie-${label}`);
    await movies.getByRole('button', { name: 'Try again' }).click();
    await expect(movies.getByRole('button', { name: 'Harbor Lights: The Tally' })).toBeVisible();
  });
}

test('an onboarding that had reached the movie picker resumes on a welcome page with the skip', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.key_onboarding_last_state', 'state_pick_movie');
  });
  const started = Date.now();
  await coldStart(page);
  // the resume is reported to the server's usage log, without an account
  await expect
    .poll(async () =>
      (await standinLog())
        .filter((entry) => entry.path === 'v1/LogGenericEvent' && entry.at >= started)
        .map((entry) => (JSON.parse(entry.body) as { event: string }).event),
    )
    .toEqual(['onboarding_resume_state_pick_movie']);
  const welcome = page.locator('[data-route="/welcome"]');
  await expect(welcome.getByRole('button', { name: /start tutorial/i })).toBeVisible();
  await expect(welcome.getByRole('button', { name: /skip tutorial/i })).toBeVisible();
  // the skip goes on at once when the device has no push token (the browser)
  await welcome.getByRole('button', { name: /skip tutorial/i }).click();
  await expect.poll(() => stack(page)).toEqual(['/signUpMain']);
  expect(await events(page, 'welcomeClosed')).toEqual([]);
});

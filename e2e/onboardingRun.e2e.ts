import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { fixtureTitles } from '../standin/fixtures/titles';
import { routeNames } from './helpers';
import { answerUntilEnd, passMemorizeCards, shot as saveShot } from './runWalker';
import { fadedIn, pageAtRest } from './settle';

// The onboarding's movie for the "Fantasy" tile.
const title = fixtureTitles.find((t) => t.idsub === '700202')!;

const shot = async (page: Page, name: string) => {
  await pageAtRest(page);
  await saveShot(page, `onboarding-run-${name}`);
};
// A page once it has slid in (taps reach it then).
const settled = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-phase="idle"]`);

test('the onboarding from a cold start: genre, movie, level, five words, the run, then sign-up', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto('/');
  const welcome = page.locator('[data-route="/welcome"]');
  await expect(welcome).toBeVisible({ timeout: 10_000 });
  await welcome.getByRole('button', { name: /let's start/i }).click();
  await settled(page, '/genrePicker').getByRole('button', { name: 'Fantasy' }).click();
  await settled(page, '/moviePick').getByRole('button', { name: 'Copper Skies' }).click();
  await settled(page, '/englishLevelSelect')
    .getByRole('button', { name: /pick words/i })
    .click();

  const select = settled(page, '/wordSelect');
  const rows = select.locator('ul[aria-label="Words"] button[aria-pressed]');
  await expect(rows.first()).toBeVisible({ timeout: 10_000 });
  await shot(page, 'word-select');
  // the list keeps moving gently while it waits for a pick
  for (let i = 0; i < 5; i++) await rows.nth(i).click({ force: true });
  await expect(select.locator('ul[aria-label="Words"] button[aria-pressed="true"]')).toHaveCount(5);
  const start = select.getByRole('button', { name: /start learning \(5\/5\)/i });
  await expect(start).not.toHaveAttribute('aria-disabled');
  // the button's enabling animation has run
  await page.waitForTimeout(400);
  await start.click();

  // the cards first, then the challenges
  await expect(settled(page, '/challenge').getByTestId('memorize-cards')).toBeVisible();
  await passMemorizeCards(page, 5, /i got them/i);

  await answerUntilEnd(page, title.words, {
    before: (_, step) => (step === 0 ? shot(page, 'first-question') : Promise.resolve()),
  });
  const end = page.locator('[data-route="/challengeEnd"]');
  await expect(end).toBeVisible();
  const save = end.getByRole('button', { name: 'Save your words' });
  await fadedIn(save);
  await shot(page, 'end');
  await save.click();
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/signUpMain']);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_boarding_done'))).toBe('true');
});

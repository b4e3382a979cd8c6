import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { recorded } from './helpers';
import { pageAtRest } from './settle';
import { analysisControl, openSignedIn, routeNames, type TitleHooks } from './titleHelpers';
import { screenshot } from './shots';

const word = (id: number, text: string) => ({
  wordid: id,
  word: text,
  context: `A line with ${text} in it.`,
  timestamp: '00:01:00',
  definition: `the meaning of ${text}`,
  example: '',
  phonetics: '',
  level: 0,
});

function openWordSelect(page: Page, words: ReturnType<typeof word>[], isOnboarding = false) {
  return page.evaluate(
    ([list, onboarding]) =>
      (window.__tavimor as unknown as { openRoute(name: string, json: unknown): void }).openRoute(
        '/wordSelect',
        {
          words: list,
          description: {
            goal: 5,
            isOnboarding: onboarding,
            alreadyAdded: 0,
            film: { IDSubtitle: '700101', MovieName: 'The Lantern Keeper', poster_path: '' },
          },
        },
      ),
    [words, isOnboarding] as const,
  );
}

test('fewer than five words: the no-new-words dialog, and Back closes it with the page', async ({ page }) => {
  await openSignedIn(page);
  await openWordSelect(page, [word(1, 'one'), word(2, 'two'), word(3, 'three'), word(4, 'four')]);
  const dialog = page.getByRole('dialog', {
    name: 'This movie or episode has no new words for you to learn',
  });
  await expect(dialog).toBeVisible();
  await expect(page.getByRole('list', { name: 'Words' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /can't pick more words/i })).toBeDisabled();
  await pageAtRest(page);
  await screenshot(page, 'word-select-no-words');
  await dialog.getByRole('button', { name: /back/i }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/']);
  // the system back does the same
  await page.waitForTimeout(400);
  await openWordSelect(page, [word(1, 'one')]);
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/']);
});

test('thirteen words with capitals: sorting, blocks of five and a word’s details counted once', async ({
  page,
}) => {
  await openSignedIn(page);
  await analysisControl({ durationMs: 300 });
  await page.evaluate(() => (window.__tavimor as unknown as TitleHooks).titles.openSearch(false));
  await page.getByRole('searchbox').fill('midnight');
  await page.getByRole('searchbox').press('Enter');
  await page.getByRole('button', { name: /^Midnight Cargo/ }).click();
  await page
    .getByTestId('movie-detail')
    .getByRole('button', { name: /scan movie/i })
    .click();
  await expect(page.locator('[data-route="/wordSelect"]')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('13 words')).toBeVisible();
  const list = page.getByRole('list', { name: 'Words' });
  const texts = () => list.getByRole('button', { name: /^(?!About )/ }).allTextContents();
  expect((await texts())[0]).toBe('Zeppelin');

  await list.getByRole('button', { name: 'crane', exact: true }).click();
  await page.getByRole('button', { name: 'Sort words' }).click();
  await page.getByRole('button', { name: 'Alphabetical' }).click();
  const sorted = await texts();
  expect(sorted.slice(0, 4)).toEqual(['Broadway', 'Interpol', 'Quay', 'Zeppelin']);
  expect(sorted[4]).toBe('alibi');
  await expect(list.getByRole('button', { name: 'crane', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  for (const name of ['Broadway', 'Interpol', 'Quay', 'Zeppelin', 'alibi'])
    await list.getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Pick 4 more words' })).toBeVisible();
  await expect(page.getByRole('button', { name: /save words \(6\/10\)/i })).toBeDisabled();

  for (let i = 0; i < 3; i++) {
    await list.getByRole('button', { name: 'About manifest' }).click();
    await expect(page.getByTestId('word-detail')).toContainText('a list of the cargo a ship carries');
    await page.goBack();
    await expect(page.getByTestId('word-detail')).toHaveCount(0);
  }
  await page.getByRole('button', { name: 'Back' }).first().click();
  const close = (await recorded(page)).filter((c) => c.service === 'event' && c.name === 'wordSelect_close');
  expect(close.map((c) => c.params)).toEqual([{ eyeClicked: '1' }]);
  await expect.poll(() => routeNames(page)).toEqual(['/', '/search', '/movieDetail']);
});

test('in the onboarding exactly five words start an onboarding run and are kept on the device', async ({
  page,
}) => {
  await openSignedIn(page);
  const words = Array.from({ length: 8 }, (_, i) => word(100 + i, `word${i}`));
  await openWordSelect(page, words, true);
  await expect(page.getByText('if not sure')).toBeVisible();
  const list = page.getByRole('list', { name: 'Words' });
  for (let i = 0; i < 6; i++) await list.getByRole('button', { name: `word${i}`, exact: true }).click();
  await expect(list.getByRole('button', { name: 'word5', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  const start = page.getByRole('button', { name: /start learning \(5\/5\)/i });
  await expect(start).not.toHaveAttribute('aria-disabled', 'true');
  // the button's enabling animation runs first
  await page.waitForTimeout(400);
  await start.click();
  // the run itself belongs to the learning page: that it was opened, over this page, is what counts here
  const names = async () => (await recorded(page)).filter((c) => c.service === 'event').map((c) => c.name);
  await expect.poll(names).toContain('route/challenge');
  const events = await names();
  expect(events.indexOf('onboarding_wordsPick')).toBeLessThan(events.indexOf('route/challenge'));
  expect(events.filter((name) => name === 'route/challenge')).toHaveLength(1);
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_init_words_json'));
  expect((JSON.parse(stored ?? '[]') as { word: string }[]).map((w) => w.word)).toEqual([
    'word0',
    'word1',
    'word2',
    'word3',
    'word4',
  ]);
});

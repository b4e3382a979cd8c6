import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openApp } from './helpers';
import { screenshot } from './shots';

interface LevelHooks {
  titles: {
    openLevelChooser(
      levelOnly: boolean,
      movie?: Record<string, string> | null,
      levelTitle?: string | null,
    ): void;
    openLevelSheet(initialLevel: string, askAccuracy: boolean): void;
    englishLevel(): string;
  };
}
const hooks = (page: Page) => page.evaluate.bind(page);
const level = (page: Page) =>
  hooks(page)(() => (window.__tavimor as unknown as LevelHooks).titles.englishLevel());

test('the onboarding level page starts at "Intermediate 1" and moves whole levels', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() =>
    (window.__tavimor as unknown as LevelHooks).titles.openLevelChooser(false, {
      idsub: '700101',
      moviename: 'The Lantern Keeper',
    }),
  );
  await expect(page.getByRole('heading', { name: 'What is your English level?' })).toBeVisible();
  await expect(page.getByText('We’ll show you words on this level')).toBeVisible();
  const slider = page.getByRole('slider');
  await expect(slider).toHaveValue('5');
  await page.waitForTimeout(700);
  await screenshot(page, 'english-level-chooser');
  await slider.focus();
  await page.keyboard.press('End');
  await expect(page.getByTestId('english-level-title')).toHaveText('Are you nuts?!');
  await page.getByRole('button', { name: /pick words/i }).click();
  await expect(page.locator('[data-route="/wordSelect"]')).toBeVisible();
  expect(await level(page)).toBe('Are you nuts?!');
});

test('the level sheet of the title page asks about accuracy and saves an unchanged level without a request', async ({
  page,
}) => {
  await openApp(page);
  await page.evaluate(() =>
    (window.__tavimor as unknown as LevelHooks).titles.openLevelSheet('Intermediate 1', true),
  );
  await expect(
    page.getByRole('heading', { name: 'Have you set your English level accurately?' }),
  ).toBeVisible();
  await expect(page.getByTestId('english-level-description')).toHaveCount(0);
  await page.waitForTimeout(500);
  await screenshot(page, 'english-level-sheet-accuracy');
  await page.getByRole('button', { name: /save/i }).click();
  await expect(page.getByTestId('english-level-selector')).toHaveCount(0);
});

test('the profile form of the sheet shows the description', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() =>
    (window.__tavimor as unknown as LevelHooks).titles.openLevelSheet('Beginner 2', false),
  );
  await expect(page.getByRole('heading', { name: 'Set your English level' })).toBeVisible();
  await expect(page.getByTestId('english-level-description')).toHaveText('You will learn easy words');
  await page.waitForTimeout(500);
  await screenshot(page, 'english-level-sheet');
});

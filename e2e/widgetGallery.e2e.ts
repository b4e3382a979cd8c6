import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screenshot } from './shots';

// The widget kit in a real browser: one screenshot per gallery section, and what only a real
// layout and real pointer input can show.
const SECTIONS = [
  'buttons',
  'settingsRows',
  'inputs',
  'frames',
  'closeWarning',
  'loading',
  'levels',
  'poster',
  'posterHalf',
  'posterPlain',
  'dragHint',
  'words',
  'scratched',
  'nuts',
  'dailyNut',
  'nutExplain',
  'legal',
  'testMode',
];

async function openSection(page: Page, name: string): Promise<void> {
  await page.goto(`/?gallery=${name}`);
  // the section page and the sheet or dialog it opens share the name
  await expect(page.locator(`[data-route="${name}"]`).first()).toBeVisible({ timeout: 15_000 });
}

test('every gallery section renders without errors (screenshots in screenshots/)', async ({ page }) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  for (const name of SECTIONS) {
    await openSection(page, name);
    await page.waitForTimeout(900);
    await screenshot(page, `gallery-${name}`);
  }
  expect(errors).toEqual([]);
});

test('a sheet dragged down past half its height closes; a short drag springs back', async ({ page }) => {
  await openSection(page, 'nutExplain');
  const sheet = page.getByTestId('swipeable-bottom-modal');
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(400);
  const box = (await sheet.boundingBox())!;
  const drag = async (distance: number) => {
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(box.x + box.width / 2, box.y + 20 + (distance * step) / 10);
      await page.waitForTimeout(30);
    }
    await page.mouse.up();
  };
  await drag(box.height * 0.2);
  await page.waitForTimeout(600);
  await expect(sheet).toBeVisible();
  expect((await sheet.boundingBox())!.y).toBeCloseTo(box.y, 0);
  await drag(box.height * 0.7);
  await expect(sheet).toHaveCount(0);
});

test('the daily reward counts the total up after "Got it" and stops at start + amount', async ({ page }) => {
  await openSection(page, 'dailyNut');
  await expect(page.getByText('Kovra sent you a gift!')).toBeVisible();
  const total = page.locator('[data-section="DailyNutView"] [data-testid="nut-view"]');
  await expect(total).toHaveText('120');
  await page.getByRole('button', { name: 'Got it' }).click();
  await expect(total).not.toHaveText('120');
  await expect(total).toHaveText('160', { timeout: 5000 });
  await page.waitForTimeout(500);
  await expect(total).toHaveText('160');
});

test('a long survey title shrinks to 12 and stays on one line', async ({ page }) => {
  await openSection(page, 'legal');
  const long = page.getByText('A much longer survey title that has to shrink to fit');
  await expect(long).toHaveAttribute('data-font-size', '12');
  const short = page.getByText('Tell us about you');
  await expect(short).toHaveAttribute('data-font-size', '15');
  const height = await long.evaluate((el) => el.getBoundingClientRect().height);
  expect(height).toBeLessThan(12 * 1.36 * 1.5);
});

test('the quit warning closes on "No" and on a tap above it', async ({ page }) => {
  await openSection(page, 'closeWarning');
  await expect(page.getByText('Are you sure you want to quit?')).toBeVisible();
  await page.getByRole('button', { name: 'NO' }).click();
  await expect(page.getByText('Are you sure you want to quit?')).toHaveCount(0);
  await page.getByRole('button', { name: 'open the quit warning' }).click();
  await expect(page.getByText('Are you sure you want to quit?')).toBeVisible();
  // taps wait until the warning has come in
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  await page.mouse.click(195, 100);
  await expect(page.getByText('Are you sure you want to quit?')).toHaveCount(0);
  await expect(page.getByText('confirmed 0 times')).toBeVisible();
});

import { expect, test } from './fixtures';
import { armFault, openApp } from './helpers';
import { screenshot } from './shots';

test('a failing request whose answer carries "message" shows one red bar at the bottom', async ({ page }) => {
  await openApp(page);
  await armFault({ path: 'v1/ping', status: 409, body: { message: 'This word is already in your list' } });
  const status = await page.evaluate(() =>
    window.__tavimor
      .rest()
      .get('v1/ping')
      .then((r) => r.statusCode),
  );
  expect(status).toBe(555);
  const bar = page.getByText('This word is already in your list');
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCount(1);
  const box = (await bar.boundingBox())!;
  expect(box.y + box.height).toBeGreaterThan(844 - 120);
});

test('screenshot of the red and the green bar', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => window.__tavimor.showErrorMessage('Could not update the name'));
  await page.waitForTimeout(1100);
  await screenshot(page, 'snackbar-error');
  await page.evaluate(() => window.__tavimor.showSuccessMessage('Name updated'));
  await page.waitForTimeout(1100);
  await screenshot(page, 'snackbar-success');
  await expect(page.getByText('Name updated')).toBeVisible();
});

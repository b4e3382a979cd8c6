import { expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { enterMainTabs, registerAccount } from './accountSeed';

mkdirSync('screenshots', { recursive: true });

test('the home tab shows the header over the panel', async ({ page }) => {
  const account = await registerAccount();
  await enterMainTabs(page, account.token);
  await expect(page.getByRole('heading', { name: 'Hi, Anna!' })).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'screenshots/home.png' });
});

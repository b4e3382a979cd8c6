import { expect, test } from './fixtures';
import { recorded } from './helpers';
import { chooseTab, control, openTab, seedAccount } from './tabsHelpers';
import { screenshot } from './shots';

test('each tab reports its screen event once it is chosen, and back leaves a tab for home', async ({
  page,
}) => {
  const account = await seedAccount();
  await control('/words', { email: account.email, count: 6, level: 5 });
  await openTab(page, account, 'dictionary');
  await chooseTab(page, 'milestones');
  await chooseTab(page, 'profile');
  const screens = (await recorded(page))
    .filter((call) => call.call === 'logEvent' && call.service === 'event')
    .filter((call) => /^route\/(dictionary|milestone|profile)$/.test(call.name))
    .map((call) => `${call.params?.from} > ${call.name}`);
  expect(screens).toEqual([
    'route/challengeList > route/dictionary',
    'route/dictionary > route/milestone',
    'route/milestone > route/profile',
  ]);

  await chooseTab(page, 'dictionary');
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('screen-dictionary')).toHaveCount(0);
});

test('screenshots of the three tabs inside the tab shell', async ({ page }) => {
  const account = await seedAccount('Robin');
  await control('/accountFields', { email: account.email, nativeLang: 'Hungary' });
  await control('/words', {
    email: account.email,
    words: [
      { word: 'beacon', meaning: 'a light used as a signal', level: 5 },
      { word: 'gale', meaning: 'a very strong wind', level: 3 },
      { word: 'hull', meaning: 'the main body of a ship', level: 1 },
      { word: 'keeper', meaning: 'a person who looks after something' },
      { word: 'reef', meaning: 'a ridge of rock near the surface of the sea', level: 5 },
      { word: 'stubborn', meaning: 'not willing to change your mind' },
    ],
  });
  await openTab(page, account, 'dictionary');
  await expect(page.getByText('6 words')).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'tab-dictionary');
  await chooseTab(page, 'milestones');
  await expect(page.getByTestId('stat-Mastered')).toContainText('2');
  await page.waitForTimeout(400);
  await screenshot(page, 'tab-milestones');
  await chooseTab(page, 'profile');
  await expect(page.getByRole('button', { name: 'Country Hungary, change' })).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'tab-profile');
});

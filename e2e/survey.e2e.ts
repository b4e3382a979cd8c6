import { expect, test, type Page } from '@playwright/test';
import { pushNamed } from './helpers';
import {
  hooks,
  openSignedIn,
  registerAccount,
  resetStandin,
  screenshot,
  setNuts,
  standinLog,
} from './engagementHelpers';

const position = (page: Page) => page.locator('[data-route="/survey"] p[aria-live]');
const question = (page: Page) => page.locator('[data-route="/survey"] section:not([inert]) h1');

test.beforeEach(async () => {
  await resetStandin();
});

test('a survey from the invitation to the thank-you sheet pays its reward once', async ({ page }) => {
  const token = await registerAccount();
  await setNuts(token, 12);
  expect(await openSignedIn(page, token)).toBe(12);

  await pushNamed(page, '/surveyStart');
  await expect(
    page.getByRole('heading', { name: 'We would love to hear your feedback on Tavimor!' }),
  ).toBeVisible();
  await screenshot(page, 'survey-start');
  await page.getByRole('button', { name: 'Take Survey' }).click();

  await expect(position(page)).toHaveText('1 of 8');
  await expect(question(page)).toHaveText('How did you hear about Tavimor?');
  await screenshot(page, 'survey-question-options');
  // the store: the friend question's condition is not met, so it is skipped
  await page.getByRole('button', { name: 'In the app store' }).click();
  await expect(position(page)).toHaveText('3 of 8');
  await expect(question(page)).toHaveText('How hard are the challenges?');
  // back shows the previous question with its answer
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(position(page)).toHaveText('1 of 8');
  await expect(page.getByRole('button', { name: 'In the app store' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByRole('button', { name: 'From a friend' }).click();
  await expect(position(page)).toHaveText('2 of 8');
  await page.getByRole('button', { name: 'A colleague' }).click();

  await expect(question(page)).toHaveText('How hard are the challenges?');
  await page.getByRole('slider').fill('9');
  await screenshot(page, 'survey-question-rating');
  await page.getByRole('button', { name: 'Continue' }).click();
  // 9 meets the rating condition
  await expect(position(page)).toHaveText('4 of 8');
  await page.getByRole('button', { name: 'Other' }).click();
  await page.getByRole('textbox', { name: 'Your answer' }).fill('The sound 🎧');
  await screenshot(page, 'survey-other-sheet');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  // the field without a question is passed over; two equal titles follow each other
  await expect(position(page)).toHaveText('6 of 8');
  await page.getByRole('button', { name: 'Movies' }).click();
  await expect(position(page)).toHaveText('7 of 8');
  await expect(question(page)).toHaveText('Which do you watch more?');
  await page.getByRole('button', { name: 'In English' }).click();
  await expect(position(page)).toHaveText('8 of 8');
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByRole('heading', { name: 'Great! And finally,' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Your ideas' }).fill('More TV shows');
  await screenshot(page, 'survey-opinion');
  await page.getByRole('button', { name: 'FINISH' }).click();

  await expect(page.getByRole('heading', { name: 'Thank you!' })).toBeVisible();
  await expect(page.locator('[data-route="/survey"]')).toHaveCount(0);
  await screenshot(page, 'survey-thank-you');
  expect(await hooks(page, 'nutCount')).toBe(42);

  const log = await standinLog();
  const sent = log.filter((entry) => entry.path === 'v1/addSurveyData');
  expect(sent).toHaveLength(1);
  expect(JSON.parse(sent[0].body).surveydata).toEqual([
    { field: 'source', answer: 1, other: null },
    { field: 'friend', answer: 2, other: null },
    { field: 'hard_part', answer: -1, other: 'The sound 🎧' },
    { field: 'watch_kind', answer: 1, other: null },
    { field: 'watch_language', answer: 1, other: null },
    { field: 'difficulty', answer: 9, other: '' },
    { field: 'recommend', answer: 1, other: '' },
    { field: 'share', other: 'More TV shows' },
  ]);
  const nutsSent = log
    .filter((entry) => entry.path === 'v1/verifyToken2')
    .map((entry) => (JSON.parse(entry.body) as { nuts?: number }).nuts)
    .filter((nuts) => nuts !== undefined);
  expect(nutsSent).toEqual([12, 42]);
});

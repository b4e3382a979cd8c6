import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openPracticeEnd } from './challengeHelpers';
import { armFault, recorded } from './helpers';
import {
  hooks,
  openSignedIn,
  registerAccount,
  resetStandin,
  screenshot,
  standinLog,
} from './engagementHelpers';

const onRating = (page: Page) => page.locator('[data-route="/rating"]');
const stackNames = (page: Page) =>
  page.evaluate(() => window.__tavimor.navigator.stack.map((route) => route.name));
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

test.beforeEach(async () => {
  await resetStandin();
});

// three challenges were finished before, and the reminder step is not due
async function openAtFourthFinish(page: Page): Promise<void> {
  const token = await registerAccount();
  await openSignedIn(page, token, {
    key_done_challenges_count: '3',
    key_remind_me_notification_counter: '7',
  });
  // a practice ends on its end page, whose Continue hands over to the challenge-end flow
  await openPracticeEnd(page, {
    words: Array.from({ length: 5 }, (_, i) => ({ wordid: 300 + i, word: `word${i}` })),
  });
  await page
    .getByTestId('practice-end')
    .getByRole('button', { name: /continue/i })
    .click();
  await expect(onRating(page)).toBeVisible();
  expect(await stored(page, 'key_done_challenges_count')).toBe('4');
}

test('the fourth finished challenge asks for a rating: 3 stars to the review, back, 5 stars to the store', async ({
  page,
}) => {
  await openAtFourthFinish(page);
  await expect(page.getByRole('heading', { name: 'Are you enjoying Tavimor?' })).toBeVisible();
  await screenshot(page, 'rating');

  await page.getByRole('button', { name: '3 stars' }).click();
  await expect(
    page.getByRole('heading', { name: 'Please let us know how we could make Tavimor better for you:' }),
  ).toBeVisible();
  await screenshot(page, 'review-rate3');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-route="/review"]')).toHaveCount(0);
  // the bar is empty again
  await expect(page.getByRole('button', { name: '1 star', pressed: false })).toBeVisible();
  await expect(page.getByRole('button', { name: '3 stars', pressed: false })).toBeVisible();

  await page.getByRole('button', { name: '5 stars' }).click();
  expect(await hooks(page, 'storeReviewCalls')).toEqual(['requestReview']);
  await expect(onRating(page)).toHaveCount(0);
  expect(await stackNames(page)).toEqual(['/mainTab']);
  expect(await stored(page, 'key_user_did_review')).toBe('true');
  const events = (await recorded(page)).filter((e) => e.name.startsWith('app_rated_')).map((e) => e.name);
  expect([...new Set(events)]).toEqual(['app_rated_3', 'app_rated_5']);

  // a user who rated is not asked again, not even at the ninth finish
  await hooks(page, 'saveLocal', 'key_done_challenges_count', '8');
  await hooks(page, 'finishChallenge');
  expect(await stored(page, 'key_done_challenges_count')).toBe('9');
  expect(await stackNames(page)).toEqual(['/mainTab']);
});

test('a low rating’s review fails once, keeps its text, then its thanks page closes the rating too', async ({
  page,
}) => {
  await openAtFourthFinish(page);
  await page.getByRole('button', { name: '2 stars' }).click();
  const box = page.getByRole('textbox', { name: 'Your message' });
  // an empty box sends nothing
  await page.getByRole('button', { name: 'Send' }).click();
  await box.fill('x'.repeat(598) + '🎬🎬');
  await expect(box).toHaveValue('x'.repeat(500));
  await expect(page.getByText('500/500')).toBeVisible();
  await box.fill('The timer is too fast 🐢');
  await expect(page.getByText('23/500')).toBeVisible();

  await armFault({ path: 'v1/sendFeedback', status: 500, body: 'down' });
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByRole('alert')).toHaveText('Something went wrong');
  await expect(box).toHaveValue('The timer is too fast 🐢');
  await screenshot(page, 'review-failed');

  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByRole('heading', { name: 'Thanks!' })).toBeVisible();
  await screenshot(page, 'feedback-success');
  expect(await stackNames(page)).toEqual(['/', '/practiceEnd', '/rating', '/feedbackSuccess']);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => stackNames(page)).toEqual(['/mainTab']);
  expect(await stored(page, 'key_user_did_review')).toBe('true');
  const sent = (await standinLog())
    .filter((e) => e.path === 'v1/sendFeedback')
    .map((e) => JSON.parse(e.body));
  expect(sent).toEqual([
    { feedback: 'The timer is too fast 🐢', type: 'rate2' },
    { feedback: 'The timer is too fast 🐢', type: 'rate2' },
  ]);
});

test('“Don’t ask me again” stores its answer and closes; “Remind me later” changes nothing', async ({
  page,
}) => {
  await openAtFourthFinish(page);
  await page.getByRole('button', { name: 'REMIND ME LATER' }).click();
  await expect.poll(() => stackNames(page)).toEqual(['/mainTab']);
  expect(await stored(page, 'key_user_did_review')).toBeNull();
  await hooks(page, 'saveLocal', 'key_done_challenges_count', '8');
  void hooks(page, 'finishChallenge');
  await expect.poll(() => stackNames(page)).toEqual(['/mainTab', '/rating']);
  await page.getByRole('button', { name: 'DON’T ASK ME AGAIN' }).click();
  await expect.poll(() => stackNames(page)).toEqual(['/mainTab']);
  expect(await stored(page, 'key_user_did_review')).toBe('false');
});

import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { armFault } from './helpers';
import {
  callsTo,
  createChallengeAccount,
  openAppAs,
  openStartLearningPrompt,
  resetStandin,
  routeNames,
  settled,
  standinState,
} from './challengeHelpers';
import { screenshot } from './shots';

const LANTERN = '700101';
const picked = [1001, 1002, 1003, 1004, 1005].map((wordid) => ({ wordid, word: `w${wordid}`, pick: '1' }));

test.beforeEach(async () => {
  await resetStandin();
});

/** The answer fails to save; the retry saves and the question shows again. */
async function failThenRetry(page: Page, answer: string): Promise<void> {
  await armFault({ path: 'v1/addWords', status: 500, body: '' });
  await page.getByRole('button', { name: answer }).click();
  const error = page.getByTestId('start-learning-error');
  await expect(error).toContainText('Could not save the words for you');
  await error.getByRole('button', { name: 'Click here to retry' }).click();
  await expect(page.getByTestId('start-learning-prompt')).toBeVisible();
}

const reportedAnswers = async () =>
  (await callsTo('v1/LogSaveWords')).map((call) => JSON.parse(call.body) as unknown);

test('a failed save shows the retry; the retry saves once and asks again; "Yes" starts learning', async ({
  page,
}) => {
  const token = await createChallengeAccount(0);
  await openAppAs(page, token);
  await openStartLearningPrompt(page, { idsub: LANTERN, words: picked });
  await settled(page, 'sheet');
  await expect(page.getByTestId('start-learning-prompt')).toContainText(
    'Ready to start learning these words right now?',
  );
  await screenshot(page, 'start-learning-prompt');

  // saved by the retry: the question again, not a start by itself
  await failThenRetry(page, 'Yes');
  expect(await callsTo('v1/addWords')).toHaveLength(2);
  expect(await routeNames(page)).not.toContain('/challenge');

  await page.getByRole('button', { name: 'Yes' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/mainTab', '/challenge']);
  // the words were saved once, with their picks
  expect(await callsTo('v1/addWords')).toHaveLength(2);
  expect((await standinState(token)).words.map((w) => w.wordid)).toEqual([1001, 1002, 1003, 1004, 1005]);
  // every "Yes" is reported, the one after the successful retry too
  await expect.poll(reportedAnswers).toEqual([
    { idsub: LANTERN, words: 5, start: 'yes' },
    { idsub: LANTERN, words: 5, start: 'yes' },
  ]);
});

test('"No" after a failed save and a retry reports each "No", saves once and leaves', async ({ page }) => {
  const token = await createChallengeAccount(0);
  await openAppAs(page, token);
  const before = await routeNames(page);
  await openStartLearningPrompt(page, { idsub: LANTERN, words: picked });
  await settled(page, 'sheet');
  await failThenRetry(page, 'No, just save them');
  await page.getByRole('button', { name: 'No, just save them' }).click();
  await expect.poll(() => routeNames(page)).toEqual(before);
  expect(await callsTo('v1/addWords')).toHaveLength(2);
  await expect.poll(reportedAnswers).toEqual([
    { idsub: LANTERN, words: 5, start: 'no' },
    { idsub: LANTERN, words: 5, start: 'no' },
  ]);
});

test('"Yes" after the sheet was swiped away saves but starts nothing', async ({ page }) => {
  const token = await createChallengeAccount(0);
  await openAppAs(page, token);
  const before = await routeNames(page);
  await openStartLearningPrompt(page, { idsub: LANTERN, words: picked });
  await settled(page, 'sheet');
  await armFault({ path: 'v1/addWords', delayMs: 700 });
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('start-learning-saving')).toBeVisible();
  await page.goBack();
  await expect.poll(async () => (await standinState(token)).words.length).toBe(5);
  await page.waitForTimeout(500);
  expect(await routeNames(page)).toEqual(before);
});

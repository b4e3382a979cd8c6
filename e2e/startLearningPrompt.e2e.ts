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

  await armFault({ path: 'v1/addWords', status: 500, body: '' });
  await page.getByRole('button', { name: 'Yes' }).click();
  const error = page.getByTestId('start-learning-error');
  await expect(error).toContainText('Could not save the words for you');
  await error.getByRole('button', { name: 'Click here to retry' }).click();
  // saved: the question again, not a start by itself
  await expect(page.getByTestId('start-learning-prompt')).toBeVisible();
  expect(await callsTo('v1/addWords')).toHaveLength(2);
  expect(await routeNames(page)).not.toContain('/challenge');

  await page.getByRole('button', { name: 'Yes' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/mainTab', '/challenge']);
  // the words were saved once, with their picks
  expect(await callsTo('v1/addWords')).toHaveLength(2);
  expect((await standinState(token)).words.map((w) => w.wordid)).toEqual([1001, 1002, 1003, 1004, 1005]);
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

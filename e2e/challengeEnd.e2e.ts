import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { armFault, recorded } from './helpers';
import {
  callsTo,
  createChallengeAccount,
  localDay,
  moveServerClock,
  nutCount,
  openAppAs,
  openChallengeEnd,
  openPracticeEnd,
  openRandomChallengeEnd,
  resetStandin,
  routeNames,
  seedWords,
  settled,
  standinState,
  type SeededWord,
} from './challengeHelpers';
import { toMainTabs } from './engagementHelpers';
import { fadedIn } from './settle';
import { contrastBehind, screenshot } from './shots';

const LANTERN = '700101';
const DAY_MS = 86_400_000;

test.beforeEach(async () => {
  await resetStandin();
});

const asWordJson = (words: SeededWord[]) =>
  words.map((w) => ({ wordid: w.wordid, word: w.word, level: w.level }));

async function finishButton(page: Page, name: RegExp) {
  const button = page.getByTestId('screen-end').getByRole('button', { name });
  // the button fades in at the end of the sequence
  await expect(button).toBeVisible();
  await settled(page, '/challengeEnd');
  // the sequence has run its course
  await fadedIn(button);
  return button;
}

/** The main tabs as the only route, as every way into the app ends. */
async function enterMainTabs(page: Page): Promise<void> {
  await toMainTabs(page);
  await settled(page, '/mainTab');
}

const homeList = (page: Page) => page.locator('[data-route="/mainTab"] [aria-label="Challenges"]');

test('the road of one level: started from the home tab, posted, rewarded once, due again days later', async ({
  page,
}) => {
  // the page's clock starts now; later it moves on with the server's
  await page.clock.install({ time: new Date() });
  const token = await createChallengeAccount(10);
  await seedWords(token, [{ idsub: LANTERN, level: 1, inDays: 0 }]);
  await openAppAs(page, token);
  await enterMainTabs(page);
  const row = homeList(page).getByTestId('challenge-row');
  await expect(row.getByTestId('level-type-pill')).toHaveAttribute('data-available', 'true');

  // the due row starts its challenge
  await row.click();
  await settled(page, 'challengeStart');
  await page
    .getByTestId('start-challenge-button')
    .getByRole('button', { name: /challenge/i })
    .click();
  await expect.poll(() => routeNames(page)).toEqual(['/mainTab', '/challenge']);
  // the run hands its words over to the level end, as the session does when it is done
  const run = await page.evaluate(() => {
    const top = (
      window.__tavimor.navigator.stack as unknown as {
        settings: { arguments: { words: { wordId: number; word: string }[]; challengeLevel: number } };
      }[]
    ).at(-1)!.settings.arguments;
    return { words: top.words.map((w) => ({ wordid: w.wordId, word: w.word })), level: top.challengeLevel };
  });
  expect(run.level).toBe(1);
  await openChallengeEnd(page, { words: run.words, newLevel: run.level + 1, subId: LANTERN });
  const end = page.getByTestId('screen-end');
  await expect(end).toHaveAttribute('data-state', 'shown');
  await expect(end).toContainText('Fantastic!');
  await expect(end).toContainText('Keep going to master these words!');
  await expect(page.getByTestId('reward-badge')).toHaveText('+6');
  await expect(end.getByTestId('next-challenge')).toHaveText('Next challenge in 2 days');
  const finish = await finishButton(page, /finish/i);
  await screenshot(page, 'challenge-end-level2-done');

  const posts = await callsTo('v1/updateWords');
  expect(posts).toHaveLength(1);
  expect(JSON.parse(posts[0].body)).toMatchObject({ idsub: LANTERN, level: 1 });
  expect(await nutCount(page)).toBe(16);
  await expect.poll(async () => (await standinState(token)).nutsReceived).toEqual([16]);
  expect((await standinState(token)).words.every((w) => w.level === 2 && w.nextDate === localDay(2))).toBe(
    true,
  );

  // back on the home tab at once, the row waits under its day
  await finish.click();
  await expect.poll(() => routeNames(page)).toEqual(['/mainTab']);
  await settled(page, '/mainTab');
  await expect(homeList(page).locator('h3')).toHaveText('in 2 days');
  await expect(row.getByTestId('level-type-pill')).toHaveAttribute('data-available', 'false');
  // one reward per finished level
  expect((await standinState(token)).nutsReceived).toEqual([16]);

  // two days on, on the server and on the phone: due again
  await moveServerClock(2);
  await page.clock.setSystemTime(Date.now() + 2 * DAY_MS);
  await openAppAs(page, token);
  await enterMainTabs(page);
  await expect(row.getByTestId('level-type-pill')).toHaveAttribute('data-available', 'true');
  await expect(homeList(page).locator('h3')).toHaveCount(0);
});

test('a failed level post shows an error with retry and no nuts; the retry rewards once', async ({
  page,
}) => {
  const token = await createChallengeAccount(10);
  await seedWords(token, [{ idsub: LANTERN, level: 0 }]);
  await openAppAs(page, token);
  const words = (await standinState(token)).words;
  await armFault({ path: 'v1/updateWords', status: 500, body: '' });
  await openChallengeEnd(page, {
    words: asWordJson(words),
    newLevel: 1,
    subId: LANTERN,
    learningType: 'LEARN',
  });
  const end = page.getByTestId('screen-end');
  await expect(end).toHaveAttribute('data-state', 'failed');
  const retry = end.getByRole('button', { name: /Click to retry/ });
  await expect(retry).toBeVisible();
  await settled(page, '/challengeEnd');
  await screenshot(page, 'challenge-end-failed');
  expect(await nutCount(page)).toBe(10);
  expect((await standinState(token)).nutsReceived).toEqual([]);

  await retry.click();
  await expect(end).toContainText('Great start!');
  await expect(page.getByTestId('reward-badge')).toHaveText('+4');
  expect(await nutCount(page)).toBe(14);
  await expect.poll(async () => (await standinState(token)).nutsReceived).toEqual([14]);
  expect(await callsTo('v1/updateWords')).toHaveLength(2);
  // back is the button: the flow leads on to the main tabs
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/mainTab']);
  expect(await nutCount(page)).toBe(14);
});

test('level 5 turns the ladder gold and leads to the milestones; a level no run reaches posts nothing', async ({
  page,
}) => {
  const token = await createChallengeAccount(0);
  await seedWords(token, [{ idsub: LANTERN, level: 4, inDays: 0 }]);
  await openAppAs(page, token);
  const words = (await standinState(token)).words;
  await openChallengeEnd(page, { words: asWordJson(words), newLevel: 5, subId: LANTERN });
  const end = page.getByTestId('screen-end');
  await expect(end).toContainText('Awesome!');
  await expect(end).toContainText('All challenges done for these words');
  await expect(page.getByTestId('reward-badge')).toHaveText('+20');
  const button = await finishButton(page, /go to milestones/i);
  await screenshot(page, 'challenge-end-level5');
  // the title keeps its blue and reads against what lies behind it
  const title = end.getByText('Awesome!');
  await expect(title).toHaveCSS('color', 'rgb(0, 94, 164)');
  expect(await contrastBehind(title, [0x00, 0x5e, 0xa4])).toBeGreaterThanOrEqual(4.5);
  await button.click();
  await expect.poll(() => routeNames(page)).toEqual(['/mainTab']);
  expect(await nutCount(page)).toBe(20);
  await settled(page, '/mainTab');
  await expect(end).toHaveCount(0);

  // the test-mode shortcut of a new-words row hands over level 0: shown, nothing posted or paid
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await openChallengeEnd(page, { words: asWordJson(words), newLevel: 0, subId: LANTERN });
  await expect(end).toContainText('Wow!!');
  await expect(page.getByTestId('end-ladder').locator('[data-reached="true"]')).toHaveCount(0);
  expect(await callsTo('v1/updateWords')).toHaveLength(1);
  expect(await nutCount(page)).toBe(20);
  expect(errors).toEqual([]);
});

test('the quiz end shows the score, stars and misses and logs the hit; the practice end only praises', async ({
  page,
}) => {
  const token = await createChallengeAccount(0);
  await openAppAs(page, token);
  const quiz = Array.from({ length: 10 }, (_, i) => ({ wordid: 100 + i, word: `word${i}` }));
  await openRandomChallengeEnd(page, { words: quiz, failedWords: [quiz[2], quiz[7]] });
  const end = page.getByTestId('random-challenge-end');
  await expect(page.getByTestId('quiz-score')).toHaveText('8/10');
  await expect(page.getByTestId('quiz-score')).toHaveCSS('color', 'rgb(95, 206, 253)');
  await expect(end).toContainText('Wonderful!');
  await expect(page.getByTestId('quiz-mascot')).toHaveAttribute('data-src', /Kovra_sw_happy/);
  expect(
    await page
      .getByTestId('quiz-stars')
      .locator('[data-lit]')
      .evaluateAll((s) => s.map((e) => e.getAttribute('data-lit'))),
  ).toEqual(['true', 'true', 'false']);
  expect(await page.locator('[data-testid="quiz-word"][data-missed="true"]').allTextContents()).toEqual([
    'word2',
    'word7',
  ]);
  await expect(end.getByRole('button', { name: /finish/i })).toBeVisible();
  await settled(page, '/randomChallengeEnd');
  await fadedIn(end.getByRole('button', { name: /finish/i }));
  await screenshot(page, 'random-challenge-end');
  await expect
    .poll(async () => (await callsTo('v1/LogFinishedRandomChallenge')).map((c) => JSON.parse(c.body)))
    .toEqual([{ hit: 8 }]);
  // "Finish" closes the page: the page below shows again
  const below = (await routeNames(page)).slice(0, -1);
  await end.getByRole('button', { name: /finish/i }).click();
  await expect.poll(() => routeNames(page)).toEqual(below);

  await openPracticeEnd(page, { words: quiz.slice(0, 5) });
  const practice = page.getByTestId('practice-end');
  await expect(practice).toContainText('Great!');
  await expect(practice).toContainText('Remember, practice makes perfect!');
  await expect(practice.getByRole('button', { name: /continue/i })).toBeVisible();
  await settled(page, '/practiceEnd');
  await fadedIn(practice.getByRole('button', { name: /continue/i }));
  await screenshot(page, 'practice-end');
  const before = (await recorded(page)).length;
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/mainTab']);
  expect(await callsTo('v1/updateWords')).toHaveLength(0);
  expect(before).toBeGreaterThan(0);
});

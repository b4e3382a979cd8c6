import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { toMainTabs } from './engagementHelpers';
import { armFault } from './helpers';
import {
  callsTo,
  createChallengeAccount,
  nutCount,
  openAppAs,
  resetStandin,
  routeNames,
  seedWords,
  settled,
  showChallengeList,
  standinState,
} from './challengeHelpers';
import { expectCard, swipe } from './runWalker';
import { inkOnWhite, screenshot } from './shots';

const LANTERN = '700101';
const COPPER = '700202';
const HARBOR_S1E1 = '800111';
const HARBOR_S2E1 = '800121';

test.beforeEach(async () => {
  await resetStandin();
});

const rows = (page: Page) => page.getByTestId('challenge-row');

/** The list's headings and rows as short texts, in screen order. */
async function listOutline(page: Page): Promise<string[]> {
  return page
    .locator('[aria-label="Challenges"] h3, [aria-label="Challenges"] [data-testid="challenge-row"]')
    .evaluateAll((elements) =>
      elements.map((el) =>
        el.tagName === 'H3'
          ? `# ${el.textContent}`
          : `${(el as HTMLElement).dataset.idsub} L${(el as HTMLElement).dataset.level} ${
              el.querySelector('[data-testid="level-type-pill"]')?.getAttribute('data-available') === 'true'
                ? 'due'
                : 'later'
            }`,
      ),
    );
}

test('the list groups overdue and today first, then later days under their headings, with the chip', async ({
  page,
}) => {
  const token = await createChallengeAccount(20);
  await seedWords(token, [
    { idsub: COPPER, level: 2, inDays: 3 },
    { idsub: LANTERN, level: 1, inDays: -2 },
    { idsub: HARBOR_S2E1, level: 1, inDays: 1 },
    { idsub: HARBOR_S1E1, level: 3, inDays: 0 },
    { idsub: LANTERN, level: 0, count: 3 },
  ]);
  await openAppAs(page, token);
  await showChallengeList(page);
  await expect(rows(page)).toHaveCount(4);
  expect(await listOutline(page)).toEqual([
    `${LANTERN} L1 due`,
    `${HARBOR_S1E1} L3 due`,
    '# tomorrow',
    `${HARBOR_S2E1} L1 later`,
    '# in 3 days',
    `${COPPER} L2 later`,
  ]);
  // the episode row is titled with season and episode and offers more episodes
  const episode = page.locator(`[data-testid="challenge-row"][data-idsub="${HARBOR_S2E1}"]`);
  await expect(episode).toContainText('Harbor Lights S2, E1');
  await expect(episode.getByRole('button', { name: 'Add an episode' })).toBeVisible();
  await expect(page.getByTestId('new-words-badge')).toHaveText('3');
  await expect(page.getByTestId('challenges-header')).toHaveCSS('height', '50px');
  await screenshot(page, 'challenge-list');

  await page.getByTestId('new-words-chip').click();
  const sheet = page.getByTestId('new-words-sheet');
  await expect(sheet).toContainText('You have saved 3 words.');
  await expect(sheet).toHaveAttribute('data-extent', '0.60');
  await settled(page, 'newWords');
  await screenshot(page, 'challenge-new-words');

  // dragged below 40 % of the screen and let go, the sheet closes
  const grip = page.getByTestId('new-words-grip');
  const box = (await grip.boundingBox())!;
  const at = (y: number) => ({
    pointerId: 7,
    isPrimary: true,
    clientX: box.x + 100,
    clientY: y,
    bubbles: true,
  });
  // let go at 45 %: it stays
  await grip.dispatchEvent('pointerdown', at(box.y + 10));
  await grip.dispatchEvent('pointermove', at(box.y + 10 + 844 * 0.15));
  await grip.dispatchEvent('pointerup', at(box.y + 10 + 844 * 0.15));
  await expect(sheet).toHaveAttribute('data-extent', '0.45');
  await page.waitForTimeout(200);
  await expect(sheet).toHaveCount(1);
  // dragged down to 35 % and let go, it closes
  await grip.dispatchEvent('pointerdown', at(box.y + 10));
  await grip.dispatchEvent('pointermove', at(box.y + 10 + 844 * 0.1));
  await grip.dispatchEvent('pointerup', at(box.y + 10 + 844 * 0.1));
  await expect(sheet).toHaveCount(0);
});

test('the start sheet of a later row shows the ladder, the due day and the locked challenge', async ({
  page,
}) => {
  const token = await createChallengeAccount(20);
  await seedWords(token, [
    { idsub: COPPER, level: 2, inDays: 3, set: 1, count: 4 },
    { idsub: COPPER, level: 2, inDays: 3, set: 2, count: 4 },
  ]);
  await openAppAs(page, token);
  await showChallengeList(page);
  await rows(page).first().click();
  const sheet = page.getByTestId('challenge-start');
  await expect(sheet.getByRole('heading')).toHaveText('Copper Skies');
  const steps = sheet.getByTestId('level-ladder').locator('[data-step]');
  expect(await steps.evaluateAll((all) => all.map((s) => (s as HTMLElement).dataset.state))).toEqual([
    'passed',
    'passed',
    'current',
    'next',
    'next',
  ]);
  await expect(sheet.getByTestId('next-challenge')).toHaveText('Next challenge in 3 days');
  await expect(sheet.getByTestId('word-set')).toHaveCount(2);
  await expect(sheet.getByTestId('start-challenge-button')).toContainText('10');
  await expect(sheet.getByRole('button', { name: 'Practice' })).toBeVisible();
  await settled(page, 'challengeStart');
  await screenshot(page, 'challenge-start-sheet');
  // the next word set peeks in and fades out before the screen's edge: nothing is cut by it
  const pager = (await sheet.getByTestId('word-set-pager').boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(await inkOnWhite(page, { x: width - 4, y: pager.y, width: 4, height: pager.height })).toBeLessThan(
    12,
  );
  expect(
    await inkOnWhite(page, { x: width * 0.8, y: pager.y, width: width * 0.15, height: pager.height }),
  ).toBeGreaterThan(20);
});

test('unlocking with enough nuts posts once, charges the cost once and opens the challenge', async ({
  page,
}) => {
  const token = await createChallengeAccount(20);
  await seedWords(token, [{ idsub: LANTERN, level: 1, inDays: 1 }]);
  expect(await openAppAs(page, token)).toBe(20);
  await showChallengeList(page);
  await rows(page).first().click();
  // a finger comes down on the start sheet once it has slid in
  await settled(page, 'challengeStart');
  const locked = page.getByTestId('start-challenge-button').getByRole('button');
  await expect(page.getByTestId('start-challenge-button')).toContainText('5');
  // the unlock answer is held back, so a second tap lands while the first unlock runs
  await armFault({ path: 'v1/unlockChallenge', delayMs: 800 });
  await locked.click({ force: true });
  const unlockSheet = page.getByTestId('unlock-sheet');
  await expect(unlockSheet).toContainText('Unlock Challenge');
  await expect(unlockSheet.getByTestId('nut-view')).toHaveText('-5');
  await settled(page, 'unlockChallenge');
  await screenshot(page, 'challenge-unlock-sheet');
  await unlockSheet.getByRole('button', { name: 'Unlock and Start' }).click();
  await expect(unlockSheet).toHaveCount(0);
  await locked.click({ force: true });
  await locked.click({ force: true });
  await expect.poll(() => routeNames(page)).toContain('/challenge');
  expect(await callsTo('v1/unlockChallenge')).toHaveLength(1);
  expect(await nutCount(page)).toBe(15);
  await expect.poll(async () => (await standinState(token)).nutsReceived).toEqual([15]);
  await expect(page.getByTestId('unlock-sheet')).toHaveCount(0);
});

test('too few nuts explain themselves and send nothing; a failed unlock charges nothing', async ({
  page,
}) => {
  const token = await createChallengeAccount(3);
  await seedWords(token, [{ idsub: LANTERN, level: 1, inDays: 1 }]);
  await openAppAs(page, token);
  await showChallengeList(page);
  await rows(page).first().click();
  // a finger comes down on the start sheet once it has slid in
  await settled(page, 'challengeStart');
  await page.getByTestId('start-challenge-button').getByRole('button').click({ force: true });
  const explanation = page.getByTestId('not-enough-nuts');
  await expect(explanation).toContainText('Not enough nuts to unlock challenge :(');
  await expect(explanation).toContainText('Learn new words or complete challenges to get more nuts');
  await settled(page, 'notEnoughNuts');
  await screenshot(page, 'challenge-not-enough-nuts');
  expect(await callsTo('v1/unlockChallenge')).toHaveLength(0);
});

test('a failed unlock without a server message shows an error and keeps the nuts', async ({ page }) => {
  const token = await createChallengeAccount(20);
  await seedWords(token, [{ idsub: LANTERN, level: 1, inDays: 1 }]);
  await openAppAs(page, token);
  await showChallengeList(page);
  await rows(page).first().click();
  // a finger comes down on the start sheet once it has slid in
  await settled(page, 'challengeStart');
  await armFault({ path: 'v1/unlockChallenge', status: 500, body: '' });
  await page.getByTestId('start-challenge-button').getByRole('button').click({ force: true });
  await page.getByRole('button', { name: 'Unlock and Start' }).click();
  await expect(page.getByText('The challenge could not be unlocked. Please try again.')).toBeVisible();
  expect(await nutCount(page)).toBe(20);
  expect(await routeNames(page)).not.toContain('/challenge');
  expect((await standinState(token)).nutsReceived).toEqual([]);
});

test('bad lists end loaded, empty or in an error with retry, never in a loader', async ({ page }) => {
  const token = await createChallengeAccount(0);
  await openAppAs(page, token);
  // missing and null fields, a null next date and an unknown level
  await armFault({
    path: 'v1/getChallenges',
    status: 200,
    body: {
      challenges: [
        {
          level: 1,
          idsub: LANTERN,
          movie_name: null,
          poster_url: null,
          words: [{ wordid: 1, word: 'beacon' }],
          random_words: [],
          next_date: null,
          level_type: 'challenge',
        },
        {
          level: 17,
          idsub: COPPER,
          words: [{ wordid: 2, word: 'gust' }],
          random_words: [],
          next_date: '2020-01-01',
          level_type: 'challenge',
        },
        {
          level: 2,
          idsub: COPPER,
          words: [{ wordid: 3, word: 'drift' }],
          random_words: [],
          next_date: '2020-01-01',
          level_type: 'challenge',
        },
        {
          idsub: HARBOR_S1E1,
          words: [{ wordid: 4, word: 'tide' }],
          random_words: [],
          level_type: 'challenge',
          next_date: '2020-01-01',
        },
      ],
      questions: { LEVEL0: [], LEVEL1: [], LEVEL2: [], LEVEL3: [], LEVEL4: [] },
    },
  });
  // the profile fails: the list still shows
  await armFault({ path: 'v1/getProfileData', status: 500, body: '', times: 3 });
  await showChallengeList(page);
  await expect(rows(page)).toHaveCount(2);
  expect(await listOutline(page)).toEqual([`${COPPER} L2 due`, `${HARBOR_S1E1} L0 due`]);

  // an empty list: the add-words boxes
  await openAppAs(page, token);
  await showChallengeList(page);
  await expect(page.getByTestId('add-words-boxes')).toBeVisible();
  await expect(page.getByTestId('challenges-header')).toHaveCSS('height', '35px');
  await screenshot(page, 'challenge-list-empty');

  // a failed load, then the retry
  await armFault({ path: 'v1/getChallenges', status: 500, body: '' });
  await openAppAs(page, token);
  await showChallengeList(page);
  const retry = page.getByRole('button', { name: /Something went wrong/ });
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(page.getByTestId('add-words-boxes')).toBeVisible();
});

test('on the home tab a due row starts its level’s challenge with the row’s words', async ({ page }) => {
  const token = await createChallengeAccount(0);
  await seedWords(token, [{ idsub: LANTERN, level: 1, inDays: 0, count: 5 }]);
  await openAppAs(page, token);
  await toMainTabs(page);
  await settled(page, '/mainTab');
  const row = page.locator('[data-route="/mainTab"] [data-testid="challenge-row"]');
  await expect(row).toHaveCount(1);
  await screenshot(page, 'challenge-home-tab');
  await row.click();
  await settled(page, 'challengeStart');
  await screenshot(page, 'challenge-home-start-sheet');
  await page
    .getByTestId('start-challenge-button')
    .getByRole('button', { name: /challenge/i })
    .click();
  await expect.poll(() => routeNames(page)).toEqual(['/mainTab', '/challenge']);
  const args = await page.evaluate(() => {
    const top = (
      window.__tavimor.navigator.stack as unknown as {
        settings: { arguments: { words: { word: string }[]; learningType: string; challengeLevel: number } };
      }[]
    ).at(-1)!.settings.arguments;
    return { words: top.words.length, type: top.learningType, level: top.challengeLevel };
  });
  expect(args).toEqual({ words: 5, type: 'CHALLENGE', level: 1 });
  // a due row starts without asking the server anything
  expect(await callsTo('v1/unlockChallenge')).toHaveLength(0);
  expect(await callsTo('v1/updateWordPicks')).toHaveLength(0);
});

test('a title of the new-words sheet starts learning with both sheets closed', async ({ page }) => {
  const token = await createChallengeAccount(0);
  await seedWords(token, [
    { idsub: COPPER, level: 0, count: 5 },
    { idsub: LANTERN, level: 0, count: 2 },
  ]);
  await openAppAs(page, token);
  await showChallengeList(page);
  // nothing due, only new words: the add-words boxes and the chip with both titles' words
  await expect(page.getByTestId('add-words-boxes')).toBeVisible();
  await expect(page.getByTestId('new-words-badge')).toHaveText('7');
  await page.getByTestId('new-words-chip').click();
  const sheet = page.getByTestId('new-words-sheet');
  await expect(sheet).toHaveAttribute('data-extent', '0.80');
  await sheet
    .locator(`[data-testid="challenge-row"][data-idsub="${LANTERN}"]`)
    .getByRole('button')
    .first()
    .click();
  await settled(page, 'challengeStart');
  const start = page.getByTestId('challenge-start');
  await expect(start.getByTestId('flickering-step')).toHaveAttribute('data-level', '1');
  await expect(start.getByTestId('next-challenge')).toHaveCount(0);
  await start.getByRole('button', { name: 'Start learning' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/challengeListHarness', '/challenge']);
  const args = await page.evaluate(() => {
    const top = (
      window.__tavimor.navigator.stack as unknown as {
        settings: {
          arguments: { words: unknown[]; learningType: string; challengeLevel: number; subId: string };
        };
      }[]
    ).at(-1)!.settings.arguments;
    return { words: top.words.length, type: top.learningType, level: top.challengeLevel, subId: top.subId };
  });
  expect(args).toEqual({ words: 2, type: 'LEARN', level: 0, subId: LANTERN });
});

test('the new-words sheet follows a finger on its list: down from the top, and up to its largest height', async ({
  page,
}) => {
  const token = await createChallengeAccount(0);
  await seedWords(token, [{ idsub: LANTERN, level: 0, count: 3 }]);
  await openAppAs(page, token);
  await showChallengeList(page);
  await page.getByTestId('new-words-chip').click();
  const sheet = page.getByTestId('new-words-sheet');
  await expect(sheet).toHaveAttribute('data-extent', '0.60');
  await settled(page, 'newWords');
  const cdp = await page.context().newCDPSession(page);
  // a drag on the list: a first step past the touch slop decides it is the sheet's, then `travel` px more
  const drag = async (travel: number) => {
    const box = (await sheet.getByTestId('challenge-row').first().boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    const step = travel > 0 ? 20 : -20;
    const touch = (type: 'touchStart' | 'touchMove', at: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y: at }] });
    await touch('touchStart', y);
    await touch('touchMove', y + step);
    const moves = 10;
    for (let i = 1; i <= moves; i++) await touch('touchMove', y + step + (travel * i) / moves);
    // the last move reaches the page before the finger lifts
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  // down by 15 % of the screen and let go at 45 %: it stays there
  await drag(844 * 0.15);
  await expect(sheet).toHaveAttribute('data-extent', '0.45');
  await page.waitForTimeout(200);
  await expect(sheet).toHaveCount(1);
  // up again: the sheet grows before the list scrolls, up to 85 %
  await drag(-844 * 0.5);
  await expect(sheet).toHaveAttribute('data-extent', '0.85');
  // down to 35 % and let go: it closes
  await drag(844 * 0.5);
  await expect(sheet).toHaveCount(0);
});

test('a practice pages the words and offers its challenge at the last card, inset from both sides', async ({
  page,
}) => {
  const token = await createChallengeAccount(20);
  await seedWords(token, [{ idsub: LANTERN, level: 1, inDays: 0, count: 5 }]);
  await openAppAs(page, token);
  await showChallengeList(page);
  await rows(page).first().click();
  await settled(page, 'challengeStart');
  await page.getByTestId('challenge-start').getByRole('button', { name: 'Practice' }).click();
  await expectCard(page, 0);
  for (let next = 1; next <= 4; next++) {
    await swipe(page, 330, 60);
    await expectCard(page, next);
  }
  const start = page.locator('[data-key="challengeButton"]').getByRole('button', { name: 'CHALLENGE' });
  await expect(start).toBeVisible();
  await screenshot(page, 'practice-memorize-last-card');
  // 25 in from each side of the 390-wide screen, and 2 more around the button itself
  const box = (await start.boundingBox())!;
  expect([Math.round(box.x), Math.round(box.width)]).toEqual([27, 336]);
});

// The later part of a user's road, walked by taps and typing: the ladder's days pass, the same words
// come due again and climb to "Mastered", the milestones, the dictionary's quiz, and a sign-out and
// sign-in again with everything as the server holds it. Hooks only read state; the stand-in's clock
// (and the phone's) is the one thing moved from outside.
import { expect, type Page } from '@playwright/test';
import { defaultNutConstants } from '../../standin/accounts';
import { fixtureTitles } from '../../standin/fixtures/titles';
import { moveServerClock, nutCount, standinState, type SeededWord } from '../challengeHelpers';
import { setVisibility } from '../helpers';
import { answerUntilEnd, shot as saveShot, type KnownWord } from '../runWalker';
import { checkpoint, roadShotName, tap } from '../taps';

const DAY_MS = 86_400_000;

const shot = (page: Page, name: string) => saveShot(page, roadShotName(page, name));

/** Waits until the page of this route has finished sliding in. */
const settled = (page: Page, route: string, timeout = 10_000) =>
  page.locator(`[data-route="${route}"][data-phase="idle"]`).last().waitFor({ timeout });
/** Days from reaching a level to its next challenge, for levels 1 to 4. */
export const LADDER_DAYS = [1, 2, 4, 7] as const;
/** The nuts of a day's reward, as the stand-in's constants give them. */
export const DAILY_REWARD = defaultNutConstants().dailys.PRO;
/** The nuts a level end adds for the level reached (1 to 5). */
export const LEVEL_REWARD = [4, 6, 8, 12, 20] as const;
const END_TEXTS: Record<number, [string, string]> = {
  2: ['Fantastic!', 'Keep going to master these words!'],
  3: ['Nice job!', 'Are you dreaming with these words yet?'],
  4: ['Remarkable!', 'Go, brag with these words to friends!'],
  5: ['Awesome!', 'You are the master of these words now!'],
};
const NEXT_TEXT: Record<number, string> = {
  1: 'tomorrow',
  2: 'in 2 days',
  3: 'in 4 days',
  4: 'in 7 days',
};

/** Every word of the stand-in's titles, as a learner who studied them knows them. */
export const fixtureWords: readonly KnownWord[] = fixtureTitles.flatMap((title) => title.words);

interface RoadHooks {
  account: { storedToken(): Promise<string | null> };
  navigator: { stack: { name: string }[] };
}

const topRoute = (page: Page) =>
  page.evaluate(() => {
    const stack = (window as unknown as { __tavimor: RoadHooks }).__tavimor.navigator.stack;
    return stack[stack.length - 1]?.name ?? '';
  });

/** The access token the app holds (read only, to compare with the stand-in). */
export async function heldToken(page: Page): Promise<string> {
  const token = await page.evaluate(() =>
    (window as unknown as { __tavimor: RoadHooks }).__tavimor.account.storedToken(),
  );
  if (!token) throw new Error('the app holds no access token');
  return token;
}

// the days the phone's clock has been moved on, per page
const phoneDays = new WeakMap<Page, number>();

/**
 * Lets the test move the phone's clock. Best called before the app opens; called later it takes
 * over from the real clock at the same moment.
 */
export async function installPhoneClock(page: Page): Promise<void> {
  if (phoneDays.has(page)) return;
  await page.clock.install({ time: new Date() });
  phoneDays.set(page, 0);
}

/** Time passes: the server's and the phone's clocks move on by whole days. */
export async function daysPass(page: Page, days: number): Promise<void> {
  await installPhoneClock(page);
  const total = (phoneDays.get(page) ?? 0) + days;
  phoneDays.set(page, total);
  await moveServerClock(days);
  await page.clock.setSystemTime(Date.now() + total * DAY_MS);
}

/** The user switches to another app and back, as one does the next day. */
export async function backToForeground(page: Page): Promise<void> {
  await setVisibility(page, 'hidden');
  await page.waitForTimeout(100);
  await setVisibility(page, 'visible');
}

const mainTab = (page: Page) => page.locator('[data-route="/mainTab"]');
export const homeList = (page: Page) => mainTab(page).locator('[aria-label="Challenges"]');
const rows = (page: Page) => homeList(page).getByTestId('challenge-row');

/**
 * Closes what the main tabs may show over themselves on their own: the daily reward. Its nuts are
 * counted once, on the phone and at the server.
 */
async function takeDailyReward(page: Page, token: string, { expected = false } = {}): Promise<boolean> {
  const gift = page.locator('[data-route="dailyNut"]');
  try {
    await gift.waitFor({ timeout: expected ? 10_000 : 1500 });
  } catch (error) {
    if (expected) throw error;
    return false;
  }
  await expect(
    page
      .getByRole('dialog', { name: 'Daily reward' })
      .getByRole('heading', { name: 'Kovra sent you a gift!' }),
  ).toBeVisible();
  const amount = Number(/You receive (\d+)/.exec((await gift.textContent()) ?? '')?.[1]);
  expect(amount).toBeGreaterThan(0);
  await settled(page, 'dailyNut');
  const before = await nutCount(page);
  await tap(gift.getByRole('button', { name: 'Got it' }));
  await expect(gift).toHaveCount(0);
  expect(await nutsAsServerHolds(page, token)).toBe(before + amount);
  return true;
}

/** Waits until the nut total the app shows has stopped moving and equals the server's. */
export async function nutsAsServerHolds(page: Page, token: string): Promise<number> {
  let last = -2;
  await expect
    .poll(
      async () => {
        const shown = await nutCount(page);
        const held = (await standinState(token)).nuts;
        const steady = shown === last;
        last = shown;
        return steady && shown === held ? 'same' : `${shown} vs ${held}`;
      },
      { timeout: 10_000, intervals: [300] },
    )
    .toBe('same');
  const header = mainTab(page).getByRole('button', { name: /nuts: what are nuts for\?$/ });
  if ((await header.count()) > 0 && (await header.isVisible()))
    await expect(header).toHaveAccessibleName(`${last} nuts: what are nuts for?`);
  return last;
}

/** After a level end: the reminder or rating prompt a user waves away, until the main tabs show. */
async function backOnMainTabs(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        const top = await topRoute(page);
        if (top === '/remindMe') {
          await settled(page, '/remindMe');
          await tap(page.locator('[data-route="/remindMe"]').getByRole('button', { name: /maybe later/i }));
        } else if (top === '/rating') {
          await settled(page, '/rating');
          await tap(page.locator('[data-route="/rating"]').getByRole('button', { name: /remind me later/i }));
        }
        return top;
      },
      { timeout: 15_000 },
    )
    .toBe('/mainTab');
  await settled(page, '/mainTab');
}

const homeTab = (page: Page) =>
  page.getByRole('tablist', { name: 'Main tabs' }).getByRole('tab', { name: 'Home' });

/** Shows the home tab by its tab, unless it is shown. */
async function toHomeTab(page: Page): Promise<void> {
  if ((await homeTab(page).getAttribute('aria-selected')) !== 'true') await tap(homeTab(page));
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
}

/** The user's words grouped as the server holds them: idsub and level to word count. */
function levelsOf(words: SeededWord[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const w of words)
    counts.set(`${w.idsub} L${w.level}`, (counts.get(`${w.idsub} L${w.level}`) ?? 0) + 1);
  return counts;
}

/** The home list's rows (title and level to word count), once loaded. */
async function listedLevels(page: Page): Promise<Map<string, number>> {
  await expect(homeList(page).getByTestId('challenges-loading')).toHaveCount(0, { timeout: 10_000 });
  const found = await rows(page).evaluateAll((elements) =>
    elements.map((el) => ({
      key: `${(el as HTMLElement).dataset.idsub} L${(el as HTMLElement).dataset.level}`,
      words: Number(/, (\d+) words$/.exec(el.querySelector('button')?.getAttribute('aria-label') ?? '')?.[1]),
    })),
  );
  const counts = new Map<string, number>();
  for (const row of found) counts.set(row.key, (counts.get(row.key) ?? 0) + row.words);
  return counts;
}

/** The home list shows every word set that has a next level, as the server holds them. */
export async function expectListAsServerHolds(page: Page, token: string): Promise<void> {
  const held = (await standinState(token)).words.filter((w) => w.level >= 1 && w.level <= 4);
  await expect.poll(async () => [...(await listedLevels(page))].sort()).toEqual([...levelsOf(held)].sort());
}

/** Rows due now (available), by title and level. */
async function dueRows(page: Page): Promise<{ idsub: string; level: number }[]> {
  return rows(page).evaluateAll((elements) =>
    elements
      .filter(
        (el) =>
          el.querySelector('[data-testid="level-type-pill"]')?.getAttribute('data-available') === 'true',
      )
      .map((el) => ({
        idsub: (el as HTMLElement).dataset.idsub ?? '',
        level: Number((el as HTMLElement).dataset.level),
      })),
  );
}

const row = (page: Page, idsub: string, level: number) =>
  homeList(page).locator(`[data-testid="challenge-row"][data-idsub="${idsub}"][data-level="${level}"]`);

/**
 * Takes one due row's challenge from the home tab: the start sheet, the run, the level end with its
 * nuts; back on the home tab, the words wait under their next day. Gives the new nut total.
 */
export async function takeChallenge(
  page: Page,
  token: string,
  idsub: string,
  level: number,
  words: readonly KnownWord[],
): Promise<number> {
  const before = await nutsAsServerHolds(page, token);
  const rowWords = (await standinState(token)).words.filter((w) => w.idsub === idsub && w.level === level);
  const title = fixtureTitles.find((t) => t.idsub === idsub);
  await tap(row(page, idsub, level).getByRole('button').first());
  const sheet = page.getByTestId('challenge-start');
  await settled(page, 'challengeStart');
  if (title) await expect(sheet.getByRole('heading').first()).toContainText(title.movieName);
  // the ladder's next step flickers; the row is due, so no next-challenge line
  await expect(sheet.getByTestId('flickering-step')).toHaveAttribute('data-level', String(level + 1));
  await expect(sheet.getByTestId('next-challenge')).toHaveCount(0);
  await expect(sheet.getByTestId('word-set').first()).toContainText(rowWords[0]?.word ?? '');
  await shot(page, `road-start-level${level}`);
  const start = sheet.getByTestId('start-challenge-button').getByRole('button', { name: /challenge/i });
  await expect(start).toBeEnabled();
  await tap(start);
  await settled(page, '/challenge');

  await answerUntilEnd(page, [...words, ...fixtureWords], {
    before: (_, step) => (step === 0 ? shot(page, `road-level${level}-question`) : Promise.resolve()),
  });

  const reached = level + 1;
  const end = page.getByTestId('screen-end');
  await expect(end).toHaveAttribute('data-state', 'shown', { timeout: 10_000 });
  const [heading, hint] = END_TEXTS[reached];
  await expect(end).toContainText(heading);
  await expect(end).toContainText(hint);
  const reward = LEVEL_REWARD[reached - 1];
  await expect(page.getByTestId('reward-badge')).toHaveText(`+${reward}`);
  for (const w of rowWords) await expect(end).toContainText(w.word);
  if (reached === 5) await expect(end).toContainText('All challenges done for these words');
  else await expect(end.getByTestId('next-challenge')).toHaveText(`Next challenge ${NEXT_TEXT[reached]}`);
  const button = end.getByRole('button', { name: reached === 5 ? /go to milestones/i : /finish/i });
  await expect(button).toBeVisible({ timeout: 10_000 });
  await settled(page, '/challengeEnd');
  // the celebration has run its course: the ladder filled up to the level, the button faded in
  await expect(page.getByTestId('end-ladder').locator('[data-reached="true"]')).toHaveCount(reached);
  await expect(button.locator('xpath=ancestor::div[contains(@style,"opacity")][1]')).toHaveCSS(
    'opacity',
    '1',
    { timeout: 10_000 },
  );
  await shot(page, `road-end-level${reached}`);

  // the server holds the new level and the reward, counted once
  await expect
    .poll(async () =>
      (await standinState(token)).words
        .filter((w) => rowWords.some((r) => r.wordid === w.wordid))
        .map((w) => w.level),
    )
    .toEqual(rowWords.map(() => reached));
  await expect.poll(() => nutCount(page)).toBe(before + reward);
  await expect.poll(async () => (await standinState(token)).nuts).toBe(before + reward);

  await tap(button);
  if (reached === 5) {
    await expect.poll(() => topRoute(page)).toBe('/mainTab');
    await settled(page, '/mainTab');
  } else {
    await backOnMainTabs(page);
    await toHomeTab(page);
    // the words wait for their next day, not due yet
    const next = row(page, idsub, reached);
    await expect(next.getByTestId('level-type-pill')).toHaveAttribute('data-available', 'false');
    await expect(homeList(page).locator('h3', { hasText: NEXT_TEXT[reached] })).toBeVisible();
  }
  expect((await standinState(token)).nuts).toBe(before + reward);
  return before + reward;
}

/**
 * From the home tab, with words just learnt to level 1 (or higher): for each rung the ladder's days
 * pass, the app comes back to the foreground, every row that is due is taken, up to "Mastered".
 * Ends on the milestones tab, where the level-5 end leads. `words` are what the learner knows of
 * the words (the stand-in's titles' words are known too).
 */
export async function climbToMastered(page: Page, words: readonly KnownWord[] = []): Promise<void> {
  const token = await heldToken(page);
  await installPhoneClock(page);
  const levels = new Set(
    (await standinState(token)).words.map((w) => w.level).filter((l) => l >= 1 && l <= 4),
  );
  if (levels.size === 0) throw new Error('no word waits for a next level');
  for (let level = Math.min(...levels); level <= 4; level++) {
    await toHomeTab(page);
    await expectListAsServerHolds(page, token);
    const climbing = (await standinState(token)).words.filter((w) => w.level === level);
    if (climbing.length === 0) continue;
    // not yet due: the words wait under their day
    for (const r of await dueRows(page)) expect(r.level).not.toBe(level);

    await daysPass(page, LADDER_DAYS[level - 1]);
    await backToForeground(page);
    // a new day: the day's reward first
    await takeDailyReward(page, token, { expected: true });
    await checkpoint(page, `the day before level ${level + 1}`);
    await toHomeTab(page);
    // the list was reloaded for the new day: the same words are due again
    const due = new Set(climbing.map((w) => w.idsub));
    for (const idsub of due)
      await expect(row(page, idsub, level).getByTestId('level-type-pill')).toHaveAttribute(
        'data-available',
        'true',
        { timeout: 10_000 },
      );
    await expect(homeList(page).locator('h3')).toHaveCount(0);
    await shot(page, `road-due-level${level}`);
    for (const idsub of due) {
      await toHomeTab(page);
      await takeChallenge(page, token, idsub, level, words);
      await checkpoint(page, `level ${level + 1} of ${idsub}`);
    }
  }
  const held = (await standinState(token)).words;
  expect(held.every((w) => w.level === 5 || w.level === 0)).toBe(true);
}

/** The milestones tab as the level-5 end leaves it: the mastered words counted, badges lit. */
export async function checkMilestones(page: Page): Promise<void> {
  const token = await heldToken(page);
  const tab = page.getByRole('tablist', { name: 'Main tabs' }).getByRole('tab', { name: 'Milestones' });
  if ((await tab.getAttribute('aria-selected')) !== 'true') await tap(tab);
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  const held = (await standinState(token)).words;
  const mastered = held.filter((w) => w.level === 5).length;
  const started = held.filter((w) => w.level >= 1 && w.level <= 4).length;
  await expect(page.getByRole('heading', { name: 'The 250-word quest' })).toBeVisible();
  await expect(page.getByTestId('stat-Saved')).toContainText(String(held.length));
  await expect(page.getByTestId('stat-Started')).toContainText(String(started));
  await expect(page.getByTestId('stat-Mastered')).toContainText(String(mastered));
  const badges = page.getByTestId('milestone-badge');
  await expect(badges).toHaveCount(6);
  const milestones = [5, 10, 25, 50, 100, 250];
  await expect(page.locator('[data-testid="milestone-badge"][data-reached="true"]')).toHaveCount(
    milestones.filter((count) => mastered >= count).length,
  );
  await page.waitForTimeout(400);
  await shot(page, 'road-milestones');
}

/** The dictionary lists every word the server holds; its quiz asks ten (or all) and scores them. */
export async function dictionaryQuiz(page: Page, words: readonly KnownWord[] = []): Promise<void> {
  const token = await heldToken(page);
  const held = (await standinState(token)).words;
  const tab = page.getByRole('tablist', { name: 'Main tabs' }).getByRole('tab', { name: 'Dictionary' });
  await tap(tab);
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  // the coach mark over the quiz button shows on the first visit
  const hint = page.getByRole('dialog', { name: 'Random quiz hint' });
  try {
    await hint.waitFor({ timeout: 1500 });
    await tap(hint.getByRole('button', { name: 'Got it' }));
    await expect(hint).toHaveCount(0);
  } catch {
    // not shown: seen before
  }
  await expect(page.getByRole('heading', { name: 'Dictionary' })).toBeVisible();
  await expect(page.getByText(`${held.length} words`, { exact: true })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Words' }).getByRole('listitem')).toHaveCount(held.length);
  await shot(page, 'road-dictionary');

  await tap(page.getByRole('button', { name: 'Ask random 10' }));
  await expect(page.getByRole('heading', { name: 'Good luck!' })).toBeVisible();
  await settled(page, 'randomChallengeStart');
  await tap(page.getByRole('button', { name: 'Start' }));
  await settled(page, '/challenge');
  const asked = await answerUntilEnd(page, [...words, ...fixtureWords], {
    before: (_, step) => (step === 0 ? shot(page, 'road-quiz-question') : Promise.resolve()),
  });
  const count = Math.min(10, held.length);
  expect(new Set(asked.map((a) => a.word)).size).toBe(count);
  const end = page.getByTestId('random-challenge-end');
  await expect(page.getByTestId('quiz-score')).toHaveText(`${count}/${count}`, { timeout: 10_000 });
  await expect(page.locator('[data-testid="quiz-word"][data-missed="true"]')).toHaveCount(0);
  const finish = end.getByRole('button', { name: /finish/i });
  await expect(finish).toBeVisible();
  await settled(page, '/randomChallengeEnd');
  await page.waitForTimeout(2600);
  await shot(page, 'road-quiz-end');
  await tap(finish);
  await backOnMainTabs(page);
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  // the quiz moves no word and pays no nuts
  expect((await standinState(token)).words.map((w) => [w.wordid, w.level])).toEqual(
    held.map((w) => [w.wordid, w.level]),
  );
}

/** Every total, pick and level the app shows, compared with what the server holds. */
export async function expectAsServerHolds(page: Page, token: string): Promise<void> {
  await toHomeTab(page);
  await nutsAsServerHolds(page, token);
  await expectListAsServerHolds(page, token);
  const held = (await standinState(token)).words;
  const tabs = page.getByRole('tablist', { name: 'Main tabs' });
  await tap(tabs.getByRole('tab', { name: 'Dictionary' }));
  await expect(page.getByText(`${held.length} words`, { exact: true })).toBeVisible();
  await tap(tabs.getByRole('tab', { name: 'Milestones' }));
  await expect(page.getByTestId('stat-Saved')).toContainText(String(held.length));
  await expect(page.getByTestId('stat-Started')).toContainText(
    String(held.filter((w) => w.level >= 1 && w.level <= 4).length),
  );
  await expect(page.getByTestId('stat-Mastered')).toContainText(
    String(held.filter((w) => w.level === 5).length),
  );
  await toHomeTab(page);
}

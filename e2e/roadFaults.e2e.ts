// The user's road past the entry, under faults: each step's request fails once in each way a request
// can fail, the user sees the step's message or retry, the retry (a tap) goes on, and the server ends
// up holding what a fault-free step would have left: nothing lost, nothing counted twice.
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { mkdirSync } from 'node:fs';
import { enterGoalPage, enterMainTabs, registerAccount, standinLog } from './accountSeed';
import { armFault, openEntry, standinAccount } from './helpers';
import {
  createChallengeAccount,
  nutCount,
  openAppAs,
  openChallengeEnd,
  openStartLearningPrompt,
  resetStandin,
  routeNames,
  seedWords,
  settled,
  standinState,
} from './challengeHelpers';
import { toMainTabs } from './engagementHelpers';
import { expectTop, uniqueEmail } from './entryHooks';
import { activePage, passMemorizeCards } from './runWalker';
import { chooseTab, control, hook } from './tabsHelpers';
import { analysisControl, openSignedIn, type TitleHooks } from './titleHelpers';
import { standinBase } from './ports';

mkdirSync('screenshots', { recursive: true });

// the app's connect and receive time-outs here: it gives up on an answer's headers after both
const TIMEOUT_MS = 1000;
// a slow answer: well past a fast one, well within the time-out
const SLOW_MS = 900;

interface FaultKind {
  readonly fault: Record<string, unknown>;
  /** The request fails (a slow answer only takes long). */
  readonly fails: boolean;
  /** A 200 whose body cannot be read: a failure only where the step reads the answer. */
  readonly malformed?: boolean;
}

const faultKinds: [string, FaultKind][] = [
  ['a time-out', { fault: { delayMs: TIMEOUT_MS * 2 + 1000 }, fails: true }],
  ['a 500', { fault: { status: 500, body: { message: null } }, fails: true }],
  [
    'a malformed 200',
    {
      fault: { status: 200, body: 'not json {', contentType: 'application/json' },
      fails: true,
      malformed: true,
    },
  ],
  // (the browser sends a request again once when its reused connection was dropped: the fault lasts)
  ['a dropped connection', { fault: { drop: true }, fails: true }],
  ['a slow answer', { fault: { delayMs: SLOW_MS }, fails: false }],
];

/** What a step left: the account and whatever the step needs to check the server afterwards. */
interface Reached {
  readonly token: string;
  readonly email?: string;
}

interface Step {
  /** The path the fault is armed on (below the API prefix). */
  readonly path: string;
  /**
   * Reaches the state before the step, calls `arm` where the step's request is next, and acts as the
   * user does so that the request goes out.
   */
  reach(page: Page, arm: () => Promise<void>): Promise<Reached>;
  /** What the user sees once the request failed: the message or the retry. */
  failed(page: Page): Locator;
  /** The user's tap that tries again. */
  retry(page: Page): Promise<void>;
  /** What the user sees once the step went through. */
  done(page: Page): Locator;
  /** Shown while the answer is awaited (checked on a slow answer). */
  loader?(page: Page): Locator;
  /** What the server (and the app) hold after the step. */
  check?(reached: Reached, page: Page): Promise<void>;
  /** The user is not told: the step goes on as if the request had not failed. */
  readonly silent?: boolean;
  /** The step only reads the answer's status: a malformed 200 is a success there. */
  readonly statusOnly?: boolean;
}

// when the faults of the running test ended (0 while none did)
let faultsClearedAt = 0;

async function clearFaults(): Promise<void> {
  faultsClearedAt = Date.now();
  const response = await fetch(`${standinBase}/__control/fault/clear`, {
    method: 'POST',
  });
  if (!response.ok) throw new Error(`could not clear the faults: ${response.status}`);
}

const tab = (page: Page, label: string) => page.locator(`section[data-tab][aria-label="${label}"]`);

/** A main tab's load: the tab opened from a fresh start, its retry text, then its content. */
function tabStep(
  path: string,
  label: string,
  key: Parameters<typeof chooseTab>[1],
  done: (page: Page) => Locator,
): Step {
  return {
    path,
    async reach(page, arm) {
      const account = await tabsAccount();
      await arm();
      await enterMainTabs(page, account.token);
      await chooseTab(page, key);
      return account;
    },
    failed: (page) => retryText(tab(page, label)),
    retry: (page) => retryText(tab(page, label)).click(),
    done,
  };
}
const retryText = (scope: Locator) => scope.getByRole('button', { name: /Something went wrong/ });

const LANTERN = '700101';
const UNLOCK_FAILED = 'The challenge could not be unlocked. Please try again.';
const PICKED = [1001, 1002, 1003, 1004, 1005].map((wordid) => ({ wordid, word: `w${wordid}`, pick: '1' }));
const ONBOARDING_WORDS = [1001, 1002, 1003, 1004, 1005].map((wordid) => ({
  wordid,
  word: `w${wordid}`,
  context: 'a line',
  definition: 'a meaning',
  timestamp: '00:01:00',
  level: 0,
}));

/** A titles account signed in, the search page open (TV shows or movies). */
async function openSearch(page: Page, series: boolean, init: Record<string, unknown> = {}): Promise<void> {
  await openSignedIn(page, { restTimeoutMs: TIMEOUT_MS, ...init });
  await page.evaluate(
    (value) => (window.__tavimor as unknown as TitleHooks).titles.openSearch(value),
    series,
  );
  await expect(page.getByRole('searchbox')).toBeVisible();
}

/** A first learning of the title's words at level 0 ended: the level end opens with the fault armed. */
async function reachLevelEnd(page: Page, arm: () => Promise<void>): Promise<Reached> {
  const token = await createChallengeAccount(10);
  await seedWords(token, [{ idsub: LANTERN, level: 0 }]);
  await openAppAs(page, token);
  const words = (await standinState(token)).words;
  await arm();
  await openChallengeEnd(page, {
    words: words.map((w) => ({ wordid: w.wordid, word: w.word, level: w.level })),
    newLevel: 1,
    subId: LANTERN,
    learningType: 'LEARN',
  });
  return { token };
}

/** The dictionary quiz's start sheet, its Start tapped with the fault armed. */
async function startQuiz(page: Page, arm: () => Promise<void>): Promise<Reached> {
  const account = await tabsAccount();
  await enterMainTabs(page, account.token);
  await chooseTab(page, 'dictionary');
  await page.getByRole('button', { name: 'Ask random 10' }).click();
  await arm();
  await page.getByRole('button', { name: 'Start' }).click();
  return account;
}

async function tabsAccount(words = 2): Promise<Reached> {
  const account = await registerAccount();
  if (words > 0) await control('/words', { email: account.email, count: words });
  return account;
}

const steps: [string, Step][] = [
  [
    'the goal page',
    {
      path: 'v1/setGoal',
      async reach(page, arm) {
        const account = await registerAccount({ goal: 0 });
        // the page sets the unlimited goal as it opens
        await arm();
        await enterGoalPage(page, account.token);
        return account;
      },
      failed: (page) => page.getByText('Could not update your goal. Try again'),
      loader: (page) => page.locator('[data-route="/goalSelector"] [aria-busy="true"]'),
      async retry(page) {
        const goal = page.locator('[data-route="/goalSelector"]');
        await expect(goal.getByRole('button', { name: /set goal/i })).not.toHaveAttribute(
          'aria-busy',
          'true',
        );
        await goal.getByRole('button', { name: /set goal/i }).click();
      },
      done: (page) => page.locator('[data-route="/mainTab"][data-phase="idle"]'),
      async check({ email }) {
        expect((await standinAccount(email!))?.GOAL).toBe(10);
      },
      statusOnly: true,
    },
  ],
  [
    'the home tab’s challenge list',
    {
      path: 'v1/getChallenges',
      async reach(page, arm) {
        const account = await tabsAccount(0);
        await seedWords(account.token, [{ idsub: '700101', level: 1, inDays: 0 }]);
        await arm();
        await enterMainTabs(page, account.token);
        return account;
      },
      failed: (page) => retryText(page.locator('[data-route="/mainTab"] [aria-label="Challenges"]')),
      retry: (page) => retryText(page.locator('[data-route="/mainTab"] [aria-label="Challenges"]')).click(),
      done: (page) => page.locator('[data-route="/mainTab"] [data-testid="challenge-row"]'),
    },
  ],
  [
    'the dictionary tab',
    tabStep('v1/getDictionaryData', 'Dictionary', 'dictionary', (page) =>
      tab(page, 'Dictionary').getByText('2 words'),
    ),
  ],
  [
    'the dictionary quiz',
    {
      path: 'v1/getRandomWordsFromDictionary',
      reach: startQuiz,
      failed: (page) => page.getByRole('alert').filter({ hasText: 'Could not start the quiz' }).first(),
      loader: (page) => page.getByRole('button', { name: 'Start' }).and(page.locator('[aria-busy="true"]')),
      async retry(page) {
        await expect(page.getByRole('heading', { name: 'Good luck!' })).toBeVisible();
        await expect(page.getByRole('button', { name: 'Start' })).not.toHaveAttribute('aria-busy', 'true');
        await page.getByRole('button', { name: 'Start' }).click();
      },
      done: (page) => page.locator('[data-route="/challenge"]'),
    },
  ],
  [
    'the dictionary quiz’s usage report',
    {
      path: 'v1/LogStartedRandomChallenge',
      reach: startQuiz,
      // a report is the app's own business: the quiz starts whatever becomes of it
      silent: true,
      failed: (page) => page.locator('[data-route="/challenge"]'),
      retry: async () => undefined,
      done: (page) => page.locator('[data-route="/challenge"] section[data-kind]'),
      async check() {
        // the fault met the report; the browser itself may send it again when its connection drops
        const reports = (await standinLog()).filter((e) => e.path === 'v1/LogStartedRandomChallenge');
        expect(reports.length).toBeGreaterThan(0);
        for (const report of reports) expect(JSON.parse(report.body)).toEqual({ dictlength: 2 });
      },
      statusOnly: true,
    },
  ],
  [
    'the milestones tab',
    tabStep('v1/getMilestoneData', 'Milestones', 'milestones', (page) =>
      tab(page, 'Milestones').getByRole('heading', { name: 'The 250-word quest' }),
    ),
  ],
  [
    'the profile tab',
    tabStep('v1/getProfileData', 'Profile', 'profile', (page) =>
      tab(page, 'Profile').getByRole('button', { name: 'Nickname Anna Maria Bell, change' }),
    ),
  ],
  [
    'a search',
    {
      path: 'v1/search/movies/iron',
      async reach(page, arm) {
        await openSearch(page, false);
        await arm();
        await page.getByRole('searchbox').fill('iron');
        await page.getByRole('searchbox').press('Enter');
        return { token: '' };
      },
      failed: (page) => retryText(page.locator('[data-route="/search"]')),
      loader: (page) => page.locator('[data-route="/search"]').getByRole('progressbar'),
      retry: (page) => retryText(page.locator('[data-route="/search"]')).click(),
      done: (page) => page.getByRole('button', { name: /Iron Meadow \(2015\)/ }),
    },
  ],
  [
    'the search’s suggestions',
    {
      path: 'v1/suggestions/*',
      async reach(page, arm) {
        await openSearch(page, true);
        await arm();
        await page.getByRole('searchbox').pressSequentially('north', { delay: 60 });
        // without suggestions the search itself still goes
        await page.waitForTimeout(TIMEOUT_MS);
        await page.getByRole('searchbox').press('Enter');
        return { token: '' };
      },
      silent: true,
      failed: (page) => page.getByRole('searchbox'),
      retry: async () => undefined,
      done: (page) => page.getByRole('button', { name: /Northern Relay \(2019\)/ }),
    },
  ],
  [
    'a show’s season in its details',
    {
      path: 'v1/search/series/*',
      async reach(page, arm) {
        await openSearch(page, true);
        await page.getByRole('searchbox').fill('Northern Relay');
        await page.getByRole('searchbox').press('Enter');
        await page.getByRole('button', { name: /Northern Relay \(2019\)/ }).click();
        const detail = page.getByTestId('movie-detail');
        await detail.getByRole('button', { name: 'Season 1' }).click();
        await expect(detail.getByRole('button', { name: /Episode 1/ })).toBeVisible();
        await arm();
        await detail.getByRole('button', { name: 'Season 2' }).click();
        return { token: '' };
      },
      failed: (page) => retryText(page.getByTestId('movie-detail')),
      retry: (page) => retryText(page.getByTestId('movie-detail')).click(),
      done: (page) => page.getByTestId('movie-detail').getByRole('button', { name: /Episode 1/ }),
    },
  ],
  [
    'a title’s analysis',
    {
      path: 'v1/analyzeMedia',
      async reach(page, arm) {
        // a failed analysis waits for news of the server's progress this long before it gives up
        await openSearch(page, false, { analyzeStallMs: 2500 });
        await analysisControl({ durationMs: 300 });
        await page.getByRole('searchbox').fill('Iron Meadow');
        await page.getByRole('searchbox').press('Enter');
        await page.getByRole('button', { name: /^Iron Meadow/ }).click();
        await arm();
        await page
          .getByTestId('movie-detail')
          .getByRole('button', { name: /scan movie/i })
          .click();
        return { token: '' };
      },
      failed: (page) => page.getByRole('alertdialog').getByText('Aw, something’s wrong with this specific'),
      loader: (page) => page.locator('[data-route="/analyze"]').getByRole('progressbar'),
      retry: (page) =>
        page
          .getByRole('alertdialog')
          .getByRole('button', { name: /try again/i })
          .click(),
      done: (page) => page.locator('[data-route="/wordSelect"]'),
    },
  ],
  [
    'the save of picked words',
    {
      path: 'v1/addWords',
      async reach(page, arm) {
        const token = await createChallengeAccount(0);
        await openAppAs(page, token);
        await openStartLearningPrompt(page, { idsub: LANTERN, words: PICKED });
        await settled(page, 'sheet');
        await arm();
        await page.getByRole('button', { name: 'Yes' }).click();
        return { token };
      },
      failed: (page) =>
        page.getByTestId('start-learning-error').getByText('Could not save the words for you'),
      loader: (page) => page.getByTestId('start-learning-saving'),
      async retry(page) {
        await page.getByRole('button', { name: 'Click here to retry' }).click();
        // saved: the question comes again
        await expect(page.getByTestId('start-learning-prompt')).toBeVisible({ timeout: 10_000 });
        await page.getByRole('button', { name: 'Yes' }).click();
      },
      done: (page) => page.locator('[data-route="/challenge"]'),
      async check({ token }) {
        const words = (await standinState(token)).words;
        expect(words.map((w) => w.wordid).sort()).toEqual(PICKED.map((w) => w.wordid));
      },
      statusOnly: true,
    },
  ],
  [
    'the unlock that starts a run early',
    {
      path: 'v1/unlockChallenge',
      async reach(page, arm) {
        const token = await createChallengeAccount(20);
        await seedWords(token, [{ idsub: LANTERN, level: 1, inDays: 1 }]);
        await openAppAs(page, token);
        await toMainTabs(page);
        await settled(page, '/mainTab');
        await page.locator('[data-route="/mainTab"] [data-testid="challenge-row"]').click();
        await settled(page, 'challengeStart');
        await page.getByTestId('start-challenge-button').getByRole('button').click({ force: true });
        await settled(page, 'unlockChallenge');
        await arm();
        await page.getByRole('button', { name: 'Unlock and Start' }).click();
        return { token };
      },
      failed: (page) => page.getByText(UNLOCK_FAILED),
      async retry(page) {
        expect(await nutCount(page)).toBe(20);
        await expect(page.getByTestId('unlock-sheet')).toHaveCount(0);
        // the message lies over the sheet's button until it goes
        await expect(page.getByText(UNLOCK_FAILED)).toHaveCount(0, { timeout: 10_000 });
        await page.getByTestId('start-challenge-button').getByRole('button').click({ force: true });
        await settled(page, 'unlockChallenge');
        await page.getByRole('button', { name: 'Unlock and Start' }).click();
      },
      done: (page) => page.locator('[data-route="/challenge"]'),
      async check({ token }, page) {
        // charged once
        expect(await nutCount(page)).toBe(15);
        await expect.poll(async () => (await standinState(token)).nutsReceived).toEqual([15]);
      },
      statusOnly: true,
    },
  ],
  [
    'the meaning picks as a run starts',
    {
      path: 'v1/updateWordPicks',
      async reach(page, arm) {
        const token = await createChallengeAccount(0);
        await openAppAs(page, token);
        await openStartLearningPrompt(page, { idsub: LANTERN, words: PICKED });
        await settled(page, 'sheet');
        await page.getByRole('button', { name: 'Yes' }).click();
        await settled(page, '/challenge');
        // the picks go out as the cards are done with
        await arm();
        await passMemorizeCards(page, PICKED.length, /challenge|i got them/i);
        return { token };
      },
      // the run starts either way; the picks must reach the server without the user's help
      silent: true,
      failed: (page) => activePage(page).locator('section[data-kind]'),
      retry: async () => undefined,
      done: (page) => activePage(page).locator('section[data-kind]'),
      async check() {
        await expect
          .poll(
            async () =>
              (await standinLog()).filter((e) => e.path === 'v1/updateWordPicks' && e.at >= faultsClearedAt)
                .length,
            { timeout: 10_000 },
          )
          .toBeGreaterThan(0);
      },
      statusOnly: true,
    },
  ],
  [
    'the level end',
    {
      path: 'v1/updateWords',
      reach: reachLevelEnd,
      failed: (page) => page.getByTestId('screen-end').getByText('Your progress could not be saved.'),
      loader: (page) => page.locator('[data-testid="screen-end"][data-state="saving"]'),
      retry: (page) =>
        page
          .getByTestId('screen-end')
          .getByRole('button', { name: /Click to retry/ })
          .click(),
      done: (page) => page.getByTestId('reward-badge').getByText('+4'),
      async check({ token }, page) {
        // the level's reward, once
        expect(await nutCount(page)).toBe(14);
        await expect.poll(async () => (await standinState(token)).nutsReceived).toEqual([14]);
        const words = (await standinState(token)).words;
        expect(words.map((w) => w.level)).toEqual(words.map(() => 1));
      },
      statusOnly: true,
    },
  ],
  [
    'the level end’s nuts',
    {
      path: 'v1/verifyToken2',
      reach: reachLevelEnd,
      // the celebration is the server's word on the level; the total is saved behind it
      silent: true,
      failed: (page) => page.getByTestId('reward-badge'),
      retry: async () => undefined,
      done: (page) => page.getByTestId('reward-badge').getByText('+4'),
      async check({ token }, page) {
        expect(await nutCount(page)).toBe(14);
        await expect.poll(async () => (await standinState(token)).nuts, { timeout: 10_000 }).toBe(14);
      },
    },
  ],
  [
    'the onboarding’s movies',
    {
      path: 'v1/getOnbMovies',
      async reach(page, arm) {
        // the welcome page's preload and the picker's own load both ask
        await arm();
        await page.goto('/');
        const welcome = page.locator('[data-route="/welcome"]');
        await expect(welcome).toBeVisible({ timeout: 10_000 });
        await welcome.getByRole('button', { name: /let's start/i }).click();
        await settled(page, '/genrePicker');
        await page.locator('[data-route="/genrePicker"]').getByRole('button', { name: 'Fantasy' }).click();
        return { token: '' };
      },
      failed: (page) => page.locator('[data-route="/moviePick"]').getByRole('alert'),
      retry: (page) =>
        page.locator('[data-route="/moviePick"]').getByRole('button', { name: 'Try again' }).click(),
      done: (page) => page.locator('[data-route="/moviePick"]').getByRole('button', { name: 'Copper Skies' }),
    },
  ],
  [
    'the onboarding title’s words',
    {
      path: 'v1/analyzeMediaOnb/*',
      async reach(page, arm) {
        await page.goto('/');
        const welcome = page.locator('[data-route="/welcome"]');
        await expect(welcome).toBeVisible({ timeout: 10_000 });
        await welcome.getByRole('button', { name: /let's start/i }).click();
        await settled(page, '/genrePicker');
        await page.locator('[data-route="/genrePicker"]').getByRole('button', { name: 'Fantasy' }).click();
        await settled(page, '/moviePick');
        await page.locator('[data-route="/moviePick"]').getByRole('button', { name: 'Copper Skies' }).click();
        await settled(page, '/englishLevelSelect');
        await arm();
        await page
          .locator('[data-route="/englishLevelSelect"]')
          .getByRole('button', { name: /pick words/i })
          .click();
        return { token: '' };
      },
      failed: (page) =>
        page
          .locator('[data-route="/englishLevelSelect"]')
          .getByText('We could not get the words of this movie'),
      loader: (page) => page.locator('[data-route="/englishLevelSelect"] [aria-busy="true"]'),
      async retry(page) {
        const button = page
          .locator('[data-route="/englishLevelSelect"]')
          .getByRole('button', { name: /pick words/i });
        // the button takes taps again once its loading look has fully gone
        await expect(button).not.toHaveAttribute('aria-busy', 'true');
        await button.click();
      },
      done: (page) => page.locator('[data-route="/wordSelect"] ul[aria-label="Words"] button').first(),
    },
  ],
  [
    'the first save of the onboarding’s words after sign-up',
    {
      path: 'v1/addWords',
      async reach(page, arm) {
        const email = uniqueEmail('fault.onbwords');
        await openEntry(page, {
          store: {
            key_boarding_done: 'true',
            key_english_level: '4',
            key_init_film_id: LANTERN,
            key_init_words_json: JSON.stringify(ONBOARDING_WORDS),
          },
        });
        await expectTop(page, '/signUpMain');
        await page.locator('[data-route="/signUpMain"]').getByTestId('tavimor-button').click();
        await expectTop(page, '/signUpEmail');
        await page.getByRole('textbox', { name: 'Nickname' }).fill('Faulty');
        await page.getByRole('textbox', { name: 'Email' }).fill(email);
        await page.getByLabel('Password').fill('secret-pass');
        await page.waitForTimeout(400);
        await arm();
        await page.locator('[data-route="/signUpEmail"]').getByTestId('tavimor-button').click();
        return { token: '', email };
      },
      // the account exists either way; the words must reach it without the user's help
      silent: true,
      failed: (page) => page.locator('[data-route="/countryPicker"]'),
      retry: async () => undefined,
      done: (page) => page.locator('[data-route="/countryPicker"]'),
      async check(_reached, page) {
        const token = (await hook<string | null>(page, 'storeGet', 'key_access_token')) ?? '';
        await expect
          .poll(async () => (await standinState(token)).words.map((w) => w.wordid).sort(), {
            timeout: 10_000,
          })
          .toEqual(ONBOARDING_WORDS.map((w) => w.wordid));
      },
      statusOnly: true,
    },
  ],
  [
    'sign-out',
    {
      path: 'v1/removeDeviceID',
      async reach(page, arm) {
        const account = await tabsAccount(0);
        await enterMainTabs(page, account.token);
        await chooseTab(page, 'profile');
        await page.getByRole('button', { name: 'Settings' }).click();
        await settled(page, '/settings');
        await arm();
        await page.getByRole('button', { name: 'Sign out' }).click();
        return account;
      },
      // sign-out never waits on the server
      silent: true,
      failed: (page) => page.locator('[data-route="/signUpMain"]'),
      retry: async () => undefined,
      done: (page) => page.locator('[data-route="/signUpMain"]'),
      async check(_reached, page) {
        expect(await routeNames(page)).toEqual(['/signUpMain']);
        expect(await hook(page, 'storeGet', 'key_access_token')).toBeNull();
      },
      statusOnly: true,
    },
  ],
];

// What the browser itself reports about a failed request is no error of the app's.
const BROWSER_NETWORK_ERROR = /^Failed to load resource|net::ERR_/;

let problems: string[] = [];

test.beforeEach(async ({ page }) => {
  problems = [];
  faultsClearedAt = 0;
  await resetStandin();
  page.on('pageerror', (error) => problems.push(`unhandled: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !BROWSER_NETWORK_ERROR.test(message.text()))
      problems.push(`console error: ${message.text()}`);
  });
  await page.addInitScript((timeout) => {
    const w = window as unknown as { __tavimorInit?: Record<string, unknown> };
    w.__tavimorInit = { ...w.__tavimorInit, restTimeoutMs: timeout };
  }, TIMEOUT_MS);
});

test.afterEach(() => {
  expect(problems).toEqual([]);
});

for (const [stepName, step] of steps) {
  for (const [kindName, kind] of faultKinds) {
    // a 200 is all such a step reads: a malformed one is a success the fault made up
    if (kind.malformed && step.statusOnly) continue;
    const fails = kind.fails;
    const outcome = fails ? 'the retry goes on' : 'it goes on';
    test(`${kindName} on ${stepName}: ${outcome}, nothing lost or counted twice`, async ({ page }) => {
      let armedAt = 0;
      const reached = await step.reach(page, async () => {
        armedAt = Date.now();
        // until the user tries again: parts of a page that show the same data each ask for it
        await armFault({ path: step.path, ...kind.fault, times: null });
      });
      if (!kind.fails && step.loader) await expect(step.loader(page)).toBeVisible();
      if (fails && !step.silent) {
        await expect(step.failed(page)).toBeVisible({ timeout: 10_000 });
        await expect(step.done(page)).toHaveCount(0);
        await clearFaults();
        await step.retry(page);
      }
      await expect(step.done(page).first()).toBeVisible({ timeout: 10_000 });
      if (step.loader) await expect(step.loader(page)).toHaveCount(0);
      // a timed-out request's late answer lands before the server is read
      const late = Number(kind.fault.delayMs ?? 0) - (Date.now() - armedAt);
      if (late > 0) await page.waitForTimeout(late + 300);
      await expect(step.done(page).first()).toBeVisible();
      if (step.silent && fails) await clearFaults();
      await step.check?.(reached, page);
    });
  }
}

// The user's road past the entry, under faults: each step's request fails once in each way a request
// can fail, the user sees the step's message or retry, the retry (a tap) goes on, and the server ends
// up holding what a fault-free step would have left: nothing lost, nothing counted twice.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { enterGoalPage, enterMainTabs, registerAccount } from './accountSeed';
import { armFault, standinAccount } from './helpers';
import { callsTo, resetStandin, seedWords, standinState } from './challengeHelpers';
import { chooseTab, control } from './tabsHelpers';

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
  /** What the server holds after the step. */
  check?(reached: Reached): Promise<void>;
  /** The step only reads the answer's status: a malformed 200 is a success there. */
  readonly statusOnly?: boolean;
}

async function clearFaults(): Promise<void> {
  const response = await fetch(
    `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? '9411'}/__control/fault/clear`,
    {
      method: 'POST',
    },
  );
  if (!response.ok) throw new Error(`could not clear the faults: ${response.status}`);
}

const tab = (page: Page, label: string) => page.locator(`section[data-tab][aria-label="${label}"]`);
const retryText = (scope: Locator) => scope.getByRole('button', { name: /Something went wrong/ });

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
    {
      path: 'v1/getDictionaryData',
      async reach(page, arm) {
        const account = await tabsAccount();
        await arm();
        await enterMainTabs(page, account.token);
        await chooseTab(page, 'dictionary');
        return account;
      },
      failed: (page) => retryText(tab(page, 'Dictionary')),
      retry: (page) => retryText(tab(page, 'Dictionary')).click(),
      done: (page) => tab(page, 'Dictionary').getByText('2 words'),
    },
  ],
  [
    'the dictionary quiz',
    {
      path: 'v1/getRandomWordsFromDictionary',
      async reach(page, arm) {
        const account = await tabsAccount();
        await enterMainTabs(page, account.token);
        await chooseTab(page, 'dictionary');
        await page.getByRole('button', { name: 'Ask random 10' }).click();
        await arm();
        await page.getByRole('button', { name: 'Start' }).click();
        return account;
      },
      failed: (page) => page.getByRole('alert').filter({ hasText: 'Could not start the quiz' }).first(),
      async retry(page) {
        await expect(page.getByRole('heading', { name: 'Good luck!' })).toBeVisible();
        await expect(page.getByRole('button', { name: 'Start' })).not.toHaveAttribute('aria-busy', 'true');
        await page.getByRole('button', { name: 'Start' }).click();
      },
      done: (page) => page.locator('[data-route="/challenge"]'),
    },
  ],
  [
    'the milestones tab',
    {
      path: 'v1/getMilestoneData',
      async reach(page, arm) {
        const account = await tabsAccount();
        await arm();
        await enterMainTabs(page, account.token);
        await chooseTab(page, 'milestones');
        return account;
      },
      failed: (page) => retryText(tab(page, 'Milestones')),
      retry: (page) => retryText(tab(page, 'Milestones')).click(),
      done: (page) => tab(page, 'Milestones').getByRole('heading', { name: 'The 250-word quest' }),
    },
  ],
  [
    'the profile tab',
    {
      path: 'v1/getProfileData',
      async reach(page, arm) {
        const account = await tabsAccount();
        await arm();
        await enterMainTabs(page, account.token);
        await chooseTab(page, 'profile');
        return account;
      },
      failed: (page) => retryText(tab(page, 'Profile')),
      retry: (page) => retryText(tab(page, 'Profile')).click(),
      done: (page) => tab(page, 'Profile').getByRole('button', { name: 'Nickname Anna Maria Bell, change' }),
    },
  ],
];

// What the browser itself reports about a failed request is no error of the app's.
const BROWSER_NETWORK_ERROR = /^Failed to load resource|net::ERR_/;

let problems: string[] = [];

test.beforeEach(async ({ page }) => {
  problems = [];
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
      if (fails) {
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
      await step.check?.(reached);
    });
  }
}

// keeps the helpers the later steps use in one import list
void callsTo;
void standinState;

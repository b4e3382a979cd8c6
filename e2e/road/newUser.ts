// The steps of a new user's road, walked only by taps and typing; the hooks and the stand-in's
// controls are read for the checks alone. The fault road reuses these steps, and the impatient road
// walks them with every tap landing twice (see ../taps.ts).
import { expect, type Locator, type Page } from '@playwright/test';
import { findTitle, type FixtureTitle } from '../../standin/fixtures/titles';
import { requestLog, standinState } from '../challengeHelpers';
import { fadedIn, pageAtRest } from '../settle';
import {
  checkMilestones,
  climbToMastered,
  DAILY_REWARD,
  dictionaryQuiz,
  expectAsServerHolds,
  heldToken,
  LADDER_DAYS,
  LEVEL_REWARD,
} from './ladder';
import { recorded, standinAccount, standinRequests } from '../helpers';
import { roadShotName, tap } from '../taps';
import {
  answerUntilEnd,
  passMemorizeCards,
  shot as saveShot,
  stackNames,
  type KnownWord,
} from '../runWalker';

export interface RoadUser {
  readonly name: string;
  readonly email: string;
  readonly password: string;
  readonly country: string;
}

/** A word as the road picked it: what the learner knows of it, and its title. */
export interface PickedWord extends KnownWord {
  readonly wordid: number;
  readonly idsub: string;
}

/** The onboarding's genre tile and the movie it offers. */
export const ONBOARDING = { genre: 'Fantasy', movie: 'Copper Skies', idsub: '700202' } as const;
/** The movie the road searches for after sign-up. */
export const SEARCHED = { query: 'lantern', movie: 'The Lantern Keeper', idsub: '700101' } as const;

/** A screenshot of the road once the page is at rest, as the user sees it. */
export async function roadShot(page: Page, name: string): Promise<void> {
  await pageAtRest(page);
  await saveShot(page, roadShotName(page, `road-${name}`));
}

/** The page of a route (the pages below stay mounted). */
export const on = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

/** The page of a route once it has slid in (taps reach it then). */
export const settledOn = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"][data-phase="idle"]`).last();

/**
 * Taps a main button once it is enabled and its enabling animation (300 ms, taps ignored in its
 * first half) has run, as a user's finger comes down after seeing it light up.
 */
export async function tapEnabled(button: Locator, shotName?: string): Promise<void> {
  await expect(button).toBeVisible();
  await expect(button).not.toHaveAttribute('aria-disabled');
  await button.page().waitForTimeout(300);
  if (shotName) await roadShot(button.page(), shotName);
  await tap(button);
}

/** Waits until a level end's sequence has faded its button in: the celebration has run its course. */
export async function celebrated(button: Locator): Promise<void> {
  await expect(button).toBeVisible({ timeout: 15_000 });
  await fadedIn(button);
}

/** Waits until the route is the only one on the stack and has slid in. */
export async function expectOnly(page: Page, route: string, timeout = 10_000): Promise<void> {
  await expect.poll(() => stackNames(page), { timeout }).toEqual([route]);
  await settledOn(page, route).waitFor();
}

/**
 * Collects what would show a fault to a developer: console errors and unhandled rejections. The
 * road checks at the end that none came.
 */
export function watchConsole(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  return problems;
}

function knownWords(title: FixtureTitle, names: readonly string[]): PickedWord[] {
  return names.map((name) => {
    const word = title.words.find((w) => w.word === name);
    if (!word) throw new Error(`${name} is not a word of ${title.movieName}`);
    return {
      word: word.word,
      definition: word.definition,
      context: word.context,
      wordid: word.wordid,
      idsub: title.idsub,
    };
  });
}

const wordRows = (page: Page, route: string) =>
  settledOn(page, route).locator('ul[aria-label="Words"] button[aria-pressed]');

/** Taps the first `count` words of the word select page; gives the words picked. */
async function pickWords(
  page: Page,
  route: string,
  title: FixtureTitle,
  count: number,
): Promise<PickedWord[]> {
  const rows = wordRows(page, route);
  await expect(rows.first()).toBeVisible({ timeout: 15_000 });
  // the list has come to rest
  await page.waitForTimeout(800);
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    const row = rows.nth(i);
    // the list keeps moving gently while it waits for a pick
    await tap(row, { toggle: true, force: true });
    await expect(row).toHaveAttribute('aria-pressed', 'true');
    names.push(((await row.textContent()) ?? '').trim());
  }
  await expect(
    settledOn(page, route).locator('ul[aria-label="Words"] button[aria-pressed="true"]'),
  ).toHaveCount(count);
  return knownWords(title, names);
}

/** From a cold start through the onboarding and its run to the sign-up hub; gives the five words. */
export async function walkOnboarding(page: Page): Promise<PickedWord[]> {
  const title = findTitle(ONBOARDING.idsub)!;
  await page.goto('/');
  const welcome = settledOn(page, '/welcome');
  await expect(welcome.getByRole('button', { name: /let's start/i })).toBeVisible({ timeout: 15_000 });
  await roadShot(page, '01-welcome');
  await tap(welcome.getByRole('button', { name: /let's start/i }));

  const genres = settledOn(page, '/genrePicker');
  await expect(genres.getByRole('button', { name: ONBOARDING.genre })).toBeVisible();
  await roadShot(page, '02-genre');
  await tap(genres.getByRole('button', { name: ONBOARDING.genre }));

  const movies = settledOn(page, '/moviePick');
  await expect(movies.getByRole('button', { name: ONBOARDING.movie })).toBeVisible();
  await roadShot(page, '03-movie');
  await tap(movies.getByRole('button', { name: ONBOARDING.movie }));

  const level = settledOn(page, '/englishLevelSelect');
  await expect(level.getByRole('button', { name: /pick words/i })).toBeVisible();
  await roadShot(page, '04-level');
  await tap(level.getByRole('button', { name: /pick words/i }));

  const words = await pickWords(page, '/wordSelect', title, 5);
  const start = settledOn(page, '/wordSelect').getByRole('button', { name: /start learning \(5\/5\)/i });
  await tapEnabled(start, '05-word-select');

  await settledOn(page, '/challenge').waitFor();
  await passMemorizeCards(page, 5, /i got them/i);
  await answerUntilEnd(page, words, {
    before: (_, step) => (step === 0 ? roadShot(page, '06-onboarding-run') : Promise.resolve()),
  });

  const end = settledOn(page, '/challengeEnd').getByTestId('screen-end');
  await expect(end).toContainText('Great start!');
  await expect(end).toContainText('You started to learn the first 5 words');
  await expect(page.getByTestId('reward-badge')).toHaveText('+2');
  const save = end.getByRole('button', { name: /save your words/i });
  await celebrated(save);
  await roadShot(page, '07-onboarding-end');
  await tap(save);

  await expectOnly(page, '/signUpMain');
  const hub = settledOn(page, '/signUpMain');
  await expect(
    hub.getByText('Sign up to save your words and learn from 200,000 movies & TV shows!'),
  ).toBeVisible();
  await expect(hub.getByRole('button', { name: 'Sign up with email' })).toBeVisible();
  await roadShot(page, '08-sign-up-hub');
  return words;
}

/** The hub's "Sign up with email", the form typed in, "Sign up": on to the country picker. */
export async function signUpByEmail(page: Page, user: RoadUser): Promise<void> {
  await tap(settledOn(page, '/signUpMain').getByRole('button', { name: 'Sign up with email' }));
  const form = settledOn(page, '/signUpEmail');
  await expect(form.getByRole('heading', { name: 'Create Account' })).toBeVisible();
  // the nickname has the focus at once: the user types straight away
  await expect(form.getByRole('textbox', { name: 'Nickname' })).toBeFocused();
  await page.keyboard.type(user.name);
  await page.keyboard.press('Enter');
  await expect(form.getByRole('textbox', { name: 'Email' })).toBeFocused();
  await page.keyboard.type(user.email);
  await page.keyboard.press('Enter');
  await expect(form.getByLabel('Password')).toBeFocused();
  await page.keyboard.type(user.password);
  const button = form.getByRole('button', { name: 'Sign up' });
  await tapEnabled(button, '09-sign-up-email');
  await expectOnly(page, '/countryPicker');
}

/** Finds the country by typing, picks it and continues; gives the account's token. */
export async function pickCountry(page: Page, user: RoadUser): Promise<string> {
  const picker = settledOn(page, '/countryPicker');
  await expect(picker.getByRole('heading', { name: 'Where do you come from?' })).toBeVisible();
  await expect(picker.getByRole('button', { name: 'Back' })).toHaveCount(0);
  const search = picker.getByRole('searchbox', { name: 'Search country' });
  await search.click();
  await page.keyboard.type(user.country.slice(0, 4));
  const row = picker
    .getByRole('list', { name: 'Countries' })
    .getByRole('button', { name: new RegExp(`^${user.country} \\(`) });
  await tap(row, { toggle: true });
  await expect(row).toHaveAttribute('aria-pressed', 'true');
  const next = picker.getByRole('button', { name: 'Continue' });
  await tapEnabled(next, '10-country');

  // a registration starts with the unlimited goal, so the goal page is not on this road
  await expectOnly(page, '/mainTab', 15_000);
  const screens = (await recorded(page)).filter((c) => c.service === 'event').map((c) => c.name);
  expect(screens).toContain('route/countryPicker');
  expect(screens).not.toContain('route/goalSelector');
  const account = await standinAccount(user.email);
  expect(account).toMatchObject({ NATIVE_LANG: user.country, GOAL: 10 });
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_access_token'));
  expect(token).toBeTruthy();
  return token!;
}

const homeList = (page: Page) => settledOn(page, '/mainTab').locator('[aria-label="Challenges"]');

/** The home tab: the greeting, the nut total and the onboarding's words as the server holds them. */
export async function checkHomeTab(page: Page, token: string, user: RoadUser, onboarding: PickedWord[]) {
  const home = settledOn(page, '/mainTab');
  const header = home.getByTestId('home-header');
  // a new account hides all but the first name
  await expect(header.getByRole('heading', { level: 1 })).toHaveText(`Hi, ${user.name.split(' ')[0]}!`);
  await expect(header.getByText("Let's learn some new words from...")).toBeVisible();
  for (const tile of ['Movies', 'TV shows'])
    await expect(header.getByRole('button', { name: tile })).toBeVisible();
  // the survey is offered to an account that has not taken it
  await expect(home.getByText('Help us make Tavimor better')).toBeVisible();
  const state = await standinState(token);
  await expect(header.getByRole('button', { name: `${state.nuts} nuts: what are nuts for?` })).toBeVisible();
  // the onboarding's words reached the account
  expect(state.words.map((w) => w.wordid).sort()).toEqual(onboarding.map((w) => w.wordid).sort());
  // one row: the onboarding's movie at level 1, due tomorrow
  const row = homeList(page).getByTestId('challenge-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText(ONBOARDING.movie);
  await expect(homeList(page).locator('h3')).toHaveText(['tomorrow']);
  expect(state.words.every((w) => w.level === 1 && w.idsub === ONBOARDING.idsub)).toBe(true);
  await roadShot(page, '11-home');
  return state;
}

/**
 * From the home tab's "Movies" tile: the search typed, the title chosen, "Scan movie", the
 * analysis, on to the word select page.
 */
export async function analyseTitle(page: Page, query: string, movie: string): Promise<void> {
  await tap(settledOn(page, '/mainTab').getByRole('button', { name: 'Movies' }));
  const search = settledOn(page, '/search');
  await expect(search.getByRole('heading', { name: 'Search for a movie' })).toBeVisible();
  await search.getByRole('searchbox').click();
  await page.keyboard.type(query, { delay: 40 });
  const suggestion = search.getByRole('list', { name: 'Suggestions' }).getByRole('button', { name: movie });
  await expect(suggestion).toBeVisible();
  await roadShot(page, '12-search');
  await tap(suggestion);
  const result = search.getByRole('button', { name: new RegExp(`^${movie} \\(\\d{4}\\)`) });
  await expect(result).toBeVisible();
  await tap(result);

  const detail = page.getByTestId('movie-detail');
  await expect(detail.getByRole('heading', { name: movie })).toBeVisible();
  // the container transform has come to rest
  await page.waitForTimeout(500);
  await roadShot(page, '13-detail');
  await tap(detail.getByRole('button', { name: /scan movie/i }));

  // a user at the middle level with at most one challenge is asked once whether it is right
  const question = page.getByRole('heading', { name: 'Have you set your English level accurately?' });
  const analysing = page.locator('[data-route="/analyze"], [data-route="/wordSelect"]');
  await expect(question.or(analysing).first()).toBeVisible({ timeout: 10_000 });
  if (await question.isVisible()) {
    await roadShot(page, '14-level-question');
    await tap(page.getByRole('button', { name: /save/i }));
  }
  await settledOn(page, '/analyze').getByTestId('analyze-percent').waitFor();
  await roadShot(page, '15-analyze');
  await expectTopRoute(page, '/wordSelect', 20_000);
}

async function expectTopRoute(page: Page, route: string, timeout = 10_000): Promise<void> {
  await expect.poll(async () => (await stackNames(page)).at(-1), { timeout }).toBe(route);
  await settledOn(page, route).waitFor();
}

/** Picks five words, saves them, says "Yes" and learns them in a run to its level end. */
export async function pickAndLearn(page: Page, token: string, idsub: string): Promise<PickedWord[]> {
  const title = findTitle(idsub)!;
  const select = settledOn(page, '/wordSelect');
  await expect(select.getByRole('heading', { name: 'Pick 5 words to learn' })).toBeVisible();
  const words = await pickWords(page, '/wordSelect', title, 5);
  await expect(select.getByRole('heading', { name: 'Start or pick 5 more words' })).toBeVisible();
  await tapEnabled(select.getByRole('button', { name: /save words \(5\/5\)/i }), '16-word-select');

  const prompt = page.getByTestId('start-learning-prompt');
  await expect(prompt).toContainText('Ready to start learning these words right now?');
  await roadShot(page, '17-start-prompt');
  await tap(prompt.getByRole('button', { name: 'Yes' }));
  await expect.poll(() => stackNames(page)).toEqual(['/mainTab', '/challenge']);
  // saved once, with the words picked, before the run began
  const saved = (await standinState(token)).words.filter((w) => w.idsub === idsub);
  expect(saved.map((w) => w.wordid).sort()).toEqual(words.map((w) => w.wordid).sort());

  await settledOn(page, '/challenge').waitFor();
  await passMemorizeCards(page, 5, /^challenge$/i);
  await answerUntilEnd(page, words, {
    before: (_, step) => (step === 0 ? roadShot(page, '18-run') : Promise.resolve()),
  });
  return words;
}

const LEVEL_TEXTS = [
  ['', ''],
  ['Great start!', 'First step to learn these words done!'],
  ['Fantastic!', 'Keep going to master these words!'],
  ['Nice job!', 'Are you dreaming with these words yet?'],
  ['Remarkable!', 'Go, brag with these words to friends!'],
  ['Awesome!', 'You are the master of these words now!'],
] as const;
const NEXT = ['', 'tomorrow', 'in 2 days', 'in 4 days', 'in 7 days'] as const;

/**
 * The level end of a run that took its words to `level`: its texts, the reward, the words posted
 * once, and the nut total shown against the server's. Gives the new total; stays on the page.
 */
export async function checkLevelEnd(
  page: Page,
  token: string,
  {
    level,
    words,
    nutsBefore,
    shotName,
  }: { level: number; words: PickedWord[]; nutsBefore: number; shotName: string },
): Promise<number> {
  const end = settledOn(page, '/challengeEnd').getByTestId('screen-end');
  await expect(end).toHaveAttribute('data-state', /shown|idle/, { timeout: 15_000 });
  const [title, hint] = LEVEL_TEXTS[level];
  await expect(end).toContainText(title);
  await expect(end).toContainText(hint);
  const reward = LEVEL_REWARD[level - 1];
  await expect(page.getByTestId('reward-badge')).toHaveText(`+${reward}`);
  for (const word of words) await expect(end.getByText(word.word, { exact: true })).toBeVisible();
  if (level < 5) await expect(end.getByTestId('next-challenge')).toHaveText(`Next challenge ${NEXT[level]}`);
  else await expect(end).toContainText('All challenges done for these words');
  await celebrated(end.getByRole('button').last());
  await roadShot(page, shotName);

  // the server holds the words at the new level and the new total, counted once
  const total = nutsBefore + reward;
  await expect.poll(async () => (await standinState(token)).nuts).toBe(total);
  const held = (await standinState(token)).words.filter((w) => words.some((p) => p.wordid === w.wordid));
  expect(held.map((w) => w.level)).toEqual(words.map(() => level));
  return total;
}

/** "Finish" on the level end; the reminder page that follows the first one is put off. */
export async function finishLevel(page: Page): Promise<void> {
  await tap(settledOn(page, '/challengeEnd').getByRole('button', { name: /finish/i }));
  await expect.poll(async () => (await stackNames(page)).at(-1)).not.toBe('/challengeEnd');
  if ((await stackNames(page)).at(-1) === '/remindMe') {
    const remind = settledOn(page, '/remindMe');
    await remind.waitFor();
    await roadShot(page, '20-remind-me');
    await tap(remind.getByRole('button', { name: /maybe later/i }));
  }
  await expectOnly(page, '/mainTab');
}

/**
 * The home tab after a level end: the header's total is the server's, and every title of the
 * account waits as a row under the day the server gives its words.
 */
export async function checkHomeAfterLevel(page: Page, token: string, shotName: string): Promise<void> {
  const home = settledOn(page, '/mainTab');
  const state = await standinState(token);
  await expect(
    home.getByTestId('home-header').getByRole('button', { name: `${state.nuts} nuts: what are nuts for?` }),
  ).toBeVisible();
  const titles = [...new Set(state.words.map((w) => w.idsub))];
  const rows = homeList(page).getByTestId('challenge-row');
  await expect(rows).toHaveCount(titles.length);
  for (const idsub of titles)
    await expect(rows.filter({ hasText: findTitle(idsub)!.movieName })).toHaveCount(1);
  await roadShot(page, shotName);
}

/** The calls the road made to each path since `mark` (from `logMark`), to check that none went twice. */
export async function callCounts(mark: number, paths: readonly string[]): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const path of paths) counts[path] = (await standinRequests(path, mark)).length;
  return counts;
}

/**
 * Signs out from the settings and in again by typing the e-mail and password on the sign-in page;
 * the main tabs then show every total, pick and level as the server holds them.
 */
export async function signOutAndSignIn(page: Page, user: RoadUser): Promise<void> {
  const token = await heldToken(page);
  const before = await standinState(token);
  const tabs = page.getByRole('tablist', { name: 'Main tabs' });
  await tap(tabs.getByRole('tab', { name: 'Profile' }));
  await tap(settledOn(page, '/mainTab').getByRole('button', { name: 'Settings' }));
  const settings = settledOn(page, '/settings');
  await expect(settings.getByRole('button', { name: 'Sign out' })).toBeVisible();
  await tap(settings.getByRole('button', { name: 'Sign out' }));
  await expectOnly(page, '/signUpMain');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_access_token'))).toBeNull();

  await tap(settledOn(page, '/signUpMain').getByRole('button', { name: /Already have an account\?/ }));
  const login = settledOn(page, '/login');
  await expect(login.getByRole('heading', { name: 'Welcome back!' })).toBeVisible();
  await login.getByRole('textbox', { name: 'Email' }).click();
  await page.keyboard.type(user.email);
  await login.getByLabel('Password').click();
  await page.keyboard.type(user.password);
  await tapEnabled(login.getByRole('button', { name: /^sign in$/i }), '30-sign-in');
  await expect.poll(async () => (await stackNames(page))[0], { timeout: 10_000 }).toBe('/mainTab');
  // a new day's reward may come first
  if ((await stackNames(page)).includes('dailyNut')) {
    const gift = settledOn(page, 'dailyNut');
    await expect(gift.getByRole('heading', { name: 'Kovra sent you a gift!' })).toBeVisible();
    await tap(gift.getByRole('button', { name: 'Got it' }));
  }
  await expectOnly(page, '/mainTab');

  // signing out and in changed nothing at the server but, at most, the day's reward
  const again = await heldToken(page);
  expect((await standinState(again)).words).toEqual(before.words);
  await expectAsServerHolds(page, again);
  await roadShot(page, '31-signed-in-again');
}

/** How a road runs each of its steps: as a test step, with the road's own checks around it. */
export type RoadStep = <T>(name: string, run: () => Promise<T>) => Promise<T>;

/**
 * The new user's road up to the first level of the searched title: the onboarding, the sign-up,
 * the search, the analysis, the picks and the run, back on the home tab.
 */
export async function walkToFirstLevel(page: Page, user: RoadUser, step: RoadStep) {
  const onboarding = await step('the onboarding and its run', () => walkOnboarding(page));
  const token = await step('sign-up by e-mail and the country', async () => {
    await signUpByEmail(page, user);
    return pickCountry(page, user);
  });
  const start = await step('the home tab', () => checkHomeTab(page, token, user, onboarding));
  await step('a movie searched and analysed', () => analyseTitle(page, SEARCHED.query, SEARCHED.movie));
  const learnt = await step('five words picked and learnt', () => pickAndLearn(page, token, SEARCHED.idsub));
  const nuts = await step('the level end and its nuts', async () => {
    const total = await checkLevelEnd(page, token, {
      level: 1,
      words: learnt,
      nutsBefore: start.nuts,
      shotName: '19-level-end',
    });
    await finishLevel(page);
    return total;
  });
  await step('the home tab after the level', () => checkHomeAfterLevel(page, token, '21-home-after-level'));
  return { onboarding, learnt, token, start, nuts };
}

/** The rest of the road: the ladder's days up to Mastered, the milestones, the quiz, out and in. */
export async function walkTheLadder(
  page: Page,
  user: RoadUser,
  words: readonly PickedWord[],
  step: RoadStep,
): Promise<void> {
  await step('the ladder’s days, the same words up to Mastered', () => climbToMastered(page, words));
  await step('the milestones tab', () => checkMilestones(page));
  await step('the dictionary quiz', () => dictionaryQuiz(page, words));
  await step('sign-out and sign-in again, everything as the server holds it', () =>
    signOutAndSignIn(page, user),
  );
}

// Asked again by design: the lists every change of words reloads, the analysis' poll, the token
// checks of the tabs and the daily reward, pictures and sounds.
const ASKED_AGAIN = [
  /^v1\/get(Challenges|DictionaryData|MilestoneData|ProfileData|Progress)$/,
  /^v1\/verifyToken2$/,
  /^v1\/poster\//,
  /^v1\/playpolly\//,
];

/** Every other request made since `mark` (from `logMark`) reached the stand-in once. */
export async function expectEachRequestOnce(mark: number, label: string): Promise<void> {
  const counts = new Map<string, number>();
  for (const { method, path } of (await requestLog()).slice(mark)) {
    if (ASKED_AGAIN.some((pattern) => pattern.test(path))) continue;
    counts.set(`${method} ${path}`, (counts.get(`${method} ${path}`) ?? 0) + 1);
  }
  const twice = [...counts].filter(([, count]) => count > 1);
  expect(twice, `requests made more than once: ${label}`).toEqual([]);
}

/**
 * What the new user's road leaves at the server: its ten words mastered with the meaning the
 * memorize cards left picked, and the nuts of every level end and every day's reward, once each.
 */
export async function expectRoadOutcome(
  page: Page,
  { nutsAtStart, words }: { nutsAtStart: number; words: readonly PickedWord[] },
): Promise<void> {
  const state = await standinState(await heldToken(page));
  const held = state.words.map((w) => ({ wordid: w.wordid, level: w.level, pick: w.pick }));
  expect(held.sort((a, b) => a.wordid - b.wordid)).toEqual(
    words.map((w) => ({ wordid: w.wordid, level: 5, pick: '1' })).sort((a, b) => a.wordid - b.wordid),
  );
  // the first level of both titles, then both climb the ladder; a reward on each of its days
  const [first, ...later] = LEVEL_REWARD;
  const climbed = later.reduce((sum, reward) => sum + reward, 0);
  expect(state.nuts).toBe(nutsAtStart + first + 2 * climbed + LADDER_DAYS.length * DAILY_REWARD);
}

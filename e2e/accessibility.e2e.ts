// The main screen states against axe-core's WCAG 2.1 A/AA rules. Each walk reaches its states the
// way a user does where it can, and reports every state that fails, not only the first.
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { registerAccount, enterMainTabs } from './accountSeed';
import {
  createChallengeAccount,
  openAppAs,
  openChallengeEnd,
  openPracticeEnd,
  openRandomChallengeEnd,
  seedWords,
  settled,
  showChallengeList,
  standinState,
} from './challengeHelpers';
import { expectTop, uniqueEmail } from './entryHooks';
import { expect, test } from './fixtures';
import { armFault, openApp, openEntry } from './helpers';
import { chooseTab, control, openTab, seedAccount } from './tabsHelpers';
import { fixtureTitles } from '../standin/fixtures/titles';
import { activePage, openPager } from './challengePager';
import {
  openSignedIn as openEngaged,
  registerAccount as registerEngagedAccount,
  resetStandin,
  setNuts,
  toMainTabs,
} from './engagementHelpers';
import { expectCard, middleCard } from './runWalker';
import { fadedIn, tapBarrier } from './settle';
import { analysisControl, openSignedIn, routeNames as titleRoutes, type TitleHooks } from './titleHelpers';

// Each walk audits up to a dozen states, and an audit takes the browser a second or two while the
// other workers run: the walks get the long time-out.
test.slow();

const on = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();
const sheetOpen = (page: Page, name: string) => settled(page, name);
/** A main button takes taps once its enabling animation has run. */
async function tapWhenEnabled(button: Locator): Promise<void> {
  await expect(button).not.toHaveAttribute('aria-disabled');
  await button.page().waitForTimeout(400);
  await button.click();
}
function openRoute(page: Page, name: string, json?: unknown): Promise<void> {
  return page.evaluate(
    ([route, args]) =>
      (window.__tavimor as unknown as { openRoute(name: string, json?: unknown): void }).openRoute(
        route as string,
        args,
      ),
    [name, json] as const,
  );
}

/** An end page once its sequence has faded its button in. */
async function celebratedEnd(page: Page, route: string, button: RegExp): Promise<void> {
  await expectTop(page, route);
  const last = on(page, route).getByRole('button', { name: button });
  await expect(last).toBeVisible({ timeout: 15_000 });
  await fadedIn(last);
}

const closeSheet = (page: Page) => tapBarrier(page);

test('the way in: the sign-up hub, sign-in, password recovery, sign-up and the country picker', async ({
  page,
}) => {
  await openEntry(page, { store: { key_boarding_done: 'true', key_english_level: '3' } });
  await expectTop(page, '/signUpMain');
  await expectAccessible(page, 'sign-up hub');

  await page.getByRole('button', { name: /Already have an account\?/ }).click();
  await expectTop(page, '/login');
  await expectAccessible(page, 'sign-in');
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expectTop(page, '/forgotPassword');
  await expectAccessible(page, 'password recovery');
  await on(page, '/forgotPassword').getByRole('textbox', { name: 'Email' }).fill('someone@example.com');
  await tapWhenEnabled(on(page, '/forgotPassword').getByTestId('tavimor-button'));
  await expectTop(page, '/forgotPasswordEnd');
  await expectAccessible(page, 'password recovery sent');
  await page.goBack();
  await expectTop(page, '/login');
  await page.goBack();
  await expectTop(page, '/signUpMain');

  await on(page, '/signUpMain').getByTestId('tavimor-button').click();
  await expectTop(page, '/signUpEmail');
  // a tap on the disabled button shows every input's message
  await on(page, '/signUpEmail').getByTestId('tavimor-button').click({ force: true });
  await expect(page.getByRole('alert')).toHaveCount(3);
  await expectAccessible(page, 'sign-up with its messages');
  await page.getByRole('textbox', { name: 'Nickname' }).fill('Mira');
  await page.getByRole('textbox', { name: 'Email' }).fill(uniqueEmail('a11y'));
  await page.getByLabel('Password').fill('secret-pass');
  await tapWhenEnabled(on(page, '/signUpEmail').getByTestId('tavimor-button'));
  await expectTop(page, '/countryPicker');
  await expectAccessible(page, 'country picker');
  await page.getByRole('searchbox', { name: 'Search country' }).fill('many');
  await page.getByRole('list', { name: 'Countries' }).getByRole('button').first().click();
  await expectAccessible(page, 'country picker with a country chosen');
});

test('the main tabs and their sheets', async ({ page }) => {
  const account = await seedAccount('Robin');
  await control('/accountFields', { email: account.email, nativeLang: 'Germany' });
  await control('/words', { email: account.email, count: 14 });
  await openTab(page, account, 'dictionary');
  await expectAccessible(page, 'dictionary');
  await page.getByRole('button', { name: 'Ask random 10' }).click();
  await sheetOpen(page, 'randomChallengeStart');
  await expectAccessible(page, 'dictionary quiz sheet');
  await closeSheet(page);

  await chooseTab(page, 'milestones');
  await expectAccessible(page, 'milestones');
  await page.getByRole('button', { name: 'How can I master words?' }).click();
  await expect(
    page.getByRole('heading', { name: 'Complete all challenges to Master the words!' }),
  ).toBeVisible();
  await expectAccessible(page, 'mastering hint sheet');
  await closeSheet(page);

  await chooseTab(page, 'profile');
  await expectAccessible(page, 'profile');
  await page.getByRole('button', { name: 'Nickname Robin, change' }).click();
  await sheetOpen(page, 'nameChange');
  await expectAccessible(page, 'name change sheet');
  await closeSheet(page);
  await page.getByRole('button', { name: /Change English level/ }).click();
  await expect(page.getByTestId('english-level-title')).toBeVisible();
  await expectAccessible(page, 'level sheet');
  await closeSheet(page);
  await page.getByRole('button', { name: /My Library/ }).click();
  await expectTop(page, '/history');
  await expectAccessible(page, 'library');
  await page.goBack();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expectTop(page, '/settings');
  await expectAccessible(page, 'settings');
  await page.getByRole('button', { name: 'About' }).click();
  await expectTop(page, '/about');
  await expectAccessible(page, 'about');
  await page.getByRole('link', { name: '3rd party licenses' }).click();
  await expectTop(page, '/licenses');
  await expectAccessible(page, 'licences');
});

test('the home tab, its tiles and its sheets', async ({ page }) => {
  const account = await registerAccount();
  await enterMainTabs(page, account.token);
  await expectAccessible(page, 'home tab');
  await page.getByRole('button', { name: /nuts: what are nuts for\?/ }).click();
  await page.locator('[data-route][data-kind="sheet"][data-phase="idle"]').waitFor();
  await expectAccessible(page, 'nuts explained sheet');
  await closeSheet(page);
  await page.getByRole('button', { name: 'YouTube' }).click();
  await expect(page.getByRole('heading', { name: 'Coming soon!' })).toBeVisible();
  await expectAccessible(page, 'coming soon sheet');
  await closeSheet(page);
  await page.getByRole('button', { name: 'Movies' }).click();
  await expectTop(page, '/search');
  await expectAccessible(page, 'title search');
});

test('the challenge list: the start sheet with its locked challenge, the unlock sheets, new words', async ({
  page,
}) => {
  const token = await createChallengeAccount(20);
  await seedWords(token, [
    { idsub: '700101', level: 1, inDays: 3 },
    { idsub: '700202', level: 0 },
  ]);
  await openAppAs(page, token);
  await showChallengeList(page);
  await expectAccessible(page, 'challenge list');
  await page.getByTestId('challenge-row').filter({ hasText: 'The Lantern Keeper' }).click();
  await sheetOpen(page, 'challengeStart');
  await expectAccessible(page, 'start sheet of a later row');
  await page.getByRole('button', { name: /Challenge: unlock for \d+ nuts/ }).click();
  await sheetOpen(page, 'unlockChallenge');
  await expectAccessible(page, 'unlock sheet');
  await closeSheet(page);
  await closeSheet(page);
  await page.getByTestId('new-words-chip').click();
  await sheetOpen(page, 'newWords');
  await expectAccessible(page, 'new-words sheet');
});

test('too few nuts to unlock', async ({ page }) => {
  const token = await createChallengeAccount(0);
  await seedWords(token, [{ idsub: '700101', level: 1, inDays: 3 }]);
  await openAppAs(page, token);
  await showChallengeList(page);
  await page.getByTestId('challenge-row').first().click();
  await sheetOpen(page, 'challengeStart');
  await page.getByRole('button', { name: /Challenge: unlock for \d+ nuts/ }).click();
  await sheetOpen(page, 'notEnoughNuts');
  await expectAccessible(page, 'not enough nuts sheet');
});

test('the onboarding: welcome, genre, movie, English level, word select and the goal page', async ({
  page,
}) => {
  await page.goto('/');
  const welcome = on(page, '/welcome');
  await expect(welcome.getByRole('button', { name: /let's start/i })).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'welcome');
  await welcome.getByRole('button', { name: /let's start/i }).click();
  await expectTop(page, '/genrePicker');
  await expectAccessible(page, 'genre picker');
  await on(page, '/genrePicker').getByRole('button', { name: 'Fantasy' }).click();
  await expectTop(page, '/moviePick');
  await expect(on(page, '/moviePick').getByRole('button', { name: 'Copper Skies' })).toBeVisible();
  await expectAccessible(page, 'movie picker');
  await on(page, '/moviePick').getByRole('button', { name: 'Copper Skies' }).click();
  await expectTop(page, '/englishLevelSelect');
  await expectAccessible(page, 'English level');
  await on(page, '/englishLevelSelect')
    .getByRole('button', { name: /pick words/i })
    .click();
  await expectTop(page, '/wordSelect');
  const rows = on(page, '/wordSelect').locator('ul[aria-label="Words"] button[aria-pressed]');
  await expect(rows.first()).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'onboarding word select');
  for (let i = 0; i < 5; i++) await rows.nth(i).click({ force: true });
  await expectAccessible(page, 'onboarding word select with five words');

  await openApp(page);
  await openRoute(page, '/goalSelector', { isSignUpFlow: false });
  await expectTop(page, '/goalSelector');
  await expectAccessible(page, 'goal page');
});

test('a title: search, results, the title page, the level question, the analysis, word select, saving', async ({
  page,
}) => {
  await openSignedIn(page);
  await page.evaluate(() => {
    const { titles } = window.__tavimor as unknown as TitleHooks;
    titles.setEnglishLevel('Intermediate 1');
    titles.setChallengesLoaded(0);
  });
  await analysisControl({ durationMs: 2500 });
  await openRoute(page, '/search', { searchTvShows: true });
  await expectTop(page, '/search');
  await page.getByRole('searchbox').pressSequentially('north', { delay: 40 });
  await expect(page.getByRole('button', { name: 'Northern Relay' })).toBeVisible();
  await expectAccessible(page, 'search suggestions');
  await page.getByRole('button', { name: 'Northern Relay' }).click();
  await expect(page.getByRole('button', { name: /Northern Relay \(2019\)/ })).toBeVisible();
  await expectAccessible(page, 'search results');
  await page.getByRole('button', { name: /Northern Relay \(2019\)/ }).click();
  const detail = page.getByTestId('movie-detail');
  await expect(detail.getByRole('button', { name: 'Season 1' })).toBeVisible();
  await page.waitForTimeout(500);
  await expectAccessible(page, 'title page of a show');
  await detail.getByRole('button', { name: 'Season 1' }).click();
  await detail.getByRole('button', { name: /Episode 1/ }).click();
  await expect(
    page.getByRole('heading', { name: 'Have you set your English level accurately?' }),
  ).toBeVisible();
  await expectAccessible(page, 'level question sheet');
  await page.getByRole('button', { name: /save/i }).click();
  await expect(page.locator('[data-route="/analyze"]')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Analysis progress' })).toBeVisible();
  await expectAccessible(page, 'analysis');
  await expectTop(page, '/wordSelect');
  const list = page.getByRole('list', { name: 'Words' });
  for (const word of ['signal', 'static', 'frequency', 'outpost', 'decipher'])
    await list.getByRole('button', { name: word, exact: true }).click();
  await expectAccessible(page, 'word select with five words');
  await page.getByRole('button', { name: /save words \(5\/5\)/i }).click();
  await expect(page.getByText('Ready to start learning these words right now?')).toBeVisible();
  await expectAccessible(page, 'start-learning prompt');
  await page.getByRole('button', { name: /no, just save them/i }).click();
  await expect.poll(() => titleRoutes(page)).toEqual(['/', '/search', '/movieDetail']);
  await page.evaluate(() => void window.__tavimor.navigator.pushNamed('/history'));
  await expect(page.getByText('0 movies and 1 episode')).toBeVisible();
  await expectAccessible(page, 'library with an episode');
  await page
    .getByRole('button', { name: /Northern Relay/ })
    .first()
    .click();
  await expect(page.locator('[data-route="/movieDetail"]').last()).toBeVisible();
  await page.waitForTimeout(500);
  await expectAccessible(page, 'title page from the library');
});

const lantern = fixtureTitles.find((title) => title.idsub === '700101')!;
const five = lantern.words.slice(0, 5);

test('learning: memorize cards, the report sheet, its thanks, the quit warning', async ({ page }) => {
  // signed in, so that the report is taken and thanked
  await openAppAs(page, await createChallengeAccount(0));
  await openRoute(page, '/challenge', {
    words: five,
    subId: lantern.idsub,
    learningType: 'LEARN',
    challengeLevel: 0,
    palette: { dominantColor: 0xff1f4e79, colors: [0xff1f4e79] },
  });
  await expectCard(page, 0);
  await expectAccessible(page, 'memorize card');
  await middleCard(page).click();
  // the turn has ended: its fading faces would read as faint text
  await expect(middleCard(page).locator('[data-face]')).toHaveCount(1);
  await expect(middleCard(page).locator('[data-face="detail"]')).toBeVisible();
  await expectAccessible(page, 'memorize card turned');
  await middleCard(page).getByRole('button', { name: 'Report this word' }).click();
  await expect(page.getByRole('heading', { name: 'What’s wrong with this word?' })).toBeVisible();
  await expectAccessible(page, 'report sheet');
  await page.getByRole('button', { name: 'Example is not helpful' }).click();
  await expect(page.getByText('Kovra will soon review your feedback!')).toBeVisible();
  await expectAccessible(page, 'report thanks');
  await closeSheet(page);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Are you sure you want to quit?')).toBeVisible();
  await expectAccessible(page, 'quit warning');
});

test('the challenge kinds and the failed level dialog', async ({ page }) => {
  for (const kind of [
    'MEANING',
    'PICK_WORD',
    'FILL_CONTEXT',
    'FREE_TEXT',
    'CHARACTER_PICK',
    'TEXT_CHARACTERS',
  ]) {
    await openPager(page, { words: five, kinds: [kind], learningType: 'LEARN' });
    await expectAccessible(page, `challenge page ${kind}`);
  }
  await openPager(page, {
    words: five,
    kinds: ['MEANING'],
    learningType: 'CHALLENGE',
    level: 4,
    config: { isFailable: true },
  });
  const shown = await activePage(page).locator('h2').textContent();
  const word = five.find((w) => w.word === shown)!;
  await activePage(page).getByRole('button').filter({ hasNotText: word.definition }).first().click();
  await expect(page.getByRole('dialog', { name: 'Wrong answer' })).toBeVisible();
  await expectAccessible(page, 'failed level dialog');
});

test('the end pages: a level, a failed save, a practice, the quiz', async ({ page }) => {
  const token = await createChallengeAccount(0);
  await seedWords(token, [
    { idsub: lantern.idsub, level: 1, inDays: 0 },
    { idsub: '700202', level: 4, inDays: 0 },
  ]);
  await openAppAs(page, token);
  const held = (await standinState(token)).words;
  const ofTitle = (idsub: string) =>
    held.filter((w) => w.idsub === idsub).map((w) => ({ wordid: w.wordid, word: w.word, level: w.level }));
  await openChallengeEnd(page, { words: ofTitle(lantern.idsub), newLevel: 2, subId: lantern.idsub });
  await celebratedEnd(page, '/challengeEnd', /finish/i);
  await expectAccessible(page, 'level end');
  await openChallengeEnd(page, { words: ofTitle('700202'), newLevel: 5, subId: '700202' });
  await celebratedEnd(page, '/challengeEnd', /go to milestones/i);
  await expectAccessible(page, 'level end at Mastered');
  await armFault({ path: 'v1/updateWords', status: 500, body: '' });
  await openChallengeEnd(page, { words: ofTitle(lantern.idsub), newLevel: 3, subId: lantern.idsub });
  await expect(page.getByText('Your progress could not be saved.')).toBeVisible();
  await expectAccessible(page, 'level end whose save failed');
  await openPracticeEnd(page, { words: five });
  await celebratedEnd(page, '/practiceEnd', /continue/i);
  await expectAccessible(page, 'practice end');
  await openRandomChallengeEnd(page, { words: five, failedWords: five.slice(0, 2) });
  await celebratedEnd(page, '/randomChallengeEnd', /finish/i);
  await expectAccessible(page, 'quiz end');
});

test('engagement and information pages: rating, review, thanks, reminders, about, licences, maintenance', async ({
  page,
}) => {
  await openApp(page);
  for (const [route, json, state] of [
    ['/rating', undefined, 'rating'],
    ['/review', { reviewType: 'FEEDBACK' }, 'review'],
    ['/feedbackSuccess', undefined, 'feedback thanks'],
    ['/remindMe', undefined, 'remind me'],
    ['/about', undefined, 'about'],
    ['/licenses', undefined, 'licences'],
    ['/maintenance', undefined, 'maintenance'],
  ] as const) {
    await openRoute(page, route, json);
    await expectTop(page, route);
    await expectAccessible(page, state);
  }
});

test('the survey: its start, a question of each kind, the Other sheet, the last page, the thanks', async ({
  page,
}) => {
  await resetStandin();
  const token = await registerEngagedAccount();
  await setNuts(token, 12);
  await openEngaged(page, token);
  await toMainTabs(page);
  await page.getByRole('button', { name: /Help us make Tavimor better/ }).click();
  await expect(
    page.getByRole('heading', { name: 'We would love to hear your feedback on Tavimor!' }),
  ).toBeVisible();
  await expectAccessible(page, 'survey start');
  await page.getByRole('button', { name: 'Take Survey' }).click();
  const position = page.locator('[data-route="/survey"] p[aria-live]');
  await expect(position).toHaveText('1 of 8');
  await expectAccessible(page, 'survey options question');
  await page.getByRole('button', { name: 'In the app store' }).click();
  await expect(position).toHaveText('3 of 8');
  await expectAccessible(page, 'survey rating question');
  await page.getByRole('slider').fill('9');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(position).toHaveText('4 of 8');
  await page.getByRole('button', { name: 'Other' }).click();
  await expect(page.getByRole('textbox', { name: 'Your answer' })).toBeVisible();
  await expectAccessible(page, 'survey Other sheet');
  await page.getByRole('textbox', { name: 'Your answer' }).fill('The sound');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(position).toHaveText('6 of 8');
  await page.locator('[data-route="/survey"]').getByRole('button', { name: 'Movies' }).click();
  await expect(position).toHaveText('7 of 8');
  await page.getByRole('button', { name: 'In English' }).click();
  await expect(position).toHaveText('8 of 8');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Great! And finally,' })).toBeVisible();
  await expectAccessible(page, 'survey last page');
  await page.getByRole('textbox', { name: 'Your ideas' }).fill('More TV shows');
  await page.getByRole('button', { name: 'FINISH' }).click();
  await expect(page.getByRole('heading', { name: 'Thank you!' })).toBeVisible();
  await expectAccessible(page, 'survey thanks sheet');
});

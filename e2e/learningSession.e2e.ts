import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { fixtureTitles } from '../standin/fixtures/titles';
import { armFault, openApp, routeNames, standinLog, standinRequests } from './helpers';
import {
  activePage,
  answerPrompt,
  expectCard,
  memorizeCards,
  middleCard,
  nextPrompt,
  shot as saveShot,
  swipe,
  swipeCards,
  type Prompt,
} from './runWalker';
import { standinBase } from './ports';
import { tapBarrier } from './settle';

const standin = standinBase;
const title = fixtureTitles.find((t) => t.idsub === '700101')!;
const words = title.words.slice(0, 5);
const TOKEN = 'e2e-learner';

interface SessionHooks {
  openRoute(name: string, json: unknown): void;
  setSoundOn(on: boolean): void;
  sounds(): { url: string; name: string }[];
}

const hooks = (page: Page) => ({
  open: (json: Record<string, unknown>) =>
    page.evaluate(
      (session) => (window.__tavimor as unknown as SessionHooks).openRoute('/challenge', session),
      json,
    ),
  /** Pronunciations played: cached files, never the sound effects of the assets. */
  played: () =>
    page.evaluate(() =>
      (window.__tavimor as unknown as SessionHooks)
        .sounds()
        .map((sound) => sound.url)
        .filter((url) => url.startsWith('blob:')),
    ),
  stack: () => routeNames(page),
});

const requests = (path?: string) => (path === undefined ? standinLog() : standinRequests(path));

/** A learner who saved the title's first five words, past the first reminder prompt. */
async function startAsLearner(page: Page, { soundOn = true } = {}): Promise<void> {
  await fetch(`${standin}/__control/reset`, { method: 'POST' });
  const added = await fetch(`${standin}/api/v1/addWords`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${TOKEN}` },
    body: JSON.stringify({
      idsub: title.idsub,
      words: words.map((w) => ({
        wordid: String(w.wordid),
        word: w.word,
        context: w.context,
        meaning: w.definition,
        timestamp: w.timestamp,
        pick: '1',
      })),
    }),
  });
  expect(added.status).toBe(200);
  await page.addInitScript(
    ({ token }) => {
      localStorage.setItem('CapacitorStorage.key_access_token', token);
      localStorage.setItem('CapacitorStorage.key_remind_me_notification_counter', '1');
    },
    { token: TOKEN },
  );
  await openApp(page);
  await page.evaluate((on) => (window.__tavimor as unknown as SessionHooks).setSoundOn(on), soundOn);
}

const session = (extra: Record<string, unknown> = {}) => ({
  words,
  subId: title.idsub,
  learningType: 'LEARN',
  challengeLevel: 0,
  palette: { dominantColor: 0xff1f4e79, colors: [0xff1f4e79] },
  posterUrl: `${standin}/api/v1/poster/700101.svg`,
  ...extra,
});

const shot = (page: Page, name: string) => saveShot(page, `learning-${name}`);

function watchErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

test('memorize cards: flipped, swiped to the end, a meaning chosen, then on to the challenges', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await startAsLearner(page);
  await hooks(page).open(session());
  await expectCard(page, 0);
  await shot(page, 'memorize-front');
  const dots = page.getByTestId('memorize-dots').locator('[data-filled="true"]');
  await expect(dots).toHaveCount(1);

  // the first word is heard by itself
  await expect.poll(async () => (await requests('v1/playpolly/beacon')).length).toBe(1);

  await middleCard(page).click();
  await expect(middleCard(page)).toHaveAttribute('data-flipped', 'true');
  await page.waitForTimeout(400);
  await shot(page, 'memorize-back');
  await page.getByRole('radio', { name: 'Meaning 2' }).click();
  await expect(page.getByText('meaning #2').first()).toBeVisible();
  await page.waitForTimeout(1100);
  await shot(page, 'memorize-back-second-meaning');
  await middleCard(page).click();
  await expect(middleCard(page)).toHaveAttribute('data-flipped', 'false');

  // a tap on the side card brings it to the middle without turning it
  await page
    .locator('[data-testid="word-flip-card"]')
    .nth(1)
    .click({ position: { x: 30, y: 200 } });
  await expectCard(page, 1);
  await expect(middleCard(page)).toHaveAttribute('data-flipped', 'false');

  await swipeCards(page, 2, 4);
  await expect(page.getByRole('button', { name: 'CHALLENGE' })).toBeVisible();
  await expect(dots).toHaveCount(4);
  await shot(page, 'memorize-last-card');
  await swipe(page, 60, 330);
  await expectCard(page, 3);
  await expect(page.getByRole('button', { name: 'CHALLENGE' })).toBeVisible();

  const swipes = await page.evaluate(() =>
    window.__tavimor.analytics
      .all()
      .filter((call) => call.service === 'event' && call.name.startsWith('cardSwipe_'))
      .map((call) => call.name),
  );
  // each once, however often the cards were paged
  expect(swipes).toEqual(['cardSwipe_startLearn_firstTime2', 'cardSwipe_startLearn_firstTime5']);
  // every card moved to was heard
  const downloads = (await requests()).filter((entry) => entry.path.startsWith('v1/playpolly/'));
  expect(downloads.map((entry) => entry.path)).toEqual(words.map((w) => `v1/playpolly/${w.word}`));

  await page.getByRole('button', { name: 'CHALLENGE' }).click();
  await expect(page.getByTestId('challengePager')).toBeVisible();
  await expect(page.getByText('Memorize words')).toHaveCount(0);
  const posted = await expect.poll(async () => (await requests('v1/updateWordPicks')).length).toBe(1);
  void posted;
  const [picks] = await requests('v1/updateWordPicks');
  expect(JSON.parse(picks.body)).toEqual({
    idsub: title.idsub,
    words: words.map((w, i) => ({ wordid: String(w.wordid), pick: i === 0 ? '2' : '1' })),
  });
  await shot(page, 'challenge-phase');
  expect(errors).toEqual([]);
});

test('the speaker downloads a pronunciation once and plays it each time', async ({ page }) => {
  await startAsLearner(page, { soundOn: false });
  await hooks(page).open(session());
  await expectCard(page, 0);
  const speaker = middleCard(page).getByRole('button', { name: 'Play the pronunciation' });
  await speaker.click();
  await expect.poll(async () => (await hooks(page).played()).length).toBe(1);
  await speaker.click();
  await expect.poll(async () => (await hooks(page).played()).length).toBe(2);
  expect(await requests('v1/playpolly/beacon')).toHaveLength(1);
  // the speaker never turns the card
  await expect(middleCard(page)).toHaveAttribute('data-flipped', 'false');
});

test('the report sheet sends the chosen reason and thanks the user', async ({ page }) => {
  await startAsLearner(page);
  await hooks(page).open(session());
  await expectCard(page, 0);
  await middleCard(page).click();
  await middleCard(page).getByRole('button', { name: 'Report this word' }).click();
  await expect(page.getByRole('heading', { name: 'What’s wrong with this word?' })).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'report-sheet');
  // the sheet waits for the server's answer, the chosen row spinning
  await armFault({ path: 'v1/reportWord', delayMs: 1500 });
  await page.getByRole('button', { name: 'Example is not helpful' }).click();
  await expect(page.getByRole('button', { name: 'Example is not helpful' })).toHaveAttribute(
    'aria-busy',
    'true',
  );
  await page.waitForTimeout(400);
  await saveShot(page, 'learning-report-sending', { atRest: false });
  await expect(page.getByText('Kovra will soon review your feedback!')).toBeVisible();
  await expect(page.getByText('You reported "beacon":')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'report-thanks');
  await expect.poll(async () => (await requests('v1/reportWord')).length).toBe(1);
  const [report] = await requests('v1/reportWord');
  expect(JSON.parse(report.body)).toEqual({
    idsub: title.idsub,
    word: 'beacon',
    wordid: words[0].wordid,
    issue: 'oxford_not_helpful',
  });
  // the card under the sheets still works
  await tapBarrier(page);
  await expect(page.getByText('Kovra will soon review your feedback!')).toHaveCount(0);
  await middleCard(page).click();
  await expect(middleCard(page)).toHaveAttribute('data-flipped', 'false');
});

test('a failed download and a failed report leave the card working and show the server’s message', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await startAsLearner(page, { soundOn: false });
  await armFault({ path: 'v1/playpolly/beacon', status: 500, body: { message: 'no voice' } });
  await armFault({ path: 'v1/reportWord', status: 503, body: { message: 'Reports are resting, try later' } });
  await hooks(page).open(session());
  await expectCard(page, 0);
  await middleCard(page).getByRole('button', { name: 'Play the pronunciation' }).click();
  await expect.poll(async () => (await requests('v1/playpolly/beacon')).length).toBe(1);
  expect(await hooks(page).played()).toEqual([]);
  // nothing was kept of the failed download: the next tap fetches and plays
  await middleCard(page).getByRole('button', { name: 'Play the pronunciation' }).click();
  await expect.poll(async () => (await hooks(page).played()).length).toBe(1);

  await middleCard(page).click();
  await middleCard(page).getByRole('button', { name: 'Report this word' }).click();
  await page.getByRole('button', { name: 'Meaning(s) are not suitable' }).click();
  await expect(page.getByText('Reports are resting, try later')).toBeVisible();
  // a failed report is not thanked: the sheet stays for another try
  await page.waitForTimeout(400);
  await expect(page.getByText('Kovra will soon review your feedback!')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'What’s wrong with this word?' })).toBeVisible();
  await shot(page, 'report-failed');
  await page.getByRole('button', { name: 'Meaning(s) are not suitable' }).click();
  await expect(page.getByText('Kovra will soon review your feedback!')).toBeVisible();
  await expect.poll(async () => (await requests('v1/reportWord')).length).toBe(2);
  await tapBarrier(page);
  await expect(page.getByText('Kovra will soon review your feedback!')).toHaveCount(0);
  await swipe(page, 330, 60);
  await expectCard(page, 1);
  expect(errors).toEqual([]);
});

test('on the cards the close button and back both ask; "No" keeps the card, "Yes" leaves', async ({
  page,
}) => {
  await startAsLearner(page);
  await hooks(page).open(session());
  await expectCard(page, 0);
  await swipe(page, 330, 60);
  await expectCard(page, 1);

  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Are you sure you want to quit?')).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'quit-warning');
  await page.getByRole('button', { name: 'NO', exact: true }).click();
  await expect(page.getByText('Are you sure you want to quit?')).toHaveCount(0);
  expect(await hooks(page).stack()).toEqual(['/', '/challenge']);
  await expect(memorizeCards(page)).toHaveAttribute('data-page', '1');

  await page.goBack();
  await page.getByRole('button', { name: 'YES', exact: true }).click();
  await expect.poll(() => hooks(page).stack()).toEqual(['/']);
  const paths = (await requests()).map((entry) => entry.path);
  expect(paths).not.toContain('v1/updateWordPicks');
});

test('quitting mid-run with back: "No" keeps the question, "Yes" leaves and nothing of the run follows', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await startAsLearner(page);
  await hooks(page).open(session({ learningType: 'CHALLENGE', challengeLevel: 1 }));
  await expect(page.getByText('Memorize words')).toHaveCount(0);
  let prompt: Prompt | null = null;
  for (let i = 0; i < 2; i++) {
    prompt = await nextPrompt(page, prompt);
    await answerPrompt(page, words, prompt!, true);
  }
  prompt = await nextPrompt(page, prompt);
  const percent = await page.getByTestId('progressPercent').textContent();
  expect(percent).toBe('13%');

  await page.goBack();
  await expect(page.getByText('Are you sure you want to quit?')).toBeVisible();
  await page.getByRole('button', { name: 'NO', exact: true }).click();
  await expect(page.getByText('Are you sure you want to quit?')).toHaveCount(0);
  await expect(activePage(page).locator('section[data-kind] h2').last()).toHaveText(prompt!.text);
  await expect(page.getByTestId('progressPercent')).toHaveText(percent!);

  await page.goBack();
  await page.getByRole('button', { name: 'YES', exact: true }).click();
  await expect.poll(() => hooks(page).stack()).toEqual(['/']);
  // long past every pause and reveal of the left run
  await page.waitForTimeout(3000);
  expect(await hooks(page).stack()).toEqual(['/']);
  const logged = await requests();
  expect(logged.map((entry) => entry.path)).not.toContain('v1/updateWords');
  expect(logged.filter((entry) => entry.body.includes('"nuts"'))).toEqual([]);
  const events = await page.evaluate(() => window.__tavimor.analytics.all().map((call) => call.name));
  expect(events).toContain('challenge_close');
  expect(events).not.toContain('challenge_normal_finish');
});

test('bad input: no words, no meanings or examples, no line, phonetics with markup', async ({ page }) => {
  const errors = watchErrors(page);
  await startAsLearner(page);
  await hooks(page).open(session({ words: [] }));
  await expect(page.getByText('There are no words to learn here.')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect.poll(() => hooks(page).stack()).toEqual(['/']);

  await hooks(page).open(
    session({
      words: [
        { wordid: 1, word: 'gale', phonetics: '<b onmouseover="x()">ɡeɪl</b>' },
        { wordid: 2, word: 'wick', context: null, timestamp: null, definition: 'the cord of a candle' },
      ],
    }),
  );
  await expectCard(page, 0);
  await expect(middleCard(page).getByText('<b onmouseover="x()">ɡeɪl</b>')).toBeVisible();
  await middleCard(page).click();
  await expect(middleCard(page).getByTestId('word-detail')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'bad-input-empty-word');
  await swipe(page, 330, 60);
  await expectCard(page, 1);
  await middleCard(page).click();
  await expect(middleCard(page).getByText('the cord of a candle')).toBeVisible();
  await expect(middleCard(page).getByText('context')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'CHALLENGE' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a whole new-words session: cards, every kind, a miss asked again, the end route with the words', async ({
  page,
}) => {
  // three kinds of five words with their pauses
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await startAsLearner(page);
  await hooks(page).open(session());
  await expectCard(page, 0);
  await middleCard(page).click();
  await expect(middleCard(page)).toHaveAttribute('data-flipped', 'true');
  await swipeCards(page, 1, 4);
  await page.getByRole('button', { name: 'CHALLENGE' }).click();
  await expect(activePage(page).locator('section[data-kind="MEANING"]')).toBeVisible();

  const asked: Record<string, string[]> = {};
  let prompt: Prompt | null = null;
  let missed: string | null = null;
  for (let step = 0; step < 30; step++) {
    prompt = await nextPrompt(page, prompt);
    if (prompt === null) break;
    if (prompt.kind === 'MEANING' && missed === null) await shot(page, 'challenge-meaning');
    const miss = prompt.kind === 'MEANING' && missed === null;
    const word = await answerPrompt(page, words, prompt, !miss);
    if (miss) missed = word;
    (asked[prompt.kind] ??= []).push(word);
    if (prompt.kind === 'PICK_WORD' && asked[prompt.kind].length === 2)
      await shot(page, 'challenge-pick-word');
    if (prompt.kind === 'FILL_CONTEXT' && asked[prompt.kind].length === 1) await shot(page, 'challenge-fill');
  }
  expect(prompt).toBeNull();
  expect(Object.keys(asked)).toEqual(['MEANING', 'PICK_WORD', 'FILL_CONTEXT']);
  // the missed word came back once the others were asked
  expect(asked.MEANING).toHaveLength(6);
  expect(asked.MEANING.at(-1)).toBe(missed);
  expect(new Set(asked.MEANING.slice(0, 5)).size).toBe(5);
  expect(asked.PICK_WORD).toHaveLength(5);
  expect(asked.FILL_CONTEXT).toHaveLength(5);

  await expect.poll(() => hooks(page).stack()).toEqual(['/', '/challengeEnd']);
  const handed = await page.evaluate(() => {
    const route = (
      window.__tavimor.navigator.stack as unknown as {
        name: string;
        settings: {
          arguments: { words: { word: string }[]; newLevel: number; subId: string; learningType: string };
        };
      }[]
    ).at(-1)!;
    const args = route.settings.arguments;
    return {
      words: args.words.map((w) => w.word),
      newLevel: args.newLevel,
      subId: args.subId,
      type: args.learningType,
    };
  });
  expect(handed).toEqual({ words: asked.FILL_CONTEXT, newLevel: 1, subId: title.idsub, type: 'LEARN' });
  await page.waitForTimeout(600);
  await shot(page, 'end-route');
  expect(errors).toEqual([]);
});

test('the onboarding run: the swipe hint sways the first cards until tapped, then "I got them"', async ({
  page,
}) => {
  await startAsLearner(page);
  await hooks(page).open(session({ learningType: 'BOARDING' }));
  const overlay = page.getByTestId('drag-hint-overlay');
  await expect(overlay).toBeVisible();
  // the first two cards swing with the hand
  const firstCard = page.locator('[data-testid="memorize-cards"] > div > div').first();
  await expect.poll(async () => (await firstCard.getAttribute('style')) ?? '').toContain('translateX');
  await page.waitForTimeout(200);
  await shot(page, 'onboarding-hint');
  await overlay.click();
  await expect(overlay.locator('..')).toHaveCSS('opacity', '0');
  await expect.poll(async () => (await firstCard.getAttribute('style')) ?? '').not.toContain('translateX');

  await swipeCards(page, 1, 4);
  await page.getByRole('button', { name: 'I GOT THEM' }).click();
  await expect(activePage(page).locator('section[data-kind="MEANING"]')).toBeVisible();
  const events = await page.evaluate(() => window.__tavimor.analytics.all().map((call) => call.name));
  expect(events).toEqual(
    expect.arrayContaining([
      'onboarding_learning_start',
      'cardSwipe_onboarding_firstTime2',
      'cardSwipe_onboarding_firstTime5',
      'challengeStart_onboarding',
    ]),
  );
  expect(await requests('v1/updateWordPicks')).toEqual([]);
});

test('the random quiz opens straight on its typed answers, over its own picture', async ({ page }) => {
  await startAsLearner(page);
  await hooks(page).open(
    session({
      learningType: 'RANDOM_CHALLENGE',
      subId: '',
      posterUrl: null,
      palette: { dominantColor: 0xff9d53e0, colors: [] },
    }),
  );
  await expect(page.getByRole('heading', { name: 'RANDOM CHALLENGE' })).toBeVisible();
  await expect(activePage(page).locator('section[data-kind="FREE_TEXT"]')).toBeVisible();
  await expect(page.getByText('Memorize words')).toHaveCount(0);
  await page.waitForTimeout(600);
  await shot(page, 'random-quiz');
});

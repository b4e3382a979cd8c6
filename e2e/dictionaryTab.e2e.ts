import { expect, test } from './fixtures';
import { armFault, recorded } from './helpers';
import { pageAtRest } from './settle';
import { chooseTab, control, hook, openTab, requestLog, seedAccount } from './tabsHelpers';
import { screenshot } from './shots';

test.beforeEach(async () => {
  await control('/reset');
});

test('the dictionary lists the words, searches word, meaning and line, and narrows by letter range', async ({
  page,
}) => {
  const account = await seedAccount();
  await control('/words', {
    email: account.email,
    words: [
      { word: 'run', meaning: 'to move fast', context: 'I run home.' },
      { word: 'Running', meaning: 'the act of moving fast', context: 'Running late.' },
      { word: 'apple', meaning: 'a fruit', context: 'An apple a day.', level: 5 },
      { word: 'Hat', meaning: 'worn on the head', context: 'They run to the hat shop.' },
      { word: 'ice', meaning: 'frozen water', context: 'Cold ice.' },
      { word: 'élan', meaning: 'energy and style', context: 'With élan.' },
      { word: 'zeal', meaning: 'great energy', context: 'Full of zeal.' },
    ],
  });
  await openTab(page, account, 'dictionary');
  await expect(page.getByRole('heading', { name: 'Dictionary' })).toBeVisible();
  await expect(page.getByText('7 words')).toBeVisible();
  const rows = page.getByRole('list', { name: 'Words' }).getByRole('listitem');
  await expect(rows).toHaveCount(7);
  await pageAtRest(page);
  await screenshot(page, 'dictionary-tab');

  await page.getByRole('searchbox', { name: 'Search words' }).fill('RUN');
  await expect(rows).toHaveCount(3);
  await expect(page.getByText('7 words')).toBeVisible();

  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(rows).toHaveCount(7);
  await page.getByRole('button', { name: 'A-H' }).click();
  await expect(rows).toHaveText([/^apple/, /^Hat/]);
  await page.getByRole('button', { name: 'A-H' }).click();
  await expect(rows).toHaveCount(7);
});

test('the coach mark over the quiz button shows once, dims the page and closes with "Got it"', async ({
  page,
}) => {
  const account = await seedAccount();
  await control('/tabRules', { minRandomChallenge: 12, randomChallengeEnabled: 0 });
  await control('/words', { email: account.email, count: 3 });
  await openTab(page, account, 'dictionary', { dictionaryHintShown: false });
  const hint = page.getByRole('dialog', { name: 'Random quiz hint' });
  await expect(hint).toContainText(
    'Learn at least 12 words to challenge yourself from your whole dictionary!',
  );
  await expect(page.getByTestId('dictionary-hint-backdrop')).toHaveCSS('opacity', '1');
  await pageAtRest(page);
  await screenshot(page, 'dictionary-hint');
  // the dimming layer takes the taps meant for the page below
  await page.getByTestId('dictionary-hint-backdrop').click({ position: { x: 200, y: 330 } });
  await expect(page.getByRole('button', { name: 'A-H' })).toHaveAttribute('aria-pressed', 'false');
  await hint.getByRole('button', { name: 'Got it' }).click();
  await expect(hint).toHaveCount(0);
  expect(await hook(page, 'storeGet', 'key_dictionary_hint_shown')).toBe('true');

  await chooseTab(page, 'milestones');
  await chooseTab(page, 'dictionary');
  await expect(page.getByText('3 words')).toBeVisible();
  await page.waitForTimeout(900);
  await expect(hint).toHaveCount(0);
});

test('a back gesture while the coach mark shows leaves for the home tab and takes the mark away', async ({
  page,
}) => {
  const account = await seedAccount();
  await control('/words', { email: account.email, count: 3 });
  await openTab(page, account, 'dictionary', { dictionaryHintShown: false });
  const hint = page.getByRole('dialog', { name: 'Random quiz hint' });
  await expect(hint).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(hint).toHaveCount(0);
  await expect(page.getByTestId('dictionary-hint-backdrop')).toHaveCount(0);
});

test('"Ask random 10" opens the start sheet and starts the random quiz with the words that came', async ({
  page,
}) => {
  const account = await seedAccount();
  await control('/tabRules', { duration: 8 });
  await control('/words', { email: account.email, count: 14 });
  await openTab(page, account, 'dictionary');
  await page.getByRole('button', { name: 'Ask random 10' }).click();
  await expect(page.getByRole('heading', { name: 'Good luck!' })).toBeVisible();
  await expect(
    page.getByText('Kovra will randomly pick 10 words from your dictionary and ask those from you!'),
  ).toBeVisible();
  await page.locator('[data-route="randomChallengeStart"][data-phase="idle"]').waitFor();
  await pageAtRest(page);
  await screenshot(page, 'dictionary-quiz-sheet');
  await page.getByRole('button', { name: 'Start' }).click();
  await page.waitForFunction(() => window.__tavimor.navigator.stack.some((r) => r.name === '/challenge'));
  const pushed = await page.evaluate(() => {
    const stack = window.__tavimor.navigator.stack as unknown as {
      name: string;
      settings: {
        arguments: Record<string, unknown> & { words: unknown[]; config: Record<string, unknown> };
      };
    }[];
    const top = stack[stack.length - 1];
    const args = top.settings.arguments;
    return {
      names: stack.map((r) => r.name),
      words: args.words.length,
      learningType: args.learningType,
      subId: args.subId,
      movieName: args.movieName,
      level: args.challengeLevel,
      duration: args.config.duration,
      isFailable: args.config.isFailable,
      helpContext: args.config.helpContext,
      palette: args.palette,
    };
  });
  expect(pushed).toEqual({
    names: ['/mainTab', '/challenge'],
    words: 10,
    learningType: 'RANDOM_CHALLENGE',
    subId: '',
    movieName: '',
    level: 0,
    duration: 8,
    isFailable: false,
    helpContext: true,
    palette: { dominantColor: 0xff9d53e0, colors: [0xff9d53e0] },
  });
  await expect(page.getByRole('heading', { name: 'RANDOM CHALLENGE' })).toBeVisible();
  await page.locator('[data-route="/challenge"][data-phase="idle"]').waitFor();
  await pageAtRest(page);
  await screenshot(page, 'dictionary-quiz-started');
  const events = (await recorded(page)).filter((e) => e.name === 'randomChallenge_start');
  expect(events.length).toBeGreaterThan(0);
  await expect
    .poll(async () =>
      (await requestLog()).filter((r) => r.path === 'v1/LogStartedRandomChallenge').map((r) => r.body),
    )
    .toEqual([JSON.stringify({ dictlength: 14 })]);
});

test('a failed or empty quiz fetch keeps the sheet open with Start usable again', async ({ page }) => {
  const account = await seedAccount();
  await control('/words', { email: account.email, count: 2 });
  await openTab(page, account, 'dictionary');
  await page.getByRole('button', { name: 'Ask random 10' }).click();
  for (const fault of [
    { status: 500 },
    { status: 200, body: { words: [] } },
    { status: 200, body: 'not json' },
  ]) {
    await armFault({ path: 'v1/getRandomWordsFromDictionary', ...fault });
    await page.getByRole('button', { name: 'Start' }).click();
    await expect(
      page.getByRole('alert').filter({ hasText: 'Could not start the quiz' }).first(),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Good luck!' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Start' })).not.toHaveAttribute('aria-busy', 'true');
  }
  await page.getByRole('button', { name: 'Start' }).click();
  await page.waitForFunction(() => window.__tavimor.navigator.stack.some((r) => r.name === '/challenge'));
});

test('a quiz fetch the server refused with its message shows that message only', async ({ page }) => {
  const account = await seedAccount();
  await control('/words', { email: account.email, count: 2 });
  await openTab(page, account, 'dictionary');
  await page.getByRole('button', { name: 'Ask random 10' }).click();
  await armFault({
    path: 'v1/getRandomWordsFromDictionary',
    status: 503,
    body: { message: 'The quiz is resting' },
  });
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'The quiz is resting' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start' })).not.toHaveAttribute('aria-busy', 'true');
  await page.waitForTimeout(300);
  await expect(page.getByTestId('snackbar')).toHaveText(['The quiz is resting']);
  await expect(page.getByRole('heading', { name: 'Good luck!' })).toBeVisible();
});

test('the quiz button stays disabled while the server keeps the quiz closed, and with no words', async ({
  page,
}) => {
  const account = await seedAccount();
  await openTab(page, account, 'dictionary');
  await expect(page.getByText('0 words')).toBeVisible();
  await expect(
    page.getByText('Search for movies and episodes to add words to your dictionary'),
  ).toBeVisible();
  const button = page.getByRole('button', { name: 'Ask random 10' });
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  await pageAtRest(page);
  await screenshot(page, 'dictionary-empty');
  await button.click({ force: true });
  await expect(page.getByRole('heading', { name: 'Good luck!' })).toHaveCount(0);

  await control('/tabRules', { randomChallengeEnabled: 0 });
  await control('/words', { email: account.email, count: 30 });
  await hook(page, 'reloadDictionary');
  await expect(page.getByText('30 words')).toBeVisible();
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  await button.click({ force: true });
  await expect(page.getByRole('heading', { name: 'Good luck!' })).toHaveCount(0);
});

test('one word, and two thousand words of which only the visible rows are built', async ({ page }) => {
  const account = await seedAccount();
  await control('/words', { email: account.email, words: [{ word: 'solo', meaning: 'alone' }] });
  await openTab(page, account, 'dictionary');
  await expect(page.getByText('1 words')).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(1);

  await control('/words', { email: account.email, count: 1999 });
  await chooseTab(page, 'profile');
  // the app core reloads the registered bloc after a change of the words; the tab shows it when built again
  await hook(page, 'reloadDictionary');
  await chooseTab(page, 'dictionary');
  await expect(page.getByText('2000 words')).toBeVisible();
  const built = await page.getByRole('listitem').count();
  expect(built).toBeLessThan(30);
  await page.getByTestId('dictionary-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByRole('listitem').filter({ hasText: 'word1998' })).toBeVisible();
  await page.getByRole('searchbox', { name: 'Search words' }).fill('word1234');
  await expect(page.getByRole('listitem')).toHaveCount(1);
});

test('words and meanings that are null, empty, long or hold markup are shown as plain text', async ({
  page,
}) => {
  const account = await seedAccount();
  const long = 'supercalifragilisticexpialidocious'.repeat(3);
  await control('/words', {
    email: account.email,
    words: [
      { word: null, meaning: null, context: null },
      { word: '', meaning: '' },
      { word: long, meaning: `${long} `.repeat(6) },
      { word: '<b>bold</b>', meaning: '<img src=x onerror=alert(1)>' },
    ],
  });
  await openTab(page, account, 'dictionary');
  await expect(page.getByText('4 words')).toBeVisible();
  await expect(page.getByText('<b>bold</b>')).toBeVisible();
  await expect(page.getByText('<img src=x onerror=alert(1)>')).toBeVisible();
  await expect(page.getByText('null')).toHaveCount(0);
  await pageAtRest(page);
  await screenshot(page, 'dictionary-bad-words');
  await page.getByRole('searchbox', { name: 'Search words' }).fill('x');
  await expect(page.getByRole('listitem')).toHaveCount(2);
  await page.getByRole('listitem').filter({ hasText: '<b>bold</b>' }).click();
  const detail = page.locator('[data-route="wordDetail"]');
  await expect(detail.getByText('<b>bold</b>')).toBeVisible();
  await expect(detail.getByText('<img src=x onerror=alert(1)>')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Play the pronunciation' })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Report this word' })).toHaveCount(0);
});

test('a failed, dropped or unreadable dictionary load shows the retry text, and a tap loads again', async ({
  page,
}) => {
  const account = await seedAccount();
  await control('/words', { email: account.email, count: 2 });
  await openTab(page, account, 'dictionary');
  await expect(page.getByText('2 words')).toBeVisible();
  for (const fault of [{ status: 500 }, { abort: true }, { status: 200, body: '{"words": 5' }]) {
    if ('abort' in fault) {
      // no answer at all: the connection fails once
      let aborted = false;
      await page.route('**/v1/getDictionaryData', (route) => {
        if (aborted) return route.continue();
        aborted = true;
        return route.abort('connectionreset');
      });
    } else {
      await armFault({ path: 'v1/getDictionaryData', ...fault });
    }
    await hook(page, 'reloadDictionary');
    const retry = page.getByRole('button', { name: /Something went wrong/ });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(page.getByText('2 words')).toBeVisible();
  }
});

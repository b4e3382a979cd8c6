import { expect, test } from './fixtures';
import { mirrorLake } from '../standin/fixtures/edgeCaseTitle';
import { fixtureTitles } from '../standin/fixtures/titles';
import { activePage, openPager, percent, routeNames, screenshot, soundsPlayed } from './challengePager';
import { openApp } from './helpers';

const lantern = fixtureTitles.find((t) => t.idsub === '700101')!;
const five = lantern.words.slice(0, 5);
const events = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    (
      window as unknown as {
        __tavimor: { analytics: { all(): { name: string; service: string; call: string }[] } };
      }
    ).__tavimor.analytics
      .all()
      .filter((e) => e.service === 'event')
      .map((e) => (e.call === 'endTimedEvent' ? `end:${e.name}` : e.name)),
  );

test('a failable level: a miss opens the dialog, back keeps it, restart begins again on an empty bar', async ({
  page,
}) => {
  await openPager(page, {
    words: five,
    kinds: ['MEANING', 'PICK_WORD'],
    learningType: 'CHALLENGE',
    level: 4,
    config: { isFailable: true, duration: 2 },
  });
  const shown = await activePage(page).locator('h2').textContent();
  const word = five.find((w) => w.word === shown)!;
  await activePage(page).getByRole('button').filter({ hasText: word.definition }).click();
  await expect(percent(page)).toHaveText('10%');
  await expect(activePage(page).locator('h2')).not.toHaveText(word.word, { timeout: 3000 });
  const nextShown = await activePage(page).locator('h2').textContent();
  const next = five.find((w) => w.word === nextShown)!;
  await activePage(page).getByRole('button').filter({ hasNotText: next.definition }).first().click();

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Wrong answer' })).toBeVisible();
  // the dialog is called by its heading
  await expect(page.getByRole('dialog', { name: 'Wrong answer' })).toBeVisible();
  await expect(dialog.getByText('You cannot miss any words on this level! Keep on trying!')).toBeVisible();
  await expect(activePage(page)).toHaveCount(0);
  await expect.poll(() => soundsPlayed(page)).toContain('failed_challenge.mp3');
  await screenshot(page, 'failed-wrong-answer');

  await page.goBack();
  await page.waitForTimeout(300);
  await expect(dialog.getByRole('heading', { name: 'Wrong answer' })).toBeVisible();
  expect(await routeNames(page)).toContain('/challengePager');

  const runBefore = await page.getByTestId('challengePager').getAttribute('data-run');
  await dialog.getByRole('button', { name: 'Restart Challenge' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(percent(page)).toHaveText('0%');
  await expect(page.getByTestId('challengePager')).toHaveAttribute('data-page', '0');
  expect(await page.getByTestId('challengePager').getAttribute('data-run')).not.toBe(runBefore);
  await expect(activePage(page).getByText('Pick the right meaning')).toBeVisible();

  // the next failure is a time-out; "Quit" leaves the session
  await expect(dialog.getByRole('heading', { name: 'Time’s up!' })).toBeVisible({ timeout: 5000 });
  await expect(dialog.getByText('You have limited time on this level! Give it another shot!')).toBeVisible();
  await screenshot(page, 'failed-time-out');
  await dialog.getByRole('button', { name: 'Quit' }).click();
  await expect.poll(() => routeNames(page)).not.toContain('/challengePager');
  expect(await routeNames(page)).not.toContain('/challengeEnd');
});

test('back during a run asks with the quit warning; "No" keeps the run, "Yes" leaves it', async ({
  page,
}) => {
  await openPager(page, { words: five, kinds: ['MEANING'], learningType: 'LEARN' });
  const shown = await activePage(page).locator('h2').textContent();
  const word = five.find((w) => w.word === shown)!;
  await activePage(page).getByRole('button').filter({ hasText: word.definition }).click();
  await expect(percent(page)).toHaveText('20%');

  await page.goBack();
  const sheet = page.locator('[data-route="closeWarning"]');
  await expect(sheet.getByText('Are you sure you want to quit?')).toBeVisible();
  await screenshot(page, 'quit-warning');
  await sheet.getByRole('button', { name: 'No' }).click();
  await expect(sheet).toHaveCount(0);
  expect(await routeNames(page)).toContain('/challengePager');
  // the run goes on where it was
  await expect(activePage(page).locator('h2')).not.toHaveText(word.word, { timeout: 3000 });
  await expect(percent(page)).toHaveText('20%');

  await page.goBack();
  await sheet.getByRole('button', { name: 'Yes' }).click();
  await expect.poll(() => routeNames(page)).not.toContain('/challengePager');
  expect(await events(page)).toContain('challenge_close');
});

test('LEARN over three kinds: the bar moves by fifteenths and each kind reports itself', async ({ page }) => {
  test.setTimeout(60_000);
  const kinds = ['MEANING', 'PICK_WORD', 'FREE_TEXT'];
  await openPager(page, { words: five, kinds, learningType: 'LEARN' });
  const seen: string[] = [];
  for (let n = 1; n <= 15; n++) {
    const kind = kinds[Math.floor((n - 1) / 5)];
    const view = activePage(page);
    await expect(page.getByTestId('challengePager')).toHaveAttribute(
      'data-page',
      String(Math.floor((n - 1) / 5)),
    );
    const prompt = view.locator('h2').last();
    // a new page may start with the word the last one ended on
    if ((n - 1) % 5 !== 0) await expect(prompt).not.toHaveText(seen.at(-1) ?? '', { timeout: 5000 });
    const text = (await prompt.textContent())!;
    seen.push(text);
    if (kind === 'MEANING') {
      const w = five.find((x) => x.word === text)!;
      await view.getByRole('button').filter({ hasText: w.definition }).click();
    } else {
      const w = five.find((x) => x.definition === text)!;
      if (kind === 'PICK_WORD') await view.getByRole('button', { name: w.word, exact: true }).click();
      else {
        await view.getByRole('textbox', { name: 'Your answer' }).fill(w.word);
        await view.getByRole('textbox', { name: 'Your answer' }).press('Enter');
      }
    }
    await expect(percent(page)).toHaveText(`${Math.round((n * 100) / 15)}%`);
  }
  await expect.poll(() => routeNames(page), { timeout: 5000 }).toContain('/challengeEnd');
  // the run's own events; the end page may have sent its "challenge_end" by now
  const names = (await events(page)).filter((e) => e.includes('challenge_') && e !== 'challenge_end');
  expect(names).toEqual([
    'challenge_started',
    'challenge_learn_meaning',
    'challenge_learn_task0',
    'challenge_learn_word',
    'challenge_learn_task1',
    'end:challenge_started',
    'challenge_learn_finish',
  ]);
});

test.describe('bad input never hangs a run', () => {
  const one = { wordid: 9001, word: 'a', context: 'It was a dark night.', definition: 'one', timestamp: '' };
  const empty = { wordid: 9002, word: '', context: 'Nothing here.', definition: '', timestamp: '' };
  const lacking = { ...lantern.words[0], context: 'xyz qqq' };
  const cases: { name: string; words: unknown[]; kinds: string[]; ends: boolean }[] = [
    { name: 'an empty word list ends at once', words: [], kinds: ['MEANING', 'FILL_CONTEXT'], ends: true },
    { name: 'a line that lacks the word skips it', words: [lacking], kinds: ['FILL_CONTEXT'], ends: true },
    {
      name: 'a word too long for tiles skips it',
      words: [mirrorLake.words.find((w) => w.word.length >= 16)],
      kinds: ['CHARACTER_PICK'],
      ends: true,
    },
    { name: 'an unknown kind is asked as MEANING', words: five, kinds: ['NO_SUCH_KIND'], ends: false },
    {
      name: 'duplicate and empty words still give a page',
      words: [five[0], five[0], empty, five[1]],
      kinds: ['MEANING'],
      ends: false,
    },
    { name: 'a one-letter word gets its tile', words: [one], kinds: ['CHARACTER_PICK'], ends: false },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await openPager(page, { words: c.words as never, kinds: c.kinds, learningType: 'LEARN' });
      if (c.ends) {
        await expect.poll(() => routeNames(page), { timeout: 5000 }).toContain('/challengeEnd');
      } else {
        if (c.kinds[0] === 'CHARACTER_PICK') {
          await activePage(page).getByRole('button', { name: 'a', exact: true }).click();
          await activePage(page).getByRole('button', { name: 'Submit' }).click();
          await expect(activePage(page).getByTestId('answerBox')).toHaveAttribute('data-result', 'CORRECT');
          await expect.poll(() => routeNames(page), { timeout: 5000 }).toContain('/challengeEnd');
        } else {
          await expect(activePage(page).getByText('Pick the right meaning')).toBeVisible();
        }
      }
      expect(errors).toEqual([]);
    });
  }
});

test('from "/challenge": a failed level at 4 keeps its dialog on back, and "Quit" closes the session', async ({
  page,
}) => {
  await openApp(page);
  await page.evaluate(
    (session) =>
      (window as unknown as { __tavimor: { openRoute(n: string, j: unknown): void } }).__tavimor.openRoute(
        '/challenge',
        session,
      ),
    {
      words: five,
      subId: lantern.idsub,
      learningType: 'CHALLENGE',
      challengeLevel: 4,
      config: { isFailable: true, showCorrectAnswer: false },
      palette: { dominantColor: 0xff1f4e79, colors: [0xff1f4e79] },
    },
  );
  await expect.poll(() => routeNames(page)).toContain('/challenge');
  // with no lists from the server, level 4 starts with the free text
  const field = activePage(page).getByRole('textbox', { name: 'Your answer' });
  await field.fill('nothing like it');
  await field.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Wrong answer' })).toBeVisible({ timeout: 3000 });
  await page.goBack();
  await page.waitForTimeout(300);
  await expect(dialog.getByRole('heading', { name: 'Wrong answer' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Quit' }).click();
  await expect.poll(() => routeNames(page)).not.toContain('/challenge');
  expect(await routeNames(page)).not.toContain('/challengeEnd');
});

import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { fixtureTitles, type FixtureWord } from '../standin/fixtures/titles';
import { activePage, openPager, percent, routeNames, screenshot, soundsPlayed } from './challengePager';

const lantern = fixtureTitles.find((t) => t.idsub === '700101')!;
const five = lantern.words.slice(0, 5);

function byWord(words: readonly FixtureWord[], text: string): FixtureWord {
  const found = words.find((w) => w.word === text);
  if (!found) throw new Error(`no word ${text}`);
  return found;
}

async function promptText(page: Page): Promise<string> {
  return (await activePage(page).locator('h2').last().textContent())!.trim();
}

/** Taps the right card of the MEANING item on screen, or a wrong one. */
async function answerMeaning(page: Page, words: readonly FixtureWord[], right: boolean) {
  const word = byWord(words, await promptText(page));
  const cards = activePage(page).getByRole('group', { name: 'Answers' }).last().getByRole('button');
  if (right) await cards.filter({ hasText: word.definition }).click();
  else await cards.filter({ hasNotText: word.definition }).first().click();
  return word;
}

test('MEANING: right answers, a miss asked again, the progress and the sounds', async ({ page }) => {
  await openPager(page, {
    words: five,
    kinds: ['MEANING'],
    learningType: 'LEARN',
    config: { showCorrectAnswer: true },
  });
  await expect(percent(page)).toHaveText('0%');
  await expect(activePage(page).getByText('Pick the right meaning')).toBeVisible();
  await screenshot(page, 'meaning-item');

  const first = await answerMeaning(page, five, true);
  await expect(activePage(page).locator('[data-state="GOOD_ANSWER"]')).toBeVisible();
  await expect(percent(page)).toHaveText('20%');
  await expect(activePage(page).locator('[data-revealed="true"]')).toBeVisible();
  await screenshot(page, 'meaning-right');
  await expect(activePage(page).locator('h2').last()).not.toHaveText(first.word!, { timeout: 3000 });

  const missed = await answerMeaning(page, five, false);
  await expect(activePage(page).locator('[data-state="WRONG_ANSWER"]')).toBeVisible();
  await expect(activePage(page).locator('[data-state="SHOW_GOOD_ANSWER"]')).toBeVisible();
  await screenshot(page, 'meaning-wrong');
  await expect(percent(page)).toHaveText('20%');

  // the three other new words, then the missed one comes back
  const seen: string[] = [];
  for (let i = 0; i < 3; i++) {
    await expect(activePage(page).locator('h2').last()).not.toHaveText(seen.at(-1) ?? missed.word!, {
      timeout: 5000,
    });
    await expect(activePage(page).locator('[data-state="NON_SELECTED"]').first()).toBeVisible();
    seen.push((await answerMeaning(page, five, true)).word!);
  }
  expect(seen).not.toContain(missed.word);
  await expect(activePage(page).locator('h2').last()).toHaveText(missed.word!, { timeout: 5000 });
  await answerMeaning(page, five, true);
  await expect(percent(page)).toHaveText('100%');
  await expect.poll(() => routeNames(page), { timeout: 5000 }).toContain('/challengeEnd');
  expect(await routeNames(page)).not.toContain('/challengePager');

  const sounds = await soundsPlayed(page);
  expect(sounds.filter((s) => s === 'correct_answer.mp3')).toHaveLength(5);
  expect(sounds.filter((s) => s === 'incorrect_answer.mp3')).toHaveLength(1);
});

test('a finger answers at its lift, once; one that slides off the card answers nothing', async ({ page }) => {
  await openPager(page, { words: five, kinds: ['MEANING'], learningType: 'LEARN' });
  const word = byWord(five, await promptText(page));
  const cards = activePage(page).getByRole('group', { name: 'Answers' }).last().getByRole('button');
  await expect(cards).toHaveCount(4);

  // a touch that ends beyond the card
  const wrong = cards.filter({ hasNotText: word.definition }).first();
  const box = (await wrong.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number, y: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: at(box.x + box.width / 2, box.y + box.height / 2),
  });
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchMove',
    touchPoints: at(box.x + box.width / 2, 40),
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(500);
  await expect(cards.and(page.locator('[data-state="NON_SELECTED"]'))).toHaveCount(4);

  await page.evaluate(() => {
    const w = window as unknown as { clicks: number };
    w.clicks = 0;
    document.addEventListener('click', () => w.clicks++, true);
  });
  await cards.filter({ hasText: word.definition }).tap();
  await expect(activePage(page).locator('[data-state="GOOD_ANSWER"]')).toBeVisible();
  // the lift was the answer: the browser's own click of it, a task later, is cancelled
  expect(await page.evaluate(() => (window as unknown as { clicks: number }).clicks)).toBe(0);
  await expect(percent(page)).toHaveText('20%');
  await page.waitForTimeout(500);
  expect((await soundsPlayed(page)).filter((s) => s === 'correct_answer.mp3')).toHaveLength(1);
  await expect(percent(page)).toHaveText('20%');
});

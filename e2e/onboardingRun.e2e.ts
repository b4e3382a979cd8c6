import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { fixtureTitles } from '../standin/fixtures/titles';
import { blankWordForm, findWordForm } from '../src/utils/subtitleMatching';
import { fadedIn, pageAtRest } from './settle';

// The onboarding's movie for the "Fantasy" tile.
const title = fixtureTitles.find((t) => t.idsub === '700202')!;

const stack = (page: Page) =>
  page.evaluate(() => window.__tavimor.navigator.stack.map((route) => route.name));
const activePage = (page: Page) => page.locator('[data-testid="challengePager"] [aria-hidden="false"]');

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync('screenshots', { recursive: true });
  await pageAtRest(page);
  await page.screenshot({ path: `screenshots/onboarding-run-${name}.png` });
}

async function swipe(page: Page, fromX: number, toX: number, y = 420): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= 8; i++) {
    const x = fromX + ((toX - fromX) * i) / 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// A page once it has slid in (taps reach it then).
const settled = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-phase="idle"]`);

interface Prompt {
  kind: string;
  text: string;
}

// The next question other than `last`, or null once the run reached its end page.
async function nextPrompt(page: Page, last: Prompt | null): Promise<Prompt | null> {
  let found: Prompt | null = null;
  await expect
    .poll(
      async () => {
        if ((await stack(page)).includes('/challengeEnd')) return 'ended';
        const section = activePage(page).locator('section[data-kind]').first();
        if ((await section.count()) === 0) return 'waiting';
        const kind = (await section.getAttribute('data-kind')) ?? '';
        const heading = section.locator('h2').last();
        if ((await heading.count()) === 0) return 'waiting';
        const text = ((await heading.textContent()) ?? '').trim();
        if (last && last.kind === kind && last.text === text) return 'waiting';
        const box = section.getByRole('textbox', { name: 'Your answer' });
        if ((await box.count()) > 0) {
          if (!(await box.isEditable())) return 'waiting';
        } else if ((await section.locator('[data-state="NON_SELECTED"]').count()) < 2) return 'waiting';
        found = { kind, text };
        return 'ready';
      },
      { timeout: 10_000 },
    )
    .not.toBe('waiting');
  return found;
}

async function answer(page: Page, prompt: Prompt): Promise<void> {
  const words = title.words;
  const section = activePage(page).locator('section[data-kind]').first();
  const cards = section.getByRole('group', { name: 'Answers' }).last().getByRole('button');
  if (prompt.kind === 'MEANING') {
    const word = words.find((w) => w.word === prompt.text)!;
    await cards.filter({ hasText: word.definition }).click();
    return;
  }
  if (prompt.kind === 'PICK_WORD') {
    const word = words.find((w) => w.definition === prompt.text)!;
    await cards.filter({ hasText: new RegExp(`^${word.word}$`) }).click();
    return;
  }
  const word =
    words.find((w) => blankWordForm(w.context, w.word).trim() === prompt.text) ??
    words.find((w) => w.definition === prompt.text)!;
  const typed = findWordForm(word.context, word.word) ?? word.word;
  await section.getByRole('textbox', { name: 'Your answer' }).fill(typed);
  await section.getByRole('textbox', { name: 'Your answer' }).press('Enter');
}

test('the onboarding from a cold start: genre, movie, level, five words, the run, then sign-up', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto('/');
  const welcome = page.locator('[data-route="/welcome"]');
  await expect(welcome).toBeVisible({ timeout: 10_000 });
  await welcome.getByRole('button', { name: /let's start/i }).click();
  await settled(page, '/genrePicker').getByRole('button', { name: 'Fantasy' }).click();
  await settled(page, '/moviePick').getByRole('button', { name: 'Copper Skies' }).click();
  await settled(page, '/englishLevelSelect')
    .getByRole('button', { name: /pick words/i })
    .click();

  const select = settled(page, '/wordSelect');
  const rows = select.locator('ul[aria-label="Words"] button[aria-pressed]');
  await expect(rows.first()).toBeVisible({ timeout: 10_000 });
  await shot(page, 'word-select');
  // the list keeps moving gently while it waits for a pick
  for (let i = 0; i < 5; i++) await rows.nth(i).click({ force: true });
  await expect(select.locator('ul[aria-label="Words"] button[aria-pressed="true"]')).toHaveCount(5);
  const start = select.getByRole('button', { name: /start learning \(5\/5\)/i });
  await expect(start).not.toHaveAttribute('aria-disabled');
  // the button's enabling animation has run
  await page.waitForTimeout(400);
  await start.click();

  // the cards first, then the challenges
  const learning = settled(page, '/challenge');
  const cards = learning.getByTestId('memorize-cards');
  await expect(cards).toBeVisible();
  await learning.locator('[aria-current="true"] [data-testid="word-flip-card"]').click();
  for (let next = 1; next <= 4; next++) {
    await swipe(page, 330, 60);
    await expect(cards).toHaveAttribute('data-page', String(next));
    await page.waitForTimeout(400);
  }
  await learning.getByRole('button', { name: /i got them/i }).click();

  let prompt: Prompt | null = null;
  for (let step = 0; step < 40; step++) {
    prompt = await nextPrompt(page, prompt);
    if (prompt === null) break;
    if (step === 0) await shot(page, 'first-question');
    await answer(page, prompt);
  }
  expect(prompt).toBeNull();
  const end = page.locator('[data-route="/challengeEnd"]');
  await expect(end).toBeVisible();
  const save = end.getByRole('button', { name: 'Save your words' });
  await fadedIn(save);
  await shot(page, 'end');
  await save.click();
  await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['/signUpMain']);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_boarding_done'))).toBe('true');
});

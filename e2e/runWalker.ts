import { expect, type Page } from '@playwright/test';
import { blankWordForm, findWordForm } from '../src/utils/subtitleMatching';
import { routeNames } from './helpers';
import { routesAtRest } from './settle';
import { tap } from './taps';

/** What a learner knows of a word: enough to answer every kind of question on it. */
export interface KnownWord {
  readonly word: string;
  readonly definition: string;
  readonly context: string | null;
}

export interface Prompt {
  readonly kind: string;
  readonly text: string;
}

const END_ROUTES = ['/challengeEnd', '/randomChallengeEnd', '/practiceEnd'];

export { routeNames as stackNames };

/** The pager's page on screen (the fading one takes no taps). */
export const activePage = (page: Page) =>
  page.locator('[data-testid="challengePager"] [aria-hidden="false"]');

export { screenshot as shot } from './shots';

/** A finger drag across the screen, as the touch screen reports it. */
export async function swipe(page: Page, fromX: number, toX: number, y = 420): Promise<void> {
  await routesAtRest(page);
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

export const memorizeCards = (page: Page) => page.getByTestId('memorize-cards');
export const middleCard = (page: Page) =>
  page.locator('[aria-current="true"] [data-testid="word-flip-card"]');

/** Waits until the memorize cards rest on the card at `index`. */
export async function expectCard(page: Page, index: number): Promise<void> {
  await expect(memorizeCards(page)).toHaveAttribute('data-page', String(index));
  // the move has come to rest
  await page.waitForTimeout(400);
}

/** Swipes on to the cards `first` to `last` one by one, each coming to rest. */
export async function swipeCards(page: Page, first: number, last: number): Promise<void> {
  for (let next = first; next <= last; next++) {
    await swipe(page, 330, 60);
    await expectCard(page, next);
  }
}

/** Flips the first card, swipes through the rest, then taps the button that starts the questions. */
export async function passMemorizeCards(page: Page, count: number, button: RegExp): Promise<void> {
  await expect(memorizeCards(page)).toBeVisible({ timeout: 10_000 });
  await expectCard(page, 0);
  await tap(middleCard(page), { toggle: true });
  await swipeCards(page, 1, count - 1);
  await tap(page.getByRole('button', { name: button }));
}

/** Waits for the next question (a kind and a prompt other than `last`), or null once the run ended. */
export async function nextPrompt(page: Page, last: Prompt | null, timeout = 10_000): Promise<Prompt | null> {
  let found: Prompt | null = null;
  await expect
    .poll(
      async () => {
        if ((await routeNames(page)).some((name) => END_ROUTES.includes(name))) return 'ended';
        const section = activePage(page).locator('section[data-kind]').first();
        const shown = await readPrompt(section);
        if (shown === null) return 'waiting';
        if (last && last.kind === shown.kind && last.text === shown.text) return 'waiting';
        if (!(await ready(section, shown.kind))) return 'waiting';
        // the pager may have moved on meanwhile: the kind and the prompt must still belong together
        const again = await readPrompt(section);
        if (again?.kind !== shown.kind || again.text !== shown.text) return 'waiting';
        found = shown;
        return 'ready';
      },
      // a learner answers as soon as the question shows
      { timeout, intervals: [50, 100, 150] },
    )
    .not.toBe('waiting');
  return found;
}

/** The kind and the prompt of the page on screen, read together (the pager may be turning). */
async function readPrompt(section: ReturnType<typeof activePage>): Promise<Prompt | null> {
  if ((await section.count()) === 0) return null;
  return section
    .evaluate(
      (el) => {
        const headings = el.querySelectorAll('h2');
        const heading = headings[headings.length - 1];
        if (!heading) return null;
        return { kind: el.getAttribute('data-kind') ?? '', text: (heading.textContent ?? '').trim() };
      },
      undefined,
      { timeout: 1000 },
    )
    .catch(() => null);
}

async function ready(section: ReturnType<typeof activePage>, kind: string): Promise<boolean> {
  if (kind === 'CHARACTER_PICK') return (await section.locator('[class*="cell"] button').count()) > 0;
  if (kind === 'TEXT_CHARACTERS') {
    const first = section.getByRole('group', { name: 'Letters' }).getByRole('textbox').first();
    return (await first.count()) > 0 && (await first.isEditable());
  }
  const box = section.getByRole('textbox', { name: 'Your answer' });
  if ((await box.count()) > 0) return box.last().isEditable();
  return (await section.locator('[data-state="NON_SELECTED"]').count()) >= 2;
}

/** The word a question asks, found as a learner would: by its word, meaning or blanked line. */
export function askedWord(words: readonly KnownWord[], prompt: Prompt): KnownWord {
  const text = prompt.text.replace(/^\d+\.\s/, '');
  const word =
    (prompt.kind === 'MEANING' ? words.find((w) => w.word === text) : undefined) ??
    (prompt.kind === 'FILL_CONTEXT'
      ? words.find((w) => w.context !== null && blankWordForm(w.context, w.word).trim() === text)
      : undefined) ??
    words.find((w) => w.definition === text);
  if (!word) throw new Error(`no known word for ${prompt.kind} "${prompt.text}"`);
  return word;
}

/** Answers the question on screen, rightly or not; resolves with the word it asked. */
export async function answerPrompt(
  page: Page,
  words: readonly KnownWord[],
  prompt: Prompt,
  right = true,
): Promise<string> {
  const word = askedWord(words, prompt);
  const section = activePage(page).locator('section[data-kind]').first();
  switch (prompt.kind) {
    case 'MEANING':
    case 'PICK_WORD': {
      const cards = section.getByRole('group', { name: 'Answers' }).last().getByRole('button');
      const shown = prompt.kind === 'MEANING' ? word.definition : word.word;
      const match = prompt.kind === 'MEANING' ? shown : new RegExp(`^${escape(shown)}$`);
      if (right) await tap(cards.filter({ hasText: match }));
      else await tap(cards.filter({ hasNotText: match }).first());
      return word.word;
    }
    case 'CHARACTER_PICK': {
      if (right) await spell(section, word.word);
      await tap(section.getByRole('button', { name: 'Submit' }));
      return word.word;
    }
    case 'TEXT_CHARACTERS': {
      await section.getByRole('group', { name: 'Letters' }).getByRole('textbox').first().focus();
      await page.keyboard.type(right ? word.word : 'x'.repeat(word.word.length));
      return word.word;
    }
    default: {
      const typed =
        prompt.kind === 'FILL_CONTEXT' && word.context !== null
          ? (findWordForm(word.context, word.word) ?? word.word)
          : word.word;
      // the help shows the first letters; the field takes the rest
      // without help (the higher levels, the quiz) there is no counter: read it only when shown,
      // as waiting for it would run the question's countdown out
      const letterCount = section.getByTestId('letterCount').last();
      const counter = (await letterCount.count()) > 0 ? ((await letterCount.textContent()) ?? '') : '';
      const given = Number(/^(\d+)\//.exec(counter)?.[1] ?? 0);
      const field = section.getByRole('textbox', { name: 'Your answer' }).last();
      await field.fill(right ? typed.slice(given) : 'qqqq');
      await field.press('Enter');
      return word.word;
    }
  }
}

async function spell(section: ReturnType<typeof activePage>, text: string): Promise<void> {
  // the item that is moving out keeps its tiles on screen for a moment; only the current one's count
  const current = section.locator('[data-item="current"]');
  const scope = (await current.count()) > 0 ? current.last() : section;
  const tiles = scope.locator('[class*="cell"] button');
  const used = new Set<number>();
  for (const letter of text) {
    const labels = await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    const index = labels.findIndex((label, i) => label === letter && !used.has(i));
    if (index < 0) continue;
    used.add(index);
    await tap(tiles.nth(index));
  }
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export interface RunOptions {
  /** Decides per question whether to answer it rightly; all right by default. */
  readonly right?: (prompt: Prompt, step: number) => boolean;
  /** Called before each answer, e.g. for a screenshot. */
  readonly before?: (prompt: Prompt, step: number) => Promise<void>;
  readonly maxSteps?: number;
}

/** Answers questions until the run reaches its end route; resolves with every question asked. */
export async function answerUntilEnd(
  page: Page,
  words: readonly KnownWord[],
  options: RunOptions = {},
): Promise<{ prompt: Prompt; word: string }[]> {
  const asked: { prompt: Prompt; word: string }[] = [];
  let prompt: Prompt | null = null;
  for (let step = 0; step < (options.maxSteps ?? 60); step++) {
    prompt = await nextPrompt(page, prompt);
    if (prompt === null) return asked;
    await options.before?.(prompt, step);
    const word = await answerPrompt(page, words, prompt, options.right?.(prompt, step) ?? true);
    asked.push({ prompt, word });
  }
  throw new Error(`the run did not end after ${asked.length} questions`);
}

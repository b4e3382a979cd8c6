import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { mirrorLake } from '../standin/fixtures/edgeCaseTitle';
import { fixtureTitles, type FixtureWord } from '../standin/fixtures/titles';
import {
  activePage,
  openPager,
  percent,
  routeNames,
  screenshot,
  soundsPlayed,
  topArguments,
} from './challengePager';

const copper = fixtureTitles.find((t) => t.idsub === '700202')!;
const lantern = fixtureTitles.find((t) => t.idsub === '700101')!;

const wordFor = (words: readonly FixtureWord[], meaning: string) => {
  const found = words.find((w) => meaning.endsWith(w.definition));
  if (!found) throw new Error(`no word for ${meaning}`);
  return found;
};

const heading = (page: Page) => activePage(page).locator('h2').last();

test('PICK_WORD: the countdown runs out, the word comes back, right picks finish the page', async ({
  page,
}) => {
  const words = copper.words.slice(0, 4);
  await openPager(page, {
    words,
    kinds: ['PICK_WORD'],
    learningType: 'CHALLENGE',
    level: 2,
    config: { duration: 2 },
  });
  const fill = activePage(page).getByTestId('countdownFill').last();
  await expect(fill).toBeVisible();
  await expect(activePage(page).getByText('Pick the right word')).toBeVisible();
  await screenshot(page, 'pick-word-countdown');
  const expired = wordFor(words, (await heading(page).textContent())!);
  // no answer: the bar empties, the item counts as missed and no card changes
  await expect(fill).toHaveAttribute('data-remaining', '0', { timeout: 4000 });
  await expect(activePage(page).locator('[data-state="NON_SELECTED"]')).toHaveCount(4);
  await expect.poll(() => soundsPlayed(page)).toContain('incorrect_answer.mp3');
  await screenshot(page, 'pick-word-expired');
  await expect(heading(page)).not.toHaveText(expired.definition, { timeout: 3000 });

  for (let i = 0; i < 4; i++) {
    await expect(activePage(page).locator('[data-state="NON_SELECTED"]')).toHaveCount(4, { timeout: 5000 });
    const word = wordFor(words, (await heading(page).textContent())!);
    if (i < 3) expect(word.word).not.toBe(expired.word);
    await activePage(page).getByRole('button', { name: word.word, exact: true }).last().click();
    await expect(percent(page)).toHaveText(`${(i + 1) * 20}%`);
  }
  await expect.poll(() => routeNames(page), { timeout: 5000 }).toContain('/challengeEnd');
  const args = (await topArguments(page)) as { newLevel: number; words: unknown[] };
  expect(args.newLevel).toBe(3);
  expect(args.words).toHaveLength(4);
  const events = await page.evaluate(() =>
    (
      window as unknown as { __tavimor: { analytics: { all(): { name: string; timed?: boolean }[] } } }
    ).__tavimor.analytics
      .all()
      .map((e) => e.name),
  );
  expect(events).toContain('challenge_started');
  expect(events).toContain('challenge_normal_finish');
});

test('CHARACTER_PICK: tiles in rows of five, the hint, delete, a wrong submit asked again', async ({
  page,
}) => {
  const words = [
    lantern.words.find((w) => w.word === 'stubborn')!,
    lantern.words.find((w) => w.word === 'beacon')!,
  ];
  await openPager(page, {
    words,
    kinds: ['CHARACTER_PICK'],
    learningType: 'LEARN',
    config: { showCorrectAnswer: true },
  });
  const view = activePage(page);
  await expect(view.getByText('Type the right word')).toBeVisible();
  const word = wordFor(words, (await heading(page).textContent())!).word;
  const tiles = view.locator('[class*="cell"] button');
  await expect(tiles).toHaveCount(word.length);
  await screenshot(page, 'character-pick-item');
  const boxes = await tiles.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()));
  const widths = boxes.map((b) => b.width);
  expect(Math.max(...widths) - Math.min(...widths)).toBeLessThan(0.5);
  // five in the first row, the rest centred under it
  expect(boxes[5].y).toBeGreaterThan(boxes[0].y);
  const rowMiddle = (row: DOMRect[]) => (row[0].left + row[row.length - 1].right) / 2;
  expect(Math.abs(rowMiddle(boxes.slice(0, 5)) - rowMiddle(boxes.slice(5)))).toBeLessThan(1);

  await view.getByRole('button', { name: 'Hint' }).click();
  await expect(view.getByTestId('answerBox')).toHaveText(word[0]);
  await expect(view.getByRole('button', { name: 'Hint' })).toHaveAttribute('aria-disabled', 'true');
  await view.getByRole('button', { name: 'Delete' }).click();
  await expect(view.getByTestId('answerBox')).toHaveText('');
  await expect(view.getByRole('button', { name: 'Hint' })).toHaveAttribute('aria-disabled', 'false');

  // an empty answer is a miss: the box fades to red, then the word itself shows
  const fades = await view.evaluate(
    (item) =>
      new Promise((resolve) => {
        const box = item.querySelector('[data-testid="answerBox"]')!;
        // the verdict comes in a task of its own: look as soon as the box takes it
        new MutationObserver((_, observer) => {
          if (box.getAttribute('data-result') === 'EMPTY') return;
          observer.disconnect();
          const red = box.querySelector('[data-fill="wrong"]');
          if (!red) return resolve('no red layer');
          // reading the style starts the transition the verdict set off
          const opacity = getComputedStyle(red).opacity;
          const running = red
            .getAnimations()
            .map((a) => [(a as CSSTransition).transitionProperty, a.effect?.getTiming().duration]);
          resolve({ opacity, running });
        }).observe(box, { attributes: true, subtree: true });
        item.querySelector<HTMLButtonElement>('button[class*="submit"]')!.click();
      }),
  );
  expect(fades).toEqual({ opacity: '0', running: [['opacity', 300]] });
  await expect(view.getByTestId('answerBox')).toHaveAttribute('data-result', 'WRONG');
  await expect(view.getByTestId('answerBox')).toHaveAttribute('data-revealed', 'true');
  await expect(view.getByTestId('answerBox')).toContainText(word);
  await screenshot(page, 'character-pick-wrong');

  const spell = async (text: string) => {
    const used = new Set<number>();
    for (const letter of text) {
      const labels = await activePage(page)
        .locator('[class*="cell"] button')
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
      const index = labels.findIndex((l, i) => l === letter && !used.has(i));
      used.add(index);
      await activePage(page).locator('[class*="cell"] button').nth(index).click();
    }
  };
  const other = words.find((w) => w.word !== word)!.word;
  await expect(heading(page)).not.toHaveText(words.find((w) => w.word === word)!.definition, {
    timeout: 5000,
  });
  await spell(other);
  await activePage(page).getByRole('button', { name: 'Submit' }).click();
  await expect(activePage(page).getByTestId('answerBox')).toHaveAttribute('data-result', 'CORRECT');
  await expect(activePage(page).getByRole('img', { name: 'Correct' })).toBeVisible();
  await screenshot(page, 'character-pick-right');
  await expect(percent(page)).toHaveText('20%');
  // the missed word comes back
  await expect(heading(page)).toHaveText(words.find((w) => w.word === word)!.definition, { timeout: 5000 });
});

test('FILL_CONTEXT: the blanked line, the help, a near miss, a right answer, a line without the word', async ({
  page,
}) => {
  const moor = fixtureTitles.flatMap((t) => t.words).find((w) => w.word === 'moor')!;
  const quiz = mirrorLake.words.find((w) => w.word === 'quiz')!;
  const understand = mirrorLake.words.find((w) => w.word === 'understand')!;
  const words = [understand, quiz, moor];
  await openPager(page, {
    words,
    kinds: ['FILL_CONTEXT'],
    learningType: 'LEARN',
    subId: '700303',
    config: { showCorrectAnswer: true, helpContext: true },
  });
  const view = () => activePage(page);

  const first = (await view().getByTestId('blankedLine').last().textContent())!;
  expect(first).toContain('_');
  const asked = words.find((w) => w !== quiz && first.startsWith(w.context.split(' ')[0]))!;
  const form = asked === understand ? 'understand' : 'moors';
  await expect(view().getByText('Add the original word(s)')).toBeVisible();
  await expect(view().getByTestId('letterCount').last()).toHaveText(`2/${form.length}`);
  await expect(view().getByRole('textbox', { name: 'Your answer' })).toBeFocused({ timeout: 2000 });
  await screenshot(page, 'fill-item');

  // one letter short: a near miss for a word of five or more
  await view().getByRole('textbox', { name: 'Your answer' }).last().fill(form.slice(2, -1));
  await expect(view().getByTestId('letterCount').last()).toHaveText(`${form.length - 1}/${form.length}`);
  await view().getByRole('button', { name: 'Submit' }).last().click();
  await expect(view().getByTestId('answerBox').last()).toHaveAttribute('data-result', 'PARTIALLY_CORRECT');
  await expect(view().getByTestId('correctAnswer').last()).toHaveText(
    `You typed ${form.slice(0, -1)} but if you meant ${form}, that’s correct!`,
  );
  await screenshot(page, 'fill-near-miss');
  expect(await soundsPlayed(page)).toContain('correct_answer.mp3');

  {
    const other = form === 'moors' ? 'understand' : 'moors';
    await expect(view().getByTestId('letterCount').last()).toHaveText(`2/${other.length}`, { timeout: 8000 });
    await view().getByRole('textbox', { name: 'Your answer' }).last().fill(other.slice(2).toUpperCase());
    await view().getByRole('textbox', { name: 'Your answer' }).last().press('Enter');
    await expect(view().getByTestId('answerBox').last()).toHaveAttribute('data-result', 'CORRECT');
    await screenshot(page, 'fill-right');
  }
  // the word its line does not hold was skipped as learnt: all three reach the end
  await expect.poll(() => routeNames(page), { timeout: 8000 }).toContain('/challengeEnd');
  const args = (await topArguments(page)) as { words: { word: string }[] };
  expect(args.words.map((w) => w.word).sort()).toEqual(['moor', 'quiz', 'understand']);
});

test('FREE_TEXT in the random quiz: numbered items, a near miss, an expiry, a miss not asked again', async ({
  page,
}) => {
  const words = [
    mirrorLake.words.find((w) => w.word === 'understand')!,
    mirrorLake.words.find((w) => w.word === 'give up')!,
    mirrorLake.words.find((w) => w.word === 'café')!,
  ];
  await openPager(page, {
    words,
    kinds: ['FREE_TEXT'],
    learningType: 'RANDOM_CHALLENGE',
    config: { duration: 3, helpContext: true },
  });
  const view = () => activePage(page);
  const answered: string[] = [];
  for (let n = 1; n <= 3; n++) {
    await expect(heading(page)).toHaveText(new RegExp(`^${n}\\. `), { timeout: 8000 });
    const word = wordFor(words, (await heading(page).textContent())!);
    answered.push(word.word);
    const field = view().getByRole('textbox', { name: 'Your answer' }).last();
    if (n === 1) await screenshot(page, 'free-text-item');
    if (word.word === 'understand') {
      await field.fill('understnad');
      await field.press('Enter');
      await expect(view().getByTestId('answerBox').last()).toHaveAttribute(
        'data-result',
        'PARTIALLY_CORRECT',
      );
      await screenshot(page, 'free-text-near-miss');
    } else if (word.word === 'give up') {
      await field.fill('GIVE  UP');
      await field.press('Enter');
      await expect(view().getByTestId('answerBox').last()).toHaveAttribute('data-result', 'CORRECT');
    } else {
      // no answer: the countdown runs out and the box turns red
      await expect(view().getByTestId('answerBox').last()).toHaveAttribute('data-result', 'WRONG', {
        timeout: 5000,
      });
      await screenshot(page, 'free-text-expired');
    }
    await expect(percent(page)).toHaveText(`${n * 10}%`);
  }
  await expect.poll(() => routeNames(page), { timeout: 5000 }).toContain('/randomChallengeEnd');
  const args = (await topArguments(page)) as { words: { word: string }[]; failedWords: { word: string }[] };
  expect(args.words.map((w) => w.word)).toEqual(answered);
  expect(args.failedWords.map((w) => w.word)).toEqual(['café']);
});

test('TEXT_CHARACTERS: one box per letter, the focus moves on, the last box submits', async ({ page }) => {
  const words = [lantern.words.find((w) => w.word === 'wick')!];
  await openPager(page, {
    words,
    kinds: ['TEXT_CHARACTERS'],
    learningType: 'LEARN',
    config: { showCorrectAnswer: true },
  });
  const boxes = activePage(page).getByRole('group', { name: 'Letters' }).getByRole('textbox');
  await expect(boxes).toHaveCount(4);
  await expect(boxes.first()).toBeFocused();
  await expect(activePage(page).getByText('type the right word')).toBeVisible();
  await page.keyboard.type('wic');
  await expect(boxes.nth(3)).toBeFocused();
  await screenshot(page, 'text-characters-typing');
  await page.keyboard.type('k');
  await expect(boxes.first()).toBeDisabled();
  await expect.poll(() => soundsPlayed(page)).toContain('correct_answer.mp3');
  await screenshot(page, 'text-characters-right');
  await expect.poll(() => routeNames(page), { timeout: 5000 }).toContain('/challengeEnd');
});

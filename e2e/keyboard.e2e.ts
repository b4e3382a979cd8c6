// Keyboard use: sheets take the focus and give it back, the page beneath stays out of reach, the Tab
// order follows the screen from the back arrow down, and what is faded out takes no focus.
import type { Locator, Page } from '@playwright/test';
import { createChallengeAccount, openAppAs, seedWords, showChallengeList } from './challengeHelpers';
import { expectTop } from './entryHooks';
import { expect, test } from './fixtures';
import { openApp, openEntry } from './helpers';
import { chooseTab, openTab, seedAccount } from './tabsHelpers';
import { fixtureTitles } from '../standin/fixtures/titles';
import { expectCard } from './runWalker';

interface Focused {
  readonly name: string;
  readonly inDialog: boolean;
  readonly route: string | null;
  readonly top: number;
  readonly left: number;
  readonly opacity: number;
}

/** What has the focus: its name, where it sits and how opaque it is drawn. */
function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    let opacity = 1;
    for (let e: Element | null = element; e; e = e.parentElement)
      opacity *= Number(getComputedStyle(e).opacity);
    const box = element.getBoundingClientRect();
    return {
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
      inDialog: element.closest('[role="dialog"]') !== null,
      route: element.closest('[data-route]')?.getAttribute('data-route') ?? null,
      top: box.top,
      left: box.left,
      opacity,
    };
  });
}

/** Presses Tab `count` times from nothing focused and gives what took the focus each time. */
async function tabWalk(page: Page, count: number): Promise<Focused[]> {
  // Tab starts from the top of the document: a stand-in at its start takes the focus and goes
  await page.evaluate(() => {
    const start = document.createElement('span');
    start.tabIndex = -1;
    document.body.prepend(start);
    start.focus();
    start.remove();
  });
  const seen: Focused[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now) seen.push(now);
  }
  return seen;
}

/** Tabs to the control, as a keyboard user gets there (it must be reachable within `limit` presses). */
async function tabTo(page: Page, control: Locator, limit = 30): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (await control.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error('the control was not reached by Tab');
}

/** Through the real entry to the sign-in page. */
async function openSignIn(page: Page): Promise<void> {
  await openEntry(page, { store: { key_boarding_done: 'true' } });
  await expectTop(page, '/signUpMain');
  await page.getByRole('button', { name: /Already have an account\?/ }).click();
  await expectTop(page, '/login');
}

const lantern = fixtureTitles.find((title) => title.idsub === '700101')!;

test('a sheet takes the focus, keeps Tab inside, and gives the focus back to its opener', async ({
  page,
}) => {
  const token = await createChallengeAccount(20);
  await seedWords(token, [{ idsub: lantern.idsub, level: 1, inDays: 3 }]);
  await openAppAs(page, token);
  await showChallengeList(page);
  const row = page.getByTestId('challenge-row').first().getByRole('button').first();
  await tabTo(page, row);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await expect.poll(async () => (await focused(page))?.inDialog).toBe(true);
  // the page beneath is out of reach, whatever the number of presses
  const walk = await tabWalk(page, 12);
  expect(walk.length).toBeGreaterThan(0);
  expect(walk.filter((f) => !f.inDialog)).toEqual([]);
  // the locked challenge is a button for what it does, with its price
  await expect(sheet.getByRole('button', { name: /^Challenge: unlock for \d+ nuts$/ })).toBeEnabled();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(row).toBeFocused();
});

test('the quit warning takes the focus from the close button and gives it back on "No"', async ({ page }) => {
  await openApp(page);
  await page.evaluate(
    (json) =>
      (window.__tavimor as unknown as { openRoute(n: string, j: unknown): void }).openRoute(
        '/challenge',
        json,
      ),
    {
      words: lantern.words.slice(0, 5),
      subId: lantern.idsub,
      learningType: 'LEARN',
      challengeLevel: 0,
      palette: { dominantColor: 0xff1f4e79, colors: [0xff1f4e79] },
    },
  );
  await expectCard(page, 0);
  const close = page.getByRole('button', { name: 'Close' });
  await tabTo(page, close);
  await page.keyboard.press('Enter');
  const warning = page.getByRole('dialog');
  await expect(warning.getByText('Are you sure you want to quit?')).toBeVisible();
  await expect.poll(async () => (await focused(page))?.inDialog).toBe(true);
  const walk = await tabWalk(page, 6);
  expect(walk.filter((f) => !f.inDialog)).toEqual([]);
  expect(new Set(walk.map((f) => f.name))).toEqual(new Set(['YES', 'NO']));
  await warning.getByRole('button', { name: 'NO', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(warning).toHaveCount(0);
  await expect(close).toBeFocused();
});

/** The Tab order runs down the screen: each stop lies below the last one, or beside it on its row. */
function expectReadingOrder(walk: Focused[], state: string): void {
  for (let i = 1; i < walk.length; i++) {
    const [before, after] = [walk[i - 1], walk[i]];
    const sameRow = Math.abs(after.top - before.top) < 24;
    const inOrder = sameRow ? after.left >= before.left - 1 : after.top > before.top;
    expect(inOrder, `${state}: "${after.name}" after "${before.name}"`).toBe(true);
  }
}

test('the Tab order starts at the back arrow and follows the screen; nothing faded out takes focus', async ({
  page,
}) => {
  await openSignIn(page);
  let walk = await tabWalk(page, 8);
  expect(walk[0].name).toBe('Back');
  expectReadingOrder(walk.slice(0, 4), 'sign-in');
  // the password's eye is faded out while the password is empty: no stop there
  expect(walk.filter((f) => f.opacity === 0)).toEqual([]);
  expect(walk.map((f) => f.name)).not.toContain('Show text');
  await page.getByLabel('Password').fill('secret');
  walk = await tabWalk(page, 8);
  expect(walk.map((f) => f.name)).toContain('Show text');

  await page.goBack();
  await expectTop(page, '/signUpMain');
  await page.getByRole('button', { name: 'Sign up with email' }).click();
  await expectTop(page, '/signUpEmail');
  walk = await tabWalk(page, 5);
  expect(walk[0].name).toBe('Back');
  expectReadingOrder(walk, 'sign-up');
  expect(walk.filter((f) => f.opacity === 0)).toEqual([]);
});

test('pages with a back arrow start their Tab order there and keep it inside the page', async ({ page }) => {
  const account = await seedAccount();
  await openTab(page, account, 'profile');
  const checkPage = async (route: string) => {
    await expectTop(page, route);
    const walk = await tabWalk(page, 4);
    expect(walk[0]?.name, route).toBe('Back');
    expect(
      walk.every((f) => f.route === route),
      route,
    ).toBe(true);
    expectReadingOrder(walk, route);
  };
  await page.getByRole('button', { name: 'Settings' }).click();
  await checkPage('/settings');
  await page.getByRole('button', { name: 'About' }).click();
  await checkPage('/about');
  await page.goBack();
  await page.goBack();
  await page.getByRole('button', { name: /My Library/ }).click();
  await checkPage('/history');
  await page.goBack();
  await chooseTab(page, 'dictionary');
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Movies' }).click();
  await checkPage('/search');
});

test('text inputs show where the keyboard is; the main button has a ring that stands out', async ({
  page,
}) => {
  await openSignIn(page);
  const email = page.getByRole('textbox', { name: 'Email' });
  const ring = (input: Locator) =>
    input.evaluate((element) => {
      const box = getComputedStyle(element.parentElement!);
      return `${box.outlineStyle} ${box.outlineWidth}`;
    });
  expect(await ring(email)).toMatch(/^none/);
  await tabTo(page, email);
  expect(await ring(email)).toBe('solid 2px');

  // a ring of at least 3:1 against what lies around the button
  const button = page.getByRole('button', { name: /^sign in$/i });
  await tabTo(page, button);
  const contrast = await button.evaluate((element) => {
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 4).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const channel = (c: number) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const style = getComputedStyle(element);
    let around: number[] = [255, 255, 255];
    for (let e = element.parentElement; e; e = e.parentElement) {
      const [r, g, b, a = 1] = rgb(getComputedStyle(e).backgroundColor);
      if (a > 0) {
        around = [r, g, b];
        break;
      }
    }
    const ratio = (a: number[], b: number[]) => {
      const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (lighter + 0.05) / (darker + 0.05);
    };
    // the ring's colours: those of its shadow rings, and the outline's when it is drawn
    const rings = [...style.boxShadow.matchAll(/rgba?\([^)]*\)/g)].map((m) => rgb(m[0]));
    if (style.outlineStyle !== 'none') rings.push(rgb(style.outlineColor));
    const visible = rings.filter(([, , , a = 1]) => a > 0);
    return Math.max(0, ...visible.map((colour) => ratio(colour, around)));
  });
  expect(contrast).toBeGreaterThanOrEqual(3);
});

test('the milestones list is reached and scrolled by keyboard', async ({ page }) => {
  const account = await seedAccount();
  await openTab(page, account, 'milestones');
  const list = page.getByRole('region', { name: 'Milestones list' });
  await tabTo(page, list);
  const before = await list.evaluate((element) => element.scrollTop);
  await page.keyboard.press('PageDown');
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(before);
  await chooseTab(page, 'profile');
});

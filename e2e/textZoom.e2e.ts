// The phone's text size at 150 %: the app reads it at start and on each return, and the screens that
// carry the most text stay readable: their texts wrap, shrink to fit or scroll, and none is cut.
import type { Page } from '@playwright/test';
import { expectTop, shot } from './entryHooks';
import { expect, test } from './fixtures';
import { openEntry, setVisibility } from './helpers';
import { chooseTab, control, openTab, seedAccount } from './tabsHelpers';

/**
 * Texts of the route's page that are cut: their own box hides part of them, or a box around them
 * that does not scroll clips them. A text inside a scrolling box may lie outside the view: it scrolls.
 */
function cutTexts(page: Page, route: string): Promise<string[]> {
  return page.evaluate((name) => {
    const root = [...document.querySelectorAll(`[data-route="${name}"]`)].pop();
    if (!root) return [`no page ${name}`];
    const cut: string[] = [];
    const clips = (style: CSSStyleDeclaration) =>
      ['hidden', 'clip'].includes(style.overflowX) || ['hidden', 'clip'].includes(style.overflowY);
    const scrolls = (style: CSSStyleDeclaration) =>
      ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
    for (const element of root.querySelectorAll<HTMLElement>('*')) {
      const own = [...element.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (!own || element.closest('[aria-hidden="true"], [inert]') !== null) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) continue;
      const text = element.textContent!.trim().slice(0, 40);
      if (
        clips(style) &&
        (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)
      ) {
        cut.push(`"${text}" is cut by its own box`);
        continue;
      }
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      for (let up = element.parentElement; up && up !== root.parentElement; up = up.parentElement) {
        const around = getComputedStyle(up);
        if (scrolls(around)) break;
        if (!clips(around)) continue;
        const frame = up.getBoundingClientRect();
        if (
          box.left < frame.left - 1 ||
          box.right > frame.right + 1 ||
          box.top < frame.top - 1 ||
          box.bottom > frame.bottom + 1
        ) {
          cut.push(`"${text}" is clipped by ${up.className || up.tagName}`);
          break;
        }
      }
    }
    return cut;
  }, route);
}

async function expectReadable(page: Page, route: string, state: string): Promise<void> {
  await shot(page, `text-zoom-${state}`);
  expect.soft(await cutTexts(page, route), state).toEqual([]);
}

const rootSize = (page: Page) => page.evaluate(() => getComputedStyle(document.documentElement).fontSize);

test("the phone's text size is read at start and again on each return to the app", async ({ page }) => {
  await openEntry(page, { store: { key_boarding_done: 'true' }, init: { textZoom: 1.5 } });
  await expectTop(page, '/signUpMain');
  expect(await rootSize(page)).toBe('24px');
  await page.evaluate(() =>
    (window.__tavimor as unknown as { textZoom: { set(value: number): void } }).textZoom.set(1.25),
  );
  await setVisibility(page, 'hidden');
  expect(await rootSize(page)).toBe('24px');
  await setVisibility(page, 'visible');
  await expect.poll(() => rootSize(page)).toBe('20px');
});

test('at 150 % the sign-up hub and the country rows stay readable', async ({ page }) => {
  await openEntry(page, { store: { key_boarding_done: 'true' }, init: { textZoom: 1.5 } });
  await expectTop(page, '/signUpMain');
  await expectReadable(page, '/signUpMain', 'sign-up-hub');
  await page.evaluate(
    () =>
      void window.__tavimor.navigator.pushNamed(
        '/countryPicker',
        (window.__tavimor as unknown as { routeArgs(n: string, j: unknown): unknown }).routeArgs(
          '/countryPicker',
          { countryName: 'Germany', fromAuth: false },
        ),
      ),
  );
  await expectTop(page, '/countryPicker');
  await expectReadable(page, '/countryPicker', 'country-picker');
  await page.getByRole('searchbox', { name: 'Search country' }).fill('united');
  await expectReadable(page, '/countryPicker', 'country-picker-search');
});

test('at 150 % the home tiles, the profile rows and the settings rows stay readable', async ({ page }) => {
  const account = await seedAccount('Robin');
  await control('/accountFields', { email: account.email, nativeLang: 'Germany' });
  await page.addInitScript(() => {
    const w = window as unknown as { __tavimorInit?: Record<string, unknown> };
    w.__tavimorInit = { ...w.__tavimorInit, textZoom: 1.5 };
  });
  await openTab(page, account, 'profile');
  await expectReadable(page, '/mainTab', 'profile');
  await chooseTab(page, 'milestones');
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.locator('section[data-tab][aria-label="Home"]:not([aria-hidden])').waitFor();
  await expectReadable(page, '/mainTab', 'home');
  await chooseTab(page, 'profile');
  await page.getByRole('button', { name: 'Settings' }).click();
  await expectTop(page, '/settings');
  await expectReadable(page, '/settings', 'settings');
});

import { expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { pageAtRest } from './settle';

/** Text fields a user types into; checkboxes, radios and the like are left out. */
const TEXT_INPUTS =
  'input:not([type]), input[type="text"], input[type="email"], input[type="password"], input[type="search"], input[type="tel"], input[type="url"], input[type="number"], textarea';

/**
 * The main buttons and shown text fields that run past the screen's left or right edge, each as
 * "what: x from..to of width". A control wholly off screen (a pager's next page) is not shown and
 * is left out, as is one on a covered page, a fading item or anything transparent.
 */
export function controlsCutAtTheSides(page: Page): Promise<string[]> {
  return page.evaluate((inputs) => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const candidates = document.querySelectorAll<HTMLElement>(`[data-testid="tavimor-button"], ${inputs}`);
    for (const element of candidates) {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.right <= 0 || box.left >= width) continue;
      if (box.left >= -0.5 && box.right <= width + 0.5) continue;
      const name =
        element.tagName === 'BUTTON'
          ? `button "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim()}"`
          : `field "${element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? element.id}"`;
      found.push(`${name}: x ${Math.round(box.left)}..${Math.round(box.right)} of ${width}`);
    }
    return found;
  }, TEXT_INPUTS);
}

/**
 * Saves `screenshots/<name>.png` of the page as a user sees it, by default once it is at rest, and
 * fails when a main button or a shown text field lies partly outside the screen's width. The shot
 * is written first, so a failure can be looked at.
 */
export async function screenshot(
  page: Page,
  name: string,
  { atRest = true }: { atRest?: boolean } = {},
): Promise<void> {
  if (atRest) await pageAtRest(page);
  mkdirSync('screenshots', { recursive: true });
  await page.screenshot({ path: `screenshots/${name}.png` });
  expect(await controlsCutAtTheSides(page), `controls cut at the screen's sides in ${name}.png`).toEqual([]);
}

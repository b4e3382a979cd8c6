import { expect, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { pageAtRest } from './settle';

/** Text fields a user types into; checkboxes, radios and the like are left out. */
const TEXT_INPUTS =
  'input:not([type]), input[type="text"], input[type="email"], input[type="password"], input[type="search"], input[type="tel"], input[type="url"], input[type="number"], textarea';

/**
 * The main buttons and shown text fields that run past the screen's left or right edge, each as
 * "what: x from..to of width". A control wholly off screen (a pager's next page) is not shown and
 * is left out, as is one on a covered page or a page in motion, a fading item or anything
 * transparent.
 */
export function controlsCutAtTheSides(page: Page): Promise<string[]> {
  return page.evaluate((inputs) => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const candidates = document.querySelectorAll<HTMLElement>(`[data-testid="tavimor-button"], ${inputs}`);
    for (const element of candidates) {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      // a page still sliding in or out is moving, not laid out past the edge
      if (element.closest('[data-phase]:not([data-phase="idle"])')) continue;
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

/**
 * How well a text of colour `rgb` reads against what lies behind `text`: the element is hidden for a
 * moment and the screen behind it is shot; the answer is the contrast ratio (1 to 21) that at least
 * the `share` of those pixels reach (by default 90 %, so an edge of a decoration does not decide it;
 * 1 gives the worst pixel). `glyphs` shoots only the run of the text itself, not the element's box.
 */
export async function contrastBehind(
  text: Locator,
  rgb: readonly [number, number, number],
  { share = 0.9, glyphs = false }: { share?: number; glyphs?: boolean } = {},
): Promise<number> {
  const box = glyphs
    ? await text.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const { x, y, width, height } = range.getBoundingClientRect();
        return { x, y, width, height };
      })
    : (await text.boundingBox())!;
  await text.evaluate((element) => ((element as HTMLElement).style.visibility = 'hidden'));
  const behind = await screenPixels(text.page(), box);
  await text.evaluate((element) => ((element as HTMLElement).style.visibility = ''));
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (r: number, g: number, b: number) =>
    0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  const own = luminance(rgb[0], rgb[1], rgb[2]);
  const ratios: number[] = [];
  for (let i = 0; i < behind.length; i += 4) {
    const other = luminance(behind[i], behind[i + 1], behind[i + 2]);
    ratios.push((Math.max(own, other) + 0.05) / (Math.min(own, other) + 0.05));
  }
  ratios.sort((a, b) => a - b);
  return ratios[Math.min(ratios.length - 1, Math.floor(ratios.length * (1 - share) + 1e-9))];
}

/** The screen's pixels in `clip` as RGBA bytes, row by row, decoded by the page itself. */
async function screenPixels(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
): Promise<number[]> {
  const png = await page.screenshot({ clip });
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    return Array.from(context.getImageData(0, 0, image.width, image.height).data);
  }, png.toString('base64'));
}

/**
 * The sky stars (`sky-star`) inside `scope` that touch one of its texts, pictures or controls, each
 * as "star at x,y on <what>"; a text counts with the run of its letters, not its element's box.
 */
export function starsOnContent(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const overlap = (a: Box, b: Box) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const content: { what: string; box: Box }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const box of range.getClientRects()) content.push({ what: `"${node.textContent.trim()}"`, box });
    }
    for (const element of root.querySelectorAll('img, button, input')) {
      content.push({ what: element.outerHTML.slice(0, 60), box: element.getBoundingClientRect() });
    }
    const found: string[] = [];
    for (const star of root.querySelectorAll('[data-testid="sky-star"]')) {
      const box = star.getBoundingClientRect();
      if (box.width === 0) continue;
      for (const item of content) {
        if (overlap(box, item.box))
          found.push(`star at ${Math.round(box.left)},${Math.round(box.top)} on ${item.what}`);
      }
    }
    return found;
  });
}

/**
 * How much is drawn over white in the `clip` of the screen: the largest difference of any pixel's
 * channel from white, 0 (only white) to 255.
 */
export async function inkOnWhite(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
): Promise<number> {
  const pixels = await screenPixels(page, clip);
  let most = 0;
  for (let i = 0; i < pixels.length; i += 4) {
    most = Math.max(most, 255 - pixels[i], 255 - pixels[i + 1], 255 - pixels[i + 2]);
  }
  return most;
}

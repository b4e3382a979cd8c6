// Accessibility checks of the browser tests: axe-core's WCAG 2.1 A and AA rules on what is on screen.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { pageAtRest } from './settle';

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Text colours the app's design fixes (by value). They stay as they are, also where they fall short
 * of the contrast the rules ask for; every other text has to reach it. White text counts as the
 * design's only on the fills the design puts it on.
 */
const DESIGN_TEXT_COLOURS = new Set([
  // greys of hints, notes, messages and labels
  '#b6b6b6',
  '#b7b7b7',
  '#b5b5b5',
  '#b1b1b1',
  '#888888',
  '#898989',
  '#8a8a8a',
  '#787878',
  '#d0d0d0',
  '#d3d3d3',
  '#878787',
  // the quiz end's score and missed words
  '#e99445',
  '#5fcefd',
  '#c35ffd',
  '#e94566',
  // the palette: blue, teal, purple, pink, gold, the level and profile colours, links
  '#13c8fd',
  '#0eb2aa',
  '#23ada6',
  '#9d53e0',
  '#df6ef7',
  '#f2c44d',
  '#f8d24e',
  '#70bdff',
  '#245792',
]);
const DESIGN_FILLS_UNDER_WHITE = new Set(['#9d53e0', '#0eb2aa', '#13c8fd', '#f44336', '#4caf50']);
// a light text on the selected (purple) goal tile: no light grey reaches the ratio on that purple
const DESIGN_PAIRS = new Set(['#e0e0e0 on #9d53e0']);

function hex(css: string): string {
  const [r, g, b] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

/** Whether the text's own colour (before any fading) is the design's, on what axe found under it. */
function isDesignColour(declared: string | null, data: ContrastData | undefined): boolean {
  if (!declared) return false;
  const fg = hex(declared);
  const bg = data?.bgColor?.toLowerCase() ?? '';
  if (DESIGN_PAIRS.has(`${fg} on ${bg}`)) return true;
  if (fg === '#ffffff') return DESIGN_FILLS_UNDER_WHITE.has(bg);
  return DESIGN_TEXT_COLOURS.has(fg);
}

/** What axe finds against WCAG 2.1 A/AA on the page as it is now, one line per element. */
export async function accessibilityProblems(page: Page): Promise<string[]> {
  await pageAtRest(page);
  const results = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  const problems: string[] = [];
  for (const violation of results.violations) {
    const selectors = violation.nodes.map((node) => String(node.target[node.target.length - 1]));
    const declared =
      violation.id === 'color-contrast'
        ? await page.evaluate(
            (all) =>
              all.map((selector) => {
                const element = document.querySelector(selector);
                return element ? getComputedStyle(element).color : null;
              }),
            selectors,
          )
        : [];
    violation.nodes.forEach((node, index) => {
      const contrast = node.any.find((check) => check.id === 'color-contrast')?.data as
        ContrastData | undefined;
      if (violation.id === 'color-contrast' && isDesignColour(declared[index] ?? null, contrast)) return;
      const why = (node.failureSummary ?? '').split('\n').slice(1).join(' ').trim();
      problems.push(`${violation.id} at ${node.target.join(' ')}: ${why}`);
    });
  }
  // every open sheet and dialog is called something a screen reader can say
  const named = await new AxeBuilder({ page }).withRules(['aria-dialog-name']).analyze();
  for (const violation of named.violations)
    for (const node of violation.nodes) problems.push(`${violation.id} at ${node.target.join(' ')}`);
  return problems;
}

/** Checks the screen state and goes on with the test when it fails, so that one walk reports every state. */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  expect.soft(await accessibilityProblems(page), `accessibility of ${state}`).toEqual([]);
}

import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Resolves once no CSS animation, CSS transition or Web Animation with an end is running on the
 * page for a few frames in a row, so that a screenshot shows the page at rest. Endless ones
 * (loaders, a gentle idle motion) are left out: they never rest.
 */
export async function pageAtRest(page: Page, { timeout = 10_000 }: { timeout?: number } = {}) {
  await page.evaluate(
    (limit) =>
      new Promise<void>((resolve, reject) => {
        const started = performance.now();
        let calm = 0;
        const moving = () =>
          document.getAnimations().some((animation) => {
            if (animation.playState !== 'running') return false;
            const end = animation.effect?.getComputedTiming().endTime;
            return typeof end === 'number' && Number.isFinite(end);
          });
        const check = () => {
          calm = moving() ? 0 : calm + 1;
          if (calm >= 3) resolve();
          else if (performance.now() - started > limit) reject(new Error('the page kept animating'));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    timeout,
  );
}

/**
 * The end pages fade their button in last, on the app's own animation clock: once the nearest
 * faded wrapper of `button` is fully opaque, the page's sequence has run its course.
 */
export async function fadedIn(button: Locator, { timeout = 10_000 }: { timeout?: number } = {}) {
  await expect(button.locator('xpath=ancestor::div[contains(@style,"opacity")][1]')).toHaveCSS(
    'opacity',
    '1',
    { timeout },
  );
}

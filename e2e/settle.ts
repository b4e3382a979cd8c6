import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Waits until the page is at rest for a few frames in a row, so that a screenshot shows it as a user
 * sees it once it has settled: every route done with its way in or out, no scroll moving, and no
 * CSS animation, CSS transition or Web Animation with an end still running. Endless ones (loaders, a
 * gentle idle motion) are left out: they never rest. A page that keeps moving is shot anyway after
 * `timeout`, with a warning: a screenshot is there to be looked at, not to fail a test.
 */
export async function pageAtRest(page: Page, { timeout = 5_000 }: { timeout?: number } = {}) {
  const moving = await page.evaluate(
    (limit) =>
      new Promise<string | null>((resolve) => {
        const started = performance.now();
        let calm = 0;
        const movingNow = (): string | null => {
          const route = document.querySelector<HTMLElement>(
            '[data-route][data-phase]:not([data-phase="idle"])',
          );
          if (route) return `route ${route.dataset.route} ${route.dataset.phase}`;
          const running = document.getAnimations().find((animation) => {
            if (animation.playState !== 'running') return false;
            const end = animation.effect?.getComputedTiming().endTime;
            return typeof end === 'number' && Number.isFinite(end);
          });
          if (!running) return null;
          const name =
            running instanceof CSSAnimation
              ? running.animationName
              : running instanceof CSSTransition
                ? running.transitionProperty
                : 'animation';
          return `${name} on ${(running.effect as KeyframeEffect | null)?.target?.className ?? '?'}`;
        };
        // a smooth scroll is no animation of the page's: its scroll events tell it
        let scrolled = false;
        const onScroll = () => (scrolled = true);
        document.addEventListener('scroll', onScroll, { capture: true, passive: true });
        const check = () => {
          const now = scrolled ? 'a scroll' : movingNow();
          scrolled = false;
          calm = now === null ? calm + 1 : 0;
          if (calm >= 3 || performance.now() - started > limit) {
            document.removeEventListener('scroll', onScroll, { capture: true });
            resolve(calm >= 3 ? null : now);
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    timeout,
  );
  if (moving !== null) console.warn(`screenshot taken while the page still moved: ${moving}`);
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

/**
 * Waits until no route is coming in or going out: the app takes no touch meanwhile, so a finger
 * put down by coordinates (a swipe, a drag) waits for it as a user's would.
 */
export async function routesAtRest(page: Page): Promise<void> {
  await expect(page.getByTestId('tap-shield')).toHaveCount(0, { timeout: 5_000 });
}

/** Taps the top sheet's barrier at `y` once the sheet has come in (a barrier ignores taps until then). */
export async function tapBarrier(page: Page, y = 40): Promise<void> {
  await routesAtRest(page);
  await page
    .getByTestId('modal-barrier')
    .last()
    .click({ position: { x: 200, y } });
}

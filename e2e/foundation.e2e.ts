import { expect, test } from './fixtures';
import { openApp, pop, pushNamed, recorded, setVisibility } from './helpers';
import { screenshot } from './shots';

const page0 = '[data-route="/"]';

test('a first start on an empty store shows "/" without waiting for the network', async ({ page }) => {
  // nothing may answer: every call to the API hangs
  await page.route('**/api/**', () => new Promise(() => undefined));
  const started = Date.now();
  await openApp(page);
  await expect(page.locator(page0)).toBeVisible();
  expect(Date.now() - started).toBeLessThan(15_000);
  const events = await recorded(page);
  const first = events.find((e) => e.service === 'event' && e.name.startsWith('route'));
  expect(first).toMatchObject({ name: 'route/', params: { from: '' }, timed: true });
});

test('a push slides in from the right over 600 ms, a pop slides out over 250 ms, the page below stays', async ({
  page,
}) => {
  await openApp(page);
  await page.locator(page0).evaluate((el) => (el.dataset.marker = 'kept'));

  await pushNamed(page, '/about');
  const top = page.locator('[data-route="/about"]');
  await expect(top).toBeAttached();
  const enter = await top.evaluate((el) => {
    const [animation] = el.getAnimations();
    const timing = animation.effect!.getComputedTiming();
    const frames = (animation.effect as KeyframeEffect).getKeyframes();
    return {
      duration: timing.duration,
      easing: animation.effect!.getTiming().easing,
      from: frames[0].transform,
    };
  });
  expect(enter).toEqual({
    duration: 600,
    easing: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
    from: 'translateX(100%)',
  });
  // the page below does not move
  expect(await page.locator(page0).evaluate((el) => el.getAnimations().length)).toBe(0);
  await expect(top).toHaveAttribute('data-phase', 'idle');

  await pop(page);
  const exit = await top.evaluate((el) => {
    const [animation] = el.getAnimations();
    return {
      duration: animation.effect!.getComputedTiming().duration,
      direction: animation.effect!.getTiming().direction,
    };
  });
  expect(exit).toEqual({ duration: 250, direction: 'reverse' });
  await expect(top).not.toBeAttached();
  await expect(page.locator(page0)).toHaveAttribute('data-marker', 'kept');
  await expect(page.locator(page0)).toBeVisible();
});

test('hiding and showing the app sends paused_ and resumed_ with the current screen', async ({ page }) => {
  await openApp(page);
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  const names = (await recorded(page)).filter((e) => e.service === 'event').map((e) => e.name);
  // the start-up decision may already have left "/": the events name whichever screen is shown
  const paused = names.findIndex((name) => name.startsWith('paused_route/'));
  expect(paused).toBeGreaterThanOrEqual(0);
  const screen = names[paused].slice('paused_'.length);
  expect(names.indexOf(`resumed_${screen}`)).toBeGreaterThan(paused);
});

test('an unknown route name leaves the app running', async ({ page }) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await openApp(page);
  await pushNamed(page, '/noSuchPage');
  await expect(page.locator('[data-route="/noSuchPage"]')).toBeVisible();
  await pop(page);
  await expect(page.locator(page0)).toBeVisible();
  expect(errors).toEqual([]);
});

test('screenshot of the first page at phone size', async ({ page }) => {
  await openApp(page);
  await expect(page.locator(page0)).toBeVisible();
  await screenshot(page, 'first-page');
});

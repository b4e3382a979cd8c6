// The road's taps. A road walks by these, so the same steps serve a patient user (one tap) and an
// impatient one, whose every tap on a button, tile, card or link lands twice, 40 ms apart, on the
// same spot; a toggle (a picked row, a flipped card) is tapped once either way.
import { expect, type Locator, type Page } from '@playwright/test';

/** How far apart the two taps of an impatient double tap land. */
export const DOUBLE_TAP_GAP_MS = 40;

interface RoadTaps {
  /** What the road checks after each of its actions, in double-tap mode. */
  readonly checkpoint: (label: string) => Promise<void>;
}

const doubleTapping = new WeakMap<Page, RoadTaps>();

/**
 * Switches this page's road into double-tap mode; `checkpoint` runs where a road step ends (and
 * where the ladder finishes a level), to check what the doubled taps could have done twice.
 */
export function tapTwiceOn(page: Page, checkpoint: RoadTaps['checkpoint']): void {
  doubleTapping.set(page, { checkpoint });
}

export const isTappingTwice = (page: Page) => doubleTapping.has(page);

/** A road screenshot's name ("road-…"); the impatient user's are kept apart ("road-double-…"). */
export const roadShotName = (page: Page, name: string) =>
  isTappingTwice(page) ? name.replace(/^road-/, 'road-double-') : name;

/** Tells the page's road that a step has ended (nothing in the one-tap road). */
export async function checkpoint(page: Page, label: string): Promise<void> {
  await doubleTapping.get(page)?.checkpoint(label);
}

export interface TapOptions {
  /** A control whose second tap undoes the first: tapped once in either mode. */
  readonly toggle?: boolean;
  /** The one-tap road's click skips the actionability checks (a list that keeps moving gently). */
  readonly force?: boolean;
}

/**
 * A user's tap on a control. One click; in double-tap mode, once the control takes taps, two touch
 * taps on its centre 40 ms apart, then a check that no route came twice.
 */
export async function tap(
  target: Locator,
  { toggle = false, force = false }: TapOptions = {},
): Promise<void> {
  const page = target.page();
  if (!isTappingTwice(page) || toggle) {
    await target.click({ force });
    return;
  }
  // the finger comes down once the control is there, still and uncovered
  await target.click({ trial: true, force });
  const box = await target.boundingBox();
  if (!box) throw new Error('the control to tap is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const first = Date.now();
  await page.touchscreen.tap(x, y);
  const rest = DOUBLE_TAP_GAP_MS - (Date.now() - first);
  if (rest > 0) await page.waitForTimeout(rest);
  await page.touchscreen.tap(x, y);
  await expectNoRouteTwice(page);
}

interface StackHooks {
  navigator: { stack: { name: string }[]; isMoving: boolean };
}

/** Waits until no route is moving, then checks that no route stands twice in a row on the stack. */
export async function expectNoRouteTwice(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __tavimor: StackHooks }).__tavimor.navigator.isMoving),
    )
    .toBe(false);
  const names = await page.evaluate(() =>
    (window as unknown as { __tavimor: StackHooks }).__tavimor.navigator.stack.map((route) => route.name),
  );
  const twice = names.filter((name, index) => index > 0 && names[index - 1] === name);
  expect(twice, `the stack ${names.join(' > ')}`).toEqual([]);
}

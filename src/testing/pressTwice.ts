import { act, fireEvent } from '@testing-library/react';

/** How far apart the two presses of an impatient double tap come. */
export const DOUBLE_TAP_GAP_MS = 50;

/** Waits on the real clock, letting React settle meanwhile. */
export const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * An impatient double tap on one control: two presses 50 ms apart. `target` is looked up again
 * for the second press, as the finger lands on whatever the control is by then.
 */
export async function pressTwice(target: () => Element): Promise<void> {
  fireEvent.click(target());
  await pause(DOUBLE_TAP_GAP_MS);
  fireEvent.click(target());
}

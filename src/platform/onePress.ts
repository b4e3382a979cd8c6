import { useState } from 'react';
import { useNavigator } from './navigator/RouteContext';
import type { TavimorNavigator } from './navigator/TavimorNavigator';

/**
 * One press, one action: a press is taken only while no earlier one holds. A press holds while its
 * action runs (until the promise it returns settles), and when the action changed the stack, until
 * the navigator is at rest: a page it pushed is on top, a sheet it opened is up. So a request it
 * made has ended, and a page it opened has come in, before the same control takes another press.
 */
export class PressHold {
  private held = false;

  constructor(private readonly navigator: TavimorNavigator) {}

  /** Runs `action` unless an earlier press still holds; true when it ran. */
  press(action: () => unknown): boolean {
    if (this.held) return false;
    this.held = true;
    const changes = this.navigator.changeCount;
    let result: unknown;
    try {
      result = action();
    } catch (error) {
      this.held = false;
      throw error;
    }
    void Promise.resolve(result)
      .catch(() => undefined)
      .then(() => (this.navigator.changeCount !== changes ? this.navigator.atRest() : undefined))
      .finally(() => {
        this.held = false;
      });
    return true;
  }
}

/**
 * A control's `PressHold`, on the navigator that shows it. Use it for presses that push, post or
 * move a run on; a toggle takes every press.
 */
export function useOnePress(): PressHold {
  const navigator = useNavigator();
  const [hold] = useState(() => new PressHold(navigator));
  return hold;
}

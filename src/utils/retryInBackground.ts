import { onTestReset } from '../platform/testReset';

export interface BackgroundRetryOptions {
  /** Tries after the first one. */
  readonly retries?: number;
  /** The wait before the first retry; each further one waits twice as long. */
  readonly delayMs?: number;
  /** Asked before each retry: false ends the tries (the user signed out, a newer change took over). */
  readonly stillWanted?: () => boolean;
}

// retries still waiting; tests drop them between cases
const waiting = new Set<ReturnType<typeof setTimeout>>();

/**
 * Runs `attempt` at once and resolves with its answer; while it answers false, tries again in the
 * background after 1, 2, 4 … times the delay, for changes the user is not asked to retry by hand.
 * A rejection counts as false.
 */
export async function retryInBackground(
  attempt: () => Promise<boolean>,
  { retries = 3, delayMs = 1500, stillWanted = () => true }: BackgroundRetryOptions = {},
): Promise<boolean> {
  const run = () => attempt().catch(() => false);
  const first = await run();
  const again = (tries: number) => {
    if (tries >= retries) return;
    setTimeout(
      () => {
        if (!stillWanted()) return;
        void run().then((done) => done || again(tries + 1));
      },
      delayMs * 2 ** tries,
    );
  };
  if (!first) again(0);
  return first;
}

onTestReset(() => {
  for (const timer of waiting) clearTimeout(timer);
  waiting.clear();
});

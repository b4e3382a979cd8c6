type Reset = () => void;

const resets: Reset[] = [];

/** Singletons register how they are put back between tests; only the test harness runs them. */
export function onTestReset(reset: Reset): void {
  resets.push(reset);
}

/** Runs every registered reset (the test harness's resetApp). */
export function runTestResets(): void {
  for (const reset of resets) reset();
}

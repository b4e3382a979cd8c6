import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS } from './scripts/chromiumArgs.mjs';

const chromium = process.env.CHROMIUM_PATH;

// Each worker runs its own stand-in and app server (e2e/fixtures.ts) and every test sets up what it
// needs, so tests run side by side; E2E_WORKERS=1 runs them one after another.
const workers =
  Number.parseInt(process.env.E2E_WORKERS ?? '', 10) || Math.max(1, Math.floor(availableParallelism() / 2));

// the user's roads are single tests of minutes each: they start first, so the rest fills the other workers
const ROADS = /\/road(NewUser|Returning|DoubleTap)\.e2e\.ts$/;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers,
  projects: [
    { name: 'roads', testMatch: ROADS },
    { name: 'screens', testIgnore: ROADS },
  ],
  // one more try in CI, so a test that lost a race on a busy machine does not hold back a landing;
  // the report still lists it as flaky
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  outputDir: 'test-results/artifacts',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium,
      args: [...CHROMIUM_ARGS],
    },
  },
});

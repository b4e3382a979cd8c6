// Prints first-load figures of the app beside a bare React page built with the same versions, in
// Chromium with 4x CPU throttling and a slow network: the median first contentful paint of several
// alternating runs, and their ratio; then figures of learning runs in the test build under the same
// throttling (see learningRuns.mjs). PERF_RUNS and PERF_LEARNING_RUNS set the numbers of runs (0
// leaves that part out). Figures only; nothing here passes or fails.
import { join } from 'node:path';
import { build } from 'vite';
import { chromium as playwright } from 'playwright-core';
import { learningFigures, printLearningFigures } from './learningRuns.mjs';
import {
  buildBareReact,
  CHROMIUM_ARGS,
  ensureDependencies,
  findChromium,
  median,
  root,
  serveFolder,
} from './lib.mjs';

const RUNS = Number(process.env.PERF_RUNS ?? 7);
const LEARNING_RUNS = Number(process.env.PERF_LEARNING_RUNS ?? 50);
const THROTTLE = 4;
// roughly a slow 4G phone connection
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

ensureDependencies();
const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('Chromium was not found. Install it (`apt-get install chromium`) or set CHROMIUM_PATH.');
  process.exit(1);
}

const appOut = join(root, 'dist');
const bareOut = join(root, 'dist-bare');
if (RUNS > 0) {
  await build({ root, logLevel: 'warn' });
  await buildBareReact(bareOut);
}

const browser = await playwright.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });

async function firstContentfulPaint(url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(url, { waitUntil: 'load' });
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const found = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        if (found() !== undefined) return resolve(found());
        new PerformanceObserver(() => found() !== undefined && resolve(found())).observe({
          type: 'paint',
          buffered: true,
        });
      }),
  );
  await context.close();
  return fcp;
}

const ms = (value) => `${value.toFixed(0)} ms`;

async function firstLoadFigures() {
  const app = await serveFolder(appOut);
  const bare = await serveFolder(bareOut);
  const appRuns = [];
  const bareRuns = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // alternate so that a slow moment of the machine weighs on both
      bareRuns.push(await firstContentfulPaint(bare.url));
      appRuns.push(await firstContentfulPaint(app.url));
    }
  } finally {
    app.server.close();
    bare.server.close();
  }
  console.log(
    `First contentful paint, ${THROTTLE}x CPU throttling, slow network, median of ${RUNS} alternating runs:`,
  );
  console.log(
    `  bare React page  ${ms(median(bareRuns)).padStart(8)}   runs: ${bareRuns.map(ms).join(', ')}`,
  );
  console.log(`  app              ${ms(median(appRuns)).padStart(8)}   runs: ${appRuns.map(ms).join(', ')}`);
  console.log(`  ratio app / bare ${(median(appRuns) / median(bareRuns)).toFixed(2).padStart(8)}`);
}

try {
  if (RUNS > 0) await firstLoadFigures();
  if (LEARNING_RUNS > 0) {
    const figures = await learningFigures(browser, { runs: LEARNING_RUNS, throttle: THROTTLE });
    printLearningFigures(figures, THROTTLE);
  }
} finally {
  await browser.close();
}

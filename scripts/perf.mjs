// Prints start-up figures of the production build beside a bare React page built with the same
// versions, in Chromium with 4x CPU throttling, over a slow network and from local files: the first
// contentful paint, the first render of the app's own code, and the first usable screens (see
// startupRuns.mjs); then Lighthouse's mobile score of both; then figures of learning runs in the test
// build under the same throttling (see learningRuns.mjs). PERF_RUNS, PERF_LIGHTHOUSE_RUNS and
// PERF_LEARNING_RUNS set the numbers of runs (0 leaves that part out); PERF_CONDITIONS=local (or
// slow) keeps one condition of the start-up runs. Figures only; nothing here passes or fails.
import { join } from 'node:path';
import { chromium as playwright } from 'playwright-core';
import { learningFigures, printLearningFigures } from './learningRuns.mjs';
import { lighthouseRun } from './lighthouseScores.mjs';
import {
  buildProduction,
  CONDITIONS,
  measureStartup,
  printStartupFigures,
  seedSignedInAccount,
} from './startupRuns.mjs';
import {
  buildBareReact,
  CHROMIUM_ARGS,
  ensureDependencies,
  findChromium,
  freePort,
  median,
  root,
  serveFolder,
  startStandin,
} from './lib.mjs';

const RUNS = Number(process.env.PERF_RUNS ?? 7);
const LIGHTHOUSE_RUNS = Number(process.env.PERF_LIGHTHOUSE_RUNS ?? 3);
const LEARNING_RUNS = Number(process.env.PERF_LEARNING_RUNS ?? 50);
const THROTTLE = 4;
const TARGETS = {
  // the welcome's button painted and taking taps, ms after the navigation
  welcome: { slow: 2500, local: 1300 },
  // the home tab painted at most this long after the splash's logo animation, with local files
  homeAfterLogo: 400,
  lighthouse: 95,
};

ensureDependencies();
const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('Chromium was not found. Install it (`apt-get install chromium`) or set CHROMIUM_PATH.');
  process.exit(1);
}

const ms = (value) => `${Math.round(value)} ms`;

async function firstLoadFigures(browser) {
  const standinPort = await freePort();
  const appOut = await buildProduction(standinPort);
  const bareOut = join(root, 'dist-bare');
  await buildBareReact(bareOut);
  const standin = await startStandin(standinPort);
  const app = await serveFolder(appOut);
  const bare = await serveFolder(bareOut);
  try {
    if (RUNS > 0) {
      const token = await seedSignedInAccount(standin.base);
      const results = await measureStartup(browser, {
        runs: RUNS,
        throttle: THROTTLE,
        appUrl: app.url,
        bareUrl: bare.url,
        token,
        conditions: CONDITIONS.filter(
          ({ key }) => !process.env.PERF_CONDITIONS || process.env.PERF_CONDITIONS.split(',').includes(key),
        ),
        onProgress: (text) => process.stderr.write(`  start-up run ${text}   \r`),
      });
      process.stderr.write('\n');
      printStartupFigures(results, { runs: RUNS, throttle: THROTTLE, targets: TARGETS });
    }
    if (LIGHTHOUSE_RUNS > 0) {
      const appRuns = [];
      const bareRuns = [];
      for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
        process.stderr.write(`  Lighthouse run ${i + 1}/${LIGHTHOUSE_RUNS}   \r`);
        bareRuns.push(await lighthouseRun(chromiumPath, bare.url));
        appRuns.push(await lighthouseRun(chromiumPath, app.url));
      }
      process.stderr.write('\n');
      const line = (label, list) => {
        const score = median(list.map((r) => r.score));
        const lcp = median(list.map((r) => r.lcp));
        const tbt = median(list.map((r) => r.tbt));
        return `    ${label.padEnd(18)}score ${String(score).padStart(3)}   largest contentful paint ${(lcp / 1000).toFixed(1)} s   total blocking time ${ms(tbt)}   scores: ${list.map((r) => r.score).join(', ')}`;
      };
      console.log(
        `Lighthouse mobile (simulated throttling), fresh install, medians of ${LIGHTHOUSE_RUNS} alternating runs:`,
      );
      console.log(line('bare React page', bareRuns));
      const appScore = median(appRuns.map((r) => r.score));
      console.log(
        `${line('production build', appRuns)}   (target at least ${TARGETS.lighthouse}: ${appScore >= TARGETS.lighthouse ? 'met' : 'missed'})`,
      );
      const element = appRuns.at(-1).lcpElement;
      if (element) console.log(`    its largest paint: ${element}`);
    }
  } finally {
    app.server.close();
    bare.server.close();
    await standin.stop();
  }
}

const browser = await playwright.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
try {
  if (RUNS > 0 || LIGHTHOUSE_RUNS > 0) await firstLoadFigures(browser);
  if (LEARNING_RUNS > 0) {
    const figures = await learningFigures(browser, { runs: LEARNING_RUNS, throttle: THROTTLE });
    printLearningFigures(figures, THROTTLE);
  }
} finally {
  await browser.close();
}

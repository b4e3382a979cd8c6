// Prints first-load figures of the app beside a bare React page built with the same versions, in
// Chromium with 4x CPU throttling and a slow network: the median first contentful paint of several
// alternating runs, and their ratio. Figures only; nothing here passes or fails.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { build } from 'vite';
import { chromium as playwright } from 'playwright-core';
import { buildBareReact, ensureDependencies, findChromium, root } from './lib.mjs';

const RUNS = Number(process.env.PERF_RUNS ?? 7);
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
await build({ root, logLevel: 'warn' });
await buildBareReact(bareOut);

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
};

/** A static server of one folder on a free loopback port; unknown paths get index.html. */
function serve(dir) {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${server.address().port}/` }),
    );
  });
}

const args = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const browser = await playwright.launch({ executablePath: chromiumPath, args });

async function firstContentfulPaint(url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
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

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const app = await serve(appOut);
const bare = await serve(bareOut);
const appRuns = [];
const bareRuns = [];
try {
  for (let i = 0; i < RUNS; i++) {
    // alternate so that a slow moment of the machine weighs on both
    bareRuns.push(await firstContentfulPaint(bare.url));
    appRuns.push(await firstContentfulPaint(app.url));
  }
} finally {
  await browser.close();
  app.server.close();
  bare.server.close();
}

const ms = (value) => `${value.toFixed(0)} ms`;
console.log(`First contentful paint, 4x CPU throttling, slow network, median of ${RUNS} alternating runs:`);
console.log(`  bare React page  ${ms(median(bareRuns)).padStart(8)}   runs: ${bareRuns.map(ms).join(', ')}`);
console.log(`  app              ${ms(median(appRuns)).padStart(8)}   runs: ${appRuns.map(ms).join(', ')}`);
console.log(`  ratio app / bare ${(median(appRuns) / median(bareRuns)).toFixed(2).padStart(8)}`);

// Builds the test build against a stand-in on its own port and runs the browser tests on it.
import { bin, findChromium, run, testBuildEnv } from './lib.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium was not found. Install it (`apt-get install chromium`) or set CHROMIUM_PATH.');
  process.exit(1);
}

const standinPort = process.env.E2E_STANDIN_PORT ?? '9411';
const env = { ...testBuildEnv(standinPort), CHROMIUM_PATH: chromium, E2E_STANDIN_PORT: standinPort };

const built = await run(
  bin('vite'),
  ['build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn'],
  { env },
);
if (built !== 0) process.exit(built);
process.exit(await run(bin('playwright'), ['test', ...process.argv.slice(2)], { env }));

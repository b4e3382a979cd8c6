// Builds the test build against a stand-in on its own port and runs the browser tests on it.
import { bin, findChromium, run } from './lib.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium was not found. Install it (`apt-get install chromium`) or set CHROMIUM_PATH.');
  process.exit(1);
}

const standinPort = process.env.E2E_STANDIN_PORT ?? '9411';
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  E2E_STANDIN_PORT: standinPort,
  VITE_API_PORT: standinPort,
  // the stand-in answers the linked pages and the Facebook graph look-up too
  VITE_TERMS_URL: `http://127.0.0.1:${standinPort}/pages/terms`,
  VITE_PRIVACY_URL: `http://127.0.0.1:${standinPort}/pages/privacy`,
  VITE_CHANGE_PASSWORD_URL: `http://127.0.0.1:${standinPort}/pages/change-password/`,
  VITE_FACEBOOK_GRAPH_BASE: `http://127.0.0.1:${standinPort}/api/graph/v2.12/`,
};

const built = await run(
  bin('vite'),
  ['build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn'],
  { env },
);
if (built !== 0) process.exit(built);
process.exit(await run(bin('playwright'), ['test', ...process.argv.slice(2)], { env }));

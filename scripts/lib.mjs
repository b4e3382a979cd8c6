// Shared helpers of the project scripts.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, lstatSync, statSync, accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

/**
 * Whether `dir` needs `npm ci`: its node_modules is missing or older than the lock file. A linked
 * node_modules (a worktree sharing another checkout's install) is left alone: `npm ci` would
 * replace the link with an install of its own.
 */
export function needsInstall(dir) {
  const modules = join(dir, 'node_modules');
  if (existsSync(modules) && lstatSync(modules).isSymbolicLink()) return false;
  const marker = join(modules, '.package-lock.json');
  const lock = join(dir, 'package-lock.json');
  return !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs;
}

/** Installs the npm packages when they are missing or older than the lock file. */
export function ensureDependencies() {
  if (!needsInstall(root)) return;
  console.log('Installing npm packages…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** Runs a command and resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(1));
  });
}

/**
 * Builds the yardstick of the first-load figures, a bare React page with the app's versions of React
 * and Vite, into `outDir`.
 */
export async function buildBareReact(outDir) {
  // loaded here, so that importing this file works before the packages are installed
  const { build } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  await build({
    configFile: false,
    root: join(root, 'bench', 'bare-react'),
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

export function bin(name) {
  return join(root, 'node_modules', '.bin', name);
}

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Chromium from the CHROMIUM_PATH setting or the PATH. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return executable(configured) ? configured : undefined;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && executable(candidate)) return candidate;
    }
  }
  return undefined;
}

// Helpers of the measuring scripts (perf, size).
import { createReadStream, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { createServer as createHttpServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { extname, normalize } from 'node:path';

export { CHROMIUM_ARGS } from './chromiumArgs.mjs';

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const CONTENT_TYPES = {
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

// what a web host compresses
const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.json']);

/**
 * A static server of one built folder on a loopback port (a free one unless given); unknown paths
 * get index.html, as a single-page app's host does. Text files go out gzipped to a browser that
 * takes it, as from any web host. Resolves with the server and its address.
 */
export function serveFolder(dir, port = 0) {
  const zipped = new Map();
  const server = createHttpServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    const headers = { 'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' };
    if (COMPRESSED.has(extname(file)) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      if (!zipped.has(file)) zipped.set(file, gzipSync(readFileSync(file)));
      response.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
      response.end(zipped.get(file));
      return;
    }
    response.writeHead(200, headers);
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${server.address().port}/` }),
    );
  });
}

/** A loopback port nothing listens on right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Starts the stand-in server on `port` and resolves once it answers; `stop()` ends it. Its output
 * is kept back unless it fails to start.
 */
export async function startStandin(port) {
  const child = spawn(process.execPath, [bin('tsx'), 'standin/main.ts'], {
    cwd: root,
    env: { ...process.env, STANDIN_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  const base = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) break;
    try {
      if ((await fetch(`${base}/health`)).ok) return { base, stop };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  await stop();
  throw new Error(`The stand-in server did not start on port ${port}:\n${output}`);
}

/** The environment of the test build against a stand-in on `standinPort`, as the browser tests build it. */
export function testBuildEnv(standinPort) {
  const base = `http://127.0.0.1:${standinPort}`;
  return {
    ...process.env,
    VITE_API_PORT: String(standinPort),
    // the stand-in answers the linked pages and the Facebook graph look-up too
    VITE_TERMS_URL: `${base}/pages/terms`,
    VITE_PRIVACY_URL: `${base}/pages/privacy`,
    VITE_CHANGE_PASSWORD_URL: `${base}/pages/change-password/`,
    VITE_FACEBOOK_GRAPH_BASE: `${base}/api/graph/v2.12/`,
  };
}

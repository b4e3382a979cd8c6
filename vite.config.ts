import { createHash } from 'node:crypto';
import { realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defaultClientConditions } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { compileHintsPlugin } from './scripts/compileHints.mjs';
import { licensesPlugin } from './scripts/licenses.mjs';
import { releasePlugin } from './scripts/releasePlugin.ts';
import { startupChunking } from './scripts/startupChunks.mjs';

// The test-mode code is a build setting; only its digest goes into the bundle.
const testModeCode = process.env.TAVIMOR_TEST_MODE_CODE ?? '';
const testModeDigest = testModeCode === '' ? '' : createHash('sha256').update(testModeCode).digest('hex');

// a module's id: its real path
const projectFile = (path: string) => realpathSync(fileURLToPath(new URL(path, import.meta.url)));
// the start-up's code in a few chunks
const startup = startupChunking(projectFile);

export default defineConfig({
  // the project's folder, wherever vite is started from
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [
    react(),
    licensesPlugin(),
    releasePlugin(),
    compileHintsPlugin(fileURLToPath(new URL('./src/', import.meta.url))),
  ],
  define: { __TEST_MODE_CODE_SHA256__: JSON.stringify(testModeDigest) },
  // rxjs's ES2015 build: native classes instead of the ES5 one's helper library
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // the page links no module but the entry, so the module-preload polyfill would have nothing to do
  build: {
    target: 'es2022',
    sourcemap: false,
    modulePreload: { polyfill: false },
    rolldownOptions: { output: { codeSplitting: startup.codeSplitting }, onLog: startup.onLog },
  },
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/testing/setupTests.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
  },
});

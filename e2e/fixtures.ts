// The `test` of every browser test: it gives each worker its own stand-in and app server (see
// workerServers.ts) and points the page and the app at them, and fails a test whose pages broke the
// page's content security policy.
// eslint-disable-next-line no-restricted-imports -- the one place that extends it
import { expect, test as base } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { appBase, appPort, builtStandinPort, control, standinBase, standinPort } from './ports';
import { serveBuild, startWorkerStandin } from './workerServers';

const build = fileURLToPath(new URL('../dist-e2e', import.meta.url));

/** What Chromium writes to the console for every request or inline code the policy refused. */
export const POLICY_VIOLATION = /Content Security Policy/;

interface TestFixtures {
  freshStandin: void;
  /** True in a test that breaks the policy on purpose; the others fail on any violation. */
  policyViolationsExpected: boolean;
  policyGuard: void;
}

export const test = base.extend<TestFixtures, { workerServers: void }>({
  workerServers: [
    async ({}, use) => {
      const standin = await startWorkerStandin(standinPort);
      const app = await serveBuild(
        build,
        appPort,
        `127.0.0.1:${builtStandinPort}`,
        `127.0.0.1:${standinPort}`,
      );
      await use();
      await Promise.all([app.stop(), standin.stop()]);
    },
    { scope: 'worker', auto: true },
  ],
  // every test starts from the stand-in's seed: no accounts, clock or armed faults of a test before it
  freshStandin: [
    async ({}, use) => {
      const response = await fetch(control('reset'), { method: 'POST' });
      if (!response.ok) throw new Error(`the stand-in did not reset: ${response.status}`);
      await use();
    },
    { auto: true },
  ],
  baseURL: async ({}, use) => use(appBase),
  policyViolationsExpected: [false, { option: true }],
  policyGuard: [
    async ({ context, policyViolationsExpected }, use) => {
      const violations: string[] = [];
      context.on('console', (message) => {
        if (message.type() === 'error' && POLICY_VIOLATION.test(message.text()))
          violations.push(message.text());
      });
      await use();
      if (!policyViolationsExpected) expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
  context: async ({ context }, use) => {
    await context.addInitScript((origin) => {
      (window as unknown as { __tavimorStandin: string }).__tavimorStandin = origin;
    }, standinBase);
    await use(context);
  },
});

export { expect };

// Runs every check: types, lint and format, unit tests, then the browser tests.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { bin, ensureDependencies, findChromium, root, run } from './lib.mjs';

ensureDependencies();

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium was not found. Install it (Debian/Ubuntu: `apt-get install chromium`) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

const reports = join(root, 'test-results');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const steps = [
  ['types', bin('tsc'), ['-b']],
  ['lint', bin('eslint'), ['.', '--max-warnings=0']],
  ['format', bin('prettier'), ['--check', '.', '--log-level=warn']],
  [
    'unit tests',
    bin('vitest'),
    ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${join(reports, 'unit.json')}`],
  ],
  ['browser tests', process.execPath, [join(root, 'scripts', 'e2e.mjs')], { CHROMIUM_PATH: chromium }],
];

let failedStep;
for (const [name, command, args, env] of steps) {
  console.log(`\n▶ ${name}`);
  const code = await run(command, args, { env: { ...process.env, ...env } });
  if (code !== 0) {
    failedStep = name;
    break;
  }
}

function counts(file, read) {
  try {
    return read(JSON.parse(readFileSync(join(reports, file), 'utf8')));
  } catch {
    return { passed: 0, failed: 0 };
  }
}

const unit = counts('unit.json', (r) => ({ passed: r.numPassedTests, failed: r.numFailedTests }));
// a flaky test passed on its second try: it counts as passed and is named in the summary line
const e2e = counts('e2e.json', (r) => ({
  passed: r.stats.expected + r.stats.flaky,
  failed: r.stats.unexpected,
  flaky: r.stats.flaky,
}));
console.log(
  `\nunit ${unit.passed}/${unit.passed + unit.failed}, browser ${e2e.passed}/${e2e.passed + e2e.failed}` +
    (e2e.flaky ? ` (${e2e.flaky} passed only on a second try)` : ''),
);
if (failedStep) console.log(`failed at: ${failedStep}`);
console.log(`${unit.passed + e2e.passed} passed, ${unit.failed + e2e.failed + (failedStep ? 1 : 0)} failed`);
process.exit(failedStep ? 1 : 0);

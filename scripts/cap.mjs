// Runs Capacitor's CLI (`npm run cap -- sync`). Its current major refuses Node 20, which builds and
// tests the app, so the CLI alone runs under Node 22 taken from the npm registry. A build that still
// talks to the local stand-in is not copied into the phone projects unless `--allow-local` is given.
import { join } from 'node:path';
import { capPlan, readBuildRecord } from './buildRecord.mjs';
import { ensureDependencies, root, run } from './lib.mjs';

const plan = capPlan(process.argv.slice(2), readBuildRecord(join(root, 'dist')));
if (plan.refusal !== null) {
  console.error(plan.refusal);
  process.exit(1);
}

ensureDependencies();
const quote = (arg) => `'${arg.replaceAll("'", `'\\''`)}'`;
const command = ['node', 'node_modules/@capacitor/cli/bin/capacitor', ...plan.args.map(quote)].join(' ');
process.exit(await run('npx', ['-y', '-p', 'node@22', '-c', command]));

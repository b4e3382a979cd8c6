// Runs Capacitor's CLI (`npm run cap -- sync`). Its current major refuses Node 20, which builds and
// tests the app, so the CLI alone runs under Node 22 taken from the npm registry.
import { ensureDependencies, run } from './lib.mjs';

ensureDependencies();
const quote = (arg) => `'${arg.replaceAll("'", `'\\''`)}'`;
const command = [
  'node',
  'node_modules/@capacitor/cli/bin/capacitor',
  ...process.argv.slice(2).map(quote),
].join(' ');
process.exit(await run('npx', ['-y', '-p', 'node@22', '-c', command]));

// Every build leaves a small record of its settings beside its files, so that the step that copies a
// build into the phone projects can tell a release from a build that still talks to the local
// stand-in (and would send the user's token there).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The record's file, in the build's folder. */
export const BUILD_RECORD = 'build-settings.json';

export const ALLOW_LOCAL = '--allow-local';

/** The record of the build in `dir`, or null when there is none or it cannot be read. */
export function readBuildRecord(dir) {
  let record;
  try {
    record = JSON.parse(readFileSync(join(dir, BUILD_RECORD), 'utf8'));
  } catch {
    return null;
  }
  const valid =
    record !== null &&
    typeof record === 'object' &&
    typeof record.mode === 'string' &&
    Array.isArray(record.local) &&
    record.local.every((name) => typeof name === 'string');
  return valid ? { mode: record.mode, local: record.local } : null;
}

// Capacitor's commands that copy the web build into android/ and ios/ (`run` syncs first unless told not to).
function copiesWebBuild(args) {
  const command = args.find((arg) => !arg.startsWith('-'));
  if (command === 'run') return !args.includes('--no-sync');
  return command === 'sync' || command === 'copy' || command === 'add';
}

/**
 * What `npm run cap -- <args>` does with the build `record` (null: none found): the arguments for
 * Capacitor's CLI (without our own flag), or why it refuses to copy the build into the phone projects.
 */
export function capPlan(args, record) {
  const allowLocal = args.includes(ALLOW_LOCAL);
  const cliArgs = args.filter((arg) => arg !== ALLOW_LOCAL);
  if (allowLocal || !copiesWebBuild(cliArgs)) return { args: cliArgs, refusal: null };
  if (record === null)
    return {
      args: cliArgs,
      refusal: `No build record in dist/ (${BUILD_RECORD}): run \`npm run build\` first, or pass ${ALLOW_LOCAL} to copy the build as it is.`,
    };
  if (record.local.length > 0)
    return {
      args: cliArgs,
      refusal: [
        `The build in dist/ still points at the local stand-in server: ${record.local.join(', ')}.`,
        'Set these to the product’s addresses (see the README’s settings) and run `npm run build` again,',
        `or pass ${ALLOW_LOCAL} to copy it anyway for a phone that reaches this machine.`,
      ].join('\n'),
    };
  return { args: cliArgs, refusal: null };
}

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BUILD_RECORD, capPlan, readBuildRecord } from './buildRecord.mjs';

const LOCAL = { mode: 'production', local: ['VITE_API_HOST', 'VITE_CHANGE_PASSWORD_URL'] };
const RELEASE = { mode: 'production', local: [] };

describe('copying a build into the phone projects', () => {
  it.each([
    ['sync', LOCAL],
    ['sync android', LOCAL],
    ['copy ios', LOCAL],
    ['add android', LOCAL],
    ['run android', LOCAL],
    ['sync', null],
  ])('`cap %s` refuses a build that still talks to the stand-in, or none it can tell', (command, record) => {
    const plan = capPlan(command.split(' '), record);
    expect(plan.refusal).not.toBeNull();
  });

  it('names each local setting and the way past the refusal', () => {
    const { refusal } = capPlan(['sync'], LOCAL);
    expect(refusal).toContain('VITE_API_HOST, VITE_CHANGE_PASSWORD_URL');
    expect(refusal).toContain('--allow-local');
  });

  it.each([
    ['sync', RELEASE, ['sync']],
    ['sync --allow-local', LOCAL, ['sync']],
    ['--allow-local copy android', null, ['copy', 'android']],
    ['run android --no-sync', LOCAL, ['run', 'android', '--no-sync']],
    ['open android', LOCAL, ['open', 'android']],
    ['doctor', null, ['doctor']],
  ])('`cap %s` goes ahead, without our own flag', (command, record, args) => {
    expect(capPlan(command.split(' '), record)).toEqual({ args, refusal: null });
  });
});

describe('the build record', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'build-record-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['no record', null],
    ['not JSON', '{mode'],
    ['another shape', JSON.stringify({ mode: 'production', local: 'VITE_API_HOST' })],
  ])('%s reads as none', (_, text) => {
    if (text !== null) writeFileSync(join(dir, BUILD_RECORD), text);
    expect(readBuildRecord(dir)).toBeNull();
  });

  it('reads what the build wrote', () => {
    writeFileSync(join(dir, BUILD_RECORD), JSON.stringify(LOCAL));
    expect(readBuildRecord(dir)).toEqual(LOCAL);
  });
});

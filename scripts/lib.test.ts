import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { needsInstall } from './lib.mjs';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lib-'));
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

// an install whose marker is older than the checkout's lock file, as after a fresh checkout
function staleInstall(at: string) {
  mkdirSync(join(at, 'node_modules'), { recursive: true });
  writeFileSync(join(at, 'node_modules', '.package-lock.json'), '{}');
  const past = new Date(Date.now() - 60_000);
  utimesSync(join(at, 'node_modules', '.package-lock.json'), past, past);
}

describe('needsInstall', () => {
  it('installs when node_modules is missing or older than the lock file, not when it is current', () => {
    writeFileSync(join(dir, 'package-lock.json'), '{}');
    expect(needsInstall(dir)).toBe(true);
    staleInstall(dir);
    expect(needsInstall(dir)).toBe(true);
    writeFileSync(join(dir, 'node_modules', '.package-lock.json'), '{}');
    expect(needsInstall(dir)).toBe(false);
  });

  it('leaves a node_modules linked from another checkout alone, however old', () => {
    const shared = join(dir, 'main');
    staleInstall(shared);
    const worktree = join(dir, 'worktree');
    mkdirSync(worktree);
    writeFileSync(join(worktree, 'package-lock.json'), '{}');
    symlinkSync(join(shared, 'node_modules'), join(worktree, 'node_modules'));
    expect(needsInstall(worktree)).toBe(false);
  });
});

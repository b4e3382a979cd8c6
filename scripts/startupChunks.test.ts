// @vitest-environment node
import { assignStartupChunks } from './startupChunks.mjs';

// entry → react, rxjs; decision → store → bridge (a library also imported on demand), rxjs;
// welcome → button → react, store, bridge, and app (another library imported on demand)
const graph: Record<string, { importedIds: string[]; dynamicImporters?: string[] }> = {
  '/p/src/main.tsx': { importedIds: ['/p/node_modules/react/index.js', '/p/node_modules/rxjs/index.js'] },
  '/p/node_modules/react/index.js': { importedIds: [] },
  '/p/node_modules/rxjs/index.js': { importedIds: [] },
  '/p/src/decision.ts': { importedIds: ['/p/src/store.ts', '/p/node_modules/rxjs/index.js'] },
  '/p/src/store.ts': { importedIds: ['/p/node_modules/bridge/index.js'] },
  '/p/node_modules/bridge/index.js': { importedIds: [], dynamicImporters: ['/p/src/native.ts'] },
  '/p/src/welcome.tsx': {
    importedIds: ['/p/src/button.tsx', '/p/node_modules/app/index.js', '/p/src/gone.ts'],
  },
  '/p/src/button.tsx': {
    importedIds: ['/p/node_modules/react/index.js', '/p/src/store.ts', '/p/node_modules/bridge/index.js'],
  },
  '/p/node_modules/app/index.js': {
    importedIds: ['/p/node_modules/app/web.js'],
    dynamicImporters: ['/p/src/lifecycle.ts'],
  },
  '/p/node_modules/app/web.js': { importedIds: [] },
};
const info = (id: string) => {
  const found = graph[id];
  return found ? { importedIds: found.importedIds, dynamicImporters: found.dynamicImporters ?? [] } : null;
};

describe('the start-up chunks', () => {
  it('leave the entry its modules, give a shared module to the first group, and keep on-demand libraries out of later ones', () => {
    const groupOf = assignStartupChunks(info, '/p/src/main.tsx', [
      { name: 'startup', starts: ['/p/src/decision.ts'] },
      { name: 'welcome', starts: ['/p/src/welcome.tsx'] },
    ]);
    expect(Object.fromEntries(groupOf)).toEqual({
      '/p/src/decision.ts': 'startup',
      '/p/src/store.ts': 'startup',
      '/p/node_modules/bridge/index.js': 'startup',
      '/p/src/welcome.tsx': 'welcome',
      '/p/src/button.tsx': 'welcome',
    });
  });

  it('take an on-demand library that a group names as a start', () => {
    const groupOf = assignStartupChunks(info, '/p/src/main.tsx', [
      { name: 'startup', starts: ['/p/src/decision.ts'] },
      { name: 'welcome', starts: ['/p/src/welcome.tsx', '/p/node_modules/app/index.js'] },
    ]);
    expect(groupOf.get('/p/node_modules/app/index.js')).toBe('welcome');
    expect(groupOf.get('/p/node_modules/app/web.js')).toBe('welcome');
  });
});

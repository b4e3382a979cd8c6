// @vitest-environment node
import type { Plugin } from 'vite';
import { COMPILE_HINT, compileHintsPlugin } from './compileHints.mjs';

function runPlugin(bundle: Record<string, unknown>): void {
  const hook = compileHintsPlugin('/p/src/').generateBundle as { handler: (...args: unknown[]) => void };
  hook.handler.call({} as Plugin, {}, bundle);
}

describe('the compile hint', () => {
  it('moves the lines of a chunk’s map, and of the map file written beside it, down by one', () => {
    const mappings = 'AAAA,CAAC;AACD';
    const chunk = {
      type: 'chunk',
      fileName: 'assets/page.js',
      sourcemapFileName: 'assets/page.js.map',
      moduleIds: ['/p/src/page.tsx'],
      code: 'export{};',
      map: { mappings },
    };
    const file = {
      type: 'asset',
      fileName: 'assets/page.js.map',
      source: JSON.stringify({ version: 3, mappings }),
    };
    runPlugin({ 'assets/page.js': chunk, 'assets/page.js.map': file });
    expect(chunk.code.startsWith(COMPILE_HINT)).toBe(true);
    expect(chunk.map.mappings).toBe(`;${mappings}`);
    expect(JSON.parse(file.source).mappings).toBe(`;${mappings}`);
  });

  it('leaves a library’s chunk and its map alone', () => {
    const chunk = {
      type: 'chunk',
      fileName: 'assets/lib.js',
      moduleIds: ['/p/node_modules/lib/index.js'],
      code: 'export{};',
      map: { mappings: 'AAAA' },
    };
    const file = { type: 'asset', fileName: 'assets/lib.js.map', source: '{"mappings":"AAAA"}' };
    runPlugin({ 'assets/lib.js': chunk, 'assets/lib.js.map': file });
    expect(chunk.code).toBe('export{};');
    expect(file.source).toBe('{"mappings":"AAAA"}');
  });
});

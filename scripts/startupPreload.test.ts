import { startupChunks } from './startupPreload.mjs';

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) => ({
  type: 'chunk',
  fileName,
  moduleIds,
  imports,
  isEntry,
});

describe('startupChunks', () => {
  it('lists the chunks of the given modules and what they import, once each, imports first, the entry left out', () => {
    const bundle = {
      'index.js': chunk('index.js', ['/app/src/main.tsx'], [], true),
      'core.js': chunk('core.js', ['/app/node_modules/@capacitor/core/dist/index.js'], ['index.js']),
      'store.js': chunk('store.js', ['/app/src/plugins/StoreKeys.ts']),
      'bloc.js': chunk('bloc.js', ['/app/src/blocs/SplashBloc.ts'], ['index.js', 'store.js', 'core.js']),
      'net.js': chunk('net.js', ['/app/node_modules/@capacitor/network/dist/esm/index.js'], ['core.js']),
      'page.js': chunk('page.js', ['/app/src/screens/Other.tsx'], ['store.js']),
      'style.css': { type: 'asset', fileName: 'style.css' },
    };
    expect(
      startupChunks(bundle, [
        '/src/blocs/SplashBloc.ts',
        '/@capacitor/network/dist/esm/index.js',
        '/src/plugins/StoreKeys.ts',
        '/src/not/there.ts',
      ]),
    ).toEqual(['store.js', 'core.js', 'bloc.js', 'net.js']);
  });
});

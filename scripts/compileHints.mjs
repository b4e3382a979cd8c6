// Marks the app's chunks for eager compilation. A browser compiles a function when it is first
// called, on the main thread, one at a time; the first page calls most of what the entry holds, and
// a page's chunk runs most of its functions as the page comes up. With the hint, V8 compiles the
// whole file as it arrives (off the main thread while it streams in). Libraries the app calls only
// a little of stay lazily compiled. Browsers without the hint read a comment.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Whether a chunk holds code of the app's own (rather than of a library alone). */
export function holdsAppCode(moduleIds, srcDir) {
  return moduleIds.some((id) => id.startsWith(srcDir));
}

/** @param {string} srcDir the app's source folder, absolute */
export function compileHintsPlugin(srcDir) {
  return {
    name: 'tavimor-compile-hints',
    apply: 'build',
    enforce: 'post',
    // after the other plugins: the hint counts only as the file's very first line
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !holdsAppCode(chunk.moduleIds, srcDir)) continue;
          chunk.code = COMPILE_HINT + chunk.code;
          // the hint is a line of its own: the map's lines move down by one
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          // the bundler may have written the map out as its own file already
          const mapFile = bundle[chunk.sourcemapFileName ?? `${chunk.fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source);
            if (map.mappings !== chunk.map?.mappings) {
              map.mappings = `;${map.mappings}`;
              mapFile.source = JSON.stringify(map);
            }
          }
        }
      },
    },
  };
}

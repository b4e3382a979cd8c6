// Groups the code that start-up fetches after the entry into a few chunks. Left to itself the
// bundler cuts it into a file per set of pages that share a module, and the splash then asks for
// about thirty small files; each costs the page a moment to link, fetch and run. Here the code of
// the start-up decision and the code of the welcome page each go into one chunk.

/**
 * The start-up's code, by the modules that start it (paths under the project's folder). A module
 * goes to the first group that reaches it through static imports, unless the entry imports it
 * statically; modules no group reaches are split as the bundler likes.
 */
export const STARTUP_GROUPS = [
  {
    name: 'startup',
    starts: [
      'src/blocs/SplashBloc.ts',
      'src/utils/OnboardingContinueHandler.ts',
      'src/plugins/PluginInjector.ts',
      'src/plugins/SnackBarHost.tsx',
      'node_modules/@capacitor/network/dist/esm/index.js',
      'node_modules/@capacitor/network/dist/esm/web.js',
      'node_modules/@capacitor/preferences/dist/esm/index.js',
      'node_modules/@capacitor/preferences/dist/esm/web.js',
    ],
  },
  { name: 'welcome', starts: ['src/screens/boarding/WelcomeScreen.tsx'] },
];

/**
 * Module ids reached from `starts` through static imports, leaving out those in `skip` and those
 * `keepOut` names (with what only they reach).
 */
function staticClosure(getModuleInfo, starts, skip, keepOut = () => false) {
  const found = new Set();
  const queue = [...starts];
  while (queue.length > 0) {
    const id = queue.pop();
    if (found.has(id) || skip.has(id)) continue;
    const info = getModuleInfo(id);
    if (!info || (!starts.includes(id) && keepOut(id, info))) continue;
    found.add(id);
    queue.push(...info.importedIds);
  }
  return found;
}

// A library that the app also imports on demand (a native plugin's bridge, say) keeps its own
// chunk: in a later group, that import would fetch the whole group.
const onDemandLibrary = (id, info) => /[\\/]node_modules[\\/]/.test(id) && info.dynamicImporters.length > 0;

/**
 * The group of each module that one of the groups reaches and the entry does not.
 * @param {(id: string) => { importedIds: readonly string[], dynamicImporters: readonly string[] } | null} getModuleInfo
 * @param {string} entry the entry module's id
 * @param {{ name: string, starts: string[] }[]} groups in order, starts given as module ids
 * @returns {Map<string, string>}
 */
export function assignStartupChunks(getModuleInfo, entry, groups) {
  const taken = staticClosure(getModuleInfo, [entry], new Set());
  const groupOf = new Map();
  for (const group of groups) {
    // every start fetches the first group once the splash has painted: it may hold such a library
    const keepOut = group === groups[0] ? undefined : onDemandLibrary;
    for (const id of staticClosure(getModuleInfo, group.starts, taken, keepOut)) {
      groupOf.set(id, group.name);
      taken.add(id);
    }
  }
  return groupOf;
}

/**
 * The bundler's options for the groups: `codeSplitting` for the output and `onLog`, which leaves out
 * the bundler's note that an on-demand import of a module in a group fetches its group: the first
 * group is meant to hold such libraries.
 * @param {(path: string) => string} resolve a path under the project's folder to its module id
 * @param {string} entry the path of the entry module
 */
export function startupChunking(resolve, entry = 'src/main.tsx') {
  let groupOf;
  const codeSplitting = {
    // a group keeps to its own modules; what they import from elsewhere stays where it is
    includeDependenciesRecursively: false,
    groups: [
      // What the entry loads at once stays in the entry. Without this group the entry's modules that
      // the groups below import (React among them) would move to a chunk of their own.
      { name: 'entry', tags: ['$initial'] },
      {
        debugName: 'start-up',
        name: (id, ctx) => {
          if (!groupOf) {
            const groups = STARTUP_GROUPS.map(({ name, starts }) => ({ name, starts: starts.map(resolve) }));
            // a renamed start would quietly undo the grouping
            for (const start of groups.flatMap((group) => group.starts))
              if (!ctx.getModuleInfo(start))
                throw new Error(`A start-up module is not in the build: ${start}`);
            groupOf = assignStartupChunks((moduleId) => ctx.getModuleInfo(moduleId), resolve(entry), groups);
          }
          return groupOf.get(id) ?? null;
        },
      },
    ],
  };
  const onLog = (level, log, handler) => {
    if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && groupOf?.get(log.id) === STARTUP_GROUPS[0].name) return;
    handler(level, log);
  };
  return { codeSplitting, onLog };
}

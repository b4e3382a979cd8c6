import type { TestHooks } from './hooks/types';

// Every file in ./hooks adds its members to `window.__tavimor`; one file per area keeps them apart.
const modules = import.meta.glob<{ default: (hooks: TestHooks) => TestHooks }>('./hooks/*.hook.ts', {
  eager: true,
});

/** Test build only: exposes the hooks browser tests use to set up what a road can't. */
export function installTestHooks(base: TestHooks): TestHooks {
  const hooks: TestHooks = { ...base };
  const owner = new Map<string, string>();
  for (const path of Object.keys(modules).sort()) {
    const added = modules[path].default(hooks);
    for (const name of Object.keys(added)) {
      // a second file with the same member would silently replace the first one's
      if (name in hooks)
        throw new Error(`Test hook "${name}" of ${path} is already set by ${owner.get(name) ?? 'the app'}`);
      owner.set(name, path);
    }
    Object.assign(hooks, added);
  }
  Object.assign(window, { __tavimor: hooks });
  return hooks;
}

import type { TestHooks } from './hooks/types';

// Every file in ./hooks adds its members to `window.__tavimor`; one file per area keeps them apart.
const modules = import.meta.glob<{ default: (hooks: TestHooks) => TestHooks }>('./hooks/*.hook.ts', {
  eager: true,
});

/** Test build only: exposes the hooks browser tests use to set up what a road can't. */
export function installTestHooks(base: TestHooks): TestHooks {
  const hooks: TestHooks = { ...base };
  for (const path of Object.keys(modules).sort()) Object.assign(hooks, modules[path].default(hooks));
  Object.assign(window, { __tavimor: hooks });
  return hooks;
}

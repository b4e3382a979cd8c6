/** The members of `window.__tavimor`; each hook file adds its own. */
export type TestHooks = Record<string, unknown>;

/**
 * What a test set before the app started (`page.addInitScript(() => { window.__tavimorInit = … })`),
 * for fakes that must be in place before start-up runs.
 */
export function initOptions(): Record<string, unknown> {
  const value = (window as unknown as { __tavimorInit?: unknown }).__tavimorInit;
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

// Each Playwright worker has a stand-in and an app server of its own, on ports offset by the
// worker's slot, so that workers share no accounts, clock or armed faults.
const slot = Number.parseInt(process.env.TEST_PARALLEL_INDEX ?? '0', 10) || 0;

/** The port the test build was built against; each worker's app server points it at its own stand-in. */
export const builtStandinPort = Number.parseInt(process.env.E2E_STANDIN_PORT ?? '9411', 10);

export const standinPort = builtStandinPort + slot;
export const appPort = Number.parseInt(process.env.E2E_APP_PORT ?? '4411', 10) + slot;

/** This worker's stand-in, without a trailing slash ("http://127.0.0.1:9412"). */
export const standinBase = `http://127.0.0.1:${standinPort}`;
export const appBase = `http://127.0.0.1:${appPort}/`;

/** A path of this worker's stand-in's controls ("fault/clear" -> ".../__control/fault/clear"). */
export const control = (path: string) => `${standinBase}/__control/${path}`;

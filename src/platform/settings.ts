// Every value the app treats as a setting is read here, from Vite env values, with the defaults of
// settingDefaults.ts (the local stand-in server). Nothing else in the app hard-codes a host, key or address.

import { SETTING_DEFAULTS } from './settingDefaults';

declare const __TEST_MODE_CODE_SHA256__: string | undefined;

function text(value: string | undefined, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function ensureTrailingSlash(value: string): string {
  return value.endsWith('/') ? value : `${value}/`;
}

export interface Settings {
  /** Scheme and host of the product's API, without port. */
  readonly apiHost: string;
  readonly apiPort: number;
  /** Path prefix under the host, with a trailing slash ("api/"). */
  readonly apiPrefix: string;
  /** Full base of every API path: host, port and prefix, ending in "/". */
  readonly apiBase: string;
  readonly appId: string;
  readonly mixpanelToken: string;
  readonly eventAnalyticsKey: string;
  /** Where our event-analytics layer sends its batches; empty sends nothing. */
  readonly eventAnalyticsUrl: string;
  readonly firebaseConfig: string;
  /** The app's numeric id in the iOS store (Android's store uses `appId`). */
  readonly storeId: string;
  /** The movie database service credited on the about page, and its home page. */
  readonly movieDatabaseName: string;
  readonly movieDatabaseUrl: string;
  /** The subtitle service credited on the about page, and its home page. */
  readonly subtitleServiceName: string;
  readonly subtitleServiceUrl: string;
  readonly termsUrl: string;
  readonly privacyUrl: string;
  readonly changePasswordUrl: string;
  readonly facebookGraphBase: string;
  /** OAuth client ids of the social sign-in; empty turns that provider off. */
  readonly googleWebClientId: string;
  readonly googleIosClientId: string;
  readonly appleClientId: string;
  readonly facebookAppId: string;
  readonly facebookClientToken: string;
  /** SHA-256 (hex) of the test-mode access code; empty means test mode cannot be entered. */
  readonly testModeCodeDigest: string;
  /** True in the build the browser tests run, which exposes test-only hooks. */
  readonly testBuild: boolean;
}

// Each value is named on its own (never `import.meta.env` as a whole), so a build carries the settings
// the app reads and no other part of its environment. The test build is told apart by its mode alone,
// which no other build has.
function build(): Settings {
  const testBuild = import.meta.env.MODE === 'e2e';
  const d = SETTING_DEFAULTS;
  let apiHost = text(import.meta.env.VITE_API_HOST, d.VITE_API_HOST).replace(/\/+$/, '');
  let apiPort = Number.parseInt(text(import.meta.env.VITE_API_PORT, d.VITE_API_PORT), 10);
  const apiPrefix = ensureTrailingSlash(
    text(import.meta.env.VITE_API_PREFIX, d.VITE_API_PREFIX).replace(/^\/+/, ''),
  );
  // Browser tests run on several workers, each with a stand-in of its own: the test build follows the
  // page to its worker's stand-in, in the API base and in the stand-in's linked pages alike.
  let page = (address: string) => address;
  const standin = testBuild ? workerStandin() : undefined;
  if (standin) {
    const built = `${apiHost}:${apiPort}`;
    page = (address) => (address.startsWith(built) ? standin.origin + address.slice(built.length) : address);
    apiHost = `${standin.protocol}//${standin.hostname}`;
    apiPort = Number.parseInt(standin.port, 10);
  }
  return {
    apiHost,
    apiPort,
    apiPrefix,
    apiBase: `${apiHost}:${apiPort}/${apiPrefix}`,
    appId: text(import.meta.env.VITE_APP_ID, d.VITE_APP_ID),
    mixpanelToken: text(import.meta.env.VITE_MIXPANEL_TOKEN, ''),
    eventAnalyticsKey: text(import.meta.env.VITE_EVENT_ANALYTICS_KEY, ''),
    eventAnalyticsUrl: text(import.meta.env.VITE_EVENT_ANALYTICS_URL, ''),
    firebaseConfig: text(import.meta.env.VITE_FIREBASE_CONFIG, ''),
    storeId: text(import.meta.env.VITE_STORE_ID, ''),
    movieDatabaseName: text(import.meta.env.VITE_MOVIE_DATABASE_NAME, d.VITE_MOVIE_DATABASE_NAME),
    movieDatabaseUrl: text(import.meta.env.VITE_MOVIE_DATABASE_URL, d.VITE_MOVIE_DATABASE_URL),
    subtitleServiceName: text(import.meta.env.VITE_SUBTITLE_SERVICE_NAME, d.VITE_SUBTITLE_SERVICE_NAME),
    subtitleServiceUrl: text(import.meta.env.VITE_SUBTITLE_SERVICE_URL, d.VITE_SUBTITLE_SERVICE_URL),
    termsUrl: page(text(import.meta.env.VITE_TERMS_URL, d.VITE_TERMS_URL)),
    privacyUrl: page(text(import.meta.env.VITE_PRIVACY_URL, d.VITE_PRIVACY_URL)),
    changePasswordUrl: page(text(import.meta.env.VITE_CHANGE_PASSWORD_URL, d.VITE_CHANGE_PASSWORD_URL)),
    facebookGraphBase: page(text(import.meta.env.VITE_FACEBOOK_GRAPH_BASE, d.VITE_FACEBOOK_GRAPH_BASE)),
    googleWebClientId: text(import.meta.env.VITE_GOOGLE_WEB_CLIENT_ID, ''),
    googleIosClientId: text(import.meta.env.VITE_GOOGLE_IOS_CLIENT_ID, ''),
    appleClientId: text(import.meta.env.VITE_APPLE_CLIENT_ID, ''),
    facebookAppId: text(import.meta.env.VITE_FACEBOOK_APP_ID, ''),
    facebookClientToken: text(import.meta.env.VITE_FACEBOOK_CLIENT_TOKEN, ''),
    testModeCodeDigest: typeof __TEST_MODE_CODE_SHA256__ === 'string' ? __TEST_MODE_CODE_SHA256__ : '',
    testBuild,
  };
}

/** The loopback stand-in a browser test's worker put on the page before the app's code ran. */
function workerStandin(): URL | undefined {
  const given = (globalThis as { __tavimorStandin?: unknown }).__tavimorStandin;
  if (typeof given !== 'string') return undefined;
  try {
    const url = new URL(given);
    return url.hostname === '127.0.0.1' && url.protocol === 'http:' && url.port !== '' ? url : undefined;
  } catch {
    return undefined;
  }
}

let current: Settings = build();

export function settings(): Settings {
  return current;
}

/** Tests swap single values; call with no argument to restore the build's values. */
export function overrideSettings(values?: Partial<Settings>): void {
  current = values ? { ...build(), ...values } : build();
}

// Every value the app treats as a setting is read here, from Vite env values, with defaults that point at
// the local stand-in server. Nothing else in the app hard-codes a host, key or address.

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

// Each value is named on its own, so a build carries the settings the app reads and no other part of
// its environment. The test build is told apart by its mode alone, which no other build has.
function build(): Settings {
  const env = import.meta.env;
  const testBuild = env.MODE === 'e2e';
  let apiHost = text(env.VITE_API_HOST, 'http://127.0.0.1').replace(/\/+$/, '');
  let apiPort = Number.parseInt(text(env.VITE_API_PORT, '9000'), 10);
  const apiPrefix = ensureTrailingSlash(text(env.VITE_API_PREFIX, 'api/').replace(/^\/+/, ''));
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
    appId: text(env.VITE_APP_ID, 'com.tavimor.app'),
    mixpanelToken: text(env.VITE_MIXPANEL_TOKEN, ''),
    eventAnalyticsKey: text(env.VITE_EVENT_ANALYTICS_KEY, ''),
    eventAnalyticsUrl: text(env.VITE_EVENT_ANALYTICS_URL, ''),
    firebaseConfig: text(env.VITE_FIREBASE_CONFIG, ''),
    storeId: text(env.VITE_STORE_ID, ''),
    movieDatabaseName: text(env.VITE_MOVIE_DATABASE_NAME, 'TMDb'),
    movieDatabaseUrl: text(env.VITE_MOVIE_DATABASE_URL, 'https://www.themoviedb.org/'),
    subtitleServiceName: text(env.VITE_SUBTITLE_SERVICE_NAME, 'OpenSubtitles'),
    subtitleServiceUrl: text(env.VITE_SUBTITLE_SERVICE_URL, 'https://www.opensubtitles.org/'),
    termsUrl: page(text(env.VITE_TERMS_URL, 'http://127.0.0.1:9000/pages/terms')),
    privacyUrl: page(text(env.VITE_PRIVACY_URL, 'http://127.0.0.1:9000/pages/privacy')),
    changePasswordUrl: page(
      text(env.VITE_CHANGE_PASSWORD_URL, 'http://127.0.0.1:9000/pages/change-password/'),
    ),
    facebookGraphBase: page(text(env.VITE_FACEBOOK_GRAPH_BASE, 'https://graph.facebook.com/v2.12/')),
    googleWebClientId: text(env.VITE_GOOGLE_WEB_CLIENT_ID, ''),
    googleIosClientId: text(env.VITE_GOOGLE_IOS_CLIENT_ID, ''),
    appleClientId: text(env.VITE_APPLE_CLIENT_ID, ''),
    facebookAppId: text(env.VITE_FACEBOOK_APP_ID, ''),
    facebookClientToken: text(env.VITE_FACEBOOK_CLIENT_TOKEN, ''),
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

// Every value the app treats as a setting is read here, from Vite env values, with defaults that point at
// the local stand-in server. Nothing else in the app hard-codes a host, key or address.

declare const __TEST_MODE_CODE_SHA256__: string | undefined;

type Env = Record<string, string | boolean | undefined>;

const env: Env = (import.meta as unknown as { env?: Env }).env ?? {};

function text(name: string, fallback: string): string {
  const value = env[name];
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

function build(): Settings {
  const apiHost = text('VITE_API_HOST', 'http://127.0.0.1').replace(/\/+$/, '');
  const apiPort = Number.parseInt(text('VITE_API_PORT', '9000'), 10);
  const apiPrefix = ensureTrailingSlash(text('VITE_API_PREFIX', 'api/').replace(/^\/+/, ''));
  return {
    apiHost,
    apiPort,
    apiPrefix,
    apiBase: `${apiHost}:${apiPort}/${apiPrefix}`,
    appId: text('VITE_APP_ID', 'com.tavimor.app'),
    mixpanelToken: text('VITE_MIXPANEL_TOKEN', ''),
    eventAnalyticsKey: text('VITE_EVENT_ANALYTICS_KEY', ''),
    eventAnalyticsUrl: text('VITE_EVENT_ANALYTICS_URL', ''),
    firebaseConfig: text('VITE_FIREBASE_CONFIG', ''),
    storeId: text('VITE_STORE_ID', ''),
    movieDatabaseName: text('VITE_MOVIE_DATABASE_NAME', 'TMDb'),
    movieDatabaseUrl: text('VITE_MOVIE_DATABASE_URL', 'https://www.themoviedb.org/'),
    subtitleServiceName: text('VITE_SUBTITLE_SERVICE_NAME', 'OpenSubtitles'),
    subtitleServiceUrl: text('VITE_SUBTITLE_SERVICE_URL', 'https://www.opensubtitles.org/'),
    termsUrl: text('VITE_TERMS_URL', 'http://127.0.0.1:9000/pages/terms'),
    privacyUrl: text('VITE_PRIVACY_URL', 'http://127.0.0.1:9000/pages/privacy'),
    changePasswordUrl: text('VITE_CHANGE_PASSWORD_URL', 'http://127.0.0.1:9000/pages/change-password/'),
    facebookGraphBase: text('VITE_FACEBOOK_GRAPH_BASE', 'https://graph.facebook.com/v2.12/'),
    googleWebClientId: text('VITE_GOOGLE_WEB_CLIENT_ID', ''),
    googleIosClientId: text('VITE_GOOGLE_IOS_CLIENT_ID', ''),
    appleClientId: text('VITE_APPLE_CLIENT_ID', ''),
    facebookAppId: text('VITE_FACEBOOK_APP_ID', ''),
    facebookClientToken: text('VITE_FACEBOOK_CLIENT_TOKEN', ''),
    testModeCodeDigest: typeof __TEST_MODE_CODE_SHA256__ === 'string' ? __TEST_MODE_CODE_SHA256__ : '',
    testBuild: env.MODE === 'e2e' || text('VITE_TEST_BUILD', '') === 'true',
  };
}

let current: Settings = build();

export function settings(): Settings {
  return current;
}

/** Tests swap single values; call with no argument to restore the build's values. */
export function overrideSettings(values?: Partial<Settings>): void {
  current = values ? { ...build(), ...values } : build();
}

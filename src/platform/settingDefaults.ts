// The value of each build setting when a build gives none: the local stand-in server for our own
// addresses, the services' public sites for the rest. The app reads them in settings.ts; the build
// reads them too, to tell which addresses of a release would still lead to the stand-in.

export const SETTING_DEFAULTS = {
  VITE_API_HOST: 'http://127.0.0.1',
  VITE_API_PORT: '9000',
  VITE_API_PREFIX: 'api/',
  VITE_APP_ID: 'com.tavimor.app',
  VITE_MOVIE_DATABASE_NAME: 'TMDb',
  VITE_MOVIE_DATABASE_URL: 'https://www.themoviedb.org/',
  VITE_SUBTITLE_SERVICE_NAME: 'OpenSubtitles',
  VITE_SUBTITLE_SERVICE_URL: 'https://www.opensubtitles.org/',
  VITE_TERMS_URL: 'http://127.0.0.1:9000/pages/terms',
  VITE_PRIVACY_URL: 'http://127.0.0.1:9000/pages/privacy',
  VITE_CHANGE_PASSWORD_URL: 'http://127.0.0.1:9000/pages/change-password/',
  VITE_FACEBOOK_GRAPH_BASE: 'https://graph.facebook.com/v2.12/',
} as const;

/** The settings that hold a web address the app sends requests to or opens for the user. */
export const ADDRESS_SETTINGS = [
  'VITE_API_HOST',
  'VITE_TERMS_URL',
  'VITE_PRIVACY_URL',
  'VITE_CHANGE_PASSWORD_URL',
  'VITE_FACEBOOK_GRAPH_BASE',
  'VITE_EVENT_ANALYTICS_URL',
  'VITE_MOVIE_DATABASE_URL',
  'VITE_SUBTITLE_SERVICE_URL',
] as const;

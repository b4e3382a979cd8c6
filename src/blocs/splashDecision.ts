// What the start-up decision reports; apart from its bloc, so the splash page can paint without it.

export enum SplashState {
  INIT = 'INIT',
  LOADING = 'LOADING',
}

export enum SplashTarget {
  MAIN = 'MAIN',
  COUNTRY_PICKER = 'COUNTRY_PICKER',
  GOAL_SELECT = 'GOAL_SELECT',
  MAINTENANCE = 'MAINTENANCE',
  AUTH = 'AUTH',
  BOARDING = 'BOARDING',
  NO_CONNECTION = 'NO_CONNECTION',
}

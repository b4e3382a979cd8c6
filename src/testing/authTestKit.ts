/*
 * Builds account answers and a navigator without a server or a visible page. Answers go through
 * UserResponse.fromJson, so they are parsed from JSON fields and not assembled by hand.
 */
import {
  UserAuthResponseError,
  UserAuthResponseErrorHandled,
  UserAuthResponseSuccess,
  type UserAuthResponse,
} from '../entities/responses/UserAuthResponse';
import { UserResponse } from '../entities/responses/UserResponse';
import { PageRoute, TavimorNavigator, type RouteScope, type RouteSettings } from '../platform/navigator';

class Page extends PageRoute {
  /**
   * Zero durations, so that page changes take no animation time.
   */
  readonly transition = { forward: 0, reverse: 0, easing: 'linear' };
}

/** A navigator on one page, as the account pages' logic sees it. */
export function pageScope(): RouteScope & { navigator: TavimorNavigator } {
  const navigator = new TavimorNavigator((settings: RouteSettings) => new Page(settings, () => null));
  // Must come before current is read, since it puts the first page on the stack.
  navigator.start('/signUpMain');
  return { navigator, route: navigator.current };
}

/** A successful account answer with these fields (a country picker off and goal 5 unless given). */
export function signedIn({
  countryPicker = false,
  goal = 5,
}: { countryPicker?: boolean; goal?: number | null } = {}) {
  // A null goal leaves the GOAL key out instead of sending null; an omitted goal becomes 5.
  return new UserAuthResponseSuccess(
    UserResponse.fromJson({
      access_token: 'token',
      country_picker: countryPicker ? 1 : '0',
      user: { name: 'A', NUTS: 0, notifications: 0, ...(goal === null ? {} : { GOAL: goal }) },
    }),
  );
}

export const failures: [string, UserAuthResponse | null, boolean][] = [
  ['no result', null, true],
  ['a status', new UserAuthResponseError(500), true],
  ['the server’s own message', new UserAuthResponseErrorHandled(), false],
  ['an answer dropped after a sign-out', new UserAuthResponseError(666), false],
];

/**
 * Waits one timer turn, letting promise callbacks that are already queued run first.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

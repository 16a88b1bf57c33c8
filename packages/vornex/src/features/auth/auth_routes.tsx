import type { Flavor } from '@vornex/common';
import type { RouteObject } from 'react-router';

// The sign-in side of the account menu: what the menu branch and the top level take from the
// login and registration pages. Each route's `id` is its route name.

/** The edition's sign-up route and the registration outcome pages, children of "/menu". */
export function signUpRoutes(_flavor: Flavor): RouteObject[] {
  return [];
}

/** The Telegram login page, a top-level route outside the root shell. */
export function telegramAuthRoutes(): RouteObject[] {
  return [];
}

/** The edition's login form as the signed-out account menu and the quick-login sheet show it. */
export function LoginWidget(_props: {
  readonly showGamblingNotice: boolean;
  readonly isBottomSheet: boolean;
}) {
  return null;
}

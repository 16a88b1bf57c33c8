import type { User } from '@vornex/accounting';
import { namedLocation } from './route_table.ts';

/** What the top-level redirect knows of a navigation. */
export interface RedirectRequest {
  /** The location asked for, as an address of the app's origin. */
  readonly url: URL;
  /** The full route pattern the location matched ("/menu/signUpStep1"); empty for none. */
  readonly routePattern: string;
  /** The signed-in player once known; none for a guest. */
  readonly user: User | undefined;
}

/** The top-level redirect: a location to go to instead, or none to go where asked. */
export type TopLevelRedirect = (
  request: RedirectRequest,
) => Promise<string | undefined> | string | undefined;

/**
 * The redirects of the shell itself: a signed-in player never sees the sign-up, and a password
 * link of the site opens the change page with its token.
 */
export const shellRedirects: TopLevelRedirect = ({ url, routePattern, user }) => {
  if (user !== undefined && routePattern.includes('signUpStep1')) return namedLocation('menu');
  if (url.pathname === '/forgot-password' && url.searchParams.has('token')) {
    return namedLocation('passwordRecoveryChangePassword', {
      query: { token: url.searchParams.get('token') ?? '' },
    });
  }
  return undefined;
};

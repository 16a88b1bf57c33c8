/*
 * Checks two pure navigation rules of Keln through tables of paths: the redirect of sportsbook
 * locations to the casino, and the choice to offer the bonus popup on leaving the sign-up.
 */
import { describe, expect, it } from 'vitest';
import { kelnLeaveNeedsPopup } from './keln_registration_popup.ts';
import { kelnRouteRedirectInterceptor } from './keln_route_redirect.ts';

describe("Keln's sportsbook paths while the sportsbook is hidden", () => {
  const hidden = { sportsbookFlowHidden: true };
  // "/games" redirects only as the sole segment, so "/games/x" stays. The other sportsbook names
  // match as a segment at any depth, and the query is dropped first: "/live/event/1?tab=2" is read
  // as live, event, 1.
  it.each([
    ['/games', '/casino'],
    ['/games/x', undefined],
    ['/live', '/casino'],
    ['/live/event/1?tab=2', '/casino'],
    ['/sports/soccer', '/casino'],
    ['/lobby', '/casino'],
    ['/casino', undefined],
    ['/menu/profile', undefined],
  ])('%s opens %s', (uri, expected) => {
    expect(kelnRouteRedirectInterceptor({ uri }, hidden)).toBe(expected);
  });

  it('leaves every path alone while the sportsbook is shown or the settings are not in', () => {
    expect(kelnRouteRedirectInterceptor({ uri: '/live' }, { sportsbookFlowHidden: false })).toBe(
      undefined,
    );
    expect(kelnRouteRedirectInterceptor({ uri: '/live' }, undefined)).toBeUndefined();
  });
});

describe('the registration-bonus popup on leaving the sign-up', () => {
  const step1 = '/menu/signUpStep1';
  // The paths nest as the routes do, so step 3's path also contains "signUpStep2". The rule must
  // therefore rule out "signUpStep3" before it takes a path for step 2.
  const step2 = `${step1}/signUpStep2`;
  const step3 = `${step2}/signUpStep3`;
  const guest = { signedIn: false, popupShown: false };
  it.each([
    ['step 3 for the lobby', step3, '/lobby', true],
    ['step 1 for the lobby', step1, '/lobby', true],
    ['step 2 for the lobby', step2, '/lobby', false],
    ['step 1 for step 2', step1, step2, false],
    ['step 2 back to step 1', step2, step1, false],
    ['step 3 for the success page', step3, '/menu/signUpSuccess', false],
    ['step 1 for the recovery', step1, '/menu/passwordRecovery', false],
    ['step 3 for the terms', step3, '/terms', false],
  ])('%s: %s', (_, from, to, expected) => {
    expect(kelnLeaveNeedsPopup({ from, to, ...guest })).toBe(expected);
  });

  // Both calls start from a move that does ask, step 3 to the lobby, and switch one flag each, so
  // the false can come only from that flag.
  it('asks once a run, and never a signed-in player', () => {
    expect(kelnLeaveNeedsPopup({ from: step3, to: '/lobby', ...guest, popupShown: true })).toBe(
      false,
    );
    expect(kelnLeaveNeedsPopup({ from: step3, to: '/lobby', ...guest, signedIn: true })).toBe(
      false,
    );
  });
});

/*
 * Pins how an excluded route is compared with the current location: by path, query parameters,
 * extra parameters and, for the cashier page, the selected tab.
 */
import { describe, expect, it } from 'vitest';
import { isRouteMatched } from './excluded_route.ts';

const route = (path: string, queryParams = {}, extraParams = {}) => ({
  path,
  queryParams,
  extraParams,
});

describe('an excluded route', () => {
  // Paths match whole, not by prefix. Values compare without conversion, so a configured 2 does
  // not match "?page=2" and an id of 7 does not match "7", while a configured null matches a
  // missing key.
  it.each([
    [route('/games/playGame'), '/games/playGame', '', undefined, true],
    [route('/games/playGame'), '/games/playGame/x', '', undefined, false],
    [route('/casino', { tab: 'live' }), '/casino', '?tab=live', undefined, true],
    [route('/casino', { tab: 'live' }), '/casino', '?tab=slots', undefined, false],
    [route('/casino', { tab: 'live' }), '/casino', '', undefined, false],
    [route('/casino', { page: 2 }), '/casino', '?page=2', undefined, false],
    [route('/casino', { page: null }), '/casino', '', undefined, true],
    [route('/game', {}, { id: 7 }), '/game', '', { id: 7 }, true],
    [route('/game', {}, { id: 7 }), '/game', '', { id: '7' }, false],
    [route('/game', {}, { id: 7 }), '/game', '', undefined, false],
    [route('/game', {}, { id: 7 }), '/game', '', 'not a map', false],
    [route('/game', {}, { gone: null }), '/game', '', {}, true],
  ])('%j against %s%s with the extra %j: %s', (excluded, pathname, search, extra, matched) => {
    expect(isRouteMatched(excluded, { pathname, search, extra }, 0)).toBe(matched);
  });

  // Path and query stay the same in each row, so the tab alone changes the result.
  it.each([
    [0, true],
    [1, false],
    [5, false],
  ])('on the cashier page holds only on the deposit tab: tab %i gives %s', (tab, matched) => {
    expect(
      isRouteMatched(
        route('/personal-office/balance'),
        { pathname: '/personal-office/balance', search: '' },
        tab,
      ),
    ).toBe(matched);
  });
});

/*
 * Checks how bonus routes become website paths and how loosely typed route input is narrowed. The
 * first group strips the lobby path to a base, builds details paths on it, and then tests
 * webLobbyPage, which combines both. The second group covers reading a kind from text, the guard
 * for details models and the choice of the first tab. The cases are independent and share no
 * state.
 */
import { describe, expect, it } from 'vitest';
import { initialBonusesTab } from '../pages/bonuses_page.tsx';
import {
  BonusDetailsRedirectModel,
  BonusesTabItem,
  detailSubPath,
  lobbyBase,
  webLobbyPage,
} from './bonus_routes.ts';
import { bonusTypeFromString } from './bonus_type_text.ts';

describe('the website lobby of the bonus routes', () => {
  // A trailing /list is dropped, with or without a closing slash, but only when something stands
  // before it. '/list' and 'list' would leave no base, so they stay whole.
  it.each([
    ['/personal-office/bonuses/list', '/personal-office/bonuses'],
    ['/personal-office/bonuses/list/', '/personal-office/bonuses'],
    ['/list', '/list'],
    ['list', 'list'],
    ['', ''],
  ])('takes %j to the base %j', (path, base) => {
    expect(lobbyBase(path)).toBe(base);
  });

  // The path segment is not the type name: pws is written as bs and freeSpins as freespin. An
  // unknown kind has no path.
  it.each([
    [{ id: 123, type: 'funds' }, '/personal-office/bonuses/funds/details/123'],
    [{ id: 7, type: 'pws' }, '/personal-office/bonuses/bs/details/7'],
    [{ id: 7, type: 'freeSpins' }, '/personal-office/bonuses/freespin/details/7'],
    [{ id: 7, type: 'riskFree' }, '/personal-office/bonuses/riskfree/details/7'],
    [{ id: 7, type: 'unknown' }, undefined],
  ] as const)('gives the details of %j at %j', (model, path) => {
    expect(detailSubPath('/personal-office/bonuses', model)).toBe(path);
  });

  it('opens each route on the site, the filters natively, and everything natively without a lobby', () => {
    const lobby = '/personal-office/bonuses/list';
    expect(webLobbyPage('bonuses', lobby)).toBe(lobby);
    expect(webLobbyPage('bonusHistory', lobby)).toBe('/personal-office/bonuses/history');
    expect(webLobbyPage('bonusDetail', lobby, { id: 7, type: 'pws' })).toBe(
      '/personal-office/bonuses/bs/details/7',
    );
    // A kind without a page of its own opens the lobby itself.
    expect(webLobbyPage('bonusDetail', lobby, { id: 7, type: 'unknown' })).toBe(lobby);
    // An undefined page means the route is opened natively; filters do so even with a lobby.
    expect(webLobbyPage('bonusesFilters', lobby)).toBeUndefined();
    // Follows from the base rule above: 'list' is kept whole, so history is appended to it.
    expect(webLobbyPage('bonusHistory', 'list')).toBe('list/history');
    for (const route of ['bonuses', 'bonusDetail', 'bonusHistory', 'bonusesFilters'] as const) {
      expect(webLobbyPage(route, undefined)).toBeUndefined();
    }
  });
});

describe('the kinds and tabs the routes are handed', () => {
  // Matching is case-sensitive, so 'FREESPIN' is unknown. Reading is not the inverse of the path
  // table: 'freespin' reads as pws here, though that segment is written for freeSpins.
  it.each([
    ['freespin', 'pws'],
    ['prewager', 'pwb'],
    ['free_bet', 'freeBet'],
    ['real_money', 'realMoney'],
    ['crm_free_spins', 'freeSpins'],
    ['bs_fb', 'freeBet'],
    ['unknown', 'unknown'],
    ['FREESPIN', 'unknown'],
  ])('reads %j as %j', (text, type) => {
    expect(bonusTypeFromString(text)).toBe(type);
  });

  it('takes a details model only with an integer id and a kind', () => {
    expect(BonusDetailsRedirectModel.is({ id: 7, type: 'funds' })).toBe(true);
    expect(BonusDetailsRedirectModel.is({ id: '7', type: 'funds' })).toBe(false);
    expect(BonusDetailsRedirectModel.is('bonusDetail')).toBe(false);
    expect(BonusDetailsRedirectModel.is(undefined)).toBe(false);
  });

  // The asked tab wins only if it is among the given tabs; otherwise, or when none is asked for,
  // the first one opens.
  it.each([
    [['bonuses', 'promocode'], 'jackpot', 'bonuses'],
    [['jackpot', 'promocode'], 'promocode', 'promocode'],
    [['jackpot', 'promocode'], undefined, 'jackpot'],
    [['bonuses'], BonusesTabItem.fromName('text'), 'bonuses'],
  ] as const)('opens %j asked for %j on %j', (tabs, asked, tab) => {
    expect(initialBonusesTab(tabs, asked)).toBe(tab);
  });
});

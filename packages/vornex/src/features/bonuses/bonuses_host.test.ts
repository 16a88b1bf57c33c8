/*
 * Pins down the plain functions behind the bonus screens: which tabs appear, when the website
 * lobby replaces them, how odds are written, how a lobby address is joined to the site, and where
 * a deposit button leads. The deposit cases take their tab flags from the real cashierEdition
 * table, so they fail when either the rules or that table changes. Each rule returns a plain
 * object, which is compared as a whole.
 */
import type { Flavor } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { cashierEdition } from '../cashier/index.ts';
import {
  bonusesTabsOf,
  bonusOddsText,
  type DepositInputs,
  depositRuleA,
  depositRuleB,
  webFlowLobbyPath,
} from './bonuses_host.ts';
import { siteLobbyUrl } from './bonuses_web_view_page.tsx';

describe('what the host hands the bonus screens', () => {
  it.each([
    [
      ['jackpot', 'unknown', 'jackpot', 'bonuses'],
      ['jackpot', 'bonuses'],
    ],
    [
      ['promocode', 'bonuses'],
      ['promocode', 'bonuses'],
    ],
    [['unknown'], ['bonuses']],
    [[], ['bonuses']],
  ])('takes the tabs %j as %j', (names, tabs) => {
    // An unknown name and a repeated one are both dropped, so four names shrink to two tabs. A
    // list left with nothing falls back to the single bonuses tab.
    expect(bonusesTabsOf(names)).toEqual(tabs);
  });

  it.each([
    ['all', true, '/personal-office/bonuses/list'],
    ['android', true, '/personal-office/bonuses/list'],
    ['ios', true, undefined],
    ['all', false, undefined],
  ] as const)('opens the website lobby on %s, enabled %s: %j', (platform, enabled, path) => {
    // Both conditions must hold: the switch is on and its platform covers Android. An enabled flow
    // for ios therefore still gives undefined.
    expect(webFlowLobbyPath({ enabled, platform, lobby: '/personal-office/bonuses/list' })).toBe(
      path,
    );
  });

  it.each([
    [2.5, 'decimal', '2.5'],
    [3, 'decimal', '3'],
    [1.05, 'decimal', '1.05'],
    [10, 'decimal', '10'],
    [1.5, 'decimal', '1.5'],
    [2.5, 'american', '+150'],
    [2.5, 'honkong', '1.5'],
  ] as const)('writes the odds %s in %s as %j', (odds, format, text) => {
    // Trailing zeros go only from a text with a dot, so 10 keeps its zero and 1.05 its inner one.
    // Decimal 2.5 is a profit of 1.5 per unit staked: +150 in american, 1.5 in honkong.
    expect(bonusOddsText(odds, format)).toBe(text);
  });

  it('keeps the website page on its own origin', () => {
    const site = 'https://www.mobek.example/en';
    expect(siteLobbyUrl(site, '/personal-office/bonuses/list')).toBe(
      'https://www.mobek.example/en/personal-office/bonuses/list',
    );
    // A path opening with two slashes would be resolved as another host, so the prefix check
    // refuses it before any joining.
    expect(siteLobbyUrl(site, '//evil.example/x')).toBeUndefined();
    expect(siteLobbyUrl(site, 'https://evil.example/x')).toBeUndefined();
    // This parses as a URL, so it is the protocol check, not the catch, that rejects it.
    expect(siteLobbyUrl('javascript:alert(1)', '/x')).toBeUndefined();
  });
});

describe('the deposit rules of the bonus screens', () => {
  // The changes are spread last, so a case states only the switches it differs in; the defaults
  // reach past the first check of both rules.
  const inputs = (flavor: Flavor, changes: Partial<DepositInputs> = {}): DepositInputs => ({
    depositTab: cashierEdition(flavor).bonusDepositTab,
    balanceRouteName: 'balance',
    separateDeposit: false,
    websiteBalance: false,
    ...changes,
  });

  it("leads a card's deposit (rule A) by edition and switches", () => {
    // The route name is tested before everything else, and the route action carries no bonus id.
    expect(depositRuleA(inputs('mobek', { balanceRouteName: 'wallet' }), 3)).toEqual({
      kind: 'route',
      name: 'wallet',
    });
    // Tirsa without a deposit of its own only picks the deposit tab when no bonus is given.
    expect(depositRuleA(inputs('tirsa'))).toEqual({ kind: 'depositTab' });
    expect(depositRuleA(inputs('tirsa'), 3)).toEqual({ kind: 'depositTab', bonusId: 3 });
    // The separate deposit switches the onCard branch off; with websiteBalance also false, the
    // rule falls through to the quick deposit.
    expect(depositRuleA(inputs('tirsa', { separateDeposit: true }), 3)).toEqual({
      kind: 'quickDeposit',
      bonusId: 3,
      place: 'bonusCard',
    });
    expect(depositRuleA(inputs('mobek', { websiteBalance: true }), 3)).toEqual({
      kind: 'redirect',
      bonusId: 3,
      showBonusActivatedToast: false,
    });
    for (const flavor of ['mobek', 'dranu', 'keln', 'varo', 'pemba', 'palvio'] as const) {
      // The dispatcher hears the bonus card, not the app bar.
      expect(depositRuleA(inputs(flavor), 3)).toEqual({
        kind: 'quickDeposit',
        bonusId: 3,
        place: 'bonusCard',
      });
    }
  });

  it('leads a created bonus instance (rule B) by edition and switches', () => {
    // The separate deposit is tested before afterCreate, so dranu gets the stack here although it
    // gets the deposit tab below. The toast key is present only because the third argument is
    // true.
    expect(depositRuleB(inputs('dranu', { separateDeposit: true }), 5, true)).toEqual({
      kind: 'depositStack',
      bonusId: 5,
      toastKey: 'txt_balance_create_bonus_instance_success',
    });
    expect(depositRuleB(inputs('pemba', { separateDeposit: true }), 5)).toEqual({
      kind: 'depositStack',
      bonusId: 5,
    });
    for (const flavor of ['tirsa', 'dranu', 'pemba'] as const) {
      // The toast flag is passed as true but leaves no trace, since the depositTab action has no
      // field for it.
      expect(depositRuleB(inputs(flavor), 5, true)).toEqual({ kind: 'depositTab', bonusId: 5 });
    }
    for (const flavor of ['mobek', 'keln', 'varo', 'palvio'] as const) {
      expect(depositRuleB(inputs(flavor), 5, true)).toEqual({
        kind: 'redirect',
        bonusId: 5,
        showBonusActivatedToast: true,
      });
    }
    expect(depositRuleB(inputs('keln', { balanceRouteName: 'wallet' }), 5)).toEqual({
      kind: 'route',
      name: 'wallet',
    });
  });
});

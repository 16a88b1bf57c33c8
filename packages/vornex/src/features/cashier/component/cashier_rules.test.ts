import {
  BalanceDirection,
  BalanceFormState,
  type CarouselPaymentItem,
  PasswordComponentState,
  PaymentItemIdentifier,
  readMethodDescription,
  WithdrawalAmountComponentState,
} from '@vornex/balance';
import type { Bonus } from '@vornex/bonus_system';
import {
  Dictionary,
  type TranslateOptions,
  translate,
  UIConstrainsTheme,
} from '@vornex/commons_ui';
import { describe, expect, it } from 'vitest';
import { shippedLocalization } from '../../../../test/localized.tsx';
import { buildUser, status } from '../../../../test/users.ts';
import {
  VornexColorSchemeFactory,
  VornexColorSchemeV2Factory,
} from '../../../core/theme/color_scheme_factories.ts';
import { atwExcess } from '../shared/atw_details.ts';
import { withdrawalAmountTexts } from './amount_component.tsx';
import { BalanceThemeFactory } from './balance_theme.ts';
import {
  type HoldInputs,
  leaveDepositBannerUrl,
  leaveDepositBonusScenario,
  leaveDepositHoldAllows,
  pendingHoldAfter,
} from './leave_deposit_bonus.ts';
import { cryptoIconPath, isEntryLocked } from './methods/crypto_withdrawal_widgets.tsx';
import { atwMessage } from './methods/withdrawal_widgets.tsx';
import { dialogPrefill } from './renderers/withdrawal_renderers.tsx';
import { formDepositTabs, initialItemOf, tileRows } from './separate_deposit_page.tsx';

/**
 * Builds a whole carousel item so that a test names only its identifier and, where it matters, the
 * deposit bonus percent. The limits of 10 to 1000 also apply to the withdrawal items built from it
 * further down, unless a test replaces them.
 */
function item(id: PaymentItemIdentifier, bonus?: number): CarouselPaymentItem {
  return {
    item: {
      identifier: id,
      tokenServiceId: 1,
      limits: { min: 10, max: 1000 },
      token: undefined,
      cryptoCurrencies: undefined,
      secretAnswerRequired: false,
      lastDepositAmount: undefined,
      availableAmount: undefined,
      depositBonusPercent: bonus,
    },
    availableAmount: undefined,
    depositAmountConfig: undefined,
    showAtwDetails: false,
    atwLimit: undefined,
    hasCampaignsToCancel: false,
    isPasswordRequired: true,
    direction: BalanceDirection.deposit,
    description: readMethodDescription({ name: 'Test', carousel: { icon: '/t.svg' } }),
  };
}

const method = (id: string, bonus?: number) => item(PaymentItemIdentifier.method(id), bonus);

describe('the separate deposit tabs', () => {
  it('leave crypto redirects out, put "-test" methods in a tab of their own, in tab order', () => {
    // The crypto test method comes first in the input but last in the result, which shows that
    // tabs follow their own order and not that of the catalogue. The service item joins the Visa
    // method, so the currency tab counts 2, and the redirect is counted nowhere.
    const tabs = formDepositTabs([
      method('deposit-crypto-test', 5),
      method('deposit-crypto-redirect'),
      method('deposit-visa-master'),
      method('deposit-crypto'),
      item(PaymentItemIdentifier.service(825)),
    ]);
    // Only the test method carries a percent (5), so only its tab reports a bonus; a bonus in one
    // tab does not mark the others.
    expect(tabs.map((t) => [t.tab, t.items.length, t.hasBonus])).toEqual([
      ['currency', 2, false],
      ['crypto', 1, false],
      ['cryptoTest', 1, true],
    ]);
  });

  it('give nothing for a catalogue of crypto redirects alone', () => {
    // A tab without items is dropped, so the result is an empty list and not a list of empty tabs.
    expect(formDepositTabs([method('deposit-crypto-redirect')])).toEqual([]);
  });

  it('lay five tiles in three rows, the last alone', () => {
    // An odd count ends in a row of one element, with no filler added to make a pair.
    expect(tileRows([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4], [5]]);
  });

  it('find the initial instrument across the tabs in order', () => {
    const tabs = formDepositTabs([method('deposit-crypto'), method('deposit-visa-master')]);
    // The initial instrument is asked for as 'visaMaster' while the item is identified by
    // 'deposit-visa-master', so the search has to match the two spellings.
    expect(initialItemOf(tabs, 'visaMaster')?.item.identifier).toEqual(
      PaymentItemIdentifier.method('deposit-visa-master'),
    );
    // A name found in no tab gives undefined; the search does not fall back to the first item.
    expect(initialItemOf(tabs, 'p2p')).toBeUndefined();
  });
});

/**
 * A fixed clock passed in as a value, so the age and hold rows do not depend on when the tests
 * run. The string has no offset and is therefore read as local time.
 */
const NOW = Date.parse('2024-03-09T12:00:00');
const newcomer = buildUser({});
/**
 * Starts from inputs that let the popup show, so each refusal in the table comes from its own
 * change. The changes are spread last, and an explicit undefined, as in the rows without a model
 * or a user, replaces the default too.
 */
const hold = (changes: Partial<HoldInputs> = {}): boolean =>
  leaveDepositHoldAllows({
    model: { enabled: true, sections: [], showOncePerSession: true },
    user: newcomer,
    gate: undefined,
    shown: false,
    pendingUntil: undefined,
    now: NOW,
    ...changes,
  });

describe('whether the leave-deposit popup may show', () => {
  // The spread in hold is shallow, so a row that changes one setting must pass a whole model; this
  // copy is what those rows extend.
  const model = { enabled: true, sections: [], showOncePerSession: true } as const;
  // The day count is an upper bound: 8 days after registration is refused against 7 and allowed
  // against 9. A listed status must be present with the listed value, so an account without FREEZE
  // does not satisfy FREEZE: false. The pending hold ends exactly at its time: NOW + 1 still
  // blocks, NOW no longer does.
  it.each([
    ['for a newcomer with nothing against it', {}, true],
    ['without a model', { model: undefined }, false],
    ['with the model switched off', { model: { ...model, enabled: false } }, false],
    [
      '8 days after registration against 7',
      { model: { ...model, showPolicyConfig: { daysAfterRegistration: 7 } } },
      false,
    ],
    [
      '8 days after registration against 9',
      { model: { ...model, showPolicyConfig: { daysAfterRegistration: 9 } } },
      true,
    ],
    [
      'with a listed status the account lacks',
      { model: { ...model, showPolicyConfig: { userStatuses: { FREEZE: false } } } },
      false,
    ],
    [
      'with a listed status as listed',
      {
        model: { ...model, showPolicyConfig: { userStatuses: { FREEZE: false } } },
        user: buildUser({ statuses: [status('FREEZE', false)] }),
      },
      true,
    ],
    ['signed out', { user: undefined }, false],
    ['after a deposit', { user: buildUser({ user: { count_of_successful_deposits: 1 } }) }, false],
    ['for a bonus hunter', { user: buildUser({ statuses: [status('BONUS_HUNTER')] }) }, false],
    ['behind a deposit gate', { gate: 'freeze' as const }, false],
    ['once shown, once a session', { shown: true }, false],
    [
      'once shown, every time',
      { shown: true, model: { ...model, showOncePerSession: false } },
      true,
    ],
    ['within the hour of a pending deposit', { pendingUntil: NOW + 1 }, false],
    ['once the hour has passed', { pendingUntil: NOW }, true],
  ])('%s', (_name, changes, expected) => {
    expect(hold(changes as Partial<HoldInputs>)).toBe(expected);
  });

  it('holds an hour after a pending deposit and lets go after a finished one', () => {
    // Wraps a status and a type in the loaded form of a request state; the type defaults to a
    // deposit because only the third check needs another one.
    const state = (status: string, type = 'deposit') =>
      ({ state: 'data', value: { status, type } }) as never;
    // The hold is an end time and not a duration: the given clock plus 3,600,000 ms, which is one
    // hour.
    expect(pendingHoldAfter(state('pending'), NOW, undefined)).toBe(NOW + 3_600_000);
    expect(pendingHoldAfter(state('completed'), NOW, NOW + 5)).toBeUndefined();
    // A withdrawal says nothing about deposits, so the earlier hold comes back unchanged, neither
    // extended to an hour nor cleared.
    expect(pendingHoldAfter(state('pending', 'withdrawal'), NOW, NOW + 5)).toBe(NOW + 5);
    // While loading there is no value to judge, and dropping the hold here would let the popup
    // show in the middle of a pending deposit.
    expect(pendingHoldAfter({ state: 'loading' }, NOW, NOW + 5)).toBe(NOW + 5);
  });
});

/**
 * A campaign keeps its selection flag and types under baseInfo, while the other records keep them
 * at the top of data. The builder puts the extra fields where the record kind has them, after the
 * defaults so that they win.
 */
const bonus = (id: number, record: string, fields: object = {}): Bonus =>
  ({
    bonusId: id,
    listStatus: 'potential',
    data:
      record === 'campaign'
        ? { record, baseInfo: { isSelectedDeposit: false, type: ['casino'], ...fields } }
        : { record, isSelectedDeposit: false, type: ['casino'], ...fields },
  }) as unknown as Bonus;

describe('the leave-deposit scenario', () => {
  // Only a potential bonus leads to the deposit scenario; an active one counts as none. With no
  // choice made, a free bet gives the sport banner even though its type here is casino, but a
  // chosen id of 9 that matches nothing gives the casino banner. A campaign of both types is
  // casino, and in the last row bonus 2, selected for the deposit, beats the chosen id 1.
  it.each([
    ['no bonus: activate', [], undefined, false, 'activate'],
    [
      'a used bonus only: activate',
      [{ ...bonus(1, 'freeBet'), listStatus: 'active' }],
      undefined,
      false,
      'activate',
    ],
    [
      'a free bet and no choice: the sport banner',
      [bonus(1, 'freeBet')],
      undefined,
      true,
      'deposit',
    ],
    [
      'a chosen id that matches nothing: the casino banner',
      [bonus(1, 'freeBet')],
      9,
      false,
      'deposit',
    ],
    [
      'a campaign for sport and casino: the casino banner',
      [bonus(1, 'campaign', { type: ['sportsbook', 'casino'] })],
      undefined,
      false,
      'deposit',
    ],
    [
      'the bonus selected for the deposit wins over the chosen id',
      [bonus(1, 'campaign'), bonus(2, 'pws', { isSelectedDeposit: true, type: ['sportsbook'] })],
      1,
      true,
      'deposit',
    ],
  ])('%s', (_name, bonuses, chosen, sport, scenario) => {
    expect(leaveDepositBonusScenario(bonuses as Bonus[], chosen)).toEqual({
      isSportBanner: sport,
      scenario,
    });
  });

  it('resolves the banner path against the host, and keeps it on that host', () => {
    // The sport path begins with two slashes, which a URL parser reads as a new host and not as a
    // path, so resolving it leaves the given host.
    const model = {
      enabled: true,
      sections: [],
      showOncePerSession: false,
      banner: { casino: '/static/leave/casino.webp', sport: '//elsewhere.test/x.webp' },
    };
    expect(leaveDepositBannerUrl(model, false, 'https://vornex.test')).toBe(
      'https://vornex.test/static/leave/casino.webp',
    );
    // A banner that resolves to another host is dropped altogether; the caller gets undefined and
    // not the foreign address.
    expect(leaveDepositBannerUrl(model, true, 'https://vornex.test')).toBeUndefined();
    expect(
      leaveDepositBannerUrl({ ...model, banner: { casino: '' } }, false, 'https://vornex.test'),
    ).toBeUndefined();
  });
});

describe('the amount-to-withdraw panel', () => {
  // Prints the key first and the options as JSON after it, so a check can match the start for the
  // key alone, or the whole string when the options matter too.
  const t = (key: string, options?: object) => `${key} ${JSON.stringify(options ?? {})}`;
  it('gives the excess over the limit in whole cents', () => {
    // Plain subtraction of these two doubles gives slightly less than 0.11, so the result has to
    // be rounded to cents for an exact comparison to hold.
    expect(atwExcess(100.1, 99.99)).toBe(0.11);
    // An excess of half a cent counts as a whole cent and does not vanish.
    expect(atwExcess(10.005, 10)).toBe(0.01);
  });

  // The limit is 50 and the balance 100. An amount of 200 breaks both and is reported against the
  // balance, so that check takes precedence. Both bounds are inclusive: 50 is within the limit,
  // and 100 is over the limit but not over the balance.
  it.each([
    ['no amount', undefined, 'txt_balance_atw_details_no_wager_required'],
    ['the limit itself', 50, 'txt_balance_atw_details_no_wager_required'],
    ['over the limit', 60.5, 'txt_balance_atw_details_exceeds_limit'],
    ['over the balance', 200, 'txt_balance_atw_details_exceeds_balance'],
    ['the whole balance, over the limit', 100, 'txt_balance_atw_details_exceeds_limit'],
    ['a cent over the balance', 100.01, 'txt_balance_atw_details_exceeds_balance'],
  ])('says %s', (_name, entered, key) => {
    expect(atwMessage(t, 50, entered, 100, '€').startsWith(key)).toBe(true);
  });

  it.each([
    ['over the limit', 60.5, '60.50 € is 10.50 € over what you can withdraw without wagering'],
    ['over the balance', 100.01, '100.01 € is more than your balance'],
    ['nothing', 0, 'This amount can be withdrawn without wagering'],
    ['no amount', undefined, 'This amount can be withdrawn without wagering'],
  ])(
    'reads the amount, the currency and the excess in the text for %s',
    async (_n, entered, text) => {
      // Runs the real translation over the shipped texts. The key checks above cannot see an
      // argument whose name differs from the placeholder in the text, whereas here it would spoil
      // the sentence. For 60.50 against 50 the excess reads 10.50.
      const localization = await shippedLocalization();
      const dictionary = new Dictionary(localization.locale);
      const shown = (key: string, options?: object) =>
        translate(key, dictionary, localization, options as TranslateOptions);
      expect(atwMessage(shown, 50, entered, 100, '€')).toBe(text);
    },
  );

  it('counts an amount over an empty balance as over the balance, and nothing as within it', () => {
    // A balance of 0 is a real balance and must not be taken for an unknown one, so even 0.01 is
    // too much.
    expect(
      atwMessage(t, 50, 0.01, 0, '€').startsWith('txt_balance_atw_details_exceeds_balance'),
    ).toBe(true);
    expect(atwMessage(t, 50, 0, 0, '€')).toBe('txt_balance_atw_details_no_wager_required {}');
  });
});

describe('the withdrawal amount texts', () => {
  const t = (key: string, options?: { namedArgs?: Record<string, string> }) =>
    `${key}${options?.namedArgs === undefined ? '' : JSON.stringify(options.namedArgs)}`;
  const component = (value: number | undefined, atw?: number) => {
    // The limits sit inside the nested item, so both levels are copied to replace them without
    // losing the other fields. Both limits have a fraction, which makes the formatting of each
    // visible in the messages.
    const base = WithdrawalAmountComponentState.forItem({
      ...method('withdrawal-p2p'),
      item: { ...method('withdrawal-p2p').item, limits: { min: 10.5, max: 1234.56 } },
      atwLimit: atw,
    });
    return value === undefined ? base.markBlurred() : base.withValue(value);
  };

  it('puts the limit to withdraw above the maximum, and cuts the maximum to whole units', () => {
    // 2000 is over both the maximum and the 100 that can be withdrawn, and the error names the
    // latter. The printed maximum is cut, not rounded: 1234.56 becomes 1234.00 and not 1235.00.
    const texts = withdrawalAmountTexts(t, component(2000, 100), 'EUR', true, 'hint');
    expect(texts.error).toBe(
      'txt_balance_withdrawal_amount_atw_limit_error{"currency":"EUR","min":"10.50","max":"1234.00","atw":"100.00"}',
    );
    expect(texts.hint?.startsWith('txt_balance_withdrawal_amount_atw_hint')).toBe(true);
  });

  it.each([
    ['below the minimum', 10.49, 'txt_balance_withdrawal_amount_min_limit_error'],
    ['nothing', 0, 'txt_balance_withdrawal_amount_min_limit_error'],
    ['above the maximum', 1234.57, 'txt_balance_withdrawal_amount_max_limit_error'],
  ])('names the limit for an amount %s', (_name, value, key) => {
    // Without a limit to withdraw the argument is still passed, as an empty text. An amount of 0
    // is treated as entered and too small, not as a field left blank.
    expect(withdrawalAmountTexts(t, component(value), 'EUR', false, 'hint').error).toBe(
      `${key}{"currency":"EUR","min":"10.50","max":"1234.00","atw":""}`,
    );
  });

  // Both limits are inclusive, and the comparison uses the uncut maximum: 1234.56 passes although
  // the message prints 1234.00.
  it.each([10.5, 1234.56])('shows no error at the limit %d itself', (value) => {
    expect(withdrawalAmountTexts(t, component(value), 'EUR', false, 'hint').error).toBe(undefined);
  });

  it('shows the limits hint where the panel stands in for the limit to withdraw', () => {
    // The item has a limit of 100, yet with the flag off the hint is the ordinary one, so the flag
    // decides and not the presence of the limit.
    const texts = withdrawalAmountTexts(t, component(20, 100), 'EUR', false, 'hint');
    expect(texts.hint?.startsWith('txt_balance_withdrawal_amount_hint')).toBe(true);
    expect(withdrawalAmountTexts(t, component(20), 'EUR', false, 'placeholder').hint).toBe(
      undefined,
    );
  });
});

describe('the crypto payout entries', () => {
  const entry = { min: 10, max: 100 } as never;
  // An unknown available amount does not lock an entry, and an amount equal to the minimum of 10
  // is enough.
  it.each([
    [undefined, false],
    [10, false],
    [9.99, true],
  ])('with an available amount of %s are locked: %s', (available, locked) => {
    expect(isEntryLocked(entry, available)).toBe(locked);
  });

  it('keep an icon key inside the icons folder', () => {
    expect(cryptoIconPath('USDT_TRC20')).toBe(
      '/minio/native/screens/balance/crypto/usdt_trc20.svg',
    );
    // Slashes become %2F and the question mark %3F, so the key stays one path segment: it cannot
    // climb out of the folder or start a query.
    expect(cryptoIconPath('../../x?y')).toBe(
      '/minio/native/screens/balance/crypto/..%2F..%2Fx%3Fy.svg',
    );
  });
});

describe('an add-account dialog', () => {
  const state = (amount: number | undefined, password: string) => {
    // The item allows 10 to 1000, so with a limit to withdraw of 50 the amount of 60 in the table
    // fails on that limit alone.
    const limits = WithdrawalAmountComponentState.forItem(method('withdrawal-p2p')).withAtwLimit(
      50,
    );
    return new BalanceFormState({
      components: [
        amount === undefined ? limits : limits.withValue(amount),
        new PasswordComponentState(false, password),
      ],
    });
  };

  // The fields are judged separately: an amount of 60 is left out while the limit and the password
  // are still handed over.
  it.each([
    ['a valid amount and password', 40, 'secret', { amount: 40, atwLimit: 50, password: 'secret' }],
    [
      'an amount over the limit',
      60,
      'secret',
      { amount: undefined, atwLimit: 50, password: 'secret' },
    ],
    ['an empty password', 40, '', { amount: 40, atwLimit: 50, password: undefined }],
  ])('starts from %s', (_name, amount, password, expected) => {
    expect(dialogPrefill(state(amount, password))).toEqual(expected);
  });
});

describe('the cashier theme records', () => {
  it('are 54 in the family order, in every brightness', () => {
    for (const brightness of ['light', 'dark'] as const) {
      const records = BalanceThemeFactory.create(
        VornexColorSchemeFactory.create(brightness, { flavor: 'tirsa' }),
        VornexColorSchemeV2Factory.create(brightness, { flavor: 'tirsa' }),
        UIConstrainsTheme.builtInDefault,
        brightness,
      );
      // The order of the kinds is part of the contract. Comparing the size of the set with the
      // length shows that no kind occurs twice.
      const kinds = records.map((r) => r.kind);
      expect(kinds).toHaveLength(54);
      expect(new Set(kinds).size).toBe(54);
      expect(kinds.slice(0, 4)).toEqual([
        'TabBarTheme',
        'CarouselTheme',
        'MoneyboxTabTheme',
        'BalancePageTheme',
      ]);
      expect(kinds.at(-1)).toBe('CryptoWithdrawalEntriesComponentWidgetTheme');
      // Counted from zero, so this is the 38th record. Together with the first four and the last
      // it pins the order at several points; a record added or removed before it would shift it.
      expect(kinds[37]).toBe('PaymentTileTheme');
    }
  });
});

import { BalanceSettingsExtension, DepositAmountComponentState } from '@vornex/balance';
import { describe, expect, it } from 'vitest';
import { buildUser, status } from '../../../../test/users.ts';
import { depositGateOf } from '../shared/deposit_gate.ts';
import { tabOnScreen, visibleBalanceTabs } from '../shell/component_page/balance_page.tsx';
import { depositAmountTexts, presetSum } from './amount_component.tsx';
import { browserAddressOf, showsResultAsToast } from './balance_form_view.tsx';
import { carouselNameKey } from './transaction_tab.tsx';

// The boolean column says whether documents are needed, and an undefined gate means the deposit is
// open. The first row carries two statuses at once and pins their order: the freeze wins over the
// addiction.
describe('the deposit gate', () => {
  it.each([
    ['frozen and addicted', [status('FREEZE'), status('LUDOMAN')], false, 'freeze'],
    ['under addiction review', [status('LUDOMAN_IN_VERIFICATION')], false, 'addicted'],
    ['suspended by the upper-case name', [status('IsSuspendedUser')], false, 'suspended'],
    ['suspended by the lower-case name', [status('isSuspendedUser')], false, 'suspended'],
    ['without documents where they are needed', [], true, 'unverified'],
    ['verified where documents are needed', [status('PASSPORT_VERIFIED_BY_RISK')], true, undefined],
    ['without documents where none are needed', [], false, undefined],
  ])('of a player %s', (_name, statuses, needDocuments, gate) => {
    expect(depositGateOf(buildUser({ statuses }), needDocuments)).toBe(gate);
  });

  // A missing user is treated like one without statuses: the results match the two rows above with
  // an empty list.
  it('of nobody is unverified only where documents are needed', () => {
    expect(depositGateOf(undefined, true)).toBe('unverified');
    expect(depositGateOf(undefined, false)).toBe(undefined);
  });
});

// The boolean is `separateDeposit`, which takes the deposit tab out of the list. The moneybox
// needs `enabled: true`; a section that is present but disabled gives the same tabs as the default
// settings.
describe('the visible tabs', () => {
  const settings = BalanceSettingsExtension.kDefault;
  it.each([
    [settings, false, ['deposit', 'withdraw', 'depositHistory', 'withdrawalHistory']],
    [settings, true, ['withdraw', 'depositHistory', 'withdrawalHistory']],
    [
      {
        ...settings,
        moneybox: { enabled: true, replenishmentPresets: [] },
        bonusHistory: { enabled: true },
      },
      false,
      ['deposit', 'withdraw', 'moneybox', 'depositHistory', 'withdrawalHistory', 'bonusHistory'],
    ],
    [
      { ...settings, moneybox: { enabled: false, replenishmentPresets: [] } },
      false,
      ['deposit', 'withdraw', 'depositHistory', 'withdrawalHistory'],
    ],
  ])('%#', (given, separateDeposit, tabs) => {
    // `toEqual` on arrays also compares the order, so the tables fix the sequence of the tabs as
    // well as their presence.
    expect(visibleBalanceTabs(given, separateDeposit)).toEqual(tabs);
  });

  it('keep the tab on screen when the selected one is hidden, else the first', () => {
    // Passing `true` hides the deposit tab. A hidden selection falls back to the tab already on
    // screen, or to the first visible one if there is none; a visible selection wins over the tab
    // on screen.
    const visible = visibleBalanceTabs(BalanceSettingsExtension.kDefault, true);
    expect(tabOnScreen(visible, 'deposit', undefined)).toBe('withdraw');
    expect(tabOnScreen(visible, 'moneybox', 'depositHistory')).toBe('depositHistory');
    expect(tabOnScreen(visible, 'withdrawalHistory', 'depositHistory')).toBe('withdrawalHistory');
  });
});

describe('the deposit amount texts', () => {
  // Returns the bare key, or the key followed by its arguments as JSON. JSON keeps insertion
  // order, so the expected strings also fix the order in which the arguments are built.
  const t = (key: string, options?: { namedArgs?: Record<string, string> }) =>
    options?.namedArgs === undefined ? key : `${key}${JSON.stringify(options.namedArgs)}`;
  // The numbers expected below come from these limits, 20 to 2000.5, and the 5 percent bonus. `as
  // never` lets this partial object pass as a full item.
  const item = {
    item: {
      limits: { min: 20, max: 2000.5 },
      lastDepositAmount: undefined,
      depositBonusPercent: 5,
    },
    direction: 'deposit',
    description: { name: 'Google Pay', carousel: { icon: '/g.svg' } },
    availableAmount: undefined,
    depositAmountConfig: undefined,
  } as never;
  // Starts empty because there is no last deposit amount, which is why a blur alone leads to the
  // required-field error.
  const amount = DepositAmountComponentState.forItem(item);

  it('show an error only once the field was left, with the limits by market', () => {
    expect(depositAmountTexts(t, amount, 'hr', 'EUR', 'hint').error).toBe(undefined);
    expect(depositAmountTexts(t, amount.markBlurred(), 'hr', 'EUR', 'hint').error).toBe(
      'txt_required_field',
    );
    // The limit error for 5, below the minimum of 20, appears without a `markBlurred` call; it is
    // the required-field error that waits for one. This strategy puts the limits in both the
    // placeholder and the hint.
    expect(depositAmountTexts(t, amount.withValue(5), 'ua', '€', 'bothHintPlaceholder')).toEqual({
      title: 'txt_balance_deposit_amount_title',
      placeholder:
        'txt_balance_deposit_amount_limits_placeholder{"currency":"€","min":"20.00","max":"2000.50"}',
      hint: 'txt_balance_deposit_amount_limits{"currency":"€","min":"20.00","max":"2000.50"}',
      error:
        'txt_balance_deposit_amount_min_limit_error{"currency":"€","min":"20.00","max":"2000.50"}',
    });
  });

  it('add the bonus hint above the limits only for an amount within them', () => {
    // 100 plus 5 percent is 105.00. The two hints are joined by a line break, bonus first. At 10,
    // below the minimum, the bonus line is gone.
    const texts = depositAmountTexts(t, amount.withValue(100), 'hr', 'EUR', 'hint');
    expect(texts.hint?.split('\n')).toEqual([
      'txt_balance_deposit_amount_bonus_hint{"currency":"EUR","min":"20.00","max":"2000.50","percent":"5","amount":"105.00"}',
      'txt_balance_deposit_amount_hint{"currency":"EUR","min":"20.00","max":"2000.50"}',
    ]);
    expect(depositAmountTexts(t, amount.withValue(10), 'hr', 'EUR', 'hint').hint).not.toContain(
      'bonus',
    );
    expect(depositAmountTexts(t, amount, 'hr', 'EUR', 'placeholder').hint).toBe(undefined);
  });

  // The maximum itself is allowed: 2000.51 is a cent too much, while 2000.5 gives no error.
  it('name the most the player may deposit above the maximum', () => {
    expect(depositAmountTexts(t, amount.withValue(2000.51), 'hr', 'EUR', 'hint').error).toBe(
      'txt_balance_deposit_amount_max_limit_error{"currency":"EUR","min":"20.00","max":"2000.50"}',
    );
    expect(depositAmountTexts(t, amount.withValue(2000.5), 'hr', 'EUR', 'hint').error).toBe(
      undefined,
    );
  });

  // Both limits count as within the range. 20 becomes 21.00, and 2000.5 becomes 2100.525, shown as
  // 2100.53. The `placeholder` strategy keeps the limits out of the hint, so the bonus line stands
  // alone.
  it.each([
    ['the minimum', 20, '21.00'],
    ['the maximum', 2000.5, '2100.53'],
  ])('add the bonus hint at exactly %s', (_edge, value, raised) => {
    expect(depositAmountTexts(t, amount.withValue(value), 'hr', 'EUR', 'placeholder').hint).toBe(
      `txt_balance_deposit_amount_bonus_hint{"currency":"EUR","min":"20.00","max":"2000.50","percent":"5","amount":"${raised}"}`,
    );
  });

  // The text is added as a number and not joined as a string: `50` and 100 give 150. Empty or
  // unreadable text counts as zero.
  it.each([
    ['', 100, 100],
    ['50', 100, 150],
    ['abc', 100, 100],
  ])('preset %s + %d gives %d', (text, preset, sum) => {
    expect(presetSum(text, preset)).toBe(sum);
  });
});

describe('what a deposit answer opens', () => {
  // Every request is a GET with a query, so the first check also proves that the query is folded
  // into the address.
  const request = (url: string) => ({ url, method: 'GET', query: 'op=7' }) as never;

  it('hands the browser the web and the configured schemes only', () => {
    expect(browserAddressOf(request('https://pay.example/p'), []).href).toBe(
      'https://pay.example/p?op=7',
    );
    expect(browserAddressOf(request('bankapp://pay'), ['bankapp']).protocol).toBe('bankapp:');
    // Both addresses parse as URLs, so it is the scheme check that throws, even though the list is
    // not empty.
    expect(() => browserAddressOf(request('javascript:alert(1)'), ['bankapp'])).toThrow();
    expect(() => browserAddressOf(request('intent://pay'), ['bankapp'])).toThrow();
  });

  it('shows results as toasts only where the settings turn deposit notifications on', () => {
    // `map` also passes the index and the array. The function takes one parameter and ignores
    // them; a second parameter would receive the index here.
    expect([true, false, undefined].map(showsResultAsToast)).toEqual([true, false, false]);
  });

  it('names a method by its content key', () => {
    // A method is named by its id alone, while a service has the direction put before its number,
    // as in `withdrawal.824`.
    const item = (identifier: object, direction: string) =>
      ({ item: { identifier }, direction }) as never;
    expect(
      carouselNameKey(item({ kind: 'method', paymentMethodId: 'deposit-google-pay' }, 'deposit')),
    ).toBe('content.balance.carousel.deposit-google-pay');
    expect(carouselNameKey(item({ kind: 'service', serviceId: 824 }, 'withdrawal'))).toBe(
      'content.balance.carousel.withdrawal.824',
    );
  });
});

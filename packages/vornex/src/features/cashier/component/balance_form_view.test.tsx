/*
 * Takes a deposit form from the typed amount to its outcome, with an offline balance in the store
 * and fake answers from the repository. `setup` builds the store, starts the cashier and returns a
 * `view` function; a case may override more providers before it renders that view, and `deposit`
 * then types an amount and clicks the button. Outcomes are read from the page as a result panel, a
 * toast or a launched address. Later cases watch how a chosen bonus moves the amount and what
 * stands in for a form whose lookups are still running.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  type BalanceRepo,
  BalanceSettingsExtension,
  type BalanceSurface,
  type DepositResult,
  PaymentItemIdentifier,
  quickDepositStateProvider,
  startBalanceCashier,
} from '@vornex/balance';
import { Bonus, bonusRepoProvider, bonusSocketProvider } from '@vornex/bonus_system';
import { overrideWithValue } from '@vornex/common';
import { ToastWrapper } from '@vornex/commons_ui';
import { createStore, Provider } from 'jotai';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../test/app_kit_scope.tsx';
import { depositMethodItem } from '../../../../test/cashier_items.ts';
import { bootstrapOfflineBalance } from '../../../../test/offline_balance.ts';
import { urlLauncherProvider } from '../../../core/integrations/external_url_launcher.ts';
import { DepositBonusCarouselScope } from '../../bonuses/index.ts';
import { DepositFormView } from './balance_form_view.tsx';
import { DepositResultView } from './deposit_result_view.tsx';

/**
 * Methods made here differ by their id alone: all share the limits of 20 to 2000, so 5 is too
 * little and 50 is enough.
 */
const item = (paymentMethodId: string) =>
  depositMethodItem(paymentMethodId, {
    name: 'Google Pay',
    icon: '/g.svg',
    tokenServiceId: 10640,
    limits: { min: 20, max: 2000 },
  });

const googlePay = item('deposit-google-pay');

interface Setup {
  /**
   * What the deposit request answers; an instant success when left out.
   */
  readonly reply?: () => Promise<DepositResult>;
  readonly depositAmountConfig?: BalanceSettingsExtension['depositAmountConfig'];
  readonly notifications?: boolean;
  /**
   * Takes the place of opening the browser; answers true when left out.
   */
  readonly launch?: (url: URL) => Promise<boolean>;
  /** The repository's other lookups, where a form waits for one. */
  readonly repo?: Partial<BalanceRepo>;
}

/**
 * Holds only the cashier of the latest `setup`, so a case that calls `setup` twice has to stop the
 * first one itself. The optional call covers a case that failed before a cashier was started.
 */
let stop: (() => void) | undefined;
afterEach(() => stop?.());

async function setup({
  reply,
  notifications = false,
  launch,
  depositAmountConfig,
  repo,
}: Setup = {}) {
  // A new store for each call, so no amount, bonus or toast carries over between cases.
  const store = createStore();
  // `bankapp` is the only external scheme listed, so the `javascript:` page of a later case is not
  // among them.
  const settings: BalanceSettingsExtension = {
    ...BalanceSettingsExtension.kDefault,
    transactionNotifications: notifications ? { enabled: true } : undefined,
    depositAmountConfig,
    redirects: {
      checkApiHost: false,
      externalRedirectSchemes: ['bankapp'],
    } as never,
  };
  const balance = bootstrapOfflineBalance(store, { settings, flavor: 'tirsa' });
  // The module's own lookups (the forms' resources) answer as the test says.
  Object.assign(balance.repo, repo);
  // The mock wraps the reply so that a case can count the requests sent.
  const requestDeposit = vi.fn(
    reply ?? (async () => ({ kind: 'instant', type: 'success' }) as const),
  );
  // The cashier gets the same lookups as the offline balance above, so both sides answer alike.
  stop = startBalanceCashier(store, {
    repo: { requestDeposit, ...repo } as unknown as BalanceRepo,
    store,
    market: 'hr',
  });
  // Set before anything renders, so the form finds the fake launcher from the start.
  overrideWithValue(store, urlLauncherProvider, { launch: launch ?? (async () => true) });
  // Returns elements without rendering them, so a case can override providers first and later
  // rerender with another method in the same store.
  const view = (id: ReturnType<typeof item> = googlePay, surface: BalanceSurface = 'page') => (
    <Provider store={store}>
      <MemoryRouter>
        <ToastWrapper>
          <DepositResultView surface="page">
            {/* As the deposit tab holds it: a form of its own for each method. */}
            <DepositBonusCarouselScope>
              <DepositFormView
                key={PaymentItemIdentifier.key(id.item.identifier)}
                item={id as never}
                surface={surface}
              />
            </DepositBonusCarouselScope>
          </DepositResultView>
        </ToastWrapper>
      </MemoryRouter>
    </Provider>
  );
  return { store, requestDeposit, view };
}

/**
 * Clicks whether or not the button is enabled. React calls no click handler on a disabled button,
 * which the case below the minimum relies on.
 */
async function deposit(amount: string) {
  const input = await screen.findByTestId('balance-amount-input');
  fireEvent.change(input, { target: { value: amount } });
  fireEvent.click(screen.getByTestId('balance-transaction-button'));
}

describe('the deposit form view', () => {
  it('keeps the button off below the minimum, then sends one deposit and shows its result in place', async () => {
    const { view, requestDeposit } = await setup();
    await renderInApp(view(), { flavor: 'tirsa' });
    await deposit('5');
    expect(screen.getByTestId('balance-transaction-button')).toHaveProperty('disabled', true);
    await deposit('50');
    await screen.findByTestId('deposit-result');
    expect(screen.getByTestId('deposit-result').dataset.result).toBe('success');
    // Both attempts count here: the click at 5 sent nothing, and the one at 50 sent the single
    // request.
    expect(requestDeposit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('deposit-result-bets').textContent).toBe(
      'txt_balance_deposit_result_bets',
    );
  });

  it('shows a result as a toast where the settings ask for notifications', async () => {
    const { view } = await setup({
      notifications: true,
      reply: async () => ({ kind: 'instant', type: 'pending' }),
    });
    await renderInApp(view(), {
      flavor: 'tirsa',
      translations: { txt_toast_deposit_pending: 'Being processed' },
    });
    await deposit('50');
    await screen.findByText('Being processed');
    // The toast replaces the result panel; the two are not shown together.
    expect(screen.queryByTestId('deposit-result')).toBeNull();
  });

  it('hands the browser the page of a method confirmed there, and refuses another scheme', async () => {
    const launched: URL[] = [];
    // Builds a reply that asks for a confirmation on the given page instead of giving a final
    // result.
    const page = (url: string) => async () =>
      ({ kind: 'confirmation', request: { url, method: 'GET', query: undefined } }) as never;
    const ok = await setup({
      reply: page('https://pay.example/p/1'),
      launch: async (url) => {
        launched.push(url);
        return true;
      },
    });
    const first = await renderInApp(ok.view(), { flavor: 'tirsa' });
    await deposit('50');
    await waitFor(() => expect(launched.map(String)).toEqual(['https://pay.example/p/1']));
    // The first view and its cashier have to go before the second `setup`: two mounted forms would
    // make the queries ambiguous, and `stop` would lose the first cashier.
    first.unmount();
    stop?.();

    const bad = await setup({ reply: page('javascript:alert(1)') });
    await renderInApp(bad.view(), {
      flavor: 'tirsa',
      translations: { txt_error_caps: 'Something went wrong' },
    });
    await deposit('50');
    await screen.findByText('Something went wrong');
  });

  it('leaves a toast that came while the surface was behind until it is in front', async () => {
    const { view, store } = await setup({
      reply: async () => {
        throw new Error('down');
      },
    });
    await renderInApp(view(), {
      flavor: 'tirsa',
      translations: { txt_error_caps: 'Something went wrong' },
    });
    // Opening the quick deposit puts the form on the page surface behind it.
    act(() => store.set(quickDepositStateProvider, true));
    await deposit('50');
    // The button has to carry its title before the missing toast is checked; while the request is
    // still running, its absence would prove nothing.
    await waitFor(() =>
      expect(screen.getByTestId('balance-transaction-button').textContent).toBe(
        'txt_balance_deposit_transaction_button_title',
      ),
    );
    expect(screen.queryByText('Something went wrong')).toBeNull();
    // Coming to the front again shows the toast that was held back, so it was kept and not
    // dropped.
    act(() => store.set(quickDepositStateProvider, false));
    await screen.findByText('Something went wrong');
  });

  // Each method's own renderer draws what the shared parts do not.
  it.each([
    ['deposit-p2p', 'balance-p2p-info'],
    ['deposit-visa-master', 'balance-transaction-button'],
  ])('draws the %s form with its own parts', async (id, part) => {
    const { view } = await setup();
    await renderInApp(view(item(id) as never), { flavor: 'tirsa' });
    await screen.findByTestId(part);
    expect(screen.queryByTestId('balance-form-error')).toBeNull();
  });
});

/** A deposit bonus of the bonus system whose minimum deposit in euros is `minDeposit`. */
function depositBonus(bonusId: number, name: string, minDeposit: number) {
  // Goes through the bonus system's own reader, so the data has to keep the shape that the reader
  // accepts.
  const bonus = Bonus.tryFromJson({
    type: 'bs_pwb',
    data: {
      bonusId,
      campaignId: bonusId,
      campaignName: name,
      sportsbookType: [],
      type: ['casino'],
      isSelectedDeposit: false,
      wagerMultiplier: 35,
      status: 'potential',
      triggerSettings: { currencies: [{ currency: 'EUR', minDeposit }] },
      currency: { currency: 'EUR' },
    },
  });
  // An unreadable bonus comes back as `undefined`; throwing here names it, where a shorter list
  // would fail later and less clearly.
  if (bonus === undefined) throw new Error(`The bonus ${bonusId} does not read`);
  return bonus;
}

describe('the bonus choice of a deposit form', () => {
  // In the amounts below 99.2 counts as 100, while the 200 of the other bonus needs no rounding.
  const welcome = depositBonus(1, 'Welcome', 99.2);
  const reload = depositBonus(2, 'Reload', 200);
  // With no default and no last amount in use, the form starts from the method's minimum of 20.
  // The multiplier applies to the automatic increase: 100 becomes 150 and 200 becomes 300.
  // `autoIncrease` turns that increase on or off.
  const amountConfig = (autoIncrease: boolean) => ({
    defaultAmount: undefined,
    shouldUseLastDepositAmount: false,
    shouldUsePaymentMethodMinDeposit: true,
    depositBonusMinAmountMultiplier: 1.5,
    shouldAutoIncreaseForSelectedBonus: autoIncrease,
  });

  async function renderWithBonuses(autoIncrease: boolean) {
    // The same configuration goes into the settings and into each method's item, so the two cannot
    // disagree.
    const config = amountConfig(autoIncrease);
    const { store, view } = await setup({ depositAmountConfig: config });
    // Overridden after `setup` but before the render, so the carousel's first request already gets
    // these two bonuses. Selecting and unselecting both answer true, so no choice is refused.
    overrideWithValue(store, bonusRepoProvider, {
      getDepositBonusList: async () => ({ bonuses: [welcome, reload] }),
      getBonusTemplateById: async () => [],
      selectPwbBonus: async () => true,
      unselectPwbBonus: async () => true,
    } as never);
    // No bonus events in these cases.
    overrideWithValue(store, bonusSocketProvider, new Promise<never>(() => {}));
    const { rerender } = await renderInApp(
      view({ ...googlePay, depositAmountConfig: config } as never),
      { flavor: 'tirsa', translations: { txt_balance_deposit_add: 'Add' } },
    );
    const input = (await screen.findByTestId('balance-amount-input')) as HTMLInputElement;
    const choose = (method: string) =>
      rerender(view({ ...item(method), depositAmountConfig: config } as never));
    // Hands back the input element itself with `choose` added to it. After `choose` the element
    // belongs to the form that was replaced, so its value no longer tells anything about the new
    // one.
    return Object.assign(input, { choose });
  }
  // Looks the card up anew on each call, so a check sees the current drawing and not an element
  // kept from an earlier one.
  const tile = (id: number) =>
    screen
      .getAllByTestId('deposit-bonus-card')
      .find((card) => card.dataset.bonusId === String(id)) as HTMLElement;

  it('raises the amount to the chosen bonus once, again for another bonus, never over a typed one', async () => {
    const input = await renderWithBonuses(true);
    // The method's minimum of 20, raised to 99.2 rounded up, times 1.5.
    await waitFor(() => expect(input.value).toBe('150'));
    // Still the player's to type: another bonus raises it again.
    fireEvent.click(tile(2));
    // The minimum of 200 times 1.5. The amount was still the one set by the form, so the new bonus
    // may replace it.
    await waitFor(() => expect(input.value).toBe('300'));
    fireEvent.change(input, { target: { value: '40' } });
    fireEvent.click(tile(1));
    // Waits for the choice to take effect; only then does the unchanged 40 show that a typed
    // amount is left alone.
    await waitFor(() => expect(tile(1).getAttribute('aria-pressed')).toBe('true'));
    expect(input.value).toBe('40');
    // The missing amount counts from the plain minimum; adding it writes that minimum.
    const add = await screen.findByTestId('deposit-bonus-add');
    // The minimum of 99.2 rounded up to 100, less the 40 typed, leaves 60; with the multiplier it
    // would have been 110.
    expect(add.textContent).toBe('Add 60.00 €');
    fireEvent.click(add);
    await waitFor(() => expect(input.value).toBe('100'));
    // At 100 nothing is missing any more, so the offer to add goes away.
    expect(screen.queryByTestId('deposit-bonus-add')).toBeNull();
  });

  it('brings back the bonus it was switched off on, after the player changed the method', async () => {
    const { choose } = await renderWithBonuses(false);
    // The first bonus is selected without a click. Choosing the second one next makes sure that
    // what comes back later is the player's choice and not this default.
    await waitFor(() => expect(tile(1).getAttribute('aria-pressed')).toBe('true'));
    fireEvent.click(tile(2));
    await waitFor(() => expect(tile(2).getAttribute('aria-pressed')).toBe('true'));
    const toggle = () => fireEvent.click(screen.getByTestId('deposit-bonus-switch'));
    toggle();
    await waitFor(() => expect(tile(2).getAttribute('aria-pressed')).toBe('false'));
    // Another method builds its own form, and with it a carousel.
    choose('deposit-apple-pay');
    await screen.findByTestId('deposit-bonus-switch');
    // The switch is now the one in the new form's carousel. The second bonus can only come back
    // from something that outlived the old form, and the carousel scope in `view` sits above the
    // keyed form.
    toggle();
    await waitFor(() => expect(tile(2).getAttribute('aria-pressed')).toBe('true'));
    expect(tile(1).getAttribute('aria-pressed')).toBe('false');
  });

  it('leaves the amount alone where the settings ask for no increase, and still offers to add', async () => {
    const input = await renderWithBonuses(false);
    await waitFor(() => expect(tile(1).getAttribute('aria-pressed')).toBe('true'));
    // The first bonus is selected, yet the amount stays at the method's own minimum.
    expect(input.value).toBe('20');
    fireEvent.click(await screen.findByTestId('deposit-bonus-add'));
    // Adding the missing 80 to 20 gives 100, the bonus's rounded minimum without the multiplier.
    await waitFor(() => expect(input.value).toBe('100'));
  });
});

describe('a form that waits for its lookups', () => {
  const vipCash = item('deposit-cash');
  // A promise that never settles keeps the form loading for the whole case.
  const pending = () => new Promise<never>(() => {});

  /** The cash desks' form with no bonuses on offer. */
  async function cashForm(repo: Partial<BalanceRepo>, surface: BalanceSurface = 'page') {
    const { store, view } = await setup({ repo });
    // With an empty bonus list, the locations are the lookup that decides what these cases show.
    overrideWithValue(store, bonusRepoProvider, {
      getDepositBonusList: async () => ({ bonuses: [] }),
      getBonusTemplateById: async () => [],
    } as never);
    // Never settles, so no bonus event can arrive during a case.
    overrideWithValue(store, bonusSocketProvider, new Promise<never>(() => {}));
    await renderInApp(view(vipCash, surface), { flavor: 'tirsa' });
  }

  it.each([
    ['page', 'with no fixed height', undefined],
    ['quickDeposit', 'as tall as the form', '361px'],
  ] as const)(
    'shows a loader on the %s %s while its locations load',
    async (surface, _, height) => {
      const { view } = await setup({ repo: { retrieveVipCashLocations: pending } });
      await renderInApp(view(vipCash, surface), { flavor: 'tirsa' });
      const loader = await screen.findByTestId('balance-form-loader');
      // An unset height does not read as `undefined` from the style, so the fallback makes it
      // match the table.
      expect(loader.style.height || undefined).toBe(height);
      expect(screen.queryByTestId('balance-form')).toBeNull();
    },
  );

  it('shows an empty box and no form when its locations fail', async () => {
    // The rejected promise is made inside the function, when the form asks for the locations; made
    // earlier, it could be reported as unhandled before anyone waits for it.
    await cashForm({ retrieveVipCashLocations: () => Promise.reject(new Error('down')) });
    await screen.findByTestId('balance-form-empty');
    expect(screen.queryByTestId('balance-form-loader')).toBeNull();
    // The failure ends the loading without bringing in the form, so the player cannot send a
    // deposit from it.
    expect(screen.queryByTestId('balance-form')).toBeNull();
  });

  it('shows the form once its locations are in', async () => {
    // An empty list is an answer too: the form appears even with no location to choose from.
    await cashForm({ retrieveVipCashLocations: async () => [] });
    await screen.findByTestId('balance-form');
    expect(screen.queryByTestId('balance-form-loader')).toBeNull();
  });
});

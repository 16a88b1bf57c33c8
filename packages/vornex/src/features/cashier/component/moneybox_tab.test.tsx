/*
 * Drives the moneybox tab through its rendered DOM over an offline balance, and checks the cashier
 * web-view page together with its address filter. `setup` builds a fresh store, puts the test's
 * own repository answers in place and starts a cashier on them; the test then decides when a
 * balance load settles and reads the result by test id. The running cashier is held in a module
 * variable, through which `afterEach` stops it. The web-view tests render their page directly and
 * need no cashier.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  type BalanceRepo,
  BalanceSettingsExtension,
  balanceCashierOf,
  moneyboxBalanceProvider,
  startBalanceCashier,
} from '@vornex/balance';
import type { Flavor } from '@vornex/common';
import { ToastWrapper } from '@vornex/commons_ui';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../test/app_kit_scope.tsx';
import { bootstrapOfflineBalance } from '../../../../test/offline_balance.ts';
import { BalanceWebViewPage, webPageAddress } from './balance_web_view_page.tsx';
import { MoneyboxTab } from './moneybox_tab.tsx';

// A signed-in player of one EUR wallet: the moneybox answers in its currency.
const PLAYER = {
  account: { id: 1001 },
  wallets: [{ currency: 'EUR', isActive: 1, walletHash: 'w' }],
} as never;

/**
 * Set by `setup` and called after a test; the `?.` covers a run in which no `setup` came first,
 * such as a web-view test on its own.
 */
let stop: (() => void) | undefined;
afterEach(() => stop?.());

/** The tab over a repository whose moneybox answers as told; the balance waits for `release`. */
function setup(repo: Partial<BalanceRepo>) {
  const store = createStore();
  const settings: BalanceSettingsExtension = {
    ...BalanceSettingsExtension.kDefault,
    moneybox: { enabled: true, replenishmentPresets: [10, 50, 100] },
  };
  const balance = bootstrapOfflineBalance(store, {
    settings,
    flavor: 'dranu',
    user: PLAYER,
  });
  // The answers are written onto the very repository object that the cashier receives next, so
  // they have to be in place before it starts. Methods that `repo` does not name keep their
  // offline behaviour.
  Object.assign(balance.repo, repo);
  stop = startBalanceCashier(store, { repo: balance.repo, store, market: 'ua' });
  const view = (
    <Provider store={store}>
      <ToastWrapper>
        <MoneyboxTab />
      </ToastWrapper>
    </Provider>
  );
  return { store, view };
}

/**
 * One text is translated because the restore tab is looked up by its visible name.
 */
const render = (view: React.ReactElement, flavor: Flavor = 'dranu') =>
  renderInApp(view, {
    flavor,
    translations: { txt_balance_moneybox_mode_selector_restore: 'Take back' },
  });

describe('the moneybox tab', () => {
  it('shows the picture alone until the balance, then adds presets and leaves them out on restore', async () => {
    // Does nothing until the repository is asked; the promise then puts its own resolver here, so
    // the test chooses the moment the load ends.
    let release: (value: number | undefined) => void = () => {};
    const { view, store } = setup({
      retrieveMoneyboxBalance: () => new Promise((done) => (release = done)),
    });
    await render(view);
    expect(
      screen
        .getByTestId('balance-loader')
        .querySelector('[role="progressbar"]')
        ?.getAttribute('aria-label'),
    ).toBe('Loading');
    // A balance the service could not tell: the card shows its picture alone.
    await act(async () => release(undefined));
    // An `undefined` balance still ends the loading, so the form takes the loader's place; the
    // amount is left out rather than shown as zero.
    await screen.findByTestId('moneybox-balance-card');
    expect(screen.queryByTestId('moneybox-balance-amount')).toBeNull();
    act(() => store.set(moneyboxBalanceProvider, { type: 'overwrite', value: 40 }));
    expect(screen.getByTestId('moneybox-balance-amount').textContent).toMatch(/^40/);
    const presets = screen.getAllByTestId('balance-amount-preset');
    expect(presets.map((p) => p.textContent)).toEqual(['+10', '+50', '+100']);
    // A preset adds to the field instead of replacing it: empty, then 50, then 100 after two taps
    // on `+50`.
    fireEvent.click(presets[1] as HTMLElement);
    fireEvent.click(presets[1] as HTMLElement);
    expect((screen.getByTestId('balance-amount-input') as HTMLInputElement).value).toBe('100');
    // The field could show 100 without the form knowing, so the value is also looked for in the
    // form's state, in the component that carries presets.
    const form = balanceCashierOf(store).forms.moneyboxHolder();
    expect(
      form.state.components.some((c) => 'presets' in c && (c as { value?: number }).value === 100),
    ).toBe(true);
    fireEvent.click(screen.getByRole('tab', { name: 'Take back' }));
    await waitFor(() => expect(screen.queryAllByTestId('balance-amount-preset')).toHaveLength(0));
    // Changing direction must not set off a new load of the balance.
    expect(store.get(moneyboxBalanceProvider).state).toBe('data');
  });

  it('keeps the form on screen while the balance loads again, and shows it after a failed load', async () => {
    // The first load fails and the second hangs until `release`, which covers both ways the tab
    // can meet a balance it does not have.
    let calls = 0;
    let release: (value: number) => void = () => {};
    const { view, store } = setup({
      retrieveMoneyboxBalance: () => {
        calls += 1;
        if (calls === 1) return Promise.reject(new Error('moneybox down'));
        return new Promise((done) => (release = done));
      },
    });
    await render(view);
    // A failed load counts as settled: its state is no longer `loading`, so the form appears
    // without a balance.
    await screen.findByTestId('moneybox-form');
    act(() => store.set(moneyboxBalanceProvider, { type: 'refresh' }));
    expect(store.get(moneyboxBalanceProvider).state).toBe('loading');
    expect(screen.queryByTestId('balance-loader')).toBeNull();
    // The labels of the three preset buttons run together in `textContent`, hence no spaces
    // between them.
    expect(screen.getByTestId('moneybox-form').textContent).toContain('+10+50+100');
    // 12.5 is expected on the card with two decimals, as 12.50.
    await act(async () => release(12.5));
    await waitFor(() =>
      expect(screen.getByTestId('moneybox-balance-amount').textContent).toMatch(/^12\.50/),
    );
  });

  it('sends nothing when the bonus question is declined, and saves untapped once confirmed', async () => {
    // 150 is the 40 already held plus the 110 typed below. The balance stub keeps answering 40, so
    // a mere reload could not bring the card to 150.
    const requestMoneyboxSave = vi.fn(async () => 150);
    const { view } = setup({
      retrieveMoneyboxBalance: async () => 40,
      // Campaigns that would be cancelled make the form ask before it saves.
      hasCampaignsToCancel: async () => true,
      requestMoneyboxSave,
    });
    await render(view);
    const input = await screen.findByTestId('balance-amount-input');
    fireEvent.change(input, { target: { value: '110' } });
    fireEvent.click(screen.getByTestId('moneybox-transaction-button'));
    fireEvent.click(await screen.findByTestId('confirmation-decline'));
    // Waiting for the dialog to go gives the declined answer time to take effect; checked sooner,
    // the save could still be on its way.
    await waitFor(() => expect(screen.queryByTestId('confirmation-dialog')).toBeNull());
    expect(requestMoneyboxSave).not.toHaveBeenCalled();
    // The amount is not typed again: declining has to leave the 110 in place and the form ready to
    // submit.
    fireEvent.click(screen.getByTestId('moneybox-transaction-button'));
    fireEvent.click(await screen.findByTestId('confirmation-confirm'));
    await waitFor(() => expect(requestMoneyboxSave).toHaveBeenCalledTimes(1));
    await waitFor(() =>
      expect(screen.getByTestId('moneybox-balance-amount').textContent).toMatch(/^150/),
    );
  });

  it.each([
    ['dranu', '2px'],
    ['pemba', '1px'],
  ] as const)('gives the %s presets a border of %s', async (flavor, border) => {
    const { view } = setup({ retrieveMoneyboxBalance: async () => 0 });
    await render(view, flavor);
    const form = await screen.findByTestId('moneybox-form');
    expect(form.style.getPropertyValue('--_preset-border')).toBe(border);
    if (flavor === 'pemba') {
      // Accepts the radius written once or once per corner, as long as each value is zero.
      expect(form.style.getPropertyValue('--_preset-radius')).toMatch(/^0px( 0px)*$/);
      // Padding makes up for the border: 10 less a border of 1px leaves 9px.
      expect(form.style.getPropertyValue('--_preset-padding-y')).toBe('9px');
    }
  });
});

describe('the cashier web-view page', () => {
  // Without a direction the title is the general one. The titles are compared as keys because no
  // translations are given here.
  it.each([
    ['screen', undefined, 'back', 'txt_menu_balance'],
    ['modalScreen', 'deposit', 'close', 'txt_balance_deposit'],
    ['sheet', 'withdrawal', 'close', 'txt_balance_withdraw'],
  ] as const)(
    'on a %s for %s shows a %s button and %s',
    async (presentation, direction, icon, title) => {
      const onClose = vi.fn();
      await renderInApp(
        <BalanceWebViewPage
          webView={<p>page</p>}
          presentation={presentation}
          direction={direction}
          onClose={onClose}
        />,
      );
      const leading = screen.getByTestId('balance-web-view-leading');
      expect(leading.dataset.icon).toBe(icon);
      expect(screen.getByTestId('balance-web-view-title').textContent).toBe(title);
      fireEvent.click(leading);
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  it('opens web addresses only', () => {
    // `mailto:a@b` is a well-formed URL and is still refused, so the scheme decides; `no url`
    // fails already at parsing.
    expect(
      [
        'https://x.example/terms',
        'http://127.0.0.1/a',
        'javascript:alert(1)',
        'mailto:a@b',
        'no url',
      ].map((text) => webPageAddress(text)?.protocol),
    ).toEqual(['https:', 'http:', undefined, undefined, undefined]);
  });
});

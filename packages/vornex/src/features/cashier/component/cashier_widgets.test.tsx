/*
 * Renders cashier widgets inside the app's test scope and drives them as a user would, by clicking
 * elements found through their test ids. What a widget decides is read from the mock callback it
 * was given, or from the attributes and text it draws. The first lookup after a render is awaited,
 * because the content may appear later; lookups after that can be immediate.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  AbonVoucherComponentState,
  CryptoEntriesComponentState,
  type FormComponentState,
  type PaymentItemCryptoCurrencyEntry,
} from '@vornex/balance';
import { ImageEnvironmentContext } from '@vornex/commons_ui';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../test/app_kit_scope.tsx';
import { ConfirmationDialog, type ConfirmationQuestion } from '../shared/confirmation_dialog.tsx';
import { ComponentScope } from './component_scope.ts';
import { LeaveDepositBonusPopup } from './leave_deposit_bonus_popup.tsx';
import { CryptoWithdrawalEntriesComponentWidget } from './methods/crypto_withdrawal_widgets.tsx';
import { AbonVoucherComponentWidget } from './methods/info_widgets.tsx';

const entry = (name: string, min: number): PaymentItemCryptoCurrencyEntry =>
  ({
    currency: { name, cryptoCurrencyText: name, networks: [] },
    network: undefined,
    min,
    max: 1234.99,
    minAmount: min,
    tagRequired: false,
  }) as never;

describe('the crypto payout entries', () => {
  const usdt = entry('USDT', 10.5);
  const btc = entry('BTC', 50);
  // The content of this component does not matter: the scope in draw returns the same input for
  // whatever it is asked to render.
  const field = { kind: 'field' } as unknown as FormComponentState;

  // Draws both cards, USDT before BTC, and returns the toggle mock. The expanded entry is part of
  // the component state, so a click only reports the entry and the test sees the request, not a
  // redrawn card. The render is not awaited here, so callers must begin with an awaited lookup.
  function draw(expanded: PaymentItemCryptoCurrencyEntry | undefined, available?: number) {
    const onToggle = vi.fn();
    const component = new CryptoEntriesComponentState([usdt, btc], available, expanded);
    renderInApp(
      <ImageEnvironmentContext value={{ apiURL: 'http://127.0.0.1', hostUrl: 'http://127.0.0.1' }}>
        <ComponentScope value={() => <input aria-label="wallet" data-testid="inside-field" />}>
          <CryptoWithdrawalEntriesComponentWidget
            walletCurrency="EUR"
            component={component}
            entryComponents={[field]}
            onToggle={onToggle}
          />
        </ComponentScope>
      </ImageEnvironmentContext>,
    );
    return onToggle;
  }

  it('keeps the open card open for taps inside it, and folds it from its header', async () => {
    const onToggle = draw(usdt);
    // A click on the input bubbles up through the card. If the whole card were the toggle, tapping
    // into the wallet field would fold it.
    fireEvent.click(await screen.findByTestId('inside-field'));
    expect(onToggle).not.toHaveBeenCalled();
    // Cards follow the order of the entries, so the first one is the expanded USDT card.
    const [open] = screen.getAllByTestId('balance-crypto-entry');
    fireEvent.click(within(open!).getByTestId('balance-crypto-entry-header'));
    expect(onToggle).toHaveBeenCalledWith(usdt);
  });

  it('locks an entry a cent under its minimum: no limits, no tap, the countdown', async () => {
    // 49.99 is under the BTC minimum of 50 but above the USDT minimum of 10.5, so one render shows
    // a locked card next to an open one.
    const onToggle = draw(undefined, 49.99);
    const [, locked] = await screen.findAllByTestId('balance-crypto-entry');
    expect(locked!.hasAttribute('data-locked')).toBe(true);
    // The query form returns null for a missing element, which is what is wanted here; the get
    // form on the next line throws instead and so is an assertion by itself.
    expect(within(locked!).queryByTestId('balance-crypto-entry-min')).toBeNull();
    within(locked!).getByTestId('balance-crypto-entry-locked');
    // The header is the part that toggles an unlocked card, so clicking it shows that the lock
    // stops the tap, not that the click missed.
    fireEvent.click(within(locked!).getByTestId('balance-crypto-entry-header'));
    expect(onToggle).not.toHaveBeenCalled();
    const [open] = screen.getAllByTestId('balance-crypto-entry');
    // The pattern fails for a maximum rounded up to 1235, or for one written with a separator
    // inside the thousands.
    expect(within(open!).getByTestId('balance-crypto-entry-max').textContent).toMatch(/^1234\b/);
  });
});

describe('the confirmation dialog', () => {
  const base: ConfirmationQuestion = {
    confirmButtonKey: 'txt_dialog_yes',
    declineButtonKey: 'txt_dialog_cancel',
    titleKey: 'txt_withdrawal_cancel_popup_header',
  };

  // Whether a close button appears depends on layout and header together: a header alone does not
  // bring one in the standard layout, a centred dialog needs the header for it, and an alert has
  // it without one. The alert also goes under a route name of its own.
  it.each([
    ['standard with a header', { headerKey: 'txt_balance_deposit' }, false, 'CONFIRMATION'],
    ['centred without a header', { layout: 'centered' as const }, false, 'CONFIRMATION'],
    [
      'centred with a header',
      { layout: 'centered' as const, headerKey: 'txt_balance_deposit' },
      true,
      'CONFIRMATION',
    ],
    ['an alert', { layout: 'alert' as const }, true, 'CONFIRMATION_ALERT'],
  ])('%s', async (_name, changes, closable, route) => {
    const onAnswer = vi.fn();
    renderInApp(<ConfirmationDialog question={{ ...base, ...changes }} onAnswer={onAnswer} />);
    const dialog = await screen.findByTestId('confirmation-dialog');
    // Searched in the whole document, since the element carrying the route name need not lie
    // inside the dialog.
    expect(document.querySelector(`[data-route-name="${route}"]`)).not.toBeNull();
    expect(within(dialog).queryByTestId('confirmation-close') !== null).toBe(closable);
    // The dialog is not removed by an answer, because onAnswer is only a mock here, so the same
    // one can be declined and then confirmed. Each answer is waited for, as it may come after the
    // click has returned.
    fireEvent.click(within(dialog).getByTestId('confirmation-decline'));
    await waitFor(() => expect(onAnswer).toHaveBeenCalledWith(false));
    fireEvent.click(within(dialog).getByTestId('confirmation-confirm'));
    await waitFor(() => expect(onAnswer).toHaveBeenCalledWith(true));
  });

  it('shows the given subtitle over its key', async () => {
    // Both forms of the subtitle are given at once, so the test settles which wins: the literal
    // text, with the key ignored.
    renderInApp(
      <ConfirmationDialog
        question={{ ...base, subtitle: 'As given', subtitleKey: 'txt_dialog_yes' }}
        onAnswer={() => {}}
      />,
    );
    expect((await screen.findByTestId('confirmation-subtitle')).textContent).toBe('As given');
  });
});

describe('the leave-deposit bonus popup', () => {
  it.each([
    ['deposit', 'stay'],
    ['activate', 'bonusLobby'],
  ] as const)(
    'for %s answers %s with its main button, leave with the other',
    async (scenario, main) => {
      const onAnswer = vi.fn();
      renderInApp(
        <LeaveDepositBonusPopup
          scenario={scenario}
          isSportBanner={false}
          bannerUrl={undefined}
          onAnswer={onAnswer}
        />,
      );
      fireEvent.click(await screen.findByTestId('leave-popup-primary'));
      fireEvent.click(screen.getByTestId('leave-popup-close'));
      // Comparing the full list of calls checks the order and also that each button answers
      // exactly once.
      expect(onAnswer.mock.calls).toEqual([[main], ['leave']]);
    },
  );

  // The picture follows the theme, not the spelling of the flavor: tirsa gets the sport picture
  // whose name ends in dranu.
  it.each([
    ['pemba', false, '/assets/images/ill_leave_deposit_casino_pemba.webp'],
    ['pemba', true, '/assets/images/ill_leave_deposit_sport_pemba.webp'],
    ['tirsa', true, '/assets/images/ill_leave_deposit_sport_dranu.webp'],
  ] as const)(
    'in %s (sport %s) shows its theme’s picture, also in place of a banner that fails',
    async (flavor, isSportBanner, picture) => {
      const draw = (bannerUrl: string | undefined) =>
        renderInApp(
          <LeaveDepositBonusPopup
            scenario="deposit"
            isSportBanner={isSportBanner}
            bannerUrl={bannerUrl}
            onAnswer={() => {}}
          />,
          { flavor },
        );
      const own = await draw(undefined);
      expect((await screen.findByTestId('leave-popup-picture')).getAttribute('src')).toBe(picture);
      // The first popup has to go before the second is drawn; with two pictures on the page the
      // lookup by test id would find both and throw.
      own.unmount();
      await draw('https://cdn.example.test/banner.webp');
      const image = await screen.findByTestId('leave-popup-picture');
      expect(image.getAttribute('src')).toBe('https://cdn.example.test/banner.webp');
      // The load failure is fired by hand. The same element is checked afterwards, so the fallback
      // must change the source of the existing image and not put a new one in its place.
      fireEvent.error(image);
      await waitFor(() => expect(image.getAttribute('src')).toBe(picture));
    },
  );
});

describe('the voucher field', () => {
  it('names both limits under the field', async () => {
    // The translation is replaced with a known sentence, so the test depends on the arguments and
    // their format (5 becomes 5.00, 500 becomes 500.00) and not on the shipped wording.
    await renderInApp(
      <AbonVoucherComponentWidget
        component={new AbonVoucherComponentState({ min: 5, max: 500 })}
        onBlur={() => {}}
        onChanged={() => {}}
      />,
      { translations: { txt_balance_deposit_amount_hint: 'From {min} to {max} {currency}' } },
    );
    // A lookup by text also finds text under a hidden ancestor, so finding it is not enough; the
    // second half makes sure that no element around it has the hidden attribute.
    expect((await screen.findByText(/^From 5.00 to 500.00/)).closest('[hidden]')).toBeNull();
  });
});

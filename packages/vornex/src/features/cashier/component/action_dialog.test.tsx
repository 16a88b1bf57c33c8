/*
 * Drives the cashier's action dialog through the dialog host: `open` mounts a button, clicks it
 * and waits for the dialog's body, and `type` then fills the fields as a player would. The promise
 * of `showAction` settles only when the dialog closes, so its outcome lands in the array that
 * `open` returns, which stays empty while the dialog is up. The picker cases go without that
 * button and call the card renderer directly with a holder of mocks. The last block only looks
 * renderers up and draws nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  AddVisaMasterCardDialog,
  AddVisaMasterCardDialogNotifier,
  type BalanceRepo,
  BalanceRepoException,
  type BankCard,
  DepositFormKinds,
  FormDialogFamily,
  type FormHolderContext,
  VisaMasterDepositCardComponentState,
} from '@vornex/balance';
import { ToastWrapper } from '@vornex/commons_ui';
import { createStore } from 'jotai';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../test/app_kit_scope.tsx';
import { depositMethodItem } from '../../../../test/cashier_items.ts';
import { CashierDialogHost } from '../shared/dialog_host.tsx';
import { type DialogComponentRenderer, useBalanceDialogs } from './action_dialog.tsx';
import { visaMasterDepositComponentRenderer } from './renderers/deposit_renderers.tsx';
import { addVisaMasterCardDialogComponentRenderer } from './renderers/dialog_renderers.tsx';
import { depositRendererFor } from './renderers/registry.ts';

// The action dialog with the add-card form, and the card picker's dialogs, against fake
// repositories: what stays open, what is shown, and what is sent.

const card = depositMethodItem('deposit-visa-master') as never;

/**
 * The braces are filled with the limit, so a case looks for the finished sentence with 15 in it.
 */
const TEXTS = { txt_validator_max_length: 'At most {} characters' };

/**
 * Takes just the repository methods a case needs; the cast hides that the others are absent, and
 * calling one of them would throw.
 */
function context(repo: Partial<BalanceRepo>): FormHolderContext {
  return { repo: repo as BalanceRepo, store: createStore(), market: 'hr' };
}

/** A button that opens the add-card dialog; `results` gets what it hands back. */
function Opener({
  holderContext,
  renderer,
  results,
}: {
  readonly holderContext: FormHolderContext;
  readonly renderer: DialogComponentRenderer<AddVisaMasterCardDialogNotifier>;
  readonly results: unknown[];
}) {
  const dialogs = useBalanceDialogs();
  // A render makes a new family, but a click hands one and the same family to `showAction`, which
  // both acquires and releases the holder on it.
  const family = new FormDialogFamily(
    (c, d: AddVisaMasterCardDialog) => new AddVisaMasterCardDialogNotifier(c, d),
  );
  return (
    <button
      type="button"
      data-testid="open"
      onClick={async () => {
        // The push waits for the dialog to close, so an empty array means it is still open, and a
        // rejected `showAction` adds nothing.
        results.push(
          await dialogs.showAction({
            direction: 'deposit',
            family,
            dialog: new AddVisaMasterCardDialog(50, card),
            context: holderContext,
            renderer,
            titleKey: 'txt_balance_deposit_visa_master_add_card_title',
          }),
        );
      }}
    />
  );
}

/**
 * The add-card renderer is the default; a case passes its own to see what happens to a component
 * that it does not draw.
 */
async function open(
  repo: Partial<BalanceRepo>,
  renderer = addVisaMasterCardDialogComponentRenderer,
) {
  const results: unknown[] = [];
  await renderInApp(
    <MemoryRouter>
      <ToastWrapper>
        <CashierDialogHost>
          <Opener holderContext={context(repo)} renderer={renderer} results={results} />
        </CashierDialogHost>
      </ToastWrapper>
    </MemoryRouter>,
    { flavor: 'tirsa', translations: TEXTS },
  );
  fireEvent.click(screen.getByTestId('open'));
  await screen.findByTestId('action-dialog-body');
  return results;
}

/**
 * Takes the last match in document order where a test id occurs more than once. The blur belongs
 * to the entry: the expiry is expected to be marked invalid after the player has left the field.
 */
const type = (testId: string, text: string) => {
  const input = screen.getAllByTestId(testId).at(-1) as HTMLInputElement;
  fireEvent.change(input, { target: { value: text } });
  fireEvent.blur(input);
  return input;
};

describe('the add-card dialog in its sheet', () => {
  it('highlights a month 13 after the field, keeps the button off, and shows the name limit', async () => {
    const createBankCard = vi.fn();
    await open({ createBankCard });
    type('balance-card-number', '4242424242424242');
    const expiry = type('balance-card-expiry', '1327');
    // The field puts in the slash itself: 1327 becomes 13/27. A month above 12 is kept as typed
    // and marked, not corrected.
    expect(expiry.value).toBe('13/27');
    expect(expiry.getAttribute('aria-invalid')).toBe('true');
    type('balance-new-card-cvv', '123');
    // Sixteen characters, one more than the name may have.
    type('balance-card-name', 'sixteen chars ok');
    // `getByText` also finds hidden text, so the search for a hidden ancestor is what proves that
    // the message can be seen.
    expect(screen.getByText('At most 15 characters').closest('[hidden]')).toBeNull();
    const save = screen.getAllByTestId('balance-transaction-button').at(-1) as HTMLButtonElement;
    expect(save.disabled).toBe(true);
    expect(createBankCard).not.toHaveBeenCalled();
  });

  it('stays open with the refusal as its toast; closing it hands back nothing', async () => {
    const createBankCard = vi.fn(async () => {
      throw new BalanceRepoException('ext_pay_sys_invalid_card');
    });
    const results = await open({ createBankCard });
    type('balance-card-number', '4242424242424242');
    type('balance-card-expiry', '1230');
    type('balance-new-card-cvv', '123');
    fireEvent.click(screen.getAllByTestId('balance-transaction-button').at(-1) as HTMLElement);
    // The key has no translation in `TEXTS`, so the toast shows the key itself.
    await screen.findByText('ext_pay_sys_invalid_card');
    expect(createBankCard).toHaveBeenCalledTimes(1);
    // The amount limits still being in the body shows that the form outlived the refused submit.
    expect(screen.getByTestId('action-dialog-body').textContent).toContain(
      'txt_balance_deposit_amount_limits',
    );
    fireEvent.click(screen.getByTestId('action-dialog-close'));
    // One `undefined` and not an empty array: the promise did resolve, only without a result.
    await waitFor(() => expect(results).toEqual([undefined]));
  });

  it('stops with the component’s name when the renderer has no drawing for it', async () => {
    // React reports an error thrown while rendering on the console. The spy silences it for this
    // case alone, and the `finally` restores it even when the expectation fails.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // The renderer answers `undefined` for whatever it is asked, so the first component that
      // reaches it stops the drawing, and `open` rejects with its name.
      await expect(open({}, () => undefined)).rejects.toThrow(
        'No renderer for component DepositAmountComponentState',
      );
    } finally {
      errors.mockRestore();
    }
  });
});

const saved: BankCard = {
  type: 'pan',
  status: { docRequested: false },
  expYear: '2030',
  cardHash: 'ch-1',
  cardMask: '411111******1111',
  expMonth: '12',
  accountId: 1,
  description: undefined,
};

/**
 * Calls the renderer as a plain function with a hand-made form state, so no repository takes part.
 * The same card object is listed, selected and later expected by `deleteCard`.
 */
function Picker({ holder }: { readonly holder: object }) {
  const dialogs = useBalanceDialogs();
  const component = new VisaMasterDepositCardComponentState({ cards: [saved], selected: saved });
  return (
    <>
      {visaMasterDepositComponentRenderer(
        { dialogs, currency: 'EUR', market: 'hr', openCardDeposit: async () => {} },
        { components: [component], submitting: false } as never,
        holder as never,
        component,
      )}
    </>
  );
}

describe('the card picker', () => {
  it('deletes the card only once the player confirms', async () => {
    const holder = {
      deleteCard: vi.fn(async () => {}),
      selectCard: vi.fn(),
      setCardCvv: vi.fn(),
      markCardCvvBlurred: vi.fn(),
      item: card,
    };
    await renderInApp(
      <MemoryRouter>
        <CashierDialogHost>
          <Picker holder={holder} />
        </CashierDialogHost>
      </MemoryRouter>,
      { flavor: 'tirsa' },
    );
    // The mask 411111******1111 is shown in groups of four.
    expect(screen.getByTestId('balance-card-dropdown').textContent).toContain(
      '4111 11** **** 1111',
    );
    fireEvent.click(screen.getByTestId('balance-card-settings'));
    fireEvent.click(screen.getByTestId('balance-card-delete'));
    fireEvent.click(await screen.findByTestId('confirmation-decline'));
    // Lets pending promises settle first; otherwise the next check could pass merely because the
    // declined answer had not been handled yet.
    await act(async () => {});
    expect(holder.deleteCard).not.toHaveBeenCalled();
    // Clicked without opening the settings again, so declining has to leave them open.
    fireEvent.click(screen.getByTestId('balance-card-delete'));
    fireEvent.click(await screen.findByTestId('confirmation-confirm'));
    await waitFor(() => expect(holder.deleteCard).toHaveBeenCalledWith(saved));
  });
});

describe('the deposit renderers', () => {
  it.each([
    ['cashdesk', 209],
    ['p2p', 208],
    ['visaMaster', 208],
    ['cryptoRedirect', 371],
  ] as const)(
    'reserve for %s %i pixels in the quick sheet; Google Pay has none',
    (kind, height) => {
      // The optional chaining turns a kind without a renderer into `undefined`, which fails
      // against the height.
      expect(depositRendererFor(DepositFormKinds[kind])?.sheetFormHeight).toBe(height);
      expect(depositRendererFor(DepositFormKinds.googlePay)).toBe(undefined);
    },
  );
});

/*
 * Loads the player's cash accounts and the locations, and lets the player pick both or type a
 * phone when there is no account. Choices are written to the shared requirement and then reported
 * through `onChanged`, while edits to the loaded lists are kept apart in local state. The first
 * successful load preselects an account and its location. Adding a phone opens a dialog, puts the
 * created account at the head of the list and submits the payment at once. Two info blocks explain
 * the deposit and the payout in translated paragraphs.
 */
import {
  AsyncValue,
  DashedSpinner,
  displayAmount,
  flavorProvider,
  useLoadedValue,
  useScreenSignal,
} from '@vornex/common';
import {
  DropdownBottomSheetButton,
  phoneCodeOptionFormatter,
  QorButton,
  TextFieldController,
  useTranslate,
} from '@vornex/commons_ui';
import type {
  AmountRequirement,
  CashTransferLocation,
  CashTransferRequirement,
  PaymentAccount,
} from '@vornex/payments';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { usePaymentDialog } from '../dialogs/payment_dialog.tsx';
import { AddNewAction } from '../fields/saved_accounts.tsx';
import { AddPhoneBottomSheet } from './add_phone_sheet.tsx';
import {
  CashPhoneInput,
  defaultPhoneFormatter,
  LocationDropdown,
} from './cash_transfer_inputs.tsx';
import '../../payments_new.css';

export interface CashTransferOptions {
  readonly accounts: readonly PaymentAccount[];
  readonly locations: readonly CashTransferLocation[];
}

/** The location of an account: its own when listed, else the first; none without locations. */
export function resolveLocation(
  account: PaymentAccount | undefined,
  locations: readonly CashTransferLocation[],
): CashTransferLocation | undefined {
  // With locations 5 and 7, an account at 7 gets 7, while an account at 9 or without a location
  // gets 5.
  const first = locations[0];
  if (first === undefined) return undefined;
  if (account?.locationId === undefined) return first;
  return locations.find((location) => location.locationId === account.locationId) ?? first;
}

/**
 * The first loaded options preselect: the requirement's account (else the first one) and its
 * location. Says whether anything was set.
 */
export function preselect(requirement: CashTransferRequirement, options: CashTransferOptions) {
  const first = options.accounts[0];
  // An account that is already selected is kept, so drawing the field again over the same
  // requirement does not undo the player's choice.
  if (requirement.selectedAccount === undefined && first !== undefined) {
    requirement.selectAccount(first);
  }
  // Comes after the account is selected, because the location is derived from it.
  const location = resolveLocation(requirement.selectedAccount, options.locations);
  if (location !== undefined) requirement.setLocation(location);
}

/** The options with a new account first. */
export const withCreatedAccount = (
  options: CashTransferOptions,
  account: PaymentAccount,
): CashTransferOptions => ({ ...options, accounts: [account, ...options.accounts] });

export interface CashTransferFieldProps {
  readonly buttonLabelKey: string;
  readonly onChanged: () => void;
  readonly onSubmit: () => Promise<unknown>;
  readonly amountRequirement: AmountRequirement;
  readonly requirement: CashTransferRequirement;
}

/** Cash paid in or out at a location, named by the player's phone. */
export function CashTransferField({
  buttonLabelKey,
  onChanged,
  onSubmit,
  amountRequirement,
  requirement,
}: CashTransferFieldProps) {
  const t = useTranslate();
  const showDialog = usePaymentDialog();
  // The loaded lists, and what the field changed in them since (a refreshed or a new account).
  const loaded = useLoadedValue(async (): Promise<CashTransferOptions> => {
    // Both lists are asked for at once, and either one failing fails the load, so the field is
    // never drawn with half its data.
    const [accounts, locations] = await Promise.all([
      requirement.getAvailableAccounts(),
      requirement.getAvailableLocations(),
    ]);
    return { accounts, locations };
  }, [requirement]);
  // Edits remember the loaded object they were made on. After a reload `loaded.value` is another
  // object, `base` no longer matches, and the stale edits are ignored without having to be
  // cleared.
  const [edited, setEdited] = useState<{
    readonly base: CashTransferOptions;
    readonly value: CashTransferOptions;
  }>();
  const options: AsyncValue<CashTransferOptions> =
    loaded.state === 'data' && edited?.base === loaded.value
      ? AsyncValue.data(edited.value)
      : loaded;
  // Changes the lists on show; none while they load or failed. Kept in a ref for the
  // requirement's callback, set once per requirement.
  const base = loaded.state === 'data' ? loaded.value : undefined;
  const editOptions = (change: (value: CashTransferOptions) => CashTransferOptions) => {
    if (base === undefined) return;
    // Works from the current state, so two edits in a row build on each other: a refreshed account
    // followed by a new one keeps both. Edits made on an earlier load are dropped here and the
    // change starts from the new lists.
    setEdited((current) => ({
      base,
      value: change(current?.base === base ? current.value : base),
    }));
  };
  const latestEdit = useRef(editOptions);
  latestEdit.current = editOptions;
  const [controller] = useState(() => new TextFieldController());
  const flavor = useAtomValue(flavorProvider);
  const [formatter, setFormatter] = useState(() => defaultPhoneFormatter(flavor));
  const [, setTick] = useState(0);
  const rebuild = () => setTick((n) => n + 1);
  // Holds the newest handlers for code that runs later than the render that started it, such as
  // the preselect effect and the wait for the dialog. Reading them from here avoids calling
  // outdated ones.
  const latest = useRef({ onChanged, onSubmit });
  latest.current = { onChanged, onSubmit };
  const screen = useScreenSignal();
  const preselected = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first formatter's length, once
  useEffect(() => {
    // Sets the length for the dialling code the input starts on; later code changes update it in
    // `onCodeChanged`.
    requirement.minPhoneLength = formatter.minFullPhoneLength;
    // The old entry is found by identity, so `before` has to be the very object in the list. An
    // unknown one leaves every account as it was.
    requirement.onAccountRefreshed = (before, after) => {
      if (screen.signal.aborted) return;
      latestEdit.current((current) => ({
        ...current,
        accounts: current.accounts.map((account) => (account === before ? after : account)),
      }));
    };
    return () => {
      // The requirement is handed in and can outlive the field, so it must not keep calling into a
      // field that is gone.
      requirement.onAccountRefreshed = undefined;
      controller.dispose();
    };
  }, [requirement]);

  // Only the first lists preselect.
  useEffect(() => {
    if (base === undefined || preselected.current) return;
    // Set before anything else happens, so lists loaded later cannot override what the player has
    // chosen since.
    preselected.current = true;
    preselect(requirement, base);
    // Called after the requirement is filled, so the parent reads the preselected values. It is
    // also called when the lists were empty and nothing could be set.
    latest.current.onChanged();
  }, [base, requirement]);

  const openAddPhone = useCallback(
    async (locations: readonly CashTransferLocation[]) => {
      // The sheet cannot submit without a selected location, so it is not opened without one.
      if (requirement.selectedLocation === undefined) return;
      const account = await showDialog<PaymentAccount>((close) => (
        <AddPhoneBottomSheet
          buttonLabelKey={buttonLabelKey}
          requirement={requirement}
          amountRequirement={amountRequirement}
          locations={locations}
          onClose={close}
        />
      ));
      // No account means the sheet was dismissed: nothing is added, reported or paid.
      if (account === undefined || screen.signal.aborted) return;
      // The list takes the account first, then the parent hears of the change, and only then does
      // the payment start. The handlers are read from the ref because the sheet may have stayed
      // open over several renders.
      latestEdit.current((current) => withCreatedAccount(current, account));
      latest.current.onChanged();
      await latest.current.onSubmit();
    },
    [amountRequirement, buttonLabelKey, requirement, showDialog, screen],
  );

  // The early returns stand below all the hooks, which React needs to run in the same order on
  // each render.
  if (options.state === 'loading') {
    return (
      <div className="vx-pay-card__loading" data-testid="payment-cash-loading">
        <DashedSpinner size={24} />
      </div>
    );
  }
  if (options.state === 'error') {
    return (
      <div className="vx-pay-cash__error" role="alert" data-testid="payment-cash-error">
        <p className="vx-pay-tab__error">{t('txt_unexpected_error')}</p>
        <QorButton
          label={t('txt_retry')}
          caps
          size="m"
          onPressed={loaded.refresh}
          testId="payment-cash-retry"
        />
      </div>
    );
  }
  const { accounts, locations } = options.value;
  // Before the preselect effect has run there is no selected account yet. Falling back to the
  // first one draws the dropdown straight away instead of flashing the phone input, which is meant
  // for players without accounts.
  const account = requirement.selectedAccount ?? accounts[0];
  return (
    <div className="vx-pay-cash" data-testid="payment-cash-field">
      <LocationDropdown
        locations={locations}
        selected={requirement.selectedLocation}
        onSelected={(location) => {
          // The requirement changes first, so that `onChanged` and the forced render both see the
          // new location.
          requirement.setLocation(location);
          onChanged();
          rebuild();
        }}
        searchable
      />
      {account === undefined ? (
        <CashPhoneInput
          controller={controller}
          onTyped={(text) => {
            requirement.setPhone(formatter.buildFullPhone(text));
            onChanged();
          }}
          onCodeChanged={(option) => {
            // The phone held by the requirement was built with the former code, so it is cleared,
            // and the minimum length follows the new code. The parent is told last, when the
            // requirement is consistent again.
            const next = phoneCodeOptionFormatter(option);
            setFormatter(next);
            requirement.minPhoneLength = next.minFullPhoneLength;
            requirement.clearPhone();
            onChanged();
          }}
        />
      ) : (
        <div className="vx-pay-account__dropdown" data-testid="payment-cash-accounts">
          <DropdownBottomSheetButton<PaymentAccount>
            label={t('txt_balance_vip_cash_select_phone')}
            items={accounts}
            selected={account}
            selectedText={accountText}
            itemBuilder={(entry, selected, inButton) => (
              <span
                className={
                  selected && !inButton
                    ? 'vx-pay-card__item vx-pay-card__item--selected'
                    : 'vx-pay-card__item'
                }
              >
                {accountText(entry)}
              </span>
            )}
            onSelected={(entry) => {
              requirement.selectAccount(entry);
              // Choosing an account also moves the location to that account's own, replacing one
              // picked by hand. Without any locations the current one stays.
              const location = resolveLocation(entry, locations);
              if (location !== undefined) requirement.setLocation(location);
              onChanged();
              rebuild();
            }}
            bottomActionBuilder={(close) => (
              <AddNewAction
                label={t('txt_balance_vip_cash_add_new_phone')}
                enabled={requirement.selectedLocation !== undefined}
                testId="payment-cash-add-phone"
                onTap={() => {
                  // Closes the dropdown's own sheet before the dialog opens, so the two do not
                  // stack.
                  close();
                  void openAddPhone(locations);
                }}
              />
            )}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The phone names the account when there is one: "Main phone" with 380501234567 is listed as the
 * number. Only a missing phone falls back to the name.
 */
const accountText = (account: PaymentAccount) => account.phone ?? account.name;

/**
 * Each inner list is one paragraph whose lines are joined with a newline; how that newline is
 * shown is up to the stylesheet. The joined text doubles as the React key, so two paragraphs of
 * one block must not read the same.
 */
function InfoBlock({
  paragraphs,
  testId,
}: {
  readonly paragraphs: readonly (readonly string[])[];
  readonly testId: string;
}) {
  return (
    <div className="vx-pay-cash-info" data-testid={testId}>
      <span className="vx-pay-tab__notice-icon vx-pay-cash-info__icon" aria-hidden="true">
        i
      </span>
      <div className="vx-pay-cash-info__texts">
        {paragraphs.map((lines) => (
          <p key={lines.join('\n')} className="vx-pay-cash-info__text">
            {lines.join('\n')}
          </p>
        ))}
      </div>
    </div>
  );
}

/** How a cash deposit goes, from its minimum. */
export function CashTransferDepositInfoBlock({ minAmount }: { readonly minAmount: number }) {
  const t = useTranslate();
  // Builds the numbered keys, so `m(2)` reads `txt_balance_deposit_vip_cash_message_2`. The first
  // message is asked for separately because it takes the minimum as an argument.
  const m = (n: number) => t(`txt_balance_deposit_vip_cash_message_${n}`);
  return (
    <InfoBlock
      testId="payment-cash-deposit-info"
      paragraphs={[
        [
          t('txt_balance_deposit_vip_cash_message_1', {
            namedArgs: { min: displayAmount(minAmount) },
          }),
          m(2),
        ],
        [m(3), m(4), m(5)],
        [m(6)],
      ]}
    />
  );
}

/** How a cash payout goes, within its limits. */
export function CashTransferWithdrawalInfoBlock({
  minAmount,
  maxAmount,
}: {
  readonly minAmount: number;
  readonly maxAmount: number;
}) {
  const t = useTranslate();
  // Same numbering as in the deposit block, under the payout's keys; here the first message takes
  // both limits.
  const m = (n: number) => t(`txt_balance_withdrawal_vip_cash_message_${n}`);
  return (
    <InfoBlock
      testId="payment-cash-withdrawal-info"
      paragraphs={[
        [
          t('txt_balance_withdrawal_vip_cash_message_1', {
            namedArgs: { min: displayAmount(minAmount), max: displayAmount(maxAmount) },
          }),
          m(2),
        ],
        [m(3), m(4), m(5)],
        [m(6)],
      ]}
    />
  );
}

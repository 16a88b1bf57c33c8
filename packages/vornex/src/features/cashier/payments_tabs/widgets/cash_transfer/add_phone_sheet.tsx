/*
 * Draws the dialog that registers a further phone for a cash transfer and hands the created
 * account back to its opener. The chosen location and the minimum phone length are written onto
 * the requirement shared with the opener, while the typed number and the busy flag stay in local
 * state. Writing to a requirement does not redraw React, so the handlers force a render, in which
 * `canAddPhone` is asked again before the button is enabled. Submitting creates the account first;
 * paying is left to the opener, once `onClose` has given it the account.
 */
import { flavorProvider, RepoException, useScreenSignal } from '@vornex/common';
import {
  phoneCodeOptionFormatter,
  QorButton,
  TextFieldController,
  useToasts,
  useTranslate,
} from '@vornex/commons_ui';
import {
  type AmountRequirement,
  type CashTransferLocation,
  type CashTransferRequirement,
  type PaymentAccount,
  paymentsConfigProvider,
} from '@vornex/payments';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { mapServerError } from '../../../shared/balance_errors.ts';
import { PaymentDialogContainer } from '../dialogs/payment_dialog.tsx';
import { AmountField } from '../fields/amount_field.tsx';
import {
  CashPhoneInput,
  defaultPhoneFormatter,
  LocationDropdown,
} from './cash_transfer_inputs.tsx';
import '../../payments_new.css';

export interface AddPhoneBottomSheetProps {
  readonly buttonLabelKey: string;
  readonly requirement: CashTransferRequirement;
  readonly amountRequirement: AmountRequirement;
  readonly locations: readonly CashTransferLocation[];
  /** Closes with the created account, or with nothing. */
  readonly onClose: (account?: PaymentAccount) => void;
}

/** Whether the sheet may create the account and pay. */
export function canAddPhone(
  creating: boolean,
  fullPhone: string,
  requirement: CashTransferRequirement,
  amountRequirement: AmountRequirement,
): boolean {
  return (
    !creating &&
    fullPhone.length >= requirement.minPhoneLength &&
    requirement.selectedLocation !== undefined &&
    amountRequirement.error === undefined
  );
}

/** The toast key of an account the service would not create. */
export function addPhoneFailureKey(error: unknown): string {
  // A `RepoException` without a code is looked up by its message instead. Anything else, such as
  // the TypeError of a failed fetch, gets the general text.
  return error instanceof RepoException
    ? mapServerError(error.errorCode ?? error.message).errorMessage
    : 'txt_withdrawal_unexpected_error';
}

/** Another phone for cash transfer: its location, its number and the amount of the payment. */
export function AddPhoneBottomSheet({
  buttonLabelKey,
  requirement,
  amountRequirement,
  locations,
  onClose,
}: AddPhoneBottomSheetProps) {
  const t = useTranslate();
  const toasts = useToasts();
  const currency = useAtomValue(paymentsConfigProvider).userInfo?.currency ?? '';
  // Built through the initializer, so one controller serves every render until the effect below
  // disposes of it.
  const [controller] = useState(() => new TextFieldController());
  const flavor = useAtomValue(flavorProvider);
  const [formatter, setFormatter] = useState(() => defaultPhoneFormatter(flavor));
  const [fullPhone, setFullPhone] = useState('');
  const [creating, setCreating] = useState(false);
  const [, setTick] = useState(0);
  // Location and amount live in mutable requirements, so a new tick is what makes their current
  // values show.
  const rebuild = () => setTick((n) => n + 1);
  const screen = useScreenSignal();
  useEffect(() => {
    return () => {
      controller.dispose();
    };
  }, [controller]);

  const submit = async () => {
    // Turns the button off while the request runs, so a second tap cannot create a second account.
    setCreating(true);
    try {
      const account = await requirement.createAccount(fullPhone);
      // The flag stays set on success: the sheet is closing, and enabling the button again would
      // invite another request.
      if (!screen.signal.aborted) onClose(account);
    } catch (error) {
      // Once the screen's signal is aborted, neither the flag nor a toast has a place to show.
      // Otherwise the flag is cleared, so the player can try again with the same number.
      if (screen.signal.aborted) return;
      setCreating(false);
      toasts?.addToast(t(addPhoneFailureKey(error)), 'error');
    }
  };

  return (
    <PaymentDialogContainer
      title={t('txt_balance_vip_cash_add_new_phone')}
      onClose={() => onClose()}
    >
      <div className="vx-pay-dialog__column" data-testid="add-phone-sheet">
        <LocationDropdown
          locations={locations}
          selected={requirement.selectedLocation ?? locations[0]}
          onSelected={(location) => {
            requirement.setLocation(location);
            rebuild();
          }}
          searchable={false}
        />
        <CashPhoneInput
          controller={controller}
          onTyped={(text) => setFullPhone(formatter.buildFullPhone(text))}
          onCodeChanged={(option) => {
            // The full number was built with the former code, so it is emptied until `onTyped`
            // builds one with the new formatter. The required length changes with the code as
            // well, or `canAddPhone` would measure against the old one.
            const next = phoneCodeOptionFormatter(option);
            setFullPhone('');
            setFormatter(next);
            requirement.minPhoneLength = next.minFullPhoneLength;
          }}
        />
        <AmountField
          currency={currency}
          showPresets={false}
          showErrorsWhileFocused={false}
          requirement={amountRequirement}
          onChanged={rebuild}
        />
        <QorButton
          label={t(buttonLabelKey)}
          caps
          size="l"
          stretch
          enabled={canAddPhone(creating, fullPhone, requirement, amountRequirement)}
          awaitOnPressed
          onPressed={submit}
          testId="add-phone-submit"
        />
      </div>
    </PaymentDialogContainer>
  );
}

import { RepoException } from '@vornex/common';
import { AppTextFormField, QorButton, useToasts, useTranslate } from '@vornex/commons_ui';
import {
  type AmountRequirement,
  type CardTokenRequirement,
  type IbanAccountRequirement,
  type PaymentInput,
  PaymentRequirements,
  type WithdrawalResult,
} from '@vornex/payments';
import { useEffect, useRef, useState } from 'react';
import { mapServerError } from '../../../shared/balance_errors.ts';
import { PaymentDialogContainer } from '../dialogs/payment_dialog.tsx';
import { AmountField } from '../fields/amount_field.tsx';
import { CardTokenNumberField } from '../fields/card_token_field.tsx';
import {
  IbanInput,
  NAME_FORMATTERS,
  nameErrorKey,
  TAX_ID_FORMATTERS,
  taxIdErrorKey,
} from '../fields/iban_account_field.tsx';

export interface WithdrawalDialogProps<R> {
  readonly currency: string;
  readonly requirement: R;
  readonly amountRequirement: AmountRequirement;
  readonly onWithdraw: (requirements: PaymentRequirements) => Promise<WithdrawalResult>;
  readonly extraRequirements: readonly PaymentInput<unknown, unknown>[];
  /** Closes with the withdrawal's result, or with nothing. */
  readonly onClose: (result?: WithdrawalResult) => void;
}

/** The toast key of a withdrawal the service refused or that failed on the way. */
export function withdrawalFailureKey(error: unknown): string {
  if (error instanceof RepoException) {
    return mapServerError(error.errorCode ?? error.message).errorMessage;
  }
  return 'txt_withdrawal_unexpected_error';
}

function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Runs the dialog's withdrawal; a failure stays in the dialog as a toast. */
function useDialogWithdrawal(onClose: (result?: WithdrawalResult) => void) {
  const t = useTranslate();
  const toasts = useToasts();
  const mounted = useMounted();
  return async (run: () => Promise<WithdrawalResult>) => {
    try {
      const result = await run();
      if (mounted.current) onClose(result);
    } catch (error) {
      if (mounted.current) toasts?.addToast(t(withdrawalFailureKey(error)), 'error');
    }
  };
}

/** A payout to a card that is not saved yet: the amount and the card's number. */
export function AddCardTokenDialog(props: WithdrawalDialogProps<CardTokenRequirement>) {
  const { currency, requirement, amountRequirement, onWithdraw, extraRequirements, onClose } =
    props;
  const t = useTranslate();
  const [, setTick] = useState(0);
  const rebuild = () => setTick((n) => n + 1);
  const withdraw = useDialogWithdrawal(onClose);
  // A new card: no saved one stays selected, and no number from before.
  const [prepared] = useState(() => {
    requirement.clearSelection();
    requirement.setCardNumber('');
    return true;
  });
  const valid =
    prepared && amountRequirement.error === undefined && requirement.error === undefined;

  const handleWithdraw = async () => {
    amountRequirement.markDirty();
    requirement.markDirty();
    if (amountRequirement.error !== undefined || requirement.error !== undefined) {
      rebuild();
      return;
    }
    await withdraw(() =>
      onWithdraw(new PaymentRequirements([amountRequirement, requirement, ...extraRequirements])),
    );
  };

  return (
    <PaymentDialogContainer title={t('txt_deposit_add_new_card')} onClose={() => onClose()}>
      <div className="vx-pay-dialog__column" data-testid="add-card-token-dialog">
        <AmountField
          currency={currency}
          labelKey="txt_withdrawal_amount_label"
          showPresets={false}
          showErrorsWhileFocused={false}
          requirement={amountRequirement}
          onChanged={rebuild}
        />
        <CardTokenNumberField requirement={requirement} onChanged={rebuild} />
        <QorButton
          label={t('txt_withdrawal_button_name').toUpperCase()}
          size="l"
          stretch
          enabled={valid}
          awaitOnPressed
          onPressed={handleWithdraw}
          testId="add-card-token-submit"
        />
      </div>
    </PaymentDialogContainer>
  );
}

/** A payout to a bank account that is not saved yet: the amount, the IBAN and its holder. */
export function AddIbanDialog(props: WithdrawalDialogProps<IbanAccountRequirement>) {
  const { currency, requirement, amountRequirement, onWithdraw, extraRequirements, onClose } =
    props;
  const t = useTranslate();
  const [, setTick] = useState(0);
  const rebuild = () => setTick((n) => n + 1);
  const withdraw = useDialogWithdrawal(onClose);
  const filled = (text: string | undefined) => text !== undefined && text !== '';
  const valid =
    amountRequirement.error === undefined &&
    filled(requirement.iban) &&
    filled(requirement.taxId) &&
    filled(requirement.firstName) &&
    filled(requirement.lastName);

  // Each holder field keeps its value in the requirement only while it passes.
  const holderValidator =
    (
      errorOf: (text: string) => string | undefined,
      set: (text: string) => void,
      clear: () => void,
    ) =>
    (text: string) => {
      const value = text.trim();
      const key = errorOf(value);
      if (key === undefined) set(value);
      else clear();
      queueMicrotask(rebuild);
      return key === undefined ? undefined : t(key);
    };

  const handleWithdraw = async () => {
    requirement.clearSelection();
    await withdraw(() =>
      onWithdraw(new PaymentRequirements([amountRequirement, requirement, ...extraRequirements])),
    );
  };

  return (
    <PaymentDialogContainer title={t('txt_withdrawal_add_new_iban')} onClose={() => onClose()}>
      <div className="vx-pay-dialog__column" data-testid="add-iban-dialog">
        <AmountField
          currency={currency}
          labelKey="txt_withdrawal_amount_label"
          showPresets
          showErrorsWhileFocused={false}
          requirement={amountRequirement}
          onChanged={rebuild}
        />
        <IbanInput requirement={requirement} onChanged={rebuild} />
        <AppTextFormField
          label={t('txt_withdraw_tax_id_label')}
          hintText={t('txt_withdraw_tax_id_hint')}
          inputMode="numeric"
          inputFormatters={TAX_ID_FORMATTERS}
          validator={holderValidator(
            taxIdErrorKey,
            (text) => requirement.setTaxId(text),
            () => requirement.clearTaxId(),
          )}
          autovalidateMode="onUserInteraction"
          size="small"
          testId="payment-iban-taxId"
        />
        <AppTextFormField
          label={t('txt_withdraw_name_label')}
          hintText={t('txt_withdraw_name_hint')}
          inputFormatters={NAME_FORMATTERS}
          validator={holderValidator(
            nameErrorKey,
            (text) => requirement.setFirstName(text),
            () => requirement.clearFirstName(),
          )}
          autovalidateMode="onUserInteraction"
          size="small"
          testId="payment-iban-firstName"
        />
        <AppTextFormField
          label={t('txt_withdraw_last_name_label')}
          hintText={t('txt_withdraw_last_name_hint')}
          inputFormatters={NAME_FORMATTERS}
          validator={holderValidator(
            nameErrorKey,
            (text) => requirement.setLastName(text),
            () => requirement.clearLastName(),
          )}
          autovalidateMode="onUserInteraction"
          size="small"
          testId="payment-iban-lastName"
        />
        <QorButton
          label={t('txt_withdrawal_button_name').toUpperCase()}
          size="l"
          stretch
          enabled={valid}
          awaitOnPressed
          onPressed={handleWithdraw}
          testId="add-iban-submit"
        />
      </div>
    </PaymentDialogContainer>
  );
}

import { RepoException, useScreenSignal } from '@vornex/common';
import { AppTextFormField, useToasts, useTranslate } from '@vornex/commons_ui';
import {
  type AmountRequirement,
  type CardTokenRequirement,
  type IbanAccountRequirement,
  type PaymentInput,
  PaymentRequirements,
  type WithdrawalResult,
} from '@vornex/payments';
import { type ReactNode, useState } from 'react';
import { mapServerError } from '../../../shared/balance_errors.ts';
import { PaymentDialogContainer } from '../dialogs/payment_dialog.tsx';
import { AmountField } from '../fields/amount_field.tsx';
import { CardTokenNumberField } from '../fields/card_token_field.tsx';
import { HOLDER_FIELDS, type HolderField, IbanInput } from '../fields/iban_account_field.tsx';
import { PayButton } from '../pay_button.tsx';
import '../../payments_new.css';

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

/**
 * The dialog's own redraw and its payout of the amount, the new account and the extras; a
 * failure stays in the dialog as a toast.
 */
function useDialogWithdrawal<R extends PaymentInput<unknown, unknown>>(
  props: WithdrawalDialogProps<R>,
) {
  const { requirement, amountRequirement, onWithdraw, extraRequirements, onClose } = props;
  const t = useTranslate();
  const toasts = useToasts();
  const screen = useScreenSignal();
  const [, setTick] = useState(0);
  const rebuild = () => setTick((n) => n + 1);
  const withdraw = async () => {
    try {
      const result = await onWithdraw(
        new PaymentRequirements([amountRequirement, requirement, ...extraRequirements]),
      );
      if (!screen.signal.aborted) onClose(result);
    } catch (error) {
      if (!screen.signal.aborted) toasts?.addToast(t(withdrawalFailureKey(error)), 'error');
    }
  };
  return { t, rebuild, withdraw };
}

/** The dialog around a new account's fields: the amount above them, the payout button below. */
function WithdrawalDialogFrame({
  dialog,
  title,
  currency,
  amountRequirement,
  showPresets,
  valid,
  rebuild,
  onSubmit,
  onClose,
  children,
}: {
  /** Names the test ids: `<dialog>-dialog` and `<dialog>-submit`. */
  readonly dialog: string;
  readonly title: string;
  readonly currency: string;
  readonly amountRequirement: AmountRequirement;
  readonly showPresets: boolean;
  readonly valid: boolean;
  readonly rebuild: () => void;
  readonly onSubmit: () => Promise<void>;
  readonly onClose: () => void;
  readonly children: ReactNode;
}) {
  return (
    <PaymentDialogContainer title={title} onClose={onClose}>
      <div className="vx-pay-dialog__column" data-testid={`${dialog}-dialog`}>
        <AmountField
          currency={currency}
          labelKey="txt_withdrawal_amount_label"
          showPresets={showPresets}
          showErrorsWhileFocused={false}
          requirement={amountRequirement}
          onChanged={rebuild}
        />
        {children}
        <PayButton
          labelKey="txt_withdrawal_button_name"
          enabled={valid}
          onPressed={onSubmit}
          testId={`${dialog}-submit`}
        />
      </div>
    </PaymentDialogContainer>
  );
}

/** A payout to a card that is not saved yet: the amount and the card's number. */
export function AddCardTokenDialog(props: WithdrawalDialogProps<CardTokenRequirement>) {
  const { currency, requirement, amountRequirement, onClose } = props;
  const { t, rebuild, withdraw } = useDialogWithdrawal(props);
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
    await withdraw();
  };

  return (
    <WithdrawalDialogFrame
      dialog="add-card-token"
      title={t('txt_deposit_add_new_card')}
      currency={currency}
      amountRequirement={amountRequirement}
      showPresets={false}
      valid={valid}
      rebuild={rebuild}
      onSubmit={handleWithdraw}
      onClose={() => onClose()}
    >
      <CardTokenNumberField requirement={requirement} onChanged={rebuild} />
    </WithdrawalDialogFrame>
  );
}

/** A payout to a bank account that is not saved yet: the amount, the IBAN and its holder. */
export function AddIbanDialog(props: WithdrawalDialogProps<IbanAccountRequirement>) {
  const { currency, requirement, amountRequirement, onClose } = props;
  const { t, rebuild, withdraw } = useDialogWithdrawal(props);
  const filled = (text: string | undefined) => text !== undefined && text !== '';
  const valid =
    amountRequirement.error === undefined &&
    filled(requirement.iban) &&
    filled(requirement.taxId) &&
    filled(requirement.firstName) &&
    filled(requirement.lastName);

  // Each holder field keeps its value in the requirement only while it passes.
  const holderValidator = (field: HolderField) => (text: string) => {
    const value = text.trim();
    const key = field.errorKey(value);
    if (key === undefined) field.set(requirement, value);
    else field.clear(requirement);
    queueMicrotask(rebuild);
    return key === undefined ? undefined : t(key);
  };

  const handleWithdraw = async () => {
    requirement.clearSelection();
    await withdraw();
  };

  return (
    <WithdrawalDialogFrame
      dialog="add-iban"
      title={t('txt_withdrawal_add_new_iban')}
      currency={currency}
      amountRequirement={amountRequirement}
      showPresets
      valid={valid}
      rebuild={rebuild}
      onSubmit={handleWithdraw}
      onClose={() => onClose()}
    >
      <IbanInput requirement={requirement} onChanged={rebuild} />
      {HOLDER_FIELDS.map((field) => (
        <AppTextFormField
          key={field.kind}
          label={t(field.label)}
          hintText={t(field.hint)}
          inputMode={field.numeric ? 'numeric' : undefined}
          inputFormatters={field.formatters}
          validator={holderValidator(field)}
          autovalidateMode="onUserInteraction"
          size="small"
          testId={`payment-iban-${field.kind}`}
        />
      ))}
    </WithdrawalDialogFrame>
  );
}

import {
  type AddIbanTransferAccountDialogNotifier,
  type AddP2pCardDialogNotifier,
  type AddVipCashPhoneDialogNotifier,
  type AddVisaMasterCardDialogNotifier,
  BankCardNameComponentState,
  ConfirmationButtonsComponentState,
  DepositAmountComponentState,
  EditBankCardComponentState,
  type EditVisaMasterCardDialogNotifier,
  FirstNameComponentState,
  type FormDialog,
  LastNameComponentState,
  NewBankCardComponentState,
  NewCardComponentState,
  NewIbanComponentState,
  NewPhoneComponentState,
  PasswordComponentState,
  TaxIdComponentState,
  VipCashLocationComponentState,
  WithdrawalAmountComponentState,
} from '@vornex/balance';
import { useTranslate } from '@vornex/commons_ui';
import type { ReactNode } from 'react';
import type { DialogComponentRenderer } from '../action_dialog.tsx';
import {
  DepositAmountComponentWidget,
  WithdrawalAmountComponentWidget,
} from '../amount_component.tsx';
import {
  NameComponentWidget,
  NewIbanComponentWidget,
  NewPhoneComponentWidget,
  PasswordComponentWidget,
  TaxIdComponentWidget,
} from '../cashier_fields.tsx';
import {
  BankCardNameComponentWidget,
  EditBankCardComponentWidget,
  NewBankCardComponentWidget,
} from '../methods/card_widgets.tsx';
import { ConfirmationButtonsComponentWidget } from '../methods/common_widgets.tsx';
import { VipCashLocationComponentWidget } from '../methods/vip_cash_widgets.tsx';
import { NewCardComponentWidget } from '../methods/withdrawal_widgets.tsx';
import { useDialogAmountSetup } from './dialog_amount.ts';

function DialogDepositAmount({
  dialog,
  component,
  setAmount,
  markBlurred,
}: {
  readonly dialog: FormDialog;
  readonly component: DepositAmountComponentState;
  readonly setAmount: (value: number | undefined) => void;
  readonly markBlurred: () => void;
}) {
  const { market, currency } = useDialogAmountSetup(dialog);
  return (
    <DepositAmountComponentWidget
      component={component}
      currency={currency}
      market={market}
      strategy={market === 'ua' ? 'bothHintPlaceholder' : 'hint'}
      onChanged={setAmount}
      onBlur={markBlurred}
    />
  );
}

type AnyDialog = AddVisaMasterCardDialogNotifier | EditVisaMasterCardDialogNotifier;

const cardName = (holder: AnyDialog, component: BankCardNameComponentState) => (
  <BankCardNameComponentWidget
    component={component}
    onBlur={() => holder.markBlurred(BankCardNameComponentState)}
    onChanged={holder.setCardName}
  />
);

const dialogAmount = (
  holder: AddVisaMasterCardDialogNotifier | AddVipCashPhoneDialogNotifier,
  component: DepositAmountComponentState,
) => (
  <DialogDepositAmount
    dialog={holder.dialog}
    component={component}
    setAmount={holder.setAmount}
    markBlurred={() => holder.markBlurred(DepositAmountComponentState)}
  />
);

export const addVisaMasterCardDialogComponentRenderer: DialogComponentRenderer<
  AddVisaMasterCardDialogNotifier
> = (_context, _state, holder, component): ReactNode | undefined => {
  if (component instanceof NewBankCardComponentState) {
    return (
      <NewBankCardComponentWidget
        component={component}
        onCvvBlur={holder.markCardCvvBlurred}
        onExpiryBlur={holder.markCardExpiryBlurred}
        onNumberBlur={holder.markCardNumberBlurred}
        onCvvChanged={holder.setCardCvv}
        onExpiryChanged={holder.setCardExpiry}
        onNumberChanged={holder.setCardNumber}
      />
    );
  }
  if (component instanceof BankCardNameComponentState) return cardName(holder, component);
  if (component instanceof DepositAmountComponentState) return dialogAmount(holder, component);
  return undefined;
};

function EditCardButtons({
  submitting,
  onCancel,
  onConfirm,
}: {
  readonly submitting: boolean;
  readonly onCancel: () => void;
  readonly onConfirm: (() => void) | undefined;
}) {
  const t = useTranslate();
  return (
    <ConfirmationButtonsComponentWidget
      cancelLabel={t('txt_balance_deposit_visa_master_edit_card_cancel_button')}
      confirmLabel={t('txt_balance_deposit_visa_master_edit_card_save_button')}
      submitting={submitting}
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  );
}

export const editVisaMasterCardDialogComponentRenderer: DialogComponentRenderer<
  EditVisaMasterCardDialogNotifier
> = (context, state, holder, component) => {
  if (component instanceof EditBankCardComponentState) {
    return (
      <EditBankCardComponentWidget
        component={component}
        onExpiryBlur={holder.markCardExpiryBlurred}
        onExpiryChanged={holder.setCardExpiry}
      />
    );
  }
  if (component instanceof BankCardNameComponentState) return cardName(holder, component);
  if (component instanceof ConfirmationButtonsComponentState) {
    return (
      <EditCardButtons
        submitting={state.submitting}
        onCancel={context.close}
        onConfirm={holder.dialog.canSubmit(state) ? context.submit : undefined}
      />
    );
  }
  return undefined;
};

export const addVipCashPhoneDialogComponentRenderer: DialogComponentRenderer<
  AddVipCashPhoneDialogNotifier
> = (_context, _state, holder, component) => {
  if (component instanceof VipCashLocationComponentState) {
    return (
      <VipCashLocationComponentWidget component={component} onSelected={holder.selectLocation} />
    );
  }
  if (component instanceof PasswordComponentState) {
    return (
      <PasswordComponentWidget
        component={component}
        onBlur={() => holder.markBlurred(PasswordComponentState)}
        onChanged={holder.setPassword}
      />
    );
  }
  if (component instanceof NewPhoneComponentState) {
    return (
      <NewPhoneComponentWidget
        component={component}
        onBlur={holder.markNewPhoneBlurred}
        onChanged={holder.setNewPhone}
        onDialCodeChanged={holder.setPhoneDialCode}
      />
    );
  }
  if (component instanceof DepositAmountComponentState) return dialogAmount(holder, component);
  if (component instanceof WithdrawalAmountComponentState) {
    return withdrawalAmount(holder, component);
  }
  return undefined;
};

type WithdrawalDialog =
  AddVipCashPhoneDialogNotifier | AddP2pCardDialogNotifier | AddIbanTransferAccountDialogNotifier;

function DialogWithdrawalAmount({
  dialog,
  component,
  allowAtwHint,
  setAmount,
  markBlurred,
}: {
  readonly dialog: FormDialog;
  readonly component: WithdrawalAmountComponentState;
  readonly allowAtwHint: boolean;
  readonly setAmount: (value: number | undefined) => void;
  readonly markBlurred: () => void;
}) {
  const { market, currency } = useDialogAmountSetup(dialog);
  return (
    <WithdrawalAmountComponentWidget
      component={component}
      currency={currency}
      market={market}
      allowAtwHint={allowAtwHint}
      strategy={market === 'ua' ? 'placeholder' : 'hint'}
      onChanged={setAmount}
      onBlur={markBlurred}
    />
  );
}

const withdrawalAmount = (holder: WithdrawalDialog, component: WithdrawalAmountComponentState) => (
  <DialogWithdrawalAmount
    dialog={holder.dialog}
    component={component}
    allowAtwHint={!holder.dialog.item.showAtwDetails}
    setAmount={holder.setAmount}
    markBlurred={() => holder.markBlurred(WithdrawalAmountComponentState)}
  />
);

const dialogPassword = (holder: WithdrawalDialog, component: PasswordComponentState) => (
  <PasswordComponentWidget
    component={component}
    onBlur={() => holder.markBlurred(PasswordComponentState)}
    onChanged={holder.setPassword}
  />
);

export const addP2pCardDialogComponentRenderer: DialogComponentRenderer<
  AddP2pCardDialogNotifier
> = (_context, _state, holder, component) => {
  if (component instanceof WithdrawalAmountComponentState) {
    return withdrawalAmount(holder, component);
  }
  if (component instanceof NewCardComponentState) {
    return (
      <NewCardComponentWidget
        component={component}
        onBlur={() => holder.markBlurred(NewCardComponentState)}
        onChanged={holder.setNewCard}
      />
    );
  }
  if (component instanceof PasswordComponentState) return dialogPassword(holder, component);
  return undefined;
};

export const addIbanTransferAccountDialogComponentRenderer: DialogComponentRenderer<
  AddIbanTransferAccountDialogNotifier
> = (_context, _state, holder, component) => {
  if (component instanceof WithdrawalAmountComponentState) {
    return withdrawalAmount(holder, component);
  }
  if (component instanceof NewIbanComponentState) {
    return (
      <NewIbanComponentWidget
        component={component}
        onBlur={() => holder.markBlurred(NewIbanComponentState)}
        onChanged={holder.setNewIban}
      />
    );
  }
  if (component instanceof TaxIdComponentState) {
    return (
      <TaxIdComponentWidget
        component={component}
        onBlur={() => holder.markBlurred(TaxIdComponentState)}
        onChanged={holder.setTaxId}
      />
    );
  }
  if (component instanceof FirstNameComponentState) {
    return (
      <NameComponentWidget
        which="first"
        component={component}
        onBlur={() => holder.markBlurred(FirstNameComponentState)}
        onChanged={holder.setFirstName}
      />
    );
  }
  if (component instanceof LastNameComponentState) {
    return (
      <NameComponentWidget
        which="last"
        component={component}
        onBlur={() => holder.markBlurred(LastNameComponentState)}
        onChanged={holder.setLastName}
      />
    );
  }
  if (component instanceof PasswordComponentState) return dialogPassword(holder, component);
  return undefined;
};

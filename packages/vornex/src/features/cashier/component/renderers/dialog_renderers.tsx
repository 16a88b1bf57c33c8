/*
 * Draws the fields of the add and edit dialogs of the cashier: cards, phones, P2P cards and IBAN
 * accounts. Each exported renderer is built once, when the module loads, from a map whose entries
 * are picked by the class of the component to draw. An entry gets the holder, which takes the
 * field's changes and blurs, and returns a widget wired to it. The small helper functions exist so
 * that several dialogs, and for the IBAN fields a withdrawal form too, draw the same field in the
 * same way. What a user types goes to the holder, never into state kept here.
 */
import type { BalanceFormState } from '@vornex/balance';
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
import { KindMap } from '../../shared/kind_map.ts';
import type {
  AnyDialogHolder,
  DialogComponentRenderer,
  DialogRenderContext,
} from '../action_dialog.tsx';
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

/** What the entries of a new IBAN account, in a form or in its dialog, write to. */
export type IbanEntryHolder = Pick<
  AddIbanTransferAccountDialogNotifier,
  'markBlurred' | 'setNewIban' | 'setTaxId' | 'setFirstName' | 'setLastName'
>;

/**
 * Reports a blur by component class, so the holder knows which field was left. The setter is
 * handed over detached from its holder, so it has to work without being called as a method; the
 * same goes for the other setters passed bare below.
 */
export function newIbanField(holder: IbanEntryHolder, component: NewIbanComponentState) {
  return (
    <NewIbanComponentWidget
      component={component}
      onBlur={() => holder.markBlurred(NewIbanComponentState)}
      onChanged={holder.setNewIban}
    />
  );
}

/**
 * Typed against the narrow entry holder rather than one notifier, which lets the IBAN withdrawal
 * form and the add-account dialog both call it.
 */
export function taxIdField(holder: IbanEntryHolder, component: TaxIdComponentState) {
  return (
    <TaxIdComponentWidget
      component={component}
      onBlur={() => holder.markBlurred(TaxIdComponentState)}
      onChanged={holder.setTaxId}
    />
  );
}

/**
 * One function serves both names, and `first` alone decides the label, the blurred kind and the
 * setter. The flag isn't checked against the component: passing `true` with a last name component
 * would compile and write the last name through `setFirstName`.
 */
export function nameField(
  holder: IbanEntryHolder,
  component: FirstNameComponentState | LastNameComponentState,
  first: boolean,
) {
  return (
    <NameComponentWidget
      which={first ? 'first' : 'last'}
      component={component}
      onBlur={() => holder.markBlurred(first ? FirstNameComponentState : LastNameComponentState)}
      onChanged={first ? holder.setFirstName : holder.setLastName}
    />
  );
}

/**
 * Passed whole to each entry, which destructures what it needs; most take just the holder.
 */
interface DialogArgs<H> {
  readonly context: DialogRenderContext;
  readonly state: BalanceFormState;
  readonly holder: H;
}

/** A dialog's renderer as a map of component kind to drawing. */
class DialogKinds<H extends AnyDialogHolder> extends KindMap<DialogArgs<H>> {
  /**
   * Adapts the four positional arguments of a dialog renderer to the map's
   * component-plus-arguments form. No fallback is passed, so a component kind without an entry
   * draws nothing instead of failing. The arrow function keeps `this`, so the result can be handed
   * around without the map.
   */
  renderer(): DialogComponentRenderer<H> {
    return (context, state, holder, component) => this.draw(component, { context, state, holder });
  }
}

/**
 * A component of its own because it calls a hook: map entries are plain functions run while a
 * dialog draws, and a hook there would depend on which entries happen to run.
 */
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
  // A dialog without a market counts as 'ua', so it also gets the 'bothHintPlaceholder' strategy
  // below; another market gets 'hint'. Without an active wallet the currency is an empty string.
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

/**
 * The two dialogs that have a card name entry; both offer `markBlurred` and `setCardName`.
 */
type AnyDialog = AddVisaMasterCardDialogNotifier | EditVisaMasterCardDialogNotifier;

/**
 * Shared by the add and edit card dialogs, so a change here shows in both.
 */
const cardName = (holder: AnyDialog, component: BankCardNameComponentState) => (
  <BankCardNameComponentWidget
    component={component}
    onBlur={() => holder.markBlurred(BankCardNameComponentState)}
    onChanged={holder.setCardName}
  />
);

/**
 * Bridges a map entry to the component above, which can use hooks. The dialog is passed along for
 * its market.
 */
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

/**
 * Number, expiry and CVV sit in one component, so each part reports its blur through its own
 * method instead of the class-based `markBlurred` used for single-value fields.
 */
export const addVisaMasterCardDialogComponentRenderer =
  new DialogKinds<AddVisaMasterCardDialogNotifier>()
    .on(NewBankCardComponentState, (component, { holder }) => (
      <NewBankCardComponentWidget
        component={component}
        onCvvBlur={holder.markCardCvvBlurred}
        onExpiryBlur={holder.markCardExpiryBlurred}
        onNumberBlur={holder.markCardNumberBlurred}
        onCvvChanged={holder.setCardCvv}
        onExpiryChanged={holder.setCardExpiry}
        onNumberChanged={holder.setCardNumber}
      />
    ))
    .on(BankCardNameComponentState, (component, { holder }) => cardName(holder, component))
    .on(DepositAmountComponentState, (component, { holder }) => dialogAmount(holder, component))
    .renderer();

/**
 * Split out as a component so that the labels can come from the translation hook.
 */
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

/**
 * An existing card offers just its expiry and name for editing. Its buttons are drawn as part of
 * the form, and `onConfirm` is left undefined while `canSubmit` is false for the current state, so
 * the save button has no action to run until the form can be sent.
 */
export const editVisaMasterCardDialogComponentRenderer =
  new DialogKinds<EditVisaMasterCardDialogNotifier>()
    .on(EditBankCardComponentState, (component, { holder }) => (
      <EditBankCardComponentWidget
        component={component}
        onExpiryBlur={holder.markCardExpiryBlurred}
        onExpiryChanged={holder.setCardExpiry}
      />
    ))
    .on(BankCardNameComponentState, (component, { holder }) => cardName(holder, component))
    .on(ConfirmationButtonsComponentState, (_component, { context, state, holder }) => (
      <EditCardButtons
        submitting={state.submitting}
        onCancel={context.close}
        onConfirm={holder.dialog.canSubmit(state) ? context.submit : undefined}
      />
    ))
    .renderer();

/**
 * `dialogPassword` and `withdrawalAmount` are constants declared further down. That works because
 * the entries read them when a component is drawn, after the module has loaded; calling them while
 * building the map would throw. This dialog lists both amount kinds, and both write through the
 * same `setAmount`.
 */
export const addVipCashPhoneDialogComponentRenderer =
  new DialogKinds<AddVipCashPhoneDialogNotifier>()
    .on(VipCashLocationComponentState, (component, { holder }) => (
      <VipCashLocationComponentWidget component={component} onSelected={holder.selectLocation} />
    ))
    .on(PasswordComponentState, (component, { holder }) => dialogPassword(holder, component))
    .on(NewPhoneComponentState, (component, { holder }) => (
      <NewPhoneComponentWidget
        component={component}
        onBlur={holder.markNewPhoneBlurred}
        onChanged={holder.setNewPhone}
        onDialCodeChanged={holder.setPhoneDialCode}
      />
    ))
    .on(DepositAmountComponentState, (component, { holder }) => dialogAmount(holder, component))
    .on(WithdrawalAmountComponentState, (component, { holder }) =>
      withdrawalAmount(holder, component),
    )
    .renderer();

/**
 * The dialogs that can show a withdrawal amount and a password; their shared helpers rely on the
 * members common to all three.
 */
type WithdrawalDialog =
  AddVipCashPhoneDialogNotifier | AddP2pCardDialogNotifier | AddIbanTransferAccountDialogNotifier;

/**
 * Withdrawal counterpart of `DialogDepositAmount`, a component for the same hook reason, with its
 * own limit strategy and a switch for the ATW hint.
 */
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
  // With market 'ua', or none set, the strategy is 'placeholder', where a deposit would use
  // 'bothHintPlaceholder'. Other markets use 'hint' in both directions.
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

/**
 * The hint is allowed exactly when the payment item doesn't show ATW details: `showAtwDetails`
 * true gives `allowAtwHint` false.
 */
const withdrawalAmount = (holder: WithdrawalDialog, component: WithdrawalAmountComponentState) => (
  <DialogWithdrawalAmount
    dialog={holder.dialog}
    component={component}
    allowAtwHint={!holder.dialog.item.showAtwDetails}
    setAmount={holder.setAmount}
    markBlurred={() => holder.markBlurred(WithdrawalAmountComponentState)}
  />
);

/**
 * Takes a dialog's holder; the withdrawal forms have a similar helper typed for their own
 * notifiers.
 */
const dialogPassword = (holder: WithdrawalDialog, component: PasswordComponentState) => (
  <PasswordComponentWidget
    component={component}
    onBlur={() => holder.markBlurred(PasswordComponentState)}
    onChanged={holder.setPassword}
  />
);

/**
 * The new card here is a single value, unlike the three-part card of the Visa/Mastercard dialog,
 * so one blur handler and one setter are enough.
 */
export const addP2pCardDialogComponentRenderer = new DialogKinds<AddP2pCardDialogNotifier>()
  .on(WithdrawalAmountComponentState, (component, { holder }) =>
    withdrawalAmount(holder, component),
  )
  .on(NewCardComponentState, (component, { holder }) => (
    <NewCardComponentWidget
      component={component}
      onBlur={() => holder.markBlurred(NewCardComponentState)}
      onChanged={holder.setNewCard}
    />
  ))
  .on(PasswordComponentState, (component, { holder }) => dialogPassword(holder, component))
  .renderer();

/**
 * The four account fields come from the helpers that the IBAN withdrawal form uses as well, so
 * labels, blur kinds and setters stay alike in both places.
 */
export const addIbanTransferAccountDialogComponentRenderer =
  new DialogKinds<AddIbanTransferAccountDialogNotifier>()
    .on(WithdrawalAmountComponentState, (component, { holder }) =>
      withdrawalAmount(holder, component),
    )
    .on(NewIbanComponentState, (component, { holder }) => newIbanField(holder, component))
    .on(TaxIdComponentState, (component, { holder }) => taxIdField(holder, component))
    .on(FirstNameComponentState, (component, { holder }) => nameField(holder, component, true))
    .on(LastNameComponentState, (component, { holder }) => nameField(holder, component, false))
    .on(PasswordComponentState, (component, { holder }) => dialogPassword(holder, component))
    .renderer();

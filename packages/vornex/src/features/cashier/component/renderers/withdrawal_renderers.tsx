/*
 * Draws the method-specific parts of the withdrawal forms, one renderer per payment method. Each
 * renderer maps component classes to widgets and wires them to the method's notifier, which
 * receives changes and blurs. In the methods with saved accounts, a component without an entry
 * falls through to the shared account drawing. For P2P, VIP cash and IBAN transfer that drawing
 * also gets an add action, which opens a dialog prefilled from the form and hands a created
 * account back to the notifier. The dialogs' own renderers come from the neighbouring dialog
 * module.
 */
import {
  AddIbanTransferAccountDialog,
  AddP2pCardDialog,
  AddVipCashPhoneDialog,
  type AirCashWithdrawalFormNotifier,
  addIbanTransferAccountDialogProvider,
  addP2pCardDialogProvider,
  addVipCashPhoneDialogProvider,
  type BalanceFormState,
  CarouselPaymentItem,
  CashdeskComponentState,
  type CashdeskWithdrawalFormNotifier,
  CashdeskWithdrawalResultComponentState,
  CityComponentState,
  CryptoEntriesComponentState,
  type CryptoWithdrawalFormNotifier,
  type EmailAccountWithdrawalFormNotifier,
  EmptyPaymentAccountsListComponentState,
  FirstNameComponentState,
  type FormComponentState,
  IbanCreationBlockedComponentState,
  type IbanTransferWithdrawalFormNotifier,
  InfoComponentState,
  LastNameComponentState,
  LinksComponentState,
  NewCardComponentState,
  NewCryptoWalletComponentState,
  NewEmailComponentState,
  NewIbanComponentState,
  NewPhoneComponentState,
  NotificationComponentState,
  type P2pWithdrawalFormNotifier,
  PasswordComponentState,
  TaxIdComponentState,
  type TokenAccountWithdrawalFormNotifier,
  VipCashLocationComponentState,
  type VipCashWithdrawalFormNotifier,
  VisaMasterWithdrawalCardComponentState,
  type VisaMasterWithdrawalFormNotifier,
  WithdrawalAmountComponentState,
  type WithdrawalFormNotifierBase,
  ZirerePayIbanComponentState,
  type ZirerePayWithdrawalFormNotifier,
} from '@vornex/balance';
import type { PaymentAccountType } from '../account_fields.tsx';
import {
  CASHDESK_PICKER,
  CashdeskWithdrawalResultComponentWidget,
  CITY_PICKER,
  NewEmailComponentWidget,
  PasswordComponentWidget,
  PlacePickerWidget,
} from '../cashier_fields.tsx';
import { InfoComponentWidget } from '../methods/common_widgets.tsx';
import {
  CryptoWithdrawalEntriesComponentWidget,
  NewCryptoWalletComponentWidget,
} from '../methods/crypto_withdrawal_widgets.tsx';
import { AirCashLinksComponentWidget } from '../methods/info_widgets.tsx';
import {
  VipCashLocationComponentWidget,
  VipCashWithdrawalInfoComponentWidget,
} from '../methods/vip_cash_widgets.tsx';
import {
  CashdeskWithdrawalInfoComponentWidget,
  EmptyCardsComponentWidget,
  IbanCreationBlockedComponentWidget,
  NewCardComponentWidget,
  NewZirerePayIbanComponentWidget,
  NotificationComponentWidget,
  VisaMasterWithdrawalCardComponentWidget,
  ZirerePayIbanComponentWidget,
} from '../methods/withdrawal_widgets.tsx';
import { phoneWidget, tokenAccountComponentRenderer } from './deposit_renderers.tsx';
import {
  addIbanTransferAccountDialogComponentRenderer,
  addP2pCardDialogComponentRenderer,
  addVipCashPhoneDialogComponentRenderer,
  nameField,
  newIbanField,
  taxIdField,
} from './dialog_renderers.tsx';
import { kindRenderers } from './kind_map.ts';

/** What an add-account dialog starts from: only a valid amount and a valid password. */
export function dialogPrefill(state: BalanceFormState): {
  /**
   * Undefined when the form's amount isn't valid at that moment, so the dialog doesn't start with
   * a value already rejected.
   */
  readonly amount: number | undefined;
  /**
   * Copied whether or not the amount is valid.
   */
  readonly atwLimit: number | undefined;
  /**
   * Undefined both when the form has no password field and when its password isn't valid.
   */
  readonly password: string | undefined;
} {
  // The amount is read without a null check, so the form has to contain an amount component. The
  // password may be missing, hence `componentOrNull`.
  const amount = state.component(WithdrawalAmountComponentState);
  const password = state.componentOrNull(PasswordComponentState);
  // For instance, an invalid amount of 5 with a valid password gives an undefined amount, the
  // form's `atwLimit` and the password.
  return {
    amount: amount.isValid ? amount.value : undefined,
    atwLimit: amount.atwLimit,
    password: password?.isValid === true ? password.value : undefined,
  };
}

/**
 * Used by each withdrawal renderer here, so the password field behaves alike across methods. The
 * holder is the base withdrawal notifier, as nothing method-specific is needed.
 */
function password(holder: WithdrawalFormNotifierBase, component: PasswordComponentState) {
  return (
    <PasswordComponentWidget
      component={component}
      onBlur={() => holder.markBlurred(PasswordComponentState)}
      onChanged={holder.setPassword}
    />
  );
}

/**
 * Reuses the account drawing of the deposit side, but passes the withdrawal holder's own
 * `accountsFamily` as the source of accounts. Leaving out `onAdd` means that the drawing gets no
 * add action.
 */
const accounts = (
  holder: TokenAccountWithdrawalFormNotifier,
  component: FormComponentState,
  type: PaymentAccountType,
  onAdd?: () => void,
) => tokenAccountComponentRenderer(holder, component, type, onAdd, holder.accountsFamily);

/**
 * Password, new card and info have entries of their own; whatever else arrives goes to the
 * fallback, which treats it as part of the card account selection.
 */
export const p2pWithdrawalComponentRenderer = kindRenderers<P2pWithdrawalFormNotifier>()
  .on(PasswordComponentState, (component, { holder }) => password(holder, component))
  .on(NewCardComponentState, (component, { holder }) => (
    <NewCardComponentWidget
      component={component}
      onBlur={() => holder.markBlurred(NewCardComponentState)}
      onChanged={holder.setNewCard}
    />
  ))
  .on(InfoComponentState, () => <InfoComponentWidget textKey="txt_balance_withdrawal_p2p_info" />)
  .renderer((component, { context, state, holder }) => {
    // Opens the add-card dialog and waits for it to finish. The prefill comes from the `state`
    // this drawing was made with. The provider, the dialog and the renderer belong together: the
    // renderer's entries expect the notifier of this very dialog.
    const addCard = async () => {
      const result = await context.dialogs.showAction({
        direction: 'withdrawal',
        family: addP2pCardDialogProvider,
        dialog: new AddP2pCardDialog({
          item: holder.item,
          market: context.market,
          ...dialogPrefill(state),
        }),
        context: holder.dialogContext,
        renderer: addP2pCardDialogComponentRenderer,
        titleKey: 'txt_balance_withdrawal_p2p_add_card_title',
      });
      // An undefined result means that no card came back, and the form is left as it was.
      if (result !== undefined) await holder.applyCreatedCard(result);
    };
    // The add action is expected to return nothing, so `void` drops the promise of the async
    // function.
    return accounts(holder, component, 'card', () => void addCard());
  });

/**
 * The entries widget needs more than its own component: the bucket works out the entry components
 * from the whole form state on each draw. New wallets are typed into the form itself, so the
 * account fallback gets no add action.
 */
export const cryptoWithdrawalComponentRenderer = kindRenderers<CryptoWithdrawalFormNotifier>()
  .on(CryptoEntriesComponentState, (component, { context, state, holder }) => (
    <CryptoWithdrawalEntriesComponentWidget
      walletCurrency={context.currency}
      component={component}
      entryComponents={holder.bucket.entryComponents(state)}
      onToggle={holder.toggleEntry}
    />
  ))
  .on(NewCryptoWalletComponentState, (component, { holder }) => (
    <NewCryptoWalletComponentWidget
      component={component}
      onBlur={() => holder.markBlurred(NewCryptoWalletComponentState)}
      onChanged={holder.setNewWallet}
    />
  ))
  .on(PasswordComponentState, (component, { holder }) => password(holder, component))
  .renderer((component, { holder }) => accounts(holder, component, 'wallet'));

/**
 * The phone field is the one the deposit forms use. As with crypto, a new account is entered in
 * the form and no dialog is opened.
 */
export const airCashWithdrawalComponentRenderer = kindRenderers<AirCashWithdrawalFormNotifier>()
  .on(PasswordComponentState, (component, { holder }) => password(holder, component))
  .on(NewPhoneComponentState, (component, { holder }) => phoneWidget(holder, component))
  .on(LinksComponentState, () => <AirCashLinksComponentWidget />)
  .on(InfoComponentState, () => (
    <InfoComponentWidget textKey="txt_balance_withdrawal_aircash_info" />
  ))
  .renderer((component, { holder }) => accounts(holder, component, 'phone'));

/**
 * Combines a pickup location, a phone account and limits. A new phone can be typed in the form
 * where that component is present, or added through the dialog opened from the account fallback.
 */
export const vipCashWithdrawalComponentRenderer = kindRenderers<VipCashWithdrawalFormNotifier>()
  .on(VipCashLocationComponentState, (component, { holder }) => (
    <VipCashLocationComponentWidget component={component} onSelected={holder.selectLocation} />
  ))
  .on(PasswordComponentState, (component, { holder }) => password(holder, component))
  .on(NewPhoneComponentState, (component, { holder }) => phoneWidget(holder, component))
  .on(InfoComponentState, (_component, { holder }) => {
    // The limits come from the payment item and not from the amount component, so the text doesn't
    // depend on what has been entered.
    const limits = CarouselPaymentItem.limits(holder.item);
    return <VipCashWithdrawalInfoComponentWidget minAmount={limits.min} maxAmount={limits.max} />;
  })
  .renderer((component, { context, state, holder }) => {
    // Same course as adding a P2P card, with the location carried over as well, so that a choice
    // already made in the form doesn't have to be repeated in the dialog.
    const addPhone = async () => {
      // Read when the action runs, not while drawing, so the form needs a location component by
      // the time a phone is added.
      const location = state.component(VipCashLocationComponentState);
      const result = await context.dialogs.showAction({
        direction: 'withdrawal',
        family: addVipCashPhoneDialogProvider,
        dialog: new AddVipCashPhoneDialog({
          item: holder.item,
          market: context.market,
          ...dialogPrefill(state),
          selectedLocation: location.selected,
          locations: location.locations,
        }),
        context: holder.dialogContext,
        renderer: addVipCashPhoneDialogComponentRenderer,
        titleKey: 'txt_balance_vip_cash_add_new_phone',
      });
      // The notifier gets the created phone after the dialog has ended with a result; without one
      // nothing is applied.
      if (result !== undefined) await holder.applyCreatedPhone(result);
    };
    return accounts(holder, component, 'phone', () => void addPhone());
  });

/**
 * Works with places instead of accounts, so there is no account fallback and a kind without an
 * entry draws nothing. City and cashdesk share one picker widget and differ in the picker
 * description and the handler. Selecting a city is wrapped in `void` because its result isn't
 * awaited here.
 */
export const cashdeskWithdrawalComponentRenderer = kindRenderers<CashdeskWithdrawalFormNotifier>()
  .on(PasswordComponentState, (component, { holder }) => password(holder, component))
  .on(InfoComponentState, () => <CashdeskWithdrawalInfoComponentWidget />)
  .on(CityComponentState, (component, { holder }) => (
    <PlacePickerWidget
      picker={CITY_PICKER}
      component={component}
      onSelected={(c) => void holder.selectCity(c)}
    />
  ))
  .on(CashdeskWithdrawalResultComponentState, (component) => (
    <CashdeskWithdrawalResultComponentWidget component={component} />
  ))
  .on(CashdeskComponentState, (component, { holder }) => (
    <PlacePickerWidget
      picker={CASHDESK_PICKER}
      component={component}
      onSelected={holder.selectCashdesk}
    />
  ))
  .renderer();

/**
 * One IBAN component has two faces. With `hasSaved` true it shows the saved IBAN with start, save
 * and cancel of editing, and is marked busy while the form submits. With `hasSaved` false it is a
 * plain entry field with no editing steps. Both faces write through `setIban` and `setIbanFormat`
 * and report blurs under the same class, so the notifier sees one field.
 */
export const zirerePayWithdrawalComponentRenderer = kindRenderers<ZirerePayWithdrawalFormNotifier>()
  .on(PasswordComponentState, (component, { holder }) => password(holder, component))
  .on(NotificationComponentState, () => (
    <NotificationComponentWidget textKey="txt_balance_withdrawal_zirere_pay_single_iban_info" />
  ))
  .on(InfoComponentState, () => (
    <InfoComponentWidget textKey="txt_balance_withdrawal_zirere_pay_info" />
  ))
  .on(IbanCreationBlockedComponentState, () => <IbanCreationBlockedComponentWidget />)
  .on(ZirerePayIbanComponentState, (component, { state, holder }) =>
    component.hasSaved ? (
      <ZirerePayIbanComponentWidget
        component={component}
        busy={state.submitting}
        onBlur={() => holder.markBlurred(ZirerePayIbanComponentState)}
        onStartEditing={holder.startIbanEditing}
        onSave={() => void holder.changeIban()}
        onCancel={holder.cancelIbanEditing}
        onChanged={holder.setIban}
        onFormatChanged={holder.setIbanFormat}
      />
    ) : (
      <NewZirerePayIbanComponentWidget
        component={component}
        onBlur={() => holder.markBlurred(ZirerePayIbanComponentState)}
        onChanged={holder.setIban}
        onFormatChanged={holder.setIbanFormat}
      />
    ),
  )
  .renderer((component, { holder }) => accounts(holder, component, 'iban'));

/**
 * Cards can't be added from this form: when the list of accounts is empty, the button leads to the
 * card deposit through the render context. There is no fallback, so other kinds draw nothing.
 */
export const visaMasterWithdrawalComponentRenderer =
  kindRenderers<VisaMasterWithdrawalFormNotifier>()
    .on(PasswordComponentState, (component, { holder }) => password(holder, component))
    .on(EmptyPaymentAccountsListComponentState, (_component, { context }) => (
      <EmptyCardsComponentWidget onAddCard={() => void context.openCardDeposit()} />
    ))
    .on(VisaMasterWithdrawalCardComponentState, (component, { holder }) => (
      <VisaMasterWithdrawalCardComponentWidget
        component={component}
        onCardSelected={holder.selectCard}
      />
    ))
    .renderer();

/**
 * Accounts are drawn with the 'wallet' type, the one crypto uses too, and a new email is typed
 * into the form, so no add action is passed.
 */
export const emailAccountWithdrawalComponentRenderer =
  kindRenderers<EmailAccountWithdrawalFormNotifier>()
    .on(PasswordComponentState, (component, { holder }) => password(holder, component))
    .on(NewEmailComponentState, (component, { holder }) => (
      <NewEmailComponentWidget
        component={component}
        onChanged={holder.setNewEmail}
        onBlur={() => holder.markBlurred(NewEmailComponentState)}
      />
    ))
    .renderer((component, { holder }) => accounts(holder, component, 'wallet'));

/**
 * The form can hold the entry fields of a new IBAN account itself, drawn by the same helpers as in
 * the dialog. Its notifier therefore has to offer the setters listed in `IbanEntryHolder`.
 */
export const ibanTransferWithdrawalComponentRenderer =
  kindRenderers<IbanTransferWithdrawalFormNotifier>()
    .on(TaxIdComponentState, (component, { holder }) => taxIdField(holder, component))
    .on(NewIbanComponentState, (component, { holder }) => newIbanField(holder, component))
    .on(PasswordComponentState, (component, { holder }) => password(holder, component))
    .on(FirstNameComponentState, (component, { holder }) => nameField(holder, component, true))
    .on(LastNameComponentState, (component, { holder }) => nameField(holder, component, false))
    .on(InfoComponentState, () => (
      <InfoComponentWidget textKey="txt_balance_withdrawal_iban_transfer_info" />
    ))
    .renderer((component, { context, state, holder }) => {
      // Passes on the item, the market and the valid amount and password. Tax ID, IBAN and names
      // typed in the form aren't part of the prefill, so they don't reach the dialog.
      const addAccount = async () => {
        const result = await context.dialogs.showAction({
          direction: 'withdrawal',
          family: addIbanTransferAccountDialogProvider,
          dialog: new AddIbanTransferAccountDialog({
            item: holder.item,
            market: context.market,
            ...dialogPrefill(state),
          }),
          context: holder.dialogContext,
          renderer: addIbanTransferAccountDialogComponentRenderer,
          titleKey: 'txt_balance_withdrawal_iban_transfer_add_iban_title',
        });
        // Applied to the form's notifier, not the dialog's, so the withdrawal form learns about
        // the new account.
        if (result !== undefined) await holder.applyCreatedAccount(result);
      };
      // Reached for kinds without an entry above; the dialog opens when the account drawing calls
      // the action, not during the draw.
      return accounts(holder, component, 'iban', () => void addAccount());
    });

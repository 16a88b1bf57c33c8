/*
 * Turns the state components of the deposit forms into widgets, with a renderer for each payment
 * method. The renderers are put together once, at import, from pairs of component class and
 * drawing; when drawn, they receive the component with its context, state and holder, and hand the
 * holder's methods to the widget as callbacks. The account methods pass components they do not
 * list to a shared renderer for the account mode and the saved accounts. Adding a phone or card
 * runs through a dialog of the context, whose result goes back to the holder.
 */
import '../methods/methods.css';
import {
  type AbonDepositFormNotifier,
  AbonVoucherComponentState,
  AccountModeComponentState,
  AddVipCashPhoneDialog,
  AddVisaMasterCardDialog,
  type AirCashDepositFormNotifier,
  addVipCashPhoneDialogProvider,
  addVisaMasterCardDialogProvider,
  type BalanceFormState,
  type BankCard,
  CarouselPaymentItem,
  CryptoAddressComponentState,
  CryptocurrencyComponentState,
  type CryptoDepositFormNotifier,
  CryptoNetworkComponentState,
  type CryptoRedirectDepositFormNotifier,
  DepositAmountComponentState,
  DetailedInfoComponentState,
  depositAccountsProvider,
  EditVisaMasterCardDialog,
  type EmailAccountDepositFormNotifier,
  editVisaMasterCardDialogProvider,
  type FormComponentState,
  InfoComponentState,
  LimitsComponentState,
  LinksComponentState,
  LocationsComponentState,
  NewEmailComponentState,
  NewPhoneComponentState,
  type PaymentAccount,
  PaymentAccountComponentState,
  type ResourceFamily,
  TermsComponentState,
  type TokenAccountDepositFormNotifier,
  TransactionButtonComponentState,
  type VipCashDepositFormNotifier,
  VipCashLocationComponentState,
  VisaMasterDepositCardComponentState,
  type VisaMasterDepositFormNotifier,
} from '@vornex/balance';
import type { ReactNode } from 'react';
import { KindMap } from '../../shared/kind_map.ts';
import {
  AccountModeComponentWidget,
  PaymentAccountComponentWidget,
  type PaymentAccountType,
} from '../account_fields.tsx';
import { NewEmailComponentWidget, NewPhoneComponentWidget } from '../cashier_fields.tsx';
import { VisaMasterDepositCardComponentWidget } from '../methods/card_widgets.tsx';
import {
  InfoComponentWidget,
  TransactionButtonComponentWidget,
} from '../methods/common_widgets.tsx';
import {
  CryptoAddressComponentWidget,
  CryptocurrencyComponentWidget,
  CryptoDepositInfoComponentWidget,
  CryptoDepositLimitsComponentWidget,
  CryptoNetworkComponentWidget,
} from '../methods/crypto_widgets.tsx';
import {
  AbonLocationsComponentWidget,
  AbonTermsComponentWidget,
  AbonVoucherComponentWidget,
  AirCashDepositInfoComponentWidget,
  AirCashLinksComponentWidget,
  CashdeskDepositComponentWidget,
  P2pDepositInfoComponentWidget,
} from '../methods/info_widgets.tsx';
import {
  VipCashDepositInfoComponentWidget,
  VipCashLocationComponentWidget,
} from '../methods/vip_cash_widgets.tsx';
import {
  addVipCashPhoneDialogComponentRenderer,
  addVisaMasterCardDialogComponentRenderer,
  editVisaMasterCardDialogComponentRenderer,
} from './dialog_renderers.tsx';
import { kindRenderers } from './kind_map.ts';
import type { ComponentRenderer, RenderContext } from './render_context.ts';

/** The amount the form holds, when it is a valid one; a dialog starts from it. */
function validAmount(state: BalanceFormState): number | undefined {
  // The form may have no amount component at all, hence the lookup that allows null. A missing
  // amount and an invalid one both give `undefined`, so a dialog does not start from a number the
  // form itself rejects.
  const amount = state.componentOrNull(DepositAmountComponentState);
  return amount?.isValid === true ? amount.value : undefined;
}

/** The saved-account picker and the switch to a new account, shared by the account methods. */
export function tokenAccountComponentRenderer(
  holder: Pick<TokenAccountDepositFormNotifier, 'setAccountMode' | 'selectPaymentAccount'>,
  component: FormComponentState,
  accountType: PaymentAccountType,
  onAddAccount?: () => void,
  accountsFamily: ResourceFamily<number, PaymentAccount[]> = depositAccountsProvider,
): ReactNode | undefined {
  // The map is a `const` declared further down. That works because this runs when a form is drawn,
  // after the module has loaded; a call made during import, above that declaration, would throw.
  return TOKEN_ACCOUNT_KINDS.draw(component, { holder, accountType, onAddAccount, accountsFamily });
}

/**
 * Asks for just two of the holder's methods, so forms of other account methods, and of
 * withdrawals, can share these drawings if they offer the same pair.
 */
const TOKEN_ACCOUNT_KINDS = new KindMap<{
  readonly holder: Pick<TokenAccountDepositFormNotifier, 'setAccountMode' | 'selectPaymentAccount'>;
  readonly accountType: PaymentAccountType;
  /**
   * `undefined` for methods without an add dialog, such as the email accounts. The property is
   * then left out of the picker's props altogether instead of being passed as `undefined`.
   */
  readonly onAddAccount: (() => void) | undefined;
  /**
   * Where the picker finds the saved accounts: the deposit ones unless the caller names another
   * family.
   */
  readonly accountsFamily: ResourceFamily<number, PaymentAccount[]>;
}>()
  .on(AccountModeComponentState, (component, { holder, accountType }) => (
    <AccountModeComponentWidget
      type={accountType}
      component={component}
      onChanged={holder.setAccountMode}
    />
  ))
  .on(PaymentAccountComponentState, (component, args) => (
    <PaymentAccountComponentWidget
      type={args.accountType}
      component={component}
      onSelected={args.holder.selectPaymentAccount}
      accountsFamily={args.accountsFamily}
      {...(args.onAddAccount === undefined ? {} : { onAddAccount: args.onAddAccount })}
    />
  ));

/**
 * For methods whose own drawing is one fixed text or widget. The drawing takes no arguments, so
 * the holder's type does not matter and stays `unknown`.
 */
const infoOnly = (draw: () => ReactNode): ComponentRenderer =>
  kindRenderers<unknown>().on(InfoComponentState, draw).renderer();

export const p2pDepositComponentRenderer = infoOnly(() => <P2pDepositInfoComponentWidget />);
export const revolutDepositComponentRenderer = infoOnly(() => (
  <InfoComponentWidget textKey="txt_balance_deposit_revolut_info" />
));
export const applePayRedirectDepositComponentRenderer = infoOnly(() => (
  <InfoComponentWidget textKey="txt_balance_deposit_apple_pay_info" />
));
export const cashdeskDepositComponentRenderer = infoOnly(() => <CashdeskDepositComponentWidget />);

/**
 * This method has two information components, each with its own text, so `infoOnly` does not fit.
 */
export const zirerePayDepositComponentRenderer = kindRenderers<unknown>()
  .on(DetailedInfoComponentState, () => (
    <InfoComponentWidget textKey="txt_balance_deposit_zirere_pay_detailed_info" />
  ))
  .on(InfoComponentState, () => (
    <InfoComponentWidget textKey="txt_balance_deposit_zirere_pay_info" />
  ))
  .renderer();

/**
 * The voucher's blur is wrapped in a function because `markBlurred` has to be told which component
 * was left; the other callbacks take what the widget gives them and are passed on directly.
 */
export const abonDepositComponentRenderer = kindRenderers<AbonDepositFormNotifier>()
  .on(InfoComponentState, () => <InfoComponentWidget textKey="txt_balance_deposit_abon_info" />)
  .on(TermsComponentState, (component, { holder }) => (
    <AbonTermsComponentWidget component={component} onChanged={holder.setTermsAccepted} />
  ))
  .on(LocationsComponentState, () => <AbonLocationsComponentWidget />)
  .on(AbonVoucherComponentState, (component, { holder }) => (
    <AbonVoucherComponentWidget
      component={component}
      onBlur={() => holder.markBlurred(AbonVoucherComponentState)}
      onChanged={holder.setVoucher}
    />
  ))
  .renderer();

/**
 * Empty while no currency is selected, and also when the form has no currency component, so the
 * texts that use the name can be drawn before a choice is made.
 */
const currencyNameOf = (state: BalanceFormState) =>
  state.componentOrNull(CryptocurrencyComponentState)?.selected?.name ?? '';

/**
 * Builds the renderer for one of two related forms. The kind is fixed when the renderer is built
 * and does not depend on the form's state: `address` shows limits as `crypto` and the information
 * in the `common` style, `redirect` shows `fiat` and `warning`.
 */
function cryptoRenderer(kind: 'address' | 'redirect'): ComponentRenderer {
  // The holder may be either of the two forms, so the drawings can use just what both have: the
  // item and the two selections.
  const kinds = kindRenderers<CryptoDepositFormNotifier | CryptoRedirectDepositFormNotifier>()
    .on(LimitsComponentState, (_component, { state, holder }) => (
      <CryptoDepositLimitsComponentWidget
        type={kind === 'address' ? 'crypto' : 'fiat'}
        currencyName={currencyNameOf(state)}
        bonusPercent={CarouselPaymentItem.depositBonusPercent(holder.item)}
        network={state.componentOrNull(CryptoNetworkComponentState)?.selected}
      />
    ))
    .on(InfoComponentState, (_component, { state }) => (
      <CryptoDepositInfoComponentWidget
        style={kind === 'address' ? 'common' : 'warning'}
        currencyName={currencyNameOf(state)}
      />
    ))
    .on(CryptocurrencyComponentState, (component, { holder }) => (
      <CryptocurrencyComponentWidget component={component} onChanged={holder.selectCurrency} />
    ))
    .on(CryptoNetworkComponentState, (component, { holder }) => (
      <CryptoNetworkComponentWidget component={component} onChanged={holder.selectNetwork} />
    ));
  // Only the address kind shows an address to pay to.
  if (kind === 'address') {
    // The result of `on` is not used, so this counts on the call adding to `kinds` itself, and it
    // has to come before `renderer()` below.
    kinds.on(CryptoAddressComponentState, (component) => (
      <CryptoAddressComponentWidget component={component} />
    ));
  }
  return kinds.renderer();
}

export const cryptoDepositComponentRenderer = cryptoRenderer('address');
export const cryptoRedirectDepositComponentRenderer = cryptoRenderer('redirect');

/** The new phone of the phone methods, deposit and withdrawal alike. */
export function phoneWidget(
  holder: Pick<
    AirCashDepositFormNotifier,
    'markNewPhoneBlurred' | 'setNewPhone' | 'setPhoneDialCode'
  >,
  component: NewPhoneComponentState,
) {
  // The holder's methods are handed over detached from it, so they must not depend on being called
  // as `holder.setNewPhone(...)`. The same holds for the other callbacks in this module that are
  // passed without a wrapping function.
  return (
    <NewPhoneComponentWidget
      component={component}
      onBlur={holder.markNewPhoneBlurred}
      onChanged={holder.setNewPhone}
      onDialCodeChanged={holder.setPhoneDialCode}
    />
  );
}

/**
 * The function given to `renderer` takes the components not listed above it, here the account mode
 * and the saved phones. No add callback goes along, since a new phone is typed into the form's own
 * field.
 */
export const airCashDepositComponentRenderer = kindRenderers<AirCashDepositFormNotifier>()
  .on(NewPhoneComponentState, (component, { holder }) => phoneWidget(holder, component))
  .on(LinksComponentState, () => <AirCashLinksComponentWidget />)
  .on(InfoComponentState, () => <AirCashDepositInfoComponentWidget />)
  .renderer((component, { holder }) => tokenAccountComponentRenderer(holder, component, 'phone'));

/**
 * The minimum in the information text comes from the limits of the chosen payment item, so it
 * follows the item and not the amount typed.
 */
export const vipCashDepositComponentRenderer = kindRenderers<VipCashDepositFormNotifier>()
  .on(VipCashLocationComponentState, (component, { holder }) => (
    <VipCashLocationComponentWidget component={component} onSelected={holder.selectLocation} />
  ))
  .on(NewPhoneComponentState, (component, { holder }) => phoneWidget(holder, component))
  .on(InfoComponentState, (_component, { holder }) => (
    <VipCashDepositInfoComponentWidget minAmount={CarouselPaymentItem.limits(holder.item).min} />
  ))
  .renderer((component, { context, state, holder }) => {
    // Made anew at each drawing, so the dialog opens with the amount and location of the state
    // then on screen.
    const addPhone = async () => {
      // Counts on the form having a location component, unlike the amount, which may be missing.
      const location = state.component(VipCashLocationComponentState);
      // The dialog takes over the form's list of locations and the one selected, so a choice
      // already made carries over. The amount is passed if it is valid and is `undefined`
      // otherwise.
      const dialog = new AddVipCashPhoneDialog({
        market: context.market,
        amount: validAmount(state),
        atwLimit: undefined,
        password: undefined,
        item: holder.item,
        selectedLocation: location.selected,
        locations: location.locations,
      });
      // Waits until the dialog is done. `dialogContext` comes from the holder, while the market
      // comes from the drawing context.
      const result = await context.dialogs.showAction({
        direction: 'deposit',
        family: addVipCashPhoneDialogProvider,
        dialog,
        context: holder.dialogContext,
        renderer: addVipCashPhoneDialogComponentRenderer,
        titleKey: 'txt_balance_vip_cash_add_new_phone',
      });
      // No result means that no phone was created, and the form stays as it was.
      if (result !== undefined) await holder.applyCreatedPhone(result);
    };
    // The picker's callback returns nothing, so the promise is dropped with `void`.
    return tokenAccountComponentRenderer(holder, component, 'phone', () => void addPhone());
  });

/**
 * The saved accounts are drawn as `wallet`, although a new one is entered as an email address.
 */
export const emailAccountDepositComponentRenderer = kindRenderers<EmailAccountDepositFormNotifier>()
  .on(NewEmailComponentState, (component, { holder }) => (
    <NewEmailComponentWidget
      component={component}
      onChanged={holder.setNewEmail}
      onBlur={() => holder.markBlurred(NewEmailComponentState)}
    />
  ))
  .renderer((component, { holder }) => tokenAccountComponentRenderer(holder, component, 'wallet'));

/** Opens the add-card dialog; the card it saves is chosen and paid with at once. */
async function addCard(
  context: RenderContext,
  state: BalanceFormState,
  holder: VisaMasterDepositFormNotifier,
) {
  // Can be reached from the card picker as well as from the deposit button. The picker does not
  // check whether the form can be submitted, so the amount may be invalid here and then goes in as
  // `undefined`.
  const result = await context.dialogs.showAction({
    direction: 'deposit',
    family: addVisaMasterCardDialogProvider,
    dialog: new AddVisaMasterCardDialog(validAmount(state), holder.item, context.market),
    context: holder.dialogContext,
    renderer: addVisaMasterCardDialogComponentRenderer,
    titleKey: 'txt_balance_deposit_visa_master_add_card_title',
  });
  // Applying the card also pays with it, so this must not run when the dialog closes without a
  // result.
  if (result !== undefined) await holder.applyCreatedCard(result);
}

/**
 * Works like adding a card, but the dialog starts from the card given and receives no amount, and
 * its result goes to `applyEditedCard` instead.
 */
async function editCard(
  context: RenderContext,
  holder: VisaMasterDepositFormNotifier,
  card: BankCard,
) {
  const result = await context.dialogs.showAction({
    direction: 'deposit',
    family: editVisaMasterCardDialogProvider,
    dialog: new EditVisaMasterCardDialog(card, holder.item, context.market),
    context: holder.dialogContext,
    renderer: editVisaMasterCardDialogComponentRenderer,
    titleKey: 'txt_balance_deposit_visa_master_edit_card_title',
  });
  // Without a result the card is left as it was.
  if (result !== undefined) await holder.applyEditedCard(result);
}

/**
 * Asks first, and does nothing to the card until the question is answered with yes.
 */
async function deleteCard(
  context: RenderContext,
  holder: VisaMasterDepositFormNotifier,
  card: BankCard,
) {
  const yes = await context.dialogs.confirm({
    titleKey: 'txt_balance_deposit_visa_master_delete_card_title',
    confirmButtonKey: 'txt_balance_deposit_visa_master_delete_card_confirm_button',
    declineButtonKey: 'txt_balance_deposit_visa_master_delete_card_cancel_button',
  });
  if (yes) await holder.deleteCard(card);
}

/**
 * Editing and deleting return their promises to the widget, while adding drops its own with
 * `void`. The deposit button is drawn here too, because what it does depends on the saved cards.
 */
export const visaMasterDepositComponentRenderer = kindRenderers<VisaMasterDepositFormNotifier>()
  .on(VisaMasterDepositCardComponentState, (component, { context, state, holder }) => (
    <VisaMasterDepositCardComponentWidget
      component={component}
      onAddCard={() => void addCard(context, state, holder)}
      onCvvBlur={holder.markCardCvvBlurred}
      onCardSelected={holder.selectCard}
      onEditCard={(card) => editCard(context, holder, card)}
      onCvvChanged={holder.setCardCvv}
      onDeleteCard={(card) => deleteCard(context, holder, card)}
    />
  ))
  .on(TransactionButtonComponentState, (_component, { context, state, holder }) => {
    // Read from the card component, which this form therefore has to contain whenever it shows the
    // button.
    const hasCards = state.component(VisaMasterDepositCardComponentState).cards.length > 0;
    // The check comes first, so a form that cannot be submitted gets no action whether or not
    // there are cards. After that the cards decide: with two saved cards the button submits the
    // form; with none it opens the add-card dialog, and the card saved there makes the payment.
    const action = !holder.bucket.canSubmit(state)
      ? undefined
      : hasCards
        ? () => void holder.submit()
        : () => void addCard(context, state, holder);
    return (
      <TransactionButtonComponentWidget
        direction="deposit"
        submitting={state.submitting}
        onSubmit={action}
      />
    );
  })
  .renderer();

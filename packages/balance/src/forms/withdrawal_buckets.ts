/*
 * Builds the payout forms: for one catalogue item a bucket supplies the components the form starts
 * with, the ones to show for a given state, the resources to load and the finished withdrawal
 * request. The base class cuts the shared parts from the item, and the subclasses place their own
 * fields between them. What the player typed or picked lives in the BalanceFormState passed to the
 * methods, so a bucket reads it from there and keeps none itself. Visibility is a filter over the
 * state's components, so the order of initialComponents is also the order shown. The registry at
 * the end gathers the buckets, and their static matches tell which instrument types they serve.
 */
import { BalanceRepoException, type WithdrawalRequest } from '../data/balance_repo.ts';
import {
  type PaymentInstrumentType,
  PaymentItemCryptoCurrency,
  type PaymentItemCryptoCurrencyEntry,
  type PaymentItemLimits,
} from '../data/catalogue.ts';
import {
  AccountModeComponentState,
  CashdeskComponentState,
  CityComponentState,
  PaymentAccountComponentState,
  VipCashLocationComponentState,
} from '../domain/components/account_components.ts';
import { WithdrawalAmountComponentState } from '../domain/components/amount_components.ts';
import {
  NewCardComponentState,
  VisaMasterWithdrawalCardComponentState,
} from '../domain/components/card_components.ts';
import { type FormComponentState, isValidatable } from '../domain/components/component.ts';
import {
  CryptoEntriesComponentState,
  NewCryptoWalletComponentState,
} from '../domain/components/crypto_components.ts';
import {
  NewIbanComponentState,
  ZirerePayIbanComponentState,
} from '../domain/components/iban_components.ts';
import {
  ActiveCampaignComponentState,
  AtwDetailsComponentState,
  CashdeskWithdrawalResultComponentState,
  EmptyPaymentAccountsListComponentState,
  IbanCreationBlockedComponentState,
  InfoComponentState,
  LinksComponentState,
  NotificationComponentState,
  TaxInfoComponentState,
  TransactionButtonComponentState,
} from '../domain/components/info_components.ts';
import { NewPhoneComponentState } from '../domain/components/phone_component.ts';
import {
  FirstNameComponentState,
  LastNameComponentState,
  NewEmailComponentState,
  PasswordComponentState,
  TaxIdComponentState,
} from '../domain/components/text_components.ts';
import {
  citiesBinding,
  type ResourceBinding,
  unrestrictedWithdrawalPaymentAccountsBinding,
  vipCashLocationsBinding,
  withdrawalPaymentAccountsBinding,
  withdrawalVisaMasterCardsBinding,
} from '../state/resources.ts';
import {
  accountRuleA,
  accountRuleB,
  BucketsRegistry,
  pickedAccount,
  pickedCard,
  registryEntry,
  TransactionBucket,
} from './buckets.ts';
import type { BalanceFormState, BalanceSurface, ComponentClass } from './form_state.ts';

/** The form of one way of taking money out. */
export abstract class WithdrawalBucket extends TransactionBucket {
  /**
   * The implementations here read the amount before the account, card or desk, so with both absent
   * the player is told about the amount. A missing part throws instead of giving a half-filled
   * request.
   */
  abstract buildRequest(state: BalanceFormState): WithdrawalRequest;

  /** The amount-to-withdraw details, when the item shows them. */
  protected get atw(): FormComponentState[] {
    // The flag alone decides whether the component exists. Its limit may still be undefined, in
    // which case it stays in the state but hidden, and appears once a limit is set without
    // rebuilding the form.
    return this.item.showAtwDetails ? [new AtwDetailsComponentState(this.item.atwLimit)] : [];
  }

  protected get password(): FormComponentState[] {
    // Absent from the state when the item asks for no password, which is why passwordOf looks it
    // up with componentOrNull.
    return this.item.isPasswordRequired ? [new PasswordComponentState()] : [];
  }

  protected get campaign(): FormComponentState {
    // Put into the form even when there is nothing to cancel; shownByCommonRules hides it while
    // its value is false. The notice can therefore come and go on an open form by a change of
    // value alone.
    return new ActiveCampaignComponentState(this.item.hasCampaignsToCancel);
  }

  protected get amount(): WithdrawalAmountComponentState {
    // Each read builds a fresh component from the item, without the typed value. Use it to compose
    // initialComponents; for what the player entered, read the state as amountOf does.
    return WithdrawalAmountComponentState.forItem(this.item);
  }

  /** The amount with its ATW details. */
  protected get amountPart(): FormComponentState[] {
    return [this.amount, ...this.atw];
  }

  /** The close of every form: the password, the campaign notice, the button. */
  protected get closing(): FormComponentState[] {
    return [...this.password, this.campaign, TransactionButtonComponentState.instance];
  }

  protected get accountMode(): FormComponentState[] {
    // The choice between a saved and a new account, and the picker of saved ones for this token
    // service. Buckets that use the pair put the entry fields of a new account right after it.
    return [
      new AccountModeComponentState(),
      new PaymentAccountComponentState({ tokenServiceId: this.item.item.tokenServiceId }),
    ];
  }

  /** The rules of every withdrawal form: the ATW details with a limit, the campaign when set. */
  protected static shownByCommonRules(component: FormComponentState): boolean {
    // Compared with undefined and not by truthiness, so a limit of 0 still shows the details.
    if (component instanceof AtwDetailsComponentState) return component.limit !== undefined;
    if (component instanceof ActiveCampaignComponentState) return component.value;
    return true;
  }

  protected filtered(
    state: BalanceFormState,
    visible: (component: FormComponentState) => boolean,
  ): FormComponentState[] {
    // Both conditions must hold, so a subclass can hide more than the common rules do but cannot
    // bring back what they hide.
    return state.components.filter((c) => WithdrawalBucket.shownByCommonRules(c) && visible(c));
  }

  protected amountOf(state: BalanceFormState): number {
    // Only an absent amount is refused here. The item's limits are not compared at this point, so
    // a 0 would pass through.
    const amount = state.component(WithdrawalAmountComponentState).value;
    if (amount === undefined) throw new BalanceRepoException('txt_balance_invalid_amount');
    return amount;
  }

  protected passwordOf(state: BalanceFormState): string | undefined {
    // Gives undefined when the form has no password field, while a field left empty gives its own
    // value.
    return state.componentOrNull(PasswordComponentState)?.value;
  }
}

/** A payout to a saved payment account; a new one is created before the request is built. */
abstract class AccountWithdrawalBucket extends WithdrawalBucket {
  buildRequest(state: BalanceFormState): WithdrawalRequest {
    // Taken first, so that a missing amount throws before pickedAccount is asked for the account.
    const amount = this.amountOf(state);
    return {
      ...this.commonRequest(amount, pickedAccount(state)),
      password: this.passwordOf(state),
    };
  }
}

// The surface plays no part in a withdrawal form: the page alone shows them.
const ruleA = (state: BalanceFormState, entries: readonly ComponentClass<FormComponentState>[]) => {
  // The rule is made once per state and then applied to every component, so a whole filter pass is
  // judged by the same state.
  const rule = accountRuleA(state, entries);
  return (component: FormComponentState) => rule(component, 'page');
};
/**
 * The buckets that use this rule, for P2P, VIP cash and IBAN transfer, are also the ones that load
 * the unrestricted list of accounts. Those on ruleA load the plain withdrawal list.
 */
const ruleB = (state: BalanceFormState, entries: readonly ComponentClass<FormComponentState>[]) => {
  const rule = accountRuleB(state, entries);
  return (component: FormComponentState) => rule(component, 'page');
};

export class P2pWithdrawalBucket extends AccountWithdrawalBucket {
  static matches = (type: PaymentInstrumentType) => type === 'p2p';
  initialComponents() {
    return this.withTax([
      InfoComponentState.instance,
      ...this.amountPart,
      ...this.accountMode,
      new NewCardComponentState(),
      ...this.closing,
    ]);
  }
  visibleComponents(state: BalanceFormState, _surface: BalanceSurface) {
    // The class list names the fields for entering a new account. It has to match the entry
    // components placed in initialComponents, since the rule recognises them by class.
    return this.filtered(state, ruleB(state, [NewCardComponentState]));
  }
  override get resources(): readonly ResourceBinding[] {
    return [unrestrictedWithdrawalPaymentAccountsBinding(this.item.item.tokenServiceId)];
  }
}

/** One entry's limits: its own minimum under the item's maximum. */
export const _CryptoEntryLimits = {
  // Reshapes an entry into the form that item limits have, so that an amount field can be bound to
  // the entry. For example, an item with a minimum of 20 may hold an entry whose minimum is 50,
  // and the result then carries 50.
  of: (entry: PaymentItemCryptoCurrencyEntry): PaymentItemLimits => ({
    min: entry.min,
    max: entry.max,
  }),
} as const;

/** Entries of every currency and network; the fields show under the one expanded. */
export class CryptoWithdrawalBucket extends AccountWithdrawalBucket {
  static matches = (type: PaymentInstrumentType) => type === 'crypto' || type === 'cryptoRedirect';

  get _entries(): PaymentItemCryptoCurrencyEntry[] {
    // The item's maximum goes into the flattening, since the currencies are nested and the limits
    // belong to the item.
    const max = this.item.item.limits.max;
    // One currency may give several entries, one for each of its networks, and flatMap joins them
    // into a single list. An item without currencies gives an empty list.
    return (this.item.item.cryptoCurrencies ?? []).flatMap((currency) =>
      PaymentItemCryptoCurrency.flattenedEntries(currency, max),
    );
  }

  initialComponents() {
    // The account, wallet and amount fields are part of the state from the start, though
    // visibleComponents leaves them out. They are reached through entryComponents once an entry is
    // expanded.
    return this.withTax([
      new CryptoEntriesComponentState(this._entries, this.item.availableAmount),
      ...this.accountMode,
      new NewCryptoWalletComponentState(),
      ...this.amountPart,
      ...this.closing,
    ]);
  }

  visibleComponents(state: BalanceFormState, _surface: BalanceSurface) {
    // The top level holds just the tax notice and the list of entries. The rest is nested under
    // the expanded entry, so the renderer has to ask entryComponents for it.
    return state.components.filter(
      (c) => c instanceof TaxInfoComponentState || c instanceof CryptoEntriesComponentState,
    );
  }

  /** What the renderer draws under the expanded entry; nothing while none is. */
  entryComponents(state: BalanceFormState): FormComponentState[] {
    if (state.component(CryptoEntriesComponentState).expanded === undefined) return [];
    const rule = ruleA(state, [NewCryptoWalletComponentState]);
    // The tax notice and the entries are excluded because visibleComponents already returns them;
    // without these two checks they would be drawn twice.
    return state.components.filter(
      (c) =>
        !(c instanceof TaxInfoComponentState) &&
        !(c instanceof CryptoEntriesComponentState) &&
        WithdrawalBucket.shownByCommonRules(c) &&
        rule(c),
    );
  }

  override canSubmit(state: BalanceFormState): boolean {
    // This check is needed because entryComponents is empty while nothing is expanded, and every()
    // on an empty list is true, which would enable the button.
    if (state.component(CryptoEntriesComponentState).expanded === undefined) return false;
    // Validity is asked of the shown fields alone, so a hidden one, such as the wallet entry while
    // a saved account is in use, cannot block the payout.
    return this.entryComponents(state)
      .filter(isValidatable)
      .every((c) => c.isValid);
  }

  override get resources(): readonly ResourceBinding[] {
    return [withdrawalPaymentAccountsBinding(this.item.item.tokenServiceId)];
  }
}

export class AirCashWithdrawalBucket extends AccountWithdrawalBucket {
  static matches = (type: PaymentInstrumentType) => type === 'airCash';
  initialComponents() {
    // The links stand between the password and the campaign notice, so the closing getter cannot
    // be used here. A part added to closing must be added to this list as well.
    return this.withTax([
      InfoComponentState.instance,
      ...this.accountMode,
      new NewPhoneComponentState(),
      ...this.amountPart,
      ...this.password,
      LinksComponentState.instance,
      this.campaign,
      TransactionButtonComponentState.instance,
    ]);
  }
  visibleComponents(state: BalanceFormState, _surface: BalanceSurface) {
    return this.filtered(state, ruleA(state, [NewPhoneComponentState]));
  }
  override get resources(): readonly ResourceBinding[] {
    return [withdrawalPaymentAccountsBinding(this.item.item.tokenServiceId)];
  }
}

export class VipCashWithdrawalBucket extends AccountWithdrawalBucket {
  static matches = (type: PaymentInstrumentType) => type === 'vipCash';
  initialComponents() {
    // The location precedes the account and phone fields because the choice made there settles
    // which phone account applies.
    return this.withTax([
      InfoComponentState.instance,
      new VipCashLocationComponentState(),
      ...this.accountMode,
      new NewPhoneComponentState(),
      ...this.amountPart,
      ...this.closing,
    ]);
  }
  visibleComponents(state: BalanceFormState, _surface: BalanceSurface) {
    return this.filtered(state, ruleB(state, [NewPhoneComponentState]));
  }
  // The locations first: the phone's account follows the chosen location.
  override get resources(): readonly ResourceBinding[] {
    return [
      vipCashLocationsBinding(),
      unrestrictedWithdrawalPaymentAccountsBinding(this.item.item.tokenServiceId),
    ];
  }
}

/** A payout taken in person at a cash desk of a city; its result replaces the form. */
export class CashdeskWithdrawalBucket extends WithdrawalBucket {
  static matches = (type: PaymentInstrumentType) => type === 'cashdesk';
  initialComponents() {
    // The result component is present from the beginning with no result in it. Setting the result
    // after a payout is enough to switch the form over, without replacing the component list.
    return this.withTax([
      new CashdeskWithdrawalResultComponentState(),
      InfoComponentState.instance,
      new CityComponentState(),
      new CashdeskComponentState(),
      ...this.amountPart,
      ...this.closing,
    ]);
  }
  visibleComponents(state: BalanceFormState, _surface: BalanceSurface) {
    const result = state.component(CashdeskWithdrawalResultComponentState);
    // A result hides everything else, the button included, so the same form cannot be sent again
    // from this view.
    if (result.result !== undefined) return [result];
    return this.filtered(state, (c) => !(c instanceof CashdeskWithdrawalResultComponentState));
  }
  override get resources(): readonly ResourceBinding[] {
    // Just the cities are loaded up front; the desks depend on the city and are fetched when one
    // is selected.
    return [citiesBinding()];
  }
  buildRequest(state: BalanceFormState): WithdrawalRequest {
    const amount = this.amountOf(state);
    const city = state.component(CityComponentState).selected;
    const cashdesk = state.component(CashdeskComponentState).selected;
    // A desk is meaningful only within its city, so both are required. The message key is about
    // the instrument and thus differs from the one for a missing amount.
    if (city === undefined || cashdesk === undefined) {
      throw new BalanceRepoException('txt_balance_invalid_instrument');
    }
    // Built by hand and not through commonRequest, because no saved account or card takes part:
    // the city and the desk say where the money is collected.
    return {
      kind: 'cashdesk',
      identifier: this.item.item.identifier,
      cityId: city.id,
      amount,
      frontCashDesk: cashdesk.id,
      password: this.passwordOf(state),
    };
  }
}

/** With no saved IBAN a new one; with one that one; with more the picker, and no further. */
export class ZirerePayWithdrawalBucket extends AccountWithdrawalBucket {
  static matches = (type: PaymentInstrumentType) =>
    type === 'zirerePay' || type === 'zirerePayLegacy';
  initialComponents() {
    return this.withTax([
      InfoComponentState.instance,
      NotificationComponentState.instance,
      ...this.accountMode,
      new ZirerePayIbanComponentState(),
      IbanCreationBlockedComponentState.instance,
      ...this.amountPart,
      ...this.closing,
    ]);
  }
  visibleComponents(state: BalanceFormState, _surface: BalanceSurface) {
    const mode = state.component(AccountModeComponentState);
    const n = mode.accountsCount;
    // The add mode counts only with two or more accounts. With 0 or 1 the mode switch is hidden,
    // so a leftover 'add' must not block the form.
    const adding = n >= 2 && mode.mode === 'add';
    // Traced by count: with 0 or 1 accounts the notification and the IBAN field show beside the
    // amount. With 2 the mode switch and the picker take their place. With 2 in add mode just the
    // info, the switch and the blocked notice remain.
    return state.components.filter((c) => {
      if (c instanceof InfoComponentState) return true;
      if (c instanceof NotificationComponentState) return n < 2;
      if (c instanceof AccountModeComponentState) return n >= 2;
      if (c instanceof PaymentAccountComponentState) return n >= 2 && !adding;
      if (c instanceof ZirerePayIbanComponentState) return n <= 1;
      if (c instanceof IbanCreationBlockedComponentState) return adding;
      // Covers what the cases above leave: tax notice, amount, password, campaign and button. All
      // of them go in add mode, so a form that cannot create an IBAN offers nothing to send.
      return !adding && WithdrawalBucket.shownByCommonRules(c);
    });
  }
  override get resources(): readonly ResourceBinding[] {
    return [withdrawalPaymentAccountsBinding(this.item.item.tokenServiceId)];
  }
}

/**
 * Extends the base class directly, since the payout goes to a card chosen in the card component
 * and there is no account picker for pickedAccount to read.
 */
export class VisaMasterWithdrawalBucket extends WithdrawalBucket {
  static matches = (type: PaymentInstrumentType) => type === 'visaMaster';
  initialComponents() {
    return this.withTax([
      EmptyPaymentAccountsListComponentState.instance,
      ...this.amountPart,
      new VisaMasterWithdrawalCardComponentState(),
      ...this.closing,
    ]);
  }
  visibleComponents(state: BalanceFormState, _surface: BalanceSurface) {
    const none = state.component(VisaMasterWithdrawalCardComponentState).cards.length === 0;
    // One flag splits the form in two: the empty notice alone without cards, or everything except
    // that notice with them.
    return this.filtered(state, (c) =>
      c instanceof EmptyPaymentAccountsListComponentState ? none : !none,
    );
  }
  // With no saved card only the empty notice shows, and nothing of it could be sent.
  override canSubmit(state: BalanceFormState): boolean {
    const none = state.component(VisaMasterWithdrawalCardComponentState).cards.length === 0;
    return !none && super.canSubmit(state);
  }
  override get resources(): readonly ResourceBinding[] {
    return [withdrawalVisaMasterCardsBinding()];
  }
  buildRequest(state: BalanceFormState): WithdrawalRequest {
    const amount = this.amountOf(state);
    // The selection may be undefined, so it goes through pickedCard before it enters the request.
    const card = pickedCard(state.component(VisaMasterWithdrawalCardComponentState).selected);
    return { ...this.commonRequest(amount, card), password: this.passwordOf(state) };
  }
}

export class EmailAccountWithdrawalBucket extends AccountWithdrawalBucket {
  /**
   * Two instrument types share this form, since for both a new account is described by an email
   * address.
   */
  static matches = (type: PaymentInstrumentType) => type === 'skrill' || type === 'neteller';
  initialComponents() {
    return this.withTax([
      ...this.accountMode,
      new NewEmailComponentState(),
      ...this.amountPart,
      ...this.closing,
    ]);
  }
  visibleComponents(state: BalanceFormState, _surface: BalanceSurface) {
    return this.filtered(state, ruleA(state, [NewEmailComponentState]));
  }
  override get resources(): readonly ResourceBinding[] {
    return [withdrawalPaymentAccountsBinding(this.item.item.tokenServiceId)];
  }
}

/**
 * The fields that together describe a new IBAN account. They are passed to the rule as one group,
 * so a field added to the form's entry part belongs here too.
 */
const IBAN_ENTRIES = [
  NewIbanComponentState,
  TaxIdComponentState,
  FirstNameComponentState,
  LastNameComponentState,
] as const;

export class IbanTransferWithdrawalBucket extends AccountWithdrawalBucket {
  static matches = (type: PaymentInstrumentType) => type === 'ibanTransfer';
  initialComponents() {
    return this.withTax([
      InfoComponentState.instance,
      ...this.amountPart,
      ...this.accountMode,
      new NewIbanComponentState(),
      new TaxIdComponentState(),
      new FirstNameComponentState(),
      new LastNameComponentState(),
      ...this.closing,
    ]);
  }
  visibleComponents(state: BalanceFormState, _surface: BalanceSurface) {
    return this.filtered(state, ruleB(state, IBAN_ENTRIES));
  }
  override get resources(): readonly ResourceBinding[] {
    return [unrestrictedWithdrawalPaymentAccountsBinding(this.item.item.tokenServiceId)];
  }
}

/** Form kinds of the withdrawal registry, in its order. */
export const WithdrawalFormKinds = {
  p2p: registryEntry('p2pWithdrawalForm', P2pWithdrawalBucket),
  crypto: registryEntry('cryptoWithdrawalForm', CryptoWithdrawalBucket),
  airCash: registryEntry('airCashWithdrawalForm', AirCashWithdrawalBucket),
  vipCash: registryEntry('vipCashWithdrawalForm', VipCashWithdrawalBucket),
  cashdesk: registryEntry('cashdeskWithdrawalForm', CashdeskWithdrawalBucket),
  zirerePay: registryEntry('zirerePayWithdrawalForm', ZirerePayWithdrawalBucket),
  visaMaster: registryEntry('visaMasterWithdrawalForm', VisaMasterWithdrawalBucket),
  emailAccount: registryEntry('emailAccountWithdrawalForm', EmailAccountWithdrawalBucket),
  ibanTransfer: registryEntry('ibanTransferWithdrawalForm', IbanTransferWithdrawalBucket),
} as const;

/**
 * Object.values follows the order in which the kinds are written. The types accepted by the
 * matches functions do not overlap, so a type fits at most one bucket whichever comes first.
 */
export const WithdrawalBucketsRegistry = new BucketsRegistry<WithdrawalBucket>(
  Object.values(WithdrawalFormKinds),
);

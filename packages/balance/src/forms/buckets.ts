/*
 * Holds the rules of the deposit forms, one bucket class per kind of form, and the registry that
 * picks the bucket for a payment item. The item's identifier is resolved to an instrument type,
 * the first registry entry matching that type creates the bucket, and the bucket supplies the
 * components the form starts with. From then on it is asked with the current form state: which
 * components a surface shows, whether the form may be sent, and what request the filled form
 * makes. Buckets keep no form state of their own, only the item and the market. The state passed
 * in must hold the components that the bucket's rules look up.
 */
import type { BalanceMarket } from '../config/balance_settings.ts';
import type { DepositRequest, TransactionPaymentInstrument } from '../data/balance_repo.ts';
import { BalanceRepoException } from '../data/balance_repo.ts';
import {
  CarouselPaymentItem,
  PaymentInstrumentType,
  PaymentItemCryptoCurrency,
  type PaymentItemCryptoCurrencyNetwork,
  type PaymentItemLimits,
} from '../data/catalogue.ts';
import type { BankCard } from '../domain/accounts.ts';
import {
  AccountModeComponentState,
  PaymentAccountComponentState,
  VipCashLocationComponentState,
} from '../domain/components/account_components.ts';
import { DepositAmountComponentState } from '../domain/components/amount_components.ts';
import { VisaMasterDepositCardComponentState } from '../domain/components/card_components.ts';
import { type FormComponentState, isValidatable } from '../domain/components/component.ts';
import {
  CryptoAddressComponentState,
  CryptocurrencyComponentState,
  CryptoNetworkComponentState,
} from '../domain/components/crypto_components.ts';
import {
  BonusesComponentState,
  DetailedInfoComponentState,
  InfoComponentState,
  LimitsComponentState,
  LinksComponentState,
  LocationsComponentState,
  TaxInfoComponentState,
  TransactionButtonComponentState,
} from '../domain/components/info_components.ts';
import { NewPhoneComponentState } from '../domain/components/phone_component.ts';
import {
  AbonVoucherComponentState,
  NewEmailComponentState,
  TermsComponentState,
} from '../domain/components/text_components.ts';
import {
  depositPaymentAccountsBinding,
  depositVisaMasterCardsBinding,
  type ResourceBinding,
  vipCashLocationsBinding,
} from '../state/resources.ts';
import {
  type BalanceFormState,
  type BalanceSurface,
  type ComponentClass,
  isComponentOf,
} from './form_state.ts';

/** The rules of one form: its components, what a surface shows, and when it may be sent. */
export abstract class FormBucket {
  /**
   * The order of this list is the order on screen, since the visibility rules filter it without
   * sorting. Components that hold input are created anew, while the fixed ones are shared
   * instances.
   */
  abstract initialComponents(): FormComponentState[];
  abstract visibleComponents(
    state: BalanceFormState,
    surface: BalanceSurface,
  ): FormComponentState[];

  /** Every visible validatable component is valid, judged as the page shows the form. */
  canSubmit(state: BalanceFormState): boolean {
    // Hidden components do not count: a new-phone entry left empty cannot block a form that shows
    // the saved-account picker instead. The page rules apply even when the form is open on the
    // quick-deposit sheet. A form with nothing to validate passes, because every is true for an
    // empty list.
    return this.visibleComponents(state, 'page')
      .filter(isValidatable)
      .every((component) => component.isValid);
  }

  /**
   * The data a form needs loaded, such as saved accounts or cards. Forms without any keep this
   * empty list, the others override it.
   */
  get resources(): readonly ResourceBinding[] {
    return [];
  }
}

/**
 * Adds the payment item and the market to the rules. Both are fixed for the life of the bucket, so
 * another item needs another bucket.
 */
export abstract class TransactionBucket extends FormBucket {
  readonly item: CarouselPaymentItem;
  /**
   * May be undefined. A rule that compares it with a market, such as the Apple Pay redirect's,
   * then treats it as not that market.
   */
  readonly market: BalanceMarket | undefined;

  constructor(item: CarouselPaymentItem, market: BalanceMarket | undefined) {
    super();
    this.item = item;
    this.market = market;
  }

  /** The tax note first, when the item has one. */
  protected withTax(components: FormComponentState[]): FormComponentState[] {
    // With a tax note the positions of all other components shift by one, so code that reads a
    // component by index must do so before calling this.
    const tax = TaxInfoComponentState.forItem(this.item);
    return tax === undefined ? components : [tax, ...components];
  }

  /** The request of `amount` to or from `instrument`, of this item. */
  protected commonRequest(amount: number, instrument: TransactionPaymentInstrument) {
    // The const assertion keeps kind as the literal 'common', which the request type needs to tell
    // its variants apart.
    return { kind: 'common', identifier: this.item.item.identifier, amount, instrument } as const;
  }
}

/** The saved payment account the form picked; none picked cannot be sent. */
export function pickedAccount(state: BalanceFormState): TransactionPaymentInstrument {
  // The exception carries a text key, like the one for a missing amount.
  const account = state.component(PaymentAccountComponentState).selected;
  if (account === undefined) throw new BalanceRepoException('txt_balance_invalid_instrument');
  return { kind: 'account', account };
}

/** The saved card the form picked; none picked cannot be sent. */
export function pickedCard(card: BankCard | undefined): TransactionPaymentInstrument {
  // Takes the card itself and not the form state, so the caller decides which component it is read
  // from.
  if (card === undefined) throw new BalanceRepoException('txt_balance_invalid_instrument');
  return { kind: 'card', card };
}

/**
 * Adds the last step, turning the filled form into a request. Most buckets ignore the wallet
 * currency; the crypto redirect form puts it into its request as the target.
 */
export abstract class DepositBucket extends TransactionBucket {
  /** The request of the filled form; `walletCurrency` is the active wallet's, for crypto. */
  abstract buildRequest(state: BalanceFormState, walletCurrency?: string): DepositRequest;
}

/**
 * Returns true when the component is shown on the given surface. Rules that depend on the form
 * state are built for one state and return a filter of this type.
 */
export type ComponentFilter = (component: FormComponentState, surface: BalanceSurface) => boolean;

/**
 * Hides the listed types on the quick-deposit sheet and nothing anywhere else. With the tax note
 * listed, it is shown on the page and left out on the sheet, while an amount field is shown on
 * both.
 */
const quickDepositHidden =
  (...types: readonly ComponentClass<FormComponentState>[]): ComponentFilter =>
  (component, surface) =>
    surface !== 'quickDeposit' || !types.some((type) => isComponentOf(component, type));

/** A deposit of an amount alone: the provider takes the rest on its own page. */
abstract class AmountOnlyDepositBucket extends DepositBucket {
  /**
   * Set by each subclass as a field. Such fields are assigned only after the base constructor has
   * finished, so this must not be read during construction; visibleComponents reads it when
   * called.
   */
  protected abstract readonly visible: ComponentFilter;

  visibleComponents(state: BalanceFormState, surface: BalanceSurface): FormComponentState[] {
    return state.components.filter((component) => this.visible(component, surface));
  }

  /**
   * Carries no instrument, unlike the requests of the account, card and crypto redirect forms.
   */
  buildRequest(state: BalanceFormState): DepositRequest {
    return { kind: 'common', identifier: this.item.item.identifier, amount: amountOf(state) };
  }
}

function amountOf(state: BalanceFormState): number {
  const amount = state.component(DepositAmountComponentState).value;
  // Only a missing amount is refused here. Whether it lies within the limits is not checked at
  // this point.
  if (amount === undefined) throw new BalanceRepoException('txt_balance_invalid_amount');
  return amount;
}

/**
 * Joins two rules so that a component is shown only when both agree. This lets an account rule and
 * a surface rule each decide about their own types and answer true for the rest.
 */
const both =
  (a: ComponentFilter, b: ComponentFilter): ComponentFilter =>
  (component, surface) =>
    a(component, surface) && b(component, surface);

/**
 * The common end of the amount-only forms. The amount field is built for the item, the other two
 * are shared instances, so each form gets its own amount.
 */
const amountBonusesButton = (item: CarouselPaymentItem): FormComponentState[] => [
  DepositAmountComponentState.forItem(item),
  BonusesComponentState.instance,
  TransactionButtonComponentState.instance,
];

export class GooglePayDepositBucket extends AmountOnlyDepositBucket {
  static matches = (type: PaymentInstrumentType) => type === 'googlePay';
  protected readonly visible = quickDepositHidden(TaxInfoComponentState);
  initialComponents() {
    return this.withTax(amountBonusesButton(this.item));
  }
}

/**
 * Serves three instrument types with one form. The matcher is declared as returning boolean so
 * that the Revolut subclass can override it with a different comparison.
 */
export class P2pDepositBucket extends AmountOnlyDepositBucket {
  static matches = (type: PaymentInstrumentType): boolean =>
    type === 'p2p' || type === 'monoP2p' || type === 'privatP2p';
  protected readonly visible = quickDepositHidden(TaxInfoComponentState, InfoComponentState);
  initialComponents() {
    return this.withTax([InfoComponentState.instance, ...amountBonusesButton(this.item)]);
  }
}

/** The same form as the P2P deposit, for Revolut. */
export class RevolutDepositBucket extends P2pDepositBucket {
  /**
   * The override is what makes this class reachable. Static members are inherited, so without it
   * the entry would match the P2P types, which the P2P entry already takes, and a Revolut item
   * would find no form.
   */
  static override matches = (type: PaymentInstrumentType): boolean => type === 'revolut';
}

export class ZirerePayDepositBucket extends AmountOnlyDepositBucket {
  /**
   * The current and the legacy instrument share this form.
   */
  static matches = (type: PaymentInstrumentType) =>
    type === 'zirerePay' || type === 'zirerePayLegacy';
  protected readonly visible = quickDepositHidden(
    TaxInfoComponentState,
    InfoComponentState,
    DetailedInfoComponentState,
  );
  initialComponents() {
    return this.withTax([
      InfoComponentState.instance,
      DetailedInfoComponentState.instance,
      ...amountBonusesButton(this.item),
    ]);
  }
}

export class ApplePayRedirectDepositBucket extends AmountOnlyDepositBucket {
  static matches = (type: PaymentInstrumentType) => type === 'applePayRedirect';
  protected readonly visible = quickDepositHidden(TaxInfoComponentState, InfoComponentState);
  initialComponents() {
    // The info block is part of the form only in the Croatian market. Elsewhere it is absent from
    // the state, and the filter above that names it simply has nothing to hide.
    const info: FormComponentState[] = this.market === 'hr' ? [InfoComponentState.instance] : [];
    return this.withTax([...info, ...amountBonusesButton(this.item)]);
  }
}

/**
 * A deposit by voucher. There is no amount field: the item's limits go to the voucher component
 * instead, and the request carries the voucher without an amount.
 */
export class AbonDepositBucket extends DepositBucket {
  static matches = (type: PaymentInstrumentType) => type === 'abon';
  initialComponents() {
    return this.withTax([
      InfoComponentState.instance,
      LocationsComponentState.instance,
      new AbonVoucherComponentState(CarouselPaymentItem.limits(this.item)),
      new TermsComponentState(),
      BonusesComponentState.instance,
      TransactionButtonComponentState.instance,
    ]);
  }
  visibleComponents(state: BalanceFormState, surface: BalanceSurface) {
    const visible = quickDepositHidden(TaxInfoComponentState, InfoComponentState);
    return state.components.filter((c) => visible(c, surface));
  }
  // The provider's terms are agreed to before a voucher is paid in.
  override canSubmit(state: BalanceFormState): boolean {
    // Checks the value itself on top of the general rule. If the state has no terms component, the
    // value reads as undefined, which is not true, so the form cannot be sent.
    return super.canSubmit(state) && state.componentOrNull(TermsComponentState)?.value === true;
  }
  buildRequest(state: BalanceFormState): DepositRequest {
    const voucher = state.component(AbonVoucherComponentState).value;
    return { kind: 'voucher', identifier: this.item.item.identifier, voucher };
  }
}

/** The crypto forms offer only the item's currencies that have networks, in catalogue order. */
function cryptoCurrenciesOf(item: CarouselPaymentItem): PaymentItemCryptoCurrency[] {
  // An item without a currency list gives an empty array, not an error.
  return (item.item.cryptoCurrencies ?? []).filter(PaymentItemCryptoCurrency.hasNetworks);
}

/**
 * Preselects the first currency and that currency's first network. With currencies A (networks n1,
 * n2) and B, the form opens on A and n1. With no currencies both pickers exist but have nothing
 * selected. The network picker must stay second, because the redirect form reads it by position.
 */
function cryptoPickers(currencies: readonly PaymentItemCryptoCurrency[]): FormComponentState[] {
  const first = currencies[0];
  const networks = first?.networks ?? [];
  return [
    new CryptocurrencyComponentState(currencies, first),
    new CryptoNetworkComponentState(networks, networks[0]),
  ];
}

/**
 * Raised by the forms that have nothing to send. It is a different type from BalanceRepoException,
 * which carries a text key, so the two can be told apart when caught.
 */
class UnsupportedSubmitError extends Error {
  override name = 'UnsupportedSubmitError';
}

/** The address-based crypto deposit: it shows where to send coins and submits nothing. */
export class CryptoDepositBucket extends DepositBucket {
  static matches = (type: PaymentInstrumentType) => type === 'crypto';
  /**
   * Filters the item's list again on every read, so a caller that needs it several times should
   * keep the result, as initialComponents does.
   */
  get currencies(): PaymentItemCryptoCurrency[] {
    return cryptoCurrenciesOf(this.item);
  }
  initialComponents() {
    const currencies = this.currencies;
    // Without a usable currency the whole form is empty, the tax note included, since this returns
    // before withTax is reached.
    if (currencies.length === 0) return [];
    // Neither an amount field nor a submit button is included.
    return this.withTax([
      ...cryptoPickers(currencies),
      LimitsComponentState.instance,
      new CryptoAddressComponentState(),
      InfoComponentState.instance,
      BonusesComponentState.instance,
    ]);
  }
  visibleComponents(state: BalanceFormState, surface: BalanceSurface) {
    const visible = quickDepositHidden(TaxInfoComponentState);
    return state.components.filter((c) => visible(c, surface));
  }
  buildRequest(): DepositRequest {
    throw new UnsupportedSubmitError('The crypto form is address-based: it submits nothing');
  }
}

export class CryptoRedirectDepositBucket extends DepositBucket {
  static matches = (type: PaymentInstrumentType) => type === 'cryptoRedirect';
  get currencies(): PaymentItemCryptoCurrency[] {
    return cryptoCurrenciesOf(this.item);
  }
  /** A network's minimum under the item's maximum; the item's limits without a network. */
  limitsFor(network: PaymentItemCryptoCurrencyNetwork | undefined): PaymentItemLimits {
    // The network's minimum replaces the item's, whether it is higher or lower. For an item with
    // limits of 10 to 20000, a network minimum of 25 gives 25 to 20000, and one of 5 gives 5 to
    // 20000.
    const limits = CarouselPaymentItem.limits(this.item);
    return network === undefined ? limits : { min: network.min, max: limits.max };
  }
  initialComponents() {
    // An item without usable currencies still gets the full form here, unlike the address-based
    // one. Nothing is then selected, the amount falls back to the item's limits, and buildRequest
    // refuses the missing currency.
    const pickers = cryptoPickers(this.currencies);
    // Read from the pickers before withTax, which may put a tax note in front and move the network
    // to another index. The amount field then opens with the limits of the preselected network.
    const network = (pickers[1] as CryptoNetworkComponentState).selected;
    return this.withTax([
      ...pickers,
      LimitsComponentState.instance,
      DepositAmountComponentState.forItem(this.item, this.limitsFor(network)),
      BonusesComponentState.instance,
      TransactionButtonComponentState.instance,
      InfoComponentState.instance,
    ]);
  }
  visibleComponents(state: BalanceFormState, surface: BalanceSurface) {
    const visible = quickDepositHidden(TaxInfoComponentState);
    return state.components.filter((c) => visible(c, surface));
  }
  buildRequest(state: BalanceFormState, walletCurrency?: string): DepositRequest {
    // The amount is checked before the currency, so a form lacking both reports the amount. A
    // missing network is not an error: its name is sent as undefined.
    const amount = amountOf(state);
    const currency = state.component(CryptocurrencyComponentState).selected;
    if (currency === undefined) throw new BalanceRepoException('txt_balance_invalid_instrument');
    return {
      kind: 'common',
      identifier: this.item.item.identifier,
      amount,
      instrument: {
        kind: 'crypto',
        network: state.component(CryptoNetworkComponentState).selected?.name,
        sourceCurrency: currency.name,
        targetCurrency: walletCurrency ?? '',
      },
    };
  }
}

/** An informational form: the cash desks take the money in person. */
export class CashdeskDepositBucket extends DepositBucket {
  /**
   * The form has no amount field and no submit button, so there is nothing from which a request
   * could be made.
   */
  static matches = (type: PaymentInstrumentType) => type === 'cashdesk';
  initialComponents() {
    return this.withTax([InfoComponentState.instance, BonusesComponentState.instance]);
  }
  visibleComponents(state: BalanceFormState, surface: BalanceSurface) {
    const visible = quickDepositHidden(TaxInfoComponentState);
    return state.components.filter((c) => visible(c, surface));
  }
  buildRequest(): DepositRequest {
    throw new UnsupportedSubmitError('The cashdesk form is informational: it submits nothing');
  }
}

/** A deposit from a saved payment account, or one created from a new entry first. */
abstract class AccountDepositBucket extends DepositBucket {
  /**
   * The three parts work as a group: the mode component holds the number of saved accounts and the
   * chosen mode, the picker holds the selected account, and the entry takes a new phone or e-mail.
   * The account rules read the first to choose between the other two.
   */
  protected accountComponents(entry: FormComponentState): FormComponentState[] {
    return [
      new AccountModeComponentState(),
      new PaymentAccountComponentState({ tokenServiceId: this.item.item.tokenServiceId }),
      entry,
    ];
  }

  buildRequest(state: BalanceFormState): DepositRequest {
    // The request names an account and never the typed entry. A new phone or e-mail must therefore
    // have been saved and selected before this is called, otherwise pickedAccount throws.
    const amount = amountOf(state);
    return this.commonRequest(amount, pickedAccount(state));
  }
}

/**
 * The picker in the existing mode, the entries in the add mode, the switch with saved accounts
 * (never on the quick-deposit sheet).
 */
export function accountRuleA(
  state: BalanceFormState,
  entries: readonly ComponentClass<FormComponentState>[],
): ComponentFilter {
  // Looked up once, when the filter is built, so a filter belongs to the state it was made from
  // and must be built again after a change. With two saved accounts in the existing mode, the page
  // shows the picker and the switch but not the entry; the quick-deposit sheet shows the picker
  // alone of the three.
  const mode = state.component(AccountModeComponentState);
  return (component, surface) => {
    if (isComponentOf(component, PaymentAccountComponentState)) {
      return mode.effectiveMode === 'existing';
    }
    if (entries.some((type) => isComponentOf(component, type))) {
      return mode.effectiveMode === 'add';
    }
    // With no saved account there is nothing to switch to, so the switch stays away on all
    // surfaces.
    if (isComponentOf(component, AccountModeComponentState)) {
      return mode.accountsCount >= 1 && surface !== 'quickDeposit';
    }
    // Any other component is not this rule's concern; the surface rule joined to it through both
    // still has its say.
    return true;
  };
}

/** The picker with saved accounts, the entries without; never the switch. */
export function accountRuleB(
  state: BalanceFormState,
  entries: readonly ComponentClass<FormComponentState>[],
): ComponentFilter {
  // Only the number of accounts decides, not the chosen mode, and the surface plays no part. With
  // 0 saved accounts the entry is shown, with 1 or more the picker, so the two never appear
  // together.
  const count = state.component(AccountModeComponentState).accountsCount;
  return (component) => {
    if (isComponentOf(component, PaymentAccountComponentState)) return count >= 1;
    if (entries.some((type) => isComponentOf(component, type))) return count < 1;
    return !isComponentOf(component, AccountModeComponentState);
  };
}

/**
 * Deposits from a phone account. Players with saved accounts can switch between picking one and
 * adding a new number.
 */
export class AirCashDepositBucket extends AccountDepositBucket {
  static matches = (type: PaymentInstrumentType) => type === 'airCash';
  initialComponents() {
    return this.withTax([
      InfoComponentState.instance,
      ...this.accountComponents(new NewPhoneComponentState()),
      DepositAmountComponentState.forItem(this.item),
      LinksComponentState.instance,
      BonusesComponentState.instance,
      TransactionButtonComponentState.instance,
    ]);
  }
  visibleComponents(state: BalanceFormState, surface: BalanceSurface) {
    const visible = both(
      accountRuleA(state, [NewPhoneComponentState]),
      quickDepositHidden(TaxInfoComponentState, InfoComponentState),
    );
    return state.components.filter((c) => visible(c, surface));
  }
  override get resources(): readonly ResourceBinding[] {
    // The same token service id is given to the picker in accountComponents. The two must agree,
    // or the accounts loaded would not be those the picker is for.
    return [depositPaymentAccountsBinding(this.item.item.tokenServiceId)];
  }
}

/**
 * One form for both e-mail wallets. It has no info block, so the tax note is all that the
 * quick-deposit sheet has to hide.
 */
export class EmailAccountDepositBucket extends AccountDepositBucket {
  static matches = (type: PaymentInstrumentType) => type === 'skrill' || type === 'neteller';
  initialComponents() {
    return this.withTax([
      ...this.accountComponents(new NewEmailComponentState()),
      DepositAmountComponentState.forItem(this.item),
      BonusesComponentState.instance,
      TransactionButtonComponentState.instance,
    ]);
  }
  visibleComponents(state: BalanceFormState, surface: BalanceSurface) {
    const visible = both(
      accountRuleA(state, [NewEmailComponentState]),
      quickDepositHidden(TaxInfoComponentState),
    );
    return state.components.filter((c) => visible(c, surface));
  }
  override get resources(): readonly ResourceBinding[] {
    return [depositPaymentAccountsBinding(this.item.item.tokenServiceId)];
  }
}

/**
 * Deposits at a cash location with a phone account. The mode component is part of the form
 * although accountRuleB never shows it: that rule takes the number of saved accounts from it, so
 * it cannot be dropped from the state.
 */
export class VipCashDepositBucket extends AccountDepositBucket {
  static matches = (type: PaymentInstrumentType) => type === 'vipCash';
  initialComponents() {
    return this.withTax([
      InfoComponentState.instance,
      new VipCashLocationComponentState(),
      ...this.accountComponents(new NewPhoneComponentState()),
      DepositAmountComponentState.forItem(this.item),
      BonusesComponentState.instance,
      TransactionButtonComponentState.instance,
    ]);
  }
  visibleComponents(state: BalanceFormState, surface: BalanceSurface) {
    // Uses rule B, so a player with a saved phone is offered no way here to enter another one.
    const visible = both(
      accountRuleB(state, [NewPhoneComponentState]),
      quickDepositHidden(TaxInfoComponentState, InfoComponentState),
    );
    return state.components.filter((c) => visible(c, surface));
  }
  // The locations first: the phone's account follows the chosen location.
  override get resources(): readonly ResourceBinding[] {
    return [
      vipCashLocationsBinding(),
      depositPaymentAccountsBinding(this.item.item.tokenServiceId),
    ];
  }
}

/**
 * Deposits from a saved bank card, for two instrument types. The card component sits after the
 * amount and gets its cards through the resource declared below.
 */
export class VisaMasterDepositBucket extends DepositBucket {
  static matches = (type: PaymentInstrumentType) => type === 'visaMaster' || type === 'monoC2c';
  initialComponents() {
    return this.withTax([
      DepositAmountComponentState.forItem(this.item),
      new VisaMasterDepositCardComponentState(),
      BonusesComponentState.instance,
      TransactionButtonComponentState.instance,
    ]);
  }
  visibleComponents(state: BalanceFormState, surface: BalanceSurface) {
    const hidden = quickDepositHidden(TaxInfoComponentState);
    // The card picker follows its own rule on every surface: it is shown only once there are
    // cards. While hidden it is not judged by canSubmit either. Other components go through the
    // usual surface rule.
    return state.components.filter((c) =>
      c instanceof VisaMasterDepositCardComponentState ? c.cards.length > 0 : hidden(c, surface),
    );
  }
  override get resources(): readonly ResourceBinding[] {
    return [depositVisaMasterCardsBinding()];
  }
  buildRequest(state: BalanceFormState): DepositRequest {
    // As in the other forms, a missing amount is reported before a missing card.
    const amount = amountOf(state);
    return this.commonRequest(
      amount,
      pickedCard(state.component(VisaMasterDepositCardComponentState).selected),
    );
  }
}

/** The form kind of a registry entry: the identity the screens key renderers by. */
export interface FormKind {
  readonly name: string;
}

/**
 * Ties together how a bucket is made, which form draws it and which instrument types it serves, so
 * the screen and the rules come from a single lookup.
 */
export interface BucketsRegistryEntry<B extends TransactionBucket> {
  readonly create: (item: CarouselPaymentItem, market: BalanceMarket | undefined) => B;
  readonly form: FormKind;
  readonly matches: (type: PaymentInstrumentType) => boolean;
}

/**
 * Builds an entry from a class that has both the constructor and a static matcher. The matcher is
 * passed on detached from its class, so it must not use this; the buckets here define it as an
 * arrow function over the type alone. The form object is frozen separately because freezing the
 * entry does not reach into it, and it is created once, so it keeps its identity between lookups.
 */
export const registryEntry = <B extends TransactionBucket>(
  name: string,
  bucket: {
    new (item: CarouselPaymentItem, market: BalanceMarket | undefined): B;
    matches: (type: PaymentInstrumentType) => boolean;
  },
): BucketsRegistryEntry<B> =>
  Object.freeze({
    create: (item: CarouselPaymentItem, market: BalanceMarket | undefined) =>
      new bucket(item, market),
    form: Object.freeze({ name }),
    matches: bucket.matches,
  });

/** Form kinds of the deposit registry, in its order. */
export const DepositFormKinds = {
  p2p: registryEntry('p2pDepositForm', P2pDepositBucket),
  abon: registryEntry('abonDepositForm', AbonDepositBucket),
  crypto: registryEntry('cryptoDepositForm', CryptoDepositBucket),
  airCash: registryEntry('airCashDepositForm', AirCashDepositBucket),
  revolut: registryEntry('revolutDepositForm', RevolutDepositBucket),
  vipCash: registryEntry('vipCashDepositForm', VipCashDepositBucket),
  cashdesk: registryEntry('cashdeskDepositForm', CashdeskDepositBucket),
  zirerePay: registryEntry('zirerePayDepositForm', ZirerePayDepositBucket),
  googlePay: registryEntry('googlePayDepositForm', GooglePayDepositBucket),
  visaMaster: registryEntry('visaMasterDepositForm', VisaMasterDepositBucket),
  emailAccount: registryEntry('emailAccountDepositForm', EmailAccountDepositBucket),
  cryptoRedirect: registryEntry('cryptoRedirectDepositForm', CryptoRedirectDepositBucket),
  applePayRedirect: registryEntry('applePayRedirectDepositForm', ApplePayRedirectDepositBucket),
} as const;

/**
 * Raised where a bucket is required and none fits. The message names the item's direction.
 */
export class NoBucketError extends Error {
  override name = 'NoBucketError';
  constructor(item: CarouselPaymentItem) {
    super(`No element: no ${item.direction} form serves this payment item`);
  }
}

/**
 * Finds the entry for an item in one of two ways: entryFor insists on a result, while
 * entryOrNullFor may decline and also respects the excluded types. The order of the entries
 * matters, because the first match wins.
 */
export class BucketsRegistry<B extends TransactionBucket> {
  readonly entries: readonly BucketsRegistryEntry<B>[];
  readonly #excluded: ReadonlySet<PaymentInstrumentType>;

  /**
   * The excluded types affect only what is offered. Their entries stay in the list and are still
   * found by entryFor and bucketFor.
   */
  constructor(entries: readonly BucketsRegistryEntry<B>[], excluded: PaymentInstrumentType[] = []) {
    this.entries = entries;
    this.#excluded = new Set(excluded);
  }

  /**
   * An identifier that resolves to no known type gives undefined without asking any entry.
   */
  #match(item: CarouselPaymentItem): BucketsRegistryEntry<B> | undefined {
    const type = PaymentInstrumentType.fromIdentifier(item.item.identifier);
    return type === undefined ? undefined : this.entries.find((e) => e.matches(type));
  }

  entryFor(item: CarouselPaymentItem): BucketsRegistryEntry<B> {
    const found = this.#match(item);
    if (found === undefined) throw new NoBucketError(item);
    return found;
  }

  /** The entry the carousel offers the item by; some kinds are never offered. */
  entryOrNullFor(item: CarouselPaymentItem): BucketsRegistryEntry<B> | undefined {
    // The type is resolved here for the exclusion check and again inside the match. For the
    // deposit registry an Apple Pay redirect item stops at this check and gives undefined,
    // although entryFor would return its entry.
    const type = PaymentInstrumentType.fromIdentifier(item.item.identifier);
    if (type === undefined || this.#excluded.has(type)) return undefined;
    return this.#match(item);
  }

  /**
   * Creates a new bucket on every call and throws NoBucketError for an item no entry serves.
   */
  bucketFor(item: CarouselPaymentItem, market: BalanceMarket | undefined): B {
    return this.entryFor(item).create(item, market);
  }

  /**
   * The array is new each time, but it holds the same frozen form objects as the entries, so they
   * can be compared by identity.
   */
  get formKinds(): FormKind[] {
    return this.entries.map((e) => e.form);
  }
}

// The Apple Pay redirect is never offered in this app, though its form exists.
export const DepositBucketsRegistry = new BucketsRegistry<DepositBucket>(
  Object.values(DepositFormKinds),
  ['applePayRedirect'],
);

import type {
  CarouselPaymentItem,
  PaymentItemCryptoCurrency,
  PaymentItemCryptoCurrencyNetwork,
} from '../data/catalogue.ts';
import type { PaymentAccountCreationRequest } from '../data/lookups.ts';
import type { BankCard } from '../domain/accounts.ts';
import { VipCashLocationComponentState } from '../domain/components/account_components.ts';
import { DepositAmountComponentState } from '../domain/components/amount_components.ts';
import { VisaMasterDepositCardComponentState } from '../domain/components/card_components.ts';
import {
  CryptoAddressComponentState,
  CryptocurrencyComponentState,
  CryptoNetworkComponentState,
} from '../domain/components/crypto_components.ts';
import { NewPhoneComponentState } from '../domain/components/phone_component.ts';
import {
  AbonVoucherComponentState,
  NewEmailComponentState,
  TermsComponentState,
} from '../domain/components/text_components.ts';
import { readResource } from '../state/read_resource.ts';
import {
  cryptoDepositAddressProvider,
  depositAccountsProvider,
  visaMasterCardsProvider,
} from '../state/resources.ts';
import {
  CryptoDepositBucket,
  CryptoRedirectDepositBucket,
  type DepositBucket,
  DepositBucketsRegistry,
  DepositFormKinds,
  type FormKind,
} from './buckets.ts';
import type {
  AddVipCashPhoneResult,
  AddVisaMasterCardResult,
  EditVisaMasterCardResult,
} from './dialogs.ts';
import { DepositFormNotifierBase, type FormHolderContext } from './form_holder.ts';
import { type BalanceFormResult, BalanceToast } from './form_state.ts';
import { PhoneBackendCheck } from './phone_check.ts';
import { entryDraft, withTokenAccounts } from './token_accounts.ts';
import { moveVipCashPhone, vipCashDraft, withVipCashLocation } from './vip_cash.ts';

/** A deposit holder with the base's operations alone. */
export class PlainDepositFormNotifier extends DepositFormNotifierBase {
  constructor(context: FormHolderContext, item: CarouselPaymentItem, bucket: DepositBucket) {
    super(context, item, bucket);
  }
}

export class GooglePayDepositFormNotifier extends PlainDepositFormNotifier {}
export class P2pDepositFormNotifier extends PlainDepositFormNotifier {}
export class RevolutDepositFormNotifier extends PlainDepositFormNotifier {}
export class ZirerePayDepositFormNotifier extends PlainDepositFormNotifier {}
export class ApplePayRedirectDepositFormNotifier extends PlainDepositFormNotifier {}
export class CashdeskDepositFormNotifier extends PlainDepositFormNotifier {}

export class AbonDepositFormNotifier extends PlainDepositFormNotifier {
  setVoucher = (text: string): void =>
    this.updateComponent(AbonVoucherComponentState, (c) => c.withValue(text));

  setTermsAccepted = (accepted: boolean): void =>
    this.updateComponent(TermsComponentState, (c) => c.withValue(accepted));
}

export class VisaMasterDepositFormNotifier extends PlainDepositFormNotifier {
  selectCard = (card: BankCard): void =>
    this.updateComponent(VisaMasterDepositCardComponentState, (c) => c.withSelected(card));

  setCardCvv = (cvv: string): void =>
    this.updateComponent(VisaMasterDepositCardComponentState, (c) => c.withCvv(cvv));

  markCardCvvBlurred = (): void =>
    this.updateComponent(VisaMasterDepositCardComponentState, (c) => c.markCvvBlurred());

  /** Deletes a card the player confirmed; the card lists of both directions load again. */
  deleteCard = async (card: BankCard): Promise<void> => {
    const deleted = await this.guarded(async () => {
      await this.context.repo.deleteBankCard(card);
      return true;
    });
    if (deleted !== true || !this.mounted) return;
    this.setToast('txt_balance_deposit_visa_master_delete_card_success', 'success');
    await this.#refetchCards();
  };

  /** The saved cards read again in both directions; none after a failure (as a toast). */
  async #refetchCards(): Promise<readonly BankCard[] | undefined> {
    const { store } = this.context;
    store.set(visaMasterCardsProvider.invalidateAll);
    const cards = await this.guarded(() => readResource(store, visaMasterCardsProvider('deposit')));
    return this.mounted ? cards : undefined;
  }

  applyEditedCard = async (result: EditVisaMasterCardResult): Promise<void> => {
    this.setToast('txt_balance_deposit_visa_master_edit_card_success', 'success');
    const cards = await this.#refetchCards();
    if (cards === undefined) return;
    const card = cards.find((c) => c.cardHash === result.cardHash);
    if (card === undefined) {
      this.toastErrorKey('txt_balance_created_token_not_found');
      if (cards[0] !== undefined) this.selectCard(cards[0]);
      return;
    }
    this.selectCard(card);
  };

  /** The card the dialog saved, chosen with its CVV and paid with at once. */
  applyCreatedCard = async (result: AddVisaMasterCardResult): Promise<void> => {
    if (!this.mounted) return;
    this.setAmount(result.amount);
    const cards = await this.#refetchCards();
    if (cards === undefined) return;
    const card = cards.find((c) => c.cardHash === result.cardHash);
    if (card === undefined) {
      this.toastErrorKey('txt_balance_created_token_not_found');
      return;
    }
    this.selectCard(card);
    this.setCardCvv(result.cvv);
    await this.submit();
  };

  // The code goes to the cache for the chosen card only, before the deposit names that card.
  protected override async prepareTransaction(): Promise<boolean> {
    const component = this.state.component(VisaMasterDepositCardComponentState);
    const card = component.selected;
    if (card === undefined) return true;
    const cached = await this.guarded(async () => {
      await this.context.repo.cacheBankCardCvv({ cvv: component.cvv, cardHash: card.cardHash });
      return true;
    });
    return cached === true;
  }
}

/** The currency and network choice both crypto deposit forms share. */
abstract class CryptoFormNotifier<B extends DepositBucket> extends DepositFormNotifierBase {
  override get bucket(): B {
    return super.bucket as B;
  }

  protected abstract onCryptoSelectionChanged(
    network: PaymentItemCryptoCurrencyNetwork | undefined,
  ): void;

  selectCurrency = (currency: PaymentItemCryptoCurrency): void => {
    if (this.state.component(CryptocurrencyComponentState).selected?.name === currency.name) return;
    const networks = currency.networks ?? [];
    const network = networks[0];
    const components = this.state.components.map((c) => {
      if (c instanceof CryptocurrencyComponentState) return c.withSelected(currency);
      if (c instanceof CryptoNetworkComponentState) {
        return new CryptoNetworkComponentState(networks, network);
      }
      return c;
    });
    this.setState(this.state.copyWith({ components }));
    this.onCryptoSelectionChanged(network);
  };

  selectNetwork = (network: PaymentItemCryptoCurrencyNetwork): void => {
    if (this.state.component(CryptoNetworkComponentState).selected === network) return;
    this.updateComponent(CryptoNetworkComponentState, (c) => c.withSelected(network));
    this.onCryptoSelectionChanged(network);
  };
}

export class CryptoRedirectDepositFormNotifier extends CryptoFormNotifier<CryptoRedirectDepositBucket> {
  constructor(context: FormHolderContext, item: CarouselPaymentItem) {
    super(context, item, new CryptoRedirectDepositBucket(item, undefined));
  }

  protected onCryptoSelectionChanged(network: PaymentItemCryptoCurrencyNetwork | undefined): void {
    const limits = this.bucket.limitsFor(network);
    this.updateComponent(DepositAmountComponentState, (c) => c.withLimits(limits));
  }
}

/** The address-based crypto deposit: it loads where to send coins for the chosen pair. */
export class CryptoDepositFormNotifier extends CryptoFormNotifier<CryptoDepositBucket> {
  constructor(context: FormHolderContext, item: CarouselPaymentItem) {
    super(context, item, new CryptoDepositBucket(item, undefined));
    const currency = this.state.components.find((c) => c instanceof CryptocurrencyComponentState);
    const network = this.state.components.find((c) => c instanceof CryptoNetworkComponentState);
    if (currency?.selected !== undefined && network?.selected !== undefined) {
      void this.#loadAddress(currency.selected, network.selected);
    }
  }

  protected onCryptoSelectionChanged(network: PaymentItemCryptoCurrencyNetwork | undefined): void {
    const currency = this.state.component(CryptocurrencyComponentState).selected;
    // Without a network no address is asked for, so none is awaited either.
    const loading = network !== undefined && currency !== undefined;
    this.updateComponent(CryptoAddressComponentState, () =>
      loading ? new CryptoAddressComponentState() : new CryptoAddressComponentState(false),
    );
    if (loading) void this.#loadAddress(currency, network);
  }

  async #loadAddress(
    currency: PaymentItemCryptoCurrency,
    network: PaymentItemCryptoCurrencyNetwork,
  ): Promise<void> {
    const request = {
      serviceId: this.item.item.tokenServiceId,
      currency: currency.name,
      network: network.name,
    };
    const address = await this.guarded(() =>
      readResource(this.context.store, cryptoDepositAddressProvider(request)),
    );
    if (!this.mounted) return;
    // An answer for a choice the player has left is dropped: the later choice loads its own.
    const current =
      this.state.component(CryptoNetworkComponentState).selected === network &&
      this.state.component(CryptocurrencyComponentState).selected?.name === currency.name;
    if (!current) return;
    this.updateComponent(CryptoAddressComponentState, (c) => c.withAddress(address));
  }
}

/** A deposit to a saved payment account, or to one the player enters. */
export abstract class TokenAccountDepositFormNotifier extends withTokenAccounts(
  PlainDepositFormNotifier,
) {
  get accountsFamily() {
    return depositAccountsProvider;
  }
}

export class EmailAccountDepositFormNotifier extends TokenAccountDepositFormNotifier {
  setNewEmail = (text: string): void =>
    this.updateComponent(NewEmailComponentState, (c) => c.withValue(text));

  get newAccountDraft() {
    return entryDraft(
      this.state,
      this.item,
      'email',
      this.state.component(NewEmailComponentState).value,
    );
  }

  clearNewAccountDraft(): void {
    this.updateComponent(NewEmailComponentState, () => new NewEmailComponentState());
  }
}

/** A deposit to a phone wallet: the entered number is checked at the server as it is typed. */
abstract class PhoneAccountDepositFormNotifier extends TokenAccountDepositFormNotifier {
  readonly #check = new PhoneBackendCheck(this, this.context.store);

  protected get phone(): NewPhoneComponentState {
    return this.state.component(NewPhoneComponentState);
  }

  clearNewAccountDraft(): void {
    this.updateComponent(NewPhoneComponentState, (c) => c.cleared());
  }

  setPhoneDialCode = this.#check.setPhoneDialCode;
  setNewPhone = this.#check.setNewPhone;
  markNewPhoneBlurred = this.#check.markNewPhoneBlurred;
}

export class AirCashDepositFormNotifier extends PhoneAccountDepositFormNotifier {
  get newAccountDraft() {
    return entryDraft(this.state, this.item, 'phone', this.phone.fullNumber);
  }
}

/** A cash deposit at a location: the phone's account follows the location the player chose. */
export class VipCashDepositFormNotifier extends withVipCashLocation(
  PhoneAccountDepositFormNotifier,
) {
  override get completedToastKey() {
    return 'txt_balance_result_payment_vip_cash';
  }
  override get pendingToastKey() {
    return 'txt_balance_result_payment_vip_cash';
  }

  override toastFor(result: BalanceFormResult): BalanceToast {
    return result === 'pending'
      ? BalanceToast.of(this.pendingToastKey, 'success')
      : super.toastFor(result);
  }

  get newAccountDraft(): PaymentAccountCreationRequest | undefined {
    return vipCashDraft(this.state, this.item);
  }

  /** The phone the dialog added: chosen with the dialog's amount and location, then paid to. */
  applyCreatedPhone = async (result: AddVipCashPhoneResult): Promise<void> => {
    if (!this.mounted) return;
    const selection = this.selectCreatedAccount(result.paymentToken, this.item.item.tokenServiceId);
    this.setAmount(result.amount);
    this.updateComponent(VipCashLocationComponentState, (c) =>
      c.withResolvedLocation(result.locationId),
    );
    const account = await selection;
    if (account !== undefined && this.mounted) await this.submit();
  };

  override async selectCreatedAccount(paymentToken: string, serviceId: number) {
    const account = await super.selectCreatedAccount(paymentToken, serviceId);
    if (account === undefined || !this.mounted) return undefined;
    this.resolveLocation(account);
    return account;
  }

  protected override async prepareTransaction(): Promise<boolean> {
    if (!(await super.prepareTransaction()) || !this.mounted) return false;
    return moveVipCashPhone(this);
  }
}

type HolderClass = new (
  context: FormHolderContext,
  item: CarouselPaymentItem,
  bucket: DepositBucket,
) => DepositFormNotifierBase;

const HOLDERS: ReadonlyMap<FormKind, HolderClass> = new Map<FormKind, HolderClass>([
  [DepositFormKinds.p2p.form, P2pDepositFormNotifier],
  [DepositFormKinds.abon.form, AbonDepositFormNotifier],
  [DepositFormKinds.revolut.form, RevolutDepositFormNotifier],
  [DepositFormKinds.cashdesk.form, CashdeskDepositFormNotifier],
  [DepositFormKinds.zirerePay.form, ZirerePayDepositFormNotifier],
  [DepositFormKinds.googlePay.form, GooglePayDepositFormNotifier],
  [DepositFormKinds.visaMaster.form, VisaMasterDepositFormNotifier],
  [DepositFormKinds.emailAccount.form, EmailAccountDepositFormNotifier],
  [DepositFormKinds.airCash.form, AirCashDepositFormNotifier],
  [DepositFormKinds.vipCash.form, VipCashDepositFormNotifier],
  [DepositFormKinds.applePayRedirect.form, ApplePayRedirectDepositFormNotifier],
]);

/** The holder of an item's deposit form, of the class its registry entry names. */
export function createDepositHolder(
  context: FormHolderContext,
  item: CarouselPaymentItem,
): DepositFormNotifierBase {
  const entry = DepositBucketsRegistry.entryFor(item);
  // The crypto holders make their buckets themselves.
  if (entry === DepositFormKinds.cryptoRedirect) {
    return new CryptoRedirectDepositFormNotifier(context, item);
  }
  if (entry === DepositFormKinds.crypto) return new CryptoDepositFormNotifier(context, item);
  const Holder = HOLDERS.get(entry.form) ?? PlainDepositFormNotifier;
  return new Holder(context, item, DepositBucketsRegistry.bucketFor(item, context.market));
}

import type {
  CarouselPaymentItem,
  PaymentItemCryptoCurrency,
  PaymentItemCryptoCurrencyNetwork,
} from '../data/catalogue.ts';
import type { BankCard } from '../domain/accounts.ts';
import { DepositAmountComponentState } from '../domain/components/amount_components.ts';
import { VisaMasterDepositCardComponentState } from '../domain/components/card_components.ts';
import {
  CryptocurrencyComponentState,
  CryptoNetworkComponentState,
} from '../domain/components/crypto_components.ts';
import {
  AbonVoucherComponentState,
  TermsComponentState,
} from '../domain/components/text_components.ts';
import { visaMasterCardsProvider } from '../state/resources.ts';
import {
  CryptoRedirectDepositBucket,
  type DepositBucket,
  DepositBucketsRegistry,
  DepositFormKinds,
  type FormKind,
} from './buckets.ts';
import { DepositFormNotifierBase, type FormHolderContext } from './form_holder.ts';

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
    this.context.store.set(visaMasterCardsProvider.invalidateAll);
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

export class CryptoRedirectDepositFormNotifier extends DepositFormNotifierBase {
  constructor(context: FormHolderContext, item: CarouselPaymentItem) {
    super(context, item, new CryptoRedirectDepositBucket(item, undefined));
  }

  override get bucket(): CryptoRedirectDepositBucket {
    return super.bucket as CryptoRedirectDepositBucket;
  }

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
    this.#onSelectionChanged(network);
  };

  selectNetwork = (network: PaymentItemCryptoCurrencyNetwork): void => {
    if (this.state.component(CryptoNetworkComponentState).selected === network) return;
    this.updateComponent(CryptoNetworkComponentState, (c) => c.withSelected(network));
    this.#onSelectionChanged(network);
  };

  #onSelectionChanged(network: PaymentItemCryptoCurrencyNetwork | undefined): void {
    const limits = this.bucket.limitsFor(network);
    this.updateComponent(DepositAmountComponentState, (c) => c.withLimits(limits));
  }
}

type HolderClass = new (
  context: FormHolderContext,
  item: CarouselPaymentItem,
  bucket: DepositBucket,
) => DepositFormNotifierBase;

// The account and address forms keep the base's steps until their own holders come.
const HOLDERS: ReadonlyMap<FormKind, HolderClass> = new Map<FormKind, HolderClass>([
  [DepositFormKinds.p2p.form, P2pDepositFormNotifier],
  [DepositFormKinds.abon.form, AbonDepositFormNotifier],
  [DepositFormKinds.revolut.form, RevolutDepositFormNotifier],
  [DepositFormKinds.cashdesk.form, CashdeskDepositFormNotifier],
  [DepositFormKinds.zirerePay.form, ZirerePayDepositFormNotifier],
  [DepositFormKinds.googlePay.form, GooglePayDepositFormNotifier],
  [DepositFormKinds.visaMaster.form, VisaMasterDepositFormNotifier],
  [DepositFormKinds.applePayRedirect.form, ApplePayRedirectDepositFormNotifier],
]);

/** The holder of an item's deposit form, of the class its registry entry names. */
export function createDepositHolder(
  context: FormHolderContext,
  item: CarouselPaymentItem,
): DepositFormNotifierBase {
  const entry = DepositBucketsRegistry.entryFor(item);
  if (entry === DepositFormKinds.cryptoRedirect) {
    return new CryptoRedirectDepositFormNotifier(context, item);
  }
  const Holder = HOLDERS.get(entry.form) ?? PlainDepositFormNotifier;
  return new Holder(context, item, DepositBucketsRegistry.bucketFor(item, context.flavor));
}

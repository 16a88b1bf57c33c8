import { type BalanceMarket, balanceMarketFromFlavor } from '../config/balance_settings.ts';
import type { DepositRequest } from '../data/balance_repo.ts';
import { BalanceRepoException } from '../data/balance_repo.ts';
import { type CarouselPaymentItem, PaymentInstrumentType } from '../data/catalogue.ts';
import { DepositAmountComponentState } from '../domain/components/amount_components.ts';
import { type FormComponentState, isValidatable } from '../domain/components/component.ts';
import {
  BonusesComponentState,
  DetailedInfoComponentState,
  InfoComponentState,
  TaxInfoComponentState,
  TransactionButtonComponentState,
} from '../domain/components/info_components.ts';
import type { ResourceBinding } from '../state/resources.ts';
import {
  type BalanceFormState,
  type BalanceSurface,
  type ComponentClass,
  isComponentOf,
} from './form_state.ts';

/** The rules of one form: its components, what a surface shows, and when it may be sent. */
export abstract class FormBucket {
  abstract initialComponents(): FormComponentState[];
  abstract visibleComponents(
    state: BalanceFormState,
    surface: BalanceSurface,
  ): FormComponentState[];

  /** Every visible validatable component is valid, judged as the page shows the form. */
  canSubmit(state: BalanceFormState): boolean {
    return this.visibleComponents(state, 'page')
      .filter(isValidatable)
      .every((component) => component.isValid);
  }

  get resources(): readonly ResourceBinding[] {
    return [];
  }
}

export abstract class TransactionBucket extends FormBucket {
  readonly item: CarouselPaymentItem;
  readonly market: BalanceMarket | undefined;

  constructor(item: CarouselPaymentItem, market: BalanceMarket | undefined) {
    super();
    this.item = item;
    this.market = market;
  }

  /** The tax note first, when the item has one. */
  protected withTax(components: FormComponentState[]): FormComponentState[] {
    const tax = TaxInfoComponentState.forItem(this.item);
    return tax === undefined ? components : [tax, ...components];
  }
}

export abstract class DepositBucket extends TransactionBucket {
  abstract buildRequest(state: BalanceFormState): DepositRequest;
}

type ComponentFilter = (component: FormComponentState, surface: BalanceSurface) => boolean;

const quickDepositHidden =
  (...types: readonly ComponentClass<FormComponentState>[]): ComponentFilter =>
  (component, surface) =>
    surface !== 'quickDeposit' || !types.some((type) => isComponentOf(component, type));

/** A deposit of an amount alone: the provider takes the rest on its own page. */
abstract class AmountOnlyDepositBucket extends DepositBucket {
  protected abstract readonly visible: ComponentFilter;

  visibleComponents(state: BalanceFormState, surface: BalanceSurface): FormComponentState[] {
    return state.components.filter((component) => this.visible(component, surface));
  }

  buildRequest(state: BalanceFormState): DepositRequest {
    const amount = state.component(DepositAmountComponentState).value;
    if (amount === undefined) throw new BalanceRepoException('txt_balance_invalid_amount');
    return { kind: 'common', identifier: this.item.item.identifier, amount };
  }
}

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
  static override matches = (type: PaymentInstrumentType): boolean => type === 'revolut';
}

export class ZirerePayDepositBucket extends AmountOnlyDepositBucket {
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
    const info: FormComponentState[] = this.market === 'hr' ? [InfoComponentState.instance] : [];
    return this.withTax([...info, ...amountBonusesButton(this.item)]);
  }
}

/** The form kind of a registry entry: the identity the screens key renderers by. */
export interface FormKind {
  readonly name: string;
}

export interface BucketsRegistryEntry<B extends TransactionBucket> {
  readonly create: (item: CarouselPaymentItem, market: BalanceMarket | undefined) => B;
  readonly form: FormKind;
  readonly matches: (type: PaymentInstrumentType) => boolean;
}

const entry = <B extends TransactionBucket>(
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

/** Form kinds of the deposit registry; the ones of the other methods come with their forms. */
export const DepositFormKinds = {
  p2p: entry('p2pDepositForm', P2pDepositBucket),
  revolut: entry('revolutDepositForm', RevolutDepositBucket),
  zirerePay: entry('zirerePayDepositForm', ZirerePayDepositBucket),
  googlePay: entry('googlePayDepositForm', GooglePayDepositBucket),
  applePayRedirect: entry('applePayRedirectDepositForm', ApplePayRedirectDepositBucket),
} as const;

export class NoBucketError extends Error {
  override name = 'NoBucketError';
  constructor(item: CarouselPaymentItem) {
    super(`No element: no ${item.direction} form serves this payment item`);
  }
}

class BucketsRegistry<B extends TransactionBucket> {
  readonly entries: readonly BucketsRegistryEntry<B>[];
  readonly #excluded: ReadonlySet<PaymentInstrumentType>;

  constructor(entries: readonly BucketsRegistryEntry<B>[], excluded: PaymentInstrumentType[] = []) {
    this.entries = entries;
    this.#excluded = new Set(excluded);
  }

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
    const type = PaymentInstrumentType.fromIdentifier(item.item.identifier);
    if (type === undefined || this.#excluded.has(type)) return undefined;
    return this.#match(item);
  }

  bucketFor(item: CarouselPaymentItem, flavor: string): B {
    return this.entryFor(item).create(item, balanceMarketFromFlavor(flavor));
  }

  get formKinds(): FormKind[] {
    return this.entries.map((e) => e.form);
  }
}

// The Apple Pay redirect is never offered in this app, though its form exists.
export const DepositBucketsRegistry = new BucketsRegistry<DepositBucket>(
  [
    DepositFormKinds.p2p,
    DepositFormKinds.revolut,
    DepositFormKinds.zirerePay,
    DepositFormKinds.googlePay,
    DepositFormKinds.applePayRedirect,
  ],
  ['applePayRedirect'],
);

/** The withdrawal rows arrive with the withdrawal forms. */
export const WithdrawalBucketsRegistry = new BucketsRegistry<TransactionBucket>([]);

export type { BucketsRegistry };

/*
 * Holds the immutable state of the crypto blocks of a cashier form: the choice of a currency and
 * of a network, a fetched address, a list of entries and the text of a new wallet. A transition
 * builds a new component and carries the untouched fields over, so the caller has to keep the
 * returned value. Only the wallet text takes part in the form's validity, through the getters it
 * inherits from `PureTextComponentState`.
 */
import type {
  PaymentItemCryptoCurrency,
  PaymentItemCryptoCurrencyEntry,
  PaymentItemCryptoCurrencyNetwork,
} from '../../data/catalogue.ts';
import { FormComponentState, PureTextComponentState } from './component.ts';

export type NewCryptoWalletError = 'empty';

export class CryptocurrencyComponentState extends FormComponentState {
  readonly selected: PaymentItemCryptoCurrency | undefined;
  readonly currencies: readonly PaymentItemCryptoCurrency[];

  constructor(
    currencies: readonly PaymentItemCryptoCurrency[],
    selected?: PaymentItemCryptoCurrency,
  ) {
    super();
    this.currencies = currencies;
    this.selected = selected;
  }

  /**
   * Passing undefined takes the choice back. The currency is not looked up in `currencies`, so the
   * caller should pass one from that list.
   */
  withSelected(currency: PaymentItemCryptoCurrency | undefined): CryptocurrencyComponentState {
    return new CryptocurrencyComponentState(this.currencies, currency);
  }
}

export class CryptoNetworkComponentState extends FormComponentState {
  readonly selected: PaymentItemCryptoCurrencyNetwork | undefined;
  readonly networks: readonly PaymentItemCryptoCurrencyNetwork[];

  constructor(
    networks: readonly PaymentItemCryptoCurrencyNetwork[],
    selected?: PaymentItemCryptoCurrencyNetwork,
  ) {
    super();
    this.networks = networks;
    this.selected = selected;
  }

  /**
   * The same list of networks is carried over; another list needs a new component.
   */
  withSelected(network: PaymentItemCryptoCurrencyNetwork | undefined): CryptoNetworkComponentState {
    return new CryptoNetworkComponentState(this.networks, network);
  }
}

/** The deposit address of the chosen currency and network; loading until it is fetched. */
export class CryptoAddressComponentState extends FormComponentState {
  readonly isLoading: boolean;
  readonly address: string | undefined;

  constructor(isLoading = true, address?: string) {
    super();
    this.isLoading = isLoading;
    this.address = address;
  }

  /**
   * Loading ends even when `address` is undefined, which keeps a finished load without an address
   * apart from one still running.
   */
  withAddress(address: string | undefined): CryptoAddressComponentState {
    return new CryptoAddressComponentState(false, address);
  }
}

/**
 * Compares by content, so an entry rebuilt from fresh data still matches. Two entries without a
 * network agree on it, while the same currency and network with another `min` are different
 * entries.
 */
const sameEntry = (a: PaymentItemCryptoCurrencyEntry, b: PaymentItemCryptoCurrencyEntry) =>
  a.currency.name === b.currency.name &&
  a.network?.name === b.network?.name &&
  a.min === b.min &&
  a.max === b.max &&
  a.minAmount === b.minAmount &&
  a.tagRequired === b.tagRequired;

export class CryptoEntriesComponentState extends FormComponentState {
  readonly availableAmount: number | undefined;
  readonly expanded: PaymentItemCryptoCurrencyEntry | undefined;
  readonly entries: readonly PaymentItemCryptoCurrencyEntry[];

  constructor(
    entries: readonly PaymentItemCryptoCurrencyEntry[],
    availableAmount?: number,
    expanded?: PaymentItemCryptoCurrencyEntry,
  ) {
    super();
    this.entries = entries;
    this.availableAmount = availableAmount;
    this.expanded = expanded;
  }

  isExpanded(entry: PaymentItemCryptoCurrencyEntry): boolean {
    return this.expanded !== undefined && sameEntry(this.expanded, entry);
  }

  /**
   * There is one `expanded` slot, so opening an entry closes the one open before.
   */
  withExpanded(entry: PaymentItemCryptoCurrencyEntry): CryptoEntriesComponentState {
    return new CryptoEntriesComponentState(this.entries, this.availableAmount, entry);
  }

  collapsed(): CryptoEntriesComponentState {
    return new CryptoEntriesComponentState(this.entries, this.availableAmount);
  }
}

export class NewCryptoWalletComponentState extends PureTextComponentState {
  /**
   * Blank text such as "  " counts as empty, but the trimming is for this test only and `value`
   * stays as typed.
   */
  get error(): NewCryptoWalletError | undefined {
    return this.value.trim() === '' ? 'empty' : undefined;
  }
}

import { type JsonObject, Wire, WireFormatError } from '@vornex/balance';

/** A saved account's payload (its payment token object), in one of four kinds. */
export type BasePaymentAccountData =
  | CardPaymentAccountData
  | IbanPaymentAccountData
  | CryptoPaymentAccountData
  | CashTransferPaymentAccountData;

export interface CardPaymentAccountData {
  readonly kind: 'card';
  readonly type: string | undefined;
  readonly cardNumber: string;
}

export interface IbanPaymentAccountData {
  readonly kind: 'iban';
  readonly type: string | undefined;
  readonly iban: string;
  readonly name: string;
  readonly taxId: string;
}

export interface CryptoPaymentAccountData {
  readonly kind: 'crypto';
  readonly type: string | undefined;
  readonly cryptoWallet: string;
  readonly cryptoCurrency: string;
  readonly network: string | undefined;
}

export interface CashTransferPaymentAccountData {
  readonly kind: 'cashTransfer';
  readonly type: string | undefined;
  readonly phone: string;
  readonly locationId: number;
}

const typeOf = (map: JsonObject, absent: string | undefined) => Wire.textOr(map, 'type', absent);
const isText = (map: JsonObject, key: string) => typeof map[key] === 'string';

export const BasePaymentAccountData = {
  /** Picks the kind by the first rule that holds: IBAN, card, crypto, cash transfer. */
  fromJson(map: JsonObject): BasePaymentAccountData {
    if (isText(map, 'iban')) {
      return {
        kind: 'iban',
        type: typeOf(map, undefined),
        iban: Wire.text(map, 'iban'),
        name: Wire.text(map, 'name'),
        taxId: Wire.text(map, 'taxId'),
      };
    }
    if (isText(map, 'cardNumber')) {
      return { kind: 'card', type: typeOf(map, 'card'), cardNumber: Wire.text(map, 'cardNumber') };
    }
    if (isText(map, 'crypto_currency')) {
      return {
        kind: 'crypto',
        type: typeOf(map, 'crypto'),
        cryptoWallet: Wire.text(map, 'crypto_wallet'),
        cryptoCurrency: Wire.text(map, 'crypto_currency'),
        network: Wire.textOr(map, 'network', undefined),
      };
    }
    if (isText(map, 'phone') && Number.isInteger(map.location_id)) {
      return {
        kind: 'cashTransfer',
        type: typeOf(map, undefined),
        phone: Wire.text(map, 'phone'),
        locationId: map.location_id as number,
      };
    }
    throw new WireFormatError('Undefined BasePaymentAccountData response');
  },

  /** The payload as the back end stores it, keys in their order. */
  toJson(data: BasePaymentAccountData): JsonObject {
    const head: JsonObject = data.type === undefined ? {} : { type: data.type };
    switch (data.kind) {
      case 'card':
        return { ...head, cardNumber: data.cardNumber };
      case 'iban':
        return { ...head, iban: data.iban, name: data.name, taxId: data.taxId };
      case 'crypto':
        // The network is written even when there is none.
        return {
          ...head,
          crypto_wallet: data.cryptoWallet,
          crypto_currency: data.cryptoCurrency,
          network: data.network ?? null,
        };
      case 'cashTransfer':
        return { ...head, phone: data.phone, location_id: data.locationId };
    }
  },
} as const;

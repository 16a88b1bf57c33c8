/*
 * Converts saved accounts and bank cards between their JSON form and typed read-only values.
 * Reading an account passes its details through a recogniser that tells four kinds apart by the
 * keys present, and writing goes the other way with a switch on `kind`. The `kind` tag belongs to
 * the typed value alone and is not written out. Accounts and cards are compared by one identifying
 * text each, so a reloaded copy equals the held one even when its other fields changed.
 */
import {
  bool,
  int,
  isObject,
  type JsonObject,
  object,
  objectOr,
  text,
  textOr,
} from '../utils/wire.ts';

/** The typed details of a saved payment account. */
export type PaymentTokenObject =
  | { readonly kind: 'card'; readonly cardNumber: string }
  | { readonly kind: 'iban'; readonly iban: string; readonly name: string; readonly taxId: string }
  | { readonly kind: 'vipCash'; readonly phone: string; readonly locationId: number }
  | {
      readonly kind: 'crypto';
      readonly network: string | undefined;
      readonly cryptoWallet: string;
      readonly cryptoCurrency: string;
    };

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * The constant shares its name with the type above: TypeScript keeps types and values apart, so
 * one import brings both.
 */
export const PaymentTokenObject = {
  /** The first kind whose keys the value holds, or none; never fails for a well-typed value. */
  tryFromJson(value: unknown): PaymentTokenObject | undefined {
    if (!isObject(value)) return undefined;
    const v = value;
    if (isText(v.iban) && isText(v.name) && isText(v.taxId)) {
      return { kind: 'iban', iban: v.iban, name: v.name, taxId: v.taxId };
    }
    // `Number.isInteger` refuses the text "5" and the number 5.5, so such a value falls through to
    // the next checks. It does not narrow the type, which is why the id is cast below.
    if (isText(v.phone) && Number.isInteger(v.location_id)) {
      return { kind: 'vipCash', phone: v.phone, locationId: v.location_id as number };
    }
    if (isText(v.crypto_wallet) && isText(v.crypto_currency)) {
      return {
        kind: 'crypto',
        network: textOr(v, 'network', undefined),
        cryptoWallet: v.crypto_wallet,
        cryptoCurrency: v.crypto_currency,
      };
    }
    // Only this kind is recognised by its `type`; a `cardNumber` without it gives undefined.
    if (v.type === 'card' && isText(v.cardNumber))
      return { kind: 'card', cardNumber: v.cardNumber };
    return undefined;
  },
  toJson(token: PaymentTokenObject): JsonObject {
    // There is no default branch, so a kind added to the union without a case here fails strict
    // type checking instead of returning undefined.
    switch (token.kind) {
      case 'card':
        return { type: 'card', cardNumber: token.cardNumber };
      case 'iban':
        return { type: 'iban', iban: token.iban, name: token.name, taxId: token.taxId };
      case 'vipCash':
        // No `type` is written for this kind; `tryFromJson` finds it again by `phone` and
        // `location_id`.
        return { phone: token.phone, location_id: token.locationId };
      case 'crypto':
        return {
          type: 'crypto',
          ...(token.network === undefined ? {} : { network: token.network }),
          crypto_wallet: token.cryptoWallet,
          crypto_currency: token.cryptoCurrency,
        };
    }
  },
} as const;

/** A saved account; two are the same account when their payment tokens are equal. */
export interface PaymentAccount {
  readonly name: string;
  readonly paymentToken: string;
  readonly statuses: { readonly docRequested: boolean } | undefined;
  /**
   * Undefined also when the details were present but matched no known kind, so an unfamiliar kind
   * does not cost the player the account itself.
   */
  readonly paymentTokenObject: PaymentTokenObject | undefined;
}

export const PaymentAccount = {
  fromJson: (map: JsonObject): PaymentAccount => ({
    name: text(map, 'name'),
    paymentToken: text(map, 'paymentToken'),
    statuses: objectOr(map, 'statuses', (s) => ({ docRequested: bool(s, 'doc_requested') })),
    paymentTokenObject: PaymentTokenObject.tryFromJson(map.paymentTokenObject),
  }),
  equals: (a: PaymentAccount, b: PaymentAccount) => a.paymentToken === b.paymentToken,
} as const;

/** A saved bank card; two are the same card when their hashes are equal. */
export interface BankCard {
  readonly type: string;
  readonly status: { readonly docRequested: boolean };
  /**
   * Year and month stay text as received; the request types in lookups.ts take them as numbers
   * instead.
   */
  readonly expYear: string;
  readonly cardHash: string;
  readonly cardMask: string;
  readonly expMonth: string;
  readonly accountId: number;
  readonly description: string | undefined;
}

export const BankCard = {
  fromJson: (map: JsonObject): BankCard => ({
    type: text(map, 'type'),
    status: { docRequested: bool(object(map, 'status'), 'doc_requested') },
    expYear: text(map, 'exp_year'),
    cardHash: text(map, 'card_hash'),
    cardMask: text(map, 'card_mask'),
    expMonth: text(map, 'exp_month'),
    accountId: int(map, 'account_id'),
    description: textOr(map, 'description', undefined),
  }),
  equals: (a: BankCard, b: BankCard) => a.cardHash === b.cardHash,
} as const;

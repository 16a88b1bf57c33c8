import { PaymentTokenObject } from '../domain/accounts.ts';
import { bool, int, type JsonObject, objects, text } from '../utils/wire.ts';

// The cashier's reference data and the records of its lookups. Every key is required; amounts
// come as text and are parsed when used.

export interface VipCashLocation {
  readonly name: string;
  readonly isActive: boolean;
  readonly locationId: number;
}

export const VipCashLocation = {
  fromJson: (map: JsonObject): VipCashLocation => ({
    name: text(map, 'name'),
    isActive: bool(map, 'is_active'),
    locationId: int(map, 'location_id'),
  }),
  equals: (a: VipCashLocation, b: VipCashLocation) => a.locationId === b.locationId,
} as const;

export interface City {
  readonly id: number;
  readonly name: string;
}

export const City = {
  fromJson: (map: JsonObject): City => ({ id: int(map, 'id'), name: text(map, 'name') }),
  equals: (a: City, b: City) => a.id === b.id,
} as const;

export interface Cashdesk {
  readonly id: number;
  readonly address: string;
}

export const Cashdesk = {
  fromJson: (map: JsonObject): Cashdesk => ({ id: int(map, 'id'), address: text(map, 'address') }),
  equals: (a: Cashdesk, b: Cashdesk) => a.id === b.id,
  /** Desks 0 to 10099 pay out; the others are kept by the back office. */
  isPayable: (desk: Cashdesk) => desk.id >= 0 && desk.id < 10100,
} as const;

/** An amount-to-withdraw or moneybox item: an amount text in a currency. */
export interface CurrencyAmount {
  readonly amount: string;
  readonly currency: string;
}

/** A decimal text as a number; anything else fails the call. */
export function decimalOf(value: string, key: string): number {
  const trimmed = value.trim();
  const parsed = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)
    ? Number(trimmed)
    : Number.NaN;
  if (!Number.isFinite(parsed)) throw new RangeError(`"${key}" is not a decimal number: ${value}`);
  return parsed;
}

export const AmountToWithdrawItem = {
  fromJson: (map: JsonObject): CurrencyAmount => ({
    amount: text(map, 'atw'),
    currency: text(map, 'currency'),
  }),
} as const;

export const MoneyboxBalanceItem = {
  fromJson: (map: JsonObject): CurrencyAmount => ({
    amount: text(map, 'balance'),
    currency: text(map, 'currency'),
  }),
} as const;

/** The amount of the first item in `currency` (a later one of the same currency is never read). */
export function amountIn(
  items: readonly CurrencyAmount[],
  currency: string,
  key: string,
): number | undefined {
  const item = items.find((entry) => entry.currency === currency);
  return item === undefined ? undefined : decimalOf(item.amount, key);
}

export const readLocations = (data: JsonObject) => objects(data, 'items', VipCashLocation.fromJson);
export const readAmountsToWithdraw = (data: JsonObject) =>
  objects(data, 'items', AmountToWithdrawItem.fromJson);
export const readCampaignsCount = (data: JsonObject) => int(data, 'totalCount');
export const readAddress = (data: JsonObject) => text(data, 'address');
export const readPaymentToken = (data: JsonObject) => text(data, 'paymentToken');

export interface CryptoDepositAddressRequest {
  readonly serviceId: number;
  readonly network: string;
  readonly currency: string;
}

export const CryptoDepositAddressRequest = {
  /** A text that is equal exactly for equal requests: the key of the address cache. */
  key: (r: CryptoDepositAddressRequest) => JSON.stringify([r.serviceId, r.network, r.currency]),
} as const;

export interface EditIbanRequest {
  readonly serviceId: number;
  readonly newIban: string;
  readonly oldIban: string;
}

export interface MoneyboxChangeRequest {
  readonly amount: number;
  readonly currency: string;
}

export interface PaymentAccountsRetrievalRequest {
  readonly serviceId: number;
  readonly statuses: boolean;
  readonly onlyForWithdraw: boolean;
}

export interface PaymentAccountCreationRequest {
  readonly serviceId: number;
  readonly dataKey?: string | undefined;
  readonly dataValue?: string | undefined;
  readonly paymentTokenObject?: PaymentTokenObject | undefined;
}

export interface PaymentAccountUpdateRequest {
  readonly serviceId: number;
  readonly paymentToken: string;
  readonly paymentTokenObject: Extract<PaymentTokenObject, { kind: 'vipCash' }>;
}

export interface BankCardCreationRequest {
  readonly expYear: number;
  readonly expMonth: number;
  readonly serviceId: number;
  readonly cardNumber: string;
  readonly description?: string | undefined;
}

export interface BankCardUpdateRequest {
  readonly expYear: number;
  readonly expMonth: number;
  readonly serviceId: number;
  readonly cardHash: string;
  readonly description?: string | undefined;
}

const month = (value: number) => String(value).padStart(2, '0');

/** The create and update bodies of an account, keys as the service reads them. */
export const accountBodies = {
  create(request: PaymentAccountCreationRequest): JsonObject {
    const data: JsonObject = {};
    if (request.dataKey !== undefined) data[request.dataKey] = request.dataValue;
    if (request.paymentTokenObject !== undefined) {
      data.paymentTokenObject = PaymentTokenObject.toJson(request.paymentTokenObject);
    }
    return { service_id: request.serviceId, data };
  },
  update: (request: PaymentAccountUpdateRequest): JsonObject => ({
    serviceId: request.serviceId,
    data: {
      paymentToken: request.paymentToken,
      paymentTokenObject: PaymentTokenObject.toJson(request.paymentTokenObject),
    },
  }),
} as const;

/** The card bodies: creation and update share a path and differ by "card_hash". */
export const cardBodies = {
  create: (request: BankCardCreationRequest): JsonObject => ({
    exp_year: String(request.expYear),
    service_id: request.serviceId,
    card_number: request.cardNumber,
    ...(request.description === undefined ? {} : { description: request.description }),
    exp_month: month(request.expMonth),
  }),
  update: (request: BankCardUpdateRequest): JsonObject => ({
    card_hash: request.cardHash,
    exp_year: String(request.expYear),
    service_id: request.serviceId,
    description: request.description ?? null,
    exp_month: month(request.expMonth),
  }),
} as const;

import { createHash, randomBytes, randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';

/** How a payment service takes a deposit: a page to open, a QR code, an in-app form, a voucher. */
export type DepositKind = 'redirect' | 'qr' | 'paycom' | 'voucher';
/** How it pays out: to a saved payment token, or in cash at a desk. */
export type WithdrawKind = 'token' | 'cash';

export interface PaymentServiceFixture {
  readonly service_id: number;
  readonly name: string;
  readonly deposit: {
    readonly kind: DepositKind;
    readonly min: number;
    readonly max: number;
    readonly has_bonus: boolean;
  } | null;
  readonly withdraw: {
    readonly kind: WithdrawKind;
    readonly min: number;
    readonly max: number;
  } | null;
  readonly token_required: boolean;
}

export interface CityFixture {
  readonly id: number;
  readonly name: string;
  readonly desks: readonly { readonly id: number; readonly address: string }[];
}

export interface VoucherFixture {
  readonly id: string;
  readonly amount: number;
  readonly tax: number;
  used: boolean;
  /** The error code the voucher check answers for it. */
  readonly refusal?: string;
}

export interface PaymentAccountFixture {
  readonly user_id: number;
  readonly service_id: number;
  name: string;
  readonly paymentToken: string;
  /** The account's typed details, as the cashier's list shows them. */
  paymentTokenObject?: Record<string, unknown>;
  /** The back office asks for documents before the account may be used. */
  doc_requested?: boolean;
  /** Blocked by the risk team or by the player: listed, but no payout goes there. */
  blocked?: 'risk' | 'client';
  /** False for an account that has not been paid into yet, so it takes no payout. */
  readonly withdrawable?: boolean;
}

/** A saved card; the card number itself is never kept, only its hash. */
export interface PanFixture {
  readonly account_id: number;
  readonly bank_name: string | null;
  readonly card_hash: string;
  card_holder_name: string;
  readonly card_mask: string;
  readonly card_status: number;
  description: string | null;
  exp_month: string;
  exp_year: string;
  readonly partner_id: number;
  readonly scheme: string;
  readonly type: string;
  readonly user_id: number;
  readonly service_id: number;
  /** The back office asks for documents before the card may be used. */
  doc_requested?: boolean;
  /** Blocked by the risk team: never offered for a deposit. */
  readonly blocked?: boolean;
}

export interface VipCashLocationFixture {
  readonly location_id: number;
  readonly name: string;
  readonly is_active: boolean;
}

/** The component cashier's saved instruments and lookups, beside the older services' own. */
interface CashierInstrumentsFixture {
  cities: CityFixture[];
  payment_accounts: PaymentAccountFixture[];
  pans: PanFixture[];
  vip_cash_locations: VipCashLocationFixture[];
  moneybox: { user_id: number; currency: string; balance: number }[];
}

/** A payment under way or done. */
export interface PaymentOperation {
  readonly id: number;
  readonly userId: number;
  readonly serviceId: number;
  readonly direction: 'deposit' | 'withdraw';
  readonly amount: number;
  /** The app's origin the payer asked from: the gateway's page returns there when done. */
  readonly returnOrigin?: string;
  status: 'pending' | 'done';
}

interface PaymentsFixture {
  services: PaymentServiceFixture[];
  cities: CityFixture[];
  vouchers: VoucherFixture[];
  promo_codes: { code: string; message: string }[];
  payment_accounts: PaymentAccountFixture[];
  pans: PanFixture[];
}

/** Another market's cash desks: its cities' names and desks' addresses by their ids. */
type MarketCashDesks = Readonly<
  Record<string, { readonly name: string; readonly desks: Readonly<Record<string, string>> }>
>;

/** The payment back ends' state of one run, read afresh from the fixtures on reset. */
export class PaymentsState {
  readonly services: readonly PaymentServiceFixture[];
  /** The country of the market whose cash desks the cashier lists; the fixture's are Croatian. */
  marketCountry: () => string = () => 'HR';
  readonly #cities: readonly CityFixture[];
  readonly #otherMarkets: Readonly<Record<string, MarketCashDesks>>;
  readonly vouchers: VoucherFixture[];
  readonly promoCodes: readonly { code: string; message: string }[];
  readonly paymentAccounts: PaymentAccountFixture[];
  readonly pans: PanFixture[];
  readonly vipCashLocations: readonly VipCashLocationFixture[];
  /** Each player's moneybox: the amount per currency. */
  readonly moneybox = new Map<number, Map<string, number>>();
  /** How many bonus campaigns a withdrawal would cancel, per player. */
  readonly campaignsToCancel = new Map<number, number>();
  /** The amount to withdraw a control route set per player (else the wallet's balance). */
  readonly amountToWithdraw = new Map<number, string>();
  /** The card whose security code each player's next card payment uses. */
  readonly cvvCachedFor = new Map<number, string>();
  readonly operations: PaymentOperation[] = [];
  /** The reply a control route set for the next legacy deposit request, whatever it asks. */
  nextDepositReply: Record<string, unknown> | undefined;
  /** An edition's own reading of a service, before the shared fixture's. */
  overlay: (id: unknown) => PaymentServiceFixture | undefined = () => undefined;
  #nextAccount = 601;

  constructor() {
    const file = new URL('../fixtures/payments.json', import.meta.url);
    const fixture = JSON.parse(readFileSync(file, 'utf8')) as PaymentsFixture;
    this.services = fixture.services;
    this.vouchers = fixture.vouchers;
    this.promoCodes = fixture.promo_codes;
    const instruments = JSON.parse(
      readFileSync(new URL('../fixtures/cashier_instruments.json', import.meta.url), 'utf8'),
    ) as CashierInstrumentsFixture;
    this.#cities = [...fixture.cities, ...instruments.cities];
    this.#otherMarkets = JSON.parse(
      readFileSync(new URL('../fixtures/cash_desks.json', import.meta.url), 'utf8'),
    ) as Record<string, MarketCashDesks>;
    this.paymentAccounts = [...fixture.payment_accounts, ...instruments.payment_accounts];
    this.pans = [...fixture.pans, ...instruments.pans];
    this.vipCashLocations = instruments.vip_cash_locations;
    for (const { user_id, currency, balance } of instruments.moneybox) {
      this.moneybox.set(user_id, new Map([[currency, balance]]));
    }
  }

  /** The market's cities with their cash desks: the same ids in every market. */
  get cities(): readonly CityFixture[] {
    const market = this.#otherMarkets[this.marketCountry()];
    if (market === undefined) return this.#cities;
    return this.#cities.map((city) => {
      const own = market[String(city.id)];
      if (own === undefined) return city;
      return {
        id: city.id,
        name: own.name,
        desks: city.desks.map((desk) => ({
          id: desk.id,
          address: own.desks[String(desk.id)] ?? desk.address,
        })),
      };
    });
  }

  service(id: unknown): PaymentServiceFixture | undefined {
    return this.overlay(id) ?? this.services.find((service) => service.service_id === id);
  }

  startOperation(operation: Omit<PaymentOperation, 'id'>): PaymentOperation {
    const taken = new Set(this.operations.map((known) => known.id));
    const started = { ...operation, id: unguessableId(taken) };
    this.operations.push(started);
    return started;
  }

  nextAccountId(): number {
    return this.#nextAccount++;
  }
}

/** The hash that names a card in the payment system; the same card always gets the same one. */
export function cardHash(cardNumber: string): string {
  return `ch-${createHash('sha256').update(cardNumber).digest('hex').slice(0, 16)}`;
}

/** The Luhn check of a card number. */
export function luhnValid(cardNumber: string): boolean {
  if (!/^\d{12,19}$/.test(cardNumber)) return false;
  let sum = 0;
  for (let i = 0; i < cardNumber.length; i++) {
    let digit = Number(cardNumber[cardNumber.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** The ISO 13616 check of an IBAN (mod 97), spaces allowed. */
export function ibanValid(iban: string): boolean {
  const compact = iban.replace(/\s/g, '').toUpperCase();
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]{10,30}$/.test(compact)) return false;
  const rearranged = compact.slice(4) + compact.slice(0, 4);
  let remainder = 0;
  for (const char of rearranged) {
    const digits = /\d/.test(char) ? char : String(char.charCodeAt(0) - 55);
    for (const digit of digits) remainder = (remainder * 10 + Number(digit)) % 97;
  }
  return remainder === 1;
}

/**
 * A new operation id: a number, as the apps read it, drawn at random from a range too wide to
 * guess a neighbour's id from one's own.
 */
export function unguessableId(taken: ReadonlySet<number>): number {
  for (;;) {
    const id = randomInt(10 ** 12, 2 ** 48);
    if (!taken.has(id)) return id;
  }
}

export function randomToken(bytes = 16): string {
  return randomBytes(bytes).toString('hex');
}

/** A numeric code of `length` digits, as a text message would carry it. */
/** A one-time code of `length` digits, each equally likely (never a byte taken modulo 10). */
export function randomDigits(length: number): string {
  let code = '';
  for (let i = 0; i < length; i++) code += String(randomInt(10));
  return code;
}

const PAYMENTS_V1 = new Set([10273, 10274, 827]);
const PAYMENTS_V2_DEPOSIT = new Set([10656, 10681, 10682]);

/** Which back end takes a service's deposits or withdrawals. */
export function gatewayOf(
  serviceId: unknown,
  direction: 'deposit' | 'withdraw',
): 'payments/v1' | 'payments/v2' | 'accounting' {
  if (typeof serviceId === 'number' && PAYMENTS_V1.has(serviceId)) return 'payments/v1';
  if (
    direction === 'deposit' &&
    typeof serviceId === 'number' &&
    PAYMENTS_V2_DEPOSIT.has(serviceId)
  ) {
    return 'payments/v2';
  }
  return 'accounting';
}

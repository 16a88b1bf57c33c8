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
}

export interface PaymentAccountFixture {
  readonly user_id: number;
  readonly service_id: number;
  name: string;
  readonly paymentToken: string;
  /** The payload the account was created with, as the payments module sends it. */
  paymentTokenObject?: Record<string, unknown>;
}

/** One player's savings in one currency (the moneybox). */
export interface SavingsFixture {
  readonly user_id: number;
  readonly currency: string;
  balance: number;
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
}

/** A payment under way or done. */
export interface PaymentOperation {
  readonly id: number;
  readonly userId: number;
  readonly serviceId: number;
  readonly direction: 'deposit' | 'withdraw';
  readonly amount: number;
  status: 'pending' | 'done';
}

interface PaymentsFixture {
  services: PaymentServiceFixture[];
  cities: CityFixture[];
  vouchers: VoucherFixture[];
  promo_codes: { code: string; message: string }[];
  payment_accounts: PaymentAccountFixture[];
  pans: PanFixture[];
  savings: SavingsFixture[];
}

/** The payment back ends' state of one run, read afresh from the fixtures on reset. */
export class PaymentsState {
  readonly services: readonly PaymentServiceFixture[];
  readonly cities: readonly CityFixture[];
  readonly vouchers: VoucherFixture[];
  readonly promoCodes: readonly { code: string; message: string }[];
  readonly paymentAccounts: PaymentAccountFixture[];
  pans: PanFixture[];
  readonly savings: SavingsFixture[];
  readonly operations: PaymentOperation[] = [];
  #nextOperation = 90001;
  #nextAccount = 601;

  constructor() {
    const file = new URL('../fixtures/payments.json', import.meta.url);
    const fixture = JSON.parse(readFileSync(file, 'utf8')) as PaymentsFixture;
    this.services = fixture.services;
    this.cities = fixture.cities;
    this.vouchers = fixture.vouchers;
    this.promoCodes = fixture.promo_codes;
    this.paymentAccounts = fixture.payment_accounts;
    this.pans = fixture.pans;
    this.savings = fixture.savings;
  }

  /** The player's savings in `currency`, made (at zero) when asked for the first time. */
  savingsOf(userId: number, currency: string): SavingsFixture {
    let entry = this.savings.find((s) => s.user_id === userId && s.currency === currency);
    if (entry === undefined) {
      entry = { user_id: userId, currency, balance: 0 };
      this.savings.push(entry);
    }
    return entry;
  }

  service(id: unknown): PaymentServiceFixture | undefined {
    return this.services.find((service) => service.service_id === id);
  }

  startOperation(operation: Omit<PaymentOperation, 'id'>): PaymentOperation {
    const started = { ...operation, id: this.#nextOperation++ };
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

import { readFileSync } from 'node:fs';
import { unguessableId } from './payment_state.ts';

// The component cashier's side of the payment back ends: its catalogue in both shapes, the
// deposit reply the next request gets, and the operations its provider pages finish.

/** Every shape a deposit reply can take; the control route picks the next one. */
export const DEPOSIT_REPLIES = [
  // A page to open with a form POST (the card road).
  'form',
  // A page to open with GET, the form fields in its query.
  'url',
  // "request_url" with a redirect method the client does not know and "request_method" POST.
  'request_form',
  // A page address and no redirect method: paid at once, the page is not for the app.
  'page_without_method',
  // Neither a page nor a method: paid at once.
  'instant',
  // "redirect_none": the payment goes on without a page.
  'pending',
  // A method that needs a page, and no page.
  'no_url',
  // "redirect_qr_code" with the code's image under "qrCodeImage": paid by scanning.
  'qr',
  // A bank's page outside the app (the banks' card-to-card deposits).
  'p2p',
  // The error envelope.
  'error',
] as const;
export type DepositReply = (typeof DEPOSIT_REPLIES)[number];

export interface CashierServiceEntry {
  readonly service_id: number;
  readonly limits: { readonly min: number; readonly max: number };
  readonly token?: Record<string, unknown>;
  readonly crypto_currencies?: readonly Record<string, unknown>[];
  readonly last_deposit_amount?: unknown;
}

export interface CashierMethodEntry {
  readonly payment_method_id: string;
  readonly token_service_id: number;
  readonly min: number;
  readonly max: number;
  readonly [key: string]: unknown;
}

const card = { type: 'card', required: false, canCreateNew: true };

interface FixtureLimits {
  readonly service_id: number;
  readonly deposit: { readonly min: number; readonly max: number } | null;
  readonly withdraw: { readonly min: number; readonly max: number } | null;
}

const LEGACY_FIXTURE = (
  JSON.parse(readFileSync(new URL('../fixtures/payments.json', import.meta.url), 'utf8')) as {
    services: FixtureLimits[];
  }
).services;

/**
 * The limits of a service the account service also lists: the same as its list says, so a
 * deposit is refused on neither road below the minimum either list shows.
 */
function listedLimits(serviceId: number, direction: 'deposit' | 'withdraw') {
  const held = LEGACY_FIXTURE.find((entry) => entry.service_id === serviceId)?.[direction];
  if (held == null) throw new Error(`Service ${serviceId} has no ${direction} in the fixture`);
  return { min: held.min, max: held.max };
}

/** The catalogue by service id: the legacy kinds, the wallets and a card service. */
export const SERVICE_CATALOGUE: {
  readonly deposit: readonly CashierServiceEntry[];
  readonly withdraw: readonly CashierServiceEntry[];
} = {
  deposit: [
    {
      service_id: 10594,
      limits: { min: 10, max: 5000 },
      token: card,
      last_deposit_amount: '50.00',
    },
    { service_id: 825, limits: listedLimits(825, 'deposit') },
    { service_id: 824, limits: listedLimits(824, 'deposit') },
    {
      service_id: 821,
      limits: listedLimits(821, 'deposit'),
      token: { type: 'email', required: true },
    },
    { service_id: 10552, limits: { min: 10, max: 1500 } },
    { service_id: 10200, limits: listedLimits(10200, 'deposit') },
    { service_id: 10556, limits: { min: 10, max: 2000 } },
    // Paid at a desk in person: the form only shows where.
    { service_id: 208, limits: { min: 20, max: 3000 } },
    {
      service_id: 10213,
      limits: listedLimits(10213, 'deposit'),
      token: { type: 'email', required: true },
    },
  ],
  withdraw: [
    { service_id: 10594, limits: { min: 20, max: 5000 }, token: card },
    { service_id: 208, limits: listedLimits(208, 'withdraw') },
    { service_id: 824, limits: listedLimits(824, 'withdraw') },
    {
      service_id: 821,
      limits: listedLimits(821, 'withdraw'),
      token: { type: 'email', required: true },
    },
    // To an IBAN the player saves with the payout.
    { service_id: 10431, limits: { min: 20, max: 5000 } },
    {
      service_id: 10213,
      limits: listedLimits(10213, 'withdraw'),
      token: { type: 'email', required: true },
    },
  ],
};

/** The catalogue by payment method id, with a test copy of the card method for test accounts. */
export const METHOD_CATALOGUE: {
  readonly deposit: readonly CashierMethodEntry[];
  readonly withdrawal: readonly CashierMethodEntry[];
} = {
  deposit: [
    {
      payment_method_id: 'deposit-visa-master',
      token_service_id: 10594,
      min: 10,
      max: 5000,
      token: card,
      last_deposit_amount: 50,
      deposit_bonus_percent: 10,
    },
    { payment_method_id: 'deposit-visa-master-test', token_service_id: 10594, min: 1, max: 100 },
    { payment_method_id: 'deposit-p2p', token_service_id: 10596, min: 100, max: 30000 },
    // Paid in the bank's own app.
    { payment_method_id: 'deposit-mono-p2p', token_service_id: 10596, min: 100, max: 30000 },
    { payment_method_id: 'deposit-privat-p2p', token_service_id: 10598, min: 100, max: 30000 },
    // A card road of the bank's own, with the player's saved cards.
    {
      payment_method_id: 'deposit-mono-c2c',
      token_service_id: 10594,
      min: 10,
      max: 5000,
      token: card,
    },
    { payment_method_id: 'deposit-apple-pay', token_service_id: 10623, min: 10, max: 1500 },
    // Confirmed on the provider's page in the player's browser.
    {
      payment_method_id: 'deposit-google-pay',
      token_service_id: 10640,
      min: 20,
      max: 2000,
      deposit_bonus_percent: 5,
    },
    { payment_method_id: 'deposit-cash', token_service_id: 10597, min: 100, max: 20000 },
    {
      payment_method_id: 'deposit-crypto-redirect',
      token_service_id: 10696,
      min: 10,
      max: 20000,
      crypto_currencies: [
        {
          name: 'USDT',
          cryptoCurrencyText: 'Tether',
          min: 10,
          minAmount: 10,
          networks: [{ name: 'TRC20', networkText: 'Tron', min: 15, minAmount: 15 }],
        },
        // The icon store has no picture of this one.
        {
          name: 'DOGE',
          cryptoCurrencyText: 'Dogecoin',
          min: 10,
          minAmount: 40,
          networks: [{ name: 'DOGE', min: 10, minAmount: 40 }],
        },
      ],
    },
    {
      payment_method_id: 'deposit-crypto',
      token_service_id: 10134,
      min: 10,
      max: 50000,
      crypto_currencies: [
        {
          name: 'USDT',
          cryptoCurrencyText: 'Tether',
          min: 10,
          minAmount: 10,
          networks: [
            { name: 'TRC20', networkText: 'Tron', min: 10, minAmount: 10 },
            { name: 'ERC20', networkText: 'Ethereum', min: 50, minAmount: 50 },
          ],
        },
        {
          name: 'BTC',
          cryptoCurrencyText: 'Bitcoin',
          min: 20,
          minAmount: 0.0005,
          tagRequired: false,
        },
        // Paid to a shared address: the memo names the player.
        { name: 'XRP', cryptoCurrencyText: 'Ripple', min: 10, minAmount: 20, tagRequired: true },
        // The wallet service hands out no address for it.
        { name: 'LTC', cryptoCurrencyText: 'Litecoin', min: 10, minAmount: 0.1 },
      ],
    },
  ],
  withdrawal: [
    {
      payment_method_id: 'withdrawal-visa-master',
      token_service_id: 10594,
      min: 20,
      max: 5000,
      token: card,
      available_amount: 125.5,
    },
    // To a card saved as an account token; the payout asks the account's secret answer.
    {
      payment_method_id: 'withdrawal-p2p',
      token_service_id: 10596,
      min: 100,
      max: 30000,
      secret_answer_required: true,
    },
    { payment_method_id: 'withdrawal-cash', token_service_id: 10597, min: 100, max: 20000 },
    { payment_method_id: 'withdrawal-iban-transfer', token_service_id: 10604, min: 50, max: 50000 },
    {
      payment_method_id: 'withdrawal-crypto',
      token_service_id: 10134,
      min: 20,
      max: 10000,
      crypto_currencies: [
        {
          name: 'USDT',
          cryptoCurrencyText: 'Tether',
          min: 20,
          minAmount: 20,
          networks: [
            { name: 'TRC20', networkText: 'Tron', min: 20, minAmount: 20 },
            { name: 'ERC20', networkText: 'Ethereum', min: 50, minAmount: 50 },
          ],
        },
        { name: 'XRP', cryptoCurrencyText: 'Ripple', min: 20, minAmount: 20, tagRequired: true },
        { name: 'BTC', cryptoCurrencyText: 'Bitcoin', min: 30, minAmount: 0.0005 },
      ],
    },
    // Paid out on the provider's page.
    {
      payment_method_id: 'withdrawal-crypto-redirect',
      token_service_id: 10696,
      min: 20,
      max: 10000,
      crypto_currencies: [
        {
          name: 'USDT',
          cryptoCurrencyText: 'Tether',
          min: 20,
          minAmount: 20,
          networks: [{ name: 'TRC20', networkText: 'Tron', min: 20, minAmount: 20 }],
        },
      ],
    },
  ],
};

/** The withdrawals whose provider asks the player to confirm on a page of its own. */
export const REDIRECT_WITHDRAWALS: ReadonlySet<string> = new Set(['withdrawal-crypto-redirect']);

/** Service ids whose payments go to the account service's per-user endpoints. */
export const LEGACY_CASHIER_SERVICES: ReadonlySet<number> = new Set([208, 824, 825, 10200]);

const SERVICE_IDS: ReadonlySet<number> = new Set(
  [...SERVICE_CATALOGUE.deposit, ...SERVICE_CATALOGUE.withdraw].map((entry) => entry.service_id),
);

const TOKEN_SERVICE_IDS: ReadonlySet<number> = new Set([
  ...SERVICE_IDS,
  ...[...METHOD_CATALOGUE.deposit, ...METHOD_CATALOGUE.withdrawal].map((e) => e.token_service_id),
]);

/** The id when it names a service of the cashier's catalogue whose accounts can be saved. */
export function cashierTokenService(id: unknown): number | undefined {
  return typeof id === 'number' && TOKEN_SERVICE_IDS.has(id) ? id : undefined;
}

/** A cashier payment under way; a provider page finishes it once. */
export interface CashierOperation {
  readonly id: number;
  readonly playerId: number;
  readonly serviceId: number;
  readonly item: string;
  readonly amount: number;
  /** The app's origin the payer asked from: the provider's page returns there when done. */
  readonly returnOrigin?: string;
  /** The language the deposit was asked in ("lang"): the provider's page speaks it. */
  readonly lang?: string;
  status: 'pending' | 'paid' | 'failed' | 'canceled';
}

export class CashierState {
  /** The reply of the next deposit; each deposit takes it and goes back to the item's own. */
  nextDeposit: DepositReply | undefined;
  /** How long a crypto deposit address is held back; 0 answers at once. */
  addressDelayMs = 0;
  readonly operations: CashierOperation[] = [];
  /** The operator's test accounts: only they are offered the test copies of its methods. */
  readonly testers = new Set<number>();

  /** The catalogue by payment method id as this player is offered it. */
  methodCatalogueFor(playerId: number): typeof METHOD_CATALOGUE {
    if (this.testers.has(playerId)) return METHOD_CATALOGUE;
    const offered = (entry: CashierMethodEntry) => !isTestMethod(entry.payment_method_id);
    return {
      deposit: METHOD_CATALOGUE.deposit.filter(offered),
      withdrawal: METHOD_CATALOGUE.withdrawal.filter(offered),
    };
  }

  /** Whether a request body names an item of the cashier's catalogue. */
  owns(body: Record<string, unknown>): boolean {
    if (typeof body.paymentMethodId === 'string') return true;
    return typeof body.serviceId === 'number' && SERVICE_IDS.has(body.serviceId);
  }

  start(operation: Omit<CashierOperation, 'id' | 'status'>): CashierOperation {
    const taken = new Set(this.operations.map((known) => known.id));
    const started: CashierOperation = {
      ...operation,
      id: unguessableId(taken),
      status: 'pending',
    };
    this.operations.push(started);
    return started;
  }

  operation(id: unknown): CashierOperation | undefined {
    return this.operations.find((operation) => String(operation.id) === String(id));
  }

  takeNextDeposit(): DepositReply | undefined {
    const next = this.nextDeposit;
    this.nextDeposit = undefined;
    return next;
  }
}

/** A method id of a test copy: the base method's id and "-test". */
export function isTestMethod(id: unknown): boolean {
  return typeof id === 'string' && id.endsWith('-test');
}

/** The limits of a catalogue item in a direction, or none when it is not offered there. */
export function limitsOf(
  body: Record<string, unknown>,
  direction: 'deposit' | 'withdraw',
): { min: number; max: number } | undefined {
  if (typeof body.paymentMethodId === 'string') {
    const list = direction === 'deposit' ? METHOD_CATALOGUE.deposit : METHOD_CATALOGUE.withdrawal;
    const entry = list.find((item) => item.payment_method_id === body.paymentMethodId);
    return entry === undefined ? undefined : { min: entry.min, max: entry.max };
  }
  const list = direction === 'deposit' ? SERVICE_CATALOGUE.deposit : SERVICE_CATALOGUE.withdraw;
  return list.find((item) => item.service_id === body.serviceId)?.limits;
}

/** The service whose saved accounts a payout of the catalogue item may name. */
export function tokenServiceOf(body: Record<string, unknown>): number | undefined {
  if (typeof body.paymentMethodId === 'string') {
    return METHOD_CATALOGUE.withdrawal.find(
      (item) => item.payment_method_id === body.paymentMethodId,
    )?.token_service_id;
  }
  return typeof body.serviceId === 'number' ? body.serviceId : undefined;
}

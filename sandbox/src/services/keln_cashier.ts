import type {
  PaymentAccountFixture,
  PaymentServiceFixture,
  PaymentsState,
  VoucherFixture,
} from '../payment_state.ts';

// Keln's legacy cashier: Aircash (10274), Revolut (9020; 827 takes a new card on its page),
// Skrill (823), Neteller (815), the Abon voucher (825) and PayCom's card form (10656, 10681,
// 10682). Its players keep their saved wallets and cards per service.

const service = (
  id: number,
  name: string,
  deposit: PaymentServiceFixture['deposit'],
  withdraw: PaymentServiceFixture['withdraw'],
  tokenRequired: boolean,
): PaymentServiceFixture => ({
  service_id: id,
  name,
  deposit,
  withdraw,
  token_required: tokenRequired,
});

const page = (min: number, max: number) =>
  ({ kind: 'redirect', min, max, has_bonus: false }) as const;
const payout = (min: number, max: number) => ({ kind: 'token', min, max }) as const;

export const KELN_SERVICES: readonly PaymentServiceFixture[] = [
  service(823, 'Skrill', { ...page(10, 5000), has_bonus: true }, payout(20, 3000), true),
  service(815, 'Neteller', page(10, 5000), payout(20, 3000), true),
  service(9020, 'Revolut', page(10, 5000), payout(20, 3000), false),
  service(827, 'Revolut card', page(10, 5000), payout(10, 1000), false),
  service(10274, 'Aircash', page(10, 5000), payout(20, 3000), true),
  service(825, 'Abon', { kind: 'voucher', min: 10, max: 5000, has_bonus: false }, null, false),
  service(
    10656,
    'Card (PayCom)',
    { kind: 'paycom', min: 50, max: 20000, has_bonus: false },
    null,
    false,
  ),
  service(
    10681,
    'Card (hosted)',
    { kind: 'paycom', min: 10, max: 1500, has_bonus: false },
    null,
    false,
  ),
  service(
    10682,
    'Card form',
    { kind: 'paycom', min: 10, max: 5000, has_bonus: false },
    null,
    false,
  ),
];

const BY_ID = new Map(KELN_SERVICES.map((entry) => [entry.service_id, entry]));

/** Keln's own reading of a service id, where it differs from the shared fixture's. */
export function kelnService(edition: string, id: unknown): PaymentServiceFixture | undefined {
  return edition === 'keln' && typeof id === 'number' ? BY_ID.get(id) : undefined;
}

// Mira's wallets and cards beside the shared fixture's (which may hold the same Skrill wallet):
// a Skrill wallet, a second Neteller wallet waiting for documents, a Revolut card and an Aircash
// account.
const KELN_ACCOUNTS: readonly PaymentAccountFixture[] = [
  {
    user_id: 1001,
    service_id: 823,
    name: 'mira.kovac@skrill.example',
    paymentToken: 'pt-1001-skrill',
  },
  {
    user_id: 1001,
    service_id: 815,
    name: 'mira.docs@neteller.example',
    paymentToken: 'pt-1001-neteller-docs',
    doc_requested: true,
  },
  { user_id: 1001, service_id: 9020, name: 'Revolut **** 4242', paymentToken: 'pt-1001-revolut' },
  {
    user_id: 1001,
    service_id: 10274,
    name: 'Aircash +40 721 *** 567',
    paymentToken: 'pt-1001-aircash',
  },
];

// Sixteen-digit vouchers: one worth 100 with 0.50 tax, a used one, and one per refusal.
const KELN_VOUCHERS: readonly VoucherFixture[] = [
  { id: '1111222233334444', amount: 100, tax: 0.5, used: false },
  { id: '5555666677778888', amount: 50, tax: 0, used: true },
  { id: '9000000000000057', amount: 10, tax: 0, used: false, refusal: 'accounting_error_57' },
  {
    id: '9000000000000001',
    amount: 10,
    tax: 0,
    used: false,
    refusal: 'ext_pay_sys_token_duplicate',
  },
  { id: '9000000000000002', amount: 10, tax: 0, used: false, refusal: 'ext_pay_sys_token_blocked' },
  {
    id: '9000000000000003',
    amount: 10,
    tax: 0,
    used: false,
    refusal: 'ext_pay_sys_internal_error',
  },
];

/** Keln's services, saved accounts and vouchers in a fresh payments state. */
export function seedKelnCashier(payments: PaymentsState, edition: () => string): void {
  payments.overlay = (id) => kelnService(edition(), id);
  const known = new Set(payments.paymentAccounts.map((account) => account.paymentToken));
  payments.paymentAccounts.push(
    ...KELN_ACCOUNTS.filter((account) => !known.has(account.paymentToken)).map((account) => ({
      ...account,
    })),
  );
  payments.vouchers.push(...KELN_VOUCHERS.map((voucher) => ({ ...voucher })));
}

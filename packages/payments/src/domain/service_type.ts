import { PaymentItemIdentifier } from '@vornex/balance';

interface ServiceTypeFacts {
  readonly serviceIds: readonly number[];
  readonly paymentMethodIds: readonly string[];
  /** Pays with the player's saved bank cards. */
  readonly supportsPans: boolean;
  /** Offered on this platform (Apple's wallets are not). */
  readonly isSupportedOnCurrentPlatform: boolean;
}

const kind = (
  serviceIds: readonly number[],
  paymentMethodIds: readonly string[],
  supportsPans = false,
  isSupportedOnCurrentPlatform = true,
): ServiceTypeFacts => ({
  serviceIds,
  paymentMethodIds,
  supportsPans,
  isSupportedOnCurrentPlatform,
});

/**
 * The payments module's kinds of payment service, in declaration order: a lookup takes the first
 * that lists the id (10625 is listed twice and is a card transfer).
 */
export const PAYMENT_SERVICE_TYPES = {
  cardTransfer: kind(
    [10596, 10597, 10619, 10626, 10625, 10628, 10748, 10749],
    ['deposit-p2p', 'withdrawal-p2p'],
  ),
  privatP2P: kind([], ['deposit-privat-p2p']),
  monoP2P: kind([], ['deposit-mono-p2p']),
  visaMasterCard: kind(
    [10594, 10624, 10625, 10699],
    ['deposit-visa-master', 'withdrawal-visa-master'],
    true,
  ),
  crypto: kind([10134], ['deposit-crypto', 'withdrawal-crypto']),
  cryptoRedirect: kind([10696], ['deposit-crypto-redirect', 'withdrawal-crypto-redirect']),
  mono: kind([10622], ['deposit-mono-c2c'], true),
  bankTransfer: kind([10604], ['withdrawal-iban-transfer']),
  cashTransfer: kind([], ['deposit-cash', 'withdrawal-cash']),
  visa: kind([10120, 10362, 10040], [], true),
  aircash: kind([10274, 824], []),
  revolut: kind([9020, 827], []),
  skrill: kind([823, 821], []),
  neteller: kind([815, 10213], []),
  kartice: kind([10200], []),
  abon: kind([825, 10273], []),
  poslovnica: kind([208], []),
  paysense: kind([10428], []),
  applePayRedirect: kind([10623], ['deposit-apple-pay'], false, false),
  iPay: kind([10214, 10124, 10581], [], true, false),
  gPay: kind([10122, 10582], [], true),
  epb: kind([10725], [], true),
  unknown: kind([], []),
} as const satisfies Record<string, ServiceTypeFacts>;

export type PaymentServiceType = keyof typeof PAYMENT_SERVICE_TYPES;

const entries = Object.entries(PAYMENT_SERVICE_TYPES) as [PaymentServiceType, ServiceTypeFacts][];

const byMethod = (methodId: string) =>
  entries.find(([, facts]) => facts.paymentMethodIds.includes(methodId))?.[0];

export const PaymentServiceType = {
  values: entries.map(([name]) => name),
  fromIdentifier(id: PaymentItemIdentifier): PaymentServiceType | undefined {
    if (id.kind === 'service') {
      return entries.find(([, facts]) => facts.serviceIds.includes(id.serviceId))?.[0];
    }
    const found = byMethod(id.paymentMethodId);
    if (found !== undefined) return found;
    // A test copy is its method's kind; a service id never falls back.
    const base = PaymentItemIdentifier.baseMethodId(id);
    return base === undefined ? undefined : byMethod(base);
  },
  supportsPans: (type: PaymentServiceType) => PAYMENT_SERVICE_TYPES[type].supportsPans,
  isSupportedOnCurrentPlatform: (type: PaymentServiceType) =>
    PAYMENT_SERVICE_TYPES[type].isSupportedOnCurrentPlatform,
} as const;

/** Which catalogue shape the back end serves. */
export const PaymentMode = {
  paymentService: 'paymentService',
  paymentMethod: 'paymentMethod',
} as const;
export type PaymentMode = (typeof PaymentMode)[keyof typeof PaymentMode];

export const PaymentModes = {
  /** The member of that exact wire value; any other text is the service mode. */
  fromString: (text: string): PaymentMode =>
    text === PaymentMode.paymentMethod ? PaymentMode.paymentMethod : PaymentMode.paymentService,
} as const;

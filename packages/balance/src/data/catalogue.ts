/*
 * Reads two wire shapes of a payment catalogue, one by service id and one by method id, into the
 * same PaymentItem, so code after the readers need not know which arrived. Descriptions are read
 * separately into a map, and a CarouselPaymentItem joins an item, its description and a direction.
 * From that join the helpers derive name, icons, presets and limits, preferring the direction's
 * part to the shared description. An identifier also leads to an instrument type through a fixed
 * table, and a crypto currency unfolds into one choice per network. The values are readonly, and
 * the helpers keep no state between calls.
 */
import {
  bool,
  boolOr,
  int,
  intsOr,
  isObject,
  type JsonObject,
  looseAmount,
  num,
  numOr,
  object,
  objectOr,
  objects,
  objectsOr,
  text,
  textOr,
  WireFormatError,
} from '../utils/wire.ts';

const TEST_SUFFIX = '-test';

/** Which entry of the catalogue a value names: a payment service or a payment method. */
export type PaymentItemIdentifier =
  | { readonly kind: 'service'; readonly serviceId: number }
  | { readonly kind: 'method'; readonly paymentMethodId: string };

/**
 * Shares its name with the type above, so one import gives both the shape and its helpers. The two
 * factories set the "kind" tag that the other helpers branch on.
 */
export const PaymentItemIdentifier = {
  service: (serviceId: number): PaymentItemIdentifier => ({ kind: 'service', serviceId }),
  method: (paymentMethodId: string): PaymentItemIdentifier => ({ kind: 'method', paymentMethodId }),
  // Compares by value, since two identifiers read from separate replies are different objects and
  // === would tell them apart. Different kinds are unequal whatever their ids are.
  equals(a: PaymentItemIdentifier, b: PaymentItemIdentifier): boolean {
    if (a.kind === 'service') return b.kind === 'service' && a.serviceId === b.serviceId;
    return b.kind === 'method' && a.paymentMethodId === b.paymentMethodId;
  },
  /** The back end's test copy of a method; services have none. */
  isTest: (id: PaymentItemIdentifier): boolean =>
    id.kind === 'method' && id.paymentMethodId.endsWith(TEST_SUFFIX),
  /** The id of the method a test copy stands for, or none. */
  baseMethodId(id: PaymentItemIdentifier): string | undefined {
    if (id.kind !== 'method' || !id.paymentMethodId.endsWith(TEST_SUFFIX)) return undefined;
    // Cuts exactly one suffix: "deposit-p2p-test" gives "deposit-p2p", while
    // "deposit-p2p-test-test" still ends in "-test" after the cut.
    return id.paymentMethodId.slice(0, -TEST_SUFFIX.length);
  },
  // The kind goes in front so that a service and a method whose ids read the same cannot collide:
  // "service:825" against "method:825".
  key: (id: PaymentItemIdentifier): string =>
    id.kind === 'service' ? `service:${id.serviceId}` : `method:${id.paymentMethodId}`,
} as const;

export interface PaymentItemLimits {
  readonly min: number;
  readonly max: number;
}

/** Which kind of saved account an entry pays with. */
export interface PaymentItemToken {
  readonly type: string | undefined;
  readonly required: boolean | undefined;
}

/**
 * Both checks accept a missing token and answer false for it. A token without a type, or with some
 * other type, is neither custom nor card.
 */
export const PaymentItemToken = {
  isCustom: (token: PaymentItemToken | undefined) => token?.type === 'custom',
  isCard: (token: PaymentItemToken | undefined) => token?.type === 'card',
} as const;

export interface PaymentItemCryptoCurrencyNetwork {
  readonly name: string;
  readonly networkText: string | undefined;
  readonly min: number;
  readonly minAmount: number;
  readonly tagRequired: boolean;
}

export interface PaymentItemCryptoCurrency {
  readonly name: string;
  /**
   * Display text that an entry's title prefers to the name. The service shape leaves it undefined,
   * so those currencies are titled by name.
   */
  readonly cryptoCurrencyText: string | undefined;
  readonly min: number;
  readonly minAmount: number;
  readonly tagRequired: boolean;
  /**
   * Undefined and an empty list mean the same to the helpers below: the currency is one choice
   * with its own amounts.
   */
  readonly networks: readonly PaymentItemCryptoCurrencyNetwork[] | undefined;
}

/** One entry of the catalogue, whichever shape it came in. */
export interface PaymentItem {
  readonly identifier: PaymentItemIdentifier;
  /**
   * For a service entry this repeats the service id; a method entry brings it in a field of its
   * own, because its identifier is text.
   */
  readonly tokenServiceId: number;
  readonly limits: PaymentItemLimits;
  readonly token: PaymentItemToken | undefined;
  readonly cryptoCurrencies: readonly PaymentItemCryptoCurrency[] | undefined;
  readonly secretAnswerRequired: boolean;
  readonly lastDepositAmount: number | undefined;
  /**
   * The service reader leaves this and the bonus percent undefined; the method reader alone looks
   * for them.
   */
  readonly availableAmount: number | undefined;
  readonly depositBonusPercent: number | undefined;
}

export interface PaymentsData {
  readonly deposit: readonly PaymentItem[];
  readonly withdrawal: readonly PaymentItem[];
}

/**
 * Both catalogue shapes share this reader and differ in the schema check they pass in. That
 * callback returns nothing: it is run on the schema's fields for its checks alone.
 */
function readToken(map: JsonObject, schemaField: (field: JsonObject) => void): PaymentItemToken {
  const type = textOr(map, 'type', undefined);
  // The schema and "canCreateNew" are checked but not kept.
  objectsOr(map, 'schema', schemaField);
  const required = boolOr(map, 'required', undefined);
  boolOr(map, 'canCreateNew', undefined);
  return { type, required };
}

/**
 * Stricter than the method version below: here the two flags go through the plain reader, there
 * through the one with a fallback.
 */
function serviceSchemaField(field: JsonObject): void {
  text(field, 'name');
  text(field, 'type');
  bool(field, 'required');
  bool(field, 'isKeyField');
}

function methodSchemaField(field: JsonObject): void {
  text(field, 'name');
  text(field, 'type');
  boolOr(field, 'required', undefined);
  boolOr(field, 'isKeyField', undefined);
}

function readServiceCrypto(map: JsonObject): PaymentItemCryptoCurrency {
  const name = text(map, 'name');
  const min = num(map, 'min');
  // Read for its check, with the result dropped. The maximum of a crypto choice comes from the
  // maxAmount handed to flattenedEntries instead.
  num(map, 'max');
  const minAmount = num(map, 'minAmount');
  const tagRequired = bool(map, 'tagRequired');
  return { name, cryptoCurrencyText: undefined, min, minAmount, tagRequired, networks: undefined };
}

/**
 * Amounts fall back to 0 and the tag to false. These defaults reach the user's choice as they are,
 * since a currency with networks takes its figures from the network and not from itself.
 */
function readNetwork(map: JsonObject): PaymentItemCryptoCurrencyNetwork {
  return {
    name: text(map, 'name'),
    min: numOr(map, 'min', 0),
    minAmount: numOr(map, 'minAmount', 0),
    tagRequired: boolOr(map, 'tagRequired', false),
    networkText: textOr(map, 'networkText', undefined),
  };
}

/**
 * Tolerates gaps that readServiceCrypto does not: amounts fall back to 0 and the tag to false. It
 * is also the one of the two that reads networks and a display text.
 */
function readMethodCrypto(map: JsonObject): PaymentItemCryptoCurrency {
  const name = text(map, 'name');
  const min = numOr(map, 'min', 0);
  numOr(map, 'max', 0);
  const minAmount = numOr(map, 'minAmount', 0);
  const tagRequired = boolOr(map, 'tagRequired', false);
  const cryptoCurrencyText = textOr(map, 'cryptoCurrencyText', undefined);
  const networks = objectsOr(map, 'networks', readNetwork);
  return { name, cryptoCurrencyText, min, minAmount, tagRequired, networks };
}

function readServiceItem(map: JsonObject): PaymentItem {
  const serviceId = int(map, 'service_id');
  // This shape nests min and max under "limits", while the method shape keeps them at the top
  // level of the entry. Both end up in the same limits object.
  const limitsMap = object(map, 'limits');
  const limits = { min: num(limitsMap, 'min'), max: num(limitsMap, 'max') };
  const token = objectOr(map, 'token', (value) => readToken(value, serviceSchemaField));
  const cryptoCurrencies = objectsOr(map, 'crypto_currencies', readServiceCrypto);
  const lastDepositAmount = looseAmount(map, 'last_deposit_amount');
  const secretAnswerRequired = boolOr(map, 'secret_answer_required', false);
  return {
    identifier: PaymentItemIdentifier.service(serviceId),
    tokenServiceId: serviceId,
    limits,
    token,
    cryptoCurrencies,
    secretAnswerRequired,
    lastDepositAmount,
    availableAmount: undefined,
    depositBonusPercent: undefined,
  };
}

/**
 * Fills the same fields as readServiceItem from a flatter entry. The token service id is read
 * separately here, because the method id cannot stand in for it.
 */
function readMethodItem(map: JsonObject): PaymentItem {
  const min = num(map, 'min');
  const max = num(map, 'max');
  const tokenServiceId = int(map, 'token_service_id');
  const paymentMethodId = text(map, 'payment_method_id');
  const cryptoCurrencies = objectsOr(map, 'crypto_currencies', readMethodCrypto);
  const secretAnswerRequired = boolOr(map, 'secret_answer_required', false);
  const token = objectOr(map, 'token', (value) => readToken(value, methodSchemaField));
  const availableAmount = looseAmount(map, 'available_amount');
  // Goes through numOr, whereas the service reader passes the same wire field to looseAmount. Keep
  // the two apart when merging code, as each follows its own reply shape.
  const lastDepositAmount = numOr(map, 'last_deposit_amount', undefined);
  const depositBonusPercent = numOr(map, 'deposit_bonus_percent', undefined);
  return {
    identifier: PaymentItemIdentifier.method(paymentMethodId),
    tokenServiceId,
    limits: { min, max },
    token,
    cryptoCurrencies,
    secretAnswerRequired,
    lastDepositAmount,
    availableAmount,
    depositBonusPercent,
  };
}

/** The catalogue by payment service id; one bad entry fails it whole. */
export function readPaymentServicesData(map: JsonObject): PaymentsData {
  // This reply names its second list "withdraw"; the method reply below names it "withdrawal".
  // Both land in the same "withdrawal" field.
  return {
    deposit: objects(map, 'deposit', readServiceItem),
    withdrawal: objects(map, 'withdraw', readServiceItem),
  };
}

/** The catalogue by payment method id; one bad entry fails it whole. */
export function readPaymentMethodsData(map: JsonObject): PaymentsData {
  return {
    deposit: objects(map, 'deposit', readMethodItem),
    withdrawal: objects(map, 'withdrawal', readMethodItem),
  };
}

/**
 * The value "withdrawal" is not the name of the matching description part, which is "withdraw";
 * partOf bridges the two.
 */
export const BalanceDirection = { deposit: 'deposit', withdrawal: 'withdrawal' } as const;
export type BalanceDirection = (typeof BalanceDirection)[keyof typeof BalanceDirection];

export interface PaymentItemDescriptionTax {
  readonly type: string | undefined;
  readonly amount: string | undefined;
}

export interface PaymentItemDescriptionIcon {
  readonly icon: string;
  readonly iconDark: string | undefined;
}

/**
 * What a description may override for one direction. Every field can be undefined, and each one
 * falls back to the shared description on its own.
 */
interface DescriptionPart {
  readonly name: string | undefined;
  readonly preset: readonly number[] | undefined;
  readonly tax: PaymentItemDescriptionTax | undefined;
  readonly carousel: PaymentItemDescriptionIcon | undefined;
}

/** An entry's remote description: its name, presets, tax note and icons per direction. */
export interface PaymentItemDescription {
  readonly name: string;
  readonly preset: readonly number[] | undefined;
  readonly tax: PaymentItemDescriptionTax | undefined;
  readonly carousel: PaymentItemDescriptionIcon;
  readonly isPasswordRequired: boolean;
  /** The service descriptions' parts per direction; methods have none. */
  readonly deposit?: DescriptionPart | undefined;
  readonly withdraw?: DescriptionPart | undefined;
}

const readTax = (map: JsonObject): PaymentItemDescriptionTax => ({
  type: textOr(map, 'type', undefined),
  amount: textOr(map, 'amount', undefined),
});

const readIcon = (map: JsonObject): PaymentItemDescriptionIcon => ({
  icon: text(map, 'icon'),
  iconDark: textOr(map, 'iconDark', undefined),
});

function readPart(map: JsonObject): DescriptionPart {
  const tax = objectOr(map, 'tax', readTax);
  const name = textOr(map, 'name', undefined);
  const preset = intsOr(map, 'preset');
  const carousel = objectOr(map, 'carousel', readIcon);
  return { name, preset, tax, carousel };
}

/**
 * Name and carousel icon are read with the plain readers, as the shared description is the last
 * fallback and has nothing behind it. The direction parts may leave both out.
 */
function readDescription(map: JsonObject, withParts: boolean): PaymentItemDescription {
  const name = text(map, 'name');
  const carousel = readIcon(object(map, 'carousel'));
  const isPasswordRequired = boolOr(map, 'isPasswordRequired', false);
  const tax = objectOr(map, 'tax', readTax);
  const preset = intsOr(map, 'preset');
  // For methods the "deposit" and "withdraw" keys are not even read, so the part lookups find
  // undefined and the shared values are used.
  if (!withParts) return { name, preset, tax, carousel, isPasswordRequired };
  const deposit = objectOr(map, 'deposit', readPart);
  const withdraw = objectOr(map, 'withdraw', readPart);
  return { name, preset, tax, carousel, isPasswordRequired, deposit, withdraw };
}

export const readServiceDescription = (map: JsonObject) => readDescription(map, true);
export const readMethodDescription = (map: JsonObject) => readDescription(map, false);

/**
 * Anything but "withdrawal" takes the deposit part. The result is undefined when that part was
 * absent or the description is a method's.
 */
function partOf(description: PaymentItemDescription, direction: BalanceDirection) {
  return direction === 'withdrawal' ? description.withdraw : description.deposit;
}

/**
 * Each getter falls back by itself: a withdraw part that holds a tax but no name gives its own tax
 * with the shared name. Because ?? skips just null and undefined, an empty preset list or empty
 * name in a part still wins over the shared one.
 */
export const PaymentItemDescription = {
  nameFor: (d: PaymentItemDescription, direction: BalanceDirection) =>
    partOf(d, direction)?.name ?? d.name,
  presetsFor: (d: PaymentItemDescription, direction: BalanceDirection) =>
    partOf(d, direction)?.preset ?? d.preset,
  taxFor: (d: PaymentItemDescription, direction: BalanceDirection) =>
    partOf(d, direction)?.tax ?? d.tax,
  // The icon pair is taken whole. A part whose icon has no dark variant gives iconDark undefined
  // and does not borrow the shared dark icon.
  iconFor: (d: PaymentItemDescription, direction: BalanceDirection) =>
    partOf(d, direction)?.carousel ?? d.carousel,
} as const;

/** A string-keyed map whose every value is an object read as a description. */
export function readDescriptionMap(
  value: JsonObject,
  read: (map: JsonObject) => PaymentItemDescription,
): ReadonlyMap<string, PaymentItemDescription> {
  const map = new Map<string, PaymentItemDescription>();
  for (const [key, entry] of Object.entries(value)) {
    // One wrong entry throws and no partly filled map is returned. The key goes into the message
    // so that the entry can be found in a large reply.
    if (!isObject(entry)) throw new WireFormatError(`The description "${key}" is not an object`);
    map.set(key, read(entry));
  }
  return map;
}

interface InstrumentFacts {
  readonly serviceIds: readonly number[];
  readonly paymentMethodIds: readonly string[];
  readonly requiresBrowserConfirmation: boolean;
}

/**
 * The flag defaults to false, so the table below spells it out just for the types that need the
 * confirmation.
 */
const instrument = (
  serviceIds: readonly number[],
  paymentMethodIds: readonly string[],
  requiresBrowserConfirmation = false,
): InstrumentFacts => ({ serviceIds, paymentMethodIds, requiresBrowserConfirmation });

/** The kind of an entry, which picks the form that serves it; in declaration order. */
export const PAYMENT_INSTRUMENT_TYPES = {
  abon: instrument([825], []),
  skrill: instrument([821], []),
  airCash: instrument([824], [], true),
  cashdesk: instrument([208], []),
  revolut: instrument([10556], []),
  neteller: instrument([10213], []),
  zirerePay: instrument([10431], []),
  zirerePayLegacy: instrument([10200], []),
  applePayRedirect: instrument([10552], ['deposit-apple-pay']),
  monoC2c: instrument([], ['deposit-mono-c2c']),
  monoP2p: instrument([], ['deposit-mono-p2p'], true),
  googlePay: instrument([], ['deposit-google-pay'], true),
  privatP2p: instrument([], ['deposit-privat-p2p'], true),
  p2p: instrument([], ['deposit-p2p', 'withdrawal-p2p']),
  ibanTransfer: instrument([], ['withdrawal-iban-transfer']),
  vipCash: instrument([], ['deposit-cash', 'withdrawal-cash']),
  crypto: instrument([], ['deposit-crypto', 'withdrawal-crypto']),
  visaMaster: instrument([], ['deposit-visa-master', 'withdrawal-visa-master']),
  cryptoRedirect: instrument([], ['deposit-crypto-redirect', 'withdrawal-crypto-redirect']),
} as const satisfies Record<string, InstrumentFacts>;

export type PaymentInstrumentType = keyof typeof PAYMENT_INSTRUMENT_TYPES;

/**
 * Object.entries types its keys as plain strings, so the cast restores the union. The keys are not
 * integer-like, so the entries keep declaration order, which "values" and the lookups inherit.
 */
const instrumentEntries = Object.entries(PAYMENT_INSTRUMENT_TYPES) as [
  PaymentInstrumentType,
  InstrumentFacts,
][];

export const PaymentInstrumentType = {
  values: instrumentEntries.map(([name]) => name),
  facts: (type: PaymentInstrumentType): InstrumentFacts => PAYMENT_INSTRUMENT_TYPES[type],
  fromIdentifier(id: PaymentItemIdentifier): PaymentInstrumentType | undefined {
    if (id.kind === 'service') {
      // The first match in declaration order wins. Each id stands in the table once, so order
      // decides nothing now, but an id added to a second type would still go to the earlier one.
      return instrumentEntries.find(([, facts]) => facts.serviceIds.includes(id.serviceId))?.[0];
    }
    const byMethod = (methodId: string) =>
      instrumentEntries.find(([, facts]) => facts.paymentMethodIds.includes(methodId))?.[0];
    // The exact id is tried before the suffix is cut, so a test copy can be given a row of its
    // own. Otherwise "deposit-p2p-test" misses, is cut to "deposit-p2p" and resolves to p2p.
    const found = byMethod(id.paymentMethodId);
    if (found !== undefined) return found;
    const base = PaymentItemIdentifier.baseMethodId(id);
    // Undefined means that no type claims the entry, either because its id is not a test copy or
    // because the base id is not in the table.
    return base === undefined ? undefined : byMethod(base);
  },
  requiresBrowserConfirmation: (type: PaymentInstrumentType): boolean =>
    PAYMENT_INSTRUMENT_TYPES[type].requiresBrowserConfirmation,
} as const;

/** A deposit amount setting the deposit items carry. */
export interface DepositAmountConfig {
  readonly defaultAmount: number | undefined;
  readonly shouldUseLastDepositAmount: boolean;
  readonly shouldUsePaymentMethodMinDeposit: boolean;
  readonly depositBonusMinAmountMultiplier: number;
  readonly shouldAutoIncreaseForSelectedBonus: boolean;
}

/** One catalogue entry as the cashier offers it in one direction; equal by entry and direction. */
export interface CarouselPaymentItem {
  readonly item: PaymentItem;
  /**
   * This amount, and not the field of the same name on the item, is what limits and
   * exceededAvailableAmount use.
   */
  readonly availableAmount: number | undefined;
  readonly depositAmountConfig: DepositAmountConfig | undefined;
  readonly showAtwDetails: boolean;
  readonly atwLimit: number | undefined;
  readonly hasCampaignsToCancel: boolean;
  readonly isPasswordRequired: boolean;
  readonly direction: BalanceDirection;
  readonly description: PaymentItemDescription;
}

/**
 * Derives what is shown from an entry without storing it, so a changed amount or description is
 * picked up on the next call.
 */
export const CarouselPaymentItem = {
  // Amounts, limits and description are left out of the comparison: an entry read again with new
  // figures is still equal to the old one. The key below is built from the same two facts and must
  // stay in step.
  equals: (a: CarouselPaymentItem, b: CarouselPaymentItem): boolean =>
    a.direction === b.direction &&
    PaymentItemIdentifier.equals(a.item.identifier, b.item.identifier),
  /** The value-equality key, for families keyed by the item. */
  key: (c: CarouselPaymentItem): string =>
    `${c.direction}:${PaymentItemIdentifier.key(c.item.identifier)}`,
  // Caps the maximum by the available amount in either direction. With limits 10 to 500, 200
  // available gives 10 to 200, and 5 available gives 10 to 5, an empty range that
  // exceededAvailableAmount relies on to detect the case.
  limits(c: CarouselPaymentItem): PaymentItemLimits {
    const { limits } = c.item;
    // The minimum is never raised: the capped limits may end below their minimum.
    if (c.availableAmount !== undefined && limits.max > c.availableAmount) {
      return { min: limits.min, max: c.availableAmount };
    }
    return limits;
  },
  exceededAvailableAmount(c: CarouselPaymentItem): boolean {
    if (c.direction === 'deposit') return false;
    // An unknown amount counts as infinite, so it does not block a withdrawal. With a minimum of
    // 10, an amount of 5 answers true, while exactly 10 answers false.
    return (c.availableAmount ?? Number.POSITIVE_INFINITY) < CarouselPaymentItem.limits(c).min;
  },
  // Spreads into a new array, so a caller may sort or change the result without touching the
  // readonly description. Without presets it is empty rather than undefined.
  presets: (c: CarouselPaymentItem): number[] => [
    ...(PaymentItemDescription.presetsFor(c.description, c.direction) ?? []),
  ],
  // A withdrawal has no deposit bonus, even if its catalogue entry carries a percent.
  depositBonusPercent: (c: CarouselPaymentItem): number | undefined =>
    c.direction === 'deposit' ? c.item.depositBonusPercent : undefined,
  // The suffix tells a test copy from the method it stands for, as both may carry the same
  // description name.
  name: (c: CarouselPaymentItem): string =>
    PaymentItemDescription.nameFor(c.description, c.direction) +
    (PaymentItemIdentifier.isTest(c.item.identifier) ? ' (Test)' : ''),
  icons: (c: CarouselPaymentItem) => PaymentItemDescription.iconFor(c.description, c.direction),
  tax: (c: CarouselPaymentItem) => PaymentItemDescription.taxFor(c.description, c.direction),
} as const;

/** One selectable crypto choice: a currency, or a currency on one network. */
export interface PaymentItemCryptoCurrencyEntry {
  readonly currency: PaymentItemCryptoCurrency;
  readonly network: PaymentItemCryptoCurrencyNetwork | undefined;
  readonly min: number;
  readonly max: number;
  readonly minAmount: number;
  readonly tagRequired: boolean;
}

export const PaymentItemCryptoCurrency = {
  hasNetworks: (c: PaymentItemCryptoCurrency) => (c.networks?.length ?? 0) > 0,
  // Gives one choice per network, or a single one for a currency without networks, so the result
  // has at least one element. All choices share maxAmount as their maximum.
  flattenedEntries(
    c: PaymentItemCryptoCurrency,
    maxAmount: number,
  ): PaymentItemCryptoCurrencyEntry[] {
    const networks = c.networks ?? [];
    if (networks.length > 0) {
      // Minimum, minAmount and tag come from the network alone. A currency minimum of 20 is not
      // applied to a network that states none; that choice starts at 0.
      return networks.map((network) => ({
        currency: c,
        network,
        min: network.min,
        max: maxAmount,
        minAmount: network.minAmount,
        tagRequired: network.tagRequired,
      }));
    }
    return [
      {
        currency: c,
        network: undefined,
        min: c.min,
        max: maxAmount,
        minAmount: c.minAmount,
        tagRequired: c.tagRequired,
      },
    ];
  },
} as const;

export const PaymentItemCryptoCurrencyEntry = {
  currencyName: (e: PaymentItemCryptoCurrencyEntry) => e.currency.name,
  title(e: PaymentItemCryptoCurrencyEntry): string {
    const base = e.currency.cryptoCurrencyText ?? e.currency.name;
    // The network is named just when there is something to tell apart. A currency titled "Tether"
    // with one network stays "Tether"; with two, its choices read "Tether (TRC20)" and "Tether
    // (ERC20)".
    if (e.network === undefined || (e.currency.networks?.length ?? 0) <= 1) return base;
    return `${base} (${e.network.name})`;
  },
  // Unlike the title, the key includes the network even when it is the sole one, as in
  // "USDT_TRC20". It uses the currency's name, not its display text.
  iconKey: (e: PaymentItemCryptoCurrencyEntry): string =>
    e.network === undefined ? e.currency.name : `${e.currency.name}_${e.network.name}`,
} as const;

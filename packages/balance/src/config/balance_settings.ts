/*
 * Turns the raw app settings into one typed, read-only object for the cashier and looks up the
 * display description of a payment item in it. Reading goes group by group: small readers each
 * take one JSON object, and the main reader joins their results. A missing group becomes undefined
 * or a default, while a malformed one throws, so no half-read object gets out. A frozen default
 * with the same values as an empty input serves callers that have no settings.
 */
import { extensionType, type RawSettingsMap, type TavloExtension } from '@vornex/tavlo';
import {
  type DepositAmountConfig,
  type PaymentItemDescription,
  PaymentItemIdentifier,
  readDescriptionMap,
  readMethodDescription,
  readServiceDescription,
} from '../data/catalogue.ts';
import {
  type BalanceRedirectsConfig,
  readBalanceRedirectsConfig,
} from '../presentation/redirects.ts';
import {
  bool,
  boolOr,
  int,
  isObject,
  type JsonObject,
  list,
  num,
  numOr,
  objectOr,
  WireFormatError,
} from '../utils/wire.ts';

export interface MoneyboxConfig {
  readonly enabled: boolean;
  /**
   * Whole numbers, in the order the settings list them.
   */
  readonly replenishmentPresets: readonly number[];
}

export interface WagerCounterConfig {
  readonly enabled: boolean;
  readonly isAccordionEnabled: boolean;
  readonly isPayoutBalanceHidden: boolean;
  readonly isNotificationEnabled: boolean;
  readonly isAccordionExpandedByDefault: boolean;
}

/** The cashier's typed view of the app settings' "otherSettings". */
export interface BalanceSettingsExtension extends TavloExtension {
  /**
   * True only when "paymentMode" is exactly "paymentMethod"; a missing mode means services.
   */
  readonly usesPaymentMethods: boolean;
  readonly moneybox: MoneyboxConfig | undefined;
  /**
   * Unlike the other switches at this level it is true when missing, so settings that say nothing
   * still ask for the password.
   */
  readonly withdrawalRequiresPassword: boolean;
  readonly wagerCounter: WagerCounterConfig | undefined;
  readonly userWithdrawalLimitsEnabled: boolean;
  /**
   * While this is undefined, the module's analyzer provider gives undefined too.
   */
  readonly redirects: BalanceRedirectsConfig | undefined;
  readonly bonusHistory: { readonly enabled: boolean } | undefined;
  readonly depositAmountConfig: DepositAmountConfig | undefined;
  readonly isWithdrawalCancellationReasonEnabled: boolean;
  readonly separateDepositConfig: { readonly enabled: boolean } | undefined;
  readonly transactionNotifications: { readonly enabled: boolean } | undefined;
  /**
   * Keyed by method id. A test copy without an entry of its own falls back to its base id, so one
   * entry can serve both.
   */
  readonly paymentMethodsDescription: ReadonlyMap<string, PaymentItemDescription> | undefined;
  /**
   * Keyed by the service id in decimal text, because JSON object keys are strings.
   */
  readonly paymentServicesDescription: ReadonlyMap<string, PaymentItemDescription> | undefined;
}

/**
 * For groups of which the cashier needs just the switch. The switch is required once the group is
 * present; other keys are ignored.
 */
const enabledOnly = (map: JsonObject) => ({ enabled: bool(map, 'enabled') });

/**
 * The two reads with a default may be left out; the other three must be there, or the read of the
 * whole settings fails.
 */
export function readDepositAmountConfig(map: JsonObject): DepositAmountConfig {
  return {
    defaultAmount: numOr(map, 'defaultAmount', undefined),
    shouldUseLastDepositAmount: bool(map, 'shouldUseLastDepositAmount'),
    depositBonusMinAmountMultiplier: num(map, 'depositBonusMinAmountMultiplier'),
    shouldUsePaymentMethodMinDeposit: boolOr(map, 'shouldUsePaymentMethodMinDeposit', true),
    shouldAutoIncreaseForSelectedBonus: bool(map, 'shouldAutoIncreaseForSelectedBonus'),
  };
}

/**
 * Only "enabled" is required. Of the optional switches, just the expanded accordion starts as
 * true.
 */
export function readWagerCounter(map: JsonObject): WagerCounterConfig {
  return {
    enabled: bool(map, 'enabled'),
    isAccordionEnabled: boolOr(map, 'isAccordionEnabled', false),
    isPayoutBalanceHidden: boolOr(map, 'isPayoutBalanceHidden', false),
    isNotificationEnabled: boolOr(map, 'isNotificationEnabled', false),
    isAccordionExpandedByDefault: boolOr(map, 'isAccordionExpandedByDefault', true),
  };
}

/**
 * The presets are required even when "enabled" is false, since the list is read regardless of the
 * switch.
 */
export function readMoneybox(map: JsonObject): MoneyboxConfig {
  const enabled = bool(map, 'enabled');
  // Each element is checked by itself and the error names its index: [5, "x"] fails on
  // "replenishmentPresets[1]".
  const replenishmentPresets = list(map, 'replenishmentPresets').map((value, index) => {
    if (typeof value !== 'number') {
      throw new WireFormatError(`"replenishmentPresets[${index}]" must be a number`);
    }
    // Cuts toward zero and does not round: 12.7 gives 12, and 0.5 would give 0.
    return Math.trunc(value);
  });
  return { enabled, replenishmentPresets };
}

function readTransactionNotifications(map: JsonObject) {
  const enabled = bool(map, 'enabled');
  // Required, though the cashier keeps neither.
  int(map, 'notificationDuration');
  // Called only for its check: the result is discarded, but a missing value makes the group, and
  // with it the whole read, fail.
  int(map, 'pendingNotificationDelay');
  return { enabled };
}

/**
 * A missing or null group becomes an empty object, so the reads that follow need no null checks
 * and fall to their defaults. An array or another non-object is an error, not an empty group.
 */
function groupOf(raw: RawSettingsMap): JsonObject {
  const payments = raw.payments;
  if (payments === undefined || payments === null) return {};
  if (!isObject(payments)) throw new WireFormatError('"payments" must be an object');
  return payments;
}

function paymentModeOf(payments: JsonObject): boolean {
  const mode = payments.paymentMode;
  if (mode === undefined || mode === null) return false;
  if (typeof mode !== 'string') throw new WireFormatError('"paymentMode" must be a text');
  // Any other text, including one with different capitals, selects services without an error.
  return mode === 'paymentMethod';
}

/**
 * Every group is read into a constant before the result is built, so a throw in any reader leaves
 * nothing behind. Most groups come from `payments`, but the two description maps, the redirects
 * and the deposit amount sit at the top level of `raw`. Passing the wrong one of the two would
 * quietly yield defaults, because a missing key is no error.
 */
function fromJson(raw: RawSettingsMap): BalanceSettingsExtension {
  const payments = groupOf(raw);
  const usesPaymentMethods = paymentModeOf(payments);
  const withdrawalRequiresPassword = boolOr(payments, 'withdrawalRequiresPassword', true);
  const userWithdrawalLimitsEnabled = boolOr(payments, 'userWithdrawalLimitsEnabled', false);
  const separateDepositConfig = objectOr(payments, 'separateDepositConfig', enabledOnly);
  const paymentMethodsDescription = objectOr(raw, 'paymentMethodsDescription', (map) =>
    readDescriptionMap(map, readMethodDescription),
  );
  const paymentServicesDescription = objectOr(raw, 'paymentServicesDescription', (map) =>
    readDescriptionMap(map, readServiceDescription),
  );
  const moneybox = objectOr(payments, 'moneybox', readMoneybox);
  const transactionNotifications = objectOr(
    payments,
    'transactionNotifications',
    readTransactionNotifications,
  );
  const redirects = objectOr(raw, 'redirects', readBalanceRedirectsConfig);
  const wagerCounter = objectOr(payments, 'wagerCounter', readWagerCounter);
  const bonusHistory = objectOr(payments, 'bonusHistory', enabledOnly);
  const isWithdrawalCancellationReasonEnabled = boolOr(
    payments,
    'isWithdrawalCancellationReasonEnabled',
    false,
  );
  const depositAmountConfig = objectOr(raw, 'depositAmountConfig', readDepositAmountConfig);
  return {
    usesPaymentMethods,
    moneybox,
    withdrawalRequiresPassword,
    wagerCounter,
    userWithdrawalLimitsEnabled,
    redirects,
    bonusHistory,
    depositAmountConfig,
    isWithdrawalCancellationReasonEnabled,
    separateDepositConfig,
    transactionNotifications,
    paymentMethodsDescription,
    paymentServicesDescription,
  };
}

/** What the cashier runs on while the settings are not loaded or cannot be read. */
const kDefault: BalanceSettingsExtension = Object.freeze({
  usesPaymentMethods: false,
  moneybox: undefined,
  withdrawalRequiresPassword: true,
  wagerCounter: undefined,
  userWithdrawalLimitsEnabled: false,
  redirects: undefined,
  bonusHistory: undefined,
  depositAmountConfig: undefined,
  isWithdrawalCancellationReasonEnabled: false,
  separateDepositConfig: undefined,
  transactionNotifications: undefined,
  paymentMethodsDescription: undefined,
  paymentServicesDescription: undefined,
});

/**
 * Shares its name with the interface above, so one import gives both the type and the value
 * holding its reader, default and lookup.
 */
export const BalanceSettingsExtension = {
  type: extensionType<BalanceSettingsExtension>('BalanceSettingsExtension'),
  /** Any rule broken anywhere fails the whole extension (the registry then gives none). */
  fromJson,
  kDefault,
  descriptionFor(
    settings: BalanceSettingsExtension,
    id: PaymentItemIdentifier,
  ): PaymentItemDescription | undefined {
    // The id is a number here and the map's keys are text: 10552 is looked up as "10552". Services
    // have no fallback to a base id.
    if (id.kind === 'service')
      return settings.paymentServicesDescription?.get(String(id.serviceId));
    const map = settings.paymentMethodsDescription;
    if (map === undefined) return undefined;
    // The exact id goes first, so a test copy can carry a description that differs from its base.
    const own = map.get(id.paymentMethodId);
    if (own !== undefined) return own;
    // For "deposit-visa-master-test" without an entry this gives "deposit-visa-master", whose
    // entry is then used. An id that has no base ends with undefined.
    const base = PaymentItemIdentifier.baseMethodId(id);
    return base === undefined ? undefined : map.get(base);
  },
} as const;

/** The cashier market of the build, in declaration order. */
export const BalanceMarket = { hr: 'hr', ro: 'ro', ua: 'ua' } as const;
/**
 * The union "hr" | "ro" | "ua", derived from the object above, so a market added there joins the
 * type as well.
 */
export type BalanceMarket = (typeof BalanceMarket)[keyof typeof BalanceMarket];

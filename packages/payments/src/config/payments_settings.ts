/*
 * Turns the raw "otherSettings" map into one typed settings object, then answers lookups on it for
 * descriptions and caution messages. `fromJson` takes the "payments" group and the keys beside it;
 * the two description maps are read twice, once strictly for the module and once entry by entry
 * for the catalogue. A wrong type normally throws and so loses the whole extension, but four
 * optional objects, the moneybox, cautions, redirects and deposit amounts, count as missing when
 * they are not objects. `kDefault` serves the case without an extension and differs from an empty
 * map in its payment mode.
 */
import {
  type BalanceRedirectsConfig,
  type JsonObject,
  type MoneyboxConfig,
  type PaymentItemDescription,
  PaymentItemIdentifier,
  readBalanceRedirectsConfig,
  readDescriptionMap,
  readMethodDescription,
  readMoneybox,
  readServiceDescription,
  readWagerCounter,
  type WagerCounterConfig,
  Wire,
  WireFormatError,
} from '@vornex/balance';
import { extensionType, type RawSettingsMap, type TavloExtension } from '@vornex/tavlo';
import { PaymentMode, PaymentModes } from '../domain/service_type.ts';

/** The deposit amount's defaults (the payments module's; the cashier core has a namesake). */
export interface DepositAmountConfig {
  readonly depositBonusMinAmountMultiplier: number;
  readonly shouldAutoIncreaseForSelectedBonus: boolean;
  readonly shouldUseLastDepositAmount: boolean;
  /**
   * Undefined when none is configured; no zero is put in its place.
   */
  readonly defaultAmount: number | undefined;
}

/**
 * Shares its name with the interface above, which TypeScript allows because types and values live
 * apart. `kDefault` is a single object handed out wherever the key is missing, hence the freeze.
 */
export const DepositAmountConfig = {
  kDefault: Object.freeze({
    depositBonusMinAmountMultiplier: 1.0,
    shouldAutoIncreaseForSelectedBonus: true,
    shouldUseLastDepositAmount: true,
    defaultAmount: undefined,
  }) as DepositAmountConfig,
  // Keys fall back one by one: `{ defaultAmount: 250 }` keeps the multiplier at 1 and both flags
  // true.
  fromJson: (map: JsonObject): DepositAmountConfig => ({
    depositBonusMinAmountMultiplier: Wire.numOr(map, 'depositBonusMinAmountMultiplier', 1.0),
    shouldAutoIncreaseForSelectedBonus: Wire.boolOr(
      map,
      'shouldAutoIncreaseForSelectedBonus',
      true,
    ),
    shouldUseLastDepositAmount: Wire.boolOr(map, 'shouldUseLastDepositAmount', true),
    defaultAmount: Wire.numOr(map, 'defaultAmount', undefined),
  }),
} as const;

export interface PaymentCarouselIcon {
  readonly icon: string;
  readonly iconDark: string | undefined;
}

/**
 * Frozen because descriptions without an icon object share this one instance.
 */
const DEFAULT_ICON: PaymentCarouselIcon = Object.freeze({ icon: '', iconDark: undefined });

/** "carousel", else "carouselIcon"; an object is read, anything else is the empty icon. */
function carouselIconOf(map: JsonObject): PaymentCarouselIcon {
  // `??` passes over null and undefined only, so a text in "carousel" is still chosen over a
  // usable "carouselIcon" and then ends as the empty icon. Inside an icon object "icon" is
  // required, and its absence throws.
  const value = map.carousel ?? map.carouselIcon;
  if (!Wire.isObject(value)) return DEFAULT_ICON;
  return {
    icon: Wire.text(value, 'icon'),
    iconDark:
      Wire.textOr(value, 'iconDark', undefined) ?? Wire.textOr(value, 'icon-dark', undefined),
  };
}

/**
 * Undefined when the key is missing. Service readers turn that into an empty list, while the
 * method reader keeps it.
 */
const presetOf = (map: JsonObject) => Wire.intsOr(map, 'preset');

/** What a description says beside its amounts, alike for both forms. */
export interface PaymentDescriptionFlags {
  readonly isPasswordRequired: boolean;
  readonly isWithdrawHasDocRequestedNotification: boolean;
  readonly carousel: PaymentCarouselIcon;
}

export interface PaymentServiceDescription extends PaymentDescriptionFlags {
  readonly kind: 'service';
  readonly name: string;
  readonly deposit: {
    readonly preset: readonly number[];
    readonly defaultAmount: number | undefined;
  };
  readonly withdraw: { readonly preset: readonly number[] };
}

export interface PaymentMethodsDescription extends PaymentDescriptionFlags {
  readonly kind: 'method';
  readonly name: string;
  readonly preset: readonly number[] | undefined;
  readonly defaultAmount: number | undefined;
}

/**
 * Narrow by `kind` before reading amounts: a service holds them under `deposit` and `withdraw`, a
 * method directly on the description.
 */
export type PaymentDescriptionBase = PaymentServiceDescription | PaymentMethodsDescription;

/**
 * The name is required, so a service without one fails the whole extension. Missing "deposit" or
 * "withdraw" parts become empty presets, and a part that is present but has no "preset" ends the
 * same way.
 */
function readServiceDescriptionOfPayments(map: JsonObject): PaymentServiceDescription {
  return {
    kind: 'service',
    name: Wire.text(map, 'name'),
    deposit: Wire.objectOr(map, 'deposit', (part) => ({
      preset: presetOf(part) ?? [],
      defaultAmount: Wire.numOr(part, 'defaultAmount', undefined),
    })) ?? { preset: [], defaultAmount: undefined },
    withdraw: Wire.objectOr(map, 'withdraw', (part) => ({ preset: presetOf(part) ?? [] })) ?? {
      preset: [],
    },
    ...methodFlagsOf(map),
  };
}

/**
 * Used for services as well as methods, despite its name; a flag added here shows up in both
 * forms.
 */
function methodFlagsOf(map: JsonObject): PaymentDescriptionFlags {
  return {
    isPasswordRequired: Wire.boolOr(map, 'isPasswordRequired', false),
    isWithdrawHasDocRequestedNotification: Wire.boolOr(
      map,
      'isWithdrawHasDocRequestedNotification',
      false,
    ),
    carousel: carouselIconOf(map),
  };
}

/**
 * More forgiving than the service reader: a missing name becomes an empty text. `preset` stays
 * undefined when absent, so a caller can tell "not configured" from an empty list.
 */
function readMethodDescriptionOfPayments(map: JsonObject): PaymentMethodsDescription {
  return {
    kind: 'method',
    name: Wire.textOr(map, 'name', ''),
    preset: presetOf(map),
    defaultAmount: Wire.numOr(map, 'defaultAmount', undefined),
    ...methodFlagsOf(map),
  };
}

/**
 * Strict: the first entry that is not an object, or that `read` refuses, throws and leaves no map
 * at all. Entries follow the order of `Object.entries`, which puts whole-number keys such as "41"
 * first, in ascending order, whatever order the settings were written in.
 */
function readMap<T>(value: JsonObject, read: (map: JsonObject) => T): ReadonlyMap<string, T> {
  const map = new Map<string, T>();
  for (const [key, entry] of Object.entries(value)) {
    if (!Wire.isObject(entry))
      throw new WireFormatError(`The description "${key}" is not an object`);
    map.set(key, read(entry));
  }
  return map;
}

/**
 * The catalogue's own reading of the descriptions, entry by entry: an entry that reading refuses
 * (a text icon, no name) has no item description, so the carousel leaves it out, while the
 * module's own reading above still holds it.
 */
function itemDescriptions(
  value: JsonObject,
  read: (map: JsonObject) => PaymentItemDescription,
): ReadonlyMap<string, PaymentItemDescription> {
  const map = new Map<string, PaymentItemDescription>();
  for (const [key, entry] of Object.entries(value)) {
    // Passing the entries on as maps of one key confines a refusal to its own entry; handing over
    // the whole map at once would let one bad entry take the good ones with it.
    try {
      for (const [id, description] of readDescriptionMap({ [key]: entry }, read))
        map.set(id, description);
    } catch (error) {
      // Only a format error means "leave this entry out". Anything else is a fault in the reading
      // itself and must not vanish here.
      if (!(error instanceof WireFormatError)) throw error;
    }
  }
  return map;
}

/** A caution text for one payment service (or scheme, or bank), shown within its window. */
export interface CautionItem {
  /**
   * Switches the deposit text on; without `depositMessage` there is still nothing to show.
   */
  readonly deposit: boolean;
  readonly withdrawal: boolean;
  readonly depositMessage: string | undefined;
  readonly withdrawalMessage: string | undefined;
  /** Milliseconds since 1970, whole seconds. */
  readonly startTime: number | undefined;
  /**
   * Same unit as `startTime`. A bound that is undefined leaves the window open on that side.
   */
  readonly endTime: number | undefined;
}

export interface ServiceCautionItem extends CautionItem {
  /**
   * Need not be unique in the list; `findMessage` takes the first match.
   */
  readonly serviceId: number;
}

// The range of a date-time.
const MAX_TIME_MS = 8.64e15;

/**
 * Reads a time in seconds and returns milliseconds, or undefined when the key is missing, which
 * `CautionItem.isActive` takes as no bound.
 */
function timeOf(map: JsonObject, key: string): number | undefined {
  const seconds = Wire.numOr(map, key, undefined);
  if (seconds === undefined) return undefined;
  // Cut before the multiplication, so 10.9 gives 10,000 and not 10,900.
  const ms = Math.trunc(seconds) * 1000;
  // The limit itself passes and equals 8.64e12 s. A value of 1e16 s becomes 1e19 ms and throws,
  // which fails the whole extension.
  if (Math.abs(ms) > MAX_TIME_MS) throw new WireFormatError(`"${key}" is out of range`);
  return ms;
}

/**
 * Holds the fields common to the three caution lists; the callers add the key that says what the
 * item is about.
 */
function readCautionItem(map: JsonObject): CautionItem {
  return {
    deposit: Wire.boolOr(map, 'deposit', false),
    withdrawal: Wire.boolOr(map, 'withdrawal', false),
    depositMessage: Wire.textOr(map, 'depositMessage', undefined),
    withdrawalMessage: Wire.textOr(map, 'withdrawalMessage', undefined),
    startTime: timeOf(map, 'startTime'),
    endTime: timeOf(map, 'endTime'),
  };
}

export const CautionItem = {
  /** Both bounds count as inside. */
  isActive: (item: CautionItem, now: number): boolean =>
    (item.startTime === undefined || now >= item.startTime) &&
    (item.endTime === undefined || now <= item.endTime),
  // Does not look at the window, so the caller has to check `isActive` first. A text whose flag is
  // off is ignored, and a flag without its text gives undefined.
  messageFor: (item: CautionItem, deposit: boolean): string | undefined => {
    if (deposit) return item.deposit ? item.depositMessage : undefined;
    return item.withdrawal ? item.withdrawalMessage : undefined;
  },
} as const;

export interface PaymentCautionConfig {
  readonly paymentServiceMessages: readonly ServiceCautionItem[];
}

export const PaymentCautionConfig = {
  fromJson(map: JsonObject): PaymentCautionConfig {
    // The scheme and bank lists are checked; only the service list is matched.
    Wire.objectsOr(map, 'paymentSchemeMessages', (item) => ({
      ...readCautionItem(item),
      scheme: Wire.text(item, 'scheme'),
    }));
    // The result is dropped, but the call still matters: `[{}]` throws here for want of
    // "bankName".
    Wire.objectsOr(map, 'bankMessages', (item) => ({
      ...readCautionItem(item),
      bankName: Wire.text(item, 'bankName'),
    }));
    // A missing list becomes an empty one, so `findMessage` can search without a check.
    return {
      paymentServiceMessages:
        Wire.objectsOr(map, 'paymentServiceMessages', (item) => ({
          ...readCautionItem(item),
          serviceId: Wire.int(item, 'serviceId'),
        })) ?? [],
    };
  },
  /** Only the first item of the service counts, active or not. */
  findMessage(
    config: PaymentCautionConfig,
    deposit: boolean,
    serviceId: number,
    now: number = Date.now(),
  ): string | undefined {
    // With an expired item first and an open one second for service 10, the expired one is found
    // and the answer is undefined. The order of the list therefore decides which caution can be
    // shown.
    const item = config.paymentServiceMessages.find((entry) => entry.serviceId === serviceId);
    if (item === undefined || !CautionItem.isActive(item, now)) return undefined;
    return CautionItem.messageFor(item, deposit);
  },
} as const;

/** The payments module's typed view of the app settings' "otherSettings". */
export interface PaymentsSettingsExtension extends TavloExtension {
  /**
   * Decides which of the two catalogues applies; both are read whatever the mode is.
   */
  readonly paymentMode: PaymentMode;
  readonly isRoundUpLastDepositAmount: boolean;
  readonly globalDisable: { readonly deposit: boolean; readonly withdraw: boolean };
  readonly transactionNotifications: {
    readonly enabled: boolean;
    /**
     * Cut to a whole number on reading, as is the delay below.
     */
    readonly notificationDuration: number;
    readonly pendingNotificationDelay: number;
    readonly isInfoNotificationTypeForPendingTransaction: boolean;
  };
  readonly moneybox: MoneyboxConfig | undefined;
  readonly isWithdrawalWithCentsAllowed: boolean;
  readonly isDepositNeedVerifiedDocuments: boolean;
  readonly isWithdrawNeedVerifiedDocuments: boolean;
  readonly isNeedUnverifiedUserWithdrawScreen: boolean;
  readonly isINNUploadRequired: boolean;
  readonly supportServicePhone: string | undefined;
  readonly wagerCounter: WagerCounterConfig | undefined;
  readonly userWithdrawalLimitsEnabled: boolean;
  /**
   * Undefined when the settings have no such map, which differs from an empty map.
   */
  readonly serviceDescriptions: ReadonlyMap<string, PaymentServiceDescription> | undefined;
  readonly methodDescriptions: ReadonlyMap<string, PaymentMethodsDescription> | undefined;
  /**
   * May hold fewer ids than `serviceDescriptions`, since entries the catalogue refuses are left
   * out here and kept there.
   */
  readonly serviceItemDescriptions: ReadonlyMap<string, PaymentItemDescription> | undefined;
  readonly methodItemDescriptions: ReadonlyMap<string, PaymentItemDescription> | undefined;
  readonly cautionMessages: PaymentCautionConfig | undefined;
  readonly redirects: BalanceRedirectsConfig | undefined;
  readonly isMinDateCardCheckDisabled: boolean;
  readonly isMaxDateCardCheckDisabled: boolean;
  readonly depositAmountConfig: DepositAmountConfig;
}

/** An object read by `read`; anything else (or nothing) is none. */
function objectOrNone<T>(map: JsonObject, key: string, read: (value: JsonObject) => T) {
  const value = map[key];
  // More lenient than `Wire.objectOr`, which throws on a list given for "payments": here
  // `redirects: 'none'` simply gives undefined. An error inside a real object still comes out of
  // `read`.
  return Wire.isObject(value) ? read(value) : undefined;
}

/**
 * Also called with an empty map when the group is missing, so the fallbacks 5 and 3 apply then
 * too; they have to agree with those in `kDefault`.
 */
function readTransactionNotifications(map: JsonObject) {
  return {
    enabled: Wire.boolOr(map, 'enabled', false),
    notificationDuration: Math.trunc(Wire.numOr(map, 'notificationDuration', 5)),
    pendingNotificationDelay: Math.trunc(Wire.numOr(map, 'pendingNotificationDelay', 3)),
    isInfoNotificationTypeForPendingTransaction: Wire.boolOr(
      map,
      'isInfoNotificationTypeForPendingTransaction',
      false,
    ),
  };
}

function fromJson(raw: RawSettingsMap): PaymentsSettingsExtension {
  // The identity reader checks that the value is an object and keeps it raw for the reads below. A
  // missing group becomes an empty map, so its keys take their defaults.
  const payments = Wire.objectOr(raw, 'payments', (value) => value) ?? {};
  // Kept undefined when missing, because a missing mode and an unknown one lead to different
  // results.
  const mode = Wire.textOr(payments, 'paymentMode', undefined);
  // Undefined when missing, which the `services &&` and `methods &&` guards below carry over to
  // both views of each map.
  const services = Wire.objectOr(raw, 'paymentServicesDescription', (value) => value);
  const methods = Wire.objectOr(raw, 'paymentMethodsDescription', (value) => value);
  const globalDisable = Wire.objectOr(payments, 'globalDisable', (value) => value) ?? {};
  return {
    // No mode in the group means the method catalogue.
    paymentMode: mode === undefined ? PaymentMode.paymentMethod : PaymentModes.fromString(mode),
    isRoundUpLastDepositAmount: Wire.boolOr(payments, 'isRoundUpLastDepositAmount', false),
    globalDisable: {
      deposit: Wire.boolOr(globalDisable, 'deposit', false),
      withdraw: Wire.boolOr(globalDisable, 'withdraw', false),
    },
    transactionNotifications: readTransactionNotifications(
      Wire.objectOr(payments, 'transactionNotifications', (value) => value) ?? {},
    ),
    moneybox: objectOrNone(payments, 'moneybox', readMoneybox),
    isWithdrawalWithCentsAllowed: Wire.boolOr(payments, 'isWithdrawalWithCentsAllowed', false),
    isDepositNeedVerifiedDocuments: Wire.boolOr(payments, 'isDepositNeedVerifiedDocuments', false),
    isWithdrawNeedVerifiedDocuments: Wire.boolOr(
      payments,
      'isWithdrawNeedVerifiedDocuments',
      false,
    ),
    isNeedUnverifiedUserWithdrawScreen: Wire.boolOr(
      payments,
      'isNeedUnverifiedUserWithdrawScreen',
      false,
    ),
    isINNUploadRequired: Wire.boolOr(payments, 'isINNUploadRequired', false),
    supportServicePhone: Wire.textOr(payments, 'supportServicePhone', undefined),
    wagerCounter: Wire.objectOr(payments, 'wagerCounter', readWagerCounter),
    userWithdrawalLimitsEnabled: Wire.boolOr(payments, 'userWithdrawalLimitsEnabled', false),
    serviceDescriptions: services && readMap(services, readServiceDescriptionOfPayments),
    methodDescriptions: methods && readMap(methods, readMethodDescriptionOfPayments),
    serviceItemDescriptions: services && itemDescriptions(services, readServiceDescription),
    methodItemDescriptions: methods && itemDescriptions(methods, readMethodDescription),
    cautionMessages: objectOrNone(raw, 'cautionMessages', PaymentCautionConfig.fromJson),
    redirects: objectOrNone(raw, 'redirects', readBalanceRedirectsConfig),
    isMinDateCardCheckDisabled: Wire.boolOr(raw, 'isMinDateCardCheckDisabled', false),
    isMaxDateCardCheckDisabled: Wire.boolOr(raw, 'isMaxDateCardCheckDisabled', false),
    depositAmountConfig:
      objectOrNone(raw, 'depositAmountConfig', DepositAmountConfig.fromJson) ??
      DepositAmountConfig.kDefault,
  };
}

/** What the app runs on while the app settings carry no payments extension. */
const kDefault: PaymentsSettingsExtension = Object.freeze({
  paymentMode: PaymentMode.paymentService,
  isRoundUpLastDepositAmount: false,
  globalDisable: Object.freeze({ deposit: false, withdraw: false }),
  transactionNotifications: Object.freeze({
    enabled: false,
    notificationDuration: 5,
    pendingNotificationDelay: 3,
    isInfoNotificationTypeForPendingTransaction: false,
  }),
  moneybox: undefined,
  isWithdrawalWithCentsAllowed: false,
  isDepositNeedVerifiedDocuments: false,
  isWithdrawNeedVerifiedDocuments: false,
  isNeedUnverifiedUserWithdrawScreen: false,
  isINNUploadRequired: false,
  supportServicePhone: undefined,
  wagerCounter: undefined,
  userWithdrawalLimitsEnabled: false,
  serviceDescriptions: undefined,
  methodDescriptions: undefined,
  serviceItemDescriptions: undefined,
  methodItemDescriptions: undefined,
  cautionMessages: undefined,
  redirects: undefined,
  isMinDateCardCheckDisabled: false,
  isMaxDateCardCheckDisabled: false,
  depositAmountConfig: DepositAmountConfig.kDefault,
});

/**
 * `type` is the token under which `paymentsExtensionOf` asks the app settings for this extension.
 * The two getters take the settings as an argument and work on `kDefault` as well, where the maps
 * are undefined and so are the answers.
 */
export const PaymentsSettingsExtension = {
  type: extensionType<PaymentsSettingsExtension>('PaymentsSettingsExtension'),
  /** A key of the wrong type anywhere fails the whole extension. */
  fromJson,
  kDefault,
  getPaymentDescription(
    settings: PaymentsSettingsExtension,
    usesPaymentMethods: boolean,
  ): ReadonlyMap<string, PaymentDescriptionBase> | undefined {
    // Returns the strict reading with the module's own amounts and flags; the lookup below uses
    // the catalogue's reading instead.
    return usesPaymentMethods ? settings.methodDescriptions : settings.serviceDescriptions;
  },
  /** A method's test copy falls back to its method's description; a service id never does. */
  getPaymentItemDescription(
    settings: PaymentsSettingsExtension,
    id: PaymentItemIdentifier,
  ): PaymentItemDescription | undefined {
    // The map's keys are texts while the id is a number, so 41 has to be looked up as "41".
    if (id.kind === 'service') return settings.serviceItemDescriptions?.get(String(id.serviceId));
    const map = settings.methodItemDescriptions;
    // A test entry that the catalogue refused is not in this map, so it counts as missing and the
    // base method answers for it.
    const own = map?.get(id.paymentMethodId);
    // Without a map `own` is undefined too, so this one return covers both a direct hit and no
    // catalogue.
    if (own !== undefined || map === undefined) return own;
    // For "deposit-p2p-test" without an entry of its own the base is "deposit-p2p". An id without
    // a base, or a base without an entry, gives undefined.
    const base = PaymentItemIdentifier.baseMethodId(id);
    return base === undefined ? undefined : map.get(base);
  },
} as const;

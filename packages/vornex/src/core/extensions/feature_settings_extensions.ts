// The settings views of the sportsbook and payments modules, registered at start-up with the
// app's own (the cashier's is its package's own). Each reads the fields the app uses already and
// keeps the parts their modules will read as they came; they move to those packages when the
// modules are built.
import { J, lazySchema, readStrict, z } from '@vornex/common';
import { extensionType, type RawSettingsMap, type TavloExtension } from '@vornex/tavlo';

const flag = () => J.withDefault(J.bool(), false);
/** An object kept as received; anything else (or nothing) is none. */
const rawObjectOrNone = () => J.orElse(J.raw(), undefined);

const paymentModes = { paymentService: 'paymentService', paymentMethod: 'paymentMethod' } as const;

const paymentsGroup = lazySchema(() =>
  z.object({
    // Any text but the two modes reads as the service mode; a group without one uses methods.
    paymentMode: J.withDefault(J.enumOf(paymentModes, 'paymentService'), 'paymentMethod'),
    isRoundUpLastDepositAmount: flag(),
    globalDisable: J.withDefault(z.object({ deposit: flag(), withdraw: flag() }), {
      deposit: false,
      withdraw: false,
    }),
    transactionNotifications: J.withDefault(
      z.object({
        enabled: flag(),
        notificationDuration: J.withDefault(J.int(), 5),
        pendingNotificationDelay: J.withDefault(J.int(), 3),
      }),
      { enabled: false, notificationDuration: 5, pendingNotificationDelay: 3 },
    ),
    moneybox: rawObjectOrNone(),
    isWithdrawalWithCentsAllowed: flag(),
    isDepositNeedVerifiedDocuments: flag(),
    isWithdrawNeedVerifiedDocuments: flag(),
    isNeedUnverifiedUserWithdrawScreen: flag(),
    isINNUploadRequired: flag(),
    userWithdrawalLimitsEnabled: flag(),
    wagerCounter: J.withDefault(z.object({ enabled: flag(), isPayoutBalanceHidden: flag() }), {
      enabled: false,
      isPayoutBalanceHidden: false,
    }),
  }),
);

const depositAmountSchema = lazySchema(() =>
  z.object({
    depositBonusMinAmountMultiplier: J.withDefault(J.real(), 1.0),
    shouldAutoIncreaseForSelectedBonus: J.withDefault(J.bool(), true),
    shouldUseLastDepositAmount: J.withDefault(J.bool(), true),
    defaultAmount: J.optional(J.real()),
  }),
);

const defaultDepositAmount = {
  depositBonusMinAmountMultiplier: 1.0,
  shouldAutoIncreaseForSelectedBonus: true,
  shouldUseLastDepositAmount: true,
  defaultAmount: undefined,
};

const paymentsPart = lazySchema(() =>
  z.object({
    payments: J.withDefault(paymentsGroup, paymentsGroup.parse({})),
    paymentServicesDescription: J.optional(J.raw()),
    paymentMethodsDescription: J.optional(J.raw()),
    cautionMessages: rawObjectOrNone(),
    redirects: rawObjectOrNone(),
    isMinDateCardCheckDisabled: flag(),
    isMaxDateCardCheckDisabled: flag(),
    depositAmountConfig: J.orElse(depositAmountSchema, defaultDepositAmount),
  }),
);

/**
 * The payments module's remote settings, read from the whole "otherSettings" object: its
 * "payments" group and the card, deposit-amount, description, caution and redirect keys.
 */
export interface PaymentsSettingsExtension extends TavloExtension {
  readonly paymentMode: 'paymentService' | 'paymentMethod';
  readonly roundUpLastDepositAmount: boolean;
  readonly withdrawalWithCents: boolean;
  readonly minDateCardCheckDisabled: boolean;
  readonly maxDateCardCheckDisabled: boolean;
  readonly verifiedDocumentsForDeposit: boolean;
  readonly verifiedDocumentsForWithdrawal: boolean;
  readonly unverifiedUserWithdrawalScreen: boolean;
  readonly taxNumberUpload: boolean;
  readonly globalDepositDisable: boolean;
  readonly globalWithdrawalDisable: boolean;
  readonly userWithdrawalLimits: boolean;
  /** The wagering counter; with it on, a hidden payout balance keeps the real balance unseen. */
  readonly wagerCounter: { readonly enabled: boolean; readonly payoutBalanceHidden: boolean };
  readonly transactionNotifications: {
    readonly enabled: boolean;
    readonly notificationDuration: number;
    readonly pendingNotificationDelay: number;
  };
  readonly depositAmount: {
    readonly bonusMinMultiplier: number;
    readonly autoIncreaseForSelectedBonus: boolean;
    readonly useLastDepositAmount: boolean;
    readonly defaultAmount: number | undefined;
  };
  // Read by the payments module itself.
  readonly serviceDescriptions: RawSettingsMap | undefined;
  readonly methodDescriptions: RawSettingsMap | undefined;
  readonly cautionMessages: RawSettingsMap | undefined;
  readonly redirects: RawSettingsMap | undefined;
  readonly moneybox: RawSettingsMap | undefined;
}

function paymentsFromPart(part: z.output<typeof paymentsPart>): PaymentsSettingsExtension {
  const { payments, depositAmountConfig: amount } = part;
  return {
    paymentMode: payments.paymentMode,
    roundUpLastDepositAmount: payments.isRoundUpLastDepositAmount,
    withdrawalWithCents: payments.isWithdrawalWithCentsAllowed,
    minDateCardCheckDisabled: part.isMinDateCardCheckDisabled,
    maxDateCardCheckDisabled: part.isMaxDateCardCheckDisabled,
    verifiedDocumentsForDeposit: payments.isDepositNeedVerifiedDocuments,
    verifiedDocumentsForWithdrawal: payments.isWithdrawNeedVerifiedDocuments,
    unverifiedUserWithdrawalScreen: payments.isNeedUnverifiedUserWithdrawScreen,
    taxNumberUpload: payments.isINNUploadRequired,
    globalDepositDisable: payments.globalDisable.deposit,
    globalWithdrawalDisable: payments.globalDisable.withdraw,
    userWithdrawalLimits: payments.userWithdrawalLimitsEnabled,
    wagerCounter: {
      enabled: payments.wagerCounter.enabled,
      payoutBalanceHidden: payments.wagerCounter.isPayoutBalanceHidden,
    },
    transactionNotifications: payments.transactionNotifications,
    depositAmount: {
      bonusMinMultiplier: amount.depositBonusMinAmountMultiplier,
      autoIncreaseForSelectedBonus: amount.shouldAutoIncreaseForSelectedBonus,
      useLastDepositAmount: amount.shouldUseLastDepositAmount,
      defaultAmount: amount.defaultAmount,
    },
    serviceDescriptions: part.paymentServicesDescription,
    methodDescriptions: part.paymentMethodsDescription,
    cautionMessages: part.cautionMessages,
    redirects: part.redirects,
    moneybox: payments.moneybox,
  };
}

export const PaymentsSettingsExtension = {
  type: extensionType<PaymentsSettingsExtension>('PaymentsSettingsExtension'),
  /** A key of the wrong type fails the whole extension. */
  fromJson: (raw: RawSettingsMap): PaymentsSettingsExtension =>
    paymentsFromPart(readStrict(paymentsPart, raw)),
  /**
   * What the app uses while the settings have no payments extension. (One read from an empty
   * object differs in its payment mode only.)
   */
  kFallback: Object.freeze({
    paymentMode: 'paymentService',
    roundUpLastDepositAmount: false,
    withdrawalWithCents: false,
    minDateCardCheckDisabled: false,
    maxDateCardCheckDisabled: false,
    verifiedDocumentsForDeposit: false,
    verifiedDocumentsForWithdrawal: false,
    unverifiedUserWithdrawalScreen: false,
    taxNumberUpload: false,
    globalDepositDisable: false,
    globalWithdrawalDisable: false,
    userWithdrawalLimits: false,
    wagerCounter: Object.freeze({ enabled: false, payoutBalanceHidden: false }),
    transactionNotifications: Object.freeze({
      enabled: false,
      notificationDuration: 5,
      pendingNotificationDelay: 3,
    }),
    depositAmount: Object.freeze({
      bonusMinMultiplier: 1.0,
      autoIncreaseForSelectedBonus: true,
      useLastDepositAmount: true,
      defaultAmount: undefined,
    }),
    serviceDescriptions: undefined,
    methodDescriptions: undefined,
    cautionMessages: undefined,
    redirects: undefined,
    moneybox: undefined,
  }) as PaymentsSettingsExtension,
} as const;

const sportsPart = lazySchema(() =>
  z.object({
    sports: J.withDefault(z.object({ popularLiveLeagues: J.withDefault(J.list(J.raw()), []) }), {
      popularLiveLeagues: [],
    }),
  }),
);

/** The sportsbook's view of "otherSettings": the popular live leagues under "sports". */
export type SportsbookSettingsExtension = Readonly<z.output<typeof sportsPart>>;

export const SportsbookSettingsExtension = {
  type: extensionType<SportsbookSettingsExtension>('SportsbookSettingsExtension'),
  fromJson: (raw: RawSettingsMap): SportsbookSettingsExtension => readStrict(sportsPart, raw),
} as const;

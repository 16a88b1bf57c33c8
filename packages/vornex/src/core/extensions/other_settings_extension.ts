import {
  GlobalDisable,
  J,
  lazySchema,
  ResponsiveImageConfigSchema,
  readStrict,
  z,
} from '@vornex/common';
import { PdsLimitsConfig } from '@vornex/responsible_gambling';
import { type AppSettings, extensionType } from '@vornex/tavlo';
import { PaymentServiceDescription } from './payment_service_description.ts';

const isObject = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const leaveDepositItemSchema = lazySchema(() =>
  z.object({
    title: J.text(),
    description: J.optional(J.text()),
    image: J.optional(J.text()),
    color: J.optional(J.text()),
    bonusId: J.optional(J.int()),
  }),
);

const leaveDepositBannerSchema = lazySchema(() =>
  z.object({
    casino: J.optional(J.text()),
    sport: J.optional(J.text()),
  }),
);

const leaveDepositShowPolicySchema = lazySchema(() =>
  z.object({
    daysAfterRegistration: J.optional(J.int()),
    /** Account-status name to the value it must have. */
    userStatuses: J.optional(z.record(z.string(), z.boolean())),
  }),
);

const leaveDepositPopupSchema = lazySchema(() =>
  z.object({
    enabled: J.bool(),
    sections: J.withDefault(J.list(leaveDepositItemSchema), []),
    showPolicyConfig: J.optional(leaveDepositShowPolicySchema),
    showOncePerSession: J.withDefault(J.bool(), false),
    banner: J.optional(leaveDepositBannerSchema),
    bonusLobbyLink: J.optional(J.text()),
  }),
);

/** The popup offered when a player leaves the deposit page without paying. */
export type LeaveDepositPopupModel = Readonly<z.output<typeof leaveDepositPopupSchema>>;
export type LeaveDepositItem = Readonly<z.output<typeof leaveDepositItemSchema>>;
export type LeaveDepositBanner = Readonly<z.output<typeof leaveDepositBannerSchema>>;
export type LeaveDepositShowPolicyConfig = Readonly<z.output<typeof leaveDepositShowPolicySchema>>;

const registrationBonusPopupSchema = lazySchema(() =>
  z.object({ isEnabled: J.bool(), imagePath: J.text() }),
);
export type RegistrationBonusPopupModel = Readonly<z.output<typeof registrationBonusPopupSchema>>;

const maintenanceNotificationSchema = lazySchema(() =>
  z.object({
    snippetId: J.text(),
    /** Hours before the notice is shown again. */
    expires: J.int(),
    /** Milliseconds since the epoch. */
    startDate: J.int(),
    endDate: J.int(),
  }),
);

/** A planned-maintenance notice: the content-service snippet to show and when. */
export type MaintenanceNotification = Readonly<z.output<typeof maintenanceNotificationSchema>>;

const popupMenuItemSchema = lazySchema(() =>
  z.object({
    action: J.text(),
    image: J.text(),
    imageActive: J.text(),
    title: J.text(),
    userSegments: J.withDefault(J.list(J.text()), []),
    languages: J.withDefault(J.list(J.text()), []),
  }),
);
const popupMenuSchema = lazySchema(() =>
  z.object({
    menuItems: J.withDefault(J.list(popupMenuItemSchema), []),
  }),
);

/** The promotions bottom-bar menu. */
export type PopupMenuConfig = Readonly<z.output<typeof popupMenuSchema>>;
export type PopupMenuItemConfig = Readonly<z.output<typeof popupMenuItemSchema>>;

export type NotificationApiType = 'newApi' | 'oldApi' | 'unknown';
const notificationApiTypes = { new: 'newApi', old: 'oldApi', unknown: 'unknown' } as const;

const notificationChannelSchema = lazySchema(() => z.object({ value: J.text(), label: J.text() }));
const userNotificationSettingsSchema = lazySchema(() =>
  z.object({
    apiType: J.enumOf(notificationApiTypes, 'unknown'),
    notificationsList: J.withDefault(J.list(notificationChannelSchema), []),
  }),
);

/** Which communication-settings page to show, and its channel toggles. */
export type UserNotificationSettings = Readonly<z.output<typeof userNotificationSettingsSchema>>;
/** One channel toggle: the account-status flag it sets and the source of its caption. */
export type NotificationChannelConfig = Readonly<z.output<typeof notificationChannelSchema>>;

/** The Telegram sign-in configuration; usable only when `isComplete`. */
export interface TelegramAuthConfig {
  readonly botId: string;
  readonly redirectUrl: string;
}

const ABSOLUTE_HTTP = /^https?:\/\//i;

export const TelegramAuthConfig = {
  /** Never fails: anything but "platforms"."telegram" objects gives none. */
  fromAuthConfig(value: unknown): TelegramAuthConfig | undefined {
    if (!isObject(value) || !isObject(value.platforms)) return undefined;
    const telegram = value.platforms.telegram;
    if (!isObject(telegram)) return undefined;
    const text = (member: unknown) => (typeof member === 'string' ? member : '');
    return { botId: text(telegram.botId), redirectUrl: text(telegram.redirectUrl) };
  },
  /** A bot id and an absolute http(s) redirect address with a host. */
  isComplete(config: TelegramAuthConfig): boolean {
    if (config.botId === '' || !ABSOLUTE_HTTP.test(config.redirectUrl)) return false;
    try {
      return new URL(config.redirectUrl).hostname !== '';
    } catch {
      return false;
    }
  },
} as const;

/** Which social sign-ins the profile offers, in which order. */
export interface SocialAccountsSettings {
  readonly isShowGoogle: boolean;
  readonly isShowTelegram: boolean;
  readonly order: readonly string[];
}

const defaultSocialOrder = Object.freeze(['google', 'telegram']);

export const SocialAccountsSettings = {
  /** Never fails: only JSON true switches a network on, only text elements order them. */
  fromJson(value: unknown): SocialAccountsSettings {
    if (!isObject(value)) {
      return { isShowGoogle: false, isShowTelegram: false, order: defaultSocialOrder };
    }
    return {
      isShowGoogle: value.isShowGoogle === true,
      isShowTelegram: value.isShowTelegram === true,
      order: Array.isArray(value.order)
        ? value.order.filter((entry): entry is string => typeof entry === 'string')
        : defaultSocialOrder,
    };
  },
} as const;

// One reader of the raw maps for every read, rather than a new one for each map.
const rawMap = J.raw();

const paymentDescriptions = J.custom((value, within) => {
  const descriptions = new Map<string, PaymentServiceDescription>();
  if (value === undefined || value === null)
    return descriptions as ReadonlyMap<string, PaymentServiceDescription>;
  const entries = within(rawMap, value);
  for (const [key, entry] of Object.entries(entries)) {
    const object = within(rawMap, entry, key);
    descriptions.set(key, within(PaymentServiceDescription.schema, { id: key, ...object }, key));
  }
  return descriptions as ReadonlyMap<string, PaymentServiceDescription>;
});

const wire = lazySchema(() =>
  z.object({
    policyBannerTitle: J.withDefault(J.text(), 'policyBannerTitle'),
    isGameCardsMinimisedConfig: J.withDefault(J.bool(), false),
    leaveDepositPopup: J.optional(leaveDepositPopupSchema),
    registrationBonusPopup: J.optional(registrationBonusPopupSchema),
    isGamesWagerInfoEnabled: J.optional(J.bool()),
    paymentServicesDescription: paymentDescriptions,
    payments: J.any(),
    isWithdrawNeedVerifiedDocuments: J.withDefault(J.bool(), false),
    uaRegulation: J.optional(z.object({ limits_v2: J.optional(PdsLimitsConfig.schema) })),
    maintenanceNotification: J.optional(maintenanceNotificationSchema),
    isEnableWelcomePack: J.withDefault(J.bool(), false),
    verification: J.optional(z.object({ enableVideoVerification: J.withDefault(J.bool(), false) })),
    menuMobilePopupConfig: J.optional(
      z.object({ 'promos-popup-menu': J.optional(popupMenuSchema) }),
    ),
    userNotificationSettings: J.optional(userNotificationSettingsSchema),
    responsiveImageConfig: J.optional(ResponsiveImageConfigSchema),
    authConfig: J.any(),
    socialAccountsSettings: J.any(),
  }),
);

const schema = wire.transform((o) => {
  const limitsV2 = o.uaRegulation?.limits_v2;
  return {
    policyBannerTitle: o.policyBannerTitle,
    isGameCardsMinimisedConfig: o.isGameCardsMinimisedConfig,
    leaveDepositPopup: o.leaveDepositPopup,
    registrationBonusPopup: o.registrationBonusPopup,
    isGamesWagerInfoEnabled: o.isGamesWagerInfoEnabled,
    /** Keyed by the entry's key, whatever id the entry names. */
    paymentServicesDescription: o.paymentServicesDescription,
    globalDisable: GlobalDisable.fromJson(
      isObject(o.payments) ? o.payments.globalDisable : undefined,
    ),
    isWithdrawNeedVerifiedDocuments: o.isWithdrawNeedVerifiedDocuments,
    limitsV2Enabled: limitsV2?.enabled ?? false,
    limitsV2,
    maintenanceNotification: o.maintenanceNotification,
    isEnableWelcomePack: o.isEnableWelcomePack,
    enableVideoVerification: o.verification?.enableVideoVerification ?? false,
    promosPopupMenu: o.menuMobilePopupConfig?.['promos-popup-menu'],
    userNotificationSettings: o.userNotificationSettings,
    responsiveImageConfig: o.responsiveImageConfig,
    telegramAuthConfig: TelegramAuthConfig.fromAuthConfig(o.authConfig),
    socialAccountsSettings: SocialAccountsSettings.fromJson(o.socialAccountsSettings),
  };
});

/** The typed view of the other-settings part of the app settings. */
export type OtherSettingsAppExtension = Readonly<z.output<typeof schema>>;

const type = extensionType<OtherSettingsAppExtension>('OtherSettingsAppExtension');

export const OtherSettingsAppExtension = {
  type,
  schema,
  /** The registered reader: a wrong type or a missing required key anywhere fails it whole. */
  fromJson(json: unknown): OtherSettingsAppExtension {
    return readStrict(schema, json);
  },
  /** The extension of the settings' other part; none without settings or when it fails. */
  of(settings: AppSettings | undefined): OtherSettingsAppExtension | undefined {
    return settings?.otherSettings.extension(type);
  },
} as const;

export const MaintenanceNotification = {
  schema: maintenanceNotificationSchema,
  fromJson: (json: unknown): MaintenanceNotification =>
    readStrict(maintenanceNotificationSchema, json),
  /**
   * Whether the notice is due at `now`: inside its window (both ends inclusive) and not shown
   * within the last `expires` hours.
   */
  isDue(notice: MaintenanceNotification, now: number, lastShownAt: number | undefined): boolean {
    if (now < notice.startDate || now > notice.endDate) return false;
    return lastShownAt === undefined || now - lastShownAt >= notice.expires * 3_600_000;
  },
} as const;

export const LeaveDepositPopupModel = {
  schema: leaveDepositPopupSchema,
  fromJson: (json: unknown): LeaveDepositPopupModel => readStrict(leaveDepositPopupSchema, json),
} as const;

export const RegistrationBonusPopupModel = {
  schema: registrationBonusPopupSchema,
  fromJson: (json: unknown): RegistrationBonusPopupModel =>
    readStrict(registrationBonusPopupSchema, json),
} as const;

export const PopupMenuConfig = {
  schema: popupMenuSchema,
  fromJson: (json: unknown): PopupMenuConfig => readStrict(popupMenuSchema, json),
} as const;

export const UserNotificationSettings = {
  schema: userNotificationSettingsSchema,
  fromJson: (json: unknown): UserNotificationSettings =>
    readStrict(userNotificationSettingsSchema, json),
} as const;

/** The notification getters on the app settings. */
export const AppSettingsNotificationsX = {
  userNotificationSettings(
    settings: AppSettings | undefined,
  ): UserNotificationSettings | undefined {
    return OtherSettingsAppExtension.of(settings)?.userNotificationSettings;
  },
  /** The second-generation communication-settings page is in use. */
  isNotificationsV2Enabled(settings: AppSettings | undefined): boolean {
    return AppSettingsNotificationsX.userNotificationSettings(settings)?.apiType === 'newApi';
  },
} as const;

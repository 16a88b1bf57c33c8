import { J, lazySchema, parseIsoDateTime, readStrict, z } from '@vornex/common';

// Every reader follows one rule: a missing key (absent or null) takes its default, a present
// value of another JSON type fails, and so does a missing required key.

const reader =
  <S extends z.ZodType>(schema: S) =>
  (json: unknown): Readonly<z.output<S>> =>
    readStrict(schema, json);

export type OpenWebsiteOnLaunchPlatform = 'ios' | 'android' | 'all';
const platforms = { ios: 'ios', android: 'android', all: 'all' } as const;
/** Any other text is `all`. */
const platform = () => J.withDefault(J.enumOf(platforms, 'all'), 'all');

export type UseWebsiteBalancePlatform = OpenWebsiteOnLaunchPlatform;
export type OpenWebsiteOnLaunchTarget = 'externalBrowser' | 'webView';
export type GamesMenuShadowTheme = 'light' | 'dark' | 'all';

const flag = (value: boolean) => J.withDefault(J.bool(), value);
const text = (value: string) => J.withDefault(J.text(), value);
const texts = () => J.withDefault(J.list(J.text()), []);

/** Whether a platform setting covers this (Android) app. */
export const coversAndroid = (value: OpenWebsiteOnLaunchPlatform) =>
  value === 'all' || value === 'android';

// --- single switches -------------------------------------------------------------------------

const betslipQuickBetSchema = lazySchema(() => z.object({ enabled: flag(true) }));
const mobilePusherSchema = lazySchema(() => z.object({ enabled: J.bool() }));
const casinoLiveRtpBadgesSchema = lazySchema(() => z.object({ enabled: flag(false) }));
const casinoProvidersSearchSchema = lazySchema(() => z.object({ enabled: J.bool() }));
const newVipStateSchema = lazySchema(() => z.object({ enabled: J.bool() }));

export type BetslipQuickBetConfig = Readonly<z.output<typeof betslipQuickBetSchema>>;
export type MobilePusherConfig = Readonly<z.output<typeof mobilePusherSchema>>;
export type CasinoLiveRtpBadgesEverywhereConfig = Readonly<
  z.output<typeof casinoLiveRtpBadgesSchema>
>;
export type CasinoProvidersSearch = Readonly<z.output<typeof casinoProvidersSearchSchema>>;
export type NewVipState = Readonly<z.output<typeof newVipStateSchema>>;

export const BetslipQuickBetConfig = { fromJson: reader(betslipQuickBetSchema) } as const;
export const MobilePusherConfig = {
  fromJson: reader(mobilePusherSchema),
  kDefault: Object.freeze({ enabled: true }) as MobilePusherConfig,
} as const;
export const CasinoLiveRtpBadgesEverywhereConfig = {
  fromJson: reader(casinoLiveRtpBadgesSchema),
} as const;
export const CasinoProvidersSearch = { fromJson: reader(casinoProvidersSearchSchema) } as const;
export const NewVipState = { fromJson: reader(newVipStateSchema) } as const;

// --- small records ---------------------------------------------------------------------------

const rateUsSchema = lazySchema(() => z.object({ enabled: J.bool(), delay: J.int() }));
/** The store-review request after a successful withdrawal, `delay` seconds later. */
export type RateUsConfig = Readonly<z.output<typeof rateUsSchema>>;
export const RateUsConfig = { fromJson: reader(rateUsSchema) } as const;

const casinoPlayForMoneySchema = lazySchema(() =>
  z.object({
    enabled: flag(false),
    'animation-duration': J.withDefault(J.int(), 0),
    'only-verified-user-launch-enabled': flag(false),
  }),
);
const casinoPlayForMoneyFields = casinoPlayForMoneySchema.transform((o) => ({
  enabled: o.enabled,
  /** Seconds. */
  animationDuration: o['animation-duration'],
  onlyVerifiedUserLaunchEnabled: o['only-verified-user-launch-enabled'],
}));
export type CasinoPlayForMoneyConfig = Readonly<z.output<typeof casinoPlayForMoneyFields>>;
export const CasinoPlayForMoneyConfig = { fromJson: reader(casinoPlayForMoneyFields) } as const;

const gamesMenuShadowSchema = lazySchema(() =>
  z.object({
    enabled: J.bool(),
    theme: J.enumOf({ light: 'light', dark: 'dark', all: 'all' } as const),
  }),
);
export type GamesMenuShadowConfig = Readonly<z.output<typeof gamesMenuShadowSchema>>;
export const GamesMenuShadowConfig = {
  fromJson: reader(gamesMenuShadowSchema),
  /** Whether the games menu draws its shadows under the resolved theme brightness. */
  isShownFor(config: GamesMenuShadowConfig, brightness: 'light' | 'dark'): boolean {
    return config.enabled && (config.theme === 'all' || config.theme === brightness);
  },
} as const;

const useWebsiteBonusesSchema = lazySchema(() =>
  z.object({
    enabled: flag(false),
    platform: platform(),
    lobby: text('/personal-office/bonuses/list'),
  }),
);
const promoWebViewFlowSchema = lazySchema(() =>
  z.object({
    enabled: flag(false),
    platform: platform(),
    lobby: text('/promos/promotions/all/'),
  }),
);
/** A feature that opens a page of the operator's website instead of the native screen. */
export interface WebViewFlowConfig {
  readonly enabled: boolean;
  readonly platform: OpenWebsiteOnLaunchPlatform;
  readonly lobby: string;
}
export type UseWebsiteBonusesConfig = WebViewFlowConfig;
export type PromoWebViewFlowConfig = WebViewFlowConfig;
export const UseWebsiteBonusesConfig = { fromJson: reader(useWebsiteBonusesSchema) } as const;
export const PromoWebViewFlowConfig = { fromJson: reader(promoWebViewFlowSchema) } as const;

const useWebsiteBalanceSchema = lazySchema(() =>
  z.object({
    enabled: flag(false),
    balanceLobby: text('/personal-office/balance/deposit'),
    platform: platform(),
  }),
);
/** The switch that replaces the native cashier by the website's balance page. */
export type UseWebsiteBalanceConfig = Readonly<z.output<typeof useWebsiteBalanceSchema>>;
export const UseWebsiteBalanceConfig = { fromJson: reader(useWebsiteBalanceSchema) } as const;

const passwordRecoveryByPhoneSchema = J.fields({
  enabled: flag(false),
  supportsHelpFlow: flag(false),
  verifiedPhonesOnly: flag(false),
  defaultCodeCountry: J.optional(J.text()),
  allowedCodeCountries: J.optional(J.list(J.text())),
});
export type PasswordRecoveryByPhoneModel = Readonly<z.output<typeof passwordRecoveryByPhoneSchema>>;
export const PasswordRecoveryByPhoneModel = {
  fromJson: reader(passwordRecoveryByPhoneSchema),
} as const;

const redirectCasinoGamesSchema = lazySchema(() =>
  z.object({ enabled: flag(false), version: text('0.0.0') }),
);
/** Checked when present; the features record keeps nothing of it. */
export const RedirectCasinoGamesInBrowserModel = {
  fromJson: reader(redirectCasinoGamesSchema),
} as const;

// --- version rules ---------------------------------------------------------------------------

const hideForReviewSchema = lazySchema(() =>
  z.object({
    enabled: flag(false),
    version: text(''),
    platform: platform(),
  }),
);
/** Hides a feature while one app version is in store review. */
export type HideForReviewConfig = Readonly<z.output<typeof hideForReviewSchema>>;
export const HideForReviewConfig = {
  fromJson: reader(hideForReviewSchema),
  /** Exactly the listed version text: no range, no prefix; an unknown app version never. */
  isActiveFor(config: HideForReviewConfig, appVersion: string | undefined): boolean {
    return (
      config.enabled &&
      appVersion !== undefined &&
      config.version === appVersion &&
      coversAndroid(config.platform)
    );
  },
} as const;

/** A text that is no date (or any other value) gives none, never a failure. */
function dateTimeFromJson(value: unknown): Date | undefined {
  return typeof value === 'string' ? parseIsoDateTime(value) : undefined;
}

const sportsbookFlowHiddenSchema = lazySchema(() =>
  z.object({
    enabled: flag(false),
    betHistoryHiddenAfter: J.custom(dateTimeFromJson),
    hiddenInVersions: texts(),
  }),
);
/** Hides the sportsbook, in listed app versions too; the sports bet history after a date. */
export type SportsbookFlowHidden = Readonly<z.output<typeof sportsbookFlowHiddenSchema>>;
export const SportsbookFlowHidden = {
  fromJson: reader(sportsbookFlowHiddenSchema),
  defaultConfig: Object.freeze({
    enabled: false,
    betHistoryHiddenAfter: undefined,
    hiddenInVersions: [],
  }) as SportsbookFlowHidden,
  resolveForVersion(config: SportsbookFlowHidden, appVersion: string | undefined) {
    if (config.enabled || appVersion === undefined) return config;
    return config.hiddenInVersions.includes(appVersion) ? { ...config, enabled: true } : config;
  },
  /** With a date, the date alone decides, whatever `enabled` says. */
  isBetHistoryMustBeHidden(config: SportsbookFlowHidden, now: Date = new Date()): boolean {
    const after = config.betHistoryHiddenAfter;
    return after === undefined ? config.enabled : now.getTime() > after.getTime();
  },
  /** Its value equality looks at the switch and the versions only. */
  equals(a: SportsbookFlowHidden, b: SportsbookFlowHidden): boolean {
    return (
      a.enabled === b.enabled &&
      a.hiddenInVersions.length === b.hiddenInVersions.length &&
      a.hiddenInVersions.every((version, i) => version === b.hiddenInVersions[i])
    );
  },
} as const;

/** Only a placeholder: the feature is off by default, and an enabled one brings its address. */
export const OPEN_WEBSITE_PLACEHOLDER_URL = 'https://vornex.example/';

const openWebSiteOnLaunchSchema = lazySchema(() =>
  z.object({
    enabled: flag(false),
    url: text(OPEN_WEBSITE_PLACEHOLDER_URL),
    target: J.withDefault(
      J.enumOf(
        { externalBrowser: 'externalBrowser', webView: 'webView' } as const,
        'externalBrowser',
      ),
      'externalBrowser',
    ),
    platform: platform(),
    appendLaunchPath: flag(false),
    disabledInVersions: texts(),
  }),
);
/** Opens the operator's website instead of the app, unless switched off for this version. */
export type OpenWebSiteOnLaunchConfig = Readonly<z.output<typeof openWebSiteOnLaunchSchema>>;
export const OpenWebSiteOnLaunchConfig = {
  fromJson: reader(openWebSiteOnLaunchSchema),
  kDefault: Object.freeze({
    enabled: false,
    url: OPEN_WEBSITE_PLACEHOLDER_URL,
    target: 'externalBrowser',
    platform: 'all',
    appendLaunchPath: false,
    disabledInVersions: [],
  }) as OpenWebSiteOnLaunchConfig,
  resolveForVersion(config: OpenWebSiteOnLaunchConfig, appVersion: string | undefined) {
    if (!config.enabled || appVersion === undefined) return config;
    return config.disabledInVersions.includes(appVersion) ? { ...config, enabled: false } : config;
  },
} as const;

// --- casino ----------------------------------------------------------------------------------

const favoriteCasinoProvidersSchema = z
  .object({ enabled: J.bool(), 'max-count': J.withDefault(J.int(), 6) })
  .transform((o) => ({ enabled: o.enabled, maxCount: o['max-count'] }));
export type FavoriteCasinoProvidersConfig = Readonly<
  z.output<typeof favoriteCasinoProvidersSchema>
>;
export const FavoriteCasinoProvidersConfig = {
  fromJson: reader(favoriteCasinoProvidersSchema),
} as const;

const recommendedPopupSchema = z
  .object({ enabled: J.bool(), 'launch-game-ids-exception': texts() })
  .transform((o) => ({
    enabled: o.enabled,
    launchGameIdsException: o['launch-game-ids-exception'],
  }));
export type CasinoRecommendedPopupOnGameCloseConfig = Readonly<
  z.output<typeof recommendedPopupSchema>
>;
export const CasinoRecommendedPopupOnGameCloseConfig = {
  fromJson: reader(recommendedPopupSchema),
} as const;

const wageringBonusHeaderSchema = z
  .object({
    enabled: J.bool(),
    excluded_launch_ids: J.list(J.text()),
    excluded_identities: J.list(J.text()),
  })
  .transform((o) => ({
    enabled: o.enabled,
    excludedLaunchIds: o.excluded_launch_ids,
    excludedIdentities: o.excluded_identities,
  }));
export type WageringBonusInCasinoHeaderConfig = Readonly<
  z.output<typeof wageringBonusHeaderSchema>
>;
export const WageringBonusInCasinoHeaderConfig = {
  fromJson: reader(wageringBonusHeaderSchema),
} as const;

// --- tab lists -------------------------------------------------------------------------------

const bonusesTabsSchema = lazySchema(() => z.object({ tabs: texts() }));
export type BonusesTabsConfig = Readonly<z.output<typeof bonusesTabsSchema>>;
export const BonusesTabsConfig = { fromJson: reader(bonusesTabsSchema) } as const;

// The bets-history tabs never fail: anything but a list is no tabs, non-texts are dropped.
const betsHistoryTabsSchema = lazySchema(() => z.object({ tabs: J.texts() }));
export type BetsHistoryTabsConfig = Readonly<z.output<typeof betsHistoryTabsSchema>>;
export const BetsHistoryTabsConfig = { fromJson: reader(betsHistoryTabsSchema) } as const;

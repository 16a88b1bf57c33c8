import { AsyncValue, deepEqual } from '@vornex/common';
import type { AppSettings } from '@vornex/tavlo';
import { type Atom, atom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { NativeAppSettingsAppExtension } from '../extensions/native_app_settings_extension.ts';
import { appSettingsValueProvider, appVersionTextProvider } from '../settings/app_sources.ts';
import {
  BetsHistoryTabsConfig,
  BetslipQuickBetConfig,
  BonusesTabsConfig,
  CasinoLiveRtpBadgesEverywhereConfig,
  CasinoPlayForMoneyConfig,
  CasinoProvidersSearch,
  CasinoRecommendedPopupOnGameCloseConfig,
  coversAndroid,
  FavoriteCasinoProvidersConfig,
  GamesMenuShadowConfig,
  HideForReviewConfig,
  MobilePusherConfig,
  NewVipState,
  OpenWebSiteOnLaunchConfig,
  PasswordRecoveryByPhoneModel,
  PromoWebViewFlowConfig,
  RateUsConfig,
  RedirectCasinoGamesInBrowserModel,
  SportsbookFlowHidden,
  UseWebsiteBalanceConfig,
  UseWebsiteBonusesConfig,
  WageringBonusInCasinoHeaderConfig,
} from './models/feature_configs.ts';
import { SmarticoRemoteSettings } from './models/smartico_settings.ts';
import { TransactionHistorySettings } from './models/transaction_history_settings.ts';

type JsonObject = Readonly<Record<string, unknown>>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The "share-bet" object as received; the sportsbook module reads its configuration from it. */
export type ShareBetFeatureMap = JsonObject;

/** The operator's native-app feature switches, one typed entry per key of "features". */
export interface NativeAppFeatures {
  readonly smartico: SmarticoRemoteSettings;
  readonly transactionHistory: TransactionHistorySettings;
  readonly newVipState: NewVipState;
  readonly casinoProvidersSearch: CasinoProvidersSearch;
  readonly favoriteCasinoProviders: FavoriteCasinoProvidersConfig;
  readonly casinoRecommendedPopupOnGameClose: CasinoRecommendedPopupOnGameCloseConfig;
  readonly casinoLiveRtpBadgesEverywhere: CasinoLiveRtpBadgesEverywhereConfig;
  readonly wageringBonusInCasinoHeader: WageringBonusInCasinoHeaderConfig | undefined;
  readonly disabledSegmentsForFavorites: readonly string[] | undefined;
  readonly shareBet: ShareBetFeatureMap | undefined;
  /** Resolved for the app version. */
  readonly sportsbookFlowHidden: SportsbookFlowHidden;
  /** Resolved for the app version. */
  readonly openWebSiteOnLaunch: OpenWebSiteOnLaunchConfig;
  readonly passwordRecoveryByPhone: PasswordRecoveryByPhoneModel;
  readonly useWebsiteBalance: UseWebsiteBalanceConfig;
  readonly promoWebViewFlow: PromoWebViewFlowConfig;
  readonly useWebsiteBonuses: UseWebsiteBonusesConfig;
  readonly rateUs: RateUsConfig;
  readonly mobilePusher: MobilePusherConfig;
  readonly gamesMenuShadow: GamesMenuShadowConfig;
  readonly casinoPlayForMoney: CasinoPlayForMoneyConfig;
  readonly bonusesTabs: BonusesTabsConfig;
  readonly betsHistoryTabs: BetsHistoryTabsConfig;
  readonly betslipQuickBet: BetslipQuickBetConfig;
  /** Hidden for store review in this version: the bar and router drop the casino branches. */
  readonly hideCasinoGames: boolean;
  /** Hidden for store review in this version: entries with "international-lottery" go. */
  readonly hideLotto: boolean;
}

// The records used when a feature is missing or not a JSON object; the polarity differs:
// rate-us, push registration and quick bet are on, everything else is off.
const defaults = {
  newVipState: Object.freeze({ enabled: false }),
  casinoProvidersSearch: Object.freeze({ enabled: false }),
  favoriteCasinoProviders: Object.freeze({ enabled: false, maxCount: 6 }),
  casinoRecommendedPopupOnGameClose: Object.freeze({ enabled: false, launchGameIdsException: [] }),
  casinoLiveRtpBadgesEverywhere: Object.freeze({ enabled: false }),
  passwordRecoveryByPhone: Object.freeze({
    enabled: false,
    supportsHelpFlow: false,
    verifiedPhonesOnly: false,
  }),
  useWebsiteBalance: Object.freeze({
    enabled: false,
    balanceLobby: '/personal-office/balance/deposit',
    platform: 'all',
  }),
  promoWebViewFlow: Object.freeze({
    enabled: false,
    platform: 'all',
    lobby: '/promos/promotions/all/',
  }),
  useWebsiteBonuses: Object.freeze({
    enabled: false,
    platform: 'all',
    lobby: '/personal-office/bonuses/list',
  }),
  rateUs: Object.freeze({ enabled: true, delay: 10 }),
  gamesMenuShadow: Object.freeze({ enabled: false, theme: 'all' }),
  casinoPlayForMoney: Object.freeze({
    enabled: false,
    animationDuration: 0,
    onlyVerifiedUserLaunchEnabled: false,
  }),
  bonusesTabs: Object.freeze({ tabs: [] }),
  betsHistoryTabs: Object.freeze({ tabs: [] }),
  betslipQuickBet: Object.freeze({ enabled: true }),
} as const satisfies Partial<Record<keyof NativeAppFeatures, unknown>>;

/** The "features" object of the settings' native-apps part; empty when there is none. */
function featuresMapOf(settings: AppSettings | undefined): JsonObject {
  const features = NativeAppSettingsAppExtension.of(settings)?.features;
  return isObject(features) ? features : {};
}

/** A feature is read only from a JSON object; any other value (or none) is its default. */
function read<T>(map: JsonObject, key: string, reader: (json: unknown) => T, fallback: T): T;
function read<T>(map: JsonObject, key: string, reader: (json: unknown) => T): T | undefined;
function read<T>(map: JsonObject, key: string, reader: (json: unknown) => T, fallback?: T) {
  const value = map[key];
  return isObject(value) ? reader(value) : fallback;
}

/** Any failure to read or decide the flag hides nothing. */
function isHiddenForReview(value: unknown, appVersion: string | undefined): boolean {
  if (!isObject(value)) return false;
  try {
    return HideForReviewConfig.isActiveFor(HideForReviewConfig.fromJson(value), appVersion);
  } catch {
    return false;
  }
}

function disabledSegmentsForFavorites(value: unknown): readonly string[] | undefined {
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : undefined;
}

export const NativeAppFeatures = {
  /**
   * The features of `settings` for the installed version `appVersion` (none while unknown:
   * the version rules are then skipped). A feature object of the wrong shape throws.
   */
  fromSettings(
    settings: AppSettings | undefined,
    appVersion: string | undefined,
  ): NativeAppFeatures {
    const map = featuresMapOf(settings);
    const smartico = read(
      map,
      'smartico',
      SmarticoRemoteSettings.fromJson,
      SmarticoRemoteSettings.kDefault,
    );
    const transactionHistory = read(
      map,
      'transactionHistory',
      TransactionHistorySettings.fromJson,
      TransactionHistorySettings.kDefault,
    );
    const newVipState = read(map, 'new_vip_state', NewVipState.fromJson, defaults.newVipState);
    // Only its validation counts: the record keeps nothing of it.
    read(map, 'redirect_casino_games_in_browser', RedirectCasinoGamesInBrowserModel.fromJson);
    const record: NativeAppFeatures = {
      smartico,
      transactionHistory,
      newVipState,
      casinoProvidersSearch: read(
        map,
        'casino-providers-search',
        CasinoProvidersSearch.fromJson,
        defaults.casinoProvidersSearch,
      ),
      favoriteCasinoProviders: read(
        map,
        'favorite-casino-providers',
        FavoriteCasinoProvidersConfig.fromJson,
        defaults.favoriteCasinoProviders,
      ),
      casinoRecommendedPopupOnGameClose: read(
        map,
        'casino-recommended-popup-on-game-close',
        CasinoRecommendedPopupOnGameCloseConfig.fromJson,
        defaults.casinoRecommendedPopupOnGameClose,
      ),
      casinoLiveRtpBadgesEverywhere: read(
        map,
        'casino-live-rtp-badges-everywhere',
        CasinoLiveRtpBadgesEverywhereConfig.fromJson,
        defaults.casinoLiveRtpBadgesEverywhere,
      ),
      wageringBonusInCasinoHeader: read(
        map,
        'wagering_bonus_in_casino_header',
        WageringBonusInCasinoHeaderConfig.fromJson,
      ),
      disabledSegmentsForFavorites: disabledSegmentsForFavorites(
        map.disabled_segments_for_favorites,
      ),
      shareBet: read(map, 'share-bet', (json) => json as ShareBetFeatureMap),
      sportsbookFlowHidden: SportsbookFlowHidden.resolveForVersion(
        read(
          map,
          'sportsbook_flow_hidden',
          SportsbookFlowHidden.fromJson,
          SportsbookFlowHidden.defaultConfig,
        ),
        appVersion,
      ),
      openWebSiteOnLaunch: OpenWebSiteOnLaunchConfig.resolveForVersion(
        read(
          map,
          'open_website_on_launch',
          OpenWebSiteOnLaunchConfig.fromJson,
          OpenWebSiteOnLaunchConfig.kDefault,
        ),
        appVersion,
      ),
      passwordRecoveryByPhone: read(
        map,
        'password-recovery-by-phone',
        PasswordRecoveryByPhoneModel.fromJson,
        defaults.passwordRecoveryByPhone,
      ),
      useWebsiteBalance: read(
        map,
        'use_website_balance',
        UseWebsiteBalanceConfig.fromJson,
        defaults.useWebsiteBalance,
      ),
      promoWebViewFlow: read(
        map,
        'use_website_promo',
        PromoWebViewFlowConfig.fromJson,
        defaults.promoWebViewFlow,
      ),
      useWebsiteBonuses: read(
        map,
        'use_website_bonuses',
        UseWebsiteBonusesConfig.fromJson,
        defaults.useWebsiteBonuses,
      ),
      rateUs: read(map, 'rate-us', RateUsConfig.fromJson, defaults.rateUs),
      mobilePusher: read(
        map,
        'mobile_pusher',
        MobilePusherConfig.fromJson,
        MobilePusherConfig.kDefault,
      ),
      gamesMenuShadow: read(
        map,
        'games_menu_shadow',
        GamesMenuShadowConfig.fromJson,
        defaults.gamesMenuShadow,
      ),
      casinoPlayForMoney: read(
        map,
        'casino-play-for-money',
        CasinoPlayForMoneyConfig.fromJson,
        defaults.casinoPlayForMoney,
      ),
      bonusesTabs: read(map, 'bonuses_tabs', BonusesTabsConfig.fromJson, defaults.bonusesTabs),
      betsHistoryTabs: read(
        map,
        'bets_history_tabs',
        BetsHistoryTabsConfig.fromJson,
        defaults.betsHistoryTabs,
      ),
      betslipQuickBet: read(
        map,
        'betslip_quick_bet',
        BetslipQuickBetConfig.fromJson,
        defaults.betslipQuickBet,
      ),
      hideCasinoGames: isHiddenForReview(map.hide_casino_games, appVersion),
      hideLotto: isHiddenForReview(map['hide-lotto'], appVersion),
    };
    return record;
  },
} as const;

/**
 * The features of the current app settings: none (data without a value) while the settings
 * have no value, are reloaded or failed; the error of a feature of the wrong shape otherwise.
 * Rebuilt from scratch on every change of the settings or of the package information.
 */
export const nativeAppFeaturesProvider = atom((get): AsyncValue<NativeAppFeatures | undefined> => {
  const settings = get(appSettingsValueProvider);
  if (settings.state !== 'data') return AsyncValue.data(undefined);
  try {
    return AsyncValue.data(
      NativeAppFeatures.fromSettings(settings.value, get(appVersionTextProvider)),
    );
  } catch (error) {
    return AsyncValue.error(error);
  }
});

const presentFeatures = atom((get) =>
  AsyncValue.valueOr(get(nativeAppFeaturesProvider), undefined),
);

/** True exactly when the features are present and hide the casino games for review. */
export const isCasinoGamesHiddenProvider = atom(
  (get) => get(presentFeatures)?.hideCasinoGames === true,
);

/** True exactly when the features replace the cashier by the website's balance page here. */
export const useWebsiteBalanceEnabledProvider = atom((get) => {
  const config = get(presentFeatures)?.useWebsiteBalance;
  return config?.enabled === true && coversAndroid(config.platform);
});

// How each field's watchers tell a new value from the last: by identity, by value (records
// rebuild their watchers only when their value changes), or by the record's own equality.
// Every field of the features, in the order of the record.
const fieldComparisons: {
  readonly [K in keyof NativeAppFeatures]:
    | 'same'
    | 'value'
    | ((a: NativeAppFeatures[K], b: NativeAppFeatures[K]) => boolean);
} = {
  smartico: 'same',
  transactionHistory: 'same',
  newVipState: 'value',
  casinoProvidersSearch: 'value',
  favoriteCasinoProviders: 'value',
  casinoRecommendedPopupOnGameClose: 'value',
  casinoLiveRtpBadgesEverywhere: 'value',
  wageringBonusInCasinoHeader: 'same',
  disabledSegmentsForFavorites: 'same',
  shareBet: 'same',
  sportsbookFlowHidden: SportsbookFlowHidden.equals,
  openWebSiteOnLaunch: 'value',
  passwordRecoveryByPhone: 'value',
  useWebsiteBalance: 'value',
  promoWebViewFlow: 'value',
  useWebsiteBonuses: 'value',
  rateUs: 'value',
  mobilePusher: 'value',
  gamesMenuShadow: 'value',
  casinoPlayForMoney: 'value',
  bonusesTabs: 'value',
  betsHistoryTabs: 'value',
  betslipQuickBet: 'value',
  hideCasinoGames: 'value',
  hideLotto: 'value',
};

function equalityOf<K extends keyof NativeAppFeatures>(field: K) {
  const comparison = fieldComparisons[field];
  if (comparison === 'value') return deepEqual;
  if (comparison === 'same') return Object.is;
  return (a: NativeAppFeatures[K] | undefined, b: NativeAppFeatures[K] | undefined) =>
    a === b || (a !== undefined && b !== undefined && comparison(a, b));
}

const featureFields = Object.keys(fieldComparisons) as (keyof NativeAppFeatures)[];

// One atom definition per field, made once: like any module-level atom they hold no value (each
// store keeps its own).
const selections: Readonly<Record<keyof NativeAppFeatures, Atom<unknown>>> = Object.freeze(
  Object.fromEntries(
    featureFields.map((field) => [
      field,
      selectAtom(presentFeatures, (features) => features?.[field], equalityOf(field)),
    ]),
  ) as Record<keyof NativeAppFeatures, Atom<unknown>>,
);

/** One field of the features, none while they are absent or failed. */
export function nativeAppFeatureProvider<K extends keyof NativeAppFeatures>(
  field: K,
): Atom<NativeAppFeatures[K] | undefined> {
  return selections[field] as Atom<NativeAppFeatures[K] | undefined>;
}

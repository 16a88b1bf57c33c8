import type { CasinoGameLauncherConfig } from '@vornex/casino';
import type { SegmentMembership } from '@vornex/common';
import type { BorderRadius } from '@vornex/commons_ui';
import type { AppSettings } from '@vornex/tavlo';
import { createContext, type ReactNode, useContext } from 'react';
import type { CollectionSettings } from './casino_assets.ts';
import { CustomAssets } from './casino_assets.ts';
import type {
  CasinoCallbacks,
  CasinoHostBuilders,
  CasinoWidgetsBuilder,
} from './casino_callbacks.ts';
import type { CasinoEditionFields, CasinoPartnerConfig } from './casino_partner_config.tsx';

/** The corners of the casino's banners and default boxes, from the theme's constraints. */
export interface CasinoUIConstants {
  readonly defaultBorderRadius: BorderRadius;
  readonly bannerBorderRadius: BorderRadius;
}

export interface FavoriteProvidersConfig {
  readonly enabled: boolean;
  readonly maxCount: number;
}

export interface RecommendedPopupOnGameCloseConfig {
  readonly enabled: boolean;
  readonly launchGameIdsException: readonly string[];
}

export const RecommendedPopupOnGameCloseConfig = {
  off: Object.freeze({
    enabled: false,
    launchGameIdsException: [],
  }) as RecommendedPopupOnGameCloseConfig,
  /** Whether closing the game of this launch id may offer recommended games. */
  canShowForLaunchGameId(
    config: RecommendedPopupOnGameCloseConfig,
    launchId: string | null | undefined,
  ): boolean {
    if (!config.enabled) return false;
    if (launchId === null || launchId === undefined) return true;
    return !config.launchGameIdsException.includes(launchId);
  },
} as const;

/** What the casino module configures for every casino screen; a new one per host build. */
export interface CasinoModuleConfig extends CasinoEditionFields {
  readonly customAssets: CustomAssets;
  readonly collectionSettings: CollectionSettings;
  readonly widgetsBuilder: CasinoWidgetsBuilder;
  readonly uiConstants: CasinoUIConstants;
  readonly betsHistoryPath: string;
  readonly callbacks: CasinoCallbacks;
  readonly language: string;
  readonly segmentMembership: SegmentMembership;
  readonly defaultJackpotCurrency: string | undefined;
  readonly defaultCurrency: string | undefined;
  readonly isGameCardsMinimised: boolean;
  readonly isProvidersSearchEnabled: boolean;
  readonly favoriteProvidersConfig: FavoriteProvidersConfig;
  readonly recommendedPopupOnGameCloseConfig: RecommendedPopupOnGameCloseConfig;
  readonly isLiveRtpBadgesEverywhereEnabled: boolean;
  readonly isPlayForMoneyEnabled: boolean;
  /** Milliseconds. */
  readonly playForMoneyAnimationDuration: number;
  readonly gameLauncherConfig: CasinoGameLauncherConfig | undefined;
  readonly disabledSegmentsForFavorites: readonly string[] | undefined;
}

/**
 * The remote features the configuration reads, as the host parsed them; a feature that is
 * absent is left out.
 */
export interface CasinoFeatureValues {
  readonly providersSearch?: { readonly enabled: boolean };
  readonly favoriteProviders?: { readonly enabled: boolean; readonly maxCount?: number };
  readonly recommendedPopupOnGameClose?: RecommendedPopupOnGameCloseConfig;
  readonly liveRtpBadgesEverywhere?: { readonly enabled: boolean };
  /** `animationDuration` in whole seconds. */
  readonly playForMoney?: { readonly enabled: boolean; readonly animationDuration?: number };
  /** The feature's value as received: only a list of texts counts. */
  readonly disabledSegmentsForFavorites?: unknown;
}

/** Everything the host hands over on one build. */
export interface CasinoModuleConfigInputs {
  readonly partner: CasinoPartnerConfig;
  readonly hostBuilders: CasinoHostBuilders;
  readonly callbacks: CasinoCallbacks;
  readonly appSettings: AppSettings | undefined;
  /** The app's language code; none while it is not known. */
  readonly language: string | undefined;
  readonly segmentMembership: SegmentMembership;
  readonly defaultJackpotCurrency: string | undefined;
  readonly defaultCurrency: string | undefined;
  readonly isGameCardsMinimised: boolean | undefined;
  /** None while the app settings have no value. */
  readonly features: CasinoFeatureValues | undefined;
  readonly gameLauncherConfig: CasinoGameLauncherConfig | undefined;
  readonly uiConstants: CasinoUIConstants;
}

const isTextList = (value: unknown): value is readonly string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');

export const BETS_HISTORY_PATH = '/personal-office/bets';

/** The configuration of one host build; missing settings and features take their defaults. */
export function buildCasinoModuleConfig(inputs: CasinoModuleConfigInputs): CasinoModuleConfig {
  const { partner, features, appSettings } = inputs;
  const playForMoney = features?.playForMoney;
  const favorites = features?.disabledSegmentsForFavorites;
  return Object.freeze({
    customAssets: CustomAssets.create(partner),
    collectionSettings: partner.collectionSettings,
    widgetsBuilder: Object.freeze({
      ...inputs.hostBuilders,
      searchSectionBuilder: partner.searchSectionBuilder,
      collectionsSectionBuilder: partner.collectionsSectionBuilder,
      casinoHistoryScreenBuilder: partner.casinoHistoryScreenBuilder,
      searchGamePageBuilder: partner.searchGamePageBuilder,
      collectionCardBuilder: partner.collectionCardBuilder,
      favouriteProvidersSectionBuilder: partner.favouriteProvidersSectionBuilder,
      categorySectionHeaderBuilder: partner.categorySectionHeaderBuilder,
      gameInfoPopupBodyBuilder: partner.gameInfoPopupBodyBuilder,
      casinoLobbyHeaderBuilder: partner.casinoLobbyHeaderBuilder,
      tournamentSectionBuilder: partner.tournamentSectionBuilder,
      appSettingsGetter: () => appSettings,
    }),
    uiConstants: inputs.uiConstants,
    betsHistoryPath: BETS_HISTORY_PATH,
    callbacks: inputs.callbacks,
    language: inputs.language ?? 'en',
    segmentMembership: inputs.segmentMembership,
    defaultJackpotCurrency: inputs.defaultJackpotCurrency,
    defaultCurrency: inputs.defaultCurrency,
    isGameCardsMinimised: inputs.isGameCardsMinimised ?? false,
    isProvidersSearchEnabled: features?.providersSearch?.enabled ?? false,
    favoriteProvidersConfig: Object.freeze({
      enabled: features?.favoriteProviders?.enabled ?? false,
      maxCount: features?.favoriteProviders?.maxCount ?? 6,
    }),
    recommendedPopupOnGameCloseConfig:
      features?.recommendedPopupOnGameClose ?? RecommendedPopupOnGameCloseConfig.off,
    isLiveRtpBadgesEverywhereEnabled: features?.liveRtpBadgesEverywhere?.enabled ?? false,
    isPlayForMoneyEnabled: playForMoney?.enabled ?? false,
    playForMoneyAnimationDuration: (playForMoney?.animationDuration ?? 0) * 1000,
    gameLauncherConfig: inputs.gameLauncherConfig,
    disabledSegmentsForFavorites: isTextList(favorites) ? favorites : undefined,
    gamePlaceholderBuilder: partner.gamePlaceholderBuilder,
    noFavoritesImagePath: partner.noFavoritesImagePath,
    jackpotIconPath: partner.jackpotIconPath,
    providerJackpotCardBuilder: partner.providerJackpotCardBuilder,
    jackpotBannerBuilder: partner.jackpotBannerBuilder,
    providersGridHorizontalPadding: partner.providersGridHorizontalPadding,
    providerLogoPadding: partner.providerLogoPadding,
  });
}

const CasinoModuleConfigContext = createContext<CasinoModuleConfig | undefined>(undefined);

export interface CasinoModuleConfigScopeProps {
  readonly config: CasinoModuleConfig;
  readonly children?: ReactNode;
}

/**
 * Puts the configuration above `children`. Sheets and popups shown outside the casino's
 * subtree go through it too, with the configuration of the screen that opened them.
 */
export function CasinoModuleConfigScope({ config, children }: CasinoModuleConfigScopeProps) {
  return <CasinoModuleConfigContext value={config}>{children}</CasinoModuleConfigContext>;
}

/** The nearest configuration; a screen outside one is a programming error. */
export function useCasinoModuleConfig(): CasinoModuleConfig {
  const config = useContext(CasinoModuleConfigContext);
  if (config === undefined) throw new Error('CasinoModuleConfig not found in context');
  return config;
}

/** The nearest configuration's assets. */
export function useCasinoAssets(): CustomAssets {
  return useCasinoModuleConfig().customAssets;
}

/** `child` under the very same configuration, for a sheet or popup shown above the page. */
export function selfWrapper(config: CasinoModuleConfig, child: ReactNode): ReactNode {
  return <CasinoModuleConfigScope config={config}>{child}</CasinoModuleConfigScope>;
}

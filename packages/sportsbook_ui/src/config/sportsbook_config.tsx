import type { BootstrappableAtom } from '@vornex/common';
import {
  betslipButtonsStatePartnerConfigurationProvider,
  betslipDoubleConfirmationEnabledProvider,
  betslipQuickBetEnabledProvider,
  type CategoryModel,
  type SportEventModel,
  type SportModel,
  sportsbookEnvironmentConfigProvider,
  sportsbookOtherSettingsProvider,
  sportsbookSharedPreferencesProvider,
  sportsbookUserSegmentsProvider,
  sportsbookUserSettingsProvider,
  sportsbookWebSocketProvider,
  sportsbookWirexProvider,
} from '@vornex/sportsbook';
import { type Atom, atom, type ExtractAtomValue, type Getter, type Store } from 'jotai';
import { useStore } from 'jotai/react';
import { createContext, type ReactNode, useContext, useMemo } from 'react';
import {
  type BetslipDeleteInnactiveFeatureConfig,
  type BetslipTaxConfig,
  type BottomNavigationPagesConfig,
  EventExtensions,
  type EventStatisticsFeatureConfig,
  type LiveCalendarFeatureConfig,
  type LMTFeatureConfig,
  type ShareBetConfig,
} from './feature_configs.ts';
import type { SportsbookConfigAssets } from './sportsbook_assets.ts';

type ValueOf<H> = H extends Atom<unknown> ? ExtractAtomValue<H> : never;
/** A provider body: computes the provider's value, and may read other providers. */
type Body<H> = (get: Getter) => ValueOf<H>;

/** The sportsbook pages that code navigates to, by route name. */
const PAGES = [
  'sportLobby',
  'sportSearch',
  'sportCategoryDetails',
  'eventDetails',
  'liveLobby',
  'liveSearch',
  'liveEventDetails',
] as const;
export type SportsbookPages = (typeof PAGES)[number];
export const SportsbookPages = {
  values: PAGES as readonly SportsbookPages[],
  toString: (page: SportsbookPages): string => `SportsbookPages.${page}`,
} as const;

/** The context a builder or callback is called with: where in the page it was asked. */
export type SportsbookContext = unknown;

export interface SportsbookWidgetsBuilder {
  readonly loaderBuilder: (context: SportsbookContext) => ReactNode;
  readonly smallLoaderBuilder: (context: SportsbookContext) => ReactNode;
  readonly subPageWidgetTitleAppBar: (
    context: SportsbookContext,
    options: { readonly title?: string; readonly subTitle?: string },
  ) => ReactNode;
  readonly defaultAppBarBuilder: (context: SportsbookContext, page: SportsbookPages) => ReactNode;
  readonly categoryAppBarBuilder: (
    context: SportsbookContext,
    options: {
      readonly categories?: readonly CategoryModel[];
      readonly selected?: CategoryModel;
      readonly sport: SportModel;
    },
  ) => ReactNode;
  readonly sportDetailsAppBarBuilder: (
    context: SportsbookContext,
    options: { readonly payload: SportModel },
  ) => ReactNode;
  readonly eventDetailsAppBarBuilder: (
    context: SportsbookContext,
    options: { readonly payload: SportEventModel },
  ) => ReactNode;
  readonly topEventsAppBarBuilder: (
    context: SportsbookContext,
    options: { readonly payload: unknown },
  ) => ReactNode;
  readonly toastWrapperBuilder: (child: ReactNode) => ReactNode;
  readonly betsHistoryEmptyBuilder: () => ReactNode;
  readonly multipleOfTheDayBuilder: (context: SportsbookContext) => ReactNode;
  readonly multipleDayTabbarBuilder?: <T>(
    context: SportsbookContext,
    options: {
      readonly items: readonly T[];
      readonly onSelect: (item: T) => void;
      readonly selected: T | undefined;
    },
  ) => ReactNode | undefined;
  readonly topEventsBuilder?: (
    context: SportsbookContext,
    presets: readonly unknown[],
  ) => ReactNode | undefined;
}

export interface SportsbookCallbacks {
  readonly showSuccessToast: (
    message: string,
    context: SportsbookContext,
  ) => Promise<void> | undefined;
  readonly showErrorToast: (
    message: string,
    context: SportsbookContext,
  ) => Promise<void> | undefined;
  readonly showInfoToast: (
    message: string,
    context: SportsbookContext,
  ) => Promise<void> | undefined;
  readonly showLogin: (context: SportsbookContext) => Promise<boolean> | undefined;
  readonly showQuickDeposit: (context: SportsbookContext) => Promise<void>;
  readonly openBetsHistory: (context: SportsbookContext) => void;
  readonly openRiskFreeBonus: (context: SportsbookContext, bonusId: number) => void;
  readonly openFreeBetBonus: (context: SportsbookContext, bonusId: number) => void;
  readonly shareContent: (text: string, options?: { readonly file?: Blob }) => Promise<void>;
  readonly logAnalyticsEvent: (
    name: string,
    options?: { readonly parameters?: Readonly<Record<string, unknown>> },
  ) => Promise<void>;
  readonly openSlug: (slug: string, context: SportsbookContext) => void;
  /** False while the user must first accept a new policy. */
  readonly checkNewPolicy: () => boolean;
  /** True when the signed-in user may not place bets; the host has told the user already. */
  readonly checkSportsbookGate: (context: SportsbookContext) => boolean;
}

/** The host's services and the bodies of the module's injected providers. */
export interface SportsbookServicesProvider {
  readonly wirex: ValueOf<typeof sportsbookWirexProvider>;
  readonly webSocketService: Body<typeof sportsbookWebSocketProvider>;
  readonly sharedPreferences: ValueOf<typeof sportsbookSharedPreferencesProvider>;
  readonly userSettings: Body<typeof sportsbookUserSettingsProvider>;
  readonly userSegments: Body<typeof sportsbookUserSegmentsProvider>;
  readonly otherSettings: Body<typeof sportsbookOtherSettingsProvider>;
  readonly betslipButtonsStateConfig: Body<typeof betslipButtonsStatePartnerConfigurationProvider>;
  readonly environmentConfig: Body<typeof sportsbookEnvironmentConfigProvider>;
}

/** Feature switches and records. */
export interface SportsbookModuleFeaturesConfigs {
  readonly shareBetConfig: ShareBetConfig;
  readonly deleteInactiveConfig: BetslipDeleteInnactiveFeatureConfig;
  readonly taxConfig: BetslipTaxConfig;
  readonly lmtConfig: LMTFeatureConfig;
  readonly liveCalendarConfig: LiveCalendarFeatureConfig;
  readonly eventStatisticsConfig: EventStatisticsFeatureConfig;
  readonly bottomNavigationPagesConfig: BottomNavigationPagesConfig;
  readonly isSportsbookFlowHidden: boolean;
  readonly isDoubleConfirmationEnabled: boolean;
  readonly isQuickBetEnabled: boolean;
  readonly hideUnavailableBetTypeChange: boolean;
}

/** What the host hands the sportsbook module; immutable, one per host build. */
export interface SportsbookConfigRecord {
  readonly assets: SportsbookConfigAssets;
  readonly widgetsBuilder: SportsbookWidgetsBuilder;
  readonly callbacks: SportsbookCallbacks;
  readonly servicesProvider: SportsbookServicesProvider;
  readonly featuresConfigs: SportsbookModuleFeaturesConfigs;
  readonly borderRadius: number;
  /** "" when the host has none; the first argument of every event-favourite toggle. */
  readonly deviceId: string;
}

/** One override of an injected provider: a fixed value or a body. */
export type SportsbookOverride =
  | { readonly holder: BootstrappableAtom<unknown>; readonly value: unknown }
  | { readonly holder: BootstrappableAtom<unknown>; readonly body: (get: Getter) => unknown };

const value = <T,>(holder: BootstrappableAtom<T>, v: T): SportsbookOverride => ({
  holder: holder as BootstrappableAtom<unknown>,
  value: v,
});
const body = <T,>(holder: BootstrappableAtom<T>, b: (get: Getter) => T): SportsbookOverride => ({
  holder: holder as BootstrappableAtom<unknown>,
  body: b,
});

/** The ten overrides the record installs, in this order. */
export function sportsbookOverrides(
  services: SportsbookServicesProvider,
  features: SportsbookModuleFeaturesConfigs,
): readonly SportsbookOverride[] {
  return [
    value(sportsbookWirexProvider, services.wirex),
    body(sportsbookWebSocketProvider, services.webSocketService),
    body(sportsbookUserSegmentsProvider, services.userSegments),
    body(sportsbookUserSettingsProvider, services.userSettings),
    body(sportsbookOtherSettingsProvider, services.otherSettings),
    value(sportsbookSharedPreferencesProvider, services.sharedPreferences),
    body(sportsbookEnvironmentConfigProvider, services.environmentConfig),
    value(betslipDoubleConfirmationEnabledProvider, features.isDoubleConfirmationEnabled),
    value(betslipQuickBetEnabledProvider, features.isQuickBetEnabled),
    body(betslipButtonsStatePartnerConfigurationProvider, services.betslipButtonsStateConfig),
  ];
}

/** Installs the overrides into the store of the sportsbook content. */
export function installSportsbookOverrides(store: Store, overrides: readonly SportsbookOverride[]) {
  for (const override of overrides) {
    store.set(
      override.holder.override,
      'value' in override ? { value: override.value } : { source: atom(override.body) },
    );
  }
}

const SportsbookConfigContext = createContext<SportsbookConfigRecord | undefined>(undefined);

/**
 * Places the record above the sportsbook content; by default it also points the module's
 * injected providers at the host's services. Every new record notifies every reader.
 */
export function SportsbookConfig(props: {
  readonly config: SportsbookConfigRecord;
  readonly isOverrideProviderScope?: boolean;
  readonly children: ReactNode;
}) {
  const { config, isOverrideProviderScope = true, children } = props;
  const store = useStore();
  // Installed while rendering, before any child reads a provider.
  useMemo(() => {
    if (isOverrideProviderScope) {
      installSportsbookOverrides(
        store,
        sportsbookOverrides(config.servicesProvider, config.featuresConfigs),
      );
    }
  }, [store, config, isOverrideProviderScope]);
  return <SportsbookConfigContext value={config}>{children}</SportsbookConfigContext>;
}

/** The nearest record; fails when the content is not below one. */
SportsbookConfig.of = function of(): SportsbookConfigRecord {
  const config = useContext(SportsbookConfigContext);
  if (config === undefined) throw new Error('SportsbookConfig not found in context');
  return config;
};

/** The nearest record, or none outside the sportsbook subtree (a design page). */
SportsbookConfig.maybeOf = function maybeOf(): SportsbookConfigRecord | undefined {
  return useContext(SportsbookConfigContext);
};

/**
 * For content shown outside the sportsbook subtree (a sheet): the same record over the same
 * store, with no new overrides.
 */
SportsbookConfig.wrapWithConfig = function wrapWithConfig(
  widget: ReactNode,
  config: SportsbookConfigRecord,
): ReactNode {
  return (
    <SportsbookConfig config={config} isOverrideProviderScope={false}>
      {widget}
    </SportsbookConfig>
  );
};

/** Whether the event page offers the live match tracker, by the module's tracker record. */
export function useIsLmtAvailable(event: SportEventModel): boolean {
  return EventExtensions.isLmtAvailable(event, SportsbookConfig.of().featuresConfigs.lmtConfig);
}

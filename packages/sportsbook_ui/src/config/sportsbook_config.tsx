import type { CategoryModel, SportEventModel, SportModel } from '@vornex/sportsbook';
import { type ReactNode, useContext } from 'react';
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
import { SportsbookConfigContext } from './sportsbook_config_context.ts';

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
  readonly featuresConfigs: SportsbookModuleFeaturesConfigs;
  readonly borderRadius: number;
  /** "" when the host has none; the first argument of every event-favourite toggle. */
  readonly deviceId: string;
}

/**
 * Places the record above the sportsbook content; every new record notifies every reader. The
 * module's injected holders are seeded by its bootstrap (`Sportsbook.bootstrap` and the host's
 * own seeds), never from here.
 */
export function SportsbookConfig(props: {
  readonly config: SportsbookConfigRecord;
  readonly children: ReactNode;
}) {
  return <SportsbookConfigContext value={props.config}>{props.children}</SportsbookConfigContext>;
}

/** The nearest record; fails when the content is not below one. */
SportsbookConfig.of = function of(): SportsbookConfigRecord {
  const config = useContext(SportsbookConfigContext) as SportsbookConfigRecord | undefined;
  if (config === undefined) throw new Error('SportsbookConfig not found in context');
  return config;
};

/** The nearest record, or none outside the sportsbook subtree (a design page). */
SportsbookConfig.maybeOf = function maybeOf(): SportsbookConfigRecord | undefined {
  return useContext(SportsbookConfigContext) as SportsbookConfigRecord | undefined;
};

/** `widget` below `config`: for content shown outside the sportsbook subtree (a sheet). */
SportsbookConfig.wrapWithConfig = function wrapWithConfig(
  widget: ReactNode,
  config: SportsbookConfigRecord,
): ReactNode {
  return <SportsbookConfig config={config}>{widget}</SportsbookConfig>;
};

/** Whether the event page offers the live match tracker, by the module's tracker record. */
export function useIsLmtAvailable(event: SportEventModel): boolean {
  return EventExtensions.isLmtAvailable(event, SportsbookConfig.of().featuresConfigs.lmtConfig);
}

import { type Brightness, useAppTheme } from '@vornex/commons_ui';
import { type ReactNode, useMemo } from 'react';
import { type LMTFeatureConfig, ShareBetConfig } from './feature_configs.ts';
import { SportsbookConfigAssets } from './sportsbook_assets.ts';
import { SportsbookConfig, type SportsbookConfigRecord } from './sportsbook_config.tsx';

// The one least record of the module: every callback does nothing, every feature is off. Hosts
// and tests that need more change its fields; the module's holders are seeded by its bootstrap.

const none = () => undefined;

/** The least configuration of the module for this brightness. */
export function leastSportsbookConfig(
  brightness: Brightness,
  lmtConfig: LMTFeatureConfig = NO_TRACKER,
): SportsbookConfigRecord {
  return {
    assets: new SportsbookConfigAssets(brightness),
    widgetsBuilder: {
      loaderBuilder: () => null,
      smallLoaderBuilder: () => null,
      subPageWidgetTitleAppBar: () => null,
      defaultAppBarBuilder: () => null,
      categoryAppBarBuilder: () => null,
      sportDetailsAppBarBuilder: () => null,
      eventDetailsAppBarBuilder: () => null,
      topEventsAppBarBuilder: () => null,
      toastWrapperBuilder: (child) => child,
      betsHistoryEmptyBuilder: () => null,
      multipleOfTheDayBuilder: () => null,
    },
    callbacks: {
      showSuccessToast: none,
      showErrorToast: none,
      showInfoToast: none,
      showLogin: none,
      showQuickDeposit: async () => {},
      openBetsHistory: none,
      openRiskFreeBonus: none,
      openFreeBetBonus: none,
      shareContent: async () => {},
      logAnalyticsEvent: async () => {},
      openSlug: none,
      checkNewPolicy: () => true,
      checkSportsbookGate: () => false,
    },
    featuresConfigs: {
      shareBetConfig: ShareBetConfig.disabled,
      deleteInactiveConfig: { isEnabled: false },
      taxConfig: {
        isTaxDetailsEnabled: false,
        isPayoutAfterTaxEnabled: false,
        isSystemCalculationsEnabled: false,
      },
      lmtConfig,
      liveCalendarConfig: { isEnabled: false },
      eventStatisticsConfig: { isEnabled: false },
      bottomNavigationPagesConfig: { livePageIndex: -1, sportsPageIndex: -1 },
      isSportsbookFlowHidden: false,
      isDoubleConfirmationEnabled: false,
      isQuickBetEnabled: false,
      hideUnavailableBetTypeChange: false,
    },
    borderRadius: 2,
    deviceId: '',
  };
}

const NO_TRACKER: LMTFeatureConfig = {
  isEnabled: false,
  excludedSportIds: new Set(),
  keywords: new Set(),
};

/** Places the least configuration, following the theme's brightness, over the children. */
export function LeastSportsbookConfig({
  children,
  lmtConfig,
}: {
  readonly children: ReactNode;
  /** The match tracker's record; none offers no tracker. */
  readonly lmtConfig?: LMTFeatureConfig;
}) {
  const { brightness } = useAppTheme();
  const config = useMemo(
    () => leastSportsbookConfig(brightness, lmtConfig),
    [brightness, lmtConfig],
  );
  return SportsbookConfig.wrapWithConfig(children, config);
}

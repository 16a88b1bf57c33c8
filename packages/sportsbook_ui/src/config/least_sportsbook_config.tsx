import { HttpClient } from '@vornex/common';
import { type Brightness, useAppTheme } from '@vornex/commons_ui';
import { createInMemoryPreferenceStore } from '@vornex/platform';
import { SportsbookSettingsExtension, SportsbookUserProperties } from '@vornex/sportsbook';
import { type ReactNode, useMemo } from 'react';
import { type LMTFeatureConfig, ShareBetConfig } from './feature_configs.ts';
import { SportsbookConfigAssets } from './sportsbook_assets.ts';
import { SportsbookConfig, type SportsbookConfigRecord } from './sportsbook_config.tsx';

// A record for hosts that set the module's providers up themselves and only need its widgets to
// find a configuration: every callback does nothing, every feature is off, and no service is
// handed over (it is placed without installing provider overrides).

const none = () => undefined;
const notHanded = () => {
  throw new Error('The host keeps this service to itself');
};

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
    servicesProvider: {
      wirex: new HttpClient({ baseUrl: 'http://127.0.0.1:9' }),
      webSocketService: notHanded,
      sharedPreferences: createInMemoryPreferenceStore(),
      userSettings: async () => SportsbookUserProperties.defaults(),
      userSegments: notHanded,
      otherSettings: () => SportsbookSettingsExtension.empty,
      betslipButtonsStateConfig: async () => undefined,
      environmentConfig: notHanded,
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

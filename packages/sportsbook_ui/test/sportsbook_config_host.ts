import { HttpClient } from '@vornex/common';
import { createInMemoryPreferenceStore } from '@vornex/platform';
import { SportsbookSettingsExtension, SportsbookUserProperties } from '@vornex/sportsbook';
import { ShareBetConfig } from '../src/config/feature_configs.ts';
import { SportsbookConfigAssets } from '../src/config/sportsbook_assets.ts';
import type { SportsbookConfigRecord } from '../src/config/sportsbook_config.tsx';

const none = () => undefined;

/** A small host's record, as the app's wiring will fill it; `changes` replaces fields. */
export function testSportsbookConfig(
  changes: Partial<SportsbookConfigRecord> = {},
): SportsbookConfigRecord {
  return {
    assets: new SportsbookConfigAssets('light', { logo: 'packages/sportsbook_ui/assets/logo.svg' }),
    widgetsBuilder: {
      loaderBuilder: () => 'loading',
      smallLoaderBuilder: () => '…',
      subPageWidgetTitleAppBar: (_c, { title }) => title,
      defaultAppBarBuilder: (_c, page) => page,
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
      webSocketService: async () => {
        throw new Error('no app socket in this host');
      },
      sharedPreferences: createInMemoryPreferenceStore(),
      userSettings: async () =>
        new SportsbookUserProperties({
          languageCode: 'en',
          oddsType: 'decimal',
          lineView: 'button',
        }),
      userSegments: async () => {
        throw new Error('not used here');
      },
      otherSettings: () => SportsbookSettingsExtension.empty,
      betslipButtonsStateConfig: async () => undefined,
      environmentConfig: () => {
        throw new Error('not used here');
      },
    },
    featuresConfigs: {
      shareBetConfig: ShareBetConfig.disabled,
      deleteInactiveConfig: { isEnabled: false },
      taxConfig: {
        isTaxDetailsEnabled: false,
        isPayoutAfterTaxEnabled: false,
        isSystemCalculationsEnabled: false,
      },
      lmtConfig: {
        isEnabled: true,
        excludedSportIds: new Set([62, 52, 24]),
        keywords: new Set(['sportradar', 'pandascore', 'oddin', 'matchtracker']),
      },
      liveCalendarConfig: { isEnabled: true },
      eventStatisticsConfig: { isEnabled: true },
      bottomNavigationPagesConfig: { livePageIndex: 1, sportsPageIndex: 2 },
      isSportsbookFlowHidden: false,
      isDoubleConfirmationEnabled: true,
      isQuickBetEnabled: true,
      hideUnavailableBetTypeChange: false,
    },
    borderRadius: 12,
    deviceId: 'device-1',
    ...changes,
  };
}

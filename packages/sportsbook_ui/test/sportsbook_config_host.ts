import { leastSportsbookConfig } from '../src/config/least_sportsbook_config.tsx';
import { SportsbookConfigAssets } from '../src/config/sportsbook_assets.ts';
import type { SportsbookConfigRecord } from '../src/config/sportsbook_config.tsx';

/**
 * A small host's record, as the app's wiring fills it: the least record with the widgets that
 * show their names, the logo and the features on; `changes` replaces fields.
 */
export function testSportsbookConfig(
  changes: Partial<SportsbookConfigRecord> = {},
): SportsbookConfigRecord {
  const least = leastSportsbookConfig('light');
  return {
    ...least,
    assets: new SportsbookConfigAssets('light', { logo: 'packages/sportsbook_ui/assets/logo.svg' }),
    widgetsBuilder: {
      ...least.widgetsBuilder,
      loaderBuilder: () => 'loading',
      smallLoaderBuilder: () => '…',
      subPageWidgetTitleAppBar: (_c, { title }) => title,
      defaultAppBarBuilder: (_c, page) => page,
    },
    featuresConfigs: {
      ...least.featuresConfigs,
      lmtConfig: {
        isEnabled: true,
        excludedSportIds: new Set([62, 52, 24]),
        keywords: new Set(['sportradar', 'pandascore', 'oddin', 'matchtracker']),
      },
      liveCalendarConfig: { isEnabled: true },
      eventStatisticsConfig: { isEnabled: true },
      bottomNavigationPagesConfig: { livePageIndex: 1, sportsPageIndex: 2 },
      isDoubleConfirmationEnabled: true,
      isQuickBetEnabled: true,
    },
    borderRadius: 12,
    deviceId: 'device-1',
    ...changes,
  };
}

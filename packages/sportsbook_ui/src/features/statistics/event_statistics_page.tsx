import { useAppTheme, useWebViewHost } from '@vornex/commons_ui';
import { sportsbookUserPropertiesProvider } from '@vornex/sportsbook';
import { useAtomValue } from 'jotai';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { frameSandbox } from '../../core/utils/sportsbook_extensions.ts';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { EventDetailsSpinner } from '../event_details/event_details_panels.tsx';
import {
  acceptedProviderUrl,
  type ProviderAddressRule,
} from '../event_details/lmt/provider_address.ts';
import './event_statistics.css';

export interface EventStatisticsPageProps {
  /** The display address of the event's statistics. */
  readonly address: string;
  /** The host's sub-page bar with the page's title; the module's builder when none. */
  readonly appBar?: (title: string) => ReactNode;
}

/**
 * The statistics address with the player's language and brightness, as the provider's page
 * takes them ("lang", "theme"); none when the address may not be loaded.
 */
export function statisticsPageUrl(
  address: string,
  rule: ProviderAddressRule | undefined,
  languageCode: string,
  isDark: boolean,
): URL | undefined {
  const url = acceptedProviderUrl(address, rule);
  if (url === undefined) return undefined;
  url.searchParams.set('lang', languageCode);
  url.searchParams.set('theme', isDark ? 'dark' : 'light');
  return url;
}

/** The channel a statistics page may say on that it is leaving for another of its pages. */
export const STATISTICS_CHANNEL = 'callbackHandler';

/** An event's statistics: the provider's page under the sub-page bar, faded in once loaded. */
export function EventStatisticsPage({ address, appBar }: EventStatisticsPageProps) {
  const config = SportsbookConfig.of();
  const tr = useTrWithCms();
  const rule = config.featuresConfigs.lmtConfig.providerRule;
  const isDark = useAppTheme().brightness === 'dark';
  const { languageCode } = useAtomValue(sportsbookUserPropertiesProvider);
  const url = useMemo(
    () => statisticsPageUrl(address, rule, languageCode, isDark),
    [address, rule, languageCode, isDark],
  );
  const [isLoading, setLoading] = useState(true);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  useWebViewHost(frameRef, [STATISTICS_CHANNEL], {
    onPageFinished: () => setLoading(false),
    onChannelMessage: (message) => {
      // Only the provider's own page, in this frame, can say it is loading another page.
      if (
        url !== undefined &&
        message.origin === url.origin &&
        message.message === 'startLoading'
      ) {
        setLoading(true);
      }
    },
    onError: () => setLoading(false),
  });
  const title = tr('txt_webview_statistics');
  const bar =
    appBar?.(title) ?? config.widgetsBuilder.subPageWidgetTitleAppBar(undefined, { title });
  const loader = config.widgetsBuilder.loaderBuilder(undefined) ?? <EventDetailsSpinner />;
  return (
    <div className="vx-stats-page" data-testid="event-statistics">
      {bar}
      <div className="vx-stats-body" aria-busy={isLoading || undefined}>
        {url === undefined ? (
          <p className="vx-stats-none" role="status">
            {tr('txt_sportsbook_statistics_not_found')}
          </p>
        ) : (
          <>
            <iframe
              ref={frameRef}
              className="vx-stats-frame"
              data-loading={isLoading || undefined}
              title={title}
              src={url.href}
              // The provider's page keeps its own origin; no flag lets it move the app or open
              // windows, so its links stay inside this frame.
              sandbox={frameSandbox(url, window.location.origin, ['allow-forms'])}
              referrerPolicy="no-referrer"
            />
            {isLoading && <div className="vx-stats-loader">{loader}</div>}
          </>
        )}
      </div>
    </div>
  );
}

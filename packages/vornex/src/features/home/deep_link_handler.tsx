import { Logger } from '@vornex/common';
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { useLinkNavigator, useNavigationSlugService } from '../../core/navigation/link_scope.tsx';
import { type DeepLinkData, deepLinkServiceProvider } from '../../core/website/launch_sources.ts';

const logger = new Logger('DeepLinkHandler');

/**
 * Follows what reaches the app from outside while the home shows: what is pending once the
 * first frame is drawn, then each later link and page-type payload. A delivery is followed
 * only while it is still the pending one, so a link taken up at once is not followed again
 * when its delayed event arrives, nor one another consumer took meanwhile.
 */
export function useDeepLinkHandler(): void {
  const service = useAtomValue(deepLinkServiceProvider);
  const slugs = useNavigationSlugService();
  const navigator = useLinkNavigator();
  const latest = useRef({ slugs, navigator });
  latest.current = { slugs, navigator };

  useEffect(() => {
    let mounted = true;
    const followLink = (link: string | undefined) => {
      const { slugs: current, navigator: nav } = latest.current;
      if (!mounted || link === undefined || link === '' || service.pendingLink !== link) return;
      service.markLinkConsumed();
      if (current === undefined) {
        logger.warn('A link came before the link service was ready');
        return;
      }
      current.navigateBySlug(nav, link).catch((error: unknown) => {
        logger.warn('A link could not be followed', error);
      });
    };
    const followData = (data: DeepLinkData | undefined) => {
      if (!mounted || data === undefined || service.pendingData !== data) return;
      if (Object.keys(data).length === 0) return;
      service.markDataConsumed();
      latest.current.slugs?.navigateByPageType(latest.current.navigator, data);
    };
    let subscriptions: { unsubscribe(): void }[] = [];
    // After the first frame, so that the shell's pages exist to navigate among.
    const frame = requestAnimationFrame(() => {
      followData(service.initialRawData);
      followLink(service.initialRawLink);
      subscriptions = [
        service.rawDataStream.subscribe(followData),
        service.rawLinkStream.subscribe(followLink),
      ];
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [service]);
}

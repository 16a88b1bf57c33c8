import { Logger } from '@vornex/common';
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { useLinkNavigator, useNavigationSlugService } from '../../core/navigation/link_scope.tsx';
import {
  type DeepLinkData,
  type DeepLinkService,
  deepLinkServiceProvider,
} from '../../core/website/launch_sources.ts';

const logger = new Logger('DeepLinkHandler');

export interface DeepLinkTargets {
  link(link: string): void;
  data(data: DeepLinkData): void;
}

/**
 * Follows what is pending now, then each later link and payload of the service's streams. A
 * delivery is followed only while it is still the pending one, so a link taken up at once is
 * not followed again when its delayed event arrives, nor one another consumer took meanwhile.
 * Gives the stop.
 */
export function followDeepLinks(service: DeepLinkService, targets: DeepLinkTargets): () => void {
  let active = true;
  const followLink = (link: string | undefined) => {
    if (!active || link === undefined || link === '' || service.pendingLink !== link) return;
    service.markLinkConsumed();
    targets.link(link);
  };
  const followData = (data: DeepLinkData | undefined) => {
    if (!active || data === undefined || service.pendingData !== data) return;
    if (Object.keys(data).length === 0) return;
    service.markDataConsumed();
    targets.data(data);
  };
  followData(service.initialRawData);
  followLink(service.initialRawLink);
  const subscriptions = [
    service.rawDataStream.subscribe(followData),
    service.rawLinkStream.subscribe(followLink),
  ];
  return () => {
    active = false;
    for (const subscription of subscriptions) subscription.unsubscribe();
  };
}

/**
 * The home's deep links, followed from the frame after the slug service is there for as long as
 * the home shows.
 */
export function useDeepLinkHandler(): void {
  const service = useAtomValue(deepLinkServiceProvider);
  const slugs = useNavigationSlugService();
  const navigator = useLinkNavigator();
  const latest = useRef({ slugs, navigator });
  latest.current = { slugs, navigator };
  const ready = slugs !== undefined;

  useEffect(() => {
    // Until the slug service has loaded, links and payloads stay pending, so that a push that
    // opened the app is followed once it can be rather than dropped.
    if (!ready) return;
    let stop: (() => void) | undefined;
    // After the first frame, so that the shell's pages exist to navigate among.
    const frame = requestAnimationFrame(() => {
      stop = followDeepLinks(service, {
        link(link) {
          const { slugs: current, navigator: nav } = latest.current;
          if (current === undefined) {
            logger.warn('A link came before the link service was ready');
            return;
          }
          current.navigateBySlug(nav, link).catch((error: unknown) => {
            logger.warn('A link could not be followed', error);
          });
        },
        data(data) {
          latest.current.slugs?.navigateByPageType(latest.current.navigator, data);
        },
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      stop?.();
    };
  }, [service, ready]);
}

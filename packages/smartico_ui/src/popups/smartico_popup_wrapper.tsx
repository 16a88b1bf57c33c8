import { Logger } from '@vornex/common';
import { useShowAppNotification } from '@vornex/commons_ui';
import { useEffect, useRef } from 'react';
import { servicePageUrl } from '../config/smartico_class_id.ts';
import {
  type SmarticoModuleConfig,
  useSmarticoModuleConfig,
} from '../config/smartico_module_config.tsx';
import { type CurrentRoute, isRouteMatched } from './excluded_route.ts';
import { SmarticoEventQueueManager, type SmarticoQueuedEvent } from './smartico_event_queue.ts';

const log = new Logger('smartico_popup');

export interface SmarticoPopupWrapperProps {
  /** Where the player is now. */
  readonly route: CurrentRoute;
  /** Follows an action of a popup or an inbox message. */
  readonly onAction: (slug: string) => Promise<void>;
}

const afterFrame = () =>
  new Promise<void>((resolve) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => resolve())
      : setTimeout(resolve, 0),
  );

/**
 * Shows the service's popups and inbox messages one at a time through the app's popup queue,
 * holding them while the player is on a route the settings exclude (or while the service has
 * not named its popup page yet). It draws nothing itself.
 */
export function SmarticoPopupWrapper({ route, onAction }: SmarticoPopupWrapperProps) {
  const config = useSmarticoModuleConfig();
  const show = useShowAppNotification();
  const state = useRef({
    queue: new SmarticoEventQueueManager(),
    processing: false,
    mounted: true,
  });
  const latest = useRef({ config, show, route, onAction });
  latest.current = { config, show, route, onAction };
  const process = useRef<() => Promise<void>>(async () => {});

  process.current = async () => {
    const own = state.current;
    if (own.processing) return;
    own.processing = true;
    try {
      while (!own.queue.isEmpty && own.mounted) {
        if (await isHeld(latest.current.config, latest.current.route, own.queue)) return;
        if (!own.mounted) return;
        const event = own.queue.take();
        if (event === undefined) return;
        try {
          await showEvent(event, latest.current);
        } catch (error) {
          log.warn('A gamification event could not be shown', error);
          own.queue.markDialogClosed();
          return;
        }
        own.queue.markDialogClosed();
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    } finally {
      own.processing = false;
    }
  };

  // Queued events live as long as the wrapper; a new configuration keeps them.
  useEffect(() => {
    const own = state.current;
    own.mounted = true;
    return () => {
      own.mounted = false;
      own.queue.clear();
    };
  }, []);

  const service = config.socketService;
  useEffect(() => {
    const own = state.current;
    const run = () => void process.current();
    // The listeners follow the streams the service replaces at each sign-in.
    const stops = [
      service.onPopup((frame) => {
        own.queue.addPopup(frame);
        run();
      }),
      service.onInbox((message) => {
        own.queue.addInbox(message);
        run();
      }),
      service.onPagesChanged(run),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }, [service]);

  const balanceTab = config.balanceTabListenable;
  useEffect(() => balanceTab.subscribe(() => void process.current()), [balanceTab]);

  // A route change lets a held event through after the frame.
  const path = `${route.pathname}${route.search}`;
  useEffect(() => {
    void path;
    let current = true;
    void afterFrame().then(() => {
      if (current) void process.current();
    });
    return () => {
      current = false;
    };
  }, [path]);

  return null;
}

/** Whether the queue must wait: an excluded route, or a popup with no page to show it in. */
async function isHeld(
  config: SmarticoModuleConfig,
  route: CurrentRoute,
  queue: SmarticoEventQueueManager,
): Promise<boolean> {
  if (queue.isDialogOpen) return true;
  const page = config.socketService.pages.engagementWrapperPage;
  if (queue.peek()?.kind === 'popup' && (page === undefined || page === '')) return true;
  try {
    const routes = await config.excludedRoutes();
    const tab = config.balanceTabListenable.get();
    if (routes.some((excluded) => isRouteMatched(excluded, route, tab))) return true;
  } catch (error) {
    log.warn('The excluded routes could not be read', error);
    return true;
  }
  return false;
}

async function showEvent(
  event: SmarticoQueuedEvent,
  host: {
    config: SmarticoModuleConfig;
    show: ReturnType<typeof useShowAppNotification>;
    onAction: (slug: string) => Promise<void>;
  },
): Promise<void> {
  // The sheets and their sanitiser load with the first event.
  const { SmarticoInboxAppNotification, SmarticoPopupAppNotification } = await import(
    './smartico_notifications.tsx'
  );
  if (event.kind === 'inbox') {
    await host.show(new SmarticoInboxAppNotification(event.message, host.onAction, host.config));
    return;
  }
  const service = host.config.socketService;
  const page = service.pages.engagementWrapperPage;
  const settings = service.settings;
  if (page === undefined || page === '' || settings === undefined) {
    throw new Error('The service has not named its popup page');
  }
  const address = servicePageUrl(page, {
    labelKey: settings.labelKey,
    brandKey: settings.brandKey,
    userId: settings.userId,
  });
  await host.show(
    new SmarticoPopupAppNotification(address, event.frame, host.onAction, host.config),
  );
}

/*
 * Connects the shell's navigation and popup queue to the critical-notice follower, and renders its
 * children unchanged. An effect waits for the home services, starts the follower, and stops it on
 * unmount or when the store changes.
 */
import { useShowAppNotification } from '@vornex/commons_ui';
import { useStore } from 'jotai';
import { type ReactNode, useEffect, useRef } from 'react';
import { withHomeServices } from '../home/index.ts';
import type { NoticeNavigation } from './notice_navigation.ts';

export interface CriticalNotificationListenerProps extends NoticeNavigation {
  readonly children?: ReactNode;
}

/**
 * The home shell's critical notices and popups, over whatever page shows
 * (`followCriticalNotifications`); its sheets load after the shell, not with it.
 */
export function CriticalNotificationListener({
  navigateBySlug,
  navigate,
  children,
}: CriticalNotificationListenerProps) {
  const store = useStore();
  const show = useShowAppNotification();
  // Refreshed on each render, so the follower reaches the newest callbacks without the effect
  // restarting.
  const latest = useRef({ show, navigateBySlug, navigate });
  latest.current = { show, navigateBySlug, navigate };

  useEffect(() => {
    let stop: (() => void) | undefined;
    // Cleared on clean-up, so services that arrive late do not start a follower that nothing would
    // stop.
    let live = true;
    withHomeServices('The critical notices', ({ followCriticalNotifications }) => {
      if (live) stop = followCriticalNotifications(store, latest);
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [store]);

  return children;
}

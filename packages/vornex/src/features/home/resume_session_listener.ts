import {
  EnvUser,
  envUserHolderProvider,
  rememberMeBootstrapableProvider,
} from '@vornex/accounting';
import { flavorProvider, Logger, sessionServiceBootstrappableProvider } from '@vornex/common';
import { appLifecycleAtom } from '@vornex/commons_ui';
import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { FlavorNavConfig } from '../../core/navigation/flavor_nav_config.ts';
import { Phoenix } from '../../core/widgets/phoenix.tsx';
import { NotificationCenterNotificationsConfig } from '../notification_center/notification_center_config.ts';
import { ResumeSession } from './resume_session.ts';

const log = new Logger('ResumeSessionListener');

/** The wait before a restarted app sends a player who is not remembered to the lobby. */
const LOBBY_REDIRECT_DELAY_MS = 300;

/**
 * The home shell's handling of a return from the background (`ResumeSession`), and, once after
 * a restart of the app, the way back to the edition's first page for a player who did not ask
 * to stay signed in.
 */
export function useResumeSessionListener(): void {
  const store = useStore();
  const navigate = useNavigate();
  const pathname = useLocation().pathname;
  const latest = useRef({ navigate, pathname });
  latest.current = { navigate, pathname };

  useEffect(() => {
    const resume = new ResumeSession({
      lifecycle: store.get(appLifecycleAtom),
      session: store.get(sessionServiceBootstrappableProvider),
      refreshUser: () => store.get(envUserHolderProvider).refreshUser(),
      hasUser: () => store.get(EnvUser.hasUserProvider),
      clearUser: () => store.get(envUserHolderProvider).clearUser(),
      syncBetslip: () => syncBetslipIfBuilt(store),
      beforeRestart: () => NotificationCenterNotificationsConfig.instance.dispose(),
      restartApp: () => Phoenix.rebirth(),
    });
    return () => resume.dispose();
  }, [store]);

  useEffect(() => {
    if (!Phoenix.takeRestarted()) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      void (async () => {
        const remembered = await store.get(rememberMeBootstrapableProvider).catch(() => false);
        if (remembered || !live) return;
        // The first registration step stays as it is.
        if (latest.current.pathname.includes('signUpStep1')) return;
        timer = setTimeout(() => {
          if (!live) return;
          const { initialLocation } = FlavorNavConfig.of(store.get(flavorProvider));
          void latest.current.navigate(initialLocation, { replace: true });
        }, LOBBY_REDIRECT_DELAY_MS);
      })().catch((error: unknown) => log.warn('The way back to the lobby failed', error));
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [store]);
}

/** Syncs the betslip when the sportsbook has built it; before then there is nothing to sync. */
async function syncBetslipIfBuilt(store: ReturnType<typeof useStore>): Promise<void> {
  const { basketServiceNotifierProvider } = await import('@vornex/sportsbook');
  let notifier: { sync(): Promise<unknown> };
  try {
    notifier = store.get(basketServiceNotifierProvider);
  } catch {
    return;
  }
  await notifier.sync();
}

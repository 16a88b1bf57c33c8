import {
  EnvUser,
  envUserHolderProvider,
  rememberMeBootstrapableProvider,
} from '@vornex/accounting';
import { flavorProvider, Logger, sessionServiceBootstrappableProvider } from '@vornex/common';
import { appLifecycleAtom } from '@vornex/commons_ui';
import type { Store } from 'jotai';
import type { NavigateFunction } from 'react-router';
import { FlavorNavConfig } from '../../core/navigation/flavor_nav_config.ts';
import { Phoenix } from '../../core/widgets/phoenix.tsx';
import { NotificationCenterNotificationsConfig } from '../notification_center/index.ts';
import { ResumeSession } from './resume_session.ts';

const log = new Logger('ResumeSessionListener');

/** The wait before a restarted app sends a player who is not remembered to the lobby. */
export const LOBBY_REDIRECT_DELAY_MS = 300;

/** Where the home shell is now, as the listener reads it when it acts. */
export interface ResumeShell {
  readonly navigate: NavigateFunction;
  readonly pathname: string;
}

/**
 * The home shell's handling of a return from the background (`ResumeSession`) and, when the app
 * was just restarted, the way back to the lobby (`redirectToLobby`). Gives the stop.
 */
export function startResumeSession(
  store: Store,
  shell: { readonly current: ResumeShell },
  restarted: boolean,
): () => void {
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
  const stopRedirect = restarted
    ? redirectToLobby({
        remembered: () => store.get(rememberMeBootstrapableProvider),
        initialLocation: () => FlavorNavConfig.of(store.get(flavorProvider)).initialLocation,
        shell,
      })
    : undefined;
  return () => {
    stopRedirect?.();
    resume.dispose();
  };
}

/**
 * Once after a restart of the app: a player who did not ask to stay signed in goes back to the
 * edition's first page, 300 ms later; the first registration step stays as it is. Gives the stop.
 */
export function redirectToLobby({
  remembered,
  initialLocation,
  shell,
}: {
  readonly remembered: () => Promise<boolean>;
  readonly initialLocation: () => string;
  readonly shell: { readonly current: ResumeShell };
}): () => void {
  let live = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  void (async () => {
    const stays = await remembered().catch(() => false);
    if (stays || !live || shell.current.pathname.includes('signUpStep1')) return;
    timer = setTimeout(() => {
      if (live) void shell.current.navigate(initialLocation(), { replace: true });
    }, LOBBY_REDIRECT_DELAY_MS);
  })().catch((error: unknown) => log.warn('The way back to the lobby failed', error));
  return () => {
    live = false;
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Syncs the betslip when the sportsbook has built it; before then there is nothing to sync. */
async function syncBetslipIfBuilt(store: Store): Promise<void> {
  const { basketServiceNotifierProvider } = await import('@vornex/sportsbook');
  let notifier: { sync(): Promise<unknown> };
  try {
    notifier = store.get(basketServiceNotifierProvider);
  } catch {
    return;
  }
  await notifier.sync();
}

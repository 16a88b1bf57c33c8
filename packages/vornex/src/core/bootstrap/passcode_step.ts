// Home, or the passcode page first when a signed-in player has the passcode on.

import { AppScreenState } from './app_screen_state.ts';
import type { BootstrapContext } from './bootstrap_context.ts';
import { bootstrapEnvUserProvider } from './bootstrap_sources.ts';
import { securitySettingsProvider, type UserSecuritySettings } from './security_settings.ts';

/**
 * A direct write; settings that arrive only after the screen moved on are dropped, so a late
 * answer never undoes what came in between (a forced update, the website, a lost session).
 * A player whose account arrives after this check (a remembered sign-in still on its way) meets
 * the lock over the pages all the same (`ActivityPasscodePage`): it holds until the code is
 * entered, not until this check ran.
 */
export async function checkPasscode(
  host: Pick<BootstrapContext, 'store' | 'log' | 'screens'>,
): Promise<void> {
  const { store, screens } = host;
  const signedIn = store.get(bootstrapEnvUserProvider).accountId !== undefined;
  let settings: UserSecuritySettings | undefined;
  if (signedIn) {
    const seen = screens.state;
    try {
      const value = store.get(securitySettingsProvider);
      settings = value instanceof Promise ? await value : value;
    } catch (error) {
      host.log.warn('Reading the security settings failed', error);
    }
    if (screens.state !== seen) return;
  }
  if (settings?.isCodeEnabled === true) screens.show(AppScreenState.passcode(settings));
  else screens.show(AppScreenState.home);
}

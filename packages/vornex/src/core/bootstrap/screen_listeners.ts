// Listeners of the screens the bootstrap shows; each returns its disposer.
import { StartupInterruption, StartupOutcome } from '@vornex/common';
import type { Store } from 'jotai';
import { BasketBottomsheet } from '../modules/basket_bottomsheet.ts';
import { AppScreenStateEnum } from './app_screen_state.ts';
import type { BootstrapContext } from './bootstrap_context.ts';
import type { BootstrapServices } from './bootstrap_services.ts';
import { bootstrapEnvUserProvider } from './bootstrap_sources.ts';
import type { Disposer } from './listener_stack.ts';
import type { ScreenMachine } from './screen_machine.ts';

/** Runs `callback` after the next frame unless the bootstrap ended first. */
export function afterFrame(
  services: BootstrapServices,
  signal: AbortSignal,
  callback: () => void,
): void {
  services.afterNextFrame(() => {
    if (!signal.aborted) callback();
  });
}

/** Ends the start-up trace with `outcome`, telling whether a player is signed in. */
export function finishStartup(
  store: Store,
  services: BootstrapServices,
  outcome: StartupOutcome,
): void {
  const signedIn = store.get(bootstrapEnvUserProvider).accountId !== undefined;
  services.startup.finish(outcome, signedIn);
}

/** How each screen but home ends or interrupts the start-up trace; splash reports nothing. */
const startupReports: Partial<
  Record<
    AppScreenStateEnum,
    { readonly finish: StartupOutcome } | { readonly interrupt: StartupInterruption }
  >
> = {
  [AppScreenStateEnum.maintenance]: { finish: StartupOutcome.maintenance },
  [AppScreenStateEnum.openWebsite]: { finish: StartupOutcome.openWebsite },
  [AppScreenStateEnum.serviceError]: { finish: StartupOutcome.serviceError },
  [AppScreenStateEnum.forceUpdater]: { finish: StartupOutcome.forceUpdate },
  [AppScreenStateEnum.updater]: { interrupt: StartupInterruption.updater },
  [AppScreenStateEnum.noInternet]: { interrupt: StartupInterruption.noInternet },
  [AppScreenStateEnum.passcode]: { interrupt: StartupInterruption.passcode },
};

export interface StartupScreensHost
  extends Pick<BootstrapContext, 'store' | 'services' | 'signal'> {
  /** The content service's downtime switch. */
  isDowntime(): boolean;
}

/**
 * Each screen shown ends or interrupts the start-up trace as it should; home ends it only from
 * its first frame, or at once as downtime.
 */
export function reportStartupScreens(screens: ScreenMachine, host: StartupScreensHost): Disposer {
  const finish = (outcome: StartupOutcome) =>
    afterFrame(host.services, host.signal, () => finishStartup(host.store, host.services, outcome));
  return screens.onShown(({ screen }) => {
    if (screen === AppScreenStateEnum.home) {
      if (host.isDowntime()) finish(StartupOutcome.downtime);
      return;
    }
    const report = startupReports[screen];
    if (report === undefined) return;
    if ('finish' in report) finish(report.finish);
    else host.services.startup.interrupt(report.interrupt);
  });
}

/** Puts back a betslip sheet left open when home is shown with the player known. */
export function restoreBetslipOnHome(
  screens: ScreenMachine,
  host: Pick<BootstrapContext, 'store' | 'services' | 'signal'> & {
    readonly shellElement: () => Element | null;
  },
): Disposer {
  return screens.onShown(({ screen }) => {
    if (screen !== AppScreenStateEnum.home || !screens.snapshot.homeReady) return;
    afterFrame(host.services, host.signal, () => {
      const element = host.shellElement();
      if (element !== null) BasketBottomsheet.restoreIfNeeded(host.store, element);
    });
  });
}

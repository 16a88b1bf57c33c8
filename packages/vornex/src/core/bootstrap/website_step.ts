// The website instead of the app: the flow the feature fills in, given what it may do here.
import { StartupOutcome } from '@vornex/common';
import { AppScreenState } from './app_screen_state.ts';
import type { BootstrapContext } from './bootstrap_context.ts';
import { openWebsiteOnLaunchProvider, type WebsiteLaunchHost } from './bootstrap_ports.ts';
import { finishStartup } from './screen_listeners.ts';

/** `_handleOpenWebsiteOnLaunch`: true when the website replaced the app. */
export function openWebsiteOnLaunch(
  host: Pick<BootstrapContext, 'store' | 'services' | 'log' | 'signal' | 'screens' | 'listeners'>,
): Promise<boolean> {
  const { store, services, log, signal, screens, listeners } = host;
  const launch: WebsiteLaunchHost = {
    store,
    isMounted: () => !signal.aborted,
    logStep: (message, phase) => log.step(message, phase),
    openInWebView: (website) => {
      screens.lock('websiteOpened');
      screens.show(AppScreenState.openWebsite(website));
    },
    lockForExternalBrowser: () => {
      screens.lock('websiteOpened');
      finishStartup(store, services, StartupOutcome.openWebsite);
    },
    onDispose: (dispose) => listeners.defer(dispose),
  };
  return store.get(openWebsiteOnLaunchProvider)(launch);
}

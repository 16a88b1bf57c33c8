// The website instead of the app: the flow the feature fills in, given what it may do here.
import { StartupOutcome } from '@vornex/common';
import type { Store } from 'jotai';
import { AppScreenState } from './app_screen_state.ts';
import type { BootstrapLog } from './bootstrap_log.ts';
import { openWebsiteOnLaunchProvider, type WebsiteLaunchHost } from './bootstrap_ports.ts';
import type { BootstrapServices } from './bootstrap_services.ts';
import type { ListenerStack } from './listener_stack.ts';
import { finishStartup } from './screen_listeners.ts';
import type { ScreenMachine } from './screen_machine.ts';

export interface WebsiteStepHost {
  readonly store: Store;
  readonly services: BootstrapServices;
  readonly log: BootstrapLog;
  readonly signal: AbortSignal;
  readonly screens: ScreenMachine;
  readonly listeners: ListenerStack;
}

/** `_handleOpenWebsiteOnLaunch`: true when the website replaced the app. */
export function openWebsiteOnLaunch(host: WebsiteStepHost): Promise<boolean> {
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

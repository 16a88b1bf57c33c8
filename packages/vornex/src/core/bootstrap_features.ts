import { overrideWithValue } from '@vornex/common';
import type { Store } from 'jotai';
import {
  openWebsiteOnLaunchProvider,
  openWebsiteScreenProvider,
  smarticoHolderProvider,
  updateCheckProvider,
} from './bootstrap/bootstrap_ports.ts';
import { OpenWebsiteOnLaunchWebViewScreen } from './lazy/startup_screens.tsx';
import { smarticoProvider } from './providers/smartico_provider.ts';
import { appUpdateCheck } from './update/updater_settings.ts';
import { handleOpenWebsiteOnLaunch } from './website/open_website_on_launch.ts';

/**
 * Gives the bootstrap of the root store the update check, the website that may replace the app
 * and the gamification client it waits for. Start-up calls it while it seeds the store.
 */
export function seedBootstrapFeatures(store: Store): void {
  overrideWithValue(store, updateCheckProvider, appUpdateCheck);
  overrideWithValue(store, openWebsiteOnLaunchProvider, handleOpenWebsiteOnLaunch);
  overrideWithValue(store, openWebsiteScreenProvider, OpenWebsiteOnLaunchWebViewScreen);
  overrideWithValue(store, smarticoHolderProvider, smarticoProvider);
}

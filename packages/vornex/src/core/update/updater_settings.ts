import { Logger } from '@vornex/common';
import { type AppSettings, AppVersion } from '@vornex/tavlo';
import { atom } from 'jotai';
import { appSettingsProvider } from '../content/app_settings_provider.ts';
import { type AndroidUpdateInfo, Updater } from '../extensions/native_app_settings_extension.ts';

const logger = new Logger('UpdaterSettings');

/**
 * The update settings of `settings`: none without settings or when the block does not read
 * (a failed settings view is handed out as absent); the default when the block is missing.
 */
export function updaterOf(settings: AppSettings | undefined): Updater | undefined {
  if (settings === undefined) return undefined;
  const block = settings.nativeAppsSettings.raw.updater;
  if (block === undefined || block === null) return Updater.kDefault;
  try {
    return Updater.fromJson(block);
  } catch (error) {
    logger.warn('The update settings do not read; no update is offered', error);
    return undefined;
  }
}

/** The update settings of the current app settings, or none (`updaterProvider`). */
export const updaterProvider = atom(
  async (get): Promise<Updater | undefined> => updaterOf(await get(appSettingsProvider)),
);
updaterProvider.debugLabel = 'updaterProvider';

/** What the installed version needs: nothing, an offered update, or an update before anything. */
export type UpdateDecision = 'none' | 'optional' | 'force';

/**
 * The decision for the installed version: forced when the minimum is above it, optional when
 * the newest is above it, none otherwise (a version equal to either is up to date). An
 * unreadable version text is below every version, so it never forces or offers anything.
 */
export function decideUpdate(
  updater: { readonly android: Pick<AndroidUpdateInfo, 'version' | 'minVersion'> },
  installedVersion: string,
): UpdateDecision {
  const installed = AppVersion.parse(installedVersion);
  if (AppVersion.parse(updater.android.minVersion).compareTo(installed) > 0) return 'force';
  if (AppVersion.parse(updater.android.version).compareTo(installed) > 0) return 'optional';
  return 'none';
}

/** The update check the bootstrap's update step runs: the settings holder and the rule. */
export const appUpdateCheck = Object.freeze({ updater: updaterProvider, decide: decideUpdate });

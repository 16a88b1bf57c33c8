import { J, Logger, readStrict } from '@vornex/common';
import { type AppSettings, AppVersion } from '@vornex/tavlo';
import { atom } from 'jotai';
import { z } from 'zod';
import { appSettingsProvider } from '../content/app_settings_provider.ts';

const logger = new Logger('UpdaterSettings');

const text = () => J.withDefault(J.text(), '');

const updateInfoShape = {
  version: text(),
  minVersion: text(),
  description: text(),
  descriptionEn: text(),
  url: text(),
};

// The checksum is kept: a downloaded package is verified against it before it is offered.
const androidUpdateInfoSchema = z.object({ ...updateInfoShape, size: text(), checksum: text() });

/**
 * The update offered to Android installs: the newest version, the oldest still allowed, the
 * texts of the update screens, the download address, its size and its checksum.
 */
export type AndroidUpdateInfo = Readonly<z.output<typeof androidUpdateInfoSchema>>;

const emptyAndroidUpdate: AndroidUpdateInfo = Object.freeze(
  readStrict(androidUpdateInfoSchema, {}),
);

const updaterSchema = J.record(
  { android: J.withDefault(androidUpdateInfoSchema, emptyAndroidUpdate) },
  { ios: J.optional(z.object(updateInfoShape)) },
);

/** The update settings of the native-apps part of the app settings ("updater"). */
export type Updater = Readonly<z.output<typeof updaterSchema>>;

export const Updater = {
  fromJson: (json: unknown): Updater => readStrict(updaterSchema, json),
  /** An Android record whose texts are all empty: never an update. */
  kDefault: Object.freeze({ android: emptyAndroidUpdate }) as Updater,
} as const;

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

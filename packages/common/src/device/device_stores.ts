import {
  createBrowserPreferenceStore,
  createBrowserSecureStorage,
  createStaticPackageInfoSource,
  type PackageInfo,
  type PackageInfoSource,
  type PreferenceStore,
  type SecureStorage,
} from '@vornex/platform';
import { atom } from 'jotai';
import { Logger } from '../logging/logger.ts';
import { processScope, processSlot } from '../process/process_scope.ts';
import { bootstrappableAtom } from '../state/bootstrappable.ts';

const logger = new Logger('DeviceStores');

/** The app's one secure storage (AES-GCM values under a non-extractable key in the browser). */
export const secureStorageProvider = bootstrappableAtom<SecureStorage>(() =>
  createBrowserSecureStorage(),
);

/** The device's preference store, once loaded. */
export const sharedPrefsBootstrappableProvider = bootstrappableAtom<Promise<PreferenceStore>>(
  async () => createBrowserPreferenceStore(),
);

/** The current app language code; "en" until the language state sets it. */
export const appLanguageBootstrappableProvider = atom('en');

/** Where the package information comes from; start-up gives the build's own facts. */
export const packageInfoSourceProvider = bootstrappableAtom<PackageInfoSource>(() =>
  createStaticPackageInfoSource({
    appName: 'Vornex',
    packageName: 'vornex',
    version: '0.0.0',
    buildNumber: '0',
    buildSignature: '',
    installerStore: undefined,
  }),
);

/** The installed app's package information, logged once when first read. */
export const packageInfoProvider = atom(async (get): Promise<PackageInfo> => {
  const info = await get(packageInfoSourceProvider).read();
  logger.info(
    () =>
      '  Package info:' +
      `\n  -appName: ${info.appName}` +
      `\n  -buildNumber: ${info.buildNumber}` +
      `\n  -buildSignature: ${info.buildSignature}` +
      `\n  -packageName: ${info.packageName}` +
      `\n  -installerStore: ${info.installerStore ?? 'null'}` +
      `\n  -version: ${info.version}`,
  );
  return info;
});

const VERIFICATION_STATUS_KEY = 'verificationStatus';

/** The last known document verification status of a user, kept in the secure storage. */
export const UserValues = {
  /** Stores "<user id>:<value>"; a failure is dropped. */
  async writeUserValue(storage: SecureStorage, userId: number, value: string): Promise<void> {
    try {
      await storage.write(VERIFICATION_STATUS_KEY, `${userId}:${value}`);
    } catch (error) {
      // The value is a cache: losing it only costs a later lookup.
      logger.warn('Could not store the verification status', error);
    }
  },

  /** The stored pair, or none when absent, malformed or unreadable. */
  async readStoredUserValue(
    storage: SecureStorage,
  ): Promise<{ readonly userId: number; readonly value: string } | undefined> {
    let stored: string | null;
    try {
      stored = await storage.read(VERIFICATION_STATUS_KEY);
    } catch {
      return undefined;
    }
    if (stored === null) return undefined;
    const colon = stored.indexOf(':');
    if (colon < 0) return undefined;
    const idText = stored.slice(0, colon);
    const value = stored.slice(colon + 1);
    const userId = Number(idText);
    if (!/^[+-]?\d+$/.test(idText) || !Number.isSafeInteger(userId) || value === '') {
      return undefined;
    }
    return { userId, value };
  },
} as const;

/** A process-wide file logger; nothing is written through it yet. */
export class FileLogger {
  enabled = false;

  private constructor() {}

  static readonly #slot = processSlot('file logger', () => new FileLogger());

  static get instance(): FileLogger {
    return processScope().get(FileLogger.#slot);
  }
}

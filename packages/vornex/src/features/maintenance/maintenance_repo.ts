import { bootstrappableAtom, Logger, sharedPrefsBootstrappableProvider } from '@vornex/common';
import type { PreferenceStore } from '@vornex/platform';
import { type TavloClientBase, tavloClientProvider } from '@vornex/tavlo';
import {
  MaintenanceNotification,
  OtherSettingsAppExtension,
} from '../../core/extensions/other_settings_extension.ts';
import { appSettingsOrNoneProvider } from '../../core/settings/app_sources.ts';

const log = new Logger('MaintenanceRepo');

/** When this device last showed the maintenance notice, in milliseconds since the epoch. */
export const MAINTENANCE_LAST_SHOWN_KEY = 'maintenance_last_shown_timestamp';

/** The notice's last-shown time in the preference store. */
export class MaintenanceLocalManager {
  readonly #preferences: PreferenceStore;

  constructor(preferences: PreferenceStore) {
    this.#preferences = preferences;
  }

  lastShownTimestamp(): number | undefined {
    return this.#preferences.getInt(MAINTENANCE_LAST_SHOWN_KEY);
  }

  saveLastShownTimestamp(now: number): Promise<void> {
    return this.#preferences.setInt(MAINTENANCE_LAST_SHOWN_KEY, Math.trunc(now));
  }
}

export interface MaintenanceRepo {
  lastShownTimestamp(): number | undefined;
  saveLastShownTimestamp(now?: number): Promise<void>;
  /** The notice's text in the language, or none when the content service has no usable one. */
  getSnippetByTemplate(language: string, templateId: string): Promise<string | undefined>;
}

/** A snippet's entry: a text, or an object of texts whose first one is taken. */
export function snippetText(entry: unknown): string | undefined {
  if (typeof entry === 'string') return entry;
  if (typeof entry === 'object' && entry !== null && !Array.isArray(entry)) {
    for (const value of Object.values(entry)) if (typeof value === 'string') return value;
  }
  return undefined;
}

export class MaintenanceRepoImpl implements MaintenanceRepo {
  readonly #client: TavloClientBase;
  readonly #local: MaintenanceLocalManager;

  constructor(client: TavloClientBase, local: MaintenanceLocalManager) {
    this.#client = client;
    this.#local = local;
  }

  lastShownTimestamp(): number | undefined {
    return this.#local.lastShownTimestamp();
  }

  saveLastShownTimestamp(now = Date.now()): Promise<void> {
    return this.#local.saveLastShownTimestamp(now);
  }

  async getSnippetByTemplate(language: string, templateId: string): Promise<string | undefined> {
    try {
      const { data } = await this.#client.getSnippetByTemplate(language, templateId);
      const reply = data as Record<string, unknown> | null;
      return snippetText(reply?.[templateId]);
    } catch (error) {
      log.warn('The maintenance notice could not be read', error);
      return undefined;
    }
  }
}

/** The maintenance notice's repository over the scope's content client and preferences. */
export const maintenanceRepoProvider = bootstrappableAtom<Promise<MaintenanceRepo>>(
  async (get) =>
    new MaintenanceRepoImpl(
      await get(tavloClientProvider),
      new MaintenanceLocalManager(await get(sharedPrefsBootstrappableProvider)),
    ),
);

/** The clock the notice's window is read by; tests set their own. */
export const maintenanceClockProvider = bootstrappableAtom<() => number>(() => () => Date.now());

/**
 * The notice to show now, or none: the settings carry one, now lies in its window and this
 * device has not shown it within its hours. Read again whenever the settings change.
 */
export const maintenanceShouldShowProvider = bootstrappableAtom<
  Promise<MaintenanceNotification | undefined>
>(async (get): Promise<MaintenanceNotification | undefined> => {
  const notice = OtherSettingsAppExtension.of(
    get(appSettingsOrNoneProvider),
  )?.maintenanceNotification;
  if (notice === undefined) return undefined;
  const repo = await get(maintenanceRepoProvider);
  const now = get(maintenanceClockProvider)();
  return MaintenanceNotification.isDue(notice, now, repo.lastShownTimestamp()) ? notice : undefined;
});

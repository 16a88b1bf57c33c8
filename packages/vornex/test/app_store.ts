import {
  type AsyncValue,
  type Flavor,
  flavorProvider,
  overrideWithValue,
  packageInfoSourceProvider,
  sharedPrefsBootstrappableProvider,
} from '@vornex/common';
import { createInMemoryPreferenceStore, createStaticPackageInfoSource } from '@vornex/platform';
import { AppSettings } from '@vornex/tavlo';
import { type Atom, createStore } from 'jotai';
import { appSettingsSourceProvider } from '../src/core/settings/app_sources.ts';

export type Store = ReturnType<typeof createStore>;

export interface AppStoreSeeds {
  /** The settings JSON (none when missing), or the error the settings request fails with. */
  readonly settings?: unknown;
  readonly settingsError?: unknown;
  /** The installed version text; `null` leaves the package information loading forever. */
  readonly version?: string | null;
  readonly flavor?: Flavor;
}

/** The installed app's package information, at `version`. */
export function vornexPackageInfo(version: string) {
  return createStaticPackageInfoSource({
    appName: 'Vornex',
    packageName: 'vornex',
    version,
    buildNumber: '1',
    buildSignature: '',
    installerStore: undefined,
  });
}

/** A root store seeded the way start-up seeds it, with fakes for the holders of other parts. */
export function seededStore(seeds: AppStoreSeeds = {}): Store {
  const store = createStore();
  const settings =
    seeds.settingsError !== undefined
      ? Promise.reject(seeds.settingsError)
      : Promise.resolve(
          seeds.settings === undefined ? undefined : AppSettings.fromJson(seeds.settings),
        );
  settings.catch(() => {});
  overrideWithValue(store, appSettingsSourceProvider, settings);
  const version = seeds.version === undefined ? '2.14.0' : seeds.version;
  overrideWithValue(
    store,
    packageInfoSourceProvider,
    version === null ? { read: () => new Promise(() => {}) } : vornexPackageInfo(version),
  );
  overrideWithValue(store, flavorProvider, seeds.flavor ?? 'mobek');
  return store;
}

/** Gives the store's preferences an empty store of their own, in memory. */
export function seedMemoryPreferences(store: Store): void {
  overrideWithValue(
    store,
    sharedPrefsBootstrappableProvider,
    Promise.resolve(createInMemoryPreferenceStore()),
  );
}

/** Mounts `atom` and waits until its value passes `done` (a few event-loop turns at most). */
export async function until<T>(
  store: Store,
  atom: Atom<T>,
  done: (value: T) => boolean,
  turns = 50,
): Promise<T> {
  const unsubscribe = store.sub(atom, () => {});
  try {
    for (let turn = 0; turn < turns; turn++) {
      const value = store.get(atom);
      if (done(value)) return value;
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    throw new Error(`Gave up waiting: last value ${JSON.stringify(store.get(atom))}`);
  } finally {
    unsubscribe();
  }
}

/** Waits until an async value settles, and gives it. */
export function settled<T>(store: Store, atom: Atom<AsyncValue<T>>): Promise<AsyncValue<T>> {
  return until(store, atom, (value) => value.state !== 'loading');
}

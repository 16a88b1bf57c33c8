import {
  AsyncValue,
  asyncValueAtom,
  type Flavor,
  sharedPrefsBootstrappableProvider,
} from '@vornex/common';
import type { Brightness } from '@vornex/commons_ui';
import type { PreferenceStore } from '@vornex/platform';
import { atom } from 'jotai';
import { currentPlatformBrightness } from './platform_brightness.ts';
import { themeFlavorAtom, themePreferencesAtom } from './theme_services.ts';

/** Which theme the app shows: the light one, the dark one, or the one matching the phone. */
export type ThemeMode = 'system' | 'light' | 'dark';

export const themeModeKey = 'theme_mode';

/** Editions that always show their dark theme, whatever the player chose. */
const alwaysDark: ReadonlySet<Flavor> = new Set<Flavor>(['pemba', 'dranu', 'palvio']);

/** Whether the edition shows its dark theme whatever the player chose. */
export function alwaysShowsDark(flavor: Flavor): boolean {
  return alwaysDark.has(flavor);
}

export const ThemeMode = {
  values: ['system', 'light', 'dark'] as const,
  toString: (mode: ThemeMode): string => `ThemeMode.${mode}`,

  /** The stored text as a mode: nothing stored, and every `Pemba` start, give dark. */
  decode(stored: string | undefined, flavor: Flavor): ThemeMode {
    if (stored === undefined || flavor === 'pemba') return 'dark';
    if (stored === 'light' || stored === 'dark') return stored;
    return 'system';
  },

  /** The text stored for a mode. */
  encode(mode: ThemeMode): string {
    return mode;
  },
} as const;

export const ThemeModeExtension = {
  /** Light or dark, never system: system takes the platform's brightness at this moment. */
  lightOrDark(
    mode: ThemeMode,
    platformBrightness: Brightness = currentPlatformBrightness(),
  ): Brightness {
    return mode === 'system' ? platformBrightness : mode;
  },
} as const;

// The mode `setThemeMode` chose in this run; it stays in effect even when storing it failed.
const chosenThemeModeAtom = atom<ThemeMode | undefined>(undefined);

const storedThemeModeAtom = atom(async (get): Promise<ThemeMode> => {
  const prefs = await get(sharedPrefsBootstrappableProvider);
  return ThemeMode.decode(prefs.getString(themeModeKey), get(themeFlavorAtom));
});

// The stored mode read at once from a store start-up opened; none without one.
const openedThemeModeAtom = atom((get): ThemeMode | undefined => {
  const prefs = get(themePreferencesAtom);
  return prefs === undefined
    ? undefined
    : ThemeMode.decode(prefs.getString(themeModeKey), get(themeFlavorAtom));
});

/**
 * The player's theme mode: read from the preference store when first watched, then replaced by
 * `setThemeMode`. Its value may be pending; read it through `themeModeStateAtom`.
 */
export const themeModeProvider = atom(
  (get): ThemeMode | Promise<ThemeMode> =>
    get(chosenThemeModeAtom) ?? get(openedThemeModeAtom) ?? get(storedThemeModeAtom),
);

const storedThemeModeStateAtom = asyncValueAtom(storedThemeModeAtom);

/**
 * `themeModeProvider` as loading, data or error (a failed read holds an error, no value). A mode
 * set in this run is data at once, without passing through loading.
 */
export const themeModeStateAtom = atom((get): AsyncValue<ThemeMode> => {
  const known = get(chosenThemeModeAtom) ?? get(openedThemeModeAtom);
  return known === undefined ? get(storedThemeModeStateAtom) : AsyncValue.data(known);
});

/**
 * Sets the mode at once, so every watcher sees it before anything is written, then stores it.
 * Resolves when the store has written it; a failed write rejects and leaves the mode in effect.
 */
export const setThemeModeAtom = atom(null, async (get, set, mode: ThemeMode): Promise<void> => {
  set(chosenThemeModeAtom, mode);
  const prefs: PreferenceStore = await get(sharedPrefsBootstrappableProvider);
  await prefs.setString(themeModeKey, ThemeMode.encode(mode));
});

/** The notifier's operations under the names the settings use. */
export const ThemeModeNotifier = {
  build: ThemeMode.decode,
  setThemeMode: setThemeModeAtom,
} as const;

/** The mode a stored text gives before the store is watched: the always-dark editions stay dark. */
export function startupThemeMode(stored: string | undefined, flavor: Flavor): ThemeMode {
  return alwaysDark.has(flavor) ? 'dark' : ThemeMode.decode(stored, flavor);
}

/**
 * The mode the app shows. `Pemba`, `Dranu` and `Palvio` always show dark and never load the
 * player's mode; the others show the player's mode, and system while it loads or failed.
 */
export const resolvedThemeModeProvider = atom((get): ThemeMode => {
  if (alwaysDark.has(get(themeFlavorAtom))) return 'dark';
  return AsyncValue.valueOr(get(themeModeStateAtom), 'system');
});

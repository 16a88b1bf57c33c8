import { bootstrappableAtom, type Flavor, mustOverride } from '@vornex/common';
import type { PreferenceStore } from '@vornex/platform';
import { editionLanguage } from '../edition_identity.ts';
import { currentFlavor } from '../flavor.ts';
import { CACHED_APP_LANGUAGE_KEY } from './cached_language_key.ts';

/** The preference key of the last applied language. */
export { CACHED_APP_LANGUAGE_KEY };

/** The edition's default language code. */
export function flavorDefaultLanguage(flavor: Flavor = currentFlavor): string {
  return editionLanguage(flavor);
}

/**
 * The last applied language code, in memory and in the preference store; the downtime page
 * speaks it when the app cannot reach its settings.
 */
export class CachedLanguage {
  readonly #preferences: PreferenceStore;
  #value: string | undefined;

  constructor(preferences: PreferenceStore) {
    this.#preferences = preferences;
  }

  /** The memory value: none until `load` or `save`. */
  get value(): string | undefined {
    return this.#value;
  }

  /** Fills the memory value from the store; an empty stored text counts as none. */
  async load(): Promise<void> {
    const stored = this.#preferences.getString(CACHED_APP_LANGUAGE_KEY);
    this.#value = stored === '' ? undefined : stored;
  }

  /** Keeps a new, non-empty code in memory, then in the store; the same code again does nothing. */
  async save(code: string): Promise<void> {
    if (code === '' || code === this.#value) return;
    this.#value = code;
    await this.#preferences.setString(CACHED_APP_LANGUAGE_KEY, code);
  }
}

/** The process's `CachedLanguage`, loaded by the start-up sequence. */
export const cachedLanguageProvider = bootstrappableAtom<CachedLanguage>(
  mustOverride('Override cachedLanguageProvider with the CachedLanguage loaded at start-up.'),
);

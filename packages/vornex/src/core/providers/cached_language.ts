import type { PreferenceStore } from '@vornex/platform';

export const CACHED_APP_LANGUAGE_KEY = 'cached_app_language';

let memory: string | undefined;

/** The last applied language code, in memory and in the preference store. */
export const CachedLanguage = {
  get value(): string | undefined {
    return memory;
  },
  /** Fills the memory value from the store; once, at start. */
  async load(prefs: PreferenceStore): Promise<void> {
    memory = prefs.getString(CACHED_APP_LANGUAGE_KEY);
  },
  /** Keeps a new, non-empty code in memory and in the store; the same code again is a no-op. */
  async save(prefs: PreferenceStore, code: string): Promise<void> {
    if (code === '' || code === memory) return;
    memory = code;
    await prefs.setString(CACHED_APP_LANGUAGE_KEY, code);
  },
  /** Forgets the memory value; for tests. */
  reset(): void {
    memory = undefined;
  },
} as const;

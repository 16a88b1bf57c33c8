/*
 * Checks the cached language against an in-memory preference store, from loading through skipped
 * saves to a real one.
 */
import { createInMemoryPreferenceStore } from '@vornex/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CACHED_APP_LANGUAGE_KEY, CachedLanguage } from './cached_language.ts';

afterEach(() => CachedLanguage.reset());

describe('CachedLanguage', () => {
  it('loads the stored language and writes only a new, non-empty one', async () => {
    const prefs = createInMemoryPreferenceStore();
    await prefs.setString(CACHED_APP_LANGUAGE_KEY, 'uk');
    await CachedLanguage.load(prefs);
    expect(CachedLanguage.value).toBe('uk');
    // Spied on only now, so the preparing write is not counted.
    const write = vi.spyOn(prefs, 'setString');
    await CachedLanguage.save(prefs, 'uk');
    await CachedLanguage.save(prefs, '');
    // "uk" equals the loaded value and the other code is empty.
    expect(write).not.toHaveBeenCalled();
    await CachedLanguage.save(prefs, 'en');
    expect([CachedLanguage.value, prefs.getString(CACHED_APP_LANGUAGE_KEY)]).toEqual(['en', 'en']);
  });
});

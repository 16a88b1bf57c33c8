/*
 * Runs the preference store over an in-memory backend, writing through the setters and reading
 * back through matching and mismatched getters. A second store on the same backend plays the part
 * of a page reload, since only the backend carries over.
 */
import { describe, expect, it } from 'vitest';
import { memoryBackend } from './key_value_backend.ts';
import { createInMemoryPreferenceStore } from './preferences.ts';

describe('preference store', () => {
  it('keeps each type apart and reads a value of another type as absent', async () => {
    const prefs = createInMemoryPreferenceStore();
    await prefs.setString('s', '1');
    await prefs.setInt('i', 1);
    await prefs.setBool('b', true);
    await prefs.setStringList('l', ['a', 'b']);
    await prefs.setDouble('d', 1.5);

    // The text '1' is stored as JSON with its quotes, so it parses to a string and the number and
    // flag getters refuse it.
    expect([prefs.getString('s'), prefs.getInt('s'), prefs.getBool('s')]).toEqual([
      '1',
      undefined,
      undefined,
    ]);
    expect([prefs.getInt('i'), prefs.getString('i')]).toEqual([1, undefined]);
    expect(prefs.getBool('b')).toBe(true);
    expect(prefs.getStringList('l')).toEqual(['a', 'b']);
    expect([prefs.getDouble('d'), prefs.getInt('d')]).toEqual([1.5, undefined]);
    await expect(prefs.setInt('i', 1.5)).rejects.toThrow(TypeError);
  });

  it('survives a reload over the same backend and clears only its own keys', async () => {
    const backend = memoryBackend({ foreign: 'keep' });
    await createInMemoryPreferenceStore(backend).setString('selected_environment_key', 'local');
    // Written past the store, because setString would have encoded this text as valid JSON.
    backend.setItem('vornex.prefs.broken', '{not json');

    const reloaded = createInMemoryPreferenceStore(backend);
    expect(reloaded.getString('selected_environment_key')).toBe('local');
    expect(reloaded.getString('broken')).toBeUndefined();
    expect(reloaded.containsKey('selected_environment_key')).toBe(true);

    await reloaded.clear();
    expect(reloaded.keys()).toEqual([]);
    // This key lacks the store's prefix, so clear does not list it for removal.
    expect(backend.getItem('foreign')).toBe('keep');
  });
});

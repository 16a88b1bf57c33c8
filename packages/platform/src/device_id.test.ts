/*
 * Resolves the device id twice over one storage, first as the page and then as the app, to show
 * that the second finds the first's id.
 */
import { describe, expect, it } from 'vitest';
import { DEVICE_ID_KEY, resolveDeviceId } from './device_id.ts';
import { memoryBackend } from './key_value_backend.ts';
import { createInMemoryPreferenceStore, preferenceStorageKey } from './preferences.ts';

describe('the device id the page makes', () => {
  it('is stored as the app stores it, and the app then reads it instead of making one', async () => {
    // The page's store and the app's are two stores over the same storage.
    const storage = memoryBackend();
    const page = await resolveDeviceId(
      createInMemoryPreferenceStore(storage),
      undefined,
      () => 'p',
    );
    expect(page).toBe('p');
    // The preference store writes strings as JSON, so the raw entry keeps its quotes.
    expect(storage.getItem(preferenceStorageKey(DEVICE_ID_KEY))).toBe('"p"');
    // A throwing id maker proves that the stored value alone answers.
    const app = await resolveDeviceId(createInMemoryPreferenceStore(storage), undefined, () => {
      throw new Error('the app made an id of its own');
    });
    expect(app).toBe('p');
  });
});

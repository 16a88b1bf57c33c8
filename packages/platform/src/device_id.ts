import type { PreferenceStore } from './preferences.ts';

/** The preference that keeps the device's id. */
export const DEVICE_ID_KEY = 'device_id';

/**
 * The stored device id; a value with a "." is a legacy build identifier and is replaced by the
 * platform's device id, or else a new random one, which is stored before use. The page's entry
 * makes it before the app's code runs, so its first reads already carry it.
 */
export async function resolveDeviceId(
  prefs: PreferenceStore,
  platformId: string | undefined,
  newId: () => string = () => crypto.randomUUID(),
): Promise<string> {
  const stored = prefs.getString(DEVICE_ID_KEY);
  if (stored !== undefined && stored !== '' && !stored.includes('.')) return stored;
  const id = platformId !== undefined && platformId !== '' ? platformId : newId();
  await prefs.setString(DEVICE_ID_KEY, id);
  return id;
}

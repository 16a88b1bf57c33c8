import { AppSettingsDelegate, bootstrappableAtom } from '@vornex/common';
import { type AppSettings, tavloClientProvider } from '@vornex/tavlo';
import { atom } from 'jotai';

/** The platform's locale name ("en_US"); the browser's language until start-up gives another. */
export const platformLocaleNameProvider = bootstrappableAtom<string>(() =>
  (globalThis.navigator?.language ?? 'en').replace('-', '_'),
);

// Bumped by `refreshAppSettingsAtom`: the holder fetches again.
const appSettingsRevision = atom(0);

/**
 * The remote app settings, fetched in the platform's language once and again on every refresh.
 * A failed request or a document that does not decode leaves the holder in its error state.
 * Every loaded value is also kept in `AppSettingsDelegate` for code outside the store.
 */
export const appSettingsProvider = atom(async (get): Promise<AppSettings> => {
  get(appSettingsRevision);
  const client = await get(tavloClientProvider);
  const language = get(platformLocaleNameProvider).split('_')[0] || 'en';
  const settings = (await client.getAppSettings(language)).data;
  // For the code outside the state container (the captcha interceptor).
  AppSettingsDelegate.instance.appSettings = settings;
  return settings;
});
appSettingsProvider.debugLabel = 'appSettingsProvider';

/** Fetches the app settings again (each new session does); resolves with the new settings. */
export const refreshAppSettingsAtom = atom(null, (get, set): Promise<AppSettings> => {
  set(appSettingsRevision, (revision) => revision + 1);
  return get(appSettingsProvider);
});

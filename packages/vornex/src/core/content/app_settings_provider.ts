import { AppSettingsDelegate, bootstrappableAtom } from '@vornex/common';
import { type AppSettings, tavloClientProvider } from '@vornex/tavlo';
import { atom } from 'jotai';

/** The platform's locale name ("en_US"); the browser's language until start-up gives another. */
export const platformLocaleNameProvider = bootstrappableAtom<string>(() =>
  (globalThis.navigator?.language ?? 'en').replace('-', '_'),
);

/**
 * The remote app settings, fetched once in the platform's language and kept in
 * `AppSettingsDelegate` too. A failed request or a document that does not decode leaves the
 * holder in its error state.
 */
export const appSettingsProvider = atom(async (get): Promise<AppSettings> => {
  const client = await get(tavloClientProvider);
  const language = get(platformLocaleNameProvider).split('_')[0] || 'en';
  const settings = (await client.getAppSettings(language)).data;
  // For the code outside the state container (the captcha interceptor).
  AppSettingsDelegate.instance.appSettings = settings;
  return settings;
});
appSettingsProvider.debugLabel = 'appSettingsProvider';

import { bootstrappableAtom } from '@vornex/common';
import { type AppSettings, tavloClientProvider } from '@vornex/tavlo';
import { atom } from 'jotai';

/** The platform's locale name ("en_US"); the browser's language until start-up gives another. */
export const platformLocaleNameProvider = bootstrappableAtom<string>(() =>
  (globalThis.navigator?.language ?? 'en').replace('-', '_'),
);

/**
 * The remote app settings, fetched once in the platform's language. A failed request or a
 * document that does not decode leaves the holder in its error state.
 */
export const appSettingsProvider = atom(async (get): Promise<AppSettings> => {
  const client = await get(tavloClientProvider);
  const language = get(platformLocaleNameProvider).split('_')[0] || 'en';
  return (await client.getAppSettings(language)).data;
});
appSettingsProvider.debugLabel = 'appSettingsProvider';

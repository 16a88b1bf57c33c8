import { EnvUser, type User } from '@vornex/accounting';
import {
  AsyncValue,
  asyncValueAtom,
  bootstrappableAtom,
  mustOverride,
  packageInfoProvider,
} from '@vornex/common';
import { type AssetBundle, createFetchAssetBundle } from '@vornex/platform';
import type { AppSettings } from '@vornex/tavlo';
import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { appSettingsProvider } from '../content/app_settings_provider.ts';
import { languageProvider } from '../providers/language_provider.ts';

// The holders of other parts of the app that the app-level state reads. Each follows the real
// holder of the root scope; tests seed values instead.

/** The content service's app settings (`appSettingsProvider`); none when the service has none. */
export const appSettingsSourceProvider = bootstrappableAtom<Promise<AppSettings | undefined>>(
  (get) => get(appSettingsProvider),
);

const settledAppSettings = atom(async (get): Promise<AsyncValue<AppSettings | undefined>> => {
  try {
    return AsyncValue.data(await get(appSettingsSourceProvider));
  } catch (error) {
    return AsyncValue.error(error);
  }
});

/**
 * The app settings as a loading, data or error value. While they are loaded again (the
 * bootstrap refreshes them after every new session) the previous value stays.
 */
export const appSettingsValueProvider = unwrap(
  settledAppSettings,
  (previous): AsyncValue<AppSettings | undefined> => previous ?? AsyncValue.loading,
);

/** The latest loaded app settings; none while they load, are reloaded or failed. */
export const appSettingsOrNoneProvider = atom((get) =>
  AsyncValue.valueOr(get(appSettingsValueProvider), undefined),
);

/** The app language code of the language holder (`languageProvider`). */
export const languageSourceProvider = bootstrappableAtom<Promise<string>>(
  async (get) => (await get(languageProvider)).language,
);

/** The language code as a loading, data or error value. */
export const languageCodeValueProvider = asyncValueAtom(languageSourceProvider);

/** The installed app's version text; none while the package information loads or failed. */
export const appVersionTextProvider = atom((get): string | undefined => {
  const info = get(packageInfoValueProvider);
  return info.state === 'data' ? info.value.version : undefined;
});

const packageInfoValueProvider = asyncValueAtom(packageInfoProvider);

/** The signed-in player held by `EnvUser`; none while signed out. */
export const signedInUserSourceProvider = bootstrappableAtom<User | undefined>((get) =>
  get(EnvUser.userProvider),
);

/** The app's own asset files: in the browser, those served beside the page. */
export const assetBundleProvider = bootstrappableAtom<AssetBundle>(
  typeof document === 'undefined'
    ? mustOverride('Override assetBundleProvider with the asset bundle of the app')
    : () => createFetchAssetBundle(document.baseURI),
);

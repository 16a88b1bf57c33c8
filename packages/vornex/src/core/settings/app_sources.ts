import type { User } from '@vornex/accounting';
import {
  AsyncValue,
  appLanguageBootstrappableProvider,
  asyncValueAtom,
  bootstrappableAtom,
  mustOverride,
  packageInfoProvider,
} from '@vornex/common';
import { type AssetBundle, createFetchAssetBundle } from '@vornex/platform';
import type { AppSettings } from '@vornex/tavlo';
import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';

// The holders of other parts of the app that the app-level state reads, as the root store is
// seeded with them: start-up points each at the real holder, tests seed values.

/**
 * The content service's app settings (`appSettingsProvider`): none when the service has none.
 * Its own body fails until the root scope points it at that holder.
 */
export const appSettingsSourceProvider = bootstrappableAtom<Promise<AppSettings | undefined>>(
  mustOverride("Override appSettingsSourceProvider with the content service's appSettingsProvider"),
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

/**
 * The app language code (`languageProvider`). Until the root scope points it at the language
 * holder it follows the network core's language, "en" until set.
 */
export const languageSourceProvider = bootstrappableAtom<Promise<string>>(async (get) =>
  get(appLanguageBootstrappableProvider),
);

/** The language as a loading, data or error value. */
export const languageValueProvider = asyncValueAtom(languageSourceProvider);

/** The installed app's version text; none while the package information loads or failed. */
export const appVersionTextProvider = atom((get): string | undefined => {
  const info = get(packageInfoValueProvider);
  return info.state === 'data' ? info.value.version : undefined;
});

const packageInfoValueProvider = asyncValueAtom(packageInfoProvider);

/** The signed-in player held by `EnvUser`; none while signed out. */
export const signedInUserSourceProvider = bootstrappableAtom<User | undefined>(
  mustOverride("Override signedInUserSourceProvider with EnvUser's current user"),
);

/** The app's own asset files: in the browser, those served beside the page. */
export const assetBundleProvider = bootstrappableAtom<AssetBundle>(
  typeof document === 'undefined'
    ? mustOverride('Override assetBundleProvider with the asset bundle of the app')
    : () => createFetchAssetBundle(document.baseURI),
);

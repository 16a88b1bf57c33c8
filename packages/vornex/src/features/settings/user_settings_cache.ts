import { EnvUser, envUserHolderProvider, type User } from '@vornex/accounting';
import {
  AsyncValue,
  asyncValueAtom,
  bootstrappableAtom,
  flavorProvider,
  Logger,
  secureStorageProvider,
  sharedPrefsBootstrappableProvider,
  type TimezoneResponse,
} from '@vornex/common';
import type { PreferenceStore } from '@vornex/platform';
import { OddsType } from '@vornex/sportsbook/values';
import { atom, type Getter } from 'jotai';
import { appScreensValueProvider } from '../../core/screens/app_screens.ts';
import type { SettingsConfig } from '../../core/screens/configured_screens.ts';
import { appSettingsValueProvider } from '../../core/settings/app_sources.ts';
import { SecureStorageRepoImpl } from '../auth/index.ts';
import { profileProvider } from '../profile/index.ts';
import {
  type SettingsModel,
  UserCachedSettings,
  UserSecuritySettings,
} from './user_cached_settings.ts';

const log = new Logger('UserSettingsCache');

export const SETTINGS_KEY = 'settings';
export const SECURITY_SETTINGS_KEY = 'security_settings';

/** The settings screen's configuration; none while the screens load or when there is none. */
export const settingsConfigProvider = bootstrappableAtom<SettingsConfig | undefined>(
  (get) => AsyncValue.valueOr(get(appScreensValueProvider), undefined)?.settings?.config,
);

/** The time zones the account service offers, as the profile holds them for the language. */
export const timezonesSourceProvider = bootstrappableAtom<Promise<readonly TimezoneResponse[]>>(
  async (get) => (await get(profileProvider)).timeZones,
);

const signedInIdAtom = atom((get) => get(EnvUser.userProvider)?.account.id);

// Only the two values the build takes, as one text, so that a reload of the app settings with
// the same values rebuilds nothing.
const appDefaultsKeyAtom = atom((get) => {
  const settings = AsyncValue.valueOr(get(appSettingsValueProvider), undefined);
  return settings === undefined
    ? undefined
    : JSON.stringify([settings.defaultLanguage, settings.timeZone]);
});

const nonEmpty = (text: string | undefined) =>
  text === undefined || text === '' ? undefined : text;

function heldUser(get: Getter): User | undefined {
  try {
    return get(envUserHolderProvider).user;
  } catch {
    return undefined;
  }
}

const securityRevisionAtom = atom(0);

/** Read the stored passcode switches again: the passcode lock wrote them. */
export const refreshSecuritySettingsAtom = atom(null, (_get, set) =>
  set(securityRevisionAtom, (value) => value + 1),
);

/**
 * The passcode switches; none while nobody is signed in (they belong to the sign-in that set
 * them). The lock is on exactly while a passcode is stored in the secure storage, whatever the
 * plain preference says, so no edit of the preferences switches it; biometrics only count with
 * it. Without a passcode and without the key there are none. Read again at sign-in and sign-out.
 */
export const securitySettingsProvider = atom(
  async (get): Promise<UserSecuritySettings | undefined> => {
    get(securityRevisionAtom);
    if (get(signedInIdAtom) === undefined) return undefined;
    const [switches, passcode] = await Promise.all([
      get(sharedPrefsBootstrappableProvider).then((prefs) =>
        UserSecuritySettings.fromJson(prefs.getString(SECURITY_SETTINGS_KEY)),
      ),
      new SecureStorageRepoImpl(get(secureStorageProvider)).getPassCode(),
    ]);
    if (passcode === undefined)
      return switches === undefined ? undefined : UserSecuritySettings.standart;
    return { isCodeEnabled: true, isBiometricsEnabled: switches?.isBiometricsEnabled ?? false };
  },
);

/** A signed-in user's settings: the account's values first, its own copy for the rest. */
export function composeUserSettings(
  user: User,
  copy: UserCachedSettings | undefined,
  app: { readonly defaultLanguage: string; readonly timeZone: string } | undefined,
): UserCachedSettings {
  return {
    language: nonEmpty(user.account.lang) ?? nonEmpty(app?.defaultLanguage) ?? copy?.language,
    timezone: nonEmpty(user.account.timezone) ?? nonEmpty(app?.timeZone) ?? copy?.timezone,
    oddsType: OddsType.fromJson(user.userOptions?.gUserSystem),
    lineView: copy?.lineView ?? 'button',
    hideBalance: copy?.hideBalance,
    betNotificationFlag: copy?.betNotificationFlag,
    eventStartNotify: copy?.eventStartNotify,
    tzDiff: undefined,
  };
}

// Per store: the writes in order, so that the last one written is always the latest state.
const memoryAtom = atom(() => ({ writes: Promise.resolve() as Promise<unknown> }));

const builtAtom = atom(async (get): Promise<SettingsModel> => {
  const id = get(signedInIdAtom);
  const appKey = get(appDefaultsKeyAtom);
  const flavor = get(flavorProvider);
  const prefs = await get(sharedPrefsBootstrappableProvider);
  const user = id === undefined ? undefined : heldUser(get);
  if (user === undefined) {
    return {
      settings:
        UserCachedSettings.fromJson(prefs.getString(SETTINGS_KEY)) ??
        UserCachedSettings.standard(flavor),
      securitySettings: undefined,
      hasUser: false,
    };
  }
  const [defaultLanguage = '', timeZone = ''] =
    appKey === undefined ? [] : (JSON.parse(appKey) as string[]);
  const settings = composeUserSettings(
    user,
    UserCachedSettings.fromJson(prefs.getString(String(user.account.id))),
    appKey === undefined ? undefined : { defaultLanguage, timeZone },
  );
  const memory = get(memoryAtom);
  memory.writes = memory.writes
    .catch(() => undefined)
    .then(() => writeSettings(prefs, settings, user.account.id))
    .catch((error: unknown) => log.warn('Could not store the settings', error));
  return {
    settings,
    securitySettings: await get(securitySettingsProvider),
    hasUser: true,
  };
});

const builtStateAtom = asyncValueAtom(builtAtom);

// The settings chosen on the current build, shown at once, before they are stored; a rebuild
// (sign-in, sign-out) drops them.
const chosenAtom = atom<
  { readonly on: Promise<SettingsModel>; readonly model: SettingsModel } | undefined
>(undefined);

/** The cache's state as loading, data or error; a change shows here at once. */
export const userSettingsCacheProvider = atom((get): AsyncValue<SettingsModel> => {
  const built = get(builtStateAtom);
  if (built.state !== 'data') return built;
  const chosen = get(chosenAtom);
  return chosen?.on === get(builtAtom) ? AsyncValue.data(chosen.model) : built;
});

/** The effective settings once the cache is built; none before. */
export const userSettingsValueProvider = atom((get): UserCachedSettings | undefined => {
  const state = get(userSettingsCacheProvider);
  return state.state === 'data' ? state.value.settings : undefined;
});

async function writeSettings(
  prefs: PreferenceStore,
  settings: UserCachedSettings,
  userId?: number,
) {
  const text = UserCachedSettings.toJson(settings);
  if (userId !== undefined) await prefs.setString(String(userId), text);
  await prefs.setString(SETTINGS_KEY, text);
}

/**
 * Puts the changed fields over the current settings at once and stores the result after the
 * writes already queued. Rejects when the store fails; the change stays shown, its caller decides.
 */
export const changeCachedSettingsAtom = atom(
  null,
  async (get, set, change: Partial<UserCachedSettings>): Promise<void> => {
    const state = get(userSettingsCacheProvider);
    if (state.state !== 'data') throw new Error('The settings are not loaded yet');
    const model: SettingsModel = {
      ...state.value,
      settings: { ...state.value.settings, ...change },
    };
    set(chosenAtom, { on: get(builtAtom), model });
    const prefs = await get(sharedPrefsBootstrappableProvider);
    const memory = get(memoryAtom);
    const userId = model.hasUser ? get(signedInIdAtom) : undefined;
    // Each write stores what is shown when its turn comes, so a later change is never undone by
    // an earlier write finishing last.
    const write = memory.writes
      .catch(() => undefined)
      .then(() => {
        const latest = get(userSettingsCacheProvider);
        const settings = latest.state === 'data' ? latest.value.settings : model.settings;
        return writeSettings(prefs, settings, userId);
      });
    memory.writes = write;
    await write;
  },
);

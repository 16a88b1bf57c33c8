import type { PreferenceStore, SecureStorage } from '@vornex/platform';
import { type Atom, atom, type WritableAtom } from 'jotai';

type Source<T> = Atom<T | Promise<T>>;

/**
 * The affiliate-tag cache of the attribution feature (`bTagCacheProvider`), as far as
 * registration uses it.
 */
export interface AffiliateTagCache {
  /** The cached tag, or none. */
  readonly tag: Source<string | undefined>;
  /** Waits (at most 30 s) for attribution data that is on its way, then gives the cached tag. */
  readonly awaitConversionData: WritableAtom<null, [], Promise<string | undefined>>;
  /** Forgets the tag and any pending wait. */
  readonly clear: WritableAtom<null, [], Promise<void>>;
}

/** The preference the attribution feature keeps the tag under. */
export const affiliateTagKey = 'b_tag';

/**
 * The cache over its preference, with no attribution data to wait for: the attribution feature
 * replaces it with one that also waits for its conversion data.
 */
export function createPreferenceAffiliateTagCache(
  preferences: Source<PreferenceStore>,
): AffiliateTagCache {
  const revision = atom(0);
  const tag = atom(async (get) => {
    get(revision);
    return (await get(preferences)).getString(affiliateTagKey);
  });
  const awaitConversionData = atom(null, async (get) => get(tag));
  const clear = atom(null, async (get, set) => {
    await (await get(preferences)).remove(affiliateTagKey);
    set(revision, (value) => value + 1);
  });
  return { tag, awaitConversionData, clear };
}

/** What a sign-out clears in features outside the account. */
export interface LogOutHooks {
  /** `SelectedBonusId.clear`: the bonus chosen for a deposit. */
  readonly clearSelectedBonus?: WritableAtom<null, [], void>;
  /** `UserSettingsCacheNotifier.clearSecuritySettings`. */
  readonly clearSecuritySettings?: WritableAtom<null, [], void>;
  /** `KelnRegistrationProvider.reset`: the `Keln` registration data starts again. */
  readonly resetKelnRegistration?: WritableAtom<null, [], void>;
  /** The `Mobek` registration data starts again. */
  readonly resetMobekRegistration?: WritableAtom<null, [], void>;
}

/** The secure entries of the security settings, and their preference. */
export const securitySettingsKeys = {
  secure: ['email', 'password', 'passcode'],
  preference: 'security_settings',
} as const;

/**
 * The security settings' clearing as a sign-out needs it: the secure entries are deleted in the
 * background, the preference at once.
 */
export function createClearSecuritySettings(
  storage: Source<SecureStorage>,
  preferences: Source<PreferenceStore>,
  reportError: (error: unknown) => void,
): WritableAtom<null, [], void> {
  return atom(null, (get) => {
    const work = (async () => {
      const secure = await get(storage);
      await Promise.all(securitySettingsKeys.secure.map((key) => secure.delete(key)));
    })();
    work.catch(reportError);
    void (async () => (await get(preferences)).remove(securitySettingsKeys.preference))().catch(
      reportError,
    );
  });
}

import type { PreferenceStore } from '@vornex/platform';
import { type Atom, atom, type WritableAtom } from 'jotai';
import type { IsDefinedPasswordResponse } from '../integration/responses/sign_in.ts';

type Source<T> = Atom<T | Promise<T>>;

/** Preference keys of the session info. */
export const userSessionInfoKeys = {
  isFirstRun: 'isFirstRun',
  wasLoggedOut: 'wasLoggedOut',
} as const;

export interface UserSessionInfoState {
  /** The player's last session ended with an explicit logout. */
  readonly wasLoggedOut: boolean;
  /** This value was computed on the first start after installation. */
  readonly isFirstRun: boolean;
}

/** Reads the session info; the first computation after installation clears the first-run mark. */
export async function computeUserSessionInfo(
  preferences: PreferenceStore,
): Promise<UserSessionInfoState> {
  const isFirstRun = preferences.getBool(userSessionInfoKeys.isFirstRun) ?? true;
  if (isFirstRun) await preferences.setBool(userSessionInfoKeys.isFirstRun, false);
  const wasLoggedOut = preferences.getBool(userSessionInfoKeys.wasLoggedOut) ?? false;
  return { wasLoggedOut, isFirstRun };
}

export interface UserSessionInfoDependencies {
  /** The app's preference store (`sharedPrefsBootstrappableProvider`). */
  readonly preferences: Source<PreferenceStore>;
  /** Whether a player is signed in (`EnvUser.hasUserProvider`); the info is read again when it changes. */
  readonly hasUser: Atom<boolean>;
}

/** The session-info holder and its two actions. */
export interface UserSessionInfoNotifier {
  readonly userSessionInfoProvider: Atom<Promise<UserSessionInfoState>>;
  /**
   * The value the holder last had, at once: kept while it computes again after a sign-in or
   * -out, and none before its first value.
   */
  readonly lastUserSessionInfo: () => UserSessionInfoState | undefined;
  /** Stores that the player signed in; fails without changing the value when the store fails. */
  readonly logIn: WritableAtom<null, [], Promise<void>>;
  /** Stores that the player signed out; fails without changing the value when the store fails. */
  readonly logOut: WritableAtom<null, [], Promise<void>>;
}

export function createUserSessionInfoNotifier(
  dependencies: UserSessionInfoDependencies,
): UserSessionInfoNotifier {
  const computed = atom(async (get) => {
    get(dependencies.hasUser);
    return computeUserSessionInfo(await get(dependencies.preferences));
  });
  // A logged-in or -out mark applies to the computation it was made on; a new one replaces it.
  const marked = atom<{
    readonly on: Promise<UserSessionInfoState>;
    readonly wasLoggedOut: boolean;
  }>();
  let last: UserSessionInfoState | undefined;
  const userSessionInfoProvider = atom(async (get) => {
    const current = get(computed);
    const mark = get(marked);
    const value = await current;
    const result = mark?.on === current ? { ...value, wasLoggedOut: mark.wasLoggedOut } : value;
    last = result;
    return result;
  });
  userSessionInfoProvider.debugLabel = 'userSessionInfoProvider';

  const mark = (wasLoggedOut: boolean) =>
    atom(null, async (get, set) => {
      const preferences = await get(dependencies.preferences);
      await preferences.setBool(userSessionInfoKeys.wasLoggedOut, wasLoggedOut);
      const current = get(computed);
      let value: UserSessionInfoState;
      try {
        value = await current;
      } catch {
        return; // no value to replace
      }
      set(marked, { on: current, wasLoggedOut });
      // Known from now on, before the holder yields it again for the sign-in or -out that follows.
      last = { ...value, wasLoggedOut };
    });
  return {
    userSessionInfoProvider,
    lastUserSessionInfo: () => last,
    logIn: mark(false),
    logOut: mark(true),
  };
}

/** The account-service call behind `userIsDefinedPasswordProvider`. */
export interface DefinedPasswordSource {
  /** POST "/service/pds/v1/password/is_defined" with an empty object. */
  isDefinedPassword(): Promise<IsDefinedPasswordResponse>;
}

export interface UserIsDefinedPasswordDependencies {
  readonly hasUser: Atom<boolean>;
  /** The account-service client (`accountingClientProvider`). */
  readonly client: Source<DefinedPasswordSource>;
}

/**
 * Whether the signed-in player has a password of their own: false without a player (and
 * nothing asked); otherwise the service's answer, kept until the player changes.
 */
export function createUserIsDefinedPasswordProvider(
  dependencies: UserIsDefinedPasswordDependencies,
): Atom<Promise<boolean>> {
  const userIsDefinedPasswordProvider = atom(async (get) => {
    if (!get(dependencies.hasUser)) return false;
    const client = await get(dependencies.client);
    const reply = await client.isDefinedPassword();
    return reply.data?.data ?? false;
  });
  userIsDefinedPasswordProvider.debugLabel = 'userIsDefinedPasswordProvider';
  return userIsDefinedPasswordProvider;
}

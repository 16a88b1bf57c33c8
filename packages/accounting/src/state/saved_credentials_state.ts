import { type Atom, atom, type WritableAtom } from 'jotai';
import {
  RawCredentailsDataModel,
  type SavedCredentialsRepo,
  type SignInMap,
} from '../repositories/saved_credentials_repo.ts';

type Source<T> = Atom<T | Promise<T>>;

/** A settled value kept as a promise that never reports an unhandled rejection. */
function settled<T>(result: { ok: true; value: T } | { ok: false; error: unknown }): Promise<T> {
  if (result.ok) return Promise.resolve(result.value);
  const failed = Promise.reject(result.error);
  failed.catch(() => {});
  return failed;
}

/** The remember-me flag's holder and its one action. */
export interface AsyncRememberMeNotifier {
  /** Whether the player asked to stay signed in, read from the saved credentials at first use. */
  readonly rememberMeBootstrapableProvider: Atom<Promise<boolean>>;
  /**
   * Stores the flag, then holds it. A failed store puts the holder into its error state (the
   * action itself resolves, so a sign-in that sets the flag is not undone by it).
   */
  readonly setRememberMe: WritableAtom<null, [remember: boolean], Promise<void>>;
}

export function createAsyncRememberMeNotifier(
  credentialsRepo: Source<SavedCredentialsRepo>,
): AsyncRememberMeNotifier {
  const built = atom(async (get) => (await get(credentialsRepo)).isCredentialsRemembered());
  const stored = atom<Promise<boolean> | undefined>(undefined);
  const rememberMeBootstrapableProvider = atom((get) => get(stored) ?? get(built));
  rememberMeBootstrapableProvider.debugLabel = 'rememberMeBootstrapableProvider';

  const setRememberMe = atom(null, async (get, write, remember: boolean) => {
    const repo = await get(credentialsRepo);
    try {
      await repo.setRememberCredentials(remember);
      write(stored, settled({ ok: true, value: remember }));
    } catch (error) {
      write(stored, settled({ ok: false, error }));
    }
  });
  return { rememberMeBootstrapableProvider, setRememberMe };
}

/** The saved sign-in map for the login forms, and its refresh after a registration. */
export interface UserCredentialsState {
  /** The saved map, or none; fails when the saved entry is not JSON. */
  readonly userCredentialsProvider: Atom<Promise<RawCredentailsDataModel | undefined>>;
  /** Makes `userCredentialsProvider` read the store again. */
  readonly invalidateUserCredentials: WritableAtom<null, [], void>;
  /**
   * Brings the saved sign-in in line with a password or e-mail the player has just changed, so
   * the next start and the sign-in form do not offer the old one.
   */
  readonly savedSignInChanged: WritableAtom<null, [change: SignInChange], Promise<void>>;
}

/** What the player changed on the account that the saved sign-in may hold. */
export type SignInChange =
  | { readonly kind: 'password'; readonly password: string }
  | { readonly kind: 'email'; readonly email: string };

/** The saved map after `change`, or the same map when the change does not touch it. */
export function applySignInChange(saved: SignInMap, change: SignInChange): SignInMap {
  switch (change.kind) {
    case 'password':
      return { ...saved, password: change.password };
    case 'email':
      // A player who signs in by phone keeps the number.
      return saved.type === 'email' ? { ...saved, key: change.email } : saved;
  }
}

export function createUserCredentialsState(
  credentialsRepo: Source<SavedCredentialsRepo>,
): UserCredentialsState {
  const generation = atom(0);
  const userCredentialsProvider = atom(async (get) => {
    get(generation);
    const credentials = await (await get(credentialsRepo)).getCredentials();
    return credentials === undefined ? undefined : new RawCredentailsDataModel(credentials);
  });
  userCredentialsProvider.debugLabel = 'userCredentialsProvider';
  const invalidateUserCredentials = atom(null, (_get, set) => {
    set(generation, (value) => value + 1);
  });
  const savedSignInChanged = atom(null, async (get, set, change: SignInChange) => {
    const repo = await get(credentialsRepo);
    // A saved entry that cannot be read signs no one in: it goes.
    const saved = await repo.getCredentials().catch(() => null);
    if (saved === null) await repo.clearCredentials();
    else if (saved !== undefined) await repo.setCredentials(applySignInChange(saved, change));
    set(generation, (value) => value + 1);
  });
  return { userCredentialsProvider, invalidateUserCredentials, savedSignInChanged };
}

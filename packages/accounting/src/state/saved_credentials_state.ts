import { type Atom, atom, type WritableAtom } from 'jotai';
import {
  RawCredentailsDataModel,
  type SavedCredentialsRepo,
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
  return { userCredentialsProvider, invalidateUserCredentials };
}

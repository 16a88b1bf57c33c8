/*
 * Keeps the authentication state in jotai atoms and changes it at start-up, sign-in, sign-out,
 * registration and social sign-in. `createParts` makes the state atom and a mutable runtime box,
 * `createNotifier` builds the basic operations on them, and `authNotifierFactory` wraps these and
 * adds its own, writing to the same state atom. Operations that need the repository get it through
 * `repoOf`, which waits for the start-up decision first. Failures of the guarded work become the
 * error state, so callers look at the state and not for a rejection. The flags saved by one run of
 * the app decide what `build` does in the next.
 */
import { AsyncValue, Logger, RepoException } from '@vornex/common';
import type { CrashReporter } from '@vornex/platform';
import { type Atom, atom, type Getter, type Setter, type WritableAtom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { UserIsNotRegisteredException } from '../repositories/auth_exceptions.ts';
import type {
  LoginDataModel,
  RegistrationDefaults,
  SocialNetworkAuthRepo,
  SocialNetworkAuthSuccessState,
  VornexSocialNetworkAuthModel,
} from '../repositories/auth_models.ts';
import type { AuthRepo } from '../repositories/auth_repo.ts';
import {
  RawCredentailsDataModel,
  type SavedCredentialsRepo,
} from '../repositories/saved_credentials_repo.ts';
import type { AffiliateTagCache, LogOutHooks } from './auth_neighbours.ts';
import type { EnvUserHolder } from './env_user.ts';
import type { AsyncRememberMeNotifier } from './saved_credentials_state.ts';
import type { UserSessionInfoNotifier } from './user_session_info.ts';

const log = new Logger('AuthNotifier');

type Source<T> = Atom<T | Promise<T>>;

/** Whether a player is signed in; `isRemembered`: the player chose to stay signed in. */
export type AuthState = LoggedInState | LoggedOutState;

export class LoggedInState {
  readonly isRemembered: boolean;
  /** Only right after a registration the service reports as new. */
  readonly isNewRegistration: boolean;
  /** Only after a social sign-in. */
  readonly socialAuthResult: SocialNetworkAuthSuccessState | undefined;

  constructor(
    isRemembered: boolean,
    options: {
      readonly isNewRegistration?: boolean;
      readonly socialAuthResult?: SocialNetworkAuthSuccessState;
    } = {},
  ) {
    this.isRemembered = isRemembered;
    this.isNewRegistration = options.isNewRegistration ?? false;
    this.socialAuthResult = options.socialAuthResult;
  }

  /**
   * Compares the social result by its `newReg` only, so separate objects with the same flag are
   * equal. For example, a state with `newReg: true` differs from one without a social result,
   * because `true` is compared with undefined.
   */
  equals(other: AuthState): boolean {
    return (
      other instanceof LoggedInState &&
      other.isRemembered === this.isRemembered &&
      other.socialAuthResult?.newReg === this.socialAuthResult?.newReg &&
      other.isNewRegistration === this.isNewRegistration
    );
  }

  toString(): string {
    return `LoggedInState(isRemembered: ${this.isRemembered}, isNewRegistration: ${this.isNewRegistration})`;
  }
}

/**
 * Signed out, with the remember-me choice carried along; `isRemembered` does not mean that a
 * player is held.
 */
export class LoggedOutState {
  readonly isRemembered: boolean;

  constructor(isRemembered: boolean) {
    this.isRemembered = isRemembered;
  }

  equals(other: AuthState): boolean {
    return other instanceof LoggedOutState && other.isRemembered === this.isRemembered;
  }

  toString(): string {
    return `LoggedOutState(isRemembered: ${this.isRemembered})`;
  }
}

/** The messages of the service's captcha rejections of a sign-in. */
export const captchaRejectionCodes = [
  'accounting_error_3001',
  'accounting_error_3002',
  'accounting_error_3004',
  'accounting_error_3005',
  'accounting_error_3006',
] as const;

export interface LogOutOptions {
  /** Deletes the saved sign-in map first. */
  readonly clearCredentials?: boolean;
}

/** The authentication state holder every caller reads, and its two operations. */
export interface AuthAsyncNotifierBase {
  /** Loading until the start-up decision is made; then signed in, signed out or the error. */
  readonly provider: Atom<AsyncValue<AuthState>>;
  /** Makes the start-up decision once per root store and gives it (`build`). */
  readonly start: WritableAtom<null, [], Promise<AsyncValue<AuthState>>>;
  /** Signs in; gives the state afterwards. Never throws: a failure is the error state. */
  readonly logIn: WritableAtom<
    null,
    [model: LoginDataModel, rememberMe: boolean],
    Promise<AsyncValue<AuthState>>
  >;
  /**
   * A refusal by the server is not thrown. It becomes the error state, so read `provider`
   * afterwards to learn the outcome.
   */
  readonly logOut: WritableAtom<null, [options?: LogOutOptions], Promise<void>>;
}

/** The app's notifier: registration and social sign-in, and what a sign-in and -out bring. */
export interface AuthNotifier extends AuthAsyncNotifierBase {
  /**
   * Like `socialNetworkAuth`, resolves with nothing whether it succeeds or fails; the outcome is
   * in `provider`.
   */
  readonly register: WritableAtom<null, [model: RegistrationDefaults], Promise<void>>;
  readonly socialNetworkAuth: WritableAtom<
    null,
    [model: VornexSocialNetworkAuthModel],
    Promise<void>
  >;
}

export interface DefaultAuthDependencies {
  /** Makes the repository, once, at start-up. */
  readonly authRepo: (get: Getter) => AuthRepo | Promise<AuthRepo>;
  /** The saved-credentials store. */
  readonly credentialsRepo: Source<SavedCredentialsRepo>;
  /** Made on first use. */
  readonly socialNetworkAuthRepo: () => SocialNetworkAuthRepo;
  /** The root scope's player holder. */
  readonly envUser: Atom<EnvUserHolder>;
  readonly rememberMe: AsyncRememberMeNotifier;
  readonly sessionInfo: Pick<UserSessionInfoNotifier, 'logIn' | 'logOut'>;
}

export interface AuthNotifierDependencies extends DefaultAuthDependencies {
  readonly affiliateTags: AffiliateTagCache;
  /** The environment's default affiliate tag (`defaultBtag`). */
  readonly defaultAffiliateTag: Source<string>;
  /** Makes the login form read the saved sign-in again. */
  readonly invalidateUserCredentials: WritableAtom<null, [], void>;
  /**
   * When it is missing, captcha rejections are simply not reported; the sign-in itself behaves the
   * same.
   */
  readonly crashReporter?: CrashReporter | undefined;
  readonly logOutHooks?: LogOutHooks;
}

/**
 * A mutable box, one for each store. Changing its fields does not notify readers of the atom, so
 * nothing a screen shows may live here.
 */
interface Runtime {
  /**
   * Kept after it settles too, so every later call gets the first decision.
   */
  started: Promise<AsyncValue<AuthState>> | undefined;
  /**
   * Stays undefined when making the repository failed; `repoOf` turns that into an error.
   */
  authRepo: AuthRepo | undefined;
  socialRepo: SocialNetworkAuthRepo | undefined;
}

/**
 * Guards against a second run of `build` in one store, which `start` prevents by keeping its
 * promise.
 */
class AlreadyInitializedError extends Error {
  override name = 'AlreadyInitializedError';
}

/** A failure kept as the error state: never thrown further. */
async function guard<T>(work: () => Promise<T>): Promise<AsyncValue<T>> {
  try {
    // Awaited inside the `try`, so that a rejected promise is caught as well as a direct throw.
    return AsyncValue.data(await work());
  } catch (error) {
    return AsyncValue.error(error);
  }
}

interface Parts {
  /**
   * Undefined until an operation has set something in this store; `provider` shows that as
   * loading.
   */
  readonly state: WritableAtom<AsyncValue<AuthState> | undefined, [AsyncValue<AuthState>], void>;
  readonly runtime: Atom<Runtime>;
}

function createParts(): Parts {
  const value = atom<AsyncValue<AuthState> | undefined>(undefined);
  const state = atom(
    (get) => get(value),
    (_get, set, next: AsyncValue<AuthState>) => set(value, next),
  );
  // `atomWithLazy` makes the box separately for each store. A plain atom with an object as its
  // initial value would share one repository and one start-up between all stores.
  const runtime = atomWithLazy<Runtime>(() => ({
    started: undefined,
    authRepo: undefined,
    socialRepo: undefined,
  }));
  return { state, runtime };
}

/** The holder with the start-up decision, sign-in and sign-out. */
export function createDefaultAuthNotifier(
  dependencies: DefaultAuthDependencies,
): AuthAsyncNotifierBase {
  return createNotifier(dependencies, createParts()).notifier;
}

interface Built {
  readonly notifier: AuthAsyncNotifierBase;
  /** The repository made at start-up (starting first when needed). */
  readonly repoOf: (get: Getter, set: Setter) => Promise<AuthRepo>;
  /** Saves the held user's account id, when a user is held. */
  readonly saveUserId: (get: Getter, credentials: SavedCredentialsRepo) => Promise<void>;
}

function createNotifier(dependencies: DefaultAuthDependencies, parts: Parts): Built {
  const { credentialsRepo, envUser, rememberMe, sessionInfo } = dependencies;
  const { state, runtime } = parts;

  const repoOf = async (get: Getter, set: Setter): Promise<AuthRepo> => {
    // Waits for the whole start-up, so the state set by a sign-in is not overwritten by a late
    // start-up decision. `start` resolves even when start-up failed, hence the separate check of
    // the repository below.
    await set(start);
    const repo = get(runtime).authRepo;
    if (repo === undefined) throw new Error('The authentication repository could not be made');
    return repo;
  };

  const socialRepoOf = (get: Getter): SocialNetworkAuthRepo => {
    const box = get(runtime);
    // Made at the first Google sign-out that gets this far and then kept for the store.
    box.socialRepo ??= dependencies.socialNetworkAuthRepo();
    return box.socialRepo;
  };

  const saveUserId = async (get: Getter, credentials: SavedCredentialsRepo) => {
    const user = get(envUser).user;
    // With no player held, the id saved earlier is left as it is. Callers run `refreshUser` first,
    // so that the holder has the new player.
    if (user !== undefined) await credentials.setUserId(user.account.id);
  };

  /** Signs a remembered player in again; any failure leaves the player signed out. */
  const signInAgain = async (
    get: Getter,
    repo: AuthRepo,
    set: Setter,
    credentials: SavedCredentialsRepo,
  ) => {
    try {
      const type = await credentials.getCredentialsType();
      // These types have no password to send again, so no `login` is made. The player is read with
      // the session at hand, and if that throws, the `catch` below gives the signed-out state.
      if (type === 'google' || type === 'telegram') {
        await get(envUser).refreshUser();
        await set(sessionInfo.logIn);
        return new LoggedInState(true);
      }
      const saved = await credentials.getCredentials();
      // Remember-me is set but there is no saved map, so there is nothing to sign in with. The
      // flag is kept in the state.
      if (saved === undefined) return new LoggedOutState(true);
      await repo.login(new RawCredentailsDataModel(saved));
      await set(sessionInfo.logIn);
      await get(envUser).refreshUser();
      return new LoggedInState(true);
    } catch (error) {
      log.warn(() => `Signing in again failed: ${describe(error)}`);
      // Nothing saved is removed after a failure, so the next start tries again with the same
      // data.
      return new LoggedOutState(true);
    }
  };

  // Decides in a fixed order: a state already set in this store, the manual sign-out mark,
  // remember-me, and last a leftover user id. With the mark and remember-me both true, the result
  // is `LoggedOutState(true)` without a request. With both false and an id saved, the server
  // session is ended and the result is `LoggedOutState(false)`.
  const build = async (get: Getter, set: Setter): Promise<AuthState> => {
    const box = get(runtime);
    const repo = await dependencies.authRepo(get);
    if (box.authRepo !== undefined) throw new AlreadyInitializedError('authRepo is already set');
    // Stored before the saved data is read, so `repoOf` can still give the repository when one of
    // the later steps fails.
    box.authRepo = repo;
    const credentials = await get(credentialsRepo);
    // Must come before the reads below: otherwise the flags and user id left by an earlier
    // installation would decide this start-up.
    await credentials.checkAndClearIfReinstalled();
    const remember = await get(rememberMe.rememberMeBootstrapableProvider);
    const manuallyLoggedOut = await credentials.wasManuallyLoggedOut();
    const userId = await credentials.getUserId();

    const current = get(state);
    const currentValue = current?.state === 'data' ? current.value : undefined;
    if (currentValue instanceof LoggedInState) return currentValue;
    if (currentValue instanceof LoggedOutState) {
      await set(logOut);
      return new LoggedOutState(remember);
    }
    // Checked before remember-me, which stays true after a plain sign-out; in the other order the
    // player would be signed in again at the next start.
    if (manuallyLoggedOut) return new LoggedOutState(remember);
    // Catches its own failures, so a refused automatic sign-in ends as signed out and not as the
    // error state.
    if (remember) return signInAgain(get, repo, set, credentials);
    if (userId !== undefined) {
      // The last player chose not to be remembered: end that session on the server too.
      try {
        await repo.logOut(userId);
        // Reached only when the server accepted. After a failure the mark stays unset and the id
        // stays saved, so the next start tries again.
        await credentials.setManuallyLoggedOut(true);
      } catch (error) {
        log.warn(() => `Signing the previous session out failed: ${describe(error)}`);
      }
    }
    return new LoggedOutState(false);
  };

  const start = atom(null, (get, set): Promise<AsyncValue<AuthState>> => {
    const box = get(runtime);
    // The promise is stored at once, so callers that arrive during start-up share the one run. A
    // failed start-up is kept as well and is not repeated in this store.
    box.started ??= (async () => {
      const value = await guard(() => build(get, set));
      // Set before the promise resolves, so an operation waiting in `repoOf` writes its own state
      // after this one.
      set(state, value);
      return value;
    })();
    return box.started;
  });

  const provider = atom(
    (get) => get(state) ?? AsyncValue.loading,
    async (_get, set) => {
      await set(start);
    },
  );
  // Jotai calls this with the atom's own setter when the atom gets its first subscriber in a
  // store, so showing a screen is enough to begin start-up. A mere `store.get` does not trigger
  // it.
  provider.onMount = (startOnce) => {
    void startOnce();
  };

  const logIn = atom(
    null,
    async (get, set, model: LoginDataModel, remember: boolean): Promise<AsyncValue<AuthState>> => {
      const value = await guard(async (): Promise<AuthState> => {
        const repo = await repoOf(get, set);
        const credentials = await get(credentialsRepo);
        // The server is asked before anything is saved, so a refused sign-in leaves the earlier
        // saved sign-in and flags untouched.
        await repo.login(model);
        await get(envUser).refreshUser();
        await saveUserId(get, credentials);
        // Without remember-me an older saved map is removed too, so the sign-in of an earlier
        // player cannot stay behind.
        if (remember) await credentials.setCredentials(model.getCredentials());
        else await credentials.clearCredentials();
        await set(rememberMe.setRememberMe, remember);
        // Takes back the mark of an earlier sign-out; if it stayed true, `build` would not sign a
        // remembered player in at the next start.
        await credentials.setManuallyLoggedOut(false);
        await set(sessionInfo.logIn);
        return new LoggedInState(remember);
      });
      set(state, value);
      return value;
    },
  );

  const logOut = atom(null, async (get, set, options: LogOutOptions = {}): Promise<void> => {
    // Read before the first `await`, so the remember-me choice carried over is the one that held
    // when the sign-out was asked for.
    const previous = get(state);
    const credentials = await get(credentialsRepo);
    if (options.clearCredentials === true) await credentials.clearCredentials();
    const userId = await credentials.getUserId();
    // Without a saved id there is no player to name to the server, so only the app's own state is
    // cleared.
    if (userId === undefined) {
      // Not awaited, so the player is dropped at once. The `catch` keeps a failure from becoming
      // an unhandled rejection.
      set(sessionInfo.logOut).catch((error: unknown) =>
        log.warn(() => `Marking the logout failed: ${describe(error)}`),
      );
      get(envUser).logOutUser();
      // A loading, failed or still undecided state is left alone, as it has no remember-me choice
      // to carry over.
      if (previous?.state === 'data') {
        set(state, AsyncValue.data(new LoggedOutState(previous.value.isRemembered)));
      }
      return;
    }
    const value = await guard(async (): Promise<AuthState> => {
      const repo = await repoOf(get, set);
      // Comes first on purpose: if the server refuses, the throw skips the steps below, so the
      // player stays held and the sign-out mark is not set.
      await repo.logOut(userId);
      // Only a Google sign-in has an extra sign-out of its own here; the social repository is not
      // even made for other types.
      if ((await credentials.getCredentialsType()) === 'google') {
        await socialRepoOf(get).googleLogOut();
      }
      await credentials.setManuallyLoggedOut(true);
      await set(sessionInfo.logOut);
      get(envUser).logOutUser();
      // From `LoggedInState(true)` this gives `LoggedOutState(true)`; from an error or loading
      // state it gives `LoggedOutState(false)`.
      return new LoggedOutState(previous?.state === 'data' ? previous.value.isRemembered : false);
    });
    set(state, value);
  });

  return { notifier: { provider, start, logIn, logOut }, repoOf, saveUserId };
}

function describe(error: unknown): string {
  // Anything can be thrown in JavaScript, so values that are not an `Error` are turned into text
  // as they are.
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The app's authentication notifier over the running edition's registration repository: the
 * default one plus registration, social sign-in, the captcha-rejection report and the clean-up
 * of other features at sign-out.
 */
export function authNotifierFactory(dependencies: AuthNotifierDependencies): AuthNotifier {
  // Shared with the base notifier, so what `register` and `socialNetworkAuth` set is what
  // `base.provider` shows.
  const parts = createParts();
  const { notifier: base, repoOf, saveUserId } = createNotifier(dependencies, parts);
  const { credentialsRepo, envUser, rememberMe } = dependencies;
  const { state } = parts;

  const logIn = atom(
    null,
    async (_get, set, model: LoginDataModel, remember: boolean): Promise<AsyncValue<AuthState>> => {
      const value = await set(base.logIn, model, remember);
      // The base sign-in has already set the state and does not throw, so the error is taken from
      // the value it returns.
      if (value.state === 'error') reportCaptchaRejection(dependencies.crashReporter, value.error);
      return value;
    },
  );

  const logOut = atom(null, async (_get, set, options?: LogOutOptions): Promise<void> => {
    // Awaited so that the clean-up of other features begins only when the sign-out has settled.
    await set(base.logOut, options);
    const hooks = dependencies.logOutHooks ?? {};
    for (const hook of [
      hooks.clearSelectedBonus,
      hooks.clearSecuritySettings,
      hooks.resetKelnRegistration,
      hooks.resetMobekRegistration,
    ]) {
      if (hook === undefined) continue;
      // Each hook has its own `try`, so one that throws does not keep the following ones from
      // running.
      try {
        set(hook);
      } catch (error) {
        log.warn(() => `A sign-out clean-up failed: ${describe(error)}`);
      }
    }
  });

  const register = atom(null, async (get, set, model: RegistrationDefaults): Promise<void> => {
    // Shows loading for the whole registration, whereas `logIn` leaves the old state in place
    // until its outcome is known.
    set(state, AsyncValue.loading);
    const value = await guard(async (): Promise<AuthState> => {
      const repo = await repoOf(get, set);
      // Needed before the request because the tag is sent with it. This may wait for attribution
      // data, and the state stays loading meanwhile.
      const tag = await affiliateTag(get, set, dependencies);
      const credentials = await get(credentialsRepo);
      const isNew = await repo.register(model, tag);
      await get(envUser).refreshUser();
      await saveUserId(get, credentials);
      // Cleared only after the server accepted, so a refused registration still has its tag for
      // the next try.
      await set(dependencies.affiliateTags.clear);
      await credentials.setCredentials(model.getCredentials());
      // A registration has no remember-me choice of its own and counts as remembered, so the next
      // start signs the player in.
      await set(rememberMe.setRememberMe, true);
      await credentials.setManuallyLoggedOut(false);
      // Comes after `setCredentials`, so that the form's new read finds the sign-in just saved.
      set(dependencies.invalidateUserCredentials);
      return new LoggedInState(true, { isNewRegistration: isNew });
    });
    set(state, value);
  });

  const socialNetworkAuth = atom(
    null,
    async (get, set, model: VornexSocialNetworkAuthModel): Promise<void> => {
      set(state, AsyncValue.loading);
      try {
        const repo = await repoOf(get, set);
        const reply = await repo.socialNetworkAuth(model);
        // A refusal arrives here as a reply and not as a throw. `pds_1024` becomes the exception
        // for a player with no account; another code, such as `pds_1830`, becomes the error
        // itself, and the message is used when there is no code.
        if (reply.kind === 'error') {
          set(
            state,
            AsyncValue.error(
              reply.errorCode === 'pds_1024'
                ? new UserIsNotRegisteredException()
                : (reply.errorCode ?? reply.message ?? ''),
            ),
          );
          return;
        }
        const credentials = await get(credentialsRepo);
        await get(envUser).refreshUser();
        await saveUserId(get, credentials);
        // The next start reads this type to choose the way without a password, so it must be saved
        // together with remember-me.
        await credentials.setCredentialsType(model.credentialType);
        await credentials.setRememberCredentials(true);
        await credentials.setManuallyLoggedOut(false);
        set(
          state,
          AsyncValue.data(
            new LoggedInState(true, { socialAuthResult: { newReg: reply.data.newReg } }),
          ),
        );
      } catch (error) {
        set(state, AsyncValue.error(error));
      }
    },
  );

  return { provider: base.provider, start: base.start, logIn, logOut, register, socialNetworkAuth };
}

/** The tag cached by attribution, else the one its conversion data brings, else the default. */
async function affiliateTag(
  get: Getter,
  set: Setter,
  dependencies: AuthNotifierDependencies,
): Promise<string> {
  const cached = await get(dependencies.affiliateTags.tag);
  // An empty cached tag counts as none. A real one is returned at once, without waiting for
  // attribution data.
  if (cached !== undefined && cached !== '') return cached;
  const converted = await set(dependencies.affiliateTags.awaitConversionData);
  // The default is read only when the wait brought no tag.
  return converted ?? (await get(dependencies.defaultAffiliateTag));
}

function reportCaptchaRejection(reporter: CrashReporter | undefined, error: unknown): void {
  if (reporter === undefined || !(error instanceof RepoException)) return;
  // The service's code is the exception's whole message, so it is compared exactly.
  // `accounting_error_3003`, for example, is not in the list and is not reported.
  const code = captchaRejectionCodes.find((candidate) => candidate === error.message);
  if (code === undefined) return;
  // Not awaited, so the sign-in does not wait for the report, and a report that fails is only
  // logged.
  reporter
    .recordError(error, error.stack, {
      fatal: false,
      reason: `reCaptcha: login rejected by server with captcha error ${code}`,
    })
    .catch((failure: unknown) => log.warn(() => `Crash report failed: ${describe(failure)}`));
}

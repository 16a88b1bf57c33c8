/*
 * Builds the atoms that hold the signed-in player's state and joins them, so that one repository
 * and one replaceable authentication notifier serve the whole scope. The public actions look the
 * notifier up in authNotifierProvider when they run, which lets start-up swap the default one for
 * the app's without rebuilding anything. startEnvUser fixes the start-up order: reinstall check,
 * remember-me flag, then the player holder, which is handed startAuth as the way to the first
 * authentication state. One scope is created here and its atoms are exported by name.
 */
import {
  type AsyncValue,
  bootstrappableAtom,
  environmentConfigBootstrappableProvider,
  Logger,
  secureStorageProvider,
  sharedPrefsBootstrappableProvider,
} from '@vornex/common';
import type { CrashReporter, PreferenceStore, SecureStorage } from '@vornex/platform';
import { type Atom, atom, type Getter, type Store, type WritableAtom } from 'jotai';
import type { AccountingClientBase } from '../integration/client/accounting_client.ts';
import { accountingClientProvider } from '../integration/client/accounting_client_provider.ts';
import {
  type LoginDataModel,
  type RegistrationDefaults,
  type SocialNetworkAuthRepo,
  SocialNetworkAuthRepoDefault,
  type VornexSocialNetworkAuthModel,
} from '../repositories/auth_models.ts';
import { type AuthRepo, AuthRepoImpl } from '../repositories/auth_repo.ts';
import {
  type SavedCredentialsRepo,
  SavedCredentialsRepoImpl,
} from '../repositories/saved_credentials_repo.ts';
import {
  type AffiliateTagCache,
  createClearSecuritySettings,
  createPreferenceAffiliateTagCache,
  type LogOutHooks,
} from './auth_neighbours.ts';
import {
  type AuthAsyncNotifierBase,
  type AuthNotifier,
  type AuthState,
  authNotifierFactory,
  createDefaultAuthNotifier,
  type LogOutOptions,
} from './auth_state.ts';
import { EnvUser, type EnvUserHolder, envUserHolderProvider } from './env_user.ts';
import {
  type AsyncRememberMeNotifier,
  createAsyncRememberMeNotifier,
  createUserCredentialsState,
  type UserCredentialsState,
} from './saved_credentials_state.ts';
import {
  createUserIsDefinedPasswordProvider,
  createUserSessionInfoNotifier,
  type UserSessionInfoNotifier,
} from './user_session_info.ts';

/**
 * Lets a dependency be a ready value or a promise; the code here awaits what it reads, so both
 * work.
 */
type Source<T> = Atom<T | Promise<T>>;

const log = new Logger('AccountScope');

export interface AccountScopeOptions {
  /** The root scope's player holder; `envUserHolderProvider` unless given. */
  readonly envUser?: Atom<EnvUserHolder>;
  readonly secureStorage?: Source<SecureStorage>;
  readonly preferences?: Source<PreferenceStore>;
  readonly accountingClient?: Source<AccountingClientBase>;
}

/** What the app hands `authNotifierFactory` at start-up. */
export interface AppAuthOptions {
  /** The running edition's registration repository over the account-service client. */
  readonly authRepo: (client: AccountingClientBase) => AuthRepo;
  readonly socialNetworkAuthRepo?: () => SocialNetworkAuthRepo;
  readonly crashReporter?: CrashReporter;
  readonly affiliateTags?: AffiliateTagCache;
  /**
   * Merged over the built-in hooks, so a clearSecuritySettings given here replaces the built-in
   * one.
   */
  readonly logOutHooks?: LogOutHooks;
}

/**
 * The signed-in player's state holders of one root scope, wired together: `EnvUser`, saved
 * credentials, remember-me, session info and authentication. `authProvider` follows the
 * notifier in `authNotifierProvider`, which start-up replaces with the app's one.
 */
export interface AccountScope {
  readonly envUser: Atom<EnvUserHolder>;
  readonly savedCredentialsRepoProvider: Atom<Promise<SavedCredentialsRepo>>;
  readonly rememberMe: AsyncRememberMeNotifier;
  readonly userCredentials: UserCredentialsState;
  readonly userSessionInfo: UserSessionInfoNotifier;
  readonly userIsDefinedPasswordProvider: Atom<Promise<boolean>>;
  readonly authNotifierProvider: ReturnType<typeof bootstrappableAtom<AuthAsyncNotifierBase>>;
  /** The authentication state; being watched starts the start-up decision. */
  readonly authProvider: WritableAtom<AsyncValue<AuthState>, [], Promise<void>>;
  /** Makes the start-up decision once and gives it (what `EnvUser.bootstrap` waits for). */
  readonly startAuth: WritableAtom<null, [], Promise<AsyncValue<AuthState>>>;
  readonly logIn: WritableAtom<
    null,
    [model: LoginDataModel, rememberMe: boolean],
    Promise<AsyncValue<AuthState>>
  >;
  readonly logOut: WritableAtom<null, [options?: LogOutOptions], Promise<void>>;
  readonly register: WritableAtom<null, [model: RegistrationDefaults], Promise<void>>;
  readonly socialNetworkAuth: WritableAtom<
    null,
    [model: VornexSocialNetworkAuthModel],
    Promise<void>
  >;
  /** The app's notifier, for `authNotifierProvider`. */
  createAppAuthNotifier(options: AppAuthOptions): AuthNotifier;
  /**
   * Starts the store's player holder (`EnvUser`): it waits for the authentication state's first
   * value, which signs a remembered player in again.
   */
  startEnvUser(container: Store): Promise<void>;
}

/**
 * Makes new atoms on each call, so two scopes share state only through the providers they both
 * read. The values themselves live in the Jotai store.
 */
export function createAccountScope(options: AccountScopeOptions): AccountScope {
  const envUser = options.envUser ?? envUserHolderProvider;
  const secureStorage = options.secureStorage ?? secureStorageProvider;
  const preferences = options.preferences ?? sharedPrefsBootstrappableProvider;
  const accountingClient = options.accountingClient ?? accountingClientProvider;

  // Jotai caches this per store, so remember-me, the saved credentials and the notifiers work on
  // the same repository until one of its two sources changes.
  const savedCredentialsRepoProvider = atom(
    async (get) => new SavedCredentialsRepoImpl(await get(secureStorage), await get(preferences)),
  );
  const rememberMe = createAsyncRememberMeNotifier(savedCredentialsRepoProvider);
  const userCredentials = createUserCredentialsState(savedCredentialsRepoProvider);
  const userSessionInfo = createUserSessionInfoNotifier({
    preferences,
    hasUser: EnvUser.hasUserProvider,
  });
  const userIsDefinedPasswordProvider = createUserIsDefinedPasswordProvider({
    hasUser: EnvUser.hasUserProvider,
    client: atom(async (get) => {
      const client = await get(accountingClient);
      // Unwraps the response's data field; the request goes out when isDefinedPassword is called,
      // not when this atom is read.
      return { isDefinedPassword: async () => (await client.isDefinedPassword()).data };
    }),
  });

  // Given to both the default and the app's notifier, so replacing one by the other keeps the same
  // credentials, player holder, remember-me and session info.
  const common = {
    credentialsRepo: savedCredentialsRepoProvider,
    envUser,
    rememberMe,
    sessionInfo: userSessionInfo,
  };
  const defaultNotifier = createDefaultAuthNotifier({
    ...common,
    authRepo: async (get: Getter) => new AuthRepoImpl(await get(accountingClient)),
    socialNetworkAuthRepo: () => new SocialNetworkAuthRepoDefault(),
  });
  const authNotifierProvider = bootstrappableAtom<AuthAsyncNotifierBase>(() => defaultNotifier);
  authNotifierProvider.debugLabel = 'authNotifierProvider';

  // The inner get finds the current notifier and the outer one its state. Both are tracked, so
  // watchers switch over when the notifier is replaced as well as when its state changes.
  const authProvider = atom(
    (get) => get(get(authNotifierProvider).provider),
    async (get, set) => {
      await set(get(authNotifierProvider).start);
    },
  );
  // Jotai runs this when the atom gets its first subscriber, and startOnce calls the write
  // function above. The promise is dropped and not returned because onMount's return value is
  // meant to be a cleanup function. A plain store read does not mount the atom, so it does not
  // come through here.
  authProvider.onMount = (startOnce) => {
    void startOnce();
  };
  authProvider.debugLabel = 'authProvider';

  // Runs the same start as authProvider's mount but passes its result on, for callers that have to
  // wait for the first state.
  const startAuth = atom(null, (get, set) => set(get(authNotifierProvider).start));
  const logIn = atom(null, (get, set, model: LoginDataModel, remember: boolean) =>
    set(get(authNotifierProvider).logIn, model, remember),
  );
  const logOut = atom(null, (get, set, logOutOptions?: LogOutOptions) =>
    set(get(authNotifierProvider).logOut, logOutOptions),
  );
  // Narrows the installed notifier for register and socialNetworkAuth. Their write functions are
  // not async, so this error is thrown straight from the set call and not as a rejected promise.
  const appNotifier = (get: Getter): AuthNotifier => {
    const notifier = get(authNotifierProvider);
    if (!('register' in notifier)) {
      throw new Error('Registration needs the app notifier (authNotifierFactory) in authProvider');
    }
    return notifier as AuthNotifier;
  };
  const register = atom(null, (get, set, model: RegistrationDefaults) =>
    set(appNotifier(get).register, model),
  );
  const socialNetworkAuth = atom(null, (get, set, model: VornexSocialNetworkAuthModel) =>
    set(appNotifier(get).socialNetworkAuth, model),
  );

  // Secure-storage and preference failures name no secret.
  const reportError = (error: unknown) => log.warn('Sign-out clean-up failed', error);

  return {
    envUser,
    savedCredentialsRepoProvider,
    rememberMe,
    userCredentials,
    userSessionInfo,
    userIsDefinedPasswordProvider,
    authNotifierProvider,
    authProvider,
    startAuth,
    logIn,
    logOut,
    register,
    socialNetworkAuth,
    // Builds the notifier without installing it; it takes effect once the caller puts it into
    // authNotifierProvider.
    createAppAuthNotifier(app) {
      return authNotifierFactory({
        ...common,
        authRepo: async (get: Getter) => app.authRepo(await get(accountingClient)),
        socialNetworkAuthRepo:
          app.socialNetworkAuthRepo ?? (() => new SocialNetworkAuthRepoDefault()),
        affiliateTags: app.affiliateTags ?? createPreferenceAffiliateTagCache(preferences),
        defaultAffiliateTag: atom(
          (get) => get(environmentConfigBootstrappableProvider).defaultBtag,
        ),
        invalidateUserCredentials: userCredentials.invalidateUserCredentials,
        crashReporter: app.crashReporter,
        logOutHooks: {
          clearSecuritySettings: createClearSecuritySettings(
            secureStorage,
            preferences,
            reportError,
          ),
          ...app.logOutHooks,
        },
      });
    },
    // Expects the app's notifier to be installed already, since startAuth uses the one in
    // authNotifierProvider when it runs. A failed reinstall check is logged and a failed
    // remember-me read becomes undefined, so neither stops the start; failing to obtain the
    // repository itself does reject.
    async startEnvUser(container) {
      // A secure store left by an earlier installation goes before its remember-me flag is read.
      await (await container.get(savedCredentialsRepoProvider))
        .checkAndClearIfReinstalled()
        .catch((error: unknown) => log.warn('Checking for a reinstall failed', error));
      // Has to follow the wipe: after a reinstall, an earlier read could return the old
      // installation's flag.
      const rememberMeValue = await container
        .get(rememberMe.rememberMeBootstrapableProvider)
        .catch(() => undefined);
      await container.get(envUser).start({
        rememberMe: rememberMeValue,
        // Passed as a function, so this call cannot begin the decision before the wipe and the
        // flag read are over.
        authState: (store) => store.set(startAuth),
      });
    },
  };
}

/** The signed-in player's holders of the app's root scope. */
export const accountScope = createAccountScope({});

/**
 * These are the very atoms inside accountScope, so importing them or going through the scope
 * reaches the same state in a given store. A scope made by another createAccountScope call has
 * different ones.
 */
export const {
  authProvider,
  authNotifierProvider,
  userIsDefinedPasswordProvider,
  savedCredentialsRepoProvider,
} = accountScope;
export const { rememberMeBootstrapableProvider, setRememberMe } = accountScope.rememberMe;
export const { userCredentialsProvider, savedSignInChanged } = accountScope.userCredentials;
export const { userSessionInfoProvider, lastUserSessionInfo } = accountScope.userSessionInfo;

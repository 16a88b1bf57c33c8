/*
 * Runs the authentication notifier against a sandbox server: each test calls `start` on a device,
 * drives sign-in, sign-out, registration or social sign-in through the root store, and checks the
 * state that results. A restart is played by calling `start` again with the same device, which
 * puts a new store, scope and session over the old saved data. Whatever the second start knows
 * must therefore come from the device or the server. Refusals the sandbox would not give by itself
 * are set up with `fault` just before the operation that should meet them.
 */
import {
  AsyncValue,
  collectLogs,
  environmentConfigBootstrappableProvider,
  overrideWithValue,
  RepoException,
} from '@vornex/common';
import {
  createEncryptedSecureStorage,
  createInMemoryPreferenceStore,
  createLocalCrashReporter,
  ephemeralKeyProvider,
  type KeyValueBackend,
  memoryBackend,
  type PreferenceStore,
} from '@vornex/platform';
import { fault, fixtureLogins, sandboxEnvConfig, sandboxFixture } from '@vornex/test_kit';
import { atom, createStore } from 'jotai';
import { beforeEach, describe, expect, it } from 'vitest';
import { envUserFixture } from '../../test/env_user_fixture.ts';
import {
  UserIsNotRegisteredException,
  WrongCredentialsException,
} from '../repositories/auth_exceptions.ts';
import { LoginDataModel, VornexSocialNetworkAuthModel } from '../repositories/auth_models.ts';
import { MobekRegistrationRepo } from '../repositories/auth_repo.ts';
import { createAccountScope } from './account_scope.ts';
import type { LogOutHooks } from './auth_neighbours.ts';
import { LoggedInState, LoggedOutState } from './auth_state.ts';

const sandbox = sandboxFixture();
const sessions = envUserFixture(sandbox);

const { verified } = fixtureLogins;
const login = () => new LoginDataModel(verified.email, verified.password, 'email');

/** What survives a restart of the app: the device's stores (the key stays in its key store). */
interface Device {
  /**
   * Belongs together with `keys`: a new encrypted storage over the same pair can read what an
   * earlier start wrote, and another key provider could not.
   */
  readonly secure: KeyValueBackend;
  readonly keys: ReturnType<typeof ephemeralKeyProvider>;
  /**
   * Separate from the secure entries, so that a test can clear it alone and play a new
   * installation.
   */
  readonly preferences: PreferenceStore;
}

/**
 * Gives empty stores, so the first `start` on the result finds no saved player. Pass one object to
 * two starts to play a restart; a second call here would play another device.
 */
const newDevice = (): Device => ({
  secure: memoryBackend(),
  keys: ephemeralKeyProvider(),
  preferences: createInMemoryPreferenceStore(),
});

/** A start of the app on `device`: a fresh session, root store and user holder. */
async function start(device: Device, logOutHooks?: LogOutHooks) {
  const harness = await sessions.harness();
  const store = createStore();
  // The holder and the notifier must work on the same store, because jotai keeps the values of
  // atoms in the store and not in the atoms.
  const envUser = sessions.holder(harness, { container: store });
  const storage = createEncryptedSecureStorage(device.secure, device.keys);
  const scope = createAccountScope({
    envUser: atom(envUser),
    secureStorage: atom(storage),
    preferences: atom(device.preferences),
    accountingClient: atom(harness.accounting),
  });
  const crashReporter = createLocalCrashReporter();
  // Both overrides go in before `startEnvUser`, so the start-up already runs with the sandbox's
  // address and this notifier.
  overrideWithValue(store, environmentConfigBootstrappableProvider, sandboxEnvConfig(sandbox.url));
  store.set(scope.authNotifierProvider.override, {
    value: scope.createAppAuthNotifier({
      authRepo: (client) => new MobekRegistrationRepo(client),
      crashReporter,
      ...(logOutHooks === undefined ? {} : { logOutHooks }),
    }),
  });
  // Waits for the start-up decision: the tests read `auth()` straight after `start` and expect a
  // final state, not loading.
  await scope.startEnvUser(store);
  const auth = () => store.get(scope.authProvider);
  // Asks the sandbox's session table instead of the app, so it shows what the server believes. The
  // session id is read at each call because a sign-out replaces it.
  const signedInOnServer = () =>
    sandbox.world.sessions.get(harness.service.ssid)?.playerId === verified.id;
  return { harness, envUser, storage, scope, store, auth, crashReporter, signedInOnServer };
}

/**
 * Takes the state out of a data value. Loading and error give undefined, so comparing with an
 * expected state fails for them too.
 */
const state = (value: AsyncValue<unknown>) => AsyncValue.valueOr(value, undefined);

describe('the authentication state across restarts', () => {
  it("runs the editions' sign-up resets at a sign-out", async () => {
    const resets: string[] = [];
    // Both hooks write to one array, so the expectation checks their order as well as that they
    // ran. The two hooks left out are skipped by `logOut`.
    const app = await start(newDevice(), {
      resetKelnRegistration: atom(null, () => void resets.push('keln')),
      resetMobekRegistration: atom(null, () => void resets.push('mobek')),
    });
    await app.store.set(app.scope.logIn, login(), false);
    await app.store.set(app.scope.logOut);
    expect(resets).toEqual(['keln', 'mobek']);
  });

  it('knows at once that the player logged out, right after the sign-out and at the next start', async () => {
    const device = newDevice();
    const first = await start(device);
    const info = first.scope.userSessionInfo;
    await first.store.set(first.scope.logIn, login(), false);
    // The synchronous `lastUserSessionInfo` has nothing to give until the provider has been read
    // once, as the second start below shows.
    await first.store.get(info.userSessionInfoProvider);
    expect(info.lastUserSessionInfo()?.wasLoggedOut).toBe(false);
    await first.store.set(first.scope.logOut);
    // The information is computed again for the sign-out; a screen asked now must say so.
    expect(info.lastUserSessionInfo()?.wasLoggedOut).toBe(true);
    expect(await first.store.get(info.userSessionInfoProvider)).toMatchObject({
      wasLoggedOut: true,
    });

    const second = await start(device);
    const next = second.scope.userSessionInfo;
    // The last information is not kept on the device, so a new scope begins without it.
    expect(next.lastUserSessionInfo()).toBeUndefined();
    // The start waits for the information before any screen is asked.
    await second.store.get(next.userSessionInfoProvider);
    // The manual sign-out mark was saved by the first start, and the device has been started
    // before, hence `isFirstRun: false`.
    expect(next.lastUserSessionInfo()).toEqual({ wasLoggedOut: true, isFirstRun: false });
  });

  it('signs a remembered player in again with the saved sign-in', async () => {
    const device = newDevice();
    const first = await start(device);
    // With empty stores there is no sign-out mark, no remember-me and no user id, so `build` falls
    // through to its last line.
    expect(state(first.auth())).toEqual(new LoggedOutState(false));

    const after = await first.store.set(first.scope.logIn, login(), true);
    expect(state(after)).toEqual(new LoggedInState(true));
    expect(first.envUser.user?.account.id).toBe(verified.id);
    expect(await first.store.get(first.scope.userSessionInfo.userSessionInfoProvider)).toEqual({
      wasLoggedOut: false,
      isFirstRun: true,
    });

    // The new store holds no state, so `build` takes the remember-me branch and signs in with the
    // saved map.
    const second = await start(device);
    expect(state(second.auth())).toEqual(new LoggedInState(true));
    expect(second.envUser.user?.account.id).toBe(verified.id);
    expect(second.envUser.firstUserOrNotReceived).toBe(true);
    expect(second.signedInOnServer()).toBe(true);

    // A deposit pushed by the cashier reaches the balance.
    second.store.sub(second.envUser.activeWalletProvider, () => {});
    const response = await fetch(`${sandbox.url}/__sandbox/user-events/deposit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
      body: JSON.stringify({ player_id: verified.id, amount: 30 }),
    });
    // The player had 125.5 before, and the 30 pushed here makes 155.5.
    expect(await response.json()).toMatchObject({ balance: 155.5 });
    // Polled because the new balance reaches the app as a push, not with the response above.
    await expect
      .poll(() => second.store.get(second.envUser.activeWalletProvider)?.deposit)
      .toBe(155.5);

    // Signing out ends the server session too: the app is given a new, anonymous one.
    const signedOutSession = second.harness.service.ssid;
    await second.store.set(second.scope.logOut);
    // The `true` is the remember-me choice carried over from the signed-in state; it does not mean
    // that anyone is signed in.
    expect(state(second.auth())).toEqual(new LoggedOutState(true));
    expect(second.envUser.user).toBeUndefined();
    await expect.poll(() => second.harness.service.ssid).not.toBe(signedOutSession);
    expect(sandbox.world.sessions.get(signedOutSession)).toBeUndefined();
  });

  it('keeps the password in the encrypted store only', async () => {
    const device = newDevice();
    // Collects from before the first start until after the second, so both the typed sign-in and
    // the automatic one are covered.
    const logs = collectLogs();
    const first = await start(device);
    await first.store.set(first.scope.logIn, login(), true);
    await start(device);
    logs.stop();

    // Reads the raw backend and not `storage`, which would decrypt the entries and so contain the
    // password by design.
    const plain = [
      ...device.secure.keys().map((key) => `${key}=${device.secure.getItem(key)}`),
      ...device.preferences.keys().map((key) => `${key}=${device.preferences.getString(key)}`),
      ...logs.records.map((record) => JSON.stringify(record)),
    ].join('\n');
    expect(plain).not.toContain(verified.password);
    // Shows that the password really was saved; without this the check above would also pass if
    // nothing had been stored.
    expect(await first.storage.read('credentials')).toContain(verified.password);
  });

  it('stays signed out after a sign-out, and with cleared credentials forgets the password', async () => {
    const device = newDevice();
    const first = await start(device);
    await first.store.set(first.scope.logIn, login(), true);
    await first.store.set(first.scope.logOut, { clearCredentials: true });
    expect(state(first.auth())).toEqual(new LoggedOutState(true));
    expect(first.envUser.user).toBeUndefined();

    const second = await start(device);
    // Remember-me is still true here, so it is the manual sign-out mark that keeps `build` from
    // trying to sign in.
    expect(state(second.auth())).toEqual(new LoggedOutState(true));
    expect(second.envUser.user).toBeUndefined();
    expect(await second.storage.read('credentials')).toBeNull();
    expect(second.signedInOnServer()).toBe(false);
    expect(
      await second.store.get(second.scope.userSessionInfo.userSessionInfoProvider),
    ).toMatchObject({ wasLoggedOut: true });
  });

  it('after a plain sign-out keeps the sign-in for the form but does not sign in again', async () => {
    const device = newDevice();
    const first = await start(device);
    await first.store.set(first.scope.logIn, login(), true);
    await first.store.set(first.scope.logOut);

    const second = await start(device);
    // Remember-me and the saved map are both present, but `build` looks at the manual sign-out
    // mark first.
    expect(state(second.auth())).toEqual(new LoggedOutState(true));
    expect(second.signedInOnServer()).toBe(false);
    const saved = await second.store.get(second.scope.userCredentials.userCredentialsProvider);
    // For an email sign-in the `key` entry of the saved map is the address itself.
    expect(saved?.getValueByKey('key', () => '')).toBe(verified.email);
  });

  it('does not sign in again without remember-me, and signs the old session out', async () => {
    const device = newDevice();
    const first = await start(device);
    // Without remember-me the saved map is cleared, yet the user id is still stored; the next
    // start needs it to end the session on the server.
    await first.store.set(first.scope.logIn, login(), false);
    expect(state(first.auth())).toEqual(new LoggedInState(false));
    expect(first.signedInOnServer()).toBe(true);

    const second = await start(device);
    expect(state(second.auth())).toEqual(new LoggedOutState(false));
    expect(second.envUser.user).toBeUndefined();
    expect(await second.storage.read('credentials')).toBeNull();
    // The sign-out of the remembered user id counts as done, so the next start stays quiet.
    expect(await second.storage.read('wasManuallyLoggedOut')).toBe('true');
  });

  it('clears a stale secure store on the first start of a new installation', async () => {
    const device = newDevice();
    const first = await start(device);
    await first.store.set(first.scope.logIn, login(), true);
    // Leaves the secure entries in place, with their remember-me flag and password, while the
    // preferences are gone.
    await device.preferences.clear();

    const second = await start(device);
    expect(state(second.auth())).toEqual(new LoggedOutState(false));
    // The check for a reinstallation runs before the saved flags are read, so the old remember-me
    // cannot sign the player in.
    expect(device.secure.keys()).toEqual([]);
  });
});

describe('sign-in failures', () => {
  it('turns a refused sign-in into the error state', async () => {
    const app = await start(newDevice());
    const after = await app.store.set(
      app.scope.logIn,
      new LoginDataModel(verified.email, 'wrong', 'email'),
      true,
    );
    // The left side narrows the type so that `error` can be read. In any other state the
    // expression is `false` and the expectation fails.
    expect(after.state === 'error' && after.error).toBeInstanceOf(WrongCredentialsException);
    // The very same object, not just an equal one: `logIn` sets and returns one value.
    expect(app.auth()).toBe(after);
    // An ordinary refusal is not reported; only the codes in `captchaRejectionCodes` are.
    expect(app.crashReporter.calls).toEqual([]);
  });

  it('reports a captcha rejection to the crash reporter, with its code', async () => {
    const app = await start(newDevice());
    // The refusal comes with status 200, so the app must find it in the body. Its `error_code`
    // ends up as the exception's message, which the report compares.
    await fault(sandbox.url, {
      path: '/service/pds/v1/users/sign_in',
      status: 200,
      body: { status: 'error', error_code: 'accounting_error_3004' },
      remaining: 1,
    });
    const after = await app.store.set(app.scope.logIn, login(), true);
    expect(after.state === 'error' && after.error).toBeInstanceOf(RepoException);
    expect(app.crashReporter.calls).toMatchObject([
      {
        kind: 'error',
        fatal: false,
        reason: 'reCaptcha: login rejected by server with captcha error accounting_error_3004',
      },
    ]);
  });

  it('keeps the player when the server refuses the sign-out', async () => {
    const app = await start(newDevice());
    await app.store.set(app.scope.logIn, login(), true);
    await fault(sandbox.url, {
      path: '/service/pds/v1/users/logout',
      status: 200,
      body: { error: 'yes', error_code: 'pds_1', response: 'No' },
      remaining: 1,
    });
    // Does not reject although the server refuses: the failure is read from the state.
    await app.store.set(app.scope.logOut);
    expect(app.auth()).toMatchObject({ state: 'error' });
    // The holder drops the player only after the server has accepted the sign-out.
    expect(app.envUser.user).toBeDefined();
  });
});

describe('registration', () => {
  it('signs the new player in, remembered', async () => {
    const device = newDevice();
    const app = await start(device);
    const body = {
      email: 'new.player@example.com',
      password: 'Fresh-Pass-77',
      title: 'mr',
      first_name: 'Ivo',
      last_name: 'Maric',
      date_of_birth: '1990-01-01',
    };
    // `toJson` gives the data to send and `getCredentials` the sign-in map that is saved once the
    // server has accepted.
    await app.store.set(app.scope.register, {
      toJson: () => body,
      getCredentials: () => ({ type: 'email', key: body.email, password: body.password }),
    });
    expect(app.auth()).toEqual(
      AsyncValue.data(new LoggedInState(true, { isNewRegistration: true })),
    );
    expect(app.envUser.user?.account.email).toBe(body.email);

    const again = await start(device);
    // `isNewRegistration` is not saved, so after a restart the same player is simply signed in and
    // remembered.
    expect(state(again.auth())).toEqual(new LoggedInState(true));
  });
});

describe('social sign-in', () => {
  // A token of the sandbox's Google for an account no player has linked.
  let google: VornexSocialNetworkAuthModel;
  // Issued in a hook because the body of `describe` already runs while the tests are collected,
  // before any hook has run.
  beforeEach(() => {
    google = new VornexSocialNetworkAuthModel({
      snToken: sandbox.world.social.issueGoogleToken(
        '108000000000000009001',
        'openid profile email',
      ),
      credentialType: 'google',
      signType: 'signIn',
    });
  });

  it('reports a player with no account, leaving the saved flags alone', async () => {
    const app = await start(newDevice());
    await app.store.set(app.scope.socialNetworkAuth, google);
    const value = app.auth();
    expect(value.state === 'error' && value.error).toBeInstanceOf(UserIsNotRegisteredException);
    // The flags are written only after an accepted reply, so a new device still has none.
    expect(await app.storage.read('credentialsType')).toBeNull();
    expect(await app.storage.read('rememberMe')).toBeNull();
  });

  it('gives any other refusal as its code', async () => {
    const app = await start(newDevice());
    await fault(sandbox.url, {
      path: '/service/pds/v1/sn/auth-token',
      status: 200,
      body: { status: 'error', error_code: 'pds_1830', message: null },
      remaining: 1,
    });
    await app.store.set(app.scope.socialNetworkAuth, google);
    // The error is the plain code string, not an exception; only `pds_1024` is turned into
    // `UserIsNotRegisteredException`.
    expect(app.auth()).toEqual({ state: 'error', error: 'pds_1830' });
  });
});

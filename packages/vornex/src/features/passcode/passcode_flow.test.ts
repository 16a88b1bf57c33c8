/*
 * Checks the passcode flow and the atoms beneath it without any screen, against a sandbox server
 * with in-memory storage. signedIn prepares the stored lock, starts a root scope on it and signs a
 * player in. The tests then drive PasscodeFlow step by step or set the atoms directly, and compare
 * the model, the stored switches and the secure entry. Wrong codes are counted across checks, so
 * the order of calls within a test matters.
 */
import { EnvUser } from '@vornex/accounting';
import {
  createInMemoryPreferenceStore,
  createInMemorySecureStorage,
  type PreferenceStore,
} from '@vornex/platform';
import { fixtureLogins, sandboxFixture } from '@vornex/test_kit';
import type { Store } from 'jotai';
import { describe, expect, it } from 'vitest';
import { rootScopeFixture } from '../../../test/root_scope_kit.ts';
import { hashPasscode } from '../../../test/stored_passcode.ts';
import { type AdditionalSecurityModel, PasscodeFlow, passcodeFlowDeps } from './passcode_flow.ts';
import {
  checkPasscodeAtom,
  disablePasscodeAtom,
  MAX_WRONG_CODES,
  PasscodeErrors,
  passcodeSignOutAtom,
  securitySettingsProvider,
  storeSecuritySettingsAtom,
  type UserSecuritySettings,
} from './passcode_lock.ts';

const sandbox = sandboxFixture();
const scopes = rootScopeFixture(sandbox);
/**
 * Headers for the sandbox control request that puts a player into the session.
 */
const CONTROL = { 'content-type': 'application/json', 'x-sandbox-control': '1' };

interface Stored {
  /**
   * The plain code; signedIn stores its hash. It is independent of settings, so a test can have
   * either one without the other.
   */
  readonly passcode?: string;
  readonly settings?: UserSecuritySettings;
}

/** A root scope with the verified player signed in and the lock as `stored` says. */
async function signedIn(stored: Stored = {}) {
  const preferences = createInMemoryPreferenceStore();
  const secure = createInMemorySecureStorage(
    stored.passcode === undefined ? {} : { passcode: await hashPasscode(stored.passcode) },
  );
  if (stored.settings !== undefined) {
    // Written as JSON with snake_case keys, the stored form, and before the scope starts, so the
    // scope finds the switches already there.
    await preferences.setString(
      'security_settings',
      JSON.stringify({
        is_code_enabled: stored.settings.isCodeEnabled,
        is_biometrics_enabled: stored.settings.isBiometricsEnabled,
      }),
    );
  }
  const { scope, services } = await scopes.ready({
    platform: { preferences, secureStorage: secure },
  });
  // The request needs the session id, so it has to follow the start of the scope. It changes the
  // session on the server side, and refreshUser then brings the player into the store.
  const response = await fetch(
    `${sandbox.url}/__sandbox/sessions/${services.session.ssid}/player`,
    {
      method: 'POST',
      headers: CONTROL,
      body: JSON.stringify({ playerId: fixtureLogins.verified.id }),
    },
  );
  expect(response.ok).toBe(true);
  await services.envUser.refreshUser();
  // Stops a test here when the sign-in did not work, rather than at a later and less clear
  // assertion.
  expect(scope.store.get(EnvUser.hasUserProvider)).toBe(true);
  return { store: scope.store, preferences, secure };
}

const storedSwitches = (preferences: PreferenceStore) => {
  const text = preferences.getString('security_settings');
  return text === undefined ? undefined : JSON.parse(text);
};

/**
 * Runs a real check with its side effects: a wrong code adds to the count of wrong ones and a
 * right code starts it again.
 */
const verifies = async (store: Store, code: string) =>
  (await store.set(checkPasscodeAtom, code)).kind === 'correct';

/**
 * Leaves the settings out, so the table below compares just the step, the error and the change
 * mark.
 */
const shape = ({ step, error, isChangePass }: AdditionalSecurityModel) => ({
  step,
  error,
  isChangePass,
});

const ON = { isCodeEnabled: true, isBiometricsEnabled: false } as const;
const ON_WITH_BIOMETRICS = { isCodeEnabled: true, isBiometricsEnabled: true } as const;

/**
 * The result is unknown because some steps return a promise and others do not; awaiting it works
 * for both.
 */
type Action = (flow: PasscodeFlow) => unknown;

describe('the passcode flow', () => {
  // The columns are the title, what is stored, the steps to take and the resulting shape. An empty
  // list of steps checks where the flow starts.
  it.each<[string, Stored, readonly Action[], ReturnType<typeof shape>]>([
    [
      'starts at a new passcode without one',
      {},
      [],
      { step: 'newPass', error: '', isChangePass: false },
    ],
    [
      'starts at the current passcode with one',
      { passcode: '1357', settings: ON },
      [],
      { step: 'enterPass', error: '', isChangePass: false },
    ],
    [
      'opens on the right code',
      { passcode: '1357', settings: ON },
      [(f) => f.onPassEntered('1357', false)],
      { step: 'settings', error: '', isChangePass: false },
    ],
    [
      'stays on a wrong code and says so',
      { passcode: '1357', settings: ON },
      [(f) => f.onPassEntered('1358', false)],
      { step: 'enterPass', error: PasscodeErrors.notCorrect, isChangePass: false },
    ],
    [
      'opens on a biometric success',
      { passcode: '1357', settings: ON_WITH_BIOMETRICS },
      [(f) => f.onAuthSuccess()],
      { step: 'settings', error: '', isChangePass: false },
    ],
    [
      'goes on to a new code after the right current one in the change flow',
      { passcode: '1357', settings: ON },
      [(f) => f.changePass(), (f) => f.onPassEntered('1357', true)],
      { step: 'newPass', error: '', isChangePass: true },
    ],
    [
      'keeps a mismatched repetition on the confirm step',
      {},
      [(f) => f.onNewPassEntered('2468'), (f) => f.onConfirmPassEntered('2469')],
      { step: 'confirmPass', error: PasscodeErrors.notMatch, isChangePass: false },
    ],
    [
      'signs out after too many wrong codes',
      { passcode: '1357', settings: ON },
      Array.from(
        { length: MAX_WRONG_CODES },
        () => (f: PasscodeFlow) => f.onPassEntered('0000', false),
      ),
      { step: 'forcedSignOut', error: PasscodeErrors.notCorrect, isChangePass: false },
    ],
  ])('%s', async (_name, stored, actions, expected) => {
    const { store } = await signedIn(stored);
    // The flow takes its settings as an argument, so they have to be the same ones signedIn has
    // stored.
    const flow = new PasscodeFlow(passcodeFlowDeps(store), stored.settings);
    // One step at a time: the row with MAX_WRONG_CODES wrong entries relies on each being counted
    // before the next, and the last of them forces the sign-out.
    for (const action of actions) await action(flow);
    expect(shape(flow.model)).toEqual(expected);
  });

  it('stores a first passcode only as a salted hash, after a mismatch, with biometrics off', async () => {
    const { store, preferences, secure } = await signedIn();
    const flow = new PasscodeFlow(passcodeFlowDeps(store), undefined);
    flow.onNewPassEntered('2468');
    expect(await flow.onConfirmPassEntered('8642')).toBe(false);
    // The pending code stays: the first code again succeeds.
    expect(await flow.onConfirmPassEntered('2468')).toBe(true);
    expect(flow.model).toMatchObject({ step: 'settings', settings: ON });
    expect(storedSwitches(preferences)).toEqual({
      is_code_enabled: true,
      is_biometrics_enabled: false,
    });
    const entry = (await secure.read('passcode')) ?? '';
    // The dollar sign is escaped because it is part of the entry; unescaped it would mean the end
    // of the text.
    expect(entry).toMatch(/^pbkdf2-sha256\$/);
    expect(entry).not.toContain('2468');
    expect(await verifies(store, '2468')).toBe(true);
    expect(await store.get(securitySettingsProvider)).toEqual(ON);
  });

  it('keeps the biometric switch through a change of the passcode', async () => {
    const { store, preferences } = await signedIn({
      passcode: '1357',
      settings: ON_WITH_BIOMETRICS,
    });
    // Starts with biometrics on, unlike the first passcode above, which ends with them off.
    const flow = new PasscodeFlow(passcodeFlowDeps(store), ON_WITH_BIOMETRICS);
    flow.changePass();
    await flow.onPassEntered('1357', true);
    flow.onNewPassEntered('9753');
    expect(await flow.onConfirmPassEntered('9753')).toBe(true);
    expect(storedSwitches(preferences)).toEqual({
      is_code_enabled: true,
      is_biometrics_enabled: true,
    });
    // The old code must fail now. That adds one wrong code, and the right one on the next line
    // clears it.
    expect(await verifies(store, '1357')).toBe(false);
    expect(await verifies(store, '9753')).toBe(true);
  });

  it('counts wrong codes across checks until a right one', async () => {
    const { store } = await signedIn({ passcode: '1357', settings: ON });
    // Starting at 1 makes this one try fewer than the limit, so every verdict is still 'wrong'.
    for (let i = 1; i < MAX_WRONG_CODES; i++) {
      expect((await store.set(checkPasscodeAtom, '0000')).kind).toBe('wrong');
    }
    expect(await verifies(store, '1357')).toBe(true);
    // The right code started the count again.
    for (let i = 1; i < MAX_WRONG_CODES; i++) {
      expect((await store.set(checkPasscodeAtom, '0000')).kind).toBe('wrong');
    }
    // This try completes the limit. Had the right code not cleared the count, the first try of the
    // second loop would already have forced the sign-out.
    expect((await store.set(checkPasscodeAtom, '0000')).kind).toBe('forcedSignOut');
  });

  it('switches off with biometrics, and a sign-out wipes the lock', async () => {
    const { store, preferences, secure } = await signedIn({
      passcode: '1357',
      settings: ON_WITH_BIOMETRICS,
    });
    await store.set(disablePasscodeAtom);
    expect(storedSwitches(preferences)).toEqual({
      is_code_enabled: false,
      is_biometrics_enabled: false,
    });
    // With the passcode switched off, even the code that used to be right no longer passes the
    // check.
    expect(await verifies(store, '1357')).toBe(false);

    // Puts switches and passcode back after the switch-off, so that the sign-out has something to
    // wipe.
    await store.set(storeSecuritySettingsAtom, ON_WITH_BIOMETRICS);
    await secure.write('passcode', await hashPasscode('1357'));
    await store.set(passcodeSignOutAtom);
    expect(store.get(EnvUser.hasUserProvider)).toBe(false);
    // Polls because the secure entry may be removed a moment after the sign-out action has
    // settled.
    await expect.poll(() => secure.read('passcode')).toBeNull();
    expect(preferences.getString('security_settings')).toBeUndefined();
    expect(await store.get(securitySettingsProvider)).toBeUndefined();
  });
});

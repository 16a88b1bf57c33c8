/*
 * Runs the settings cache and its writer against a sandbox server, with preferences and secure
 * storage held in memory. A change is checked in up to three places: the cache the page reads, the
 * text in the preferences, and the sandbox's own record of the player. `openStore` starts the
 * app's scope as a guest, and its `signIn` turns that session into the player's. Passing the same
 * preferences to a second `openStore` plays a restart on the same device.
 */
import { EnvUser } from '@vornex/accounting';
import { AsyncValue } from '@vornex/common';
import {
  createInMemoryPreferenceStore,
  createInMemorySecureStorage,
  type PreferenceStore,
  type SecureStorage,
} from '@vornex/platform';
import { fixtureLogins, playerById, sandboxControl, sandboxFixture } from '@vornex/test_kit';
import type { Store } from 'jotai';
import { describe, expect, it } from 'vitest';
import { rootScopeFixture } from '../../../test/root_scope_kit.ts';
import { hashPasscode } from '../../../test/stored_passcode.ts';
import { changeSettingAtom } from './settings_writers.ts';
import {
  SECURITY_SETTINGS_KEY,
  SETTINGS_KEY,
  userSettingsCacheProvider,
} from './user_settings_cache.ts';

const sandbox = sandboxFixture({ each: true });
const scopes = rootScopeFixture(sandbox);
const player = fixtureLogins.verified;

const control = (path: string, body: unknown) => sandboxControl(sandbox.url, path, body);

/**
 * Undefined until the cache holds data, which is what lets the polls below wait for loading to
 * end.
 */
const settingsOf = (store: Store) => {
  const state = store.get(userSettingsCacheProvider);
  return state.state === 'data' ? state.value : undefined;
};

async function openStore(
  preferences: PreferenceStore = createInMemoryPreferenceStore(),
  secureStorage: SecureStorage = createInMemorySecureStorage(),
) {
  const { scope, services } = await scopes.ready({ platform: { preferences, secureStorage } });
  const store = scope.store;
  // The empty listener keeps the provider mounted in the store between reads. Each case ends by
  // calling `unsubscribe`.
  const unsubscribe = store.sub(userSettingsCacheProvider, () => {});
  // The order matters: the sandbox ties the player to this session first, then the client fetches
  // its user again. The cache follows on its own time, so the poll waits until it reports a user.
  const signIn = async () => {
    await control(`sessions/${services.session.ssid}/player`, { playerId: player.id });
    await services.envUser.refreshUser();
    await expect.poll(() => settingsOf(store)?.hasUser).toBe(true);
  };
  // Waits for the first load, since `changeSettingAtom` throws while the settings are not loaded.
  await expect.poll(() => settingsOf(store)).toBeDefined();
  return { store, preferences, signIn, unsubscribe, ssid: services.session.ssid };
}

/**
 * Reads the sandbox's own world and not the client's copy, so it shows what the server really
 * took.
 */
const serverOdds = () =>
  (
    playerById(sandbox.world, player.id)?.profile.user_options as
      | Record<string, unknown>
      | undefined
  )?.u_option_g_user_system;

describe('the user settings cache over the sandbox', () => {
  it("gives a guest the edition's defaults and keeps a guest's choice in the store", async () => {
    const { store, preferences, unsubscribe } = await openStore();
    expect(settingsOf(store)).toMatchObject({
      hasUser: false,
      securitySettings: undefined,
      settings: { oddsType: 'decimal', lineView: 'table' },
    });
    await store.set(changeSettingAtom, { kind: 'lineView', value: 'button' });
    // No poll is needed: the change resolves only once the store write has finished.
    expect(JSON.parse(preferences.getString(SETTINGS_KEY)!)).toMatchObject({
      line_view: 'button',
    });
    // A guest's odds format is the device's: nothing goes to the account service.
    await store.set(changeSettingAtom, { kind: 'oddsType', value: 'american' });
    expect(sandbox.received.list().some((r) => r.url.includes('coef_type'))).toBe(false);
    unsubscribe();
  });

  it("sends the odds format and the time zone to the server and keeps the account's own copy", async () => {
    const { store, preferences, signIn, unsubscribe, ssid } = await openStore();
    await signIn();
    // A guest starts with `table`, so `button` here shows that signing in replaced the guest's
    // line view.
    expect(settingsOf(store)?.settings.lineView).toBe('button');

    // Left without `await` on purpose, so that the next check runs while the request is still
    // under way.
    const odds = store.set(changeSettingAtom, { kind: 'oddsType', value: 'fractional' });
    // Shown before the server answered.
    expect(settingsOf(store)?.settings.oddsType).toBe('fractional');
    await odds;
    expect(serverOdds()).toBe('fractional');
    // The user held by the client must follow the server, or the two would disagree about the odds
    // format after a save.
    expect(store.get(EnvUser.userProvider)?.userOptions?.gUserSystem).toBe('fractional');

    // The sandbox's zone uses the server's field names, so it is rewritten below into the client's
    // form.
    const zone = sandbox.world.timezones[1]!;
    await store.set(changeSettingAtom, {
      kind: 'timezone',
      zone: {
        timezoneCode: zone.timezone_code,
        timezoneDiff: zone.timezone_diff,
        timezoneName: zone.timezone_name,
      },
    });
    // The sandbox keeps the time zone by session, hence the lookup by `ssid`; the client's user
    // carries it on the account.
    expect(sandbox.world.sessionTimezones.get(ssid)).toBe(zone.timezone_code);
    expect(store.get(EnvUser.userProvider)?.account.timezone).toBe(zone.timezone_code);
    await store.set(changeSettingAtom, { kind: 'hideBalance', value: true });

    // The account's copy is stored under the player's id, the device's copy under `SETTINGS_KEY`.
    // While signed in, both must hold the same record.
    const copy = JSON.parse(preferences.getString(String(player.id))!);
    expect(copy).toMatchObject({
      odds_type: 'fractional',
      timezone: zone.timezone_code,
      hide_balance: true,
    });
    expect(JSON.parse(preferences.getString(SETTINGS_KEY)!)).toEqual(copy);
    unsubscribe();
  });

  it('keeps both of two quick changes, and the server ends with the later odds format', async () => {
    const { store, preferences, signIn, unsubscribe } = await openStore();
    await signIn();
    // All three start before any has finished. Each writes only its own fields, so the line view
    // must survive both odds changes, and the two odds changes queue up so that `honkong` reaches
    // the server last.
    await Promise.all([
      store.set(changeSettingAtom, { kind: 'oddsType', value: 'american' }),
      store.set(changeSettingAtom, { kind: 'lineView', value: 'table' }),
      store.set(changeSettingAtom, { kind: 'oddsType', value: 'honkong' }),
    ]);
    expect(settingsOf(store)?.settings).toMatchObject({ oddsType: 'honkong', lineView: 'table' });
    expect(serverOdds()).toBe('honkong');
    expect(JSON.parse(preferences.getString(String(player.id))!)).toMatchObject({
      odds_type: 'honkong',
      line_view: 'table',
    });
    unsubscribe();
  });

  // The second case answers with status 200 and an error in the body, so a refusal has to be
  // recognised from the envelope as well as from the status. `remaining: 1` limits the fault to
  // one request.
  it.each([
    {
      name: 'an error status',
      fault: { path: '/service/pds/v1/account/coef_type/set', status: 500, remaining: 1 },
    },
    {
      name: 'an error envelope',
      fault: {
        path: '/service/pds/v1/account/coef_type/set',
        status: 200,
        body: { status: 'error', error_code: 'pds_1', message: null },
        remaining: 1,
      },
    },
  ])('puts the odds format back when the server refuses it with $name', async ({ fault }) => {
    const { store, preferences, signIn, unsubscribe } = await openStore();
    await signIn();
    const before = serverOdds();
    await control('faults', fault);
    await expect(
      store.set(changeSettingAtom, { kind: 'oddsType', value: 'american' }),
    ).rejects.toThrow();
    // The odds format was shown as `american` at once, so `decimal` here means it was put back,
    // both in the cache and, below, in the stored copy.
    expect(settingsOf(store)?.settings.oddsType).toBe('decimal');
    expect(serverOdds()).toBe(before);
    expect(JSON.parse(preferences.getString(String(player.id))!).odds_type).toBe('decimal');
    unsubscribe();
  });

  it('a failed choice does not undo a later one of the same setting', async () => {
    const { store, signIn, unsubscribe } = await openStore();
    await signIn();
    await control('faults', {
      path: '/service/pds/v1/account/coef_type/set',
      status: 500,
      remaining: 1,
    });
    // `allSettled` is needed because the first change is meant to reject. By then the cache shows
    // `fractional`, not the `american` that failed, so the first change puts nothing back, and its
    // failure does not stop the second from being sent.
    const [first, second] = await Promise.allSettled([
      store.set(changeSettingAtom, { kind: 'oddsType', value: 'american' }),
      store.set(changeSettingAtom, { kind: 'oddsType', value: 'fractional' }),
    ]);
    expect([first.status, second.status]).toEqual(['rejected', 'fulfilled']);
    expect(settingsOf(store)?.settings.oddsType).toBe('fractional');
    expect(serverOdds()).toBe('fractional');
    unsubscribe();
  });

  it('brings back the server odds format and the account line view at the next sign-in', async () => {
    // Shared by both starts below, so what the first one stored is there for the second.
    const preferences = createInMemoryPreferenceStore();
    const first = await openStore(preferences);
    await first.signIn();
    await first.store.set(changeSettingAtom, { kind: 'oddsType', value: 'american' });
    await first.store.set(changeSettingAtom, { kind: 'lineView', value: 'table' });
    first.unsubscribe();

    const second = await openStore(preferences);
    // Signed out, the device keeps the last player's settings.
    expect(settingsOf(second.store)?.settings).toMatchObject({
      oddsType: 'american',
      lineView: 'table',
    });
    // Changes only the device's copy while signed out. After signing in, `table` must return from
    // the account's copy, which shows that it wins over the device's.
    await second.store.set(changeSettingAtom, { kind: 'lineView', value: 'button' });
    await second.signIn();
    expect(settingsOf(second.store)?.settings).toMatchObject({
      oddsType: 'american',
      lineView: 'table',
    });
    expect(
      AsyncValue.valueOr(second.store.get(userSettingsCacheProvider), undefined)?.hasUser,
    ).toBe(true);
    second.unsubscribe();
  });

  it.each([
    [
      'a stored passcode with the switch flipped off',
      true,
      { is_code_enabled: false, is_biometrics_enabled: true },
      { isCodeEnabled: true, isBiometricsEnabled: true },
    ],
    [
      'a stored passcode with no switches',
      true,
      undefined,
      { isCodeEnabled: true, isBiometricsEnabled: false },
    ],
    [
      'switches flipped on with no passcode',
      false,
      { is_code_enabled: true, is_biometrics_enabled: true },
      { isCodeEnabled: false, isBiometricsEnabled: false },
    ],
  ])(
    'keeps the lock on exactly while a passcode is stored: %s',
    async (_case, stored, switches, shown) => {
      const preferences = createInMemoryPreferenceStore();
      // Leaving the key unwritten is a case of its own: a passcode is stored but no switches were
      // ever saved. What is written goes in before `openStore`, so the cache finds it on loading.
      if (switches !== undefined) {
        await preferences.setString(SECURITY_SETTINGS_KEY, JSON.stringify(switches));
      }
      // The lock follows the stored passcode and not the saved switch. In the cases above,
      // biometrics stay on only where a passcode exists: saved switches of true and true with no
      // passcode show as false and false.
      const secure = createInMemorySecureStorage(
        stored ? { passcode: await hashPasscode('1357') } : {},
      );
      const { store, signIn, unsubscribe } = await openStore(preferences, secure);
      await signIn();
      // Polled because the security settings may arrive later than the `hasUser` flag that
      // `signIn` waits for.
      await expect.poll(() => settingsOf(store)?.securitySettings).toEqual(shown);
      unsubscribe();
    },
  );
});

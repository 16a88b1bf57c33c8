/*
 * These tests start whole root scopes against a sandbox server and check what a scope owns: when
 * its parts come up, that two scopes keep their state apart, and that disposing a scope takes its
 * parts down. `scopes.start()` yields the scope and its services, and `bootstrapped(scope)` then
 * yields a controller. Assertions read either the scope's store or what the sandbox saw, such as
 * open sockets and received requests. Where a test disposes both, the controller goes before the
 * scope. Much of this settles asynchronously, so positive checks are often polled with
 * `vi.waitFor`, and several checks that something stayed absent come after such a wait.
 */
import { EnvUser, userSessionInfoKeys } from '@vornex/accounting';
import { balanceCashierProvider, balanceModuleProvider } from '@vornex/balance';
import { casinoModuleProvider } from '@vornex/casino';
import {
  collectLogs,
  LogLevel,
  ProcessScope,
  wirexBootstrappableProvider,
  wirexHeadersProvider,
} from '@vornex/common';
import { paymentsConfigProvider, paymentsModuleProvider } from '@vornex/payments';
import { createInMemoryPreferenceStore } from '@vornex/platform';
import { basketServiceNotifierProvider } from '@vornex/sportsbook';
import {
  screenQueryParameters,
  segmentationParamsProvider,
  tavloClientProvider,
} from '@vornex/tavlo';
import { fixtureLogins, sandboxFixture } from '@vornex/test_kit';
import type { Store } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { bootstrapped, rootScopeFixture } from '../../../test/root_scope_kit.ts';
import { installAfterHome } from '../../core/bootstrap/after_home.ts';
import { SportsbookDemand } from '../../core/providers/sportsbook_demand.ts';
import { cashierReady, cashierStateProvider } from '../../features/cashier/shared/cashier_start.ts';
import type { RootServices } from './root_scope.ts';

const sandbox = sandboxFixture({ each: true });
const scopes = rootScopeFixture(sandbox);

/**
 * Counts the timers that keep the whole Node process alive, including those of the test runner, so
 * the number means something only next to a baseline taken earlier.
 */
const openTimers = () =>
  process.getActiveResourcesInfo().filter((resource) => resource === 'Timeout').length;

/**
 * Switches the player on the sandbox's side of the session only. The scope is not told, so every
 * caller follows this with `envUser.refreshUser()`.
 */
async function signIn(ssid: string, playerId: number) {
  const response = await fetch(`${sandbox.url}/__sandbox/sessions/${ssid}/player`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
    body: JSON.stringify({ playerId }),
  });
  // Failing here points at the control request itself instead of at a later wait that times out.
  expect(response.ok).toBe(true);
}

describe('a restart of the root scope', () => {
  it('leaves nothing of the old scope running: sockets, timers, listeners', async () => {
    // The baseline must be taken before the first scope starts, or that scope's own timers would
    // be counted as already there.
    const timersBefore = openTimers();
    const { scope, services } = await scopes.start();
    const { controller } = await bootstrapped(scope);
    const oldSsid = services.session.ssid;
    expect(sandbox.appSockets.view(oldSsid)).toHaveLength(1);
    // The spy goes on after the bootstrap, so it counts only refreshes of the old user holder from
    // here on; the check at the end expects none.
    const feeds = vi.spyOn(services.envUser, 'refreshUser');

    // What `Phoenix` does: the tree's end disposes the bootstrap and the scope, then a new one.
    controller.dispose();
    await scope.dispose();
    await vi.waitFor(() => expect(sandbox.appSockets.view()).toEqual([]));
    await expect(services.client.get('/service/lineout/live/count')).rejects.toThrow();
    // At most the baseline, not exactly it: a timer that was running at the start may have ended
    // by now.
    await vi.waitFor(() => expect(openTimers()).toBeLessThanOrEqual(timersBefore));

    const next = await scopes.start();
    const { controller: nextController } = await bootstrapped(next.scope);
    const sockets = sandbox.appSockets.view();
    // `view()` without an ssid lists the sockets of all sessions, so this one comparison shows
    // both that the new socket is open and that the old one has not come back.
    expect(sockets.map((socket) => socket.ssid)).toEqual([next.services.session.ssid]);
    expect(next.services.session.ssid).not.toBe(oldSsid);
    // A user event for the new session reaches the new holder only.
    sandbox.appSockets.push(
      { type: 'user_statuses_changed', statuses: [] },
      next.services.session.ssid,
    );
    await vi.waitFor(() =>
      expect(next.scope.store.get(EnvUser.userStatusChanges).state).toBe('data'),
    );
    // Checked only after the new holder has its data, when the event has demonstrably been
    // delivered. The disposed scope's store can still be read, and its stream never got a value.
    expect(scope.store.get(EnvUser.userStatusChanges).state).toBe('loading');
    expect(feeds).not.toHaveBeenCalled();
    nextController.dispose();
  });

  it('runs the sportsbook module in the scope and ends it with the scope', async () => {
    const { scope, services } = await scopes.start({
      platform: {
        betSignSecrets: {
          pemba: sandbox.world.betslips.signSecret('pemba'),
          others: sandbox.world.betslips.signSecret('mobek'),
        },
      },
    });
    const { controller } = await bootstrapped(scope);
    await scope.modules;
    // This home starts the sportsbook at its first use, as a sport page asks for it.
    SportsbookDemand.want();
    // `vi.waitFor` retries only while its callback throws, so this relies on the read throwing
    // until the notifier can be had. The longer timeout leaves room for the module to load and
    // start on demand.
    const betslip = await vi.waitFor(() => scope.store.get(basketServiceNotifierProvider), {
      timeout: 10_000,
    });
    await betslip.ready;
    expect(betslip.state.state).toBe('data');
    // The betslip synced over this scope's app socket, and the live-odds socket is open.
    const sent = sandbox.appSockets
      .view(services.session.ssid)
      .flatMap((socket) => socket.received)
      .filter((text) => text.includes('do_proto_v1'));
    // Only the presence of such messages is required, so the test does not depend on how many the
    // sync takes.
    expect(sent.length).toBeGreaterThan(0);
    await vi.waitFor(() => expect(sandbox.liveOdds.view()).toHaveLength(1));

    controller.dispose();
    await scope.dispose();
    await vi.waitFor(() => {
      expect(sandbox.liveOdds.view()).toEqual([]);
      expect(sandbox.appSockets.view()).toEqual([]);
    });
  });

  it('runs the payments module in each scope, for its own player, and ends it with the scope', async () => {
    const a = await scopes.start();
    const b = await scopes.start();
    const { controller: first } = await bootstrapped(a.scope);
    const { controller: second } = await bootstrapped(b.scope);
    await Promise.all([a.scope.modules, b.scope.modules]);
    const module = a.scope.store.get(paymentsModuleProvider);
    expect(module).toBeDefined();
    // Each scope must build its own module; a shared instance would carry one player's
    // configuration into the other scope.
    expect(module).not.toBe(b.scope.store.get(paymentsModuleProvider));
    expect(a.scope.store.get(paymentsConfigProvider).userInfo).toBeUndefined();

    await signIn(a.services.session.ssid, fixtureLogins.verified.id);
    await a.services.envUser.refreshUser();
    await vi.waitFor(() =>
      expect(a.scope.store.get(paymentsConfigProvider).userInfo).toMatchObject({
        userId: fixtureLogins.verified.id,
        ssid: a.services.session.ssid,
      }),
    );
    // Read after the first scope's `userInfo` has arrived, so the sign-in has already taken effect
    // where it should, and the second scope is still a guest.
    expect(b.scope.store.get(paymentsConfigProvider).userInfo).toBeUndefined();

    first.dispose();
    second.dispose();
    await a.scope.dispose();
    // The store outlives its scope for reading, and the module's entry falls back to undefined.
    expect(a.scope.store.get(paymentsModuleProvider)).toBeUndefined();
    await b.scope.dispose();
  });

  it('a scope disposed before it started builds nothing afterwards', async () => {
    // `create` gives a scope that has not started, unlike `start`, which leaves room to dispose it
    // first.
    const scope = await scopes.create();
    await scope.dispose();
    await expect(scope.start()).rejects.toThrow('disposed');
    // The read must return a promise that rejects. A synchronous throw would escape `expect` and
    // fail the test.
    await expect(scope.store.get(wirexBootstrappableProvider)).rejects.toThrow('disposed');
  });
});

describe('the cashier and the payments module', () => {
  // One way of ending the wait. Each case is handed all three arguments and uses only those it
  // needs.
  type Ask = (home: () => void, store: Store, services: RootServices) => unknown;
  it.each<[string, Ask]>([
    ['home’s first frame', (home) => home()],
    ['a cashier screen asking before it', (_, store) => void cashierReady(store)],
    [
      'a player signing in: their payment updates must not wait for home',
      async (_, __, services) => {
        await signIn(services.session.ssid, fixtureLogins.verified.id);
        await services.envUser.refreshUser();
      },
    ],
  ])('wait while a guest’s home starts, then start on %s', async (_, ask) => {
    // This local `process` shadows Node's global inside the test.
    const process = new ProcessScope();
    let home!: () => void;
    // The promise's executor runs at once, so `home` is assigned before anything can call it,
    // which is what the `!` on its declaration relies on. The process scope is prepared before
    // `scopes.start` receives it.
    installAfterHome(process, new Promise<void>((resolve) => (home = resolve)));
    const { scope, services } = await scopes.start({ platform: { process } });
    const { controller } = await bootstrapped(scope);
    const { store } = scope;
    // The casino module's presence proves that modules are being started, so the missing cashier
    // below is one that waits, not one whose turn has not come.
    await vi.waitFor(() => expect(store.get(casinoModuleProvider)).toBeDefined());
    // The modules' code loaded: a cashier that did not wait for home would be built by now.
    await vi.dynamicImportSettled();
    expect(store.get(cashierStateProvider)).toBe('later');
    expect(store.get(balanceModuleProvider)).toBeUndefined();
    expect(store.get(balanceCashierProvider)).toBeUndefined();
    expect(store.get(paymentsModuleProvider)).toBeUndefined();

    await ask(home, store, services);
    // The cashier screen's case drops its own promise, so this await is what covers the start
    // there before the checks.
    await scope.modules;
    expect(store.get(cashierStateProvider)).toBe('started');
    expect(store.get(balanceCashierProvider)).toBeDefined();
    expect(store.get(paymentsModuleProvider)).toBeDefined();
    // A later ask finds it built.
    await cashierReady(store);

    controller.dispose();
    await scope.dispose();
    expect(store.get(balanceCashierProvider)).toBeUndefined();
    expect(store.get(paymentsModuleProvider)).toBeUndefined();
  });

  it('a scope that ends while its cashier waits settles the wait and builds nothing', async () => {
    const process = new ProcessScope();
    // Home never comes here, so only the scope's disposal can end the wait.
    installAfterHome(process, new Promise<void>(() => {}));
    const { scope } = await scopes.start({ platform: { process } });
    await scope.dispose();
    // If disposal left the wait pending, this await would hang until the test timed out.
    await cashierReady(scope.store);
    await scope.modules;
    expect(scope.store.get(balanceModuleProvider)).toBeUndefined();
  });
});

describe('two root scopes in one process', () => {
  it('share no player, client, session or headers', async () => {
    const a = await scopes.start();
    const b = await scopes.start();
    expect(a.services.client).not.toBe(b.services.client);
    expect(a.services.session).not.toBe(b.services.session);
    expect(a.services.cookies).not.toBe(b.services.cookies);
    expect(a.services.envUser).not.toBe(b.services.envUser);

    const { controller: first } = await bootstrapped(a.scope);
    const { controller: second } = await bootstrapped(b.scope);
    await signIn(a.services.session.ssid, fixtureLogins.verified.id);
    await a.services.envUser.refreshUser();
    expect(a.scope.store.get(EnvUser.userProvider)?.account.id).toBe(fixtureLogins.verified.id);
    expect(b.scope.store.get(EnvUser.userProvider)).toBeUndefined();
    expect(b.services.envUser.user).toBeUndefined();

    // A header of one scope's requests is not another's.
    a.scope.store.set(wirexHeadersProvider.override, {
      value: Promise.resolve({ 'x-scope': 'a' }),
    });
    // Both scopes send to the same sandbox and `last` returns the newest request for the path, so
    // each request is checked before the next one is sent.
    await (await a.scope.store.get(wirexBootstrappableProvider)).get('/service/lineout/live/count');
    expect(sandbox.received.last('/service/lineout/live/count')?.headers['x-scope']).toBe('a');
    await (await b.scope.store.get(wirexBootstrappableProvider)).get('/service/lineout/live/count');
    expect(
      sandbox.received.last('/service/lineout/live/count')?.headers['x-scope'],
    ).toBeUndefined();
    first.dispose();
    second.dispose();
  });

  it('report a failure to their own process’s log only', async () => {
    const a = await scopes.create();
    const b = await scopes.create({
      platform: { cookieStore: Promise.reject(new Error('the jar is gone')) },
    });
    expect(a.process).not.toBe(b.process);
    // The collectors are attached between `create` and `start`, so they are listening when the
    // startup failure is logged.
    const logsA = collectLogs(LogLevel.error, a.process);
    const logsB = collectLogs(LogLevel.error, b.process);
    await a.start();
    await expect(b.start()).rejects.toThrow('the jar is gone');
    logsA.stop();
    logsB.stop();
    expect(logsA.records).toEqual([]);
    // The second log may hold other errors as well, while the first must be empty.
    expect(logsB.records.map((record) => record.message)).toContain(
      'Error in wirexBootstrappableProvider',
    );
  });
});

/** The query the content service received for a configured screen asked with the store's params. */
async function screenQuery(store: Store): Promise<Record<string, string>> {
  const params = store.get(segmentationParamsProvider);
  const tavlo = await store.get(tavloClientProvider);
  await tavlo.getScreenV2('en', 'general/casino', screenQueryParameters(params));
  const sent = sandbox.received
    .list()
    .findLast((request) => request.url.includes('/screen/general/casino'));
  // The base lets a recorded URL that is only a path parse too. A parameter sent twice would keep
  // its last value.
  return Object.fromEntries(new URL(sent?.url ?? '', sandbox.url).searchParams);
}

async function settled(store: Store, ready: (store: Store) => boolean) {
  // The empty listener keeps the params subscribed while the loop polls them, so they stay live in
  // the store instead of being computed only on each read.
  const stop = store.sub(segmentationParamsProvider, () => {});
  await vi.waitFor(() => expect(ready(store)).toBe(true));
  stop();
}

describe('the segmentation query of the root store', () => {
  it('tells the content service that a signed-out player had signed out before', async () => {
    const preferences = createInMemoryPreferenceStore();
    // Both preferences tests write their value before the scope starts, so it is already there
    // when the session comes up.
    await preferences.setBool(userSessionInfoKeys.wasLoggedOut, true);
    const { scope, services } = await scopes.start({ platform: { preferences } });
    // This test initialises the session directly and does not run the bootstrap.
    await services.session.initWithWirex(services.client);
    await settled(scope.store, (s) => s.get(segmentationParamsProvider)?.isLoggedOut === true);
    expect(await screenQuery(scope.store)).toMatchObject({ is_logged_out: 'true' });
  });

  it.each([
    ['the cached tag of a signed-out player', undefined, 'a_11b_22c_33AffiliateId=44'],
    [
      'the player’s own tag before the cached one',
      'a_5b_6c_7AffiliateId=8',
      'a_1b_2c_3AffiliateId=4',
    ],
  ])('sends the four affiliate entries from %s', async (_, ownTag, cachedTag) => {
    const preferences = createInMemoryPreferenceStore();
    await preferences.setString('b_tag', cachedTag);
    const { scope, services } = await scopes.start({ platform: { preferences } });
    const { controller } = await bootstrapped(scope);
    if (ownTag !== undefined) {
      const player = sandbox.world.players.find(
        (candidate) => candidate.id === fixtureLogins.verified.id,
      );
      // Edits the sandbox's own player record, and does so before the sign-in, so that the refresh
      // afterwards brings the tag along.
      (player?.profile as Record<string, unknown>).b_tag = ownTag;
      await signIn(services.session.ssid, fixtureLogins.verified.id);
      await services.envUser.refreshUser();
    }
    // Mirrors the expected precedence: the player's tag if the case has one, otherwise the cached
    // one. The second case uses different digits in the two tags, so a mix-up would show in each
    // entry.
    const tag = ownTag ?? cachedTag;
    await settled(scope.store, (s) => s.get(segmentationParamsProvider)?.affiliateTag === tag);
    // `slice(1)` drops the full match and leaves the four groups. For `a_11b_22c_33AffiliateId=44`
    // they are 11, 22, 33 and 44, in the order site, creative, zone, affiliate.
    const [site, creative, zone, affiliate] = (
      /a_(.*)b_(.*)c_(.*)AffiliateId=(.*)/.exec(tag) ?? []
    ).slice(1);
    expect(await screenQuery(scope.store)).toMatchObject({
      site_tracker_id: site,
      creative_id: creative,
      anid_zone_id: zone,
      affiliate_id: affiliate,
      is_logged_out: 'false',
    });
    controller.dispose();
  });
});

/*
 * Boots the whole sportsbook module against a sandbox back end and checks what starting and
 * disposing it do to its two connections. Each test starts its own module on the harness's HTTP
 * client, app socket and cookies, then watches from the back-end side: live-odds connections
 * through `sandbox.liveOdds.view()`, betslip traffic by counting received frames. Whatever a test
 * starts is queued in `cleanups` and ended after it, so the connection counts of the next test
 * begin from zero.
 */
import { PerfActions } from '@vornex/common';
import { accountingHarnessEach, fixtureLogins, sandboxFixture } from '@vornex/test_kit';
import { afterEach, describe, expect, it } from 'vitest';
import { until } from '../../test/live_odds_host.ts';
import { bootstrapModule } from '../../test/module_host.ts';
import { basketServiceNotifierProvider } from '../features/betslip/providers/basket_service.ts';
import { bulletSocketServiceProvider } from './providers/live_odds_providers.ts';

const sandbox = sandboxFixture();
const PLAYER = fixtureLogins.verified.id;
const harness = accountingHarnessEach(sandbox, { signIn: fixtureLogins.verified });
const cleanups: (() => Promise<void> | void)[] = [];

afterEach(async () => {
  // Reverse order ends the module before the `PerfActions` it was handed, which was queued first.
  // `splice(0)` empties the list up front, so no cleanup is run a second time after a later test.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

function module(options: { readonly hidden?: boolean } = {}) {
  const actions = new PerfActions();
  cleanups.push(() => actions.dispose());
  const { store, sportsbook, hidden, player } = bootstrapModule(
    sandbox,
    {
      http: harness.client,
      appSocket: Promise.resolve(harness.service.webSocketService),
      cookies: harness.cookies,
    },
    { hidden: options.hidden ?? false, user: { id: PLAYER }, actions },
  );
  cleanups.push(() => sportsbook.dispose());
  return { harness, store, hidden, player, sportsbook };
}

/**
 * Matches on the command name in the raw text, which betslip mutations carry as well as the sync
 * query, so either kind raises the count.
 */
const betslipQueries = (ssid: string) =>
  sandbox.appSockets
    .of(ssid)
    .flatMap((connection) => connection.received)
    .filter((text) => text.includes('do_proto_v1')).length;

describe('the sportsbook module', () => {
  it('opens the live-odds socket and syncs the betslip over the app socket', async () => {
    const { harness, store, sportsbook } = await module();
    expect(store.get(basketServiceNotifierProvider)).toBe(sportsbook.betslip);
    await sportsbook.betslip.ready;
    expect(sportsbook.betslip.state.state).toBe('data');
    expect(betslipQueries(harness.service.ssid)).toBeGreaterThan(0);
    const socket = await store.get(bulletSocketServiceProvider);
    expect(socket).toBe(await sportsbook.liveOdds.socket);
    await until(() => sandbox.liveOdds.view().length === 1, 'the live-odds socket');
  });

  it('leaves no socket or listener behind once disposed', async () => {
    const { harness, store, player, sportsbook } = await module();
    await sportsbook.betslip.ready;
    await until(() => sandbox.liveOdds.view().length === 1, 'the live-odds socket');
    // The queued cleanup calls `dispose` once more after the test; the disposed flag makes that
    // second call return at once.
    await sportsbook.dispose();
    expect(sportsbook.isDisposed).toBe(true);
    await until(() => sandbox.liveOdds.view().length === 0, 'the socket to close');
    // A sign-in after the end syncs nothing.
    const before = betslipQueries(harness.service.ssid);
    store.set(player, { id: PLAYER + 1 });
    // Two ping round trips: a query sent before the first answer has reached the sandbox by then.
    const socket = harness.service.webSocketService;
    await socket.sendCommand({ cmd: 'ping' });
    await socket.sendCommand({ cmd: 'ping' });
    expect(betslipQueries(harness.service.ssid)).toBe(before);
  });

  it('keeps the live-odds socket closed while the flow is hidden', async () => {
    const { sportsbook } = await module({ hidden: true });
    // A hidden flow still builds the socket and skips only `connect()`. Awaiting the build means
    // that choice has been made before the view is read.
    await sportsbook.liveOdds.socket;
    expect(sandbox.liveOdds.view()).toHaveLength(0);
  });
});

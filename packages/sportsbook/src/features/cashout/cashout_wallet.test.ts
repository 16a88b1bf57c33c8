/*
 * Plays one cash-out from end to end against the sandbox: the machine, the bet list and the
 * account holder run together. A bet with an offer is picked, its line is moved so that the first
 * check meets a new sum, and the confirmed sum is then ordered. That sum must turn up in the
 * states, in the wallet balance and in the reloaded bet. The account lives in a store of its own,
 * apart from the host's.
 */
import { EnvUserHolder } from '@vornex/accounting';
import { resetSandbox, sandboxFixture } from '@vornex/test_kit';
import { atom, createStore } from 'jotai';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { checkUntilEnabled, myBetsHost, VERIFIED } from '../../../test/my_bets_sandbox.ts';
import { betsHistoryProvider } from '../my_bets/my_bets_providers.ts';
import type { BetCashoutState } from './bet_cashout_state.ts';
import { betsHistoryCashoutProvider } from './bets_history_cashout.ts';

const cleanups: (() => Promise<void>)[] = [];

const sandbox = sandboxFixture();
beforeEach(() => resetSandbox(sandbox.url));
// `splice(0)` empties the list for the next test, and the reversed order stops the account holder
// before the host whose client and socket it uses.
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

it('cashes out a seeded open bet at the confirmed sum, and the balance follows in EnvUser', async () => {
  const host = await myBetsHost(sandbox);
  cleanups.push(host.dispose);
  // The player as the app holds it, fed by the account service's events on the app socket.
  const accountStore = createStore();
  const holder = new EnvUserHolder({
    container: accountStore,
    client: host.harness.accounting,
    socket: host.harness.service.webSocketService,
    ssid: atom(() => host.harness.service.ssid),
    sessionService: atom(host.harness.service),
    reportError: () => {},
  });
  cleanups.push(() => holder.dispose());
  await holder.start({ rememberMe: false, authState: async () => {} });
  await holder.refreshUser();
  accountStore.sub(holder.activeWalletProvider, () => {});
  // Read before the order, as the base for the balance expected at the end.
  const before = accountStore.get(holder.activeWalletProvider)!.deposit;

  const { store } = host;
  const seen: BetCashoutState[] = [];
  // The subscription reads this variable on each call; it is set once the list has arrived and
  // before the map shows, so that the starting `unchecked` is recorded too.
  let id = 0;
  store.sub(betsHistoryCashoutProvider.state, () => {
    const value = store.get(betsHistoryCashoutProvider.state);
    const state = value.state === 'data' ? value.value.get(id) : undefined;
    // Compares objects, not state names: an unchanged bet keeps its instance when the map is
    // copied.
    if (state !== undefined && seen.at(-1) !== state) seen.push(state);
  });
  store.sub(betsHistoryProvider.state, () => {});
  const bets = await store.get(betsHistoryProvider.state);
  const bet = bets.items.find(
    (b) => b.type === 'single' && b.cashout !== undefined && b.elements[0]!.serviceId === 0,
  )!;
  id = bet.cardId;
  await expect.poll(() => store.get(betsHistoryCashoutProvider.state).state).toBe('data');

  // The line moves after the list was read: the check finds a new sum, a second check confirms it.
  const placed = sandbox.world.bets.find(VERIFIED.id, id)!.selections[0]!;
  const outcome = sandbox.world.line
    .market(placed.eventId, placed.marketId)!
    .outcomes.find((o) => o.id === placed.outcomeId)!;
  // Rounding to two decimals removes floating-point residue. A higher coefficient is expected to
  // lower the offer, as asserted below.
  outcome.coef = Math.round((outcome.coef + 0.4) * 100) / 100;
  const confirmed = await checkUntilEnabled(store, id);
  const sum = confirmed.info!.cashoutSum!;
  expect(sum).toBeLessThan(bet.cashout!.cashoutSum!);
  expect(seen.slice(0, 4).map((state) => state.state)).toEqual([
    'unchecked',
    'checking',
    'sumChanged',
    'unchecked',
  ]);

  await store.set(betsHistoryCashoutProvider.cashout, id);
  // The first two entries come from the last check, the other three from the order.
  expect(seen.slice(-5).map((state) => state.state)).toEqual([
    'checking',
    'enabled',
    'cashoutInProgress',
    'cashoutSuccess',
    'disabled',
  ]);
  expect(seen.find((state) => state.state === 'cashoutSuccess')?.info?.cashoutSum).toBe(sum);
  // The balance arrives through the socket, separately from the order's reply, so it is polled.
  // Rounding matters here as well: 0.1 + 0.2 would otherwise miss 0.3.
  await expect
    .poll(() => accountStore.get(holder.activeWalletProvider)?.deposit)
    .toBe(Math.round((before + sum) * 100) / 100);

  // The list takes the service's new view of the bet.
  await store.set(betsHistoryProvider.updateBetById, id);
  const after = (await store.get(betsHistoryProvider.state)).items.find((b) => b.cardId === id)!;
  expect([after.cardResult, after.cardSumOut, after.cashout]).toEqual(['cashout', sum, undefined]);
});

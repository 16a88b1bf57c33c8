/*
 * Runs the player holder against a sandbox service and checks which user it holds after each kind
 * of event. The first suite signs a session in, starts a holder on a fresh store, then triggers
 * events through the sandbox's control endpoints. Those events reach the holder asynchronously
 * over the socket, so results are polled for rather than read at once. The second suite swaps the
 * socket for a hand-driven one, so that session updates alone decide the outcome.
 */
import type { JsonObject, SsidUpdateMessageData } from '@vornex/common';
import { type AccountingHarness, fixtureLogins, sandboxFixture } from '@vornex/test_kit';
import { createStore } from 'jotai';
import { EMPTY, filter, firstValueFrom, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { envUserFixture } from '../../test/env_user_fixture.ts';
import { doubleText, type EnvUserSocket } from './env_user.ts';

const sandbox = sandboxFixture();
const sessions = envUserFixture(sandbox);

/**
 * Checking the status here makes a refused command fail at its call instead of as a later poll
 * timeout.
 */
async function control(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${sandbox.url}/__sandbox${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

const verified = fixtureLogins.verified;

/** A signed-in session of the sandbox and a holder bootstrapped on it. */
async function signedIn(
  options: { rememberMe?: boolean; socket?: EnvUserSocket; signIn?: boolean } = {},
) {
  const harness = await sessions.harness();
  if (options.signIn !== false) await harness.signIn(verified);
  const store = createStore();
  const errors: unknown[] = [];
  const holder = sessions.holder(harness, {
    container: store,
    socket: options.socket ?? harness.service.webSocketService,
    reportError: (error) => errors.push(error),
  });
  // With remember-me left out the holder takes it as false, so a valid session update fetches no
  // user. Tests that need a held user therefore call refreshUser themselves.
  await holder.start({ rememberMe: options.rememberMe, authState: async () => {} });
  return { harness, holder, store, errors };
}

/**
 * Looks the record up on each call. Writing to it changes what the service returns on the next
 * read without pushing an event.
 */
const player = () => sandbox.world.players.find((p) => p.id === verified.id)!;

describe('EnvUser folds the socket events into the held user', () => {
  it('merges a status change after asking for the user again', async () => {
    const { holder, store } = await signedIn();
    await holder.refreshUser();
    store.sub(holder.accountStatusesProvider, () => {});
    // A held user is not enough: the statuses stay loading until a status event has been handled.
    expect(store.get(holder.accountStatusesProvider).state).toBe('loading');

    await control('/user-events/statuses', {
      player_id: verified.id,
      statuses: [
        { alias: 'IS_PHONE_VERIFIED', shift: 23, value: false },
        { alias: 'ludoman', shift: 30, value: true },
      ],
    });
    // The feed publishes statuses after the refetch and the merge, so from here the held user can
    // be read without polling.
    await expect.poll(() => store.get(holder.accountStatusesProvider).state).toBe('data');
    const statuses = [...holder.user!.account.accountStatus];
    const keys = statuses.map(([key]) => key);
    // The merge sets each status on a copied Map, where a key not yet present goes to the end of
    // the insertion order.
    expect(keys.at(-1)).toBe('ludoman');
    expect(holder.user!.account.accountStatus.get('isPhoneVerified')?.value).toBe(false);
    // The replaced status keeps its place.
    expect(keys.indexOf('isPhoneVerified')).toBeLessThan(keys.indexOf('ludoman'));
    expect(store.get(holder.isLudomanProvider)).toBe(true);
    expect(store.get(holder.accountRestrictionsProvider)).toEqual({
      isBonusHunter: false,
      isLudoman: true,
    });
  });

  it('writes a new balance into the wallet and leaves an equal one alone', async () => {
    const { harness, holder, store } = await signedIn();
    await holder.refreshUser();
    const wallets: unknown[] = [];
    store.sub(holder.walletsProvider, () => wallets.push(store.get(holder.walletsProvider)));
    const hasUserChanges: boolean[] = [];
    store.sub(holder.hasUserProvider, () => hasUserChanges.push(store.get(holder.hasUserProvider)));

    const main = player().wallets[0]!;
    // The sum is formatted with the same doubleText the holder compares against, so the texts
    // match and the holder returns before writing.
    const sameSum = {
      type: 'deposit',
      action: 'deposit',
      service_id: 827,
      summ: doubleText(main.deposit),
      currency: 'EUR',
      user_id: verified.id,
      payment_instrument_id: 1,
      wallet_id: main.wallet_id,
      wallet_account_id: main.wallet_account_id,
      wallet_hash: 'h',
    };
    const before = holder.user;
    await control('/app-socket/push', { frame: sameSum, ssid: harness.service.ssid });
    // The deposit is published after it has been applied, so this wait proves the frame was
    // handled before the user is compared.
    await expect.poll(() => store.get(holder.userDeposits).state).toBe('data');
    // Compares by reference: even a copy with an equal balance would fail.
    expect(holder.user).toBe(before);

    // The reply carries the wallet's new total, not the amount paid in: 10 is sent and 135.50
    // comes back, which the holder stores as the number 135.5.
    const { summ } = await control('/user-events/deposit', { player_id: verified.id, amount: 10 });
    expect(summ).toBe('135.50');
    await expect.poll(() => store.get(holder.activeWalletProvider)?.deposit).toBe(135.5);
    expect(holder.user!.wallets[0]!.deposit).toBe(135.5);
    expect(store.get(holder.userProvider)?.wallets[0]?.deposit).toBe(135.5);
    // Only the wallet whose id matches the message is replaced, so the bonus wallet keeps its 20.
    expect(store.get(holder.walletByIdProvider('user_pre_wager_bonus_wallet'))?.deposit).toBe(20);
    // Two frames arrived but one notification was raised, since the equal balance wrote nothing.
    expect(wallets).toHaveLength(1);
    // Written straight into the user: the other holders are not reset.
    expect(hasUserChanges).toEqual([]);
  });

  it('asks for the user again on a deposit for a wallet it does not know', async () => {
    const { harness, holder, store } = await signedIn();
    await holder.refreshUser();
    store.sub(holder.walletsProvider, () => {});
    // The service's balance moved without an event the app saw.
    player().wallets[0]!.deposit = 999;
    // The 5.00 is never applied: no held wallet has this id, so the holder fetches the user and
    // picks up 999 from the service.
    await control('/app-socket/push', {
      ssid: harness.service.ssid,
      frame: {
        type: 'deposit',
        action: 'deposit',
        service_id: 1,
        summ: '5.00',
        currency: 'EUR',
        user_id: verified.id,
        payment_instrument_id: 1,
        wallet_id: 'w-unknown',
        wallet_account_id: 'user_main_wallet',
        wallet_hash: 'x',
      },
    });
    await expect.poll(() => store.get(holder.walletsProvider)?.[0]?.deposit).toBe(999);
  });

  it('reads the wallets again when the socket comes back, and not while it stays up', async () => {
    const { holder, store } = await signedIn();
    await holder.refreshUser();
    store.sub(holder.walletsProvider, () => {});
    const reads = () =>
      sandbox.received.list().filter((r) => r.url.endsWith('/account/get')).length;
    // Counted after refreshUser, so that read belongs to the baseline.
    const before = reads();
    // Paid while the socket is down: its push is lost.
    player().wallets[0]!.deposit = 175.5;
    await control('/app-socket/drop', { code: 1012 });
    await expect.poll(() => store.get(holder.walletsProvider)?.[0]?.deposit).toBe(175.5);
    // Coming back clears the lost flag, so a further connected state without another loss triggers
    // no second read.
    expect(reads()).toBe(before + 1);
  });

  it('copies options and tags into the user, fetching it when none is held', async () => {
    const { holder, store } = await signedIn();
    store.sub(holder.userOptionsProvider, () => {});
    expect(holder.user).toBeUndefined();

    await control('/user-events/options', {
      player_id: verified.id,
      quickbet: true,
      u_option_b_changes_31: 2,
    });
    // No user was held, so the options listener fetches one first and then copies the message's
    // options into it.
    await expect.poll(() => holder.user?.userOptions?.quickbet).toBe(true);
    expect(holder.user!.userOptions!.autoAcceptOddsType).toBe(2);
    expect(store.get(holder.userOptionsProvider)).toMatchObject({
      state: 'data',
      value: { quickbet: true, autoAcceptOddsType: 2 },
    });

    await control('/user-events/tags', {
      player_id: verified.id,
      user_tag_ids: [5],
      all_tag_ids: [5, 6],
    });
    await expect.poll(() => holder.user?.userTagIds).toEqual([5]);
    expect(holder.user!.allTagIds).toEqual([5, 6]);
  });

  it('hears of a change the player made through the service', async () => {
    const { harness, holder } = await signedIn();
    await holder.refreshUser();
    expect(holder.user!.userOptions!.quickbet).toBe(false);
    await harness.accounting.setQuickBet(true);
    await expect.poll(() => holder.user?.userOptions?.quickbet).toBe(true);
  });

  it('stops folding events after clearUser, and not after logOutUser', async () => {
    const { harness, holder } = await signedIn();
    await holder.refreshUser();
    // Stores none but keeps the listeners. The session is still signed in, so the next tags event
    // fetches the user again and folds the tags in.
    holder.logOutUser();
    await control('/user-events/tags', {
      player_id: verified.id,
      user_tag_ids: [1],
      all_tag_ids: [1],
    });
    await expect.poll(() => holder.user?.userTagIds).toEqual([1]);

    await holder.clearUser();
    // Once the socket has the event, the holder has had it too.
    const heard = firstValueFrom(
      harness.service.webSocketService.allMessages.pipe(
        filter((message) => JSON.stringify(message).includes('user_tag_ids')),
      ),
    );
    // Sent only after the wait above has subscribed; otherwise the message could pass unseen.
    await control('/user-events/tags', {
      player_id: verified.id,
      user_tag_ids: [2],
      all_tag_ids: [2],
    });
    await heard;
    expect(holder.user).toBeUndefined();
  });

  it('clears the player when the server closes the session', async () => {
    const { harness, holder } = await signedIn();
    await holder.refreshUser();
    await control(`/sessions/${harness.service.ssid}/close`, {});
    await expect.poll(() => holder.user).toBeUndefined();
  });
});

describe('the session listener', () => {
  /** A socket whose session updates the test sends itself. */
  function fakeSocket(harness: AccountingHarness) {
    // A Subject does not replay, so an update sent before the holder has subscribed would be lost;
    // start is awaited first.
    const updates = new Subject<SsidUpdateMessageData>();
    const socket: EnvUserSocket = {
      ssidUpdateStreamFromBeginning: updates,
      // These empty streams silence options, tags, statuses and deposits.
      getMessage: <T>(_event: string, _parser: (data: JsonObject) => T) => EMPTY,
      getMessageByType: <T>(_type: string, _parser: (frame: JsonObject) => T) => EMPTY,
    };
    const send = (isValid: boolean) => updates.next({ isValid, ssid: harness.service.ssid });
    return { socket, send };
  }

  // A valid session keeps a held user and fetches a missing one only with remember-me; an invalid
  // one keeps the held user only with remember-me and never fetches.
  it.each([
    // valid, held, remember-me, held afterwards
    [true, false, true, true],
    [true, true, false, true],
    [true, true, true, true],
    [true, false, false, false],
    [false, true, true, true],
    [false, false, true, false],
    [false, true, false, false],
    [false, false, false, false],
  ])(
    'valid %s, user held %s, remember-me %s: held afterwards %s',
    async (valid, held, remember, after) => {
      const harness = await sessions.harness();
      await harness.signIn(verified);
      const { socket, send } = fakeSocket(harness);
      const holder = sessions.holder(harness, { socket });
      await holder.start({ rememberMe: remember, authState: async () => {} });
      if (held) await holder.refreshUser();
      // The refresh already stored a user, which completes the first-user wait; without it the
      // wait is still open.
      expect(holder.firstUserOrNotReceived).toBe(held);

      send(valid);
      await holder.firstUserOrNot;
      // With a user held beforehand the wait above was already over, so the update may still be in
      // progress. The row false, true, false, false needs this poll to see the user go.
      await expect.poll(() => holder.user !== undefined).toBe(after);
      // Storing none also completes the wait, so start-up gets an answer when nobody is signed in.
      expect(holder.firstUserOrNotReceived).toBe(true);
    },
  );
});

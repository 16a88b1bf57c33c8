/*
 * Runs the newsletter atom against a sandbox server and judges the result by the account the
 * server holds, not by client state. A test opens a store, signs the player in when it needs one,
 * sets the atom and then reads the sandbox's record or its list of received requests.
 */
import { EnvUser } from '@vornex/accounting';
import { fixtureLogins, playerById, sandboxControl, sandboxFixture } from '@vornex/test_kit';
import { describe, expect, it } from 'vitest';
import { rootScopeFixture } from '../../../test/root_scope_kit.ts';
import { setEmailSubscriptionAtom } from './email_subscription.ts';

const sandbox = sandboxFixture({ each: true });
const scopes = rootScopeFixture(sandbox);
const player = fixtureLogins.verified;
/**
 * The injected fault is matched by this path, so it has to stay equal to the one the change is
 * sent to.
 */
const PATH = `/accounting/api/v1/users/${player.id}/email-subscriptions`;

const control = (path: string, body: unknown) => sandboxControl(sandbox.url, path, body);

// The account's e-mail channel as the sandbox keeps it.
const subscribed = () =>
  (
    playerById(sandbox.world, player.id)?.account.account_status as
      | { alias: string; value: boolean }[]
      | undefined
  )?.find((status) => status.alias === 'comm_settings_email')?.value;

/**
 * The empty listener keeps the user atom mounted while a test runs; the test ends it through
 * unsubscribe. The store starts as a guest until signIn is called.
 */
async function openStore() {
  const { scope, services } = await scopes.ready();
  const store = scope.store;
  const unsubscribe = store.sub(EnvUser.userProvider, () => {});
  const signIn = async () => {
    // The session must hold the player before the refresh, or the refresh would still bring back a
    // guest.
    await control(`sessions/${services.session.ssid}/player`, { playerId: player.id });
    await services.envUser.refreshUser();
    // Without a player in the store the atom sends nothing, so signIn ends once the id is there.
    await expect.poll(() => store.get(EnvUser.userProvider)?.account.id).toBe(player.id);
  };
  return { store, signIn, unsubscribe };
}

describe('the newsletter switch over the sandbox', () => {
  it("turns the player's newsletter on and off, and a refused change fails to the page", async () => {
    const { store, signIn, unsubscribe } = await openStore();
    await signIn();
    await store.set(setEmailSubscriptionAtom, true);
    expect(subscribed()).toBe(true);
    await store.set(setEmailSubscriptionAtom, false);
    expect(subscribed()).toBe(false);

    // One failure is armed, so the first change below is refused and the second reaches the
    // account.
    await control('faults', { path: PATH, status: 500, remaining: 1 });
    await expect(store.set(setEmailSubscriptionAtom, true)).rejects.toThrow();
    expect(subscribed()).toBe(false);
    // The fault is spent: the next choice goes through.
    await store.set(setEmailSubscriptionAtom, true);
    expect(subscribed()).toBe(true);
    unsubscribe();
  });

  it('sends nothing for a guest', async () => {
    const { store, unsubscribe } = await openStore();
    await store.set(setEmailSubscriptionAtom, true);
    expect(
      sandbox.received.list().some((request) => request.url.includes('email-subscriptions')),
    ).toBe(false);
    unsubscribe();
  });
});

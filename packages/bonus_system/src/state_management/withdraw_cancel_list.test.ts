/*
 * Checks that a lookup of the campaigns a withdrawal would cancel keeps "none" and "unknown"
 * apart. Each test drives the lookup atom, then reads the state it leaves through the two
 * read-only atoms, which share one stored value. The sandbox supplies the answers: a control call
 * sets the number of campaigns, a fault spoils a single reply.
 */
import { fault, sandboxFixture } from '@vornex/test_kit';
import { describe, expect, it } from 'vitest';
import { signedInBonusStoreEach } from '../../test/signed_in_store.ts';
import {
  getWithdrawCancelCampaigns,
  WithdrawCancelLookupFailed,
  withdrawCancelCampaignsShown,
  withdrawCancelLookupProvider,
} from './withdraw_cancel_list.ts';

const sandbox = sandboxFixture();
const PATH = '/service/prewager/bonus-system/v1/campaigns/withdraw-cancel';
const { requests, signedInStore } = signedInBonusStoreEach(sandbox);

/**
 * Player 1001 is fixed here and has to stay the id that the lookups below pass, or the count would
 * be set for someone else.
 */
async function setCount(count: number) {
  await fetch(`${sandbox.url}/__sandbox/cashier/campaigns`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
    body: JSON.stringify({ player_id: 1001, count }),
  });
}

describe('the campaigns a withdrawal would cancel', () => {
  it('starts empty, keeps what the service answers, and asks nothing without a player', async () => {
    const store = await signedInStore();
    expect(store.get(withdrawCancelLookupProvider)).toEqual({ state: 'data', value: [] });
    // Without a player the lookup returns before its request and leaves the stored state alone.
    expect(await store.set(getWithdrawCancelCampaigns, undefined)).toEqual([]);
    expect(requests.paths(PATH)).toHaveLength(0);

    const campaigns = await store.set(getWithdrawCancelCampaigns, 1001);
    expect(campaigns.length).toBeGreaterThan(0);
    expect(store.get(withdrawCancelCampaignsShown)).toHaveLength(campaigns.length);
    expect(requests.paths(PATH)).toHaveLength(1);

    // A true empty answer replaces the list kept from the lookup before; it does not leave the old
    // campaigns on show.
    await setCount(0);
    expect(await store.set(getWithdrawCancelCampaigns, 1001)).toEqual([]);
    expect(store.get(withdrawCancelCampaignsShown)).toEqual([]);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['an unreadable reply', { status: 200, body: { status: 'success', data: { campaigns: 3 } } }],
  ])('tells %s apart from an empty list', async (_, answer) => {
    const store = await signedInStore();
    await fault(sandbox.url, { path: PATH, remaining: 1, ...answer });
    await expect(store.set(getWithdrawCancelCampaigns, 1001)).rejects.toBeInstanceOf(
      WithdrawCancelLookupFailed,
    );
    // The shown list falls back to empty on an error, so only the state tells a failed lookup from
    // no campaigns.
    expect(store.get(withdrawCancelLookupProvider).state).toBe('error');
    expect(store.get(withdrawCancelCampaignsShown)).toEqual([]);
    // The next lookup answers again.
    expect((await store.set(getWithdrawCancelCampaigns, 1001)).length).toBeGreaterThan(0);
  });
});

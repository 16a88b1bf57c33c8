import { AsyncValue } from '@vornex/common';
import { atom } from 'jotai';
import { getWithdrawCancelCampaignsAtom, type WithdrawCancelCampaign } from './bonus_lists.ts';

/** One campaign a withdrawal would cancel; the list's callers only count them. */
export type Campaign = WithdrawCancelCampaign;

/** The campaigns could not be looked up: no answer is no consent to cancel them. */
export class WithdrawCancelLookupFailed extends Error {
  override name = 'WithdrawCancelLookupFailed';
}

const listState = atom<AsyncValue<readonly Campaign[]>>(AsyncValue.data([]));

/**
 * What the withdrawal forms show of the list: empty at start, the last answer after a lookup,
 * the error state after a lookup that failed.
 */
export const withdrawCancelLookupProvider = atom((get) => get(listState));
withdrawCancelLookupProvider.debugLabel = 'withdrawCancelLookupProvider';

/**
 * Looks the list up for the player and keeps it. An empty list without a player, and no request;
 * a failed request rejects with `WithdrawCancelLookupFailed` instead of answering an empty list.
 */
export const getWithdrawCancelCampaigns = atom(
  null,
  async (_get, set, userId: number | undefined): Promise<readonly Campaign[]> => {
    if (userId === undefined) return [];
    const lookup = await set(getWithdrawCancelCampaignsAtom, userId);
    if (lookup.status === 'failed') {
      const failure = new WithdrawCancelLookupFailed('The withdraw-cancel campaigns are unknown');
      set(listState, AsyncValue.error(failure));
      throw failure;
    }
    set(listState, AsyncValue.data(lookup.campaigns));
    return lookup.campaigns;
  },
);
getWithdrawCancelCampaigns.debugLabel = 'getWithdrawCancelCampaigns';

/** The list on show: the last one known, empty while there is none. */
export const withdrawCancelCampaignsShown = atom((get) =>
  AsyncValue.valueOr(get(listState), [] as readonly Campaign[]),
);

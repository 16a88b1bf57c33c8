import { AsyncValue } from '@vornex/common';
import { atom } from 'jotai';
import { bonusRepoProvider } from '../config/bonus_system_config.ts';
import type { WithdrawCancelListResponse } from '../integrations/responses/campaign_replies.ts';

/** One campaign a withdrawal would cancel; the list's callers only count them. */
export type Campaign = WithdrawCancelListResponse['data']['campaigns'][number];

/** The campaigns could not be looked up: no answer is no consent to cancel them. */
export class WithdrawCancelLookupFailed extends Error {
  override name = 'WithdrawCancelLookupFailed';
}

const listState = atom<AsyncValue<readonly Campaign[]>>(AsyncValue.data([]));

/**
 * The campaigns a withdrawal would cancel: empty at start, the last answer after a lookup, the
 * error state after a lookup that failed.
 */
export const balanceCancelWithdrawListProvider = atom((get) => get(listState));
balanceCancelWithdrawListProvider.debugLabel = 'balanceCancelWithdrawListProvider';

/**
 * Looks the list up for the player and keeps it. An empty list without a player, and no request;
 * a failed request rejects with `WithdrawCancelLookupFailed` instead of answering an empty list.
 */
export const getWithdrawCancelCampaigns = atom(
  null,
  async (get, set, userId: number | undefined): Promise<readonly Campaign[]> => {
    if (userId === undefined) return [];
    const reply = await get(bonusRepoProvider).getWithdrawCancelCampaigns(userId);
    if (reply === undefined) {
      const failure = new WithdrawCancelLookupFailed('The withdraw-cancel campaigns are unknown');
      set(listState, AsyncValue.error(failure));
      throw failure;
    }
    const campaigns = reply.data.campaigns;
    set(listState, AsyncValue.data(campaigns));
    return campaigns;
  },
);
getWithdrawCancelCampaigns.debugLabel = 'getWithdrawCancelCampaigns';

/** The list on show: the last one known, empty while there is none. */
export const withdrawCancelCampaignsShown = atom((get) =>
  AsyncValue.valueOr(get(listState), [] as readonly Campaign[]),
);

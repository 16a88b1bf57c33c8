import { asyncHolder, type HolderBuildToken } from '@vornex/common';
import { atom } from 'jotai';
import { bonusRepoProvider } from '../config/bonus_system_config.ts';
import type {
  ActivateCampaignResponse,
  CancelCampaignResponse,
  FundsAcceptResponse,
  WithdrawCancelListResponse,
} from '../integrations/responses/campaign_replies.ts';

// What a card or a form asks of the player's campaigns: take part, cancel, accept, and which
// campaigns a withdrawal would cancel.

/** Activates the player's campaign bonus; the reply as it came, none on failure. */
export const activateCampaignAtom = atom(
  null,
  (get, _set, bonusId: number): Promise<ActivateCampaignResponse | undefined> =>
    get(bonusRepoProvider).activateCampaignBonus(bonusId),
);

type CrmAction = 'acceptFreespin' | 'updWinBackStateFS' | 'updWinBackState' | 'acceptRiskFreeBonus';

/** The CRM's accept requests of the list's cards; the reply as it came, none on failure. */
export const crmBonusActionAtom = atom(
  null,
  (get, _set, action: CrmAction, bonusId: number, language: string) =>
    get(bonusRepoProvider)[action](language, bonusId),
);

/** Cancels a campaign; the reply as it came (a refusal names its reason), none on failure. */
export const cancelCampaignAtom = atom(
  null,
  (get, _set, campaignId: number): Promise<CancelCampaignResponse | undefined> =>
    get(bonusRepoProvider).cancelCampaignBonus(campaignId),
);

/** Accepts a CRM funds bonus; the reply as it came, none on failure. */
export const acceptBonusAtom = atom(
  null,
  (get, _set, bonusId: number, language: string): Promise<FundsAcceptResponse | undefined> =>
    get(bonusRepoProvider).acceptCRMBonus(language, bonusId),
);

/** A campaign a withdrawal would cancel. */
export type WithdrawCancelCampaign = WithdrawCancelListResponse['data']['campaigns'][number];

/**
 * The answer of the withdraw-cancel lookup. A failed lookup is told apart from an empty list:
 * it is never the player's consent, and the withdrawal stops on it.
 */
export type WithdrawCancelLookup =
  | { readonly status: 'loaded'; readonly campaigns: readonly WithdrawCancelCampaign[] }
  | { readonly status: 'failed' };

/** The campaigns the next withdrawal would cancel; empty until a form asks. */
export const balanceCancelWithdrawListProvider = asyncHolder<readonly WithdrawCancelCampaign[]>(
  'balanceCancelWithdrawListProvider',
  async () => [],
);

/** Asks which campaigns a withdrawal of the player `userId` would cancel; none signed out. */
export const getWithdrawCancelCampaignsAtom = atom(
  null,
  async (get, set, userId: number | undefined): Promise<WithdrawCancelLookup> => {
    if (userId === undefined) return { status: 'loaded', campaigns: [] };
    const holder = balanceCancelWithdrawListProvider;
    const before: HolderBuildToken | undefined = holder.loaded(get)?.on;
    const reply = await get(bonusRepoProvider).getWithdrawCancelCampaigns(userId);
    if (reply === undefined) return { status: 'failed' };
    const campaigns = reply.data.campaigns;
    if (before !== undefined) holder.putOn(get, set, before, campaigns);
    return { status: 'loaded', campaigns };
  },
);

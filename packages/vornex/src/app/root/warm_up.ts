import type { WarmUpHooks } from '../../core/bootstrap/warm_up_members.ts';
import { standardWarmUpMembers } from '../../core/bootstrap/warm_up_members.ts';
import { bTagCacheProvider } from '../../features/attribution/b_tag_cache_provider.ts';
import { wageringWarmUpMember } from '../../features/casino/wagering_warm_up.ts';
import { homeWarmUpMembers } from '../../features/home/home_warm_up.ts';
import { followProfileLanguage } from '../../features/profile/profile_provider.ts';

/** The warm-up group of the app: the core's members with those the features bring. */
export const appWarmUpMembers = standardWarmUpMembers({
  early: [wageringWarmUpMember],
  late: homeWarmUpMembers,
});

/** The steps the features bring around the group. */
export const appWarmUpHooks: WarmUpHooks = {
  loadAffiliateTags: async (store) => store.get(bTagCacheProvider)?.notifier(),
  followProfileLanguage,
};

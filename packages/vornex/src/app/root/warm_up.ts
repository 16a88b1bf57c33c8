import { standardWarmUpMembers } from '../../core/bootstrap/warm_up_members.ts';
import { wageringWarmUpMember } from '../../features/casino/wagering_warm_up.ts';
import { homeWarmUpMembers } from '../../features/home/home_warm_up.ts';

/** The warm-up group of the app: the core's members with those the features bring. */
export const appWarmUpMembers = standardWarmUpMembers({
  early: [wageringWarmUpMember],
  late: homeWarmUpMembers,
});

import { accountingClientProvider, EnvUser } from '@vornex/accounting';
import { AnalyticsClient } from '@vornex/common';
import { atom } from 'jotai';

/**
 * Subscribes the signed-in player to the newsletter or off it, then logs the choice; without a
 * player nothing is sent. A refused request fails to the caller.
 */
export const setEmailSubscriptionAtom = atom(null, async (get, _set, subscribed: boolean) => {
  const user = get(EnvUser.userProvider);
  if (user === undefined) return;
  const client = await get(accountingClientProvider);
  await client.changeEmailSubscription({ subscribed, userId: user.account.id });
  AnalyticsClient.instance.logEvent('Profile_ChangeNewslettersSubscription', {
    state: subscribed ? 'isOn' : 'isOff',
  });
});

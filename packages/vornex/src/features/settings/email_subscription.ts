import { atom } from 'jotai';
import { ProfileProvider } from '../profile/index.ts';

/**
 * Subscribes the signed-in player to the newsletter or off it, then logs the choice; without a
 * player nothing is sent. A refused request fails to the caller.
 */
export const setEmailSubscriptionAtom = atom(null, (get, _set, subscribed: boolean) =>
  new ProfileProvider(get).setEmailSubscription(subscribed),
);

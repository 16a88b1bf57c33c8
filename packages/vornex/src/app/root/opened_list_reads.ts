import { BonusSourceType, bonusListFamilyProvider } from '@vornex/bonus_system';
import { notificationListValueAtom } from '@vornex/notification_center';
import { promotionsListValueProvider } from '@vornex/promotions';
import type { Atom, Store } from 'jotai';

// The first reads of the lists a start may open on (the player's, and the promotions), loaded
// when one does. Their packages' indexes are in the start's chunks (the shell takes a name or
// two of each): an `import()` of an index from the start's code would need all of it there, as
// the start loads.

const watched = (store: Store, holder: Parameters<Store['sub']>[0]) => store.sub(holder, () => {});

/** Settles once `holder` holds more than its loading view (data or an error). */
function answered(store: Store, holder: Atom<{ readonly state: string }>): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (store.get(holder).state === 'loading') return;
      stop();
      resolve();
    };
    const stop = store.sub(holder, check);
    check();
  });
}

const bonusList = () => bonusListFamilyProvider(BonusSourceType.all).value;

/** The notification centre's list, as its page watches it. */
export const watchNotificationList = (store: Store) => watched(store, notificationListValueAtom);
export const notificationListAnswered = (store: Store) =>
  answered(store, notificationListValueAtom);

/** The bonus list of every source, as the bonuses page watches it. */
export const watchBonusList = (store: Store) => watched(store, bonusList());
export const bonusListAnswered = (store: Store) => answered(store, bonusList());

/** The promotions tab's list (its screen first), as the promotions page watches it. */
export const watchPromotionsList = (store: Store) => watched(store, promotionsListValueProvider);
export const promotionsListAnswered = (store: Store) =>
  answered(store, promotionsListValueProvider);

import { asyncHolder } from '@vornex/common';
import { atom } from 'jotai';
import { bonusRepoProvider, bonusSignedInProvider } from '../config/bonus_system_config.ts';

/**
 * A CRM promo code: true when the service took it (error code 0); false signed out and on any
 * failure. The code is sent as typed.
 */
export const promocodeApplyProvider = atom(
  null,
  async (get, _set, code: string): Promise<boolean> => {
    if (!get(bonusSignedInProvider)) return false;
    const reply = await get(bonusRepoProvider).applyPromocode(code);
    return reply?.errorCode === 0;
  },
);

/**
 * A template promo code: none signed out; a refusal with a service code raises
 * `BonusException` (its message beside it), any other failure as it is. The outcome of an
 * accepted code comes later as "promoCodeActivationResult".
 */
export const promoCodeActivateProvider = atom(
  null,
  async (get, _set, code: string): Promise<{ readonly activated: true } | undefined> => {
    if (!get(bonusSignedInProvider)) return undefined;
    return get(bonusRepoProvider).activatePromoCode(code);
  },
);

/** The player's open bonuses as the bonuses tab counts them; 0 signed out or when unread. */
export const bonusCountProvider = asyncHolder<number>('bonusCountProvider', async (get) => {
  if (!get(bonusSignedInProvider)) return 0;
  const reply = await get(bonusRepoProvider).getBonusCount();
  return reply?.totalCount ?? 0;
});

/** Counts again and shows the new count at once, with no loading value between. */
export const updateBonusCountAtom = atom(null, async (get, set): Promise<void> => {
  const loaded = bonusCountProvider.loaded(get);
  const reply = get(bonusSignedInProvider)
    ? await get(bonusRepoProvider).getBonusCount()
    : undefined;
  const count = reply?.totalCount ?? 0;
  if (loaded === undefined) bonusCountProvider.put(set, get, count);
  else bonusCountProvider.putOn(get, set, loaded.on, count);
});

/** The player's jackpot wins as the jackpot tab counts them; 0 signed out. */
export const jackpotCountProvider = asyncHolder<number>('jackpotCountProvider', async (get) => {
  if (!get(bonusSignedInProvider)) return 0;
  return get(bonusRepoProvider).getJackpotCount();
});

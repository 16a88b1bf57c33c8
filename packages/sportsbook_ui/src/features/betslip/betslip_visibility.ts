import type { BasketBetType } from '@vornex/sportsbook';
import { atom } from 'jotai';

export const BASKET_BOTTOMSHEET = 'BASKET_BOTTOMSHEET';
export const BASKET_QUICK_BOTTOMSHEET = 'BASKET_QUICK_BOTTOMSHEET';

/** Whether a betslip sheet is up, and which. There is never more than one. */
export type BetslipVisibility = 'hidden' | 'quickShowed' | 'fullShowed';

/**
 * The betslip sheet of this scope. The sheet's host draws whatever it says, so a shell drawn
 * anew with a sheet recorded as open shows it again in the same mode.
 */
export const betslipVisibilityAtom = atom<BetslipVisibility>('hidden');

/** Opens the sheet unless one is up already (whatever its mode); true when it opened. */
export const showBasketBottomsheetAtom = atom(null, (get, set, quick: boolean): boolean => {
  if (get(betslipVisibilityAtom) !== 'hidden') return false;
  set(betslipVisibilityAtom, quick ? 'quickShowed' : 'fullShowed');
  return true;
});

/** Closes the sheet, however it is shown. */
export const hideBasketBottomsheetAtom = atom(null, (_get, set) => {
  set(betslipVisibilityAtom, 'hidden');
});

const TYPE_KEYS: Readonly<Record<BasketBetType, string>> = {
  single: 'txt_betslip_single',
  multiple: 'txt_betslip_multiple',
  system: 'txt_betslip_system',
  multiSystem: 'txt_betslip_system',
  none: '',
  unknown: '',
};

/** The translation key of a bet type's label; none for `none` and `unknown`. */
export function betTypeLocaleKey(type: BasketBetType): string {
  return TYPE_KEYS[type];
}

/** A bet type's label; the empty text where it has no key. */
export function betTypeLabel(type: BasketBetType, tr: (key: string) => string): string {
  const key = betTypeLocaleKey(type);
  return key === '' ? '' : tr(key);
}

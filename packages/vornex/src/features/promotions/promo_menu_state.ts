import { atom } from 'jotai';

/** The promotion page chosen from the promotions tab's menu; none while none is chosen. */
export const activePromoSlugAtom = atom<string | undefined>(undefined);

/** The paths of the promotions tab's menu entries, as the bar last listed them. */
export const promoMenuSlugsAtom = atom<readonly string[]>([]);

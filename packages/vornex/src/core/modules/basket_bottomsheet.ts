// The betslip's sheet, as far as the bootstrap needs it: it is put back when the home content
// returns. The betslip registers its restore in the root store once it exists.
import { atom, type Store } from 'jotai';

type Restore = (shellElement: Element) => void;

/** The betslip's own restore; none leaves nothing to restore. */
export const basketSheetRestoreAtom = atom<Restore | undefined>(undefined);

export const BasketBottomsheet = {
  /** When the betslip sheet was left open, marks it hidden and shows it again the same way. */
  restoreIfNeeded(store: Store, shellElement: Element): void {
    store.get(basketSheetRestoreAtom)?.(shellElement);
  },
} as const;

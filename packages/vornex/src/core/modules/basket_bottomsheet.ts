// The betslip's sheet, as far as the bootstrap needs it: it is put back when the home content
// returns. The betslip registers its restore here once it exists.
import { processScope } from '@vornex/common';

type Restore = (shellElement: Element) => void;

const slot = () =>
  processScope().instanceOf(BasketBottomsheet, () => ({
    restore: undefined as Restore | undefined,
  }));

export const BasketBottomsheet = {
  /** When the betslip sheet was left open, marks it hidden and shows it again the same way. */
  restoreIfNeeded(shellElement: Element): void {
    slot().restore?.(shellElement);
  },

  /** The betslip's own restore; none leaves nothing to restore. */
  register(next: Restore | undefined): void {
    slot().restore = next;
  },
} as const;

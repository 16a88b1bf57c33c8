import type { Flavor } from '@vornex/common';
import { type CashierPlace, cashierFormFor } from '../cashier_forms.ts';

/** The route name both quick-deposit sheets are shown under. */
export const QUICK_DEPOSIT_SHEET_ROUTE = 'QUICK_DEPOSIT_BOTTOM_SHEET';

/** Which deposit surface a quick deposit opens. */
export type QuickDepositSurface = 'depositStack' | 'componentSheet' | 'legacySheet';

/** The places outside the cashier that offer a deposit over the current page. */
export type QuickDepositPlace = Exclude<CashierPlace, 'balancePage' | 'legacyMethodsPage'>;

export function quickDepositSurface(
  flavor: Flavor,
  place: QuickDepositPlace,
  separateDeposit: boolean,
): QuickDepositSurface {
  const { surface } = cashierFormFor(flavor, 'deposit', place, { separateDeposit });
  switch (surface) {
    case 'depositStack':
    case 'componentSheet':
    case 'legacySheet':
      return surface;
    // A deposit outside the cashier never opens a page.
    case 'componentPage':
    case 'legacyPage':
      return 'legacySheet';
  }
}

/** What a quick deposit asks of the app, step by step. */
export interface QuickDepositSteps {
  /** The new-policy guard: false when a policy awaits acceptance (its popup then shows). */
  policyAllows(): boolean;
  /** The signed-in account is on the gambling-addiction register. */
  isLudoman(): boolean;
  /** Shows the register notice; completes when it is closed. */
  showLudomanNotice(): Promise<void>;
  isMounted(): boolean;
  markOpen(): void;
  markClosed(): void;
  /** Pauses the app's popups; gives what lifts the pause. */
  pausePopups(): () => void;
  surface(): QuickDepositSurface;
  showDepositStack(bonusId: number | undefined): Promise<void>;
  /** Completes with whether the closed sheet was the last open quick-deposit session. */
  showComponentSheet(bonusId: number | undefined): Promise<boolean>;
  showLegacySheet(bonusId: number | undefined): Promise<void>;
}

/**
 * Offers a deposit over the current page: nothing opens while a new policy waits or for an
 * account on the addiction register. The popups stay paused and the quick deposit marked open
 * while the surface shows; both are undone even when a step throws.
 */
export async function runQuickDeposit(
  steps: QuickDepositSteps,
  bonusId: number | undefined,
): Promise<void> {
  if (!steps.policyAllows()) return;
  if (steps.isLudoman()) {
    if (steps.isMounted()) await steps.showLudomanNotice();
    return;
  }
  if (!steps.isMounted()) return;
  steps.markOpen();
  const restore = steps.pausePopups();
  let closed = true;
  try {
    switch (steps.surface()) {
      case 'depositStack':
        await steps.showDepositStack(bonusId);
        break;
      case 'componentSheet':
        closed = await steps.showComponentSheet(bonusId);
        break;
      case 'legacySheet':
        await steps.showLegacySheet(bonusId);
        break;
    }
  } finally {
    restore();
    // Another quick-deposit session still open keeps the mark.
    if (closed) steps.markClosed();
  }
}

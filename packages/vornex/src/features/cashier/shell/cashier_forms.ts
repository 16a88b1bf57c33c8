import type { Flavor } from '@vornex/common';
import { type CashierFormKind, cashierEdition } from '../editions.ts';

/** Where a deposit or withdrawal starts. */
export type CashierPlace =
  | 'balancePage'
  | 'legacyMethodsPage'
  | 'appBarSheet'
  | 'deepLink'
  | 'bonusCard'
  | 'leaveDepositPopup'
  | 'casinoLowBalance';

/** Every place a deposit starts, in the order the table test walks them. */
export const CASHIER_PLACES: readonly CashierPlace[] = [
  'balancePage',
  'legacyMethodsPage',
  'appBarSheet',
  'deepLink',
  'bonusCard',
  'leaveDepositPopup',
  'casinoLowBalance',
];

export type CashierDirection = 'deposit' | 'withdraw';

/** What draws the form: a cashier page, a quick-deposit sheet or the separate deposit stack. */
export type CashierSurface =
  'componentPage' | 'legacyPage' | 'componentSheet' | 'legacySheet' | 'depositStack';

export interface CashierFormChoice {
  readonly surface: CashierSurface;
  readonly form: CashierFormKind;
}

/** The remote switches the choice depends on. */
export interface CashierSwitches {
  /** Deposits open the separate deposit stack, never a tab. */
  readonly separateDeposit: boolean;
}

const COMPONENT_FORM: CashierFormKind = { kind: 'component' };

/**
 * The one answer to "which form does this edition draw for this tab, started here". The
 * cashier pages, the quick-deposit sheet and the leave-deposit popup all ask it.
 */
export function cashierFormFor(
  flavor: Flavor,
  direction: CashierDirection,
  place: CashierPlace,
  switches: CashierSwitches,
): CashierFormChoice {
  const edition = cashierEdition(flavor);
  const legacy: CashierFormChoice = { surface: 'legacyPage', form: edition.legacyForms[direction] };
  switch (place) {
    case 'legacyMethodsPage':
      return legacy;
    case 'balancePage':
      if (edition.kind === 'legacy') return legacy;
      if (direction === 'deposit' && switches.separateDeposit) {
        return { surface: 'depositStack', form: COMPONENT_FORM };
      }
      return { surface: 'componentPage', form: COMPONENT_FORM };
    case 'appBarSheet':
    case 'deepLink':
    case 'bonusCard':
    case 'leaveDepositPopup':
    case 'casinoLowBalance':
      // A deposit offered outside the cashier is one surface whoever offers it.
      if (switches.separateDeposit) return { surface: 'depositStack', form: COMPONENT_FORM };
      return edition.quickDeposit === 'componentSheet'
        ? { surface: 'componentSheet', form: COMPONENT_FORM }
        : { surface: 'legacySheet', form: edition.legacyForms.deposit };
  }
}

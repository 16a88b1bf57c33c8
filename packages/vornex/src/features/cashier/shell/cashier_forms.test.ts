/*
 * Holds the cashier's choice of form to a table written out by hand, then sweeps the combinations
 * of edition, place, direction and switch for rules that must hold in all of them. The expected
 * table covers deposits with the separate stack off; the stack and the legacy tab order have cases
 * of their own.
 */
import { flavors } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { CASHIER_EDITIONS, legacyCashierTabs } from '../editions.ts';
import {
  CASHIER_PLACES,
  type CashierDirection,
  type CashierFormChoice,
  cashierFormFor,
} from './cashier_forms.ts';

/**
 * Derived by exclusion, so a place newly added to `CASHIER_PLACES` joins the checks below by
 * itself. At present five of the seven remain.
 */
const OUTSIDE = CASHIER_PLACES.filter(
  (place) => place !== 'balancePage' && place !== 'legacyMethodsPage',
);
const DIRECTIONS: readonly CashierDirection[] = ['deposit', 'withdraw'];
/**
 * The cases pick these by position: index 0 is the stack switched off, index 1 switched on.
 */
const SWITCHES = [{ separateDeposit: false }, { separateDeposit: true }] as const;

// What a player meets, edition by edition: the deposit of the balance page and of the app bar.
const EXPECTED: Record<string, { page: CashierFormChoice; sheet: CashierFormChoice }> = {
  dranu: {
    page: { surface: 'componentPage', form: { kind: 'component' } },
    sheet: { surface: 'componentSheet', form: { kind: 'component' } },
  },
  keln: {
    page: { surface: 'legacyPage', form: { kind: 'market', market: 'keln' } },
    sheet: { surface: 'legacySheet', form: { kind: 'market', market: 'keln' } },
  },
  mobek: {
    page: { surface: 'legacyPage', form: { kind: 'market', market: 'mobek' } },
    sheet: { surface: 'legacySheet', form: { kind: 'market', market: 'mobek' } },
  },
  palvio: {
    page: { surface: 'legacyPage', form: { kind: 'paymentsModule' } },
    sheet: { surface: 'legacySheet', form: { kind: 'paymentsModule' } },
  },
  pemba: {
    page: { surface: 'componentPage', form: { kind: 'component' } },
    sheet: { surface: 'componentSheet', form: { kind: 'component' } },
  },
  tirsa: {
    page: { surface: 'componentPage', form: { kind: 'component' } },
    sheet: { surface: 'componentSheet', form: { kind: 'component' } },
  },
  varo: {
    page: { surface: 'legacyPage', form: { kind: 'market', market: 'varo' } },
    sheet: { surface: 'legacySheet', form: { kind: 'market', market: 'varo' } },
  },
};

describe('the cashier table', () => {
  // `EXPECTED` is keyed by plain strings, so the type checker would not notice a missing edition;
  // this comparison does. Sorting leaves the order of the keys out of it.
  it('describes every edition', () => {
    expect(Object.keys(CASHIER_EDITIONS).sort()).toEqual([...flavors].sort());
    expect(Object.keys(EXPECTED).sort()).toEqual([...flavors].sort());
  });

  it.each(flavors)('%s: the page and every place outside it draw the same deposit', (flavor) => {
    const page = cashierFormFor(flavor, 'deposit', 'balancePage', SWITCHES[0]);
    expect(page).toEqual(EXPECTED[flavor]?.page);
    for (const place of OUTSIDE) {
      // The place is passed as the assertion's message, so a failure inside the loop names the one
      // that differs.
      expect(cashierFormFor(flavor, 'deposit', place, SWITCHES[0]), place).toEqual(
        EXPECTED[flavor]?.sheet,
      );
    }
    // A legacy cashier's sheet draws the page's own form, never one of its own.
    if (page.surface === 'legacyPage') expect(EXPECTED[flavor]?.sheet.form).toEqual(page.form);
  });

  // Seven places, two directions and two switch settings make 28 combinations for each edition.
  // Withdrawals from outside places are included, although the choice there does not look at the
  // direction.
  it.each(flavors)('%s: every place and switch gives a form its surface can draw', (flavor) => {
    for (const place of CASHIER_PLACES) {
      for (const direction of DIRECTIONS) {
        for (const switches of SWITCHES) {
          const { surface, form } = cashierFormFor(flavor, direction, place, switches);
          const where = `${place} ${direction} ${JSON.stringify(switches)}`;
          if (surface === 'legacyPage' || surface === 'legacySheet') {
            expect(form.kind, where).not.toBe('component');
          } else {
            // The deposit stack falls on this side too: 'keln' from 'appBarSheet' with the switch
            // on gets `depositStack` with the component form, though its own forms are a market's.
            expect(form.kind, where).toBe('component');
          }
          // A market form has to be the edition's own, never one borrowed from another market.
          if (form.kind === 'market') expect(form.market, where).toBe(flavor);
        }
      }
    }
  });

  // The two cashier pages are left out because they answer differently: 'legacyMethodsPage'
  // ignores the switch, and 'balancePage' does so in a legacy edition.
  it('opens the separate deposit stack from every place outside the cashier once switched on', () => {
    for (const flavor of flavors) {
      for (const place of OUTSIDE) {
        expect(cashierFormFor(flavor, 'deposit', place, SWITCHES[1]).surface).toBe('depositStack');
      }
    }
  });

  // The switch can only take the moneybox away or leave it: 'varo' loses it when off, while 'keln'
  // and 'tirsa' have none even when on. 'tirsa' is listed although its balance page is the
  // component one, since its legacy methods page draws the legacy cashier.
  it.each([
    [
      'varo',
      true,
      ['deposit', 'withdraw', 'moneybox', 'depositHistory', 'withdrawalHistory', 'bonusHistory'],
    ],
    ['varo', false, ['deposit', 'withdraw', 'depositHistory', 'withdrawalHistory', 'bonusHistory']],
    ['keln', true, ['deposit', 'withdraw', 'depositHistory', 'withdrawalHistory']],
    ['palvio', true, ['deposit', 'withdraw', 'moneybox', 'depositHistory', 'withdrawalHistory']],
    ['tirsa', true, ['deposit', 'withdraw', 'depositHistory', 'withdrawalHistory', 'bonusHistory']],
  ] as const)(
    '%s with the moneybox switch %s: the legacy tabs in their order',
    (flavor, on, tabs) => {
      // Array equality includes the order, so a tab moved to another position fails as surely as a
      // missing one.
      expect(legacyCashierTabs(flavor, on)).toEqual(tabs);
    },
  );
});

/*
 * Checks the functions that carry a reloaded list into a form's components. No store or request
 * takes part: each case builds a component list, passes it to a sync function with the new
 * accounts, cards, locations or cities, and reads the list that comes back. One case feeds the
 * result of an account sync into a location sync, since the location choice depends on the account
 * chosen before it.
 */
import { describe, expect, it } from 'vitest';
import { account, bankCard } from '../../test/builders.ts';
import {
  AccountModeComponentState,
  CityComponentState,
  PaymentAccountComponentState,
  VipCashLocationComponentState,
} from '../domain/components/account_components.ts';
import { VisaMasterDepositCardComponentState } from '../domain/components/card_components.ts';
import type { FormComponentState } from '../domain/components/component.ts';
import { ZirerePayIbanComponentState } from '../domain/components/iban_components.ts';
import { TransactionButtonComponentState } from '../domain/components/info_components.ts';
import {
  syncAccountComponents,
  syncCityComponent,
  syncLocationComponent,
  syncVisaMasterCardComponents,
} from './resources.ts';

const kyiv = { name: 'Kyiv', isActive: true, locationId: 3 };
const lviv = { name: 'Lviv', isActive: true, locationId: 7 };
/**
 * Inactive, so a location sync has to leave it out even when it comes first in the list.
 */
const odesa = { name: 'Odesa', isActive: false, locationId: 9 };
const vipCash = (token: string, locationId: number) =>
  account(token, { kind: 'vipCash', phone: '380671234567', locationId });

/**
 * The order matters to the first case, which replaces the component at index 1 and checks the one
 * at index 3.
 */
function form(...extra: FormComponentState[]): FormComponentState[] {
  return [
    new PaymentAccountComponentState({ tokenServiceId: 10597 }),
    new VipCashLocationComponentState([kyiv, lviv]),
    new AccountModeComponentState(),
    TransactionButtonComponentState.instance,
    ...extra,
  ];
}
/**
 * The cast hides a missing component: the result is then undefined, and reading `.selected` from
 * it throws.
 */
const find = <T>(
  components: readonly FormComponentState[],
  kind: abstract new (...a: never[]) => T,
) => components.find((c) => c instanceof kind) as T;

describe('syncing a form with its resources', () => {
  it.each([
    ['location 7 when it is listed', [kyiv, lviv], 7],
    ['the first location when 7 is not', [kyiv], 3],
  ])('selects %s for an account naming location 7', (_case, locations, expected) => {
    const before = form();
    before[1] = new VipCashLocationComponentState(locations);
    // The sync chooses pt-7, the first account, and hands its location id 7 to the location
    // component. With [kyiv, lviv] that finds lviv; with [kyiv] alone nothing matches and the
    // choice falls back to id 3.
    const after = syncAccountComponents(before, [vipCash('pt-7', 7), account('pt-email')]);
    expect(find(after, VipCashLocationComponentState).selected?.locationId).toBe(expected);
    expect(find(after, PaymentAccountComponentState).selected?.paymentToken).toBe('pt-7');
    expect(find(after, AccountModeComponentState).accountsCount).toBe(2);
    // Components keep their places; the input is not changed.
    expect(after[3]).toBe(TransactionButtonComponentState.instance);
    expect(find(before, PaymentAccountComponentState).selected).toBeUndefined();
  });

  it('offers no location and chooses none when none is active', () => {
    const after = syncLocationComponent(form(), [odesa]);
    const location = find(after, VipCashLocationComponentState);
    expect([location.locations, location.selected]).toEqual([[], undefined]);
  });

  it("chooses the chosen account's location among the active ones after a location reload", () => {
    const chosen = syncAccountComponents(form(), [vipCash('pt-7', 7)]);
    // Kyiv is the first active entry here, so getting lviv shows that the choice follows the
    // account's location id 7 and not the position in the list.
    const after = syncLocationComponent(chosen, [odesa, kyiv, lviv]);
    expect(find(after, VipCashLocationComponentState).selected).toEqual(lviv);
  });

  it('chooses the first card and drops the CVV when the reload lacks the chosen card', () => {
    const a = bankCard('ch-a');
    const b = bankCard('ch-b');
    const withCvv = [
      new VisaMasterDepositCardComponentState().syncWithCards([a, b]).withCvv('123'),
    ];
    // The reversed list puts b first, yet a stays chosen and keeps its CVV.
    const same = find(
      syncVisaMasterCardComponents(withCvv, [b, a]),
      VisaMasterDepositCardComponentState,
    );
    expect([same.selected, same.cvv]).toEqual([a, '123']);
    // Starts from `withCvv` again, so a is still the chosen card when the list without it arrives.
    const lost = find(
      syncVisaMasterCardComponents(withCvv, [b]),
      VisaMasterDepositCardComponentState,
    );
    expect([lost.selected, lost.cvv]).toEqual([b, '']);
  });

  it('gives the saved IBAN to the ZirerePay field and new cities to the city picker', () => {
    const saved = account('pt-iban', undefined, { name: 'HR1723600001101234565' });
    // The IBAN field receives the accounts even with no payment account component beside it, and
    // takes its saved value from the account's name.
    const [iban] = syncAccountComponents([new ZirerePayIbanComponentState()], [saved]);
    expect((iban as ZirerePayIbanComponentState).savedValue).toBe('HR1723600001101234565');
    const zagreb = { id: 1, name: 'Zagreb' };
    const picked = new CityComponentState([zagreb]).withSelected(zagreb);
    // The new list holds only Split, yet zagreb stays selected: a reload replaces the items and
    // leaves the choice alone.
    const [city] = syncCityComponent([picked], [{ id: 2, name: 'Split' }]);
    expect([
      (city as CityComponentState).selected,
      (city as CityComponentState).items.length,
    ]).toEqual([zagreb, 1]);
  });
});

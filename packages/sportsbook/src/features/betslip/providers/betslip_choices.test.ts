import { overrideWithValue } from '@vornex/common';
import { createInMemoryPreferenceStore } from '@vornex/platform';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { sportsbookSharedPreferencesProvider } from '../../../core/providers/sportsbook_providers.ts';
import { Basket } from '../models/basket.ts';
import { basketJson, betJson } from '../models/basket_test_data.ts';
import { BasketBetTypeNotifier, basketBetTypeStateOf } from './basket_bet_type.ts';
import {
  type BasketServiceNotifier,
  basketServiceNotifierProvider,
  basketServiceProvider,
} from './basket_service.ts';
import {
  BETSLIP_PREDEFINED_KEY,
  betslipPredefinedProvider,
  readPredefined,
  updateBetslipPredefinedAtom,
} from './betslip_predefined.ts';

/**
 * An error reported during parsing throws here, so a malformed fixture stops the test instead of
 * yielding a partial basket.
 */
const log = {
  error: (message: string) => {
    throw new Error(message);
  },
  log: () => {},
};
const basket = (changes: Record<string, unknown>) => Basket.fromJson(basketJson(changes), log);
/**
 * The first `fixed` bets are the fixed ones: `bets(4, 1)` gives four bets numbered from 1, with
 * only the first fixed.
 */
const bets = (count: number, fixed = 0) =>
  Array.from({ length: count }, (_, i) => betJson(i + 1, { fixed: i < fixed }));
/**
 * A basket without system variants gives undefined rather than an empty list, which the multiple's
 * row relies on.
 */
const labels = (changes: Record<string, unknown>) =>
  basketBetTypeStateOf(basket(changes)).systemVariants?.map((v) => [v.label, v.isSelected]);

describe('the system variants', () => {
  // Variants come out in reverse of the server's order. A fixed bet leaves the count and moves to
  // the front: four bets with one fixed leave three, so variant 2 reads "1F + 2/3".
  it.each([
    [
      'a system of three, 2 chosen, in reverse order',
      { type: 3, count_items: 3, bets: bets(3), variants: [2, 3], count_variants: 2 },
      [
        ['3/3', false],
        ['2/3', true],
      ],
    ],
    [
      'a multi-system of four with one fixed bet',
      { type: 4, count_items: 4, bets: bets(4, 1), variants: [1, 2], selected_variants: [2] },
      [
        ['1F + 2/3', true],
        ['1F + 1/3', false],
      ],
    ],
    [
      'a multi-system without chosen variants',
      { type: 4, count_items: 3, bets: bets(3), variants: [2] },
      [['2/3', false]],
    ],
    ['a multiple', { type: 2, variants: [2] }, undefined],
  ])('read %s', (_case, changes, expected) => {
    expect(labels(changes)).toEqual(expected);
  });
});

describe('the bet type toggle', () => {
  // The held basket goes into both the state and the service, so the toggle sees the same one
  // wherever it looks. The cast hides that only these four members exist; a toggle that needs
  // another must get it added here.
  function notifier(held: Basket) {
    const store = createStore();
    const sent: string[] = [];
    const record = (name: string) => async () => {
      sent.push(name);
      return true;
    };
    overrideWithValue(store, basketServiceProvider, { state: 'data', basket: held });
    overrideWithValue(store, basketServiceNotifierProvider, {
      basket: held,
      switchBetTypeToMultiple: record('multiple'),
      switchToMultiSystem: record('multiSystem'),
      switchBetTypeToSystem: record('system'),
    } as unknown as BasketServiceNotifier);
    return { toggle: new BasketBetTypeNotifier(store), sent };
  }

  it.each([
    ['a multiple of two: nothing', { count_items: 2 }, false, []],
    ['a multiple of three: a system', { count_items: 3, bets: bets(3) }, true, ['system']],
    [
      'a multiple that allows multi-systems: a multi-system',
      { count_items: 3, bets: bets(3), types: [2, 3, 4] },
      true,
      ['multiSystem'],
    ],
    ['a system: a multiple', { type: 3, count_items: 3, bets: bets(3) }, true, ['multiple']],
  ])('toggles %s', async (_case, changes, result, sent) => {
    const { toggle, sent: commands } = notifier(basket(changes));
    // The answer tells whether a command went out: two bets give false and an empty list.
    expect(await toggle.toogleBetType()).toBe(result);
    expect(commands).toEqual(sent);
  });
});

describe('the predefined stakes', () => {
  // Unreadable and zero amounts are dropped before counting, so either leaves two of three and
  // brings the defaults. Four valid amounts fail on the count alone.
  it.each([
    ['nothing stored', undefined, [10, 20, 50]],
    ['a text that is no number', ['5.0', 'abc', '7.5'], [10, 20, 50]],
    ['a zero', ['5.0', '0', '7.5'], [10, 20, 50]],
    ['four amounts', ['1.0', '2.0', '3.0', '4.0'], [10, 20, 50]],
    ['three amounts', ['5.0', '7.5', '100.0'], [5, 7.5, 100]],
  ])('read %s', (_case, stored, amounts) => {
    expect(readPredefined(stored)).toEqual(amounts);
  });

  it('writes the amounts with a decimal point, then shows them', async () => {
    const store = createStore();
    const preferences = createInMemoryPreferenceStore();
    overrideWithValue(store, sportsbookSharedPreferencesProvider, preferences);
    // This first read leaves a computed value in the atom, so the last check also proves that a
    // save makes it read the preferences again.
    expect(store.get(betslipPredefinedProvider)).toEqual([10, 20, 50]);
    await store.set(updateBetslipPredefinedAtom, [10, 12.5, 40]);
    expect(preferences.getStringList(BETSLIP_PREDEFINED_KEY)).toEqual(['10.0', '12.5', '40.0']);
    expect(store.get(betslipPredefinedProvider)).toEqual([10, 12.5, 40]);
  });
});

/*
 * Checks the diff reader and the updater together, going from plain JSON to the resulting basket.
 * Each case builds a basket from the shared fixtures, applies a diff to it and compares the new
 * basket, and in places the old one, with what is expected. The cases cover the list rule on
 * selections, diffs that must be refused, the other lists and plain fields, and the message around
 * the betslip.
 */
import { describe, expect, it } from 'vitest';
import { Basket, type BetslipLog } from '../basket.ts';
import { BasketBetType, BasketErrorCode } from '../basket_enums.ts';
import { basketJson, betJson } from '../basket_test_data.ts';
import { BasketUpdate, BasketUpdateMessage } from './basket_update.ts';
import { BasketUpdater } from './basket_updater.ts';

/**
 * `changes` is spread after the selections, so it can also replace them.
 */
const basketOf = (ids: number[], changes: Record<string, unknown> = {}) =>
  Basket.fromJson(basketJson({ bets: ids.map((id) => betJson(id)), ...changes }));

/**
 * Reading and applying happen in one call, so an expected throw may come from either stage.
 */
const apply = (basket: Basket, betslip: Record<string, unknown>, log?: BetslipLog) =>
  BasketUpdater.copyWithUpdates(basket, BasketUpdate.fromJson(betslip), log);

const ids = (basket: Basket) => basket.bets.map((bet) => bet.id);

// A selection to insert: the id is its only difference from the others.
const X = betJson(9);

describe('the list rule on the selections', () => {
  // The columns are the ids before, the entries under "=", and the ids after. Indexes mean
  // positions in the old list: after `0: "-"`, index 1 is still id 2. Order within one entry
  // counts too: "-" then "+" at index 1 of [1, 2] gives [1, 9], while "+" then "-" removes the
  // inserted 9 again and gives [1, 2].
  it.each([
    ['removes by old index', [1, 2, 3], [{ 1: '-' }], [1, 3]],
    [
      'addresses old positions after a removal',
      [1, 2, 3],
      [{ 0: '-', 1: { '=': { choose: false } } }],
      [2, 3],
    ],
    ['inserts before an occupied index', [1, 2], [{ 1: { '+': X } }], [1, 9, 2]],
    ['inserts at the end', [1, 2], [{ 2: { '+': X } }], [1, 2, 9]],
    ['closes gaps', [1, 2], [{ 5: { '+': X } }], [1, 2, 9]],
    ['skips "=" beyond the old list', [1], [{ 3: { '=': { choose: false } } }], [1]],
    ['removes, then inserts', [1, 2], [{ 1: { '-': null, '+': X } }], [1, 9]],
    ['inserts, then removes what stands there', [1, 2], [{ 1: { '+': X, '-': null } }], [1, 2]],
    ['merges index objects, a later entry replacing', [1, 2], [{ 0: '-' }, { 0: '=' }], [1, 2]],
  ])('%s', (_, before, entries, after) => {
    const old = basketOf(before);
    const next = apply(old, { bets: { '=': entries } });
    expect(ids(next)).toEqual(after);
    // Updating must build a new basket and leave the old one as it was.
    expect(ids(old)).toEqual(before);
  });

  it('merges a selection field by field', () => {
    const next = apply(basketOf([1, 2, 3]), {
      bets: { '=': [{ 0: '-', 1: { '=': { choose: false, outcome_coef: 2 } } }] },
    });
    // Id 2 was at old index 1 and moves to the front once id 1 is removed. The market name
    // survives because the diff does not mention it.
    expect(next.bets[0]).toMatchObject({ id: 2, choose: false, marketName: '1X2' });
    expect(next.bets[0]!.outcomeCoef.value).toBe(2);
  });

  it('logs and ignores a top-level operation other than "="', () => {
    const records: [number, string][] = [];
    const log = {
      error: () => {},
      log: (level: number, message: string) => records.push([level, message]),
    };
    const result = apply(basketOf([1]), { bets: { '+': [{ 0: { '+': X } }] }, bet: 7 }, log);
    expect(ids(result)).toEqual([1]);
    // The stake from the same diff still arrives, so an ignored operation does not fail the rest.
    expect(result.bet).toBe(7);
    expect(records).toContainEqual([900, 'Unsupported operation: BasketObjectOperation.add']);
  });

  // Most rows already fail while reading. The incomplete "+" selection and the index "a" pass the
  // reader, which requires no field and checks no index, and fail only when applied.
  it.each([
    ['a "+" selection without a required field', { bets: { '=': [{ 0: { '+': { id: 5 } } }] } }],
    ['an unknown operation key', { bets: { '=': [{ 0: { '*': {} } }] } }],
    ['an unknown list operation key', { bets: { '*': [] } }],
    ['a non-integer index', { bets: { '=': [{ a: '-' }] } }],
    ['"type_changes" 7', { type_changes: 7 }],
    ['an unknown "types" value', { types: { '=': [{ 0: { '+': 7 } }] } }],
    ['a text stake', { bet: '5' }],
  ])('fails as a whole on %s', (_, betslip) => {
    expect(() => apply(basketOf([1, 2]), betslip)).toThrow();
  });

  it('keeps the old errors when a selection error diff is broken, and still merges', () => {
    const old = Basket.fromJson(
      basketJson({ bets: [betJson(1, { error: [{ c: 1064, m: 'off' }] })] }),
    );
    // The index "x" gets through reading and breaks only on applying. Here that costs just the
    // error field, whereas a bad index among the selections fails the whole diff.
    const next = apply(old, {
      bets: { '=': [{ 0: { '=': { choose: false, error: { '=': [{ x: '-' }] } } } }] },
    });
    expect(next.bets[0]!.choose).toBe(false);
    // `toBe` asks for the very same array, not an equal copy.
    expect(next.bets[0]!.error).toBe(old.bets[0]!.error);
  });
});

describe('the other lists and plain fields', () => {
  it('de-duplicates "selected_variants" keeping the first', () => {
    // Bare integers count as "=", so [1, 3] becomes [2, 2] and then [2].
    const next = apply(basketOf([1], { selected_variants: [1, 3] }), {
      selected_variants: { '=': [{ 0: 2, 1: 2 }] },
    });
    expect(next.selectedVariants).toEqual([2]);
  });

  it('keeps a "types" element under "=" and inserts under "+"', () => {
    const old = basketOf([1]);
    // The fixture's types are 2 and 3. The "=" with 3 is valid to read but leaves the first
    // element alone; index 2 below is the end of the list, so "+" appends there.
    expect(apply(old, { types: { '=': [{ 0: { '=': 3 } }] } }).types).toEqual(old.types);
    expect(apply(old, { types: { '=': [{ 2: { '+': 4 } }] } }).types).toEqual([
      BasketBetType.multiple,
      BasketBetType.system,
      BasketBetType.multiSystem,
    ]);
  });

  it('an "=" error diff without "c" makes the code unknown; "+" without "m" adds nothing', () => {
    const old = basketOf([1], { error: [{ c: 1019, m: 'no money' }] });
    // The first entry overwrites code 1019 as well as the text, since an absent code is read as
    // `unknown` and not as "keep". The second has no message, so the list stays at one error.
    const next = apply(old, {
      error: { '=': [{ 0: { '=': { m: 'still' } } }, { 1: { '+': { c: 1 } } }] },
    });
    expect(next.error.map((e) => [e.code, e.message])).toEqual([
      [BasketErrorCode.unknown, 'still'],
    ]);
  });

  it('reads "type" 7 as unknown and the "=" wrapper as the diff', () => {
    const old = basketOf([1]);
    expect(apply(old, { type: 7 }).type).toBe(BasketBetType.unknown);
    expect(apply(old, { '=': { bet: 5 } }).bet).toBe(5);
  });

  it('an empty diff or an absent betslip leaves an equal basket', () => {
    const old = basketOf([1, 2]);
    // Compared by value: the updater is not required to return the same instance.
    expect(apply(old, {}).equals(old)).toBe(true);
    const message = BasketUpdateMessage.fromJson({});
    expect(BasketUpdater.copyWithUpdates(old, message.betslip).equals(old)).toBe(true);
    expect(message.errorCode).toBe('');
  });

  it('refuses a message whose keys are of the wrong kind', () => {
    expect(() => BasketUpdateMessage.fromJson({ error_code: 5 })).toThrow();
    expect(() => BasketUpdateMessage.fromJson({ betslip: [] })).toThrow();
  });

  it('reads ids of a selection diff through their text', () => {
    const next = apply(basketOf([1]), {
      bets: { '=': [{ 1: { '+': { ...X, id: '17', market_id: 4.9 } } }] },
    });
    // The text "17" becomes a number and 4.9 loses its fraction.
    expect(next.bets[1]).toMatchObject({ id: 17, marketId: 4 });
  });
});

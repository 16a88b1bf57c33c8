import { describe, expect, it } from 'vitest';
import { betJson, selectionJson } from '../../../test/bet_builders.ts';
import { BetHistoryModel, BetHistoryOutcome, MyBetsResponse } from './bet_history_models.ts';
import { BetHistorySystemCalculations } from './bet_history_system_calculations.ts';
import { MyBetsFilter } from './my_bets_filter.ts';

const read = (overrides: Record<string, unknown>) => BetHistoryModel.fromJson(betJson(overrides));
const symbols = { resolve: (code: string) => (code === 'EUR' ? '€' : '') };

describe('reading a bet', () => {
  it.each([
    [
      '"card_sum_in" as a numeric text',
      { card_sum_in: '12.50' },
      (b: BetHistoryModel) => b.cardSumIn,
      12.5,
    ],
    [
      '"tax_sum_out" inside a non-empty "extra"',
      { tax_sum_out: 3, extra: { tax_sum_out: 2.5 } },
      (b: BetHistoryModel) => b.taxSumOut,
      2.5,
    ],
    [
      '"tax_sum_out" with an empty "extra"',
      { tax_sum_out: 3, extra: {} },
      (b: BetHistoryModel) => b.taxSumOut,
      3,
    ],
    [
      '"tax_sum_out" with "extra" holding a text',
      { tax_sum_out: 3, extra: { tax_sum_out: 'x' } },
      (b: BetHistoryModel) => b.taxSumOut,
      3,
    ],
    ['"tax_sum_in" null', { tax_sum_in: null }, (b: BetHistoryModel) => b.taxSumIn, undefined],
    [
      'an offer with "is_cashout" true',
      { is_cashout: true, cashout_sum: 8, cashout_tax: 0.4 },
      (b: BetHistoryModel) => b.cashout?.toJson(),
      { cashout_sum: 8, cashout_tax: 0.4 },
    ],
    [
      '"is_cashout" true with a null sum',
      { is_cashout: true, cashout_sum: null },
      (b: BetHistoryModel) => b.cashout,
      undefined,
    ],
    [
      '"is_cashout" as the text "true"',
      { is_cashout: 'true', cashout_sum: 8 },
      (b: BetHistoryModel) => b.cashout,
      undefined,
    ],
    [
      '"card_coef" as a JSON integer',
      { card_coef: 2 },
      (b: BetHistoryModel) => [b.cardCoef.value, b.cardCoef.decimal],
      [2, '2.00'],
    ],
    [
      '"card_coef" absent',
      { card_coef: undefined },
      (b: BetHistoryModel) => [b.cardCoef.value, b.cardCoef.decimal, b.cardCoef.american],
      [0, '', ''],
    ],
    [
      '"card_coef" an unparsable text',
      { card_coef: 'abc' },
      (b: BetHistoryModel) => b.cardCoef.value,
      0,
    ],
    [
      '"list_of_variants" mixed',
      { list_of_variants: [2, '3', 'x', 4.7] },
      (b: BetHistoryModel) => b.listOfVariants,
      [2, 3, 4],
    ],
    [
      '"list_of_variants" not a list',
      { list_of_variants: '2,3' },
      (b: BetHistoryModel) => b.listOfVariants,
      undefined,
    ],
    [
      '"cardcontainer_cc_type" 7',
      { cardcontainer_cc_type: 7 },
      (b: BetHistoryModel) => b.type,
      'unknown',
    ],
    [
      '"cardcontainer_cc_type" 4',
      { cardcontainer_cc_type: 4 },
      (b: BetHistoryModel) => b.type,
      'multisystem',
    ],
    [
      '"cardcontainer_cc_type" null',
      { cardcontainer_cc_type: null },
      (b: BetHistoryModel) => b.type,
      undefined,
    ],
    [
      'an unknown "card_result"',
      { card_result: 'void' },
      (b: BetHistoryModel) => b.cardResult,
      'unknown',
    ],
    [
      '"card_result" "half_return"',
      { card_result: 'half_return' },
      (b: BetHistoryModel) => b.cardResult,
      'halfReturn',
    ],
    [
      '"card_sum_out" as a bad text',
      { card_sum_out: 'n/a' },
      (b: BetHistoryModel) => b.cardSumOut,
      undefined,
    ],
    [
      '"card_dt" seconds',
      { card_dt: 1_715_342_400 },
      (b: BetHistoryModel) => b.cardDt.toISOString(),
      '2024-05-10T12:00:00.000Z',
    ],
    [
      'a free-bet bonus',
      { bonus: { type: 'freebet', amount: 5 } },
      (b: BetHistoryModel) => b.bonus?.type,
      'freebet',
    ],
  ])('%s', (_, overrides, pick, expected) => {
    expect(pick(read(overrides))).toEqual(expected);
  });

  it.each([
    [
      '"card_sum_in" an unparsable text',
      { card_sum_in: 'abc' },
      'Expected numeric value, got: abc',
    ],
    [
      '"card_result" missing',
      { card_result: undefined },
      'A value must be provided. Supported values: lose, win, return, undefined, cashout, half_win, half_return, unknown',
    ],
    ['"card_id" as a text', { card_id: '12' }, '"card_id"'],
    ['"card_dt" as a text', { card_dt: '2024-05-10' }, 'timestamp'],
    [
      'a selection result outside the wire texts',
      { elements: [selectionJson({ carditem_result: 'void' })] },
      '`void` is not one of the supported values: lose, win, return, undefined, cashout, half_win, half_return, unknown',
    ],
    ['"cashout_sum" as a text', { is_cashout: true, cashout_sum: '8' }, '"cashout_sum"'],
    ['"fixed" as a number', { elements: [selectionJson({ fixed: 1 })] }, '"fixed"'],
  ])('fails on %s', (_, overrides, message) => {
    expect(() => read(overrides)).toThrow(message);
  });

  it('reads a selection by its rules and writes it back in its keys', () => {
    const selection = BetHistoryOutcome.fromJson(
      selectionJson({
        dead_heat: '2',
        outcome_coef: 3,
        category_id: '44.9',
        event_dt: 'soon',
        service_id: 1,
      }),
    );
    expect([
      selection.deadHeat,
      selection.outcomeCoef?.value,
      selection.categoryId,
      selection.eventDt,
    ]).toEqual([2, 3, 44, undefined]);
    expect(Object.keys(selection.toJson())[0]).toBe('fixed');
    expect(selection.toJson()).toMatchObject({
      outcome_coef: 3,
      carditem_result: 'win',
      dead_heat_coef: 0,
    });
    expect(
      BetHistoryOutcome.fromJson(selectionJson({ outcome_coef: null })).outcomeCoef,
    ).toBeUndefined();
  });

  it('compares by value, and a copy with a new offer keeps every other field', () => {
    const bet = read({ is_cashout: true, cashout_sum: 8, card_sum_out: 4, event_edition: 3 });
    expect(
      bet.equals(read({ is_cashout: true, cashout_sum: 8, card_sum_out: 4, event_edition: 3 })),
    ).toBe(true);
    expect(
      bet.equals(read({ is_cashout: true, cashout_sum: 9, card_sum_out: 4, event_edition: 3 })),
    ).toBe(false);
    const other = read({ is_cashout: true, cashout_sum: 9.5, cashout_tax: 1 });
    const copy = bet.copyWith({ cashout: other.cashout });
    expect(copy.cashout?.cashoutSum).toBe(9.5);
    expect([copy.cardSumOut, copy.eventEdition]).toEqual([4, 3]);
    expect(bet.copyWith({ cashout: undefined }).cashout?.cashoutSum).toBe(8);
    const written = bet.toJson();
    expect(written).toMatchObject({
      cashout: { cashout_sum: 8, cashout_tax: null },
      card_result: 'undefined',
    });
    expect('bonus' in written).toBe(false);
  });
});

describe('a page of the history', () => {
  const bets = (n: number) => Array.from({ length: n }, (_, i) => betJson({ card_id: i + 1 }));

  it.each([
    [10, [4]],
    [9, []],
    [0, []],
  ])('with %i bets offers the next pages %j', (count, next) => {
    const page = MyBetsResponse.fromJson({ data: bets(count) }, 3);
    expect([
      page.data.length,
      page.pagination.paginatorCurrent,
      page.pagination.paginatorNext,
      page.pagination.right,
    ]).toEqual([count, 3, next, 0]);
  });

  it('is empty for a null "data", fails for a non-list, and fails whole with one bad bet', () => {
    expect(MyBetsResponse.fromJson({ data: null }, 1).data).toEqual([]);
    expect(() => MyBetsResponse.fromJson({ data: {} }, 1)).toThrow('"data"');
    expect(() =>
      MyBetsResponse.fromJson({ data: [betJson(), betJson({ card_sum_in: 'x' })] }, 1),
    ).toThrow('Expected numeric value, got: x');
  });
});

describe('the filter as request fields', () => {
  it('sends only the dates by default and the bounds of each choice', () => {
    expect(Object.keys(new MyBetsFilter().toRequestFields())).toEqual(['dt_from', 'dt_to']);
    expect(
      new MyBetsFilter({
        state: 'refunded',
        type: 'system',
        amount: 'less50',
        payout: 'more1000',
      }).toRequestFields(),
    ).toMatchObject({
      result_statuses: ['return'],
      container_type: [3, 4],
      sum_in_to: 50,
      sum_out_from: 1000,
    });
    expect(
      new MyBetsFilter({ amount: 'more10000', payout: 'less10' }).toRequestFields(),
    ).toMatchObject({
      sum_in_from: 10000,
      sum_out_to: 10,
    });
  });
});

describe('the combination table', () => {
  it('reads rows in key order with money texts, skipping incomplete entries', () => {
    const table = BetHistorySystemCalculations.fromBetslipdDetails(
      {
        details: {
          systems: { '2/4': { amount: 3, combinations: 6.0 }, '3/4': { amount: 2 }, x: 'no' },
          min_max_wins: { '2/4': { min_win: 1.5, max_win: 22.456 } },
        },
      },
      'EUR',
      symbols,
    );
    expect(table?.calculations).toEqual([{ key: '2/4', combinations: '6', amount: '3.00 €' }]);
    expect(table?.wins).toEqual([{ key: '2/4', minWin: '1.50 €', maxWin: '22.46 €' }]);
  });

  it.each([
    ['no "details"', {}],
    [
      'entries all lacking "combinations" and empty wins',
      { details: { systems: { '2/3': { amount: 1 } }, min_max_wins: {} } },
    ],
    ['"systems" not an object', { details: { systems: [], min_max_wins: {} } }],
  ])('is absent with %s', (_, data) => {
    expect(BetHistorySystemCalculations.fromBetslipdDetails(data, 'EUR', symbols)).toBeUndefined();
  });

  it('fails on a present amount that is not a number', () => {
    expect(() =>
      BetHistorySystemCalculations.fromBetslipdDetails(
        { details: { systems: { '2/3': { amount: '1', combinations: 3 } }, min_max_wins: {} } },
        'EUR',
        symbols,
      ),
    ).toThrow('"amount"');
  });
});

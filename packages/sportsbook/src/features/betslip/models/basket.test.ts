/*
 * Checks how a basket is read from JSON, how it is compared, and what is derived from it. Cases
 * start from the shared basketJson and betJson data and override only the keys under test, so each
 * row shows just its own difference. The tolerant reading matters most here: a bad value may cost
 * its own field or list item, never the rest.
 */
import { describe, expect, it } from 'vitest';
import { BasketExtension, BetOutcomeExtension } from '../extensions/basket_extensions.ts';
import { Basket, BasketError } from './basket.ts';
import {
  AutoAcceptOddsType,
  BasketBetType,
  BasketButtonsStateEnum,
  BasketErrorCode,
  BasketErrorCodes,
  parseStringBool,
} from './basket_enums.ts';
import { basketJson, betJson } from './basket_test_data.ts';

describe('the full form of the basket', () => {
  it('reads every field, integer odds as that number', () => {
    const basket = Basket.fromJson(
      basketJson({
        coef: 3,
        preorder: 'true',
        variants: [2],
        bonus: { '=': { id: 4, type: 'fb' } },
      }),
    );
    // A coefficient sent as the integer 3 must come out as the number 3, with no decimal form
    // required on the wire.
    expect(basket.coef.value).toBe(3);
    expect(basket.bets.map((bet) => bet.id)).toEqual([1, 2]);
    expect(basket.type).toBe(BasketBetType.multiple);
    expect(basket.types).toEqual([BasketBetType.multiple, BasketBetType.system]);
    expect(basket.preorder).toBe(true);
    expect(basket.bonus).toMatchObject({ id: 4, type: 'fb' });
    expect(basket.bets[0]!.eventDt?.getTime()).toBe(1_700_000_000_000);
    // Absent flags read as false, while "matched_bets" stays none.
    expect([basket.deleteInactive, basket.freeriskCard, basket.matchedBets]).toEqual([
      false,
      false,
      undefined,
    ]);
  });

  // Each row gives the changed keys, then only the results that differ from the defaults listed in
  // the expectation. With no override, as for the missing "type_changes", the fallback equals the
  // default, and the log check below is what shows that the field failed to read.
  it.each([
    [
      'a selection without "outcome_name"',
      { bets: [betJson(1, { outcome_name: undefined }), betJson(2)] },
      { bets: [2] },
    ],
    ['a missing "type_changes"', { type_changes: undefined }, {}],
    ['"is_auth" of another kind', { is_auth: 'yes' }, { isAuth: false }],
    [
      'an error without "m" beside one with it',
      { error: [{ c: 1019 }, { c: 1000, m: 'kept' }] },
      { errors: ['kept'] },
    ],
    ['a null "bets"', { bets: null }, { bets: [] }],
    // What a stake of 1e308 became before the service refused it: Infinity, sent as null.
    ['null amounts', { bet: null, bet_sum_in: null, bet_sum_out: null }, { bet: 0 }],
    ['an infinite amount', { bet: Number.POSITIVE_INFINITY }, { bet: 0 }],
  ])('keeps the rest of the betslip with %s', (_, changes, expected) => {
    // Collects the messages so that the test can prove a replaced value was reported and not
    // silently dropped.
    const logged: string[] = [];
    const log = { error: (message: string) => logged.push(message), log: () => {} };
    const basket = Basket.fromJson(basketJson(changes), log);
    expect({
      currency: basket.currency,
      bets: basket.bets.map((bet) => bet.id),
      bet: basket.bet,
      isAuth: basket.isAuth,
      errors: basket.error.map((error) => error.message),
      typeChanges: basket.typeChanges,
    }).toEqual({
      currency: 'EUR',
      bets: [1, 2],
      bet: 10,
      isAuth: true,
      errors: [],
      typeChanges: AutoAcceptOddsType.no,
      ...expected,
    });
    // At least one line is required, not an exact number, because the row with null amounts fails
    // in three fields.
    expect(logged.length).toBeGreaterThan(0);
  });

  // An array is an object to typeof, so it is listed to show that it is refused as well. The
  // comparison with a fresh empty basket works by value.
  it('reads as the empty basket a reply that is no object', () => {
    for (const value of [null, [], 'betslip']) {
      expect(Basket.fromJson(value).equals(Basket.empty())).toBe(true);
    }
  });

  // An unknown 9 in "types" keeps its place in the list instead of being dropped, whereas an
  // unknown "type_changes" of 7 falls back to no.
  it('reads unknown wire values as unknown members', () => {
    const basket = Basket.fromJson(basketJson({ type: 9, types: [1, 9], type_changes: 7 }));
    expect(basket.type).toBe(BasketBetType.unknown);
    expect(basket.types).toEqual([BasketBetType.single, BasketBetType.unknown]);
    expect(basket.typeChanges).toBe(AutoAcceptOddsType.no);
  });

  // Zero is a real time, the epoch, and must not be taken for a missing date. The unreadable forms
  // lose only the date: the selection itself is still there to be read.
  it.each([
    ['"event_dt" as text', 'x', undefined],
    ['"event_dt" as a decimal', 1.5, undefined],
    ['"event_dt" 0', 0, 0],
  ])('reads %s', (_, value, time) => {
    const basket = Basket.fromJson(basketJson({ bets: [betJson(1, { event_dt: value })] }));
    expect(basket.bets[0]!.eventDt?.getTime()).toBe(time);
  });

  // The last check parses the same JSON twice. The two error objects have equal contents but are
  // different instances, which is enough to make the baskets unequal.
  it('compares baskets by value, the total stake included, errors by identity', () => {
    const a = Basket.fromJson(basketJson());
    expect(a.equals(Basket.fromJson(basketJson()))).toBe(true);
    expect(a.equals(Basket.fromJson(basketJson({ bet_sum_in: 11 })))).toBe(false);
    const failing = basketJson({ error: [{ c: 1019, m: 'x' }] });
    expect(Basket.fromJson(failing).equals(Basket.fromJson(failing))).toBe(false);
  });
});

// Only the exact lower-case words and a real boolean count. Anything else gives undefined rather
// than false, so "not stated" stays distinct from "no".
describe('parseStringBool', () => {
  it.each([
    [true, true],
    ['true', true],
    ['false', false],
    ['', undefined],
    ['TRUE', undefined],
    [1, undefined],
    [null, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(parseStringBool(value)).toBe(expected);
  });
});

// Codes may arrive as numbers or as text, and a fraction is cut off: "1064.7" reads as 1064.
// Whatever matches no known code becomes unknown instead of throwing.
describe('error codes', () => {
  it.each([
    [1019, BasketErrorCode.insufficientFundsErrorCode],
    ['1019', BasketErrorCode.insufficientFundsErrorCode],
    [1019.0, BasketErrorCode.insufficientFundsErrorCode],
    ['1064.7', BasketErrorCode.eventSuspendedErrorCode],
    [null, BasketErrorCode.unknown],
    ['x', BasketErrorCode.unknown],
    [4242, BasketErrorCode.unknown],
  ])('%j reads as %j', (value, code) => {
    expect(BasketErrorCodes.fromJson(value)).toBe(code);
  });
});

describe('values derived from a basket', () => {
  // The changes are spread last, so a row can override any key, even the error list.
  const withErrors = (errors: unknown[], changes: Record<string, unknown> = {}) =>
    Basket.fromJson(basketJson({ error: errors, ...changes }));

  // The rows follow the order of the checks in getPlaceBetState. The row with neither funds nor
  // payout meets two conditions at once and fixes which one wins.
  it.each([
    ['no basket', undefined, BasketButtonsStateEnum.hidden],
    ['a guest', withErrors([], { is_auth: false }), BasketButtonsStateEnum.auth],
    ['processing', withErrors([], { is_processing: true }), BasketButtonsStateEnum.processing],
    ['matched', withErrors([], { matched_bets: true }), BasketButtonsStateEnum.placed],
    [
      'no funds with no payout',
      withErrors([{ c: 1019, m: 'no money' }], { bet_sum_out: 0 }),
      BasketButtonsStateEnum.deposit,
    ],
    ['no payout', withErrors([], { bet_sum_out: 0 }), BasketButtonsStateEnum.disabled],
    ['another error', withErrors([{ c: 1064, m: 'off' }]), BasketButtonsStateEnum.disabled],
    ['a placeable basket', withErrors([]), BasketButtonsStateEnum.enabled],
  ])('the place-bet state of %s', (_, basket, state) => {
    expect(BasketExtension.getPlaceBetState(basket)).toBe(state);
  });

  it('keeps the errors the buttons handle out of a selection, in order', () => {
    const basket = Basket.fromJson(
      basketJson({
        bets: [
          betJson(1, {
            error: [
              { c: 1022, m: 'odds' },
              { c: 1064, m: 'suspended' },
              { c: 1011, m: 'related' },
            ],
          }),
        ],
      }),
    );
    const bet = basket.bets[0]!;
    expect(BetOutcomeExtension.errorsToShow(bet).map((error) => error.message)).toEqual([
      'suspended',
    ]);
    // The code hidden from the displayed list is still found, because the filter does not alter
    // the selection's own errors.
    expect(BetOutcomeExtension.isHasInterrelatedEventsError(bet)).toBe(true);
  });

  // A tax of 12 on 10 would give -2 and is held at 0; an absent tax takes nothing off.
  it.each([
    [12, 0],
    [undefined, 10],
    [3, 7],
  ])('the payout of 10 with tax %j is %j', (tax, payout) => {
    expect(Basket.fromJson(basketJson({ bet_sum_out: 10, tax_sum2: tax })).payoutWithTaxes).toBe(
      payout,
    );
  });

  // The only 1019 here sits inside a selection, so the search of the betslip's own list must miss
  // it.
  it('an error code only counts at betslip level', () => {
    const basket = Basket.fromJson(
      basketJson({ bets: [betJson(1, { error: [{ c: 1019, m: 'x' }] })] }),
    );
    expect(
      BasketExtension.containsErrorCode(basket, BasketErrorCode.insufficientFundsErrorCode),
    ).toBe(false);
    expect(BasketExtension.containsErrorCode(undefined, BasketErrorCode.unknown)).toBe(false);
    // Only the message is replaced; the code is carried over from the original error.
    expect(new BasketError(BasketErrorCode.unknown, 'a').copyWith({ message: 'b' }).message).toBe(
      'b',
    );
  });
});

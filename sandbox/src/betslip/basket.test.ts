/*
 * Exercises the betslip form, its diffs and the bet signature against a real line built for one
 * fixed moment. Selections are pushed straight into a basket, copying ids and odds from the line,
 * and the form is then computed from basket and line together. Form errors are worked out on each
 * call rather than stored, so the tests read them from the returned form.
 */
import { describe, expect, it } from 'vitest';
import { LineWorld } from '../line/line_world.ts';
import { basketDiff, expectedSign, fullForm, HeldBasket, signMatches } from './basket.ts';

const line = new LineWorld(Date.UTC(2026, 0, 1));
const owner = { currency: 'EUR', signedIn: true };
const limits = { minBet: 0.1, maxBet: 5000 };
/**
 * Events with a suspended first market are left out because the form would give their selections
 * error 1064, and the empty error lists expected below would fail.
 */
const open = line.open(0).filter((event) => !event.markets[0]!.suspended);

function add(basket: HeldBasket, index: number) {
  const event = open[index]!;
  const market = event.markets[0]!;
  const outcome = market.outcomes[0]!;
  basket.selections.push({
    eventId: event.id,
    marketId: market.id,
    outcomeId: outcome.id,
    coef: outcome.coef,
    choose: true,
    fixed: false,
    errors: [],
  });
}

describe('the server diff', () => {
  it('sends only what changed, and list diffs by index', () => {
    const basket = new HeldBasket();
    add(basket, 0);
    add(basket, 1);
    // The form builds new bet objects, so this copy keeps the old selections while the basket
    // changes underneath it.
    const before = fullForm(line, basket, owner, 'en', limits);
    basket.selections.shift();
    add(basket, 2);
    basket.stake = 4;
    const diff = basketDiff(before, fullForm(line, basket, owner, 'en', limits));
    // One selection leaves and one joins, so count_items stays 2 and is not sent.
    expect(Object.keys(diff).sort()).toEqual(
      ['bet', 'bet_sum_in', 'bet_sum_out', 'bets', 'coef'].sort(),
    );
    // Old bets [0, 1] become [1, 2]: index 0 is removed, index 1 is unchanged and so absent, and
    // the addition lands at index 2, the old length.
    const entries = (diff.bets as { '=': Record<string, unknown>[] })['='][0]!;
    expect(entries[0]).toBe('-');
    expect(entries[2]).toEqual({
      '+': expect.objectContaining({ id: open[2]!.markets[0]!.outcomes[0]!.id }),
    });
  });
});

describe('the signature check', () => {
  const secret = 'd'.repeat(39);

  it('takes the ids in numeric order and the whole stake, like the app', () => {
    // Both sides hash "312", then "10", then the secret, since 10.75 and 10.2 truncate to 10.
    expect(expectedSign([12, 3], 10.75, secret)).toBe(expectedSign([3, 12], 10.2, secret));
    expect(expectedSign([12, 3], 10.75, secret)).not.toBe(expectedSign([12, 3], 11, secret));
    expect(expectedSign([], 10, secret)).toBe('');
  });

  it('compares the whole text', () => {
    const sign = expectedSign([1], 1, secret);
    expect(signMatches(sign, sign)).toBe(true);
    // Lengths are compared first, because timingSafeEqual throws on buffers of different length.
    expect(signMatches(sign.slice(1), sign)).toBe(false);
    expect(signMatches('', sign)).toBe(false);
  });
});

describe('selections of one event', () => {
  /** Two outcomes of the first event's first market, and one of another event. */
  const betslip = (chooseSecond = true) => {
    const basket = new HeldBasket();
    const event = open[0]!;
    const market = event.markets[0]!;
    for (const [index, outcome] of market.outcomes.slice(0, 2).entries()) {
      basket.selections.push({
        eventId: event.id,
        marketId: market.id,
        outcomeId: outcome.id,
        coef: outcome.coef,
        choose: index === 0 || chooseSecond,
        fixed: false,
        errors: [],
      });
    }
    // A selection from another event, which must stay free of the 1011 error.
    add(basket, 1);
    return basket;
  };
  const codes = (errors: unknown) => (errors as { c: number }[]).map((error) => error.c);

  it('are flagged on each of them and refused for the betslip as a whole', () => {
    const form = fullForm(line, betslip(), owner, 'hr', limits);
    const bets = form.bets as { error: unknown }[];
    expect(bets.map((bet) => codes(bet.error))).toEqual([[1011], [1011], []]);
    expect(codes(form.error)).toEqual([1011]);
    // Said in the player's language, as the other refusals are.
    expect((form.error as { m: string }[])[0]?.m).toBe(
      'Oklade na isti događaj ne mogu se kombinirati.',
    );
  });

  it('are no fault once only one of them goes into the bet', () => {
    // Only chosen selections count towards a clash, so the unchosen second outcome leaves two
    // chosen ones from different events.
    const form = fullForm(line, betslip(false), owner, 'en', limits);
    expect((form.bets as { error: unknown }[]).map((bet) => codes(bet.error))).toEqual([
      [],
      [],
      [],
    ]);
    expect(form.error).toEqual([]);
  });
});

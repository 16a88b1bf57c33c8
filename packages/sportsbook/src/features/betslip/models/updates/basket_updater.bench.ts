/*
 * Defines two benchmark cases that set rebuilding a basket from its full JSON text against parsing
 * a diff and applying it. The input texts are built while the module loads, so the timed functions
 * pay for `JSON.parse` but not for producing the texts. A check on the first step runs before the
 * cases are defined. Runs share the starting basket and must leave it unchanged.
 */
import type { BenchCase } from '../../../../../../../scripts/bench_case.ts';
import { Basket } from '../basket.ts';
import { basketJson, betJson } from '../basket_test_data.ts';
import { BasketUpdateMessage } from './basket_update.ts';
import { BasketUpdater } from './basket_updater.ts';

// Keeping a 50-selection betslip current: reading and applying the diff of a reply or push
// (one selection's odds and the totals moved), against reading the whole betslip anew, as a
// client that re-syncs on every change would.
const SELECTIONS = 50;
const BURST = 1_000;

/**
 * Stays within 1.50 to 1.89 and differs between neighbouring steps: step 1 gives id 1 the
 * remainder 8, so 1.58.
 */
const coefOf = (step: number, id: number) => 1.5 + ((step * 7 + id) % 40) / 100;

function fullText(step: number): string {
  const bets = Array.from({ length: SELECTIONS }, (_, i) =>
    betJson(i + 1, { outcome_coef: coefOf(step, i + 1) }),
  );
  return JSON.stringify({
    data: { betslip: basketJson({ bets, count_items: SELECTIONS, bet_sum_out: 100 + step }) },
  });
}

function diffText(step: number): string {
  // Wraps around the list, so step 50 is back at index 0. Ids start at 1, hence `index + 1` below.
  const index = step % SELECTIONS;
  return JSON.stringify({
    data: {
      betslip: {
        bet_sum_out: 100 + step,
        coef: 2 + step / 1000,
        bets: { '=': [{ [index]: { '=': { outcome_coef: coefOf(step, index + 1) } } }] },
      },
    },
  });
}

/**
 * Step 0 is kept for the start, so the first timed text already brings a change.
 */
const start = Basket.fromJson(
  (JSON.parse(fullText(0)) as { data: { betslip: unknown } }).data.betslip,
);
const fulls = Array.from({ length: BURST }, (_, step) => fullText(step + 1));
const diffs = Array.from({ length: BURST }, (_, step) => diffText(step + 1));

const applyDiff = (basket: Basket, text: string) =>
  BasketUpdater.copyWithUpdates(
    basket,
    BasketUpdateMessage.fromJson((JSON.parse(text) as { data: Record<string, unknown> }).data)
      .betslip,
  );
const rebuild = (text: string) =>
  Basket.fromJson((JSON.parse(text) as { data: { betslip: unknown } }).data.betslip);

if (
  rebuild(fulls[0]!).bets.length !== SELECTIONS ||
  applyDiff(start, diffs[0]!).bets.length !== SELECTIONS
) {
  throw new Error('the benchmark betslip is not what it should be');
}

export const benchCases: readonly BenchCase[] = [
  {
    name: 'one change to a 50-selection betslip',
    baseline: { name: 'reading the full form', fn: () => rebuild(fulls[0]!) },
    subject: { name: 'reading and applying the diff', fn: () => applyDiff(start, diffs[0]!) },
  },
  {
    name: 'a burst of 1,000 changes to a 50-selection betslip',
    baseline: {
      name: 'reading the full form each time',
      fn: () => {
        let basket = start;
        for (const text of fulls) basket = rebuild(text);
        return basket;
      },
    },
    subject: {
      name: 'applying each diff in turn',
      fn: () => {
        let basket = start;
        // Each diff builds on the previous result, so the basket must be carried along.
        for (const text of diffs) basket = applyDiff(basket, text);
        return basket;
      },
    },
  },
];

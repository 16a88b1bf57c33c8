/*
 * Turns the `details` object of a bet reply into two lists of display-ready text rows: stakes per
 * system and win ranges per system. The public factory unwraps `details` and hands it to the
 * private one, which formats money with the caller's currency and symbols. The lists are filled
 * independently, so a key may stand in one and be missing from the other. An incomplete entry is
 * skipped, while a value of the wrong type throws out of the factory.
 */
import { type CurrencySymbolResolver, moneyFixed } from '@vornex/common';
import { isJsonObject, type JsonMap } from '../../core/models/json_read.ts';

export interface BetHistorySystemCalculationRow {
  /** The system, such as "2/4". */
  readonly key: string;
  readonly combinations: string;
  readonly amount: string;
}

export interface BetHistorySystemWinRow {
  readonly key: string;
  readonly minWin: string;
  readonly maxWin: string;
}

/** A present value must be a number; anything else fails the whole table. */
function numberOrAbsent(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw new TypeError(`"${key}": expected a number`);
  return value;
}

/** The combination table of a multisystem bet, rows in the service's key order. */
export class BetHistorySystemCalculations {
  readonly calculations: readonly BetHistorySystemCalculationRow[];
  readonly wins: readonly BetHistorySystemWinRow[];

  constructor(
    calculations: readonly BetHistorySystemCalculationRow[],
    wins: readonly BetHistorySystemWinRow[],
  ) {
    this.calculations = calculations;
    this.wins = wins;
  }

  /** From the "data" object of the details reply; absent without a "details" object. */
  static fromBetslipdDetails(
    data: JsonMap,
    currency: string,
    symbols: CurrencySymbolResolver,
  ): BetHistorySystemCalculations | undefined {
    const details = data.details;
    if (!isJsonObject(details)) return undefined;
    return BetHistorySystemCalculations.#fromCalculations(details, currency, symbols);
  }

  static #fromCalculations(
    details: JsonMap,
    currency: string,
    symbols: CurrencySymbolResolver,
  ): BetHistorySystemCalculations | undefined {
    const { min_max_wins: minMax, systems } = details;
    // Both objects must be present, though either may be empty; a reply with `systems` alone gives
    // no table.
    if (!isJsonObject(minMax) || !isJsonObject(systems)) return undefined;
    const money = (amount: number) => moneyFixed(amount, currency, symbols);
    const calculations: BetHistorySystemCalculationRow[] = [];
    // Keys like "2/4" are not integer-like, so `Object.entries` keeps them in the order of the
    // reply.
    for (const [key, value] of Object.entries(systems)) {
      if (!isJsonObject(value)) continue;
      const amount = numberOrAbsent(value, 'amount');
      const combinations = numberOrAbsent(value, 'combinations');
      // Zero passes, since the test is for absence. Both fields were read above, so a text amount
      // throws even when `combinations` is missing.
      if (amount === undefined || combinations === undefined) continue;
      calculations.push({
        key,
        combinations: String(Math.trunc(combinations)),
        amount: money(amount),
      });
    }
    const wins: BetHistorySystemWinRow[] = [];
    for (const [key, value] of Object.entries(minMax)) {
      if (!isJsonObject(value)) continue;
      const max = numberOrAbsent(value, 'max_win');
      const min = numberOrAbsent(value, 'min_win');
      if (max === undefined || min === undefined) continue;
      wins.push({ key, minWin: money(min), maxWin: money(max) });
    }
    // One filled list is enough for a table; with two empty ones the caller gets the same
    // undefined as for missing details.
    if (calculations.length === 0 && wins.length === 0) return undefined;
    return new BetHistorySystemCalculations(calculations, wins);
  }
}

import type { OnlineStatsModel } from '@vornex/casino';
import { abbreviatedNumber, type CurrencySymbolResolver, groupedMoney } from '@vornex/common';
import type { Color } from '@vornex/commons_ui';

const GREY: Color = 0xff9e9e9e;

// Upper bounds, both included, of each result band; above the last is the top colour.
const RESULT_BANDS: readonly (readonly [upTo: number, color: Color])[] = [
  [2, 0xff99deb5],
  [5, 0xff7493fb],
  [10, 0xfff3c162],
  [20, 0xffa74aff],
];

/** The colour of an instant game's result: grey below 1 and for what is not a number. */
export function resultColor(result: number): Color {
  if (Number.isNaN(result) || result < 1) return GREY;
  for (const [upTo, color] of RESULT_BANDS) if (result <= upTo) return color;
  return 0xfff921cd;
}

/** A result with two decimals; exponent form from 1e21 on. */
export function resultText(result: number): string {
  if (Number.isNaN(result)) return 'NaN';
  return Math.abs(result) >= 1e21 ? String(result) : result.toFixed(2);
}

/** The live table's bets and stake currency, e.g. "0,5 - 1K €"; none without all three. */
export function betRangeText(
  stats: Pick<OnlineStatsModel, 'minBet' | 'maxBet' | 'currency'>,
  symbols: CurrencySymbolResolver,
): string | undefined {
  const { minBet: min, maxBet: max, currency } = stats;
  if (min === undefined || max === undefined || currency === undefined) return undefined;
  return `${abbreviatedNumber(min)} - ${abbreviatedNumber(max)} ${symbols.resolve(currency)}`;
}

/** Free seats, with the total when known ("3/7", "3"); none without a free-seat count. */
export function seatsText(
  stats: Pick<OnlineStatsModel, 'seatsAvailable' | 'seatsTotal'>,
): string | undefined {
  const free = stats.seatsAvailable;
  if (free === undefined) return undefined;
  return stats.seatsTotal === undefined ? `${free}` : `${free}/${stats.seatsTotal}`;
}

/**
 * A jackpot amount in the app's money shape, the currency's decimals and blanks between groups
 * of three, then the currency's symbol; none when the text is not a number.
 */
export function jackpotStripText(
  amountText: string,
  currency: string,
  symbols: CurrencySymbolResolver,
): string | undefined {
  const text = groupedMoney(amountText, currency, symbols);
  return text === '' ? undefined : text;
}

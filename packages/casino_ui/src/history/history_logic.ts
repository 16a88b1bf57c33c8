import type { BetsFilter, CasinoHistoryOutcome } from '@vornex/casino';
import { DateFilter, displayAmount } from '@vornex/common';

/** "txt_…" keys of a round's results. */
export type ResultLabel =
  'txt_bets_casino_win' | 'txt_bets_casino_refunded' | 'txt_bets_casino_cancelled';

/** One line of a round's result: a label key and an amount with two decimals. */
export interface ResultLine {
  readonly label: ResultLabel;
  readonly amount: string;
}

/** The round's result, line by line, or one summed line over more than three amounts. */
export type RoundResult =
  | { readonly kind: 'lines'; readonly lines: readonly ResultLine[] }
  | {
      readonly kind: 'sum';
      readonly label: ResultLabel;
      readonly sum: string;
      readonly count: number;
    };

const present = (list: readonly string[] | undefined) => list !== undefined;

/** The label of a round's summed line: a cancellation or refund only when it is all there is. */
export function roundLabel(o: CasinoHistoryOutcome): ResultLabel {
  const wins = present(o.walletWins);
  if (present(o.canceled) && !wins && !present(o.walletRefunds)) return 'txt_bets_casino_cancelled';
  if (present(o.walletRefunds) && !wins && !present(o.canceled)) return 'txt_bets_casino_refunded';
  return 'txt_bets_casino_win';
}

/** A server amount in the app's money shape: two decimals, rounded as the cashier rounds. */
export function formatAmount(text: string): string {
  const value = Number(text);
  return Number.isFinite(value) ? displayAmount(value) : text;
}

/**
 * The result of a round: wins (jackpot, tournament and free-spin wins among them), refunds and
 * cancellations each under their own label, or, past three amounts, one sum with their count.
 */
export function roundResult(o: CasinoHistoryOutcome): RoundResult {
  const groups: readonly (readonly [ResultLabel, readonly string[] | undefined])[] = [
    ['txt_bets_casino_win', o.walletWins],
    ['txt_bets_casino_win', o.walletJackpotWins],
    ['txt_bets_casino_win', o.walletTournamentWins],
    ['txt_bets_casino_win', o.walletFreeSpinWins],
    ['txt_bets_casino_refunded', o.walletRefunds],
    ['txt_bets_casino_cancelled', o.canceled],
  ];
  const lines = groups.flatMap(([label, amounts]) =>
    (amounts ?? []).map((amount) => ({ label, amount: formatAmount(amount) })),
  );
  if (lines.length <= 3) return { kind: 'lines', lines };
  const sum = groups
    .flatMap(([, amounts]) => amounts ?? [])
    .reduce((total, a) => total + Number(a), 0);
  return { kind: 'sum', label: roundLabel(o), sum: displayAmount(sum), count: lines.length };
}

/** The special wins a round shows as badges, in order. */
export function roundBadges(o: CasinoHistoryOutcome): readonly string[] {
  const badges: string[] = [];
  if ((o.walletFreeSpinWins?.length ?? 0) > 0) badges.push('native_bets_freespin');
  if ((o.walletJackpotWins?.length ?? 0) > 0) badges.push('native_bets_jackpot');
  if ((o.walletTournamentWins?.length ?? 0) > 0) badges.push('native_bets_tournament');
  return badges;
}

/** The number of active filters: a provider, a game, and a range other than the two-day preset. */
export function filterCount(filter: BetsFilter): number {
  return (
    (filter.provider !== undefined && filter.provider.id !== undefined ? 1 : 0) +
    (filter.game !== undefined && filter.game.id !== undefined ? 1 : 0) +
    (filter.dateFilter.type !== 'twoDays' ? 1 : 0)
  );
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The fields of a moment as they read on a clock: in the account's zone when one is given. */
export function wallClock(moment: Date, offsetSeconds: number | undefined) {
  if (offsetSeconds === undefined) {
    return {
      y: moment.getFullYear(),
      mo: moment.getMonth() + 1,
      d: moment.getDate(),
      h: moment.getHours(),
      mi: moment.getMinutes(),
    };
  }
  const shifted = new Date(moment.getTime() + Math.round(offsetSeconds) * 1000);
  return {
    y: shifted.getUTCFullYear(),
    mo: shifted.getUTCMonth() + 1,
    d: shifted.getUTCDate(),
    h: shifted.getUTCHours(),
    mi: shifted.getUTCMinutes(),
  };
}

/** "dd.MM.yyyy" */
export function formatDay(moment: Date, offsetSeconds?: number): string {
  const c = wallClock(moment, offsetSeconds);
  return `${pad(c.d)}.${pad(c.mo)}.${c.y}`;
}

/** "dd.MM.yyyy HH:mm" */
export function formatDayTime(moment: Date, offsetSeconds?: number): string {
  const c = wallClock(moment, offsetSeconds);
  return `${pad(c.d)}.${pad(c.mo)}.${c.y} ${pad(c.h)}:${pad(c.mi)}`;
}

/** The longest custom range, exactly 30 × 24 hours. */
export const MAX_RANGE_MS = 2_592_000_000;
const MAX_RANGE_DAYS = 30;

/** What the two date fields of a range offer. */
export interface RangeFieldBounds {
  readonly start: { readonly value?: Date; readonly first: Date; readonly last: Date };
  readonly end: { readonly value?: Date; readonly first: Date; readonly last: Date };
}

export function rangeFieldBounds(range: DateFilter): RangeFieldBounds {
  const custom = range.type === 'custom';
  const first = range.getCalendarMinDateFrom({ maxRangeDays: MAX_RANGE_DAYS });
  return {
    start: {
      ...(custom ? { value: range.start } : {}),
      first,
      last: range.end,
    },
    end: {
      ...(custom ? { value: range.end } : {}),
      first: custom ? range.start : first,
      last: range.getCalendarMaxDateTo({ maxRangeDays: MAX_RANGE_DAYS }),
    },
  };
}

/** A picked start: the end moves up to 30 days after it when it lay further. */
export function pickStart(range: DateFilter, picked: Date, clock?: () => number): DateFilter {
  const end =
    range.end.getTime() - picked.getTime() > MAX_RANGE_MS
      ? new Date(picked.getTime() + MAX_RANGE_MS)
      : range.end;
  return DateFilter.custom(picked, end, clock);
}

/** A picked end: a custom start moves up to 30 days before it; a preset starts the day before. */
export function pickEnd(range: DateFilter, picked: Date, clock?: () => number): DateFilter {
  if (range.type !== 'custom') {
    // The day before by the calendar, so a clock change does not skip it.
    const before = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate() - 1);
    return DateFilter.custom(before, picked, clock);
  }
  const start =
    picked.getTime() - range.start.getTime() > MAX_RANGE_MS
      ? new Date(picked.getTime() - MAX_RANGE_MS)
      : range.start;
  return DateFilter.custom(start, picked, clock);
}

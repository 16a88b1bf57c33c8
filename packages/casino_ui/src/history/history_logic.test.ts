import { ALL_GAMES, ALL_PROVIDERS, type CasinoHistoryOutcome } from '@vornex/casino';
import { DateFilter } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import {
  filterCount,
  pickEnd,
  pickStart,
  rangeFieldBounds,
  roundBadges,
  roundResult,
} from './history_logic.ts';

const round = (lists: Partial<CasinoHistoryOutcome> = {}): CasinoHistoryOutcome => ({
  id: 'r',
  status: 'win',
  walletTotalBet: '1',
  internalRoundId: '1',
  walletType: undefined,
  createdAt: new Date(),
  walletWins: undefined,
  walletRefunds: undefined,
  canceled: undefined,
  walletJackpotWins: undefined,
  walletFreeSpinWins: undefined,
  walletTournamentWins: undefined,
  ...lists,
});

describe('the result of a round', () => {
  it.each([
    [
      'one win',
      { walletWins: ['12.5'] },
      { kind: 'lines', lines: [{ label: 'txt_bets_casino_win', amount: '12.50' }] },
    ],
    [
      'a refund and a cancellation, refund first',
      { canceled: ['3'], walletRefunds: ['3'] },
      {
        kind: 'lines',
        lines: [
          { label: 'txt_bets_casino_refunded', amount: '3.00' },
          { label: 'txt_bets_casino_cancelled', amount: '3.00' },
        ],
      },
    ],
    [
      'wins of every kind, in their order',
      { walletFreeSpinWins: ['1'], walletJackpotWins: ['2'], walletWins: ['3'] },
      {
        kind: 'lines',
        lines: [
          { label: 'txt_bets_casino_win', amount: '3.00' },
          { label: 'txt_bets_casino_win', amount: '2.00' },
          { label: 'txt_bets_casino_win', amount: '1.00' },
        ],
      },
    ],
    [
      'a win half a cent up, rounded up as the cashier does',
      { walletWins: ['1.005'] },
      { kind: 'lines', lines: [{ label: 'txt_bets_casino_win', amount: '1.01' }] },
    ],
    [
      'four wins whose sum falls on half a cent',
      { walletWins: ['0.1', '0.2', '1', '1.375'] },
      { kind: 'sum', label: 'txt_bets_casino_win', sum: '2.68', count: 4 },
    ],
    [
      'five wins, summed',
      { walletWins: ['1', '2', '3', '4', '0.5'] },
      { kind: 'sum', label: 'txt_bets_casino_win', sum: '10.50', count: 5 },
    ],
    [
      'two refunds and two cancellations, under the win label',
      { walletRefunds: ['1', '1'], canceled: ['2', '2'] },
      { kind: 'sum', label: 'txt_bets_casino_win', sum: '6.00', count: 4 },
    ],
    [
      'four cancellations alone',
      { canceled: ['1', '1', '1', '1'] },
      { kind: 'sum', label: 'txt_bets_casino_cancelled', sum: '4.00', count: 4 },
    ],
    [
      'four refunds alone',
      { walletRefunds: ['1', '1', '1', '1'] },
      { kind: 'sum', label: 'txt_bets_casino_refunded', sum: '4.00', count: 4 },
    ],
    ['only an empty cancellation list', { canceled: [] }, { kind: 'lines', lines: [] }],
  ] as const)('%s', (_name, lists, expected) => {
    expect(roundResult(round(lists as unknown as Partial<CasinoHistoryOutcome>))).toEqual(expected);
  });

  it('badges only non-empty special wins, in order', () => {
    expect(
      roundBadges(
        round({ walletFreeSpinWins: [], walletTournamentWins: ['1'], walletJackpotWins: ['1'] }),
      ),
    ).toEqual(['native_bets_jackpot', 'native_bets_tournament']);
  });
});

describe('the filter count', () => {
  it.each([
    ['the default filter', {}, 0],
    ['"All" as provider and game', { provider: ALL_PROVIDERS, game: ALL_GAMES }, 0],
    [
      'a custom range',
      { dateFilter: DateFilter.custom(new Date(2024, 2, 1), new Date(2024, 2, 5)) },
      1,
    ],
    [
      'a provider, a game and one week',
      {
        provider: { id: '4', name: 'Q', games: [] },
        game: { id: '1', name: 'G' },
        dateFilter: DateFilter.oneWeek(),
      },
      3,
    ],
  ])('is right for %s', (_name, changes, count) => {
    expect(filterCount({ dateFilter: DateFilter.twoDays(), page: 1, ...changes })).toBe(count);
  });
});

describe('the date pickers', () => {
  const may20 = () => new Date(2024, 4, 20, 12).getTime();
  const day = (month: number, date: number) => new Date(2024, month, date);

  it('moves the end to 30 days after a start picked under a preset', () => {
    const range = pickStart(DateFilter.twoDays(may20), day(2, 1), may20);
    expect(range.type).toBe('custom');
    expect(range.start).toEqual(day(2, 1));
    expect(range.end.getTime() - range.start.getTime()).toBe(2_592_000_000);
  });

  it('starts the day before an end picked under a preset', () => {
    const range = pickEnd(DateFilter.oneWeek(may20), day(4, 10), may20);
    expect([range.start, range.end]).toEqual([day(4, 9), day(4, 10)]);
  });

  it('keeps a range of exactly 30 days and pulls a longer one in', () => {
    const start = day(2, 1);
    const thirty = new Date(start.getTime() + 2_592_000_000);
    expect(pickEnd(DateFilter.custom(start, day(2, 2)), thirty).start).toEqual(start);
    const later = new Date(thirty.getTime() + 86_400_000);
    expect(pickEnd(DateFilter.custom(start, day(2, 2)), later).start).toEqual(
      new Date(later.getTime() - 2_592_000_000),
    );
  });

  it('offers 1 to 31 March after a custom 1 to 10 March, and 8 February to 10 March before', () => {
    const today = () => new Date(2025, 4, 20).getTime();
    const bounds = rangeFieldBounds(
      DateFilter.custom(new Date(2025, 2, 1), new Date(2025, 2, 10), today),
    );
    expect([bounds.end.first, bounds.end.last]).toEqual([
      new Date(2025, 2, 1),
      new Date(2025, 2, 31),
    ]);
    expect([bounds.start.first, bounds.start.last]).toEqual([
      new Date(2025, 1, 8),
      new Date(2025, 2, 10),
    ]);
  });

  it('offers a preset nothing before the calendar start and nothing after today', () => {
    const bounds = rangeFieldBounds(DateFilter.twoDays(may20));
    expect(bounds.start.value).toBeUndefined();
    expect(bounds.start.first).toEqual(
      new Date(new Date(2024, 4, 20).getTime() - 730 * 86_400_000),
    );
    expect(bounds.end.last).toEqual(new Date(2024, 4, 20));
  });
});

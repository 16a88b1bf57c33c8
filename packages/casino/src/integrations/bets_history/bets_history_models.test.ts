import { DateFilter } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import {
  ALL_GAMES,
  ALL_PROVIDERS,
  BetsFilter,
  BetsHistoryReplies,
  CasinoBetHistoryType,
  CasinoHistoryOutcome,
} from './bets_history_models.ts';

const round = (fields: Record<string, unknown> = {}) => ({
  id: 'r1',
  status: 'win',
  wallet_total_bet: '1.50',
  internal_round_id: '777',
  created_at: '2024-05-10T12:00:00Z',
  ...fields,
});

const meta = { total_count: 3, page_count: 2, page_number: 1, page_size: 2 };

describe('the history request fields', () => {
  const range = DateFilter.custom(new Date(2024, 2, 1, 9), new Date(2024, 2, 10, 18));

  it('leaves out the "All" provider and game, and carries a chosen one', () => {
    const all = BetsFilter.toJson({
      dateFilter: range,
      page: 2,
      provider: ALL_PROVIDERS,
      game: ALL_GAMES,
    });
    expect(Object.keys(all)).toEqual(['created_to', 'created_from', 'page_number']);
    expect(all.page_number).toBe(2);
    const chosen = BetsFilter.toJson({
      dateFilter: range,
      page: 1,
      provider: { id: '4', name: 'Quartz', games: [] },
      game: { id: '10001', providerId: '4', name: 'Book' },
    });
    expect(chosen).toMatchObject({ internal_game_id: '10001', provider_id: '4' });
  });

  it('drops the end only when asked', () => {
    expect(
      BetsFilter.toJson({ dateFilter: range, page: 1 }, { removeDateEnd: true }),
    ).not.toHaveProperty('created_to');
  });
});

describe('the history replies', () => {
  it('reads a page of played games with their rounds', () => {
    const reply = BetsHistoryReplies.history({
      status: 'success',
      data: {
        items: [
          {
            internal_game_id: 10001.0,
            date: '2024-05-10T12:00:00',
            has_more: true,
            provider_id: 4,
            bets: [round({ wallet_type: 'preWagerBonus', wallet_wins: ['2.5'] })],
          },
        ],
      },
    });
    const [item] = reply.data.items;
    expect(item).toMatchObject({ internalGameId: 10001, providerId: 4, hasMore: true });
    expect(item?.date).toEqual(new Date(2024, 4, 10, 12));
    expect(item?.bets[0]).toMatchObject({ status: 'win', walletWins: ['2.5'] });
    expect(CasinoHistoryOutcome.isBonusSpins(item!.bets[0]!)).toBe(true);
  });

  it.each([
    ['a round without a status', { bets: [round({ status: undefined })] }],
    ['a game id as text', { internal_game_id: '10001' }],
    ['a date that does not parse', { date: 'yesterday' }],
  ])('fails the whole reply on %s', (_name, fields) => {
    const item = {
      internal_game_id: 1,
      date: '2024-05-10',
      has_more: false,
      provider_id: 4,
      bets: [],
    };
    expect(() =>
      BetsHistoryReplies.history({ status: 'ok', data: { items: [{ ...item, ...fields }] } }),
    ).toThrow();
  });

  it('reads an unknown status as undefined and gives a round without id a random one', () => {
    const json = {
      status: 'ok',
      data: { items: [round({ id: undefined, status: 'void' })], meta },
    };
    const [first] = BetsHistoryReplies.details(json).data;
    const [second] = BetsHistoryReplies.details(json).data;
    expect(first?.status).toBe('undefined');
    expect(first?.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(first?.id).not.toBe(second?.id);
  });

  it('reads a rounds page without items as empty, and fails one without meta', () => {
    expect(BetsHistoryReplies.details({ status: 'ok', data: { meta } })).toMatchObject({
      data: [],
      meta: { totalCount: 3, pageCount: 2, pageNumber: 1, pageSize: 2 },
    });
    expect(() =>
      BetsHistoryReplies.details({ status: 'ok', data: { items: [round()] } }),
    ).toThrow();
    expect(() =>
      BetsHistoryReplies.details({
        status: 'ok',
        data: { items: [], meta: { ...meta, page_size: undefined } },
      }),
    ).toThrow();
  });

  it('reads played game ids as texts, and a value that is no list as none', () => {
    const reply = BetsHistoryReplies.recentGames({
      status: 'ok',
      data: { items: [{ internal_game_ids: [123, '456', 0] }, { internal_game_ids: 'x' }] },
    });
    expect(reply.data.items.map((item) => item.internalGameIds)).toEqual([['123', '456', '0'], []]);
  });
});

describe('the history kinds', () => {
  it('go by their numbers, and another number is an error', () => {
    expect([1, 2, 3].map(CasinoBetHistoryType.fromInt)).toEqual([
      'virtualSport',
      'casino',
      'other',
    ]);
    expect(() => CasinoBetHistoryType.fromInt(4)).toThrow(RangeError);
  });
});

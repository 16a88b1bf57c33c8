import { type DateFilter, deepEqual, J, lazySchema, readStrict, z } from '@vornex/common';

const historyNumbers = { 1: 'virtualSport', 2: 'casino', 3: 'other' } as const;

/** The casino history kinds; the number is what routes carry, the name what the server gets. */
export type CasinoBetHistoryType = (typeof historyNumbers)[keyof typeof historyNumbers];

export const CasinoBetHistoryType = {
  values: ['virtualSport', 'casino', 'other'] as const,
  numberOf: (type: CasinoBetHistoryType): number =>
    ({ virtualSport: 1, casino: 2, other: 3 })[type],
  /** Another number has no kind: the routes substitute 2 before asking. */
  fromInt(value: number): CasinoBetHistoryType {
    const found = (historyNumbers as Readonly<Record<number, CasinoBetHistoryType>>)[value];
    if (found === undefined) throw new RangeError(`No casino history kind numbered ${value}`);
    return found;
  },
} as const;

/** The outcome of one round; an unknown text is `undefined`. */
export type CasinoBetStatus = 'win' | 'loss' | 'undefined';

const STATUSES = { win: 'win', loss: 'loss', undefined: 'undefined' } as const;

/** One game the history can be narrowed to. */
export interface BetHistoryGameFilter {
  /** The launch id in decimal. */
  readonly id?: string;
  readonly providerId?: string;
  readonly name: string;
}

/** One provider the history can be narrowed to, with its games the player played. */
export interface BetHistoryProviderFilter {
  /** The provider's service id in decimal. */
  readonly id?: string;
  readonly name: string;
  readonly games: readonly BetHistoryGameFilter[];
}

/** No restriction by provider. */
export const ALL_PROVIDERS: BetHistoryProviderFilter = Object.freeze({ name: 'All', games: [] });
/** No restriction by game. */
export const ALL_GAMES: BetHistoryGameFilter = Object.freeze({ name: 'All' });

/** The player's filter of one history kind. */
export interface BetsFilter {
  readonly game?: BetHistoryGameFilter;
  readonly provider?: BetHistoryProviderFilter;
  readonly dateFilter: DateFilter;
  /** Pages are numbered from 1. */
  readonly page: number;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of a moment's UTC fields. */
export function utcDateTimeText(moment: Date): string {
  return (
    `${moment.getUTCFullYear()}-${pad(moment.getUTCMonth() + 1)}-${pad(moment.getUTCDate())} ` +
    `${pad(moment.getUTCHours())}:${pad(moment.getUTCMinutes())}:${pad(moment.getUTCSeconds())}`
  );
}

/** "yyyy-MM-dd HH:mm:ss" of a moment's local fields. */
export function localDateTimeText(moment: Date): string {
  return (
    `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())} ` +
    `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`
  );
}

/** The local midnight that starts a moment's day. */
export function localMidnight(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/**
 * The local midnight after a moment's day, by the calendar: a day of a clock change is 23 or 25
 * hours long, so adding 24 hours would miss it.
 */
export function nextLocalMidnight(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + 1);
}

export const BetsFilter = {
  /** The two-day preset, the first page, no game and no provider. */
  initial(dateFilter: DateFilter): BetsFilter {
    return { dateFilter, page: 1 };
  },
  equals: (a: BetsFilter, b: BetsFilter): boolean => deepEqual(a, b),
  /** The request fields of the filter, in the order the reports take them. */
  toJson(
    filter: BetsFilter,
    { removeDateEnd = false }: { readonly removeDateEnd?: boolean } = {},
  ): Record<string, string | number> {
    const json: Record<string, string | number> = {};
    if (!removeDateEnd) {
      json.created_to = utcDateTimeText(nextLocalMidnight(filter.dateFilter.dateTo));
    }
    json.created_from = utcDateTimeText(filter.dateFilter.dateFrom);
    json.page_number = filter.page;
    if (filter.game?.id !== undefined) json.internal_game_id = filter.game.id;
    if (filter.provider?.id !== undefined) json.provider_id = filter.provider.id;
    return json;
  },
} as const;

const amounts = () => J.optional(J.list(J.text()));

const outcomeSchema = lazySchema(() =>
  z
    .object({
      id: J.optional(J.text()),
      status: J.present(J.enumFrom(STATUSES, 'undefined')),
      wallet_total_bet: J.text(),
      internal_round_id: J.text(),
      wallet_type: J.optional(J.text()),
      created_at: J.isoDateTime(),
      wallet_wins: amounts(),
      wallet_refunds: amounts(),
      canceled: amounts(),
      wallet_jackpot_wins: amounts(),
      wallet_free_spin_wins: amounts(),
      wallet_tournament_wins: amounts(),
    })
    .transform((o) => ({
      // A round without an id still needs a key of its own.
      id: o.id ?? crypto.randomUUID(),
      status: o.status,
      walletTotalBet: o.wallet_total_bet,
      internalRoundId: o.internal_round_id,
      walletType: o.wallet_type,
      createdAt: o.created_at,
      walletWins: o.wallet_wins,
      walletRefunds: o.wallet_refunds,
      canceled: o.canceled,
      walletJackpotWins: o.wallet_jackpot_wins,
      walletFreeSpinWins: o.wallet_free_spin_wins,
      walletTournamentWins: o.wallet_tournament_wins,
    })),
);

/** One round: the stake and what came back from it (amounts as the server writes them). */
export type CasinoHistoryOutcome = Readonly<z.output<typeof outcomeSchema>>;

export const CasinoHistoryOutcome = {
  isBonusSpins: (outcome: CasinoHistoryOutcome): boolean =>
    outcome.walletType === 'preWagerSpins' || outcome.walletType === 'preWagerBonus',
} as const;

const gameItemSchema = lazySchema(() =>
  z
    .object({
      internal_game_id: J.int(),
      date: J.isoDateTime(),
      has_more: J.bool(),
      provider_id: J.int(),
      bets: J.list(outcomeSchema),
    })
    .transform((item) => ({
      // Made at each decode, so two decodes of one reply never compare equal.
      key: crypto.randomUUID(),
      internalGameId: item.internal_game_id,
      date: item.date,
      hasMore: item.has_more,
      providerId: item.provider_id,
      bets: item.bets as readonly CasinoHistoryOutcome[],
    })),
);

/** One game on one day, with the rounds the list shows. */
export type CasinoHistoryGameItem = Readonly<z.output<typeof gameItemSchema>>;

const historySchema = lazySchema(() =>
  z.object({
    data: z.object({ items: J.list(gameItemSchema) }),
    status: J.text(),
  }),
);

export type CasinoHistoryResponse = Readonly<z.output<typeof historySchema>>;

const metaSchema = lazySchema(() =>
  z
    .object({
      total_count: J.int(),
      page_count: J.int(),
      page_number: J.int(),
      page_size: J.int(),
    })
    .transform((m) => ({
      totalCount: m.total_count,
      pageCount: m.page_count,
      pageNumber: m.page_number,
      pageSize: m.page_size,
    })),
);

export type CasinoHistoryMeta = Readonly<z.output<typeof metaSchema>>;

const detailsSchema = lazySchema(() =>
  z.object({ data: J.list(outcomeSchema), status: J.text(), meta: metaSchema }),
);

/** A page of the rounds of one game. */
export type CasinoHistoryGameDetailsResponse = Readonly<z.output<typeof detailsSchema>>;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const recentSchema = lazySchema(() =>
  z
    .object({
      data: z.object({
        items: J.list(
          z
            .object({ internal_game_ids: J.any() })
            .transform((item) => ({ internalGameIds: gameIdsFromJson(item.internal_game_ids) })),
        ),
      }),
      status: J.text(),
    })
    .transform((reply) => ({ data: reply.data })),
);

/** The games played in a period, item by item. */
export type RecentGamesResponse = Readonly<z.output<typeof recentSchema>>;

/** Each element of an id array as text; anything else has no ids. */
export function gameIdsFromJson(value: unknown): readonly string[] {
  return Array.isArray(value) ? value.map((id) => String(id)) : [];
}

export const BetsHistoryReplies = {
  history: (json: unknown): CasinoHistoryResponse => readStrict(historySchema, json),
  recentGames: (json: unknown): RecentGamesResponse => readStrict(recentSchema, json),
  /**
   * Reads the rounds page leniently into its parts, then strictly: missing items give an empty
   * page, a missing meta fails.
   */
  details(json: unknown): CasinoHistoryGameDetailsResponse {
    const reply = isObject(json) ? json : {};
    const data = isObject(reply.data) ? reply.data : {};
    return readStrict(detailsSchema, {
      status: reply.status,
      data: data.items ?? [],
      meta: data.meta ?? {},
    });
  },
} as const;

/*
 * Turns the live statistics reply into typed entries. The entry schema checks the snake_case wire
 * object and its transform renames the fields to camelCase; the reply schema applies it to each
 * element of `items`, and `fromJson` runs the strict read over the whole.
 */
import { J, lazySchema, readStrict, z } from '@vornex/common';

interface OnlineStatsModelRead {
  id: number;
  providerId: number;
  internalGameId: number;
  currency: string | undefined;
  language: string;
  minBet: string | undefined;
  maxBet: string | undefined;
  tableOpen: boolean | undefined;
  seatsTotal: number | undefined;
  seatsAvailable: number | undefined;
  seatsTaken: number | undefined;
  results: number[];
}

/**
 * The declared return type of the transform makes the compiler report a field left out of the
 * mapping. `results` has a default, so it is a list even when the wire object has none.
 */
const model = z
  .object({
    id: J.int(),
    provider_id: J.int(),
    internal_game_id: J.int(),
    currency: J.optional(J.text()),
    language: J.text(),
    min_bet: J.optional(J.text()),
    max_bet: J.optional(J.text()),
    table_open: J.optional(J.bool()),
    seats_total: J.optional(J.int()),
    seats_available: J.optional(J.int()),
    seats_taken: J.optional(J.int()),
    results: J.withDefault(J.list(J.real()), []),
  })
  .transform(
    (wire): OnlineStatsModelRead => ({
      id: wire.id,
      providerId: wire.provider_id,
      internalGameId: wire.internal_game_id,
      currency: wire.currency,
      language: wire.language,
      minBet: wire.min_bet,
      maxBet: wire.max_bet,
      tableOpen: wire.table_open,
      seatsTotal: wire.seats_total,
      seatsAvailable: wire.seats_available,
      seatsTaken: wire.seats_taken,
      results: wire.results,
    }),
  );
/**
 * `items` itself is required; an empty list is valid.
 */
const response = lazySchema(() => z.object({ items: z.array(model) }));

/** One live table's statistics; `internalGameId` is the launch id of its game. */
export type OnlineStatsModel = Readonly<OnlineStatsModelRead>;

export interface OnlineStatsResponse {
  readonly items: readonly OnlineStatsModel[];
}

/**
 * A value may share its name with an interface, so one import serves as both type and reader.
 */
export const OnlineStatsResponse = {
  /** The reply's "data" object; one unreadable entry fails the whole reply. */
  fromJson(json: unknown): OnlineStatsResponse {
    return readStrict(response, json);
  },
} as const;

import type { FastifyInstance } from 'fastify';
import { isObject } from '../json.ts';
import { liveCasinoTables } from './tavlo.ts';

/** What the service reads of the world: when the live tables' statistics started. */
type LiveTablesWorld = { readonly liveStatsSince: number };

const ids = (value: unknown): number[] | undefined =>
  Array.isArray(value) && value.every((id) => Number.isInteger(id))
    ? (value as number[])
    : undefined;

const SEATS = 7;
/** A table deals a new round this often. */
const ROUND_MS = 20_000;

/**
 * The casino live-data service's statistics of live tables: the live feed's tables of the asked
 * providers or launch ids. Seats and results move with the time since the last reset, one round
 * every 20 s, and every table closes for one round in ten.
 */
export function casinoLiveService(app: FastifyInstance, world: LiveTablesWorld): void {
  app.post('/service/casino-live-data/v1/live-games/get-online-stats', async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const providers = ids(body.provider_ids);
    const games = ids(body.internal_game_ids);
    if (providers === undefined || games === undefined || typeof body.currency !== 'string') {
      return reply.code(400).send({ status: 'error', error_code: 'bad_request' });
    }
    const round = Math.floor((Date.now() - world.liveStatsSince) / ROUND_MS);
    const items = liveCasinoTables()
      .filter(
        ({ game, providerServiceId }) =>
          games.includes(game.launchId) || providers.includes(providerServiceId),
      )
      .map(({ game, providerServiceId }, index) => {
        const at = round + index;
        const taken = (at * 3) % (SEATS + 1);
        return {
          id: 5000 + index,
          provider_id: providerServiceId,
          internal_game_id: game.launchId,
          currency: body.currency || 'EUR',
          language: 'en',
          min_bet: '0.50',
          max_bet: '2500',
          table_open: at % 10 !== 9,
          seats_total: SEATS,
          seats_available: SEATS - taken,
          seats_taken: taken,
          results: Array.from({ length: 5 }, (_, i) => ((at + i) * 17) % 37),
        };
      });
    return { status: 'success', data: { items } };
  });
}

import type { FastifyInstance } from 'fastify';
import { requirePlayer } from '../signed_in.ts';
import type { World } from '../world.ts';

// Mira wagers a deposit bonus; everyone else has none.
const WAGERING_PLAYER_EMAIL = 'mira.kovac@example.com';

const ACTIVE_CAMPAIGN = {
  campaignId: 501,
  bonusId: 9001,
  campaignName: 'txt_bonus_welcome_casino',
  wageredAmount: 42,
  amountForWager: 100,
  currency: 'EUR',
  wageredPercent: 42.6,
  state: 'wagering',
};

/** Games whose bets do not count towards wagering. */
export const PREWAGER_EXCLUDED_GAME_IDS: readonly number[] = [101, 102, 205];

/** The pre-wager campaign service's active campaign and the wagering exclusions list. */
export function prewagerService(app: FastifyInstance, world: World): void {
  app.get('/service/prewager/campaigns/active', async (request, reply) => {
    const player = await requirePlayer(world, request, reply);
    if (player === undefined) return reply;
    return {
      status: 'success',
      data: player.email === WAGERING_PLAYER_EMAIL ? [ACTIVE_CAMPAIGN] : [],
    };
  });

  app.post('/service/GM/public/game-list', async (request) => {
    const slug = (request.body as { slug?: unknown } | null)?.slug;
    if (slug !== 'prewager-exclusions') return { status: 'error', error_code: 'not_found' };
    return {
      status: 'success',
      data: {
        id: 7,
        name: 'Pre-wager exclusions',
        slug,
        gameIds: PREWAGER_EXCLUDED_GAME_IDS,
      },
    };
  });
}

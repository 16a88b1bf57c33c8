import type { FastifyInstance } from 'fastify';
import type { World } from '../world.ts';

/** The sportsbook line service. */
export function lineoutService(app: FastifyInstance, world: World): void {
  app.get('/service/lineout/live/count', async () => ({ live_count: world.liveCount() }));
  app.get('/service/lineout/live/count/', async () => ({ live_count: world.liveCount() }));
}

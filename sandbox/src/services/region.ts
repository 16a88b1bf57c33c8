import type { FastifyInstance } from 'fastify';

/** What the service reads of the world: the geo check's switch. */
type RegionWorld = { readonly regionBlocked: boolean };

const REGION_PATHS = ['/service/lineout/live/count', '/service/lineout/live/count/'];

/** The back end's geo check: from a blocked country its fixed request is refused. */
export function regionService(app: FastifyInstance, world: RegionWorld): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!world.regionBlocked) return;
    const path = request.url.split('?')[0] ?? '';
    if (!REGION_PATHS.includes(path)) return;
    await reply.code(403).send({ status: 'error', error: 'region_blocked' });
    return reply;
  });
}

import type { FastifyInstance } from 'fastify';
import type { Fault, Faults } from './faults.ts';
import type { World } from './world.ts';

/** Routes that tests and developers use to steer the sandbox; the app never calls them. */
export const CONTROL_PREFIX = '/__sandbox';

export function controlRoutes(app: FastifyInstance, world: World, faults: Faults): void {
  app.get(`${CONTROL_PREFIX}/health`, async () => ({ ok: true }));

  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    world.reset();
    faults.clear();
    return { ok: true };
  });

  app.post<{ Body: Fault }>(`${CONTROL_PREFIX}/faults`, async (request, reply) => {
    const fault = request.body;
    if (typeof fault?.path !== 'string' || !Number.isInteger(fault.status)) {
      return reply.code(400).send({ error: 'A fault needs a "path" and an integer "status".' });
    }
    faults.add({ ...fault });
    return { ok: true };
  });

  app.delete(`${CONTROL_PREFIX}/faults`, async () => {
    faults.clear();
    return { ok: true };
  });
}

import type { FastifyInstance } from 'fastify';
import { CONTROL_PREFIX, isControlRequest } from '../control_paths.ts';

/** A run's switches as their control route sees them: what lays a body over them. */
export interface Switches {
  set(body: unknown): void;
}

/**
 * The control route of a run's switches: it lays the body over them and answers what they are
 * now; a body they refuse (with `refusal`) is a 400 that names why.
 */
export function switchesRoute<S extends Switches>(
  app: FastifyInstance,
  path: string,
  switches: S,
  refusal: abstract new (...args: never[]) => Error,
  view: (switches: S) => unknown,
): void {
  app.post(`${CONTROL_PREFIX}${path}`, async (request, reply) => {
    if (!isControlRequest(request)) return reply.code(403).send({ error: 'control only' });
    try {
      switches.set(request.body);
    } catch (error) {
      if (!(error instanceof refusal)) throw error;
      return reply.code(400).send({ error: error.message });
    }
    return view(switches);
  });
}

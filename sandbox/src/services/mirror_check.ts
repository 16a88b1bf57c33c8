import type { FastifyInstance } from 'fastify';

/**
 * What makes a sandbox instance usable as a mirror of another: the check file the mirror probe
 * reads (the socket check is the app socket's path). Any page may read it, as the probe of a
 * web build runs on another origin.
 */
export function mirrorCheckService(app: FastifyInstance): void {
  app.get('/valid.json', async (_request, reply) => {
    reply.header('access-control-allow-origin', '*');
    return { result: true };
  });

  // Stands in for the public connectivity-check endpoint in tests: the internet is "up".
  app.get('/generate_204', async (_request, reply) => {
    reply.header('access-control-allow-origin', '*');
    return reply.code(204).send();
  });
}

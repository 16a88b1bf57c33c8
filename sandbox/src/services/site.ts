import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';

/** The operator's public web site: the files the app reads from it. */
export function siteService(app: FastifyInstance): void {
  // The regions of the registration form, served as a stored file (no JSON content type).
  app.get('/minio/temp/regions-and-cities.json', async (_request, reply) => {
    const file = new URL('../../fixtures/regions-and-cities.json', import.meta.url);
    return reply.type('application/octet-stream').send(readFileSync(file));
  });
}

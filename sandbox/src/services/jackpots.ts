import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';

/** The jackpot service: the operator's four jackpot levels. */
export function jackpotsService(app: FastifyInstance): void {
  const url = new URL('../../fixtures/jackpots.json', import.meta.url);
  app.get('/service/jackpot-v2/jackpot-types/get-list', async () =>
    JSON.parse(readFileSync(url, 'utf8')),
  );
}

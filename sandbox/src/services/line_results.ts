import type { FastifyInstance } from 'fastify';
import type { LineWorld } from '../line/line_world.ts';

/** What the service reads of the world: the line. */
type LineResultsWorld = { readonly line: LineWorld };

const STATUSES = ['finished', 'cancelled'] as const;

/**
 * Ends events of the line as the trading desk does: a finished or cancelled event leaves the
 * open line and is found only by its id, asked without a service.
 */
export function lineResultsControl(
  app: FastifyInstance,
  world: LineResultsWorld,
  prefix: string,
): void {
  app.post<{ Body: { eventIds?: unknown; status?: unknown } | undefined }>(
    `${prefix}/line/end-events`,
    async (request, reply) => {
      const ids = request.body?.eventIds;
      const status = request.body?.status ?? 'finished';
      if (
        !Array.isArray(ids) ||
        ids.length === 0 ||
        !ids.every((id) => Number.isSafeInteger(id)) ||
        !(STATUSES as readonly unknown[]).includes(status)
      ) {
        return reply
          .code(400)
          .send({ error: '"eventIds" lists event ids; "status" is "finished" or "cancelled".' });
      }
      const events = (ids as number[]).map((id) => world.line.event(id));
      if (events.some((event) => event === undefined)) {
        return reply.code(404).send({ error: 'No such event on the line.' });
      }
      for (const event of events) event!.status = status as (typeof STATUSES)[number];
      return { ok: true };
    },
  );
}

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type Sessions, sessionIdOf } from '../sessions.ts';
import type { TimezoneFixture } from './bets_state.ts';

/** What the service reads of the world: the sessions, the time zones and each session's choice. */
type BetsWorld = {
  readonly sessions: Sessions;
  readonly sessionTimezones: Map<string, string>;
  readonly timezones: readonly TimezoneFixture[];
};

/**
 * The bets service's time zones: the list, and the session's choice, sent as the bare text
 * "tz=<code>" whatever content type the request names.
 */
export function betsService(app: FastifyInstance, world: BetsWorld): void {
  const list = async () => world.timezones;
  app.get('/bets/timezone/', list);
  app.get('/bets/timezone', list);

  app.register(async (scope) => {
    // The body is not JSON even when the request says so; read it as text.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
      done(null, body);
    });
    const set = async (request: FastifyRequest, reply: FastifyReply) => {
      const id = sessionIdOf(request.headers.cookie);
      if (id === undefined || !world.sessions.isOpen(id)) {
        return reply.code(401).send({ status: 'error', error: 'no_session' });
      }
      const body = typeof request.body === 'string' ? request.body : '';
      const code = body.startsWith('tz=') ? body.slice(3) : undefined;
      if (code === undefined || !world.timezones.some((zone) => zone.timezone_code === code)) {
        return reply.code(400).send({ status: 'error', error: 'unknown_timezone' });
      }
      world.sessionTimezones.set(id, code);
      return { status: 'success' };
    };
    scope.post('/bets/timezone/set/', set);
    scope.post('/bets/timezone/set', set);
  });
}

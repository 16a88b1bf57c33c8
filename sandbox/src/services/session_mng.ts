import type { FastifyInstance } from 'fastify';
import { type Sessions, sessionCookie, sessionIdOf } from '../sessions.ts';

/** The requests that open a session: the live count (every edition) and the session service's. */
export const INITIAL_SESSION_PATHS = [
  '/service/lineout/live/count',
  '/service/session_mng/session/create',
];

/** The country the sandbox assigns to every session. */
export const SESSION_COUNTRY_ID = '1';

function isInitialSessionPath(url: string): boolean {
  const path = url.split('?')[0]?.replace(/\/$/, '') ?? '';
  return INITIAL_SESSION_PATHS.includes(path);
}

/**
 * The session manager: an initial session request without a usable session gets a new one as a
 * readable "PHPSESSID" cookie (the app reads its session id from it), with the session's
 * "COUNTRY-ID". A closed session's cookie is left to the closed-session answer
 * ("PHPSESSID=deleted"); the app then asks again without it.
 */
export function sessionManagerService(app: FastifyInstance, sessions: Sessions): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isInitialSessionPath(request.url)) return;
    const id = sessionIdOf(request.headers.cookie);
    const known = sessions.get(id);
    if (known !== undefined) return;
    const session = sessions.create();
    reply.header('set-cookie', [
      sessionCookie(session.id),
      `COUNTRY-ID=${SESSION_COUNTRY_ID}; Path=/; SameSite=Lax`,
    ]);
  });

  app.get('/service/session_mng/session/create', async (request) => {
    const session = sessions.get(sessionIdOf(request.headers.cookie));
    return { status: 'success', data: { created: session === undefined } };
  });
}

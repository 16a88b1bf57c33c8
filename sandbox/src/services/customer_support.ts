/*
 * Answers the support chat's request for a token: the session id is read from the cookie, checked
 * to be open, and turned into claims that are signed as an HS256 JWT. The route lives in its own
 * Fastify scope, so its lenient JSON parser does not change how other services read bodies.
 */
import { createHmac, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { type Sessions, sessionIdOf } from '../sessions.ts';

// Signs the support chat's tokens for this run only.
const CHAT_SECRET = randomBytes(32);

/**
 * The signature covers the encoded text, so the very string that was signed must be the one sent.
 */
function signedToken(claims: Record<string, unknown>): string {
  const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const unsigned = `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(claims)}`;
  return `${unsigned}.${createHmac('sha256', CHAT_SECRET).update(unsigned).digest('base64url')}`;
}

/** The customer-service API: the support chat's token of the session's visitor. */
export function customerSupportService(app: FastifyInstance, sessions: Sessions): void {
  app.register(async (scope) => {
    // The app posts no body under a JSON content type.
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser(
      'application/json',
      { parseAs: 'string' },
      (_request, body, done) => {
        // An empty body is passed on as undefined, since JSON.parse would throw on it.
        if (body === '') {
          done(null, undefined);
          return;
        }
        try {
          done(null, JSON.parse(String(body)));
        } catch (error) {
          done(error as Error, undefined);
        }
      },
    );

    scope.post('/service/cs/v1/zendesk/user-data/get', async (request) => {
      const id = sessionIdOf(request.headers.cookie);
      if (id === undefined || !sessions.isOpen(id)) {
        return { status: 'error', error: 'no_session' };
      }
      const now = Math.floor(Date.now() / 1000);
      // JWT times are in seconds: issued at 1000, a token expires at 4600.
      const claims = { external_id: `visitor-${id.slice(0, 8)}`, iat: now, exp: now + 3600 };
      return { status: 'success', data: { jwt: signedToken(claims) } };
    });
  });
}

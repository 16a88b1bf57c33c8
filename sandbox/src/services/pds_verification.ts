/*
 * Offers two ways to verify identity: a link to a form, and a direct upload of documents. The form
 * route checks the caller and the return addresses, stores them under a random session token, and
 * puts that token in the link. The upload route checks sign-in before the body is read and again
 * in the handler, then validates the files and records them in world.account.uploads.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomToken } from '../payment_state.ts';
import { multipartOf, UPLOAD_BODY_LIMIT } from '../wire.ts';
import type { World } from '../world.ts';
import { jsonOf, sendText, signedInPlayer } from './accounting_wire.ts';
import { error, notSignedIn, PDS_PREFIX, PdsErrorCode, text } from './pds_wire.ts';

/**
 * Applies to each file separately, while UPLOAD_BODY_LIMIT caps the request as a whole. A file of
 * exactly 10,485,760 bytes is still accepted.
 */
const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;

/** Identity verification: the provider's form and the manual upload of documents. */
export function verificationRoutes(app: FastifyInstance, world: World): void {
  const pds = PDS_PREFIX;

  // Identity verification.

  app.post(`${pds}/verification/get_form_url`, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined)
      return sendText(reply, { error: 'yes', error_code: PdsErrorCode.notSignedIn });
    // Header values are text, so the numeric id is converted before comparing. A missing header is
    // refused as well.
    if (request.headers['x-user-id'] !== String(player.id)) {
      return sendText(reply, {
        error: 'yes',
        error_code: PdsErrorCode.invalidValue,
        redirect_link: null,
      });
    }
    const body = jsonOf(request);
    // Both addresses must be absolute: URL.canParse is given no base, so a path such as "/done"
    // fails.
    const urls = [body.url_success, body.url_failure];
    if (
      body.service_id !== 2 ||
      !urls.every((url) => typeof url === 'string' && URL.canParse(url))
    ) {
      return sendText(reply, {
        error: 'yes',
        error_code: PdsErrorCode.invalidValue,
        redirect_link: null,
      });
    }
    const session = randomToken(12);
    // The player and return addresses stay on the server under the token; the link itself carries
    // just the token and the language.
    world.account.verificationForms.set(session, {
      playerId: player.id,
      urlSuccess: body.url_success as string,
      urlFailure: body.url_failure as string,
    });
    const link = new URL('/verification/form', world.origin);
    link.searchParams.set('session', session);
    link.searchParams.set('lang', text(body.lang) ?? 'en');
    return sendText(reply, {
      status: 'success',
      response: null,
      data: { error: 'no', error_code: null, redirect_link: link.toString() },
    });
  });

  // The upload limit is large: the session is checked before any of the body is read.
  const upload = {
    bodyLimit: UPLOAD_BODY_LIMIT,
    config: { upload: true },
    // Fastify runs this hook before it parses the body. Returning the reply once it is sent ends
    // the request here, so the handler does not run.
    onRequest: async (request: FastifyRequest, reply: FastifyReply) => {
      if (signedInPlayer(world, request) === undefined) {
        await sendText(reply, notSignedIn());
        return reply;
      }
      return undefined;
    },
  };
  app.post(`${pds}/v1/verification/manual`, upload, async (request, reply) => {
    // Looked up again because the hook passes no player on, and the session may have ended while
    // the body was arriving.
    const player = signedInPlayer(world, request);
    if (player === undefined) return sendText(reply, notSignedIn());
    const parts = multipartOf(request);
    if (typeof parts === 'string') return sendText(reply, error(PdsErrorCode.invalidValue, parts));
    // Parts without a filename are ordinary form fields and are left out of the checks and the
    // record.
    const files = parts.filter((part) => part.filename !== undefined);
    // A single empty file refuses the whole upload, even when the others have content.
    if (files.length === 0 || files.some((part) => part.bytes.length === 0)) {
      return sendText(reply, error(PdsErrorCode.noDocuments, 'No documents'));
    }
    if (files.some((part) => part.bytes.length > MAX_DOCUMENT_BYTES)) {
      return sendText(reply, error(PdsErrorCode.invalidValue, 'A document is too large'));
    }
    // Just the names and the byte count are recorded here; the file contents are not put in the
    // entry.
    world.account.uploads.push({
      playerId: player.id,
      files: files.map((part) => ({
        name: part.name,
        filename: part.filename!,
        size: part.bytes.length,
      })),
    });
    return sendText(reply, { status: 'success', message: 'Documents received' });
  });
}

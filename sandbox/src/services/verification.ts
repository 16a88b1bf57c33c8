/*
 * Answers which identity checks a country offers and takes a verification form from its page to
 * its finish. Both parts keep their state in world.account: verificationMethods holds lists set
 * through the control route, and verificationForms holds the unfinished forms by session. The
 * routes here only look forms up and delete them, so a form must have been put there before its
 * page is opened. A successful finish goes through UserEvents, which changes the account and tells
 * the player's sockets in one call.
 */
import type { FastifyInstance } from 'fastify';
import { CONTROL_PREFIX, isControlRequest } from '../control_paths.ts';
import { escapeHtmlCodes } from '../html.ts';
import type { AccountState } from './account_state.ts';
import { formOf, jsonOf, sendText } from './accounting_wire.ts';
import type { PlayerBook } from './player_state.ts';
import { playerById } from './players.ts';
import type { UserEvents } from './user_events.ts';

/** What the service reads of the world: the players and their codes. */
type VerificationWorld = PlayerBook & { readonly account: AccountState };

type Methods = readonly Record<string, unknown>[];

// The identity checks each country offers unless a test changed them.
const METHODS: Readonly<Record<string, Methods>> = {
  HR: [
    {
      type: 'passport',
      verification_methods: ['manual', 'kycaid'],
      reverification_methods: ['manual'],
      bank_id: false,
      diia: false,
    },
    { type: 'id_card', verification_methods: ['online'], bank_id: true },
  ],
  RO: [{ type: 'id_card', verification_methods: ['manual'] }],
};

/**
 * Used by both the lookup and the control route, so a list can only be stored under a key that can
 * also be asked for; "hr" is refused by both.
 */
const COUNTRY = /^[A-Z]{2}$/;

/**
 * The null test is needed because typeof null is "object" too. An empty "verification_methods"
 * passes, as every() holds for an empty list, and other fields are not checked.
 */
const isMethodEntry = (value: unknown): boolean =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { type?: unknown }).type === 'string' &&
  Array.isArray((value as { verification_methods?: unknown }).verification_methods) &&
  ((value as { verification_methods: unknown[] }).verification_methods.every(
    (method) => typeof method === 'string',
  ) as boolean);

// Where the form sends the player back: only a web address, never a script or another scheme.
function webAddress(text: string): string | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Two separate forms carry the same session; the browser sends only the pressed button's "result",
 * so the page needs no script.
 */
function formPage(session: string): string {
  const value = escapeHtmlCodes(session);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Identity verification</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#f4f6fb;color:#111a33}
main{max-width:420px;margin:0 auto;padding:32px 20px;display:grid;gap:16px}
h1{font-size:22px;margin:0}
p{margin:0;line-height:1.4}
button{width:100%;min-height:48px;border:0;border-radius:8px;font-size:16px;font-weight:700;cursor:pointer}
.ok{background:#0b5cff;color:#fff}.fail{background:#e4e8f2;color:#111a33}
</style></head>
<body><main>
<h1>Verify your identity</h1>
<p>Take a photo of your ID document and a selfie. This stand-in of the verification provider checks nothing: finishing sends your documents for review.</p>
<form method="post" action="/verification/form/finish">
<input type="hidden" name="session" value="${value}">
<button class="ok" name="result" value="success" data-testid="verification-form-finish">Finish verification</button>
</form>
<form method="post" action="/verification/form/finish">
<input type="hidden" name="session" value="${value}">
<button class="fail" name="result" value="failure" data-testid="verification-form-fail">Cancel</button>
</form>
</main></body></html>`;
}

/**
 * The verification service: which identity checks a country offers, and the provider's form a
 * player is sent to, which puts their documents in review when finished.
 */
export function verificationService(
  app: FastifyInstance,
  world: VerificationWorld,
  events: UserEvents,
): void {
  app.post('/service/verification_get_available', async (request, reply) => {
    const country = jsonOf(request).country_code;
    if (typeof country !== 'string' || !COUNTRY.test(country)) {
      return sendText(reply, { status: 'error', response: [] });
    }
    // The fallback applies only where nothing is set: an empty list stored for HR is answered as
    // empty, not as the two defaults. A stored list replaces the country's defaults as a whole,
    // and a country in neither place gets an empty list.
    const methods = world.account.verificationMethods.get(country) ?? METHODS[country] ?? [];
    return sendText(reply, { status: 'ok', response: methods });
  });

  app.get<{ Querystring: { session?: string } }>('/verification/form', async (request, reply) => {
    const session = request.query.session ?? '';
    // Showing the page does not use the form up, so it can be reloaded until a result is posted.
    if (!world.account.verificationForms.has(session)) {
      return reply.code(404).type('text/plain').send('No such verification');
    }
    return reply.type('text/html; charset=utf-8').send(formPage(session));
  });

  app.post('/verification/form/finish', async (request, reply) => {
    const fields = formOf(request);
    const session = fields.get('session') ?? '';
    const form = world.account.verificationForms.get(session);
    if (form === undefined) return reply.code(404).type('text/plain').send('No such verification');
    // Deleted for either result, so a repeated post gets the 404 above. Nothing is awaited between
    // the lookup and this line, so two posts cannot both take the same form.
    world.account.verificationForms.delete(session);
    // Any other value, or none, counts as a cancel.
    const finished = fields.get('result') === 'success';
    // The player comes from the form, not from the request's cookie. If no such player is found,
    // the statuses are skipped but the redirect still follows the result.
    const player = playerById(world, form.playerId);
    if (finished && player !== undefined) {
      // The documents are in review: the account says so, and every open app hears it.
      events.statuses(player, [
        { alias: 'PASSPORT_IN_VERIFICATION', shift: 7, value: true },
        { alias: 'NOT_VERIFIED', shift: 3, value: false },
      ]);
    }
    const back = webAddress(finished ? form.urlSuccess : form.urlFailure);
    if (back === undefined) {
      return reply.type('text/html; charset=utf-8').send('<!doctype html><p>Done</p>');
    }
    // A 303 makes the browser load the address with GET instead of repeating the POST.
    return reply.redirect(back, 303);
  });

  app.post(`${CONTROL_PREFIX}/verification/methods`, async (request, reply) => {
    if (!isControlRequest(request)) return reply.code(403).send({ error: 'control only' });
    const body = jsonOf(request);
    const { country, methods } = body;
    if (typeof country !== 'string' || !COUNTRY.test(country)) {
      return reply.code(400).send({ error: '"country" is a two-letter country code.' });
    }
    if (!Array.isArray(methods) || !methods.every(isMethodEntry)) {
      return reply.code(400).send({
        error: '"methods" is a list of {"type", "verification_methods", "bank_id", "diia"}.',
      });
    }
    // Replaces any list set earlier for this country; the next lookup answers with it.
    world.account.verificationMethods.set(country, methods as Methods);
    return { country, methods };
  });
}

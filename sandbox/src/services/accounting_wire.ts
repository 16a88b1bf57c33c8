import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Betslips } from '../betslip/basket.ts';
import { type SandboxSession, type Sessions, sessionCookie, sessionIdOf } from '../sessions.ts';
import type { SignedInBook } from '../signed_in.ts';
import { type FormFields, parseForm } from '../wire.ts';
import { playerById, type SandboxPlayer } from './players.ts';

// How the legacy account service reads requests and shapes its replies.

/** What a sign-in moves from one session to the next: the betslip and the time zone. */
interface SessionMoves extends SignedInBook {
  readonly betslips: Betslips;
  readonly sessionTimezones: Map<string, string>;
}
/** The open session a request's "PHPSESSID" cookie names, if any. */
export function sessionOf(
  world: { readonly sessions: Sessions },
  request: FastifyRequest,
): SandboxSession | undefined {
  const id = sessionIdOf(request.headers.cookie);
  const session = world.sessions.get(id);
  return session === undefined || session.closed ? undefined : session;
}

/**
 * Signs a player in on a request's session under a new session id: the reply carries its cookie,
 * and the app moves to it as to any new session id. The betslip and time zone go along.
 */
export function signInOnNewSession(
  world: SessionMoves,
  reply: FastifyReply,
  session: SandboxSession,
  playerId: number,
): SandboxSession {
  const next = world.sessions.rotate(session.id) ?? session;
  next.playerId = playerId;
  if (next !== session) {
    world.betslips.move(session.id, next.id);
    const zone = world.sessionTimezones.get(session.id);
    if (zone !== undefined) world.sessionTimezones.set(next.id, zone);
    reply.header('set-cookie', sessionCookie(next.id));
  }
  return next;
}

/** The player signed in on the request's session, if any. */
export function signedInPlayer(
  world: SignedInBook,
  request: FastifyRequest,
): SandboxPlayer | undefined {
  const session = sessionOf(world, request);
  return session?.playerId === undefined ? undefined : playerById(world, session.playerId);
}

/** The form fields of a request; a body in another encoding reads as no fields at all. */
export function formOf(request: FastifyRequest): FormFields {
  const body = request.body as Partial<FormFields> | undefined;
  return typeof body?.get === 'function' ? (body as FormFields) : parseForm('');
}

/** The JSON object of a request; anything else reads as an empty object. */
export function jsonOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) && !('pairs' in body)
    ? (body as Record<string, unknown>)
    : {};
}

/** A reply the service labels as HTML although it holds JSON: the app reads it as text. */
export function sendText(reply: FastifyReply, json: unknown): FastifyReply {
  return reply.type('text/html; charset=UTF-8').send(JSON.stringify(json));
}

// The legacy account service ("/accounting/"). It answers "error" "no" or "yes" with a numeric
// "error_code", labels its JSON replies as HTML (the app reads them as text), and reads form
// bodies. Its error codes, as the app's translations know them ("accounting_error_" + code):
export const AccountingErrorCode = {
  wrongCredentials: 134,
  notSignedIn: 401,
  notYourAccount: 403,
  invalidValue: 1001,
  underAge: 1011,
  passwordsDiffer: 1502,
  weakPassword: 1503,
  /** A wrong captcha code; the recovery screens know this one and 53. */
  wrongCaptcha: 129,
  invalidEmail: 1598,
  emailRegistered: 1599,
  emailBanned: 1600,
  usernameTaken: 1601,
  invalidUsername: 1602,
  phoneRegistered: 1820,
  invalidPhone: 1821,
  invalidIban: 1850,
  invalidPin: 1860,
  /** The person is on the register of those barred from gambling. */
  restrictedPerson: 1438,
  unknownCity: 1900,
  unknownWallet: 1901,
  /** Not enough money in the wallet; sent as the text "accounting_error_57". */
  insufficientFunds: 57,
} as const;

export const legacyOk = (response: unknown = 'ok') => ({ error: 'no', error_code: '', response });
export const legacyError = (code: number | string, response: unknown) => ({
  error: 'yes',
  error_code: code,
  response,
});

/** The player behind a per-user path; none when it is not the signed-in player. */
function ownPlayer(
  world: SignedInBook,
  request: FastifyRequest,
  userId: string,
): SandboxPlayer | undefined {
  const player = signedInPlayer(world, request);
  return player !== undefined && String(player.id) === userId ? player : undefined;
}

/**
 * The per-user path's player, or the reply already sent when the session may not use it;
 * `refusal` shapes the error reply as the path's own reply record has it.
 */
export function requireOwnPlayer(
  world: SignedInBook,
  request: FastifyRequest,
  reply: FastifyReply,
  userId: string,
  refusal: (code: number, message: string) => unknown = legacyError,
): SandboxPlayer | FastifyReply {
  const signedIn = signedInPlayer(world, request);
  if (signedIn === undefined) {
    return sendText(reply, refusal(AccountingErrorCode.notSignedIn, 'Not signed in'));
  }
  return (
    ownPlayer(world, request, userId) ??
    sendText(reply, refusal(AccountingErrorCode.notYourAccount, 'Not your account'))
  );
}

// The payment paths carry their codes as texts ("accounting_error_403").
export const paymentRefusal = (code: number, message: string) => ({
  error: 'yes',
  error_code: `accounting_error_${code}`,
  response: message,
});
export const listRefusal = (code: number) => ({
  status: 'error',
  error_code: `accounting_error_${code}`,
  response: [],
});
export const infoRefusal = (code: number) => ({
  status: 'error',
  error_code: `accounting_error_${code}`,
});

export function isPlayer(value: SandboxPlayer | FastifyReply): value is SandboxPlayer {
  return 'wallets' in value && 'password' in value;
}

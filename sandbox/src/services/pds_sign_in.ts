import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { World } from '../world.ts';
import {
  jsonOf,
  sendText,
  sessionOf,
  signedInPlayer,
  signInOnNewSession,
} from './accounting_wire.ts';
import { spendCaptcha } from './captcha.ts';
import { clearPolicyBlock, policyBlocked } from './pds_policy.ts';
import { error, notSignedIn, PDS_PREFIX, PdsErrorCode, SOCIAL_NETWORKS, text } from './pds_wire.ts';
import {
  accountStatus,
  digits,
  findPlayerByEmail,
  findPlayerByPhone,
  passwordOf,
  playerById,
  type SandboxPlayer,
  setAccountStatus,
  userData,
} from './players.ts';

import { socialAuth } from './social_identity.ts';

const SIGN_IN_WINDOW_MS = 15 * 60_000;
const SIGN_IN_FAILURES_PER_ACCOUNT = 5;
const SIGN_IN_FAILURES_PER_ADDRESS = 20;

export const signInCaptchaRequired = () =>
  error(PdsErrorCode.signInCaptcha, 'Type the code from the captcha picture to go on');

/** Whether an address is this machine's own: the dev proxy and local tests share it. */
function isLoopback(address: string): boolean {
  return /^(127\.|::1$|::ffff:127\.)/.test(address);
}

/**
 * Where a sign-in's failures count: the account, by the player it names whichever way (e-mail,
 * phone or a social token), else by the login given; and the address, where it is the player's
 * own. Every player behind the dev proxy reaches the sandbox from one loopback address.
 */
function signInBuckets(
  request: FastifyRequest,
  player: SandboxPlayer | undefined,
  login?: string,
): string[] {
  const buckets: string[] = [];
  if (player !== undefined) buckets.push(`player:${player.id}`);
  else if (login !== undefined) buckets.push(`login:${login}`);
  if (!isLoopback(request.ip)) buckets.push(`address:${request.ip}`);
  return buckets;
}

function recentFailures(world: World, bucket: string, now: number): number[] {
  const failures = world.account.signInFailures;
  const times = (failures.get(bucket) ?? []).filter((at) => at > now - SIGN_IN_WINDOW_MS);
  failures.set(bucket, times);
  return times;
}

/**
 * Whether a bucket is at its limit: from there a password sign-in needs the captcha its session
 * was shown, so guessing costs a captcha a try. The right password with it still signs in: the
 * failures of whoever knows the player's e-mail never lock the player out.
 */
function signInCaptchaDue(world: World, buckets: readonly string[], now = Date.now()): boolean {
  return buckets.some(
    (bucket) =>
      recentFailures(world, bucket, now).length >=
      (bucket.startsWith('address:') ? SIGN_IN_FAILURES_PER_ADDRESS : SIGN_IN_FAILURES_PER_ACCOUNT),
  );
}

function recordSignInFailure(world: World, buckets: readonly string[], now = Date.now()): void {
  for (const bucket of buckets) recentFailures(world, bucket, now).push(now);
}

/**
 * The current password asked again to change a contact. A guess there is a guess at the
 * sign-in's password, so it counts where the sign-in's failures count; at their limit it is not
 * looked at (there is no captcha to ask for), and the caller answers with the sign-in's reply.
 */
export function contactChangePassword(
  world: World,
  request: FastifyRequest,
  player: SandboxPlayer,
  password: string,
): 'right' | 'wrong' | 'locked' {
  const buckets = signInBuckets(request, player);
  if (signInCaptchaDue(world, buckets)) return 'locked';
  if (passwordOf(player, password)) return 'right';
  recordSignInFailure(world, buckets);
  return 'wrong';
}

/** Why a player who proved who they are still may not sign in: a block. */
function admissionRefusal(
  world: World,
  sessionId: string,
  player: SandboxPlayer,
): Record<string, unknown> | undefined {
  if (player.block !== null) {
    return { ...error(PdsErrorCode.accountBlocked, 'The account is blocked'), data: player.block };
  }
  if (world.responsibleGambling.isExcluded(player.id)) {
    return error(PdsErrorCode.selfExcluded, 'The player is self-excluded');
  }
  // A player of a blocked domain signs in, marked so the app asks for a new address first.
  const domain = player.email.split('@')[1]?.toLowerCase() ?? '';
  const blocked = world.account.blockedEmailDomains.includes(domain);
  if (blocked || accountStatus(player, 'BLOCKED_EMAIL_DOMAIN') !== undefined) {
    setAccountStatus(player, 'BLOCKED_EMAIL_DOMAIN', blocked);
  }
  if (blocked) world.account.blockedEmailSignIns.set(sessionId, player.id);
  return undefined;
}

/** Sign-in and session: signing in by password or social token, signing out, the account. */
export function signInRoutes(app: FastifyInstance, world: World): void {
  const pds = PDS_PREFIX;

  app.post(`${pds}/v1/users/sign_in`, async (request, reply) => {
    const session = sessionOf(world, request);
    if (session === undefined) return sendText(reply, error('pds_1400', 'No session'));
    const body = jsonOf(request);
    const refuse = (refusal: Record<string, unknown>) =>
      sendText(reply, { ...refusal, error: 'yes' });
    let player: SandboxPlayer | undefined;
    let buckets: string[];
    if (typeof body.sn_token === 'string') {
      // A social sign-in takes only a token the network signed, as "/sn/auth-token" does: that
      // proves the player, whatever failures others left on the account.
      const outcome = socialAuth(world, { ...body, type: 'sign_in' });
      player = outcome.kind === 'signedIn' ? playerById(world, outcome.playerId) : undefined;
      buckets = signInBuckets(request, player);
    } else {
      const login = text(body.key) ?? '';
      const candidate =
        body.type === 'phone' ? findPlayerByPhone(world, login) : findPlayerByEmail(world, login);
      buckets = signInBuckets(
        request,
        candidate,
        body.type === 'phone' ? digits(login) : login.trim().toLowerCase(),
      );
      // The captcha is spent before the password is looked at: a wrong one costs no failure.
      if (signInCaptchaDue(world, buckets) && !spendCaptcha(world, session.id, body.cap)) {
        return refuse(signInCaptchaRequired());
      }
      // An unknown login costs the same hashing as a known one: the timing tells nobody apart.
      player = passwordOf(candidate, text(body.password) ?? '') ? candidate : undefined;
    }
    if (player === undefined) {
      recordSignInFailure(world, buckets);
      return refuse(error(PdsErrorCode.wrongCredentials, 'Wrong login or password'));
    }
    const refusal = admissionRefusal(world, session.id, player);
    if (refusal !== undefined) return refuse(refusal);
    if (typeof body.sn_token === 'string') world.social.spend(body.sn, body.sn_token);
    signInOnNewSession(world, reply, session, player.id);
    return sendText(reply, { status: 'success', error: 'no' });
  });

  app.post(`${pds}/v1/users/logout`, async (request, reply) => {
    const session = sessionOf(world, request);
    const userId = jsonOf(request).user_id;
    if (session?.playerId === undefined) {
      return sendText(reply, {
        error: 'yes',
        error_code: PdsErrorCode.notSignedIn,
        response: 'Not signed in',
      });
    }
    if (userId !== session.playerId) {
      return sendText(reply, {
        error: 'yes',
        error_code: PdsErrorCode.invalidValue,
        response: 'Not your account',
      });
    }
    session.playerId = undefined;
    return sendText(reply, { error: 'no', response: 'ok' });
  });

  app.post(`${pds}/v1/account/get`, async (request, reply) => {
    const session = sessionOf(world, request);
    const player = signedInPlayer(world, request);
    if (player === undefined) return reply.send({ ...notSignedIn(), data: null });
    // The session id in the body must be the session the request comes with, or one it replaced.
    const named = jsonOf(request).ssid;
    if (typeof named !== 'string' || !world.sessions.leadsTo(named, session?.id)) {
      return reply.send({ ...error(PdsErrorCode.invalidValue, 'Wrong session'), data: null });
    }
    return reply.send({ status: 'success', data: userData(player) });
  });

  app.post(`${pds}/v1/password/is_defined`, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) return reply.send(notSignedIn());
    const social = world.account.socialLinks.some((link) => link.playerId === player.id);
    return reply.send({
      status: 'success',
      data: { data: !social || player.password.hash !== '' },
    });
  });

  app.post(`${pds}/v1/sn/auth-token`, async (request, reply) => {
    const session = sessionOf(world, request);
    const body = jsonOf(request);
    if (session === undefined) return reply.send(error('pds_1400', 'No session'));
    if (!SOCIAL_NETWORKS.includes(String(body.sn)) || typeof body.sn_token !== 'string') {
      return reply.send(error(PdsErrorCode.invalidValue, 'sn and sn_token are required'));
    }
    if (body.type !== 'sign_in' && body.type !== 'registration') {
      return reply.send(error(PdsErrorCode.invalidValue, 'type is sign_in or registration'));
    }
    // The token is checked with its network first, as the real service does.
    const outcome = socialAuth(world, body);
    if (outcome.kind === 'refused') return reply.send(error(outcome.code, outcome.message));
    // The same blocks as a password sign-in; the signed token stands in for the captcha.
    const player = playerById(world, outcome.playerId);
    if (player === undefined) return reply.send(error(PdsErrorCode.socialUnknown));
    const refusal = admissionRefusal(world, session.id, player);
    if (refusal !== undefined) return reply.send(refusal);
    world.social.spend(body.sn, body.sn_token);
    signInOnNewSession(world, reply, session, player.id);
    return reply.send({ status: 'success', data: { new_reg: outcome.newReg } });
  });

  app.post(`${pds}/policy/accept`, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined)
      return reply.send({ status: 'error', error: { code: 1827, message: 'Not signed in' } });
    const userId = jsonOf(request).user_id;
    if (!Number.isSafeInteger(userId)) {
      return reply.send({
        status: 'error',
        error: { code: 400, message: '"user_id" is an integer' },
      });
    }
    if (userId !== player.id) {
      return reply.send({ status: 'error', error: { code: 1001, message: 'Not your account' } });
    }
    // The policy the player was asked to accept, or the current one.
    if (!policyBlocked(player))
      player.account.current_policy_content_id = world.account.currentPolicyId;
    clearPolicyBlock(player);
    return reply.send({ status: 'ok' });
  });
}

/*
 * Lets a player who lost the password set a new one, by an e-mailed link in one request or by
 * phone in three. The phone path runs init, check_code and set_pwd: init sends a code, check_code
 * trades it for a permission code, and set_pwd spends that. Init and check_code share one recovery
 * record per player, holding the current code, the send times, the wrong tries and the lock. Both
 * paths end by setting the password and closing the player's sessions.
 */
import type { FastifyInstance } from 'fastify';
import { randomDigits, randomToken } from '../payment_state.ts';
import type { World } from '../world.ts';
import { jsonOf, sendText, sessionOf } from './accounting_wire.ts';
import {
  error,
  PDS_PREFIX,
  PdsErrorCode,
  PHONE_CONFIRM_ATTEMPTS,
  seconds,
  text,
} from './pds_wire.ts';
import {
  digits,
  findPlayerByPhone,
  passwordMatches,
  phoneRecoverable,
  playerById,
  setPassword,
  strongPassword,
} from './players.ts';

const RECOVERY_CODE_LENGTH = 4;
/**
 * Three codes may go out within the ten-minute window; asking for a fourth locks the recovery.
 */
const RECOVERY_SENDS_PER_WINDOW = 3;
const RECOVERY_WINDOW_MS = 10 * 60_000;

/** A lock that has run out gives the account its tries again; a new code alone does not. */
function endLapsedLock(recovery: { wrongCodes: number; lockedUntil: number }, now: number) {
  // Zero means no lock. A lock ending exactly now counts as over. The send times are left alone,
  // so the sending window still applies after a lock.
  if (recovery.lockedUntil === 0 || recovery.lockedUntil > now) return;
  recovery.lockedUntil = 0;
  recovery.wrongCodes = 0;
}

/** Password recovery by e-mail link or phone code. */
export function recoveryRoutes(app: FastifyInstance, world: World): void {
  const pds = PDS_PREFIX;

  app.post(`${pds}/v1/password_recovery/set_new_password`, async (request, reply) => {
    const body = jsonOf(request);
    const link = world.account.recoveryLinks.get(text(body.token) ?? '');
    const player = link === undefined ? undefined : playerById(world, link.playerId);
    // An unknown token, a player who no longer exists and a lapsed link all get the same answer.
    if (link === undefined || player === undefined || link.expires < Date.now()) {
      return sendText(reply, error(PdsErrorCode.linkExpired, 'The link has expired'));
    }
    const password = text(body.password) ?? '';
    // Refused before the link is deleted, so the player can try a stronger password with the same
    // link.
    if (!strongPassword(password))
      return sendText(reply, error(PdsErrorCode.weakPassword, 'Password too weak'));
    world.account.recoveryLinks.delete(text(body.token) ?? '');
    setPassword(player, password);
    // A reset is how a player takes the account back: nobody stays signed in with the old one.
    world.sessions.closePlayerSessions(player.id, sessionOf(world, request)?.id);
    return sendText(reply, { status: 'success' });
  });

  app.post(`${pds}/v1/password_recovery/init`, async (request, reply) => {
    const phone = text(jsonOf(request).phone_number) ?? '';
    const player = findPlayerByPhone(world, phone);
    // A number set later and not yet verified is no way into the account.
    if (player === undefined || !phoneRecoverable(player))
      return reply.send(error(PdsErrorCode.phoneUnknown, 'Unknown phone number'));
    const now = Date.now();
    const key = digits(phone);
    // Keyed by player and reused for later codes, so asking again does not reset the sends or the
    // wrong tries. The handlers change this object in place, which is why it is stored before the
    // checks.
    const recovery = world.account.phoneRecoveries.get(player.id) ?? {
      playerId: player.id,
      code: '',
      codeExpires: 0,
      wrongCodes: 0,
      sent: [],
      lockedUntil: 0,
    };
    world.account.phoneRecoveries.set(player.id, recovery);
    endLapsedLock(recovery, now);
    if (recovery.lockedUntil > now) {
      return reply.send({
        ...error(PdsErrorCode.recoveryLocked),
        data: { expire: seconds(recovery.lockedUntil) },
      });
    }
    // With codes sent at minutes 0, 4 and 8, a request at minute 9 still counts three and locks.
    // At minute 11 the first has dropped out, so a code is sent.
    recovery.sent = recovery.sent.filter((at) => at > now - RECOVERY_WINDOW_MS);
    if (recovery.sent.length >= RECOVERY_SENDS_PER_WINDOW) {
      // The same lock is read by check_code, so a code already sent is refused too while it lasts.
      recovery.lockedUntil = now + world.account.recoveryTimes.lockMs;
      return reply.send({
        ...error(PdsErrorCode.recoveryLocked),
        data: { expire: seconds(recovery.lockedUntil) },
      });
    }
    recovery.sent.push(now);
    // Replaces the previous code, which stops working. The wrong tries are kept, so they add up
    // across codes.
    recovery.code = randomDigits(RECOVERY_CODE_LENGTH);
    recovery.codeExpires = now + world.account.recoveryTimes.codeTtlMs;
    world.account.send({
      channel: 'sms',
      to: key,
      purpose: 'password_recovery',
      secret: recovery.code,
    });
    return reply.send({
      status: 'success',
      data: {
        confirm_code_length: RECOVERY_CODE_LENGTH,
        expire: seconds(recovery.codeExpires),
      },
    });
  });

  app.post(`${pds}/v1/password_recovery/check_code`, async (request, reply) => {
    const body = jsonOf(request);
    const owner = findPlayerByPhone(world, text(body.phone_number) ?? '');
    const recovery = owner === undefined ? undefined : world.account.phoneRecoveries.get(owner.id);
    const now = Date.now();
    // Has to run before the lock and the tries are read, or a player whose lock is over would
    // start with the old count and be locked again at the first miss.
    if (recovery !== undefined) endLapsedLock(recovery, now);
    // An empty code means there is none to check: it was used, it expired, or too many misses
    // cleared it. Stopping here also keeps an empty submitted code from matching.
    if (recovery === undefined || recovery.code === '') {
      return reply.send(error(PdsErrorCode.phoneUnknown, 'No code was sent'));
    }
    // Reached when init set the lock for too many sends while a code was still waiting; a lock for
    // wrong codes clears the code as well.
    if (recovery.lockedUntil > now) {
      return reply.send({
        ...error(PdsErrorCode.recoveryLocked),
        data: { expire: seconds(recovery.lockedUntil) },
      });
    }
    if (recovery.codeExpires <= now) {
      recovery.code = '';
      return reply.send(error(PdsErrorCode.wrongCode, 'The code has expired'));
    }
    // The stored code is a string, so 1234 sent as a JSON number does not match "1234" and costs a
    // try.
    if (body.code !== recovery.code) {
      recovery.wrongCodes += 1;
      if (recovery.wrongCodes >= PHONE_CONFIRM_ATTEMPTS) {
        recovery.lockedUntil = now + world.account.recoveryTimes.lockMs;
        recovery.code = '';
        return reply.send({
          ...error(PdsErrorCode.recoveryLocked),
          data: { expire: seconds(recovery.lockedUntil) },
        });
      }
      return reply.send(error(PdsErrorCode.wrongCode, 'Wrong code'));
    }
    // Cleared on success, so one code yields one permission. The send times stay and still count
    // towards the window.
    recovery.code = '';
    recovery.wrongCodes = 0;
    // The permission carries the player id, so the last step needs neither the phone number nor
    // the SMS code. It lasts five minutes.
    const permission = randomToken();
    const expires = now + 5 * 60_000;
    world.account.permissionCodes.set(permission, { playerId: recovery.playerId, expires });
    return reply.send({
      status: 'success',
      data: { permission_code: permission, expire: seconds(expires) },
    });
  });

  app.post(`${pds}/v1/password_recovery/set_pwd`, async (request, reply) => {
    const body = jsonOf(request);
    const permission = world.account.permissionCodes.get(text(body.permission_code) ?? '');
    const player = permission === undefined ? undefined : playerById(world, permission.playerId);
    if (permission === undefined || player === undefined || permission.expires < Date.now()) {
      return reply.send({ ...error(PdsErrorCode.permissionExpired), data: {} });
    }
    const password = text(body.password) ?? '';
    // This check and the strength check come before the permission is deleted, so after either
    // refusal the player can send another password until the permission expires.
    if (passwordMatches(player, password)) {
      return reply.send({
        ...error(PdsErrorCode.samePassword, 'The new password is the current one'),
        data: {},
      });
    }
    if (!strongPassword(password)) {
      return reply.send({ ...error(PdsErrorCode.weakPassword, 'Password too weak'), data: {} });
    }
    // Spent just before the password is set, so a repeated request gets the expired answer.
    world.account.permissionCodes.delete(text(body.permission_code) ?? '');
    setPassword(player, password);
    world.sessions.closePlayerSessions(player.id, sessionOf(world, request)?.id);
    return reply.send({ status: 'success', data: {} });
  });
}

/*
 * Serves the routes that change a player's e-mail address or phone number. Two of the changes take
 * two requests: the first stores a pending entry in world.account and sends a secret to the new
 * address or number, and the second brings the secret back, removes the entry and writes the
 * contact. Saving an e-mail takes one request and leaves the address unverified. Contacts are held
 * both on the player and on player.account, so the handlers write the two together.
 */
import type { FastifyInstance } from 'fastify';
import { randomDigits, randomToken } from '../payment_state.ts';
import type { World } from '../world.ts';
import { jsonOf, sendText, sessionOf, signedInPlayer } from './accounting_wire.ts';
import { contactChangePassword, signInCaptchaRequired } from './pds_sign_in.ts';
import {
  error,
  notSignedIn,
  PDS_PREFIX,
  PdsErrorCode,
  PHONE_CONFIRM_ATTEMPTS,
  seconds,
  text,
} from './pds_wire.ts';
import {
  accountStatus,
  contactSet,
  digits,
  findPlayerByEmail,
  findPlayerByPhone,
  isEmail,
  isPhone,
  playerById,
  setAccountStatus,
} from './players.ts';

/**
 * Counted per player over a rolling 24 hours, whichever number was asked for.
 */
const PHONE_VERIFY_DAILY = 3;
const PHONE_CODE_LENGTH = 5;
/**
 * In seconds, as the app receives it; the stored expiry multiplies it by 1000.
 */
const PHONE_CODE_TTL_S = 180;

/** Changing and verifying the e-mail and phone, the blocked domain's address change first. */
export function contactRoutes(app: FastifyInstance, world: World): void {
  const pds = PDS_PREFIX;

  // A player whose e-mail domain the operator blocked changes the address before signing in.

  app.post(`${pds}/v1/blocked_email_domain/init_email_change`, async (request, reply) => {
    const session = sessionOf(world, request);
    // A blocked player is not signed in yet, so the player id kept for this session at the blocked
    // attempt comes first. Only a session without such an entry falls back to the signed-in
    // player.
    const playerId =
      session === undefined ? undefined : world.account.blockedEmailSignIns.get(session.id);
    const player =
      playerId === undefined ? signedInPlayer(world, request) : playerById(world, playerId);
    const body = jsonOf(request);
    // The status must be exactly true. Confirming the change sets it to false, which closes this
    // route to the player again.
    if (player === undefined || accountStatus(player, 'BLOCKED_EMAIL_DOMAIN') !== true) {
      return reply.send(error(PdsErrorCode.notSignedIn, 'No blocked sign-in'));
    }
    // The password is checked before the address is looked at, so the replies about a registered
    // or blocked address go only to someone who passed this check. A missing password is checked
    // as an empty one.
    const check = contactChangePassword(world, request, player, text(body.password) ?? '');
    if (check === 'locked') return reply.send(signInCaptchaRequired());
    if (check === 'wrong') {
      return reply.send(error(PdsErrorCode.wrongCredentials, 'Wrong password'));
    }
    const newEmail = text(body.new_email) ?? '';
    const domain = newEmail.split('@')[1]?.toLowerCase() ?? '';
    if (!isEmail(newEmail) || world.account.blockedEmailDomains.includes(domain)) {
      return reply.send(error(PdsErrorCode.invalidEmail, 'Invalid e-mail'));
    }
    if (findPlayerByEmail(world, newEmail) !== undefined) {
      return reply.send(error(PdsErrorCode.emailRegistered, 'E-mail registered'));
    }
    // Nothing on the account changes yet. The token goes to the new address alone, so bringing it
    // back shows that the player can read mail there.
    const token = randomToken();
    world.account.blockedEmailChanges.set(token, { playerId: player.id, newEmail });
    world.account.send({
      channel: 'email',
      to: newEmail,
      purpose: 'blocked_email_change',
      secret: token,
    });
    return reply.send({ status: 'success' });
  });

  app.post(`${pds}/v1/blocked_email_domain/confirm_email_change`, async (request, reply) => {
    const token = text(jsonOf(request).token) ?? '';
    const change = world.account.blockedEmailChanges.get(token);
    // The token alone names the player, so the link also works in a browser that has no session.
    const player = change === undefined ? undefined : playerById(world, change.playerId);
    if (change === undefined || player === undefined) {
      return reply.send(error(PdsErrorCode.linkExpired, 'The link has expired'));
    }
    // Removed before the address is written, so a link works once and a second use gets the
    // expired answer.
    world.account.blockedEmailChanges.delete(token);
    player.email = change.newEmail;
    player.account.email = change.newEmail;
    setAccountStatus(player, 'BLOCKED_EMAIL_DOMAIN', false);
    return reply.send({ status: 'success' });
  });

  // Profile and contact verification.

  app.post(`${pds}/account/phone_verify`, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) return reply.send(notSignedIn());
    const phone = text(jsonOf(request).phone) ?? '';
    if (!isPhone(phone))
      return reply.send(error(PdsErrorCode.invalidPhone, 'Invalid phone number'));
    // The player's own number passes, so it can be verified again.
    const owner = findPlayerByPhone(world, phone);
    if (owner !== undefined && owner !== player) {
      return reply.send(error(PdsErrorCode.phoneRegistered, 'phone_is_in_use_by_other_user'));
    }
    const now = Date.now();
    const day = 24 * 3_600_000;
    // Requests older than a day drop out. New ones are appended, so the list stays in time order
    // and asked[0] is the oldest. With requests at 09:00, 12:00 and 15:00, a fourth at 16:00 is
    // told to wait 17 hours, until the 09:00 one lapses.
    const asked = (world.account.phoneVerifyRequests.get(player.id) ?? []).filter(
      (at) => at > now - day,
    );
    if (asked.length >= PHONE_VERIFY_DAILY) {
      return reply.send({
        ...error(PdsErrorCode.phoneVerifyLimit, 'daily_limit_exceeded'),
        data: { rest_time: seconds(asked[0]! + day - now) },
      });
    }
    // Recorded only once the limit has been passed, so refused requests do not lengthen the wait.
    // Confirming the code does not give the request back.
    asked.push(now);
    world.account.phoneVerifyRequests.set(player.id, asked);
    const sessionId = randomToken(8);
    const code = randomDigits(PHONE_CODE_LENGTH);
    // The number is kept with the code, and confirming writes this stored number, so the account
    // gets the one the SMS went to and not one named in the later request.
    world.account.phoneVerifications.set(sessionId, {
      playerId: player.id,
      phone: digits(phone),
      code,
      attemptsLeft: PHONE_CONFIRM_ATTEMPTS,
      expires: now + PHONE_CODE_TTL_S * 1000,
    });
    world.account.send({
      channel: 'sms',
      to: digits(phone),
      purpose: 'phone_verification',
      secret: code,
    });
    // The request just made is already in the list, so the first answer reports 2 remaining and
    // the third reports 0.
    return reply.send({
      status: 'success',
      message: null,
      data: {
        code_confirm_attempt_ttl: 60,
        confirm_code_length: PHONE_CODE_LENGTH,
        daily_attempts_count: PHONE_VERIFY_DAILY,
        daily_attempts_count_rest: PHONE_VERIFY_DAILY - asked.length,
        phone_verification_ttl: PHONE_CODE_TTL_S,
        session_id: sessionId,
        user_id: player.id,
      },
    });
  });

  app.post(`${pds}/v1/account/phone_confirm`, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) return reply.send(notSignedIn());
    const body = jsonOf(request);
    const sessionId = text(body.session_id) ?? '';
    const verification = world.account.phoneVerifications.get(sessionId);
    const now = Date.now();
    // Another player's session id gets the same answer as an unknown one, so the reply does not
    // reveal that it exists.
    if (verification === undefined || verification.playerId !== player.id) {
      return reply.send(error(PdsErrorCode.verificationUnknown, 'wrong_session'));
    }
    if (verification.expires < now) {
      return reply.send(error(PdsErrorCode.verificationUnknown, 'time_expires'));
    }
    // The entry stays after the last miss, so even the right code is refused until it expires. The
    // expiry check above has to come first: it keeps rest_time from going negative.
    if (verification.attemptsLeft <= 0) {
      return reply.send({
        ...error(PdsErrorCode.wrongCode, 'confirm_code_locked'),
        data: { rest_time: seconds(verification.expires - now) },
      });
    }
    // Compared strictly with a string of digits, so a code sent as a JSON number counts as a miss.
    if (body.confirm_code !== verification.code) {
      verification.attemptsLeft -= 1;
      // The miss that uses up the last try reports the lock at once instead of zero remaining
      // attempts.
      if (verification.attemptsLeft === 0) {
        return reply.send({
          ...error(PdsErrorCode.wrongCode, 'confirm_code_locked'),
          data: { rest_time: seconds(verification.expires - now) },
        });
      }
      return reply.send({
        ...error(PdsErrorCode.wrongCode, 'wrong_confirm_code'),
        data: { rest_attempts: verification.attemptsLeft },
      });
    }
    // Dropped on success, so the same session and code cannot confirm twice.
    world.account.phoneVerifications.delete(sessionId);
    player.phoneNumber = verification.phone;
    player.account.phone_number = verification.phone;
    player.account.mobile_is_active = 1;
    setAccountStatus(player, 'IS_PHONE_VERIFIED', true);
    player.phoneChanged = false;
    return reply.send({ status: 'success' });
  });

  app.post(`${pds}/v1/users/save_email`, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) return sendText(reply, notSignedIn());
    const body = jsonOf(request);
    // A verified address is the account's way back in: only its owner, with the current
    // password, replaces it. An address set without it is not verified, so recovery skips it.
    const verified = player.account.email_is_active === 1;
    const password = text(body.password);
    // An unverified address may be replaced without a password. That case is set to 'wrong'
    // without calling the check, so it is not treated as a password attempt. A wrong password
    // given for an unverified address does not stop the save either; it only changes what
    // contactSet is told below. A lock stops both cases.
    const check =
      verified || password !== undefined
        ? contactChangePassword(world, request, player, password ?? '')
        : 'wrong';
    if (check === 'locked') return sendText(reply, signInCaptchaRequired());
    if (verified && check === 'wrong') {
      // No message: the app shows the code's own text.
      return sendText(reply, error(PdsErrorCode.wrongCredentials));
    }
    const email = text(body.email) ?? '';
    if (!isEmail(email)) return sendText(reply, error(PdsErrorCode.invalidEmail, 'Invalid e-mail'));
    const owner = findPlayerByEmail(world, email);
    if (owner !== undefined && owner !== player) {
      return sendText(reply, error(PdsErrorCode.emailRegistered, 'E-mail registered'));
    }
    // Read before the overwrite, because contactSet needs the address being replaced.
    const previous = player.email;
    player.email = email;
    player.account.email = email;
    // Cleared even when the same address is saved again, so it then has to be verified anew.
    player.account.email_is_active = 0;
    player.emailChanged = true;
    if (email.toLowerCase() !== previous.toLowerCase()) {
      contactSet(world.account, player, 'email', previous, check === 'right');
    }
    setAccountStatus(player, 'IS_EMAIL_VERIFIED', false);
    return sendText(reply, { status: 'success' });
  });
}

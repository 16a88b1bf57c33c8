/*
 * Recovers a password in two calls: `initiate` sends a six-digit code to the account's address,
 * and `confirm` checks it and sets the new password. Both work on one entry per account in
 * `world.account.forgotPasswordCodes`, keyed by the lower-cased e-mail. An empty `code` there
 * means that none is live. The entry outlives its codes, so the send and wrong-code limits carry
 * over from one code to the next.
 */
import type { FastifyInstance } from 'fastify';
import { randomDigits } from '../payment_state.ts';
import type { World } from '../world.ts';
import { jsonOf, sessionOf } from './accounting_wire.ts';
import { emailRecoverable, findPlayerByEmail, setPassword, strongPassword } from './players.ts';

/**
 * Wrong codes an account may send in an hour, whichever codes they were for: a new code never
 * buys more guesses.
 */
const WRONG_CODES_PER_HOUR = 3;
/** Codes an account may be sent in an hour. */
const SENDS_PER_HOUR = 3;
const HOUR_MS = 3_600_000;

const refused = (code: string) => ({ status: 'error', error_code: code });
const lastHour = (times: readonly number[], now: number) =>
  times.filter((at) => at > now - HOUR_MS);

/** The user account service ("/service/uac/"): password recovery by an e-mailed code. */
export function uacService(app: FastifyInstance, world: World): void {
  const codes = () => world.account.forgotPasswordCodes;

  app.post('/service/uac/v1/forgot-password/initiate', async (request) => {
    const email = jsonOf(request).email;
    const player = typeof email === 'string' ? findPlayerByEmail(world, email) : undefined;
    // An address not verified is no way into the account.
    if (player === undefined || !emailRecoverable(player)) return refused('uac_user_not_found');
    const key = player.email.toLowerCase();
    const now = Date.now();
    const entry = codes().get(key) ?? {
      playerId: player.id,
      code: '',
      expires: 0,
      sent: [],
      wrongCodes: [],
      lockedUntil: 0,
    };
    codes().set(key, entry);
    entry.sent = lastHour(entry.sent, now);
    entry.wrongCodes = lastHour(entry.wrongCodes, now);
    // Checked before the send is recorded, so a refused call uses up nothing. After sends at
    // 10:00, 10:10 and 10:20, the next is possible at 11:00.
    if (
      entry.lockedUntil > now ||
      entry.sent.length >= SENDS_PER_HOUR ||
      entry.wrongCodes.length >= WRONG_CODES_PER_HOUR
    ) {
      return refused('uac_too_many_attempts');
    }
    entry.sent.push(now);
    // Overwrites the earlier code, so only the newest one works.
    entry.code = randomDigits(6);
    entry.expires = now + world.account.recoveryTimes.codeTtlMs;
    world.account.send({
      channel: 'email',
      to: player.email,
      purpose: 'forgot_password',
      secret: entry.code,
    });
    return { status: 'success' };
  });

  app.post('/service/uac/v1/forgot-password/confirm', async (request) => {
    const body = jsonOf(request);
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    const entry = codes().get(email);
    const now = Date.now();
    if (entry === undefined) return refused('uac_invalid_code');
    if (entry.lockedUntil > now) return refused('uac_too_many_attempts');
    // Has to precede the comparison below, where a request with an empty `code` would match a
    // used-up entry.
    if (entry.code === '') return refused('uac_invalid_code');
    if (entry.expires <= now) {
      // Gone for good, not only for that moment.
      entry.code = '';
      return refused('uac_code_expired');
    }
    if (body.code !== entry.code) {
      // The third wrong code within the hour clears the live code and starts the lock; the first
      // two leave it usable.
      entry.wrongCodes = [...lastHour(entry.wrongCodes, now), now];
      if (entry.wrongCodes.length < WRONG_CODES_PER_HOUR) return refused('uac_invalid_code');
      entry.code = '';
      entry.lockedUntil = now + world.account.recoveryTimes.lockMs;
      return refused('uac_too_many_attempts');
    }
    // Comes after the code check and leaves the code live, so the player can try a stronger
    // password with the same one.
    if (typeof body.password !== 'string' || !strongPassword(body.password)) {
      return refused('uac_weak_password');
    }
    const player = world.players.find((candidate) => candidate.id === entry.playerId);
    if (player === undefined) return refused('uac_user_not_found');
    // Used up; the hour's sends still count.
    entry.code = '';
    setPassword(player, body.password);
    world.sessions.closePlayerSessions(player.id, sessionOf(world, request)?.id);
    return { status: 'success' };
  });
}

import type { FastifyInstance } from 'fastify';
import { randomDigits } from '../payment_state.ts';
import type { World } from '../world.ts';
import { findPlayerByEmail, jsonOf, sessionOf, setPassword, strongPassword } from './accounting.ts';

/** Wrong codes before the e-mailed code is void and the address locked, as for phone recovery. */
const WRONG_CODES_BEFORE_LOCK = 3;

const refused = (code: string) => ({ status: 'error', error_code: code });

/** The user account service ("/service/uac/"): password recovery by an e-mailed code. */
export function uacService(app: FastifyInstance, world: World): void {
  const codes = () => world.account.forgotPasswordCodes;

  app.post('/service/uac/v1/forgot-password/initiate', async (request) => {
    const email = jsonOf(request).email;
    const player = typeof email === 'string' ? findPlayerByEmail(world, email) : undefined;
    if (player === undefined) return refused('uac_user_not_found');
    const key = player.email.toLowerCase();
    const now = Date.now();
    if ((codes().get(key)?.lockedUntil ?? 0) > now) return refused('uac_too_many_attempts');
    const code = randomDigits(6);
    codes().set(key, {
      playerId: player.id,
      code,
      expires: now + world.account.recoveryTimes.codeTtlMs,
      wrongCodes: 0,
      lockedUntil: 0,
    });
    world.account.send({
      channel: 'email',
      to: player.email,
      purpose: 'forgot_password',
      secret: code,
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
    if (entry.code === '') return refused('uac_invalid_code');
    if (entry.expires <= now) {
      // Gone for good, not only for that moment.
      entry.code = '';
      return refused('uac_code_expired');
    }
    if (body.code !== entry.code) {
      entry.wrongCodes += 1;
      if (entry.wrongCodes < WRONG_CODES_BEFORE_LOCK) return refused('uac_invalid_code');
      entry.code = '';
      entry.lockedUntil = now + world.account.recoveryTimes.lockMs;
      return refused('uac_too_many_attempts');
    }
    if (typeof body.password !== 'string' || !strongPassword(body.password)) {
      return refused('uac_weak_password');
    }
    const player = world.players.find((candidate) => candidate.id === entry.playerId);
    if (player === undefined) return refused('uac_user_not_found');
    codes().delete(email);
    setPassword(player, body.password);
    world.sessions.closePlayerSessions(player.id, sessionOf(world, request)?.id);
    return { status: 'success' };
  });
}

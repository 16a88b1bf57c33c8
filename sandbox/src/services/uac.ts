import type { FastifyInstance } from 'fastify';
import { randomDigits } from '../payment_state.ts';
import type { World } from '../world.ts';
import { findPlayerByEmail, jsonOf, setPassword, strongPassword } from './accounting.ts';

/** The user account service ("/service/uac/"): password recovery by an e-mailed code. */
export function uacService(app: FastifyInstance, world: World): void {
  const codes = () => world.account.forgotPasswordCodes;

  app.post('/service/uac/v1/forgot-password/initiate', async (request) => {
    const email = jsonOf(request).email;
    const player = typeof email === 'string' ? findPlayerByEmail(world, email) : undefined;
    if (player === undefined) return { status: 'error', error_code: 'uac_user_not_found' };
    const code = randomDigits(6);
    codes().set(player.email.toLowerCase(), { playerId: player.id, code });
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
    if (entry === undefined || body.code !== entry.code) {
      return { status: 'error', error_code: 'uac_invalid_code' };
    }
    if (typeof body.password !== 'string' || !strongPassword(body.password)) {
      return { status: 'error', error_code: 'uac_weak_password' };
    }
    const player = world.players.find((candidate) => candidate.id === entry.playerId);
    if (player === undefined) return { status: 'error', error_code: 'uac_user_not_found' };
    codes().delete(email);
    setPassword(player, body.password);
    return { status: 'success' };
  });
}

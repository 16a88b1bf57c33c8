import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CONTROL_HEADER, CONTROL_PREFIX } from '../control_paths.ts';
import type { AccountState } from './account_state.ts';
import { jsonOf } from './accounting_wire.ts';
import type { PlayerBook } from './player_state.ts';
import { createPlayer, digits, findPlayerByEmail, findPlayerByPhone, isEmail } from './players.ts';

/** What the service reads of the world: the players and their recovery codes. */
type RecoveryWorld = PlayerBook & { readonly account: AccountState };

// Test control of password recovery: what a player would read in the recovery e-mail or text
// message, the captcha a session was shown, shorter times, and players made for one test.

const PURPOSE = 'password_recovery';
const TIMING_KEYS = ['linkTtlMs', 'codeTtlMs', 'lockMs'] as const;
const MAX_TIMING_MS = 24 * 3_600_000;

/** These answers carry secrets: they need the control header even to be read. */
function refuseWithoutHeader(request: FastifyRequest, reply: FastifyReply): boolean {
  if (request.headers[CONTROL_HEADER] === '1') return false;
  void reply.code(403).send({ error: `This route needs the "${CONTROL_HEADER}: 1" header` });
  return true;
}

const queryText = (request: FastifyRequest, name: string): string => {
  const value = (request.query as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : '';
};

export function passwordRecoveryControl(app: FastifyInstance, world: RecoveryWorld): void {
  const base = `${CONTROL_PREFIX}/password-recovery`;

  // ?email= gives the last recovery link sent there, ?phone= the last code, ?session= the captcha
  // text that session was shown last (a captcha answers once, so it is gone after a request).
  app.get(base, async (request, reply) => {
    if (refuseWithoutHeader(request, reply)) return reply;
    const player = findPlayerByEmail(world, queryText(request, 'email'));
    const phone = digits(queryText(request, 'phone'));
    const session = queryText(request, 'session');
    const token =
      player === undefined ? undefined : world.account.lastSent(player.email, PURPOSE)?.secret;
    const link =
      token === undefined ? null : `/forgot-password?${new URLSearchParams({ token }).toString()}`;
    const code = phone === '' ? null : (world.account.lastSent(phone, PURPOSE)?.secret ?? null);
    const captcha = session === '' ? null : (world.account.captchas.get(session) ?? null);
    return { link, code, captcha };
  });

  app.post(`${base}/times`, async (request, reply) => {
    const body = jsonOf(request);
    const times = world.account.recoveryTimes;
    for (const key of TIMING_KEYS) {
      const value = body[key];
      if (value === undefined) continue;
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
        return reply.code(400).send({ error: `${key} must be a whole number of milliseconds` });
      }
      times[key] = Math.min(value, MAX_TIMING_MS);
    }
    return { ...times };
  });

  // A player of its own for each test, with the e-mail and phone number it names.
  app.post(`${base}/players`, async (request, reply) => {
    const body = jsonOf(request);
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    const phoneNumber = typeof body.phoneNumber === 'string' ? digits(body.phoneNumber) : '';
    const password = typeof body.password === 'string' ? body.password : '';
    if (!isEmail(email) || phoneNumber.length < 9 || password === '') {
      return reply.code(400).send({ error: 'email, phoneNumber and password are needed' });
    }
    if (
      findPlayerByEmail(world, email) !== undefined ||
      findPlayerByPhone(world, phoneNumber) !== undefined
    ) {
      return reply.code(409).send({ error: 'A player with this e-mail or phone exists' });
    }
    const player = createPlayer(world, {
      email,
      phoneNumber,
      password,
      firstName: 'Test',
      lastName: 'Player',
      title: 'ms',
      dateOfBirth: '1990-01-01',
    });
    return { id: player.id };
  });
}

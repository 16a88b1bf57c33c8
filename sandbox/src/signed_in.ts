import type { FastifyReply, FastifyRequest } from 'fastify';
import type { PlayerBook } from './services/player_state.ts';
import { playerById, type SandboxPlayer } from './services/players.ts';
import { type Sessions, sessionIdOf } from './sessions.ts';

/** What finding the signed-in player reads: the open sessions and the players. */
export interface SignedInBook extends PlayerBook {
  readonly sessions: Sessions;
}

/** The player signed in on the open session the request's cookie names, if any. */
export function signedInPlayer(
  world: SignedInBook,
  request: FastifyRequest,
): SandboxPlayer | undefined {
  const id = sessionIdOf(request.headers.cookie);
  if (!world.sessions.isOpen(id)) return undefined;
  const playerId = world.sessions.get(id)?.playerId;
  return playerId === undefined ? undefined : playerById(world, playerId);
}

/**
 * The signed-in player, or a 401 sent and none: the personal services answer nothing to a
 * request that carries no signed-in session.
 */
export async function requirePlayer(
  world: SignedInBook,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<SandboxPlayer | undefined> {
  const player = signedInPlayer(world, request);
  if (player === undefined) {
    await reply.code(401).send({ status: 'error', error_code: 'not_authorized' });
  }
  return player;
}

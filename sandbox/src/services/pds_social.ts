/*
 * Links a player to accounts on social networks, removes such links and lists them. The three
 * routes share world.account.socialLinks, one flat list for all players, so look-ups must match on
 * the player as well as the network. Connecting keeps two rules: an identity belongs to one
 * player, and a player has at most one link per network. Connect and disconnect report refusals
 * through HTTP status codes, while the listing answers a missing sign-in with a plain error body.
 */
import type { FastifyInstance } from 'fastify';
import type { World } from '../world.ts';
import { jsonOf, signedInPlayer } from './accounting_wire.ts';
import { error, notSignedIn, PDS_PREFIX, PdsErrorCode, SOCIAL_NETWORKS } from './pds_wire.ts';

/** Linking and unlinking social networks. */
export function socialRoutes(app: FastifyInstance, world: World): void {
  const pds = PDS_PREFIX;

  // Social networks. A refused link is answered with an error status and its reason.

  app.post(`${pds}/v1/sn/token/connect`, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) return reply.code(401).send(notSignedIn());
    const body = jsonOf(request);
    if (
      !SOCIAL_NETWORKS.includes(String(body.sn)) ||
      typeof body.sn_token !== 'string' ||
      body.sn_token === ''
    ) {
      return reply.code(422).send(error(PdsErrorCode.invalidValue, 'sn and sn_token are required'));
    }
    // Linked is the identity the token names, once its network vouches for it.
    const check = world.social.verify(
      body.sn,
      body.sn_token,
      `sandbox_${world.contentEdition}_bot`,
    );
    if (!check.ok) return reply.code(422).send(error(PdsErrorCode.invalidValue, check.reason));
    // The link stores the subject from the verified identity, not the token sent, so a later token
    // for the same identity still matches the existing entry.
    const subject = check.identity.subject;
    const existing = world.account.socialLinks.find(
      (link) => link.sn === body.sn && link.token === subject,
    );
    if (existing !== undefined && existing.playerId !== player.id) {
      return reply.code(409).send(error(PdsErrorCode.socialTaken, 'Linked to another account'));
    }
    // An identity already linked to this player skips the block and still answers success, so
    // repeating a connect is harmless.
    if (existing === undefined) {
      const index = world.account.socialLinks.findIndex(
        (link) => link.playerId === player.id && link.sn === body.sn,
      );
      // A different identity on the same network replaces the old link. The index check matters:
      // splice(-1, 1) would remove the last link in the list, which may be another player's.
      if (index >= 0) world.account.socialLinks.splice(index, 1);
      world.account.socialLinks.push({ playerId: player.id, sn: String(body.sn), token: subject });
    }
    return reply.send({ status: 'success' });
  });

  app.post(`${pds}/v1/sn/token/disconnect`, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) return reply.code(401).send(notSignedIn());
    // The network name needs no check of its own: an unknown or missing one matches no link and
    // ends in the 404 below.
    const sn = jsonOf(request).sn;
    const index = world.account.socialLinks.findIndex(
      (link) => link.playerId === player.id && link.sn === sn,
    );
    if (index < 0) return reply.code(404).send(error(PdsErrorCode.socialNotLinked, 'Not linked'));
    world.account.socialLinks.splice(index, 1);
    return reply.send({ status: 'success' });
  });

  app.post(`${pds}/v1/sn/token/connected`, async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) return reply.send(notSignedIn());
    const list = world.account.socialLinks
      .filter((link) => link.playerId === player.id)
      .map((link) => link.sn);
    return reply.send({ status: 'success', data: { sn_list: list } });
  });
}

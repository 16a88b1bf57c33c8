import type { FastifyInstance } from 'fastify';
import { CONTROL_PREFIX } from '../control_paths.ts';
import type { LineWorld } from '../line/line_world.ts';
import { type SignedInBook, signedInPlayer } from '../signed_in.ts';
import { formOf } from './accounting_wire.ts';
import type { BroadcastRights } from './broadcast_state.ts';
import type { SandboxPlayer } from './players.ts';
import { sendClip, streamPlaylist } from './providers.ts';

/** What the service reads of the world: the signed-in player, the stream rights, the line and the sandbox's origin. */
type BroadcastWorld = SignedInBook & {
  readonly broadcasts: BroadcastRights;
  readonly line: LineWorld;
  readonly origin: string;
};

// The video partner's paid streams: the account service's entitlement check and the stream
// source. Both take the player from the session; the source checks the entitlement again, so
// a player who skipped or faked the check still gets no stream.

/** The source's error codes. */
export const BroadcastErrorCode = {
  notSignedIn: 3001,
  notEntitled: 3003,
  noStream: 3004,
  badStreamType: 3005,
  notInYourCountry: 3011,
} as const;

/** Paid streams are for players with money on their active wallet and no suspension. */
function isEntitled(player: SandboxPlayer): boolean {
  if (player.profile.isSuspendedUser === true || player.account.isSuspendedUser === true) {
    return false;
  }
  return player.wallets.some((wallet) => wallet.is_active === 1 && wallet.deposit > 0);
}

const sourceError = (code: number, message: string) => ({ error: { code, message } });

export function broadcastService(app: FastifyInstance, world: BroadcastWorld): void {
  app.post('/accounting/api/video_check', async (request, reply) => {
    const player = signedInPlayer(world, request);
    if (player === undefined)
      return reply.code(401).send({ response: 'no', error: 'Not signed in' });
    // The id in the form must be the session's own player: nobody checks another's account.
    if (formOf(request).get('user_id') !== String(player.id)) {
      return reply.code(403).send({ response: 'no', error: 'Not your account' });
    }
    return { response: isEntitled(player) ? 'yes' : 'no' };
  });

  app.post('/service/bettorrent/event/broadcast/source', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const player = signedInPlayer(world, request);
    if (player === undefined) return sourceError(BroadcastErrorCode.notSignedIn, 'Not signed in');
    if (!isEntitled(player)) {
      return sourceError(BroadcastErrorCode.notEntitled, 'Not entitled to paid streams');
    }
    if (body.stream_type !== 'hls') {
      return sourceError(BroadcastErrorCode.badStreamType, 'Only "hls" streams are served');
    }
    const event = typeof body.event_id === 'number' ? world.line.event(body.event_id) : undefined;
    const stream = body.stream_id;
    if (
      event === undefined ||
      event.serviceId !== 1 ||
      event.status !== '' ||
      typeof stream !== 'string' ||
      event.broadcast !== stream
    ) {
      return sourceError(BroadcastErrorCode.noStream, 'No such stream');
    }
    const country = String(player.account.country_id ?? '');
    if (world.broadcasts.blockedCountries.get(stream)?.has(country)) {
      return sourceError(BroadcastErrorCode.notInYourCountry, 'Not available in your country');
    }
    if (world.broadcasts.offAir.has(stream)) return { response: { url: '' } };
    return {
      response: {
        url: new URL(
          `/service/bettorrent/hls/${encodeURIComponent(stream)}.m3u8`,
          world.origin,
        ).toString(),
      },
    };
  });

  // A short live playlist for the address the source hands out.
  app.get<{ Params: { stream: string } }>(
    '/service/bettorrent/hls/:stream',
    async (request, reply) => {
      const stream = request.params.stream.replace(/\.m3u8$/, '');
      const known = world.line.events.some((event) => event.broadcast === stream);
      if (!known) return reply.code(404).send({ error: 'No such stream' });
      // A player of the app's origin reads it: the playlist names no secret.
      return reply
        .type('application/vnd.apple.mpegurl')
        .header('access-control-allow-origin', '*')
        .header('cache-control', 'no-store')
        .send(streamPlaylist(new URL('/service/bettorrent/hls/clip.mp4', world.origin).href));
    },
  );
  app.get('/service/bettorrent/hls/clip.mp4', async (request, reply) =>
    sendClip(request.headers.range, reply),
  );

  // Steering: block a stream in countries, or take it off air.
  app.post<{
    Params: { stream: string };
    Body: { blockedCountries?: unknown; offAir?: unknown } | undefined;
  }>(`${CONTROL_PREFIX}/broadcast/streams/:stream`, async (request, reply) => {
    const { stream } = request.params;
    const { blockedCountries, offAir } = request.body ?? {};
    if (blockedCountries !== undefined) {
      if (
        !Array.isArray(blockedCountries) ||
        !blockedCountries.every((c) => typeof c === 'string')
      ) {
        return reply.code(400).send({ error: '"blockedCountries" is a list of country codes.' });
      }
      world.broadcasts.blockedCountries.set(stream, new Set(blockedCountries));
    }
    if (offAir !== undefined) {
      if (typeof offAir !== 'boolean')
        return reply.code(400).send({ error: '"offAir" is a boolean.' });
      if (offAir) world.broadcasts.offAir.add(stream);
      else world.broadcasts.offAir.delete(stream);
    }
    return { ok: true };
  });
}

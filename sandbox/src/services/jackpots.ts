/*
 * Registers the HTTP routes and socket commands through which the app reads, wins and accepts
 * jackpots. The state lives in the world: the in-house levels with their subscriber ids, and the
 * provider pools with the wins of the run. A win starts at the control route, which records it and
 * pushes an event to the player; the player then counts, lists or accepts it through the session
 * routes. Amounts are kept in euros and converted to a currency when they are shown or paid out.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { CONTROL_PREFIX } from '../control_paths.ts';
import { isObject } from '../json.ts';
import { requirePlayer, type SignedInBook } from '../signed_in.ts';
import type { AppSockets } from './app_socket.ts';
import {
  type InhouseJackpot,
  LEVEL_TYPES,
  type LevelType,
  type ProviderJackpots,
  WIN_LIFETIME_MS,
} from './jackpots_state.ts';
import { playerById } from './players.ts';
import type { UserEvents } from './user_events.ts';

/** What the service reads of the world: the signed-in player and the jackpots. */
type JackpotsWorld = SignedInBook & {
  readonly jackpots: ProviderJackpots;
  readonly inhouseJackpot: InhouseJackpot;
};

/**
 * For refusals that carry an HTTP error status. Some handlers return the same envelope directly
 * instead, which leaves the status at 200.
 */
async function refuse(reply: FastifyReply, status: number, errorCode: string) {
  return reply.code(status).send({ status: 'error', error_code: errorCode });
}

/**
 * The jackpot services: the operator's four jackpot levels, the current amounts of the
 * provider jackpots (casino live data), and the acceptance of a won jackpot by the player of
 * the session.
 */
export function jackpotsService(
  app: FastifyInstance,
  world: JackpotsWorld,
  events: UserEvents,
  sockets: AppSockets,
): void {
  // The record is read through the world on each request, because a reset replaces the whole
  // object and a kept reference would go stale.
  app.get('/service/jackpot-v2/jackpot-types/get-list', async () => world.inhouseJackpot.record);

  // Fire-and-forget frames of the app: answered like any command, but the app awaits nothing.
  sockets.commands.set('subscribe_jackpot_updates', (connection, cid) => {
    // The ids form a set, so a socket that subscribes twice still gets one frame per update.
    world.inhouseJackpot.subscribers.add(connection.id);
    return { cid, ok: true, data: {} };
  });
  sockets.commands.set('unsubscribe_jackpot_updates', (connection, cid) => {
    // Removing an id that is not there does nothing, so unsubscribing without a subscription is
    // answered as ok too.
    world.inhouseJackpot.subscribers.delete(connection.id);
    return { cid, ok: true, data: {} };
  });

  /** Sends a "jackpots_update" event to every subscribed socket; the count of those reached. */
  const pushUpdate = (data: unknown): number => {
    let sent = 0;
    // Walks the server's connections rather than the subscriber ids, so an id whose connection is
    // no longer listed is neither sent to nor counted.
    for (const connection of sockets.connections) {
      if (!world.inhouseJackpot.subscribers.has(connection.id)) continue;
      // A socket can still be listed while it is closing; it is skipped so that the count covers
      // open sockets only.
      if (connection.socket.readyState !== connection.socket.OPEN) continue;
      connection.socket.send(JSON.stringify({ event: 'jackpots_update', data }));
      sent += 1;
    }
    return sent;
  };

  // Test control: the in-house jackpot grows (by "step" on every level, when given) and the
  // subscribers hear it; "data" pushes that payload as it is instead, malformed or not.
  app.post(`${CONTROL_PREFIX}/jackpots/inhouse/update`, async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    // Tested by presence, not by value, so {"data": null} pushes null. This path returns before
    // the growth, and the levels keep their amounts.
    if (Object.hasOwn(body, 'data')) return { pushed: pushUpdate(body.data) };
    if (body.step !== undefined && typeof body.step !== 'number') {
      return reply.code(400).send({ error: '"step" is a number.' });
    }
    // Without a step each level grows by 1000 times its coefficient, at least 0.01: a coefficient
    // of 0.002 adds 2. A step of 0 counts as given and adds nothing. Growing comes before the
    // push, so the frames carry the new amounts.
    const record = world.inhouseJackpot.grow(body.step as number | undefined);
    return { pushed: pushUpdate(record), jackpot: record };
  });

  app.post('/service/casino-live-data/v1/jackpots/get-current', async (request, reply) => {
    const body = request.body;
    // The provider must be a JSON integer; the text "107" is refused like a missing one.
    if (!isObject(body) || !Number.isInteger(body.provider_id)) {
      return refuse(reply, 400, 'provider_id_required');
    }
    if (typeof body.currency !== 'string') return refuse(reply, 400, 'currency_required');
    if (body.extra !== undefined && typeof body.extra !== 'string') {
      return refuse(reply, 400, 'extra_not_text');
    }
    const rate = world.jackpots.rateOf(body.currency);
    if (rate === undefined) return { status: 'error', error_code: 'unsupported_currency' };
    // Provider and extra must both match a pool. No match is not an error here: the reply succeeds
    // with an empty list.
    const pool = world.jackpots.pool(body.provider_id as number, body.extra as string | undefined);
    return {
      status: 'success',
      data: { items: pool === undefined ? [] : world.jackpots.items(pool, body.currency, rate) },
    };
  });

  app.post('/service/jackpot-v2/jackpots/accept', async (request, reply) => {
    const player = await requirePlayer(world, request, reply);
    // By now requirePlayer has answered the request; returning the reply tells Fastify that
    // nothing more is to be sent.
    if (player === undefined) return reply;
    const id = isObject(request.body) ? request.body.id : undefined;
    if (!Number.isInteger(id)) return refuse(reply, 400, 'id_required');
    // Another player's win is answered as no win at all.
    const win = world.jackpots.wins.find(
      (candidate) => candidate.id === id && candidate.playerId === player.id,
    );
    if (win === undefined) return refuse(reply, 404, 'jackpot_not_found');
    // A second acceptance stops here with "jackpot_accepted", so a win is paid at most once.
    if (win.status !== 'available') return { status: 'error', error_code: `jackpot_${win.status}` };
    // Set before the payout and with no await since the check above, so two requests for the same
    // win cannot both get past it.
    win.status = 'accepted';
    const wallet = player.wallets.find((candidate) => candidate.is_active === 1);
    // A preWagerBonus win, or one of a player without an active wallet, becomes accepted without a
    // deposit.
    if (wallet !== undefined && win.walletType === 'real') {
      const rate = world.jackpots.rateOf(wallet.currency) ?? 1;
      // The win is in euros and the wallet in its own currency: 100 euros at a rate of 45.2
      // deposit 4520.
      events.deposit(player, wallet, win.amount * rate, 0);
    }
    return { status: 'success', data: { id: win.id } };
  });

  // The session player's wins still to accept.
  app.post('/service/jackpot-v2/jackpots/count', async (request, reply) => {
    const player = await requirePlayer(world, request, reply);
    if (player === undefined) return reply;
    const now = world.jackpots.now();
    // Expiry is worked out here, since a win past its lifetime may still be stored as available.
    // At exactly createdAt plus the lifetime it no longer counts, the same boundary the list uses.
    const count = world.jackpots.wins.filter(
      (win) =>
        win.playerId === player.id &&
        win.status === 'available' &&
        now < win.createdAt + WIN_LIFETIME_MS,
    ).length;
    return { status: 'success', data: { count } };
  });

  // The session player's wins in the asked statuses, newest first; a win past its lifetime
  // lists as expired.
  app.post('/service/jackpot-v2/jackpots/get-list', async (request, reply) => {
    const player = await requirePlayer(world, request, reply);
    if (player === undefined) return reply;
    const statuses = isObject(request.body) ? request.body.statuses : undefined;
    // An empty array passes this check and yields an empty list.
    if (!Array.isArray(statuses) || !statuses.every((status) => typeof status === 'string')) {
      return refuse(reply, 400, 'statuses_required');
    }
    const wallet = player.wallets.find((candidate) => candidate.is_active === 1);
    const currency = wallet?.currency ?? 'EUR';
    const rate = world.jackpots.rateOf(currency) ?? 1;
    const now = world.jackpots.now();
    // The status filter has to follow the mapping, because "expired" may exist only in the mapped
    // item. Wins are stored oldest first, and reversing the filtered copy leaves the stored order
    // alone.
    const items = world.jackpots.wins
      .filter((win) => win.playerId === player.id)
      .map((win) => {
        const expiresAt = win.createdAt + WIN_LIFETIME_MS;
        // Derived for the reply only; the stored status is not changed.
        const status = win.status === 'available' && now >= expiresAt ? 'expired' : win.status;
        // Rounded to cents: 10 euros at 45.2 list as the text "452.00" in user_amount and the
        // number 452 in user_real_amount.
        const userAmount = Math.round(win.amount * rate * 100) / 100;
        return {
          id: win.id,
          user_id: player.id,
          user_amount: userAmount.toFixed(2),
          user_currency: currency,
          status,
          created_at: new Date(win.createdAt).toISOString(),
          expires_at: new Date(expiresAt).toISOString(),
          service_id: win.providerId,
          internal_game_id: win.gameId,
          jackpot_type: win.level,
          user_real_amount: userAmount,
          wallet_type: win.walletType,
        };
      })
      .filter((item) => statuses.includes(item.status))
      .reverse();
    return { status: 'success', data: { items } };
  });

  // Test control: the provider jackpot wins of the run and where each stands.
  app.get(`${CONTROL_PREFIX}/jackpots/wins`, async () => world.jackpots.wins);

  // Test control: a player wins a level of a provider jackpot while playing.
  app.post(`${CONTROL_PREFIX}/jackpots/win`, async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const player = Number.isInteger(body.player_id)
      ? playerById(world, body.player_id as number)
      : undefined;
    if (player === undefined) return reply.code(404).send({ error: 'No such player.' });
    const pool = Number.isInteger(body.provider_id)
      ? world.jackpots.pool(
          body.provider_id as number,
          typeof body.code === 'string' ? body.code : undefined,
        )
      : undefined;
    if (pool === undefined) return reply.code(404).send({ error: 'No such jackpot.' });
    // The level name is checked before the cast; a known name that this pool lacks is caught
    // later, when the win comes back undefined.
    const level =
      typeof body.level === 'string' && LEVEL_TYPES.includes(body.level)
        ? (body.level as LevelType)
        : undefined;
    if (level === undefined)
      return reply.code(400).send({ error: '"level" is mega, major, minor or mini.' });
    // Any value other than exactly "preWagerBonus", a missing one included, makes a real-money
    // win.
    const walletType = body.wallet_type === 'preWagerBonus' ? 'preWagerBonus' : 'real';
    const gameId = typeof body.game_id === 'string' ? body.game_id : '';
    // This changes state: it records the win and restarts the level from its seed, so the request
    // checks come first. For a level the pool lacks it returns undefined and changes nothing.
    const win = world.jackpots.win(pool, level, player, gameId, walletType);
    if (win === undefined)
      return reply.code(404).send({ error: 'This jackpot has no such level.' });
    const wallet = player.wallets.find((candidate) => candidate.is_active === 1);
    const currency = wallet?.currency ?? 'EUR';
    const userAmount = Math.round(win.amount * (world.jackpots.rateOf(currency) ?? 1) * 100) / 100;
    // Pushed after the win is recorded, so the jackpot_id in the event can be accepted at once.
    // "amount" is in euros, the user amounts in the wallet's currency.
    const pushed = events.push(player, {
      event: 'jackpot_wins',
      data: {
        game_id: gameId,
        jackpot_id: win.id,
        jackpot_type: level,
        wallet_type: walletType,
        service_id: pool.fixture.providerId,
        user_amount: userAmount,
        user_currency: currency,
        user_id: player.id,
        version: '2',
        amount: win.amount,
        currency: 'EUR',
        user_real_amount: userAmount,
      },
    });
    // expires_at is in epoch milliseconds here, while the player's list gives it as ISO text.
    return {
      id: win.id,
      amount: win.amount,
      user_amount: userAmount,
      pushed,
      expires_at: win.createdAt + WIN_LIFETIME_MS,
    };
  });
}

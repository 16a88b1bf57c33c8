import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { CONTROL_PREFIX } from '../control_paths.ts';
import { isObject } from '../json.ts';
import type { ResponsibleGamblingState } from '../responsible_gambling_state.ts';
import { type SignedInBook, signedInPlayer } from '../signed_in.ts';
import { gamePageHtml, gameTexts, lineWin, STAKES, spinReels } from './game_page.ts';
import type { GameLaunch, GameLaunches, PlayedRound } from './ihub_state.ts';
import { mainWallet, playerById } from './players.ts';
import { casinoGameByLaunchId } from './tavlo.ts';
import type { UserEvents } from './user_events.ts';

/** What the service reads of the world: the signed-in player, the launches, the players' limits and the sandbox's origin. */
type IhubWorld = SignedInBook & {
  readonly gameLaunches: GameLaunches;
  readonly responsibleGambling: ResponsibleGamblingState;
  readonly origin: string;
};

const LOCALES = ['uk-UA', 'ru-RU', 'ro-RO', 'hr-HR', 'es-ES', 'pt-PT', 'en-US'];

export const GAME_PAGE_PREFIX = '/ihub/game/';

/** The balance a launch shows: play money in demo, the main wallet for real. */
function balanceText(world: IhubWorld, launch: GameLaunch): string {
  const player = launch.playerId === undefined ? undefined : playerById(world, launch.playerId);
  const wallet = player === undefined ? undefined : mainWallet(player);
  return wallet === undefined
    ? gameTexts(launch.locale).playMoney
    : `${wallet.deposit.toFixed(2)} ${wallet.currency}`;
}

const DEMO_CREDITS = 1000;
const STAKE_CHOICES = new Set<number>(STAKES);

function creditsText(world: IhubWorld, token: string): string | undefined {
  const credits = world.gameLaunches.credits.get(token);
  return credits === undefined ? undefined : `${credits.toFixed(2)} FUN`;
}

/**
 * A round of a player's real-money game: the wallet moves by the win and the refund less the
 * bet, the round goes into the player's history, and the player's app sockets hear the new
 * balance, and of a low balance when the next bet can no longer be paid. None when the bet is
 * above the balance.
 */
function playRound(
  world: IhubWorld,
  events: UserEvents,
  player: NonNullable<ReturnType<typeof playerById>>,
  game: GameLaunch,
  play: { bet: number; win: number; refund: number; canceled: boolean },
): { balance: number; lowBalance: boolean; roundId: string } | undefined {
  const { bet, win, refund, canceled } = play;
  const wallet = mainWallet(player);
  if (wallet.deposit < bet) return undefined;
  // A cancelled round gives the stake back and nothing else.
  events.deposit(player, wallet, canceled ? 0 : win + refund - bet, 0);
  const rounds = world.gameLaunches.rounds;
  const round: PlayedRound = {
    id: randomUUID(),
    roundId: String(700_000 + rounds.length + 1),
    playerId: player.id,
    launchId: game.launchId,
    at: Date.now(),
    bet,
    wins: !canceled && win > 0 ? [win] : [],
    refunds: !canceled && refund > 0 ? [refund] : [],
    canceled: canceled ? [bet] : [],
  };
  rounds.push(round);
  const net = canceled ? 0 : bet - win - refund;
  if (world.responsibleGambling.recordRound(player.id, net)) {
    events.push(player, {
      event: 'ihub_notification',
      data: { type: 'blocked_by_max_loss_limit' },
    });
  }
  const lowBalance = wallet.deposit < bet;
  if (lowBalance) {
    events.push(player, { event: 'ihub_notification', data: { type: 'low_balance' } });
  }
  return { balance: wallet.deposit, lowBalance, roundId: round.roundId };
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

async function refuse(reply: FastifyReply, status: number, errorCode: string) {
  return reply.code(status).send({ status: 'error', errorCode });
}

/**
 * The game launcher: a launch in demo mode for any session, in real mode only for the signed-in
 * player with money in the active wallet. The player is the session's; a "user_id" naming
 * another player is refused. Games open on a stand-in game page of the sandbox's own origin;
 * instant games come back as HTML content that frames that page.
 */
export function ihubService(app: FastifyInstance, world: IhubWorld, events: UserEvents): void {
  app.get<{ Params: { launchId: string }; Querystring: Record<string, unknown> }>(
    '/service/ihub-sw/api/launcher/:launchId',
    async (request, reply) => {
      const { launchId } = request.params;
      const query = request.query;
      const found = /^\d+$/.test(launchId) ? casinoGameByLaunchId(Number(launchId)) : undefined;
      if (found === undefined) return refuse(reply, 404, 'ihub_game_not_found');
      const text = (name: string) =>
        typeof query[name] === 'string' ? (query[name] as string) : '';
      const demo = text('is_demo');
      if ((demo !== '0' && demo !== '1') || text('platform') !== 'android') {
        return refuse(reply, 400, 'ihub_bad_request');
      }
      if (!LOCALES.includes(text('locale'))) return refuse(reply, 400, 'ihub_bad_locale');
      if (text('lobby_url') === '' || text('deposit_url') === '') {
        return refuse(reply, 400, 'ihub_bad_request');
      }
      const player = signedInPlayer(world, request);
      // The player comes from the session, never from the request.
      if (query.user_id !== undefined && String(query.user_id) !== String(player?.id)) {
        return refuse(reply, 403, 'ihub_forbidden');
      }
      const isDemo = demo === '1';
      if (isDemo && found.game.supportDemo !== true) {
        return { status: 'error', errorCode: 'ihub_demo_unavailable' };
      }
      if (!isDemo) {
        if (player === undefined) return refuse(reply, 401, 'ihub_unauthorized');
        const block = world.gameLaunches.blocks.get(player.id);
        if (block !== undefined) return { status: 'error', errorCode: block };
        if (world.responsibleGambling.isExcluded(player.id)) {
          return { status: 'error', errorCode: 'ihub_1100' };
        }
        // Once the period's losses reach the player's loss limit, real play waits for its end.
        if (world.responsibleGambling.lossLimitReached(player.id)) {
          return { status: 'error', errorCode: 'ihub_1102' };
        }
        if (!(mainWallet(player).deposit > 0)) {
          return { status: 'error', errorCode: 'ihub_insufficient_balance' };
        }
      }
      const token = randomUUID();
      world.gameLaunches.launches.set(token, {
        launchId: found.game.launchId,
        name: found.game.name,
        demo: isDemo,
        playerId: isDemo ? undefined : player?.id,
        locale: text('locale'),
        lobbyUrl: text('lobby_url'),
        art: String(found.game.pageImage ?? found.game.image ?? ''),
      });
      if (isDemo) world.gameLaunches.credits.set(token, DEMO_CREDITS);
      const url = `${world.origin}${GAME_PAGE_PREFIX}${token}`;
      if (found.instant) {
        return {
          status: 'success',
          data: { content: `<iframe title="game" src="${escapeHtml(url)}"></iframe>` },
        };
      }
      return { status: 'success', data: { url } };
    },
  );

  // The stand-in game page: what a provider's game would show of the launch. Its lobby link is
  // the launch's lobby address as a provider reads it, its escaped slash unescaped. A real-money game
  // follows its balance, and its rules open outside the app through the app's link channel.
  app.get<{ Params: { token: string } }>(`${GAME_PAGE_PREFIX}:token`, async (request, reply) => {
    const launch = world.gameLaunches.launches.get(request.params.token);
    if (launch === undefined) return reply.code(404).type('text/html').send('<p>No such game</p>');
    const token = request.params.token;
    return reply.type('text/html').send(
      gamePageHtml({
        name: launch.name,
        demo: launch.demo,
        balance: balanceText(world, launch),
        credits: creditsText(world, token),
        locale: launch.locale,
        lobbyHref: lobbyLink(launch.lobbyUrl),
        artUrl: launch.art,
        spinUrl: `${GAME_PAGE_PREFIX}${token}/spin`,
        stateUrl: `${GAME_PAGE_PREFIX}${token}/state`,
        rulesMessage: JSON.stringify({
          type: 'open_external',
          path: `${world.origin}/static/game-rules.html`,
        }),
      }),
    );
  });

  // A spin of the stand-in game, authorised by its launch token alone (as a provider's game
  // server goes by its session, not the site's cookies), so a page in an opaque-origin frame may
  // read the answer. A real-money spin is a round like any other: the wallet, the history and
  // the player's app sockets hear of it.
  app.post<{ Params: { token: string } }>(
    `${GAME_PAGE_PREFIX}:token/spin`,
    async (request, reply) => {
      reply.header('access-control-allow-origin', '*');
      const token = request.params.token;
      const launch = world.gameLaunches.launches.get(token);
      if (launch === undefined) return reply.code(404).send({ message: 'No such game.' });
      const texts = gameTexts(launch.locale);
      let body: unknown = request.body;
      if (typeof body === 'string') {
        try {
          body = JSON.parse(body);
        } catch {
          body = undefined;
        }
      }
      const stake = isObject(body) ? body.stake : undefined;
      if (typeof stake !== 'number' || !STAKE_CHOICES.has(stake)) {
        return reply.code(400).send({ message: texts.chooseStake });
      }
      const reels = spinReels();
      const win = lineWin(reels, stake);
      if (launch.demo) {
        const credits = world.gameLaunches.credits.get(token) ?? 0;
        if (credits < stake) return reply.code(409).send({ message: texts.notEnoughPlayMoney });
        world.gameLaunches.credits.set(token, Math.round((credits - stake + win) * 100) / 100);
        return {
          reels,
          win,
          balance: balanceText(world, launch),
          credits: creditsText(world, token),
        };
      }
      const player = launch.playerId === undefined ? undefined : playerById(world, launch.playerId);
      if (player === undefined) return reply.code(404).send({ message: texts.noSuchGame });
      // A game opened before the exclusion started plays no round after it.
      if (world.responsibleGambling.isExcluded(player.id)) {
        return reply.code(403).send({ message: texts.selfExcluded, errorCode: 'ihub_1100' });
      }
      const played = playRound(world, events, player, launch, {
        bet: stake,
        win,
        refund: 0,
        canceled: false,
      });
      if (played === undefined) return reply.code(409).send({ message: texts.notEnoughBalance });
      return { reels, win, balance: balanceText(world, launch), roundId: played.roundId };
    },
  );

  app.get<{ Params: { token: string } }>(
    `${GAME_PAGE_PREFIX}:token/state`,
    async (request, reply) => {
      reply.header('access-control-allow-origin', '*');
      const launch = world.gameLaunches.launches.get(request.params.token);
      if (launch === undefined) return reply.code(404).send({ error: 'No such game.' });
      return {
        mode: launch.demo ? 'demo' : 'real',
        balance: balanceText(world, launch),
        credits: creditsText(world, request.params.token),
      };
    },
  );

  // Test control: a round of a player's real-money game (the one launched last); the wallet
  // moves by the win and the refund less the bet, the round goes into the player's history, and
  // the player's app sockets hear the new balance, and of a low balance when the next bet can no
  // longer be paid.
  app.post(`${CONTROL_PREFIX}/ihub/round`, async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const player = Number.isInteger(body.player_id)
      ? playerById(world, body.player_id as number)
      : undefined;
    if (player === undefined) return reply.code(404).send({ error: 'No such player.' });
    const bet = typeof body.bet === 'number' && body.bet >= 0 ? body.bet : undefined;
    const win = typeof body.win === 'number' && body.win >= 0 ? body.win : 0;
    const refund = typeof body.refund === 'number' && body.refund > 0 ? body.refund : 0;
    if (bet === undefined) return reply.code(400).send({ error: 'A "bet" of zero or more.' });
    const game = [...world.gameLaunches.launches.values()].findLast(
      (launch) => launch.playerId === player.id,
    );
    if (game === undefined) {
      return reply.code(409).send({ error: 'The player plays no real-money game.' });
    }
    const played = playRound(world, events, player, game, {
      bet,
      win,
      refund,
      canceled: body.canceled === true,
    });
    if (played === undefined) {
      return reply.code(409).send({ error: 'The bet is above the balance.' });
    }
    return { balance: played.balance, lowBalance: played.lowBalance, roundId: played.roundId };
  });

  // Test control: the game server tells a player's app sockets about their game.
  app.post(`${CONTROL_PREFIX}/ihub/notification`, async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const player = Number.isInteger(body.player_id)
      ? playerById(world, body.player_id as number)
      : undefined;
    if (player === undefined) return reply.code(404).send({ error: 'No such player.' });
    if (typeof body.type !== 'string') return reply.code(400).send({ error: 'A "type" text.' });
    const pushed = events.push(player, { event: 'ihub_notification', data: { type: body.type } });
    return { pushed };
  });

  // Test control: the launcher refuses a player's real-money launches with an error code.
  app.post(`${CONTROL_PREFIX}/ihub/block`, async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    if (!Number.isInteger(body.player_id) || typeof body.errorCode !== 'string') {
      return reply.code(400).send({ error: 'A "player_id" and an "errorCode".' });
    }
    world.gameLaunches.blocks.set(body.player_id as number, body.errorCode);
    return { ok: true };
  });
}

/**
 * The lobby address a provider links back to: the launch's, with its escapes undone; only an
 * http or https address becomes a link.
 */
function lobbyLink(lobbyUrl: string): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(lobbyUrl);
  } catch {
    return '#';
  }
  return URL.canParse(decoded) && /^https?:$/.test(new URL(decoded).protocol) ? decoded : '#';
}

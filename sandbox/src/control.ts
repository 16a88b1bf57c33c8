import type { FastifyInstance, FastifyReply } from 'fastify';
import { CONTROL_HEADER, CONTROL_PREFIX, isControlRequest } from './control_paths.ts';
import type { Fault, Faults } from './faults.ts';
import { type Gateway, isGatewayEdition } from './gateway.ts';
import type { ReceivedRequests } from './received.ts';
import type { AppSockets } from './services/app_socket.ts';
import { lineResultsControl } from './services/line_results.ts';
import { SwitchError } from './services/native_app_switches.ts';
import { requirePolicy } from './services/pds_policy.ts';
import { playerById, setAccountStatus } from './services/players.ts';
import { SITE_PAGE_PATH } from './services/site.ts';
import { smarticoControl } from './services/smartico.ts';
import type { World } from './world.ts';

/**
 * Control routes read nothing without the control header, and take only JSON bodies (a form or
 * text body is what a cross-site page could send). Reads (GET) need neither. The guard goes by
 * the path the router reads, never by the raw text of the address.
 */
export function guardControlRoutes(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isControlRequest(request)) return;
    if (request.method === 'GET' || request.method === 'HEAD') return;
    if (request.headers[CONTROL_HEADER] !== '1') {
      await reply
        .code(403)
        .send({ error: `Control routes need the "${CONTROL_HEADER}: 1" header` });
      return reply;
    }
    const type = request.headers['content-type'];
    const hasBody =
      Number(request.headers['content-length'] ?? 0) > 0 ||
      request.headers['transfer-encoding'] !== undefined;
    if ((hasBody || type !== undefined) && !/^application\/json\s*(;|$)/i.test(type ?? '')) {
      await reply.code(415).send({ error: 'Control routes take only JSON bodies' });
      return reply;
    }
    return undefined;
  });
}

export function controlRoutes(
  app: FastifyInstance,
  world: World,
  faults: Faults,
  appSockets?: AppSockets,
  received?: ReceivedRequests,
): void {
  app.get(`${CONTROL_PREFIX}/health`, async () => ({ ok: true }));

  // What the services sent to players (codes, links), newest last.
  app.get(`${CONTROL_PREFIX}/outbox`, async () => world.account.outbox);

  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    world.reset();
    faults.clear();
    appSockets?.reset();
    received?.clear();
    return { ok: true };
  });

  // The line as generated at a given time: start times that stay the same from run to run.
  app.post<{ Body: { at?: unknown } }>(`${CONTROL_PREFIX}/line/at`, async (request, reply) => {
    const at = request.body?.at;
    if (!Number.isInteger(at)) return reply.code(400).send({ error: 'The line needs an "at".' });
    world.lineAt(at as number);
    return { ok: true };
  });

  app.post<{ Body: Fault }>(`${CONTROL_PREFIX}/faults`, async (request, reply) => {
    const fault = request.body;
    const delayOnly = fault?.passThrough === true && Number.isInteger(fault.delayMs);
    if (typeof fault?.path !== 'string' || !(delayOnly || Number.isInteger(fault.status))) {
      return reply.code(400).send({
        error: 'A fault needs a "path" and an integer "status", or "passThrough" with "delayMs".',
      });
    }
    faults.add({ ...fault });
    return { ok: true };
  });

  app.delete(`${CONTROL_PREFIX}/faults`, async () => {
    faults.clear();
    return { ok: true };
  });

  if (appSockets !== undefined) appSocketControlRoutes(app, world, appSockets);
  playerControlRoutes(app, world);
  nativeAppControlRoutes(app, world);
}

/**
 * The native-apps switches of the served app settings, for this run: an update (fields over
 * the fixture's Android record) and the website that replaces the app (on, at the sandbox's own
 * website unless a "url" is given). DELETE goes back to the fixture.
 */
function nativeAppControlRoutes(app: FastifyInstance, world: World): void {
  const answer = (reply: FastifyReply, change: () => void) => {
    try {
      change();
      return { ok: true };
    } catch (error) {
      if (!(error instanceof SwitchError)) throw error;
      return reply.code(400).send({ error: error.message });
    }
  };
  app.post(`${CONTROL_PREFIX}/tavlo/updater`, async (request, reply) =>
    answer(reply, () => world.nativeApps.setUpdater(request.body)),
  );
  // The sportsbook hidden ({"enabled": true}) or shown; DELETE goes back to the fixture.
  app.post<{ Body: { enabled?: unknown } | undefined }>(
    `${CONTROL_PREFIX}/tavlo/sportsbook-hidden`,
    async (request, reply) => {
      const enabled = request.body?.enabled;
      if (typeof enabled !== 'boolean') {
        return reply.code(400).send({ error: '"enabled" is true or false.' });
      }
      world.nativeApps.sportsbookHidden = enabled;
      return { ok: true };
    },
  );
  app.delete(`${CONTROL_PREFIX}/tavlo/sportsbook-hidden`, async () => {
    world.nativeApps.sportsbookHidden = undefined;
    return { ok: true };
  });
  app.delete(`${CONTROL_PREFIX}/tavlo/updater`, async () => {
    world.nativeApps.updater = undefined;
    return { ok: true };
  });
  app.post(`${CONTROL_PREFIX}/tavlo/open-website`, async (request, reply) =>
    answer(reply, () =>
      world.nativeApps.setOpenWebsite(
        request.body ?? {},
        new URL(SITE_PAGE_PATH, world.origin).toString(),
      ),
    ),
  );
  app.delete(`${CONTROL_PREFIX}/tavlo/open-website`, async () => {
    world.nativeApps.openWebsite = undefined;
    return { ok: true };
  });
  app.post(`${CONTROL_PREFIX}/tavlo/website-balance`, async (request, reply) =>
    answer(reply, () => world.nativeApps.setWebsiteBalance(request.body ?? {})),
  );
  app.delete(`${CONTROL_PREFIX}/tavlo/website-balance`, async () => {
    world.nativeApps.websiteBalance = undefined;
    return { ok: true };
  });
  app.post(`${CONTROL_PREFIX}/tavlo/website-flows`, async (request, reply) =>
    answer(reply, () => world.nativeApps.setWebsiteFlows(request.body ?? {})),
  );
  // Serves a casino screen with a configuration the app cannot read, to test its fallback, or
  // with its collection feed switched on or off.
  app.post<{
    Body: { screen?: unknown; broken?: unknown; collectionFeedEnabled?: unknown } | undefined;
  }>(`${CONTROL_PREFIX}/tavlo/casino-config`, async (request, reply) => {
    const { screen, broken, collectionFeedEnabled } = request.body ?? {};
    const valid =
      (broken === undefined || typeof broken === 'boolean') &&
      (collectionFeedEnabled === undefined || typeof collectionFeedEnabled === 'boolean');
    // Naming neither breaks the screen, as the route always did.
    const breaks = broken ?? (collectionFeedEnabled === undefined ? true : undefined);
    if (
      !valid ||
      !world.casinoConfigs.set(
        screen,
        breaks as boolean | undefined,
        collectionFeedEnabled as boolean | undefined,
      )
    ) {
      return reply.code(400).send({
        error: 'Name a casino "screen" and give "broken" or "collectionFeedEnabled" as a boolean.',
      });
    }
    return { ok: true };
  });
  // A feed with more categories than one page holds.
  app.post<{ Body: { feed?: unknown; count?: unknown } | undefined }>(
    `${CONTROL_PREFIX}/tavlo/extra-categories`,
    async (request, reply) => {
      const { feed, count } = request.body ?? {};
      if (!world.extraCategories.set(feed, count)) {
        return reply
          .code(400)
          .send({ error: 'Name a games "feed" and give "count" as a whole number to 100.' });
      }
      return { ok: true };
    },
  );
}

/**
 * Players and content: sign a player in on a session (until the sign-in routes exist), choose
 * the edition whose app settings are served, and make a player face a new policy.
 */
function playerControlRoutes(app: FastifyInstance, world: World): void {
  app.post<{ Params: { id: string }; Body: { playerId?: unknown } | undefined }>(
    `${CONTROL_PREFIX}/sessions/:id/player`,
    async (request, reply) => {
      const playerId = request.body?.playerId;
      if (playerId !== null && (typeof playerId !== 'number' || !playerById(world, playerId))) {
        return reply.code(400).send({ error: '"playerId" names a fixture player, or is null.' });
      }
      if (!world.sessions.bindPlayer(request.params.id, playerId ?? undefined)) {
        return reply.code(404).send({ error: 'No open session with that id.' });
      }
      return { ok: true };
    },
  );

  app.post<{ Body: { edition?: unknown } | undefined }>(
    `${CONTROL_PREFIX}/tavlo/edition`,
    async (request, reply) => {
      const edition = request.body?.edition;
      const editions = ['mobek', 'dranu', 'keln', 'tirsa', 'varo', 'pemba', 'palvio'];
      if (typeof edition !== 'string' || !editions.includes(edition)) {
        return reply.code(400).send({ error: `"edition" is one of ${editions.join(', ')}.` });
      }
      world.contentEdition = edition;
      world.zonePlayers();
      return { ok: true };
    },
  );

  // The statuses that close the cashier's deposit: a frozen, addicted or suspended account;
  // "none" opens it again. (An unverified player is one without verified documents while the
  // payments settings ask for them.)
  const GATE_STATUSES: Readonly<Record<string, string>> = {
    frozen: 'FREEZE',
    addicted: 'ludoman',
    suspended: 'IsSuspendedUser',
  };
  app.post<{ Params: { id: string }; Body: { gate?: unknown } | undefined }>(
    `${CONTROL_PREFIX}/players/:id/deposit-gate`,
    async (request, reply) => {
      const player = playerById(world, Number(request.params.id));
      const gate = request.body?.gate;
      if (player === undefined) return reply.code(404).send({ error: 'No such player.' });
      if (typeof gate !== 'string' || (gate !== 'none' && GATE_STATUSES[gate] === undefined)) {
        return reply
          .code(400)
          .send({ error: `"gate" is one of none, ${Object.keys(GATE_STATUSES).join(', ')}.` });
      }
      for (const [name, alias] of Object.entries(GATE_STATUSES)) {
        setAccountStatus(player, alias, name === gate);
      }
      return { ok: true };
    },
  );

  app.post<{ Params: { id: string }; Body: { contentId?: unknown } | undefined }>(
    `${CONTROL_PREFIX}/players/:id/policy`,
    async (request, reply) => {
      const player = playerById(world, Number(request.params.id));
      const contentId = request.body?.contentId;
      if (player === undefined) return reply.code(404).send({ error: 'No such player.' });
      if (typeof contentId !== 'string') {
        return reply.code(400).send({ error: '"contentId" names the policy text.' });
      }
      requirePolicy(player, contentId);
      return { ok: true };
    },
  );
}

interface SocketTarget {
  /** The session whose sockets are meant; all sockets when absent. */
  readonly ssid?: string;
}

/** Steering the app socket: push frames, drop connections, hold replies, close sessions. */
function appSocketControlRoutes(app: FastifyInstance, world: World, sockets: AppSockets): void {
  app.get<{ Querystring: SocketTarget }>(
    `${CONTROL_PREFIX}/app-socket/connections`,
    async (request) => sockets.view(request.query.ssid),
  );

  app.post<{ Body: SocketTarget & { frame?: unknown } }>(
    `${CONTROL_PREFIX}/app-socket/push`,
    async (request, reply) => {
      const body = request.body;
      if (body?.frame === undefined) {
        return reply.code(400).send({ error: 'A push needs a "frame" (object, array or text).' });
      }
      return { sent: sockets.push(body.frame, body.ssid) };
    },
  );

  app.post<{ Body: (SocketTarget & { code?: number }) | undefined }>(
    `${CONTROL_PREFIX}/app-socket/drop`,
    async (request, reply) => {
      const code = request.body?.code;
      if (code !== undefined && !(Number.isInteger(code) && code >= 1000 && code <= 4999)) {
        return reply.code(400).send({ error: 'A close "code" is an integer from 1000 to 4999.' });
      }
      return { dropped: sockets.drop(request.body?.ssid, code) };
    },
  );

  app.post<{ Body: { cmd?: unknown } }>(
    `${CONTROL_PREFIX}/app-socket/unanswered`,
    async (request, reply) => {
      const cmd = request.body?.cmd;
      if (typeof cmd !== 'string' || cmd === '') {
        return reply.code(400).send({ error: 'Name the command to leave unanswered in "cmd".' });
      }
      sockets.unanswered.add(cmd);
      return { ok: true };
    },
  );

  app.delete(`${CONTROL_PREFIX}/app-socket/unanswered`, async () => {
    sockets.unanswered.clear();
    return { ok: true };
  });

  // The connection cut at the next such command: before the server takes it ("handled" false),
  // or after, in place of its answer. The list holds the cuts still to come.
  app.get(`${CONTROL_PREFIX}/app-socket/cuts`, async () => sockets.cuts);
  app.post<{ Body: { cmd?: unknown; operation?: unknown; handled?: unknown } | undefined }>(
    `${CONTROL_PREFIX}/app-socket/cuts`,
    async (request, reply) => {
      const { cmd, operation, handled } = request.body ?? {};
      if (
        typeof cmd !== 'string' ||
        cmd === '' ||
        typeof handled !== 'boolean' ||
        !(operation === undefined || (typeof operation === 'string' && operation !== ''))
      ) {
        return reply.code(400).send({
          error: 'A cut names its "cmd" (and an "operation" of it) and whether it is "handled".',
        });
      }
      sockets.cuts.push({ cmd, handled, ...(operation === undefined ? {} : { operation }) });
      return { ok: true };
    },
  );
  app.delete(`${CONTROL_PREFIX}/app-socket/cuts`, async () => {
    sockets.cuts.length = 0;
    return { ok: true };
  });

  // Whether a session is `current` or was replaced, sign-in by sign-in, by it.
  app.get<{ Params: { id: string; current: string } }>(
    `${CONTROL_PREFIX}/sessions/:id/leads-to/:current`,
    async (request) => ({
      leads: world.sessions.leadsTo(request.params.id, request.params.current),
    }),
  );

  // "socket" pushes "session_closed" to the session's sockets and forgets the session; "cookie"
  // leaves it to the next HTTP response, which answers its cookie with "PHPSESSID=deleted".
  app.post<{ Params: { id: string }; Body: { notify?: unknown } | undefined }>(
    `${CONTROL_PREFIX}/sessions/:id/close`,
    async (request, reply) => {
      const notify = request.body?.notify ?? 'socket';
      if (notify !== 'socket' && notify !== 'cookie') {
        return reply.code(400).send({ error: '"notify" is "socket" or "cookie".' });
      }
      if (!world.sessions.close(request.params.id)) {
        return reply.code(404).send({ error: 'No open session with that id.' });
      }
      if (notify === 'cookie') return { ok: true, sent: 0 };
      // The app was told: the session is gone, and its cookie now names no session at all.
      const sent = sockets.push({ event: 'session_closed' }, request.params.id);
      world.sessions.forget(request.params.id);
      return { ok: true, sent };
    },
  );
}

interface ChallengeSwitch {
  readonly status?: unknown;
  readonly headerKey?: unknown;
  readonly headerValue?: unknown;
}

/** Steering the network edges: bot protection, geo check, captcha paths, the gateway mode. */
export function edgeControlRoutes(app: FastifyInstance, world: World, gateway: Gateway): void {
  // Every later request without a clearance cookie is answered with the challenge.
  app.post<{ Body: ChallengeSwitch | undefined }>(
    `${CONTROL_PREFIX}/challenge`,
    async (request, reply) => {
      const {
        status = 403,
        headerKey = 'cf-mitigated',
        headerValue = 'challenge',
      } = request.body ?? {};
      if (status !== 403 && status !== 503) {
        return reply.code(400).send({ error: 'A challenge answers with "status" 403 or 503.' });
      }
      if (typeof headerKey !== 'string' || headerKey === '' || typeof headerValue !== 'string') {
        return reply.code(400).send({ error: '"headerKey" and "headerValue" are texts.' });
      }
      world.botProtection.settings = { status, headerKey, headerValue };
      return world.botProtection.view();
    },
  );

  app.delete(`${CONTROL_PREFIX}/challenge`, async () => {
    world.botProtection.settings = undefined;
    return world.botProtection.view();
  });

  app.get(`${CONTROL_PREFIX}/challenge`, async () => world.botProtection.view());

  app.post<{ Body: { blocked?: unknown } | undefined }>(
    `${CONTROL_PREFIX}/region`,
    async (request, reply) => {
      const blocked = request.body?.blocked;
      if (typeof blocked !== 'boolean') {
        return reply.code(400).send({ error: '"blocked" is true or false.' });
      }
      world.regionBlocked = blocked;
      return { blocked };
    },
  );

  app.get(`${CONTROL_PREFIX}/captcha`, async () => ({
    paths: [...world.captchaCheck.protectedPaths],
    verdicts: world.captchaCheck.verdicts,
  }));

  app.post<{ Body: { paths?: unknown } | undefined }>(
    `${CONTROL_PREFIX}/captcha`,
    async (request, reply) => {
      const paths = request.body?.paths;
      if (!Array.isArray(paths) || !paths.every((path) => typeof path === 'string')) {
        return reply.code(400).send({ error: '"paths" is a list of request paths.' });
      }
      world.captchaCheck.protectedPaths = new Set(
        paths.map((path: string) => path.replace(/\/+$/, '').trim()),
      );
      return { paths: [...world.captchaCheck.protectedPaths] };
    },
  );

  app.get(`${CONTROL_PREFIX}/gateway`, async () => ({
    edition: gateway.edition ?? null,
    received: gateway.received,
  }));

  app.post<{ Body: { edition?: unknown } | undefined }>(
    `${CONTROL_PREFIX}/gateway`,
    async (request, reply) => {
      const edition = request.body?.edition ?? null;
      if (edition !== null && !isGatewayEdition(edition)) {
        return reply.code(400).send({ error: '"edition" is "pemba", "dranu" or null.' });
      }
      gateway.edition = edition ?? undefined;
      gateway.received.length = 0;
      return { edition };
    },
  );

  app.get(`${CONTROL_PREFIX}/images`, async () => world.imageRequests);

  lineResultsControl(app, world, CONTROL_PREFIX);
  smarticoControl(app, world, CONTROL_PREFIX);
}

/*
 * Connects the responsible-gambling state of the world to its callers: operations on the app
 * socket, personal-data routes over HTTP, and control routes that seed, force or read that state.
 * Handlers check the input first and then hand the change to the state object, which holds the
 * limits; nothing is stored here. Control flows the other way once, when the state reports
 * exceeded limits through a callback and the notice is pushed to the player's open sessions. Times
 * and periods are in whole seconds, apart from the named periods of the multi-period limits.
 */
import type { FastifyInstance } from 'fastify';
import { requestLanguage } from '../content_language.ts';
import { CONTROL_PREFIX } from '../control_paths.ts';
import { isObject } from '../json.ts';
import { messageIn } from '../line/vocabulary.ts';
import {
  LIMIT_OPERATIONS,
  type LimitIncident,
  type LimitKind,
  type LimitOperation,
  type LimitRecord,
  MULTI_PERIOD_KINDS,
  MULTI_PERIODS,
  type MultiPeriod,
  type MultiPeriodKind,
} from '../responsible_gambling_state.ts';
import type { World } from '../world.ts';
import { signedInPlayer } from './accounting_wire.ts';
import type { AppSocketConnection, AppSockets, CommandReply } from './app_socket.ts';

/**
 * Number.isInteger is false for strings and other non-numbers, so this also serves as the type
 * check for untyped request bodies.
 */
const isInt = (value: unknown): value is number => Number.isInteger(value);
const isWhole = (value: unknown): value is number => isInt(value) && (value as number) >= 0;

/** The periods a limit or a reality check may take, in seconds; null is none. */
const LIMIT_PERIODS = new Set([86400, 604800, 2592000, 15552000]);
const KINDS: Record<string, LimitKind> = { deposit: 'deposit', loss: 'loss', bet: 'bet' };

/**
 * Socket refusals are ordinary replies carrying the cid of the request, so the client can match
 * them to what it asked.
 */
const refused = (cid: string, data: Record<string, unknown> | undefined): CommandReply => ({
  cid,
  ok: false,
  ...(data === undefined ? {} : { data }),
});

/**
 * The responsible-gambling operations of "do_proto_v1": the deposit, loss and bet limits and
 * the reality check of the session's player. A refusal says "ok" false with what was wrong.
 */
export function responsibleGamblingService(
  app: FastifyInstance,
  world: World,
  sockets: AppSockets,
): void {
  // Looked up on each use instead of being captured once at registration.
  const rg = () => world.responsibleGambling;
  // The player comes from the connection's session at the moment of the request, never from the
  // message. It is undefined when the session is unknown or has no player.
  const playerIdOf = (connection: AppSocketConnection) =>
    world.sessions.get(connection.ssid)?.playerId;

  // The limit operations share one handler body; "operation" and "kind" are fixed per turn of the
  // loop.
  for (const operation of Object.keys(LIMIT_OPERATIONS) as LimitOperation[]) {
    const kind = LIMIT_OPERATIONS[operation];
    sockets.protoOperations.set(operation, (connection, cid, type, value) => {
      const playerId = playerIdOf(connection);
      if (playerId === undefined) return refused(cid, { error: 'not_signed_in' });
      // A query nests the records under the operation's name, while a mutation answers with the
      // changed record directly as "data".
      if (type === 'query') {
        return { cid, ok: true, data: { [operation]: rg().records(playerId, kind) } };
      }
      // A queued refusal is taken before the variables are read, so even a malformed change uses
      // one up and is answered as a service failure.
      if (rg().takeRefusal(operation)) return refused(cid, { error: 'service_unavailable' });
      const variables = isObject(value.variables) ? value.variables : {};
      // The presence of "type" turns the mutation into a cancellation. For "deposit_limit" the
      // only accepted value is "cancel_max_deposit_limit"; another value is refused and does not
      // fall through to setting a limit.
      if (variables.type !== undefined) {
        if (variables.type !== `cancel_max_${operation}` || !isInt(variables.id)) {
          return refused(cid, { error: 'bad_cancel' });
        }
        const off = rg().turnOff(playerId, kind, variables.id);
        if (off === undefined) return refused(cid, { error: 'no_such_limit' });
        return { cid, ok: true, data: off };
      }
      const { period, amount } = variables;
      // Null is allowed and means no period, but a missing period is undefined and is refused like
      // 3600 would be.
      if (period !== null && !LIMIT_PERIODS.has(period as number)) {
        return refused(cid, { error: 'bad_period' });
      }
      // Whole amounts from 1 to 1,000,000,000 pass, both ends included.
      if (!isWhole(amount) || amount < 1 || amount > 1_000_000_000) {
        return refused(cid, { error: 'bad_amount' });
      }
      // The state receives 0 for a null period, so "no period" has a numeric form there.
      return { cid, ok: true, data: rg().set(playerId, kind, (period as number) ?? 0, amount) };
    });
  }

  // A mutation falls through to the query's answer, so the client gets back the interval now held.
  sockets.protoOperations.set('time_limit', (connection, cid, type, value) => {
    const playerId = playerIdOf(connection);
    if (playerId === undefined) return refused(cid, { error: 'not_signed_in' });
    if (type === 'mutation') {
      if (rg().takeRefusal('time_limit')) return refused(cid, { error: 'service_unavailable' });
      const period = isObject(value.variables) ? value.variables.period : undefined;
      // Accepts 600 to 3600 seconds inclusive, or null to switch the check off. Leaving the period
      // out is refused, so an incomplete message cannot clear it.
      if (period !== null && !(isInt(period) && period >= 600 && period <= 3600)) {
        return refused(cid, { error: 'bad_period' });
      }
      rg().setTimeLimit(playerId, period ?? undefined);
    }
    // The client expects a list even though there is at most one interval: empty when off,
    // otherwise one entry.
    const seconds = rg().timeLimit(playerId);
    return {
      cid,
      ok: true,
      data: { time_limit: seconds === undefined ? [] : [{ period: seconds }] },
    };
  });

  const REASONS = new Set(['', 'I_WANT_A_BREAK', 'I_AM_ADDICTIED', 'I_AM_WONDERING']);
  // Takes no queued refusals, unlike the limits and the reality check; the control route for
  // refusals does not accept this name either.
  sockets.protoOperations.set('exclusion_limit', (connection, cid, type, value) => {
    const playerId = playerIdOf(connection);
    if (playerId === undefined) return refused(cid, { error: 'not_signed_in' });
    if (type === 'mutation') {
      const v = isObject(value.variables) ? value.variables : {};
      const period = v.period;
      // The start may lie in the future, so it is only checked to be a whole number. A null period
      // is accepted as well as the listed lengths.
      if (
        !isWhole(v.active_since) ||
        typeof v.advertising !== 'boolean' ||
        (period !== null && !LIMIT_PERIODS.has(period as number)) ||
        typeof v.reason !== 'string' ||
        !REASONS.has(v.reason)
      ) {
        return refused(cid, { error: 'bad_exclusion' });
      }
      // Stored before the check below, which has to see the new exclusion. One that starts later
      // does not count yet, so the sessions stay open at this point.
      rg().exclude(playerId, v.active_since, period as number | null, v.advertising, v.reason);
      // Every session of the player ends now, the asking one too.
      if (rg().isExcluded(playerId)) world.sessions.closePlayerSessions(playerId);
    }
    // Uses the player id read at the top, so the answer does not depend on the session that may
    // just have been closed.
    return { cid, ok: true, data: rg().exclusion(playerId) };
  });

  // The control routes: seed a player's limits, end their current period, switch "limits_v2".
  app.post(`${CONTROL_PREFIX}/responsible-gambling/limits`, async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const kind = typeof body.kind === 'string' ? KINDS[body.kind] : undefined;
    const records = body.records;
    if (!isInt(body.player_id) || kind === undefined || !Array.isArray(records)) {
      return reply.code(400).send({ error: 'A "player_id", a "kind" and a list of "records".' });
    }
    const now = Math.floor(Date.now() / 1000);
    // Records are gathered here and seeded only when the whole list has passed; one bad record
    // leaves the player's limits untouched.
    const read: LimitRecord[] = [];
    for (const [index, record] of records.entries()) {
      if (!isObject(record) || !isWhole(record.amount) || !isWhole(record.period ?? 0)) {
        return reply.code(400).send({ error: 'Each record has a whole "amount" and "period".' });
      }
      // Missing ids are numbered from 9500 by position, so the third record without one gets 9502.
      // A missing start becomes the current time and a missing end 0.
      read.push({
        id: isInt(record.id) ? record.id : 9500 + index,
        type: `max_${kind}_limit`,
        period: record.period as number,
        active_since: isInt(record.active_since) ? record.active_since : now,
        active_till: isInt(record.active_till) ? record.active_till : 0,
        amount: record.amount,
      });
    }
    world.responsibleGambling.seed(body.player_id, kind, read);
    return { ok: true, records: read };
  });

  app.post(`${CONTROL_PREFIX}/responsible-gambling/expire`, async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const kind = typeof body.kind === 'string' ? KINDS[body.kind] : undefined;
    if (!isInt(body.player_id) || kind === undefined) {
      return reply.code(400).send({ error: 'A "player_id" and a "kind".' });
    }
    // Hands back what the state reports as moved, so a test can tell whether there was a period to
    // end.
    return { moved: world.responsibleGambling.expire(body.player_id, kind) };
  });

  app.post(`${CONTROL_PREFIX}/responsible-gambling/limits-v2`, async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    // The field must be sent: null is a deliberate reset, while a missing value is refused.
    if (typeof body.enabled !== 'boolean' && body.enabled !== null) {
      return reply.code(400).send({ error: '"enabled" is a boolean, or null for the edition\'s.' });
    }
    // Undefined removes the override, which is how null gives the choice back to the edition.
    world.responsibleGambling.limitsV2 = body.enabled ?? undefined;
    return { ok: true };
  });

  // The next `remaining` changes of an operation are refused ("ok" false), as a failing service would.
  app.post(`${CONTROL_PREFIX}/responsible-gambling/refuse`, async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    // Built from the same table that registers the limit operations, so a newly added one can be
    // refused without a change here.
    const known = [...Object.keys(LIMIT_OPERATIONS), 'time_limit'];
    const remaining = body.remaining ?? 1;
    if (
      typeof body.operation !== 'string' ||
      !known.includes(body.operation) ||
      !isWhole(remaining)
    ) {
      return reply.code(400).send({ error: `An "operation" of ${known.join(', ')}.` });
    }
    // Replaces an earlier count for the operation instead of adding to it.
    world.responsibleGambling.refusals.set(body.operation, remaining);
    return { ok: true };
  });

  /** Sends a frame to every open session of the player; how many sockets took it. */
  const pushToPlayer = (playerId: number, frame: unknown): number => {
    // One player can have several sessions, and each may have sockets of its own, so the counts
    // are summed.
    let sent = 0;
    for (const session of world.sessions.list()) {
      if (session.playerId === playerId && !session.closed) sent += sockets.push(frame, session.id);
    }
    return sent;
  };

  // Called by the state, not by a request. It uses the same frame shape as the control route that
  // pushes such a notice by hand.
  world.responsibleGambling.onLimitsExceeded = (playerId, incidents) => {
    pushToPlayer(playerId, {
      event: 'limits_exceeded',
      data: { type: 'limits_exceeded', incidents },
    });
  };

  // The multi-period limits of the personal-data service. A change locks the kind for a day.
  const limitsReply = (playerId: number) => {
    const data: Record<string, unknown> = {};
    for (const kind of MULTI_PERIOD_KINDS) {
      const held = rg().multiPeriod(playerId, kind);
      // Each kind is wrapped in a list of one, with its thresholds turned into pairs: { day: "50"
      // } becomes [{ period: "day", threshold: "50" }].
      data[kind] = [
        {
          change_allowed_from: held.changeAllowedFrom,
          data: Object.entries(held.thresholds).map(([period, threshold]) => ({
            period,
            threshold,
          })),
        },
      ];
    }
    return { status: 'success', error_code: null, message: null, data };
  };
  // Returned as a normal body without setting a status code, so the client gets HTTP 200 and must
  // read "status" to notice the refusal.
  const pdsRefusal = (code: string, message: string) => ({
    status: 'error',
    error_code: code,
    message,
    data: null,
  });
  const PDS_RG = '/service/pds/v1/responsible_gambling';

  app.post(`${PDS_RG}/get_limits`, async (request) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) {
      return pdsRefusal('pds_1827', messageIn(requestLanguage(world, request), 'Sign in first'));
    }
    return limitsReply(player.id);
  });

  app.post(`${PDS_RG}/set_limits`, async (request) => {
    const player = signedInPlayer(world, request);
    if (player === undefined) {
      return pdsRefusal('pds_1827', messageIn(requestLanguage(world, request), 'Sign in first'));
    }
    const body = request.body;
    // The body itself is the list, with no object around it; an empty one is refused, not treated
    // as "no change".
    if (!Array.isArray(body) || body.length === 0) {
      return pdsRefusal('pds_1001', 'A list of limit items');
    }
    // The whole request is parsed into this map before anything is written, so an invalid item
    // late in the list leaves earlier kinds unchanged.
    const changes = new Map<MultiPeriodKind, Partial<Record<MultiPeriod, string>>>();
    for (const item of body) {
      if (!isObject(item) || !MULTI_PERIOD_KINDS.includes(item.type as MultiPeriodKind)) {
        return pdsRefusal('pds_1001', 'Each item names a limit type');
      }
      // A type named twice is refused, as it would be unclear which thresholds apply. An empty
      // "data" list is accepted and yields no thresholds.
      if (!Array.isArray(item.data) || changes.has(item.type as MultiPeriodKind)) {
        return pdsRefusal('pds_1001', 'Each type once, with its periods');
      }
      const thresholds: Partial<Record<MultiPeriod, string>> = {};
      for (const entry of item.data) {
        const period = isObject(entry) ? entry.period : undefined;
        const threshold = isObject(entry) ? entry.threshold : undefined;
        // Object.hasOwn keeps inherited names such as "toString" from passing as periods.
        // Thresholds are strings of one to nine digits without a leading zero: "250" passes, while
        // "0", "050" and "10.5" do not.
        if (
          typeof period !== 'string' ||
          !Object.hasOwn(MULTI_PERIODS, period) ||
          typeof threshold !== 'string' ||
          !/^[1-9]\d{0,8}$/.test(threshold)
        ) {
          return pdsRefusal('pds_1001', 'A period of day, week or month and a whole threshold');
        }
        // If a period is repeated within one type, the last threshold wins.
        thresholds[period as MultiPeriod] = threshold;
      }
      changes.set(item.type as MultiPeriodKind, thresholds);
    }
    const t = Math.floor(Date.now() / 1000);
    // Under the lock only a tighter limit goes through (each held period kept, none raised): it
    // applies at once and leaves the lock where it was.
    const tightens = (kind: MultiPeriodKind, thresholds: Partial<Record<MultiPeriod, string>>) =>
      Object.entries(rg().multiPeriod(player.id, kind).thresholds).every(([period, held]) => {
        // With { day: "100" } held, { day: "80" } passes, while { day: "120" } or { week: "80" }
        // alone fails. A period not held before may be added, since only held ones are compared.
        const next = thresholds[period as MultiPeriod];
        // Compared as numbers because, as strings, "90" would sort above "100".
        return next !== undefined && Number(next) <= Number(held);
      });
    // All kinds are checked before the next loop writes the first one, so a single locked kind
    // refuses the request as a whole.
    for (const [kind, thresholds] of changes) {
      const from = rg().multiPeriod(player.id, kind).changeAllowedFrom;
      // The lock ends at the stored second itself: when "from" equals the current time, a looser
      // limit is accepted again.
      if (from !== null && from > t && !tightens(kind, thresholds)) {
        return pdsRefusal('pds_1001', 'The limits cannot be changed yet');
      }
    }
    for (const [kind, thresholds] of changes) {
      const from = rg().multiPeriod(player.id, kind).changeAllowedFrom;
      const locked = from !== null && from > t;
      // A change at 1000 locks the kind until 87400. Tightening it at 2000 keeps 87400, so
      // lowering a limit never prolongs the wait; a change once the lock is over starts a new day.
      rg().setMultiPeriod(player.id, kind, thresholds, locked ? from : t + 86400);
    }
    return limitsReply(player.id);
  });

  // Seeds a player's multi-period limits: {"player_id", "kind", "thresholds", "change_allowed_from"}.
  app.post(`${CONTROL_PREFIX}/responsible-gambling/multi-period`, async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    // The cast comes before the check; the value counts as a kind only after the list test below.
    const kind = body.kind as MultiPeriodKind;
    const thresholds = isObject(body.thresholds) ? body.thresholds : undefined;
    const from = body.change_allowed_from ?? null;
    // Seeded thresholds need only be strings under known periods; the digit pattern of
    // "set_limits" is not applied.
    if (
      !isInt(body.player_id) ||
      !MULTI_PERIOD_KINDS.includes(kind) ||
      thresholds === undefined ||
      !Object.entries(thresholds).every(
        ([period, value]) => Object.hasOwn(MULTI_PERIODS, period) && typeof value === 'string',
      ) ||
      (from !== null && typeof from !== 'number')
    ) {
      return reply.code(400).send({
        error: 'A "player_id", a "kind", "thresholds" by period and a "change_allowed_from".',
      });
    }
    // Writes past the lock, so a test can put a player into a locked or an unlocked state
    // directly.
    rg().setMultiPeriod(body.player_id, kind, thresholds as Record<MultiPeriod, string>, from);
    return limitsReply(body.player_id);
  });

  // Pushes a reached-limit notice as it stands: {"player_id", "incidents"}.
  app.post(`${CONTROL_PREFIX}/responsible-gambling/limits-exceeded`, async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    if (!isInt(body.player_id) || !Array.isArray(body.incidents)) {
      return reply.code(400).send({ error: 'A "player_id" and a list of "incidents".' });
    }
    // Only the outer list is checked; the incidents go to the client in the form they were given.
    const data = { type: 'limits_exceeded', incidents: body.incidents as LimitIncident[] };
    return { sent: pushToPlayer(body.player_id, { event: 'limits_exceeded', data }) };
  });

  // Pushes a play report, as the service does once the player's reality-check interval is up.
  app.post(`${CONTROL_PREFIX}/responsible-gambling/report`, async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    // The defaults cover missing fields only. An explicit null stays null and is refused by the
    // number check below.
    const { bets = 0, win = 0, total = 0 } = body;
    const fromTs = body.from_ts ?? Math.floor(Date.now() / 1000);
    if (!isInt(body.player_id) || !isInt(fromTs)) {
      return reply.code(400).send({ error: 'A "player_id" and a whole "from_ts".' });
    }
    // Fractions and negative values pass, so "total" can express a loss.
    if (![bets, win, total].every((n) => typeof n === 'number' && Number.isFinite(n))) {
      return reply.code(400).send({ error: '"bets", "win" and "total" are numbers.' });
    }
    const data = { bets, win, total, from_ts: fromTs, currency: body.currency ?? 'EUR' };
    return { sent: pushToPlayer(body.player_id, { event: 'responsible_gambling_report', data }) };
  });

  app.get<{ Querystring: { player_id?: string } }>(
    `${CONTROL_PREFIX}/responsible-gambling/exclusion`,
    async (request, reply) => {
      const id = Number(request.query.player_id);
      if (!Number.isInteger(id)) return reply.code(400).send({ error: 'A "player_id".' });
      // A player without a record is answered with null, not with an error.
      return rg().exclusionRecord(id) ?? null;
    },
  );

  app.get<{ Querystring: { player_id?: string } }>(
    `${CONTROL_PREFIX}/responsible-gambling`,
    async (request, reply) => {
      const id = Number(request.query.player_id);
      if (!Number.isInteger(id)) return reply.code(400).send({ error: 'A "player_id".' });
      // Reads the three kinds separately, with the reality check beside them as plain seconds or
      // null instead of the list the socket sends.
      return {
        deposit: rg().records(id, 'deposit'),
        loss: rg().records(id, 'loss'),
        bet: rg().records(id, 'bet'),
        time_limit: rg().timeLimit(id) ?? null,
      };
    },
  );
}

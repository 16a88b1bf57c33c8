import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import { CONTROL_PREFIX } from '../control_paths.ts';
import { isObject } from '../json.ts';
import { type LineLanguage, lineLanguage } from '../line/catalogue.ts';
import type { LineWorld } from '../line/line_world.ts';
import { marketJson } from '../line/render.ts';
import { type LiveChange, type LiveMessage, LiveTicker } from '../line/ticker.ts';

/** What the service reads of the world: the line. */
// `now` is the line's clock (held with the line where a test holds it): the ticks stamp it.
type LiveOddsWorld = { readonly line: LineWorld; now(): number };

/** The live-odds socket's paths: "/bullet" for most editions, "/signal" and "/bstream". */
export const LIVE_ODDS_PATHS = ['/bullet', '/signal', '/bstream'] as const;

/** The ticker runs in steps of this length; each step's messages leave as one frame. */
const STEP_MS = 50;
const MAX_RATE = 20_000;
const RECEIVED_LIMIT = 1_000;
/** Steps a change may take before the ticker gives up on it. */
const MAX_TRIES = 10;

/** An event's subscribed markets: some ids, or all of them. */
type MarketFilter = ReadonlySet<number> | 'all';

export interface LiveOddsConnection {
  readonly id: number;
  readonly path: string;
  readonly cookie: string | undefined;
  /** The language the client announced; English until it does. */
  lang: LineLanguage;
  /** The subscribed events, by id; empty when nothing is subscribed. */
  subscription: Map<number, MarketFilter>;
  /** Every text frame the client sent, the latest last. */
  readonly received: string[];
  readonly socket: WebSocket;
}

export interface LiveOddsConnectionView {
  readonly id: number;
  readonly path: string;
  readonly cookie: string | undefined;
  readonly lang: LineLanguage;
  readonly subscription: Record<string, number[] | 'all'>;
  readonly received: readonly string[];
}

/**
 * The live-odds service's server side: its connections with their subscriptions, and the
 * ticker that moves the line at the rate the tests set (off unless they set one).
 */
export class LiveOdds {
  readonly connections = new Set<LiveOddsConnection>();
  readonly #world: LiveOddsWorld;
  #ticker: LiveTicker | undefined;
  #timer: ReturnType<typeof setInterval> | undefined;
  #rate = 0;
  #carry = 0;
  #last = 0;
  #changes = 0;
  #nextId = 1;
  readonly #listeners = new Set<(changes: readonly LiveChange[]) => void>();

  constructor(world: LiveOddsWorld) {
    this.#world = world;
  }

  nextId(): number {
    return this.#nextId++;
  }

  get rate(): number {
    return this.#rate;
  }

  /** Changes made since the sandbox started. */
  get changes(): number {
    return this.#changes;
  }

  /** Changes per second; 0 stops the ticker. */
  setRate(rate: number, nowMs = Date.now()): void {
    this.#rate = Math.max(0, Math.min(MAX_RATE, rate));
    this.#carry = 0;
    this.#last = nowMs;
    if (this.#rate === 0) {
      if (this.#timer !== undefined) clearInterval(this.#timer);
      this.#timer = undefined;
    } else {
      this.#tickerFor(this.#world.line);
      this.#timer ??= setInterval(() => this.#run(), STEP_MS);
    }
  }

  /**
   * Makes `count` changes now and sends them; gives the changes made, fewer only when the line
   * has next to nothing left to change.
   */
  tick(count: number, nowMs = this.#world.now()): LiveChange[] {
    const ticker = this.#tickerFor(this.#world.line);
    const focus = this.#focus();
    const changes: LiveChange[] = [];
    // A step finds nothing to do now and then (a suspended market): it is tried again.
    for (let tries = 0; changes.length < count && tries < count * MAX_TRIES; tries += 1) {
      const change = ticker.step(nowMs, focus);
      if (change !== undefined) changes.push(change);
    }
    this.#announce(changes);
    return changes;
  }

  /**
   * Suspends a market of the line, or opens it again, and sends the change; false when the line
   * has no such market.
   */
  suspend(eventId: number, marketId: number, suspended: boolean): boolean {
    const event = this.#world.line.event(eventId);
    const market = this.#world.line.market(eventId, marketId);
    if (event === undefined || market === undefined) return false;
    market.suspended = suspended;
    const type = suspended ? 'market.suspend' : 'market.unsuspend';
    const line = this.#world.line;
    this.#announce([
      {
        eventId,
        marketIds: [marketId],
        messages: (lang) => [{ type, data: marketJson(line, market, lang, event.serviceId) }],
      },
    ]);
    return true;
  }

  #announce(changes: readonly LiveChange[]): void {
    this.#changes += changes.length;
    this.#deliver(changes);
    if (changes.length > 0) for (const listener of this.#listeners) listener(changes);
  }

  /** Calls `listener` with every batch of changes the line makes; gives the way to stop. */
  onChanges(listener: (changes: readonly LiveChange[]) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Sends a frame (an object, a list or a raw text) to every connection; gives their number. */
  push(frame: unknown): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    let sent = 0;
    for (const connection of this.connections) {
      if (connection.socket.readyState !== connection.socket.OPEN) continue;
      connection.socket.send(text);
      sent += 1;
    }
    return sent;
  }

  /** Ends every connection: with a close code, or cut off without a closing handshake. */
  drop(code?: number): number {
    const dropped = [...this.connections];
    for (const connection of dropped) {
      if (code === undefined) connection.socket.terminate();
      else connection.socket.close(code, 'dropped by the sandbox');
      this.connections.delete(connection);
    }
    return dropped.length;
  }

  view(): LiveOddsConnectionView[] {
    return [...this.connections].map((connection) => ({
      id: connection.id,
      path: connection.path,
      cookie: connection.cookie,
      lang: connection.lang,
      subscription: Object.fromEntries(
        [...connection.subscription].map(([eventId, markets]) => [
          String(eventId),
          markets === 'all' ? 'all' : [...markets],
        ]),
      ),
      received: [...connection.received],
    }));
  }

  close(): void {
    this.setRate(0);
  }

  #tickerFor(line: LineWorld): LiveTicker {
    if (this.#ticker?.line !== line) this.#ticker = new LiveTicker(line);
    return this.#ticker;
  }

  #run(): void {
    // A reset of the world builds a new line: the ticker stops with it.
    if (this.#ticker !== undefined && this.#ticker.line !== this.#world.line) {
      this.#ticker = undefined;
      this.setRate(0);
      return;
    }
    const now = Date.now();
    const due = (this.#rate * (now - this.#last)) / 1000 + this.#carry;
    this.#last = now;
    const count = Math.min(Math.floor(due), this.#rate);
    this.#carry = due - Math.floor(due);
    // The rate runs on the real clock; what the ticks stamp is the line's.
    if (count > 0) this.tick(count, this.#world.now());
  }

  #focus(): number[] {
    const ids = new Set<number>();
    for (const connection of this.connections) {
      for (const eventId of connection.subscription.keys()) ids.add(eventId);
    }
    return [...ids];
  }

  #deliver(changes: readonly LiveChange[]): void {
    for (const connection of this.connections) {
      if (connection.subscription.size === 0) continue;
      if (connection.socket.readyState !== connection.socket.OPEN) continue;
      const messages: LiveMessage[] = [];
      for (const change of changes) {
        if (concerns(connection, change)) messages.push(...change.messages(connection.lang));
      }
      if (messages.length === 0) continue;
      connection.socket.send(JSON.stringify(messages.length === 1 ? messages[0] : messages));
    }
  }
}

function concerns(connection: LiveOddsConnection, change: LiveChange): boolean {
  if (change.insert) return true;
  const markets = connection.subscription.get(change.eventId);
  if (markets === undefined) return false;
  if (markets === 'all' || change.marketIds === undefined) return true;
  return change.marketIds.some((id) => markets.has(id));
}

/**
 * A subscription: {"subscribe_multiline": [{hash: {event id: {"result": {}, "markets": {"id":
 * [ids as texts]}}}}]} replaces what the connection had; an empty list ends it. Markets without
 * "id" mean all of the event's markets. Gives an error text when the message is not one.
 */
function readSubscription(line: LineWorld, value: unknown): Map<number, MarketFilter> | string {
  if (!Array.isArray(value)) return '"subscribe_multiline" is a list.';
  const subscription = new Map<number, MarketFilter>();
  if (value.length === 0) return subscription;
  const byHash = value[0];
  if (!isObject(byHash)) return 'The subscription list holds one object.';
  const hash = Object.keys(byHash)[0];
  if (hash === undefined || !line.partnerHashes.includes(hash)) return 'Unknown operator hash.';
  const events = byHash[hash];
  if (!isObject(events)) return 'The operator hash names an object of events.';
  for (const [key, entry] of Object.entries(events)) {
    const eventId = Number(key);
    if (!/^\d+$/.test(key) || !isObject(entry)) return `Event "${key}" is not an event id.`;
    const markets = isObject(entry.markets) ? entry.markets.id : undefined;
    if (markets === undefined) {
      subscription.set(eventId, 'all');
      continue;
    }
    if (
      !Array.isArray(markets) ||
      !markets.every((id) => typeof id === 'string' && /^\d+$/.test(id))
    ) {
      return `The markets of event ${key} are ids written as texts.`;
    }
    subscription.set(eventId, new Set(markets.map(Number)));
  }
  return subscription;
}

/**
 * The live-odds socket: a client announces its language ({"user_lang"}), pings
 * ({"cmd": "ping", "cid": "ping"}, answered with {"cid": "ping", "ok": true}) and subscribes to
 * events; the ticker's changes reach it as {"type", "data"} messages, one frame per step.
 */
export function liveOddsService(
  app: FastifyInstance,
  world: LiveOddsWorld,
  liveOdds: LiveOdds,
): void {
  app.addHook('onClose', async () => liveOdds.close());
  for (const path of LIVE_ODDS_PATHS) {
    app.get(path, { websocket: true }, (socket, request) => {
      const connection: LiveOddsConnection = {
        id: liveOdds.nextId(),
        path,
        cookie: request.headers.cookie,
        lang: 'en',
        subscription: new Map(),
        received: [],
        socket,
      };
      liveOdds.connections.add(connection);
      socket.on('close', () => liveOdds.connections.delete(connection));
      socket.on('message', (raw, isBinary) => {
        const reply = (body: unknown) => {
          if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(body));
        };
        if (isBinary) return reply({ ok: false, error: 'Frames must be text.' });
        const text = raw.toString();
        connection.received.push(text);
        if (connection.received.length > RECEIVED_LIMIT) connection.received.shift();
        let frame: unknown;
        try {
          frame = JSON.parse(text);
        } catch {
          return reply({ ok: false, error: 'A frame must be a JSON object.' });
        }
        if (!isObject(frame)) return reply({ ok: false, error: 'A frame must be a JSON object.' });
        if (typeof frame.user_lang === 'string') {
          connection.lang = lineLanguage(frame.user_lang);
        } else if (frame.cmd === 'ping') {
          reply({ cid: frame.cid ?? null, ok: true });
        } else if ('subscribe_multiline' in frame) {
          const subscription = readSubscription(world.line, frame.subscribe_multiline);
          if (typeof subscription === 'string') return reply({ ok: false, error: subscription });
          connection.subscription = subscription;
        } else {
          reply({ ok: false, error: 'Unknown message.' });
        }
      });
    });
  }
  liveOddsControlRoutes(app, liveOdds);
}

/** Steering the live-odds socket: the ticker's rate, single steps, raw frames, drops. */
function liveOddsControlRoutes(app: FastifyInstance, liveOdds: LiveOdds): void {
  const prefix = `${CONTROL_PREFIX}/live-odds`;
  app.get(`${prefix}/connections`, async () => liveOdds.view());
  app.get(`${prefix}/ticker`, async () => ({ rate: liveOdds.rate, changes: liveOdds.changes }));
  app.post<{ Body: { rate?: unknown } | undefined }>(`${prefix}/ticker`, async (request, reply) => {
    const rate = request.body?.rate;
    if (typeof rate !== 'number' || !Number.isFinite(rate) || rate < 0) {
      return reply.code(400).send({ error: '"rate" is the changes per second, 0 to stop.' });
    }
    liveOdds.setRate(rate);
    return { rate: liveOdds.rate };
  });
  app.post<{ Body: { event_id?: unknown; market_id?: unknown; suspended?: unknown } | undefined }>(
    `${prefix}/suspend`,
    async (request, reply) => {
      const { event_id: eventId, market_id: marketId, suspended } = request.body ?? {};
      if (!Number.isInteger(eventId) || !Number.isInteger(marketId)) {
        return reply.code(400).send({ error: 'An "event_id" and a "market_id".' });
      }
      const done = liveOdds.suspend(eventId as number, marketId as number, suspended !== false);
      return done ? { ok: true } : reply.code(404).send({ error: 'No such market.' });
    },
  );

  app.post<{ Body: { count?: unknown } | undefined }>(`${prefix}/tick`, async (request, reply) => {
    const count = request.body?.count ?? 1;
    if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 100_000) {
      return reply.code(400).send({ error: '"count" is a whole number of changes.' });
    }
    return { changes: liveOdds.tick(count as number).length };
  });
  app.post<{ Body: { frame?: unknown } | undefined }>(`${prefix}/push`, async (request, reply) => {
    const frame = request.body?.frame;
    if (frame === undefined) {
      return reply.code(400).send({ error: 'A push needs a "frame" (object, list or text).' });
    }
    return { sent: liveOdds.push(frame) };
  });
  app.post<{ Body: { code?: unknown } | undefined }>(`${prefix}/drop`, async (request, reply) => {
    const code = request.body?.code;
    if (
      code !== undefined &&
      !(Number.isInteger(code) && (code as number) >= 1000 && (code as number) <= 4999)
    ) {
      return reply.code(400).send({ error: 'A close "code" is an integer from 1000 to 4999.' });
    }
    return { dropped: liveOdds.drop(code as number | undefined) };
  });
}

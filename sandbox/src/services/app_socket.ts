import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';
import { isCrossSite, type SiteOrigins } from '../cross_site.ts';
import type { Sessions } from '../sessions.ts';

/** What the service reads of the world: the sessions, and the site's origins. */
type AppSocketWorld = SiteOrigins & { readonly sessions: Sessions };

/** The app socket's paths: "/socket" for most editions, "/channel" and "/astream" for the rest. */
export const APP_SOCKET_PATHS = ['/socket', '/channel', '/astream'] as const;

/** One connected app socket, as tests and the control routes see it. */
export interface AppSocketConnection {
  readonly id: number;
  readonly path: string;
  readonly ssid: string;
  readonly async: boolean;
  /** The handshake's "Cookie" header, when one was sent. */
  readonly cookie: string | undefined;
  /** Every text frame the app sent, in order. */
  readonly received: string[];
  readonly socket: WebSocket;
}

export interface AppSocketConnectionView {
  readonly id: number;
  readonly path: string;
  readonly ssid: string;
  readonly async: boolean;
  readonly cookie: string | undefined;
  readonly received: readonly string[];
}

/** A command's answer: the reply frame, or none to leave it unanswered. */
export type CommandReply = Record<string, unknown>;

/** The handler of one "cmd" that a service registers. */
export type CommandHandler = (
  connection: AppSocketConnection,
  cid: string,
  data: unknown,
) => CommandReply | undefined;

/** The command of the query and mutation protocol that several services share. */
export const PROTO_COMMAND = 'do_proto_v1';

/**
 * One operation of "do_proto_v1": its name is the one key under "query" or "mutation", `value`
 * the object under it.
 */
export type ProtoHandler = (
  connection: AppSocketConnection,
  cid: string,
  kind: 'query' | 'mutation',
  value: Record<string, unknown>,
) => CommandReply | undefined;

/**
 * A connection cut at a command, once: before the server takes the command, or after it has
 * taken it in place of its answer. `operation` narrows the command to one operation of its data
 * (a "do_proto_v1" mutation's, e.g. "pushStake").
 */
export interface SocketCut {
  readonly cmd: string;
  readonly operation?: string;
  readonly handled: boolean;
}

/** The keys of a frame's data, object by object while each holds a single key. */
function operationPath(data: unknown): string[] {
  const path: string[] = [];
  let value = data;
  while (isRecord(value) && Object.keys(value).length === 1) {
    const key = Object.keys(value)[0]!;
    path.push(key);
    value = value[key];
  }
  return path;
}

/** The sandbox's app-socket server side: its connections and what tests asked of it. */
export class AppSockets {
  readonly connections = new Set<AppSocketConnection>();
  /** Commands that other services answer, by "cmd". */
  readonly commands = new Map<string, CommandHandler>();
  /** The operations of "do_proto_v1", by operation name, each a service's own. */
  readonly protoOperations = new Map<string, ProtoHandler>();
  /** Commands the server takes without answering (to test the app's reply time-out). */
  readonly unanswered = new Set<string>();
  /** Cuts still to come, each at the first command it names. */
  readonly cuts: SocketCut[] = [];
  #nextId = 1;

  reset(): void {
    this.unanswered.clear();
    this.cuts.length = 0;
  }

  /** The cut a command's frame meets, taken off the list. */
  takeCut(text: string): SocketCut | undefined {
    if (this.cuts.length === 0) return undefined;
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (!isRecord(frame)) return undefined;
    const path = operationPath(frame.data);
    const index = this.cuts.findIndex(
      (cut) =>
        cut.cmd === frame.cmd && (cut.operation === undefined || path.includes(cut.operation)),
    );
    return index < 0 ? undefined : this.cuts.splice(index, 1)[0];
  }

  nextId(): number {
    return this.#nextId++;
  }

  of(ssid?: string): AppSocketConnection[] {
    return [...this.connections].filter((c) => ssid === undefined || c.ssid === ssid);
  }

  /** Sends a frame (an object, an array batch or a raw text) to the sockets of a session. */
  push(frame: unknown, ssid?: string): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    let sent = 0;
    for (const connection of this.of(ssid)) {
      if (connection.socket.readyState !== connection.socket.OPEN) continue;
      connection.socket.send(text);
      sent += 1;
    }
    return sent;
  }

  /** Ends the connections of a session: with a close code, or cut off without a closing handshake. */
  drop(ssid?: string, code?: number): number {
    const dropped = this.of(ssid);
    for (const connection of dropped) {
      if (code === undefined) connection.socket.terminate();
      else connection.socket.close(code, 'dropped by the sandbox');
      this.connections.delete(connection);
    }
    return dropped.length;
  }

  view(ssid?: string): AppSocketConnectionView[] {
    return this.of(ssid).map(({ socket: _socket, ...rest }) => ({
      ...rest,
      received: [...rest.received],
    }));
  }
}

interface SocketQuery {
  readonly SSID?: unknown;
  readonly async?: unknown;
}

type Reply = Record<string, unknown>;

const LANGUAGE = /^[a-z]{2}(-[A-Za-z]{2})?$/;

function errorReply(cid: unknown, code: number, message: string): Reply {
  return {
    ...(typeof cid === 'string' ? { cid } : {}),
    ok: false,
    error: { code, message },
  };
}

/**
 * The app socket. The query names the session ("SSID") and the reply mode ("async"); the server
 * confirms the session with "ssid_update" after each connect, answers "cid" commands and the
 * ping, and pushes events. A socket for no open session is told so ("is_valid" false) and its
 * commands are refused.
 */
export function appSocketService(
  app: FastifyInstance,
  world: AppSocketWorld,
  sockets: AppSockets,
): void {
  // A command like the others, so that a test can wrap it.
  sockets.commands.set(PROTO_COMMAND, (connection, cid, data) =>
    answerProto(sockets, connection, cid, data),
  );
  const checkQuery = async (request: FastifyRequest, reply: FastifyReply) => {
    // A page of another site must not ride the player's session cookie into the socket: the
    // upgrade is a GET, which the HTTP routes' guard lets through.
    if (isCrossSite(request, world)) {
      return reply.code(403).send({ error: 'A page of another site cannot open the socket.' });
    }
    const query = request.query as SocketQuery;
    if (typeof query.SSID !== 'string' || query.SSID === '') {
      return reply.code(400).send({ error: 'The query needs "SSID".' });
    }
    if (query.async !== 'true' && query.async !== 'false') {
      return reply.code(400).send({ error: 'The query needs "async" with "true" or "false".' });
    }
  };

  for (const path of APP_SOCKET_PATHS) {
    app.get(path, { websocket: true, preValidation: checkQuery }, (socket, request) => {
      const query = request.query as { SSID: string; async: string };
      const connection: AppSocketConnection = {
        id: sockets.nextId(),
        path,
        ssid: query.SSID,
        async: query.async === 'true',
        cookie: request.headers.cookie,
        received: [],
        socket,
      };
      sockets.connections.add(connection);
      socket.on('close', () => sockets.connections.delete(connection));
      socket.on('message', (raw, isBinary) => {
        if (isBinary) {
          socket.send(JSON.stringify(errorReply(undefined, 400, 'Frames must be text.')));
          return;
        }
        const text = raw.toString();
        connection.received.push(text);
        const cut = sockets.takeCut(text);
        const answer =
          cut?.handled === false ? undefined : answerCommand(world, sockets, connection, text);
        if (cut !== undefined) {
          // Gone without a closing handshake, as a lost network leaves it.
          sockets.connections.delete(connection);
          socket.terminate();
          return;
        }
        if (answer !== undefined && socket.readyState === socket.OPEN) {
          socket.send(JSON.stringify(answer));
        }
      });
      socket.send(
        JSON.stringify({
          event: 'ssid_update',
          data: { is_valid: world.sessions.isOpen(connection.ssid), ssid: connection.ssid },
        }),
      );
    });
  }
}

function answerCommand(
  world: AppSocketWorld,
  sockets: AppSockets,
  connection: AppSocketConnection,
  text: string,
): Reply | undefined {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return errorReply(undefined, 400, 'A command must be a JSON object.');
  }
  if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) {
    return errorReply(undefined, 400, 'A command must be a JSON object.');
  }
  const { cmd, cid, data } = frame as { cmd?: unknown; cid?: unknown; data?: unknown };
  if (typeof cmd !== 'string') return errorReply(cid, 400, 'A command needs "cmd".');
  if (typeof cid !== 'string') return errorReply(undefined, 400, 'A command needs a text "cid".');
  if (cmd === 'ping') return { cid, ok: true, data: {} };
  if (sockets.unanswered.has(cmd)) return undefined;
  if (!world.sessions.isOpen(connection.ssid)) {
    return errorReply(cid, 401, 'The session is not valid.');
  }
  switch (cmd) {
    case 'accounting/set_language': {
      const language = (data as { language?: unknown } | undefined)?.language;
      if (typeof language !== 'string' || !LANGUAGE.test(language)) {
        return errorReply(cid, 422, 'Unsupported language.');
      }
      world.sessions.setLanguage(connection.ssid, language);
      return { cid, ok: true, data: { language } };
    }
    default: {
      const handler = sockets.commands.get(cmd);
      if (handler !== undefined) return handler(connection, cid, data);
      return errorReply(cid, 404, `Unknown command "${cmd}".`);
    }
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Hands a "do_proto_v1" command to the service of its one operation. */
function answerProto(
  sockets: AppSockets,
  connection: AppSocketConnection,
  cid: string,
  data: unknown,
): Reply | undefined {
  if (!isRecord(data)) return errorReply(cid, 400, `"${PROTO_COMMAND}" needs "data".`);
  const kinds = (['query', 'mutation'] as const).filter((kind) => isRecord(data[kind]));
  if (kinds.length !== 1) return errorReply(cid, 400, 'The data holds a "query" or a "mutation".');
  const kind = kinds[0]!;
  const body = data[kind] as Record<string, unknown>;
  const names = Object.keys(body);
  if (names.length !== 1) return errorReply(cid, 400, `A ${kind} names one operation.`);
  const name = names[0]!;
  const value = body[name];
  if (!isRecord(value)) return errorReply(cid, 400, 'An operation value is an object.');
  const handler = sockets.protoOperations.get(name);
  if (handler === undefined) return errorReply(cid, 404, `Unknown operation "${name}".`);
  return handler(connection, cid, kind, value);
}

/*
 * Gives tests a store whose responsible-gambling atoms talk to the sandbox through a real socket.
 * A session is created and bound to the player, the socket connects with its id, and the client
 * over that socket replaces the one the store would build. Tests then drive the store and compare
 * what was sent with what they expect; the caller must dispose the host to close the socket.
 */
import {
  overrideWithValue,
  SessionRefreshGateImpl,
  type SocketCookieSource,
  WebSocketService,
} from '@vornex/common';
import type { Sandbox } from '@vornex/test_kit';
import { createStore } from 'jotai';
import { ResponsibleGamblingClient } from '../src/rg_client.ts';
import {
  type RgUser,
  responsibleGamblingClientProvider,
  rgUserProvider,
} from '../src/rg_providers.ts';

/**
 * No cookie header is offered; the session id is handed over explicitly when connecting.
 */
const NO_COOKIES: SocketCookieSource = { loadHeader: async () => undefined };

export interface SentProto {
  readonly kind: 'query' | 'mutation';
  readonly operation: string;
  readonly value: Record<string, unknown>;
}

/**
 * A store of the responsible-gambling holders over a fresh session of the sandbox with the
 * player signed in, talking to it over its own app socket.
 */
export async function rgHost(
  sandbox: Sandbox,
  { playerId = 1001, replyTimeoutMs = 5_000 }: { playerId?: number; replyTimeoutMs?: number } = {},
) {
  const session = sandbox.world.sessions.create();
  sandbox.world.sessions.bindPlayer(session.id, playerId);
  const gate = new SessionRefreshGateImpl();
  gate.unlock();
  // Only the leading "http" is replaced, so "http" becomes "ws" and "https" becomes "wss".
  const socket = new WebSocketService(
    NO_COOKIES,
    gate,
    `${sandbox.url.replace(/^http/, 'ws')}/socket`,
    { replyTimeoutMs },
  );
  await socket.connectWithNewSSID(session.id);
  const client = new ResponsibleGamblingClient(socket);
  const store = createStore();
  // The provider holds a promise of the client, so the override must be a promise too.
  overrideWithValue(store, responsibleGamblingClientProvider, Promise.resolve(client));
  // The fixed offset puts the player two hours east of UTC, whatever the zone of the test machine.
  const user: RgUser = { accountId: playerId, tzoffset: 7200, currency: 'EUR' };
  overrideWithValue(store, rgUserProvider, user);
  /** The "do_proto_v1" frames this session sent, in order. */
  const sent = (): SentProto[] =>
    sandbox.appSockets
      .of(session.id)
      .flatMap((connection) => connection.received)
      .map((text) => JSON.parse(text) as { cmd: string; data?: Record<string, unknown> })
      .filter((frame) => frame.cmd === 'do_proto_v1')
      .map((frame) => {
        // A frame without a query is taken to be a mutation.
        const kind = frame.data?.query !== undefined ? 'query' : 'mutation';
        const body = frame.data?.[kind] as Record<string, Record<string, unknown>>;
        // The body is keyed by operation name and only its first entry is read; an empty body
        // would throw here.
        const [operation, value] = Object.entries(body)[0]!;
        return { kind, operation, value };
      });
  return {
    session,
    socket,
    client,
    store,
    sent,
    async dispose() {
      // Only the socket is closed; the sandbox stays with the caller, who passed it in.
      await socket.dispose();
    },
  };
}

export type RgHost = Awaited<ReturnType<typeof rgHost>>;

import type { WebSocket } from '@fastify/websocket';

// The gamification stand-in's state for one run, and the paths it is reached on.

type Json = Record<string, unknown>;

export const SMARTICO_SOCKET_PATH = '/smartico/websocket';
export const SMARTICO_GAMIFICATION_PATH = '/smartico/gamification';
export const SMARTICO_ENGAGEMENT_PATH = '/smartico/engagement';
/** The app's game page, on which the service's popups wait. */
export const SMARTICO_EXCLUDED_PATH = '/games/playGame';

const DEFAULT_PING_MS = 20_000;

export interface Connection {
  readonly socket: WebSocket;
  /** The frames the client sent, as received. */
  readonly received: string[];
  /** The player the client named in its user-init frame. */
  userId: string | undefined;
  ping: ReturnType<typeof setInterval> | undefined;
}

/** The stand-in's state for one run: its sockets, what it was sent, its switches. */
export class SmarticoStandIn {
  readonly connections = new Set<Connection>();
  /** Every frame every client sent, oldest first. */
  readonly received: string[] = [];
  /** Frames queued by a test, sent to the next client that has finished its handshake. */
  pending: string[] = [];
  /** The status the socket's address answers a plain request with; none lets it through. */
  probeStatus: number | undefined;
  /** The check's "error_code"; none answers success without one. */
  checkCode: number | undefined;
  checkRequests = 0;
  /** Whether the served settings switch the client on. */
  enabled = true;
  pingMs = DEFAULT_PING_MS;

  reset(): void {
    this.cut();
    this.received.length = 0;
    this.pending = [];
    this.probeStatus = undefined;
    this.checkCode = undefined;
    this.checkRequests = 0;
    this.enabled = true;
    this.pingMs = DEFAULT_PING_MS;
  }

  /** Closes every socket, as the service going away would. */
  cut(): void {
    for (const connection of this.connections) {
      clearInterval(connection.ping);
      connection.socket.close(4000, 'cut by the sandbox');
    }
    this.connections.clear();
  }

  /** Sends frames to every client past its handshake, or keeps them for the next one. */
  push(frames: readonly Json[]): number {
    const ready = [...this.connections].filter((c) => c.userId !== undefined);
    const texts = frames.map((frame) => JSON.stringify(frame));
    if (ready.length === 0) {
      this.pending.push(...texts);
      return 0;
    }
    for (const connection of ready) for (const text of texts) connection.socket.send(text);
    return ready.length;
  }

  /** The served app settings: the client on, pointed at this stand-in. */
  applySettings(settings: Json, origin: string): Json {
    const copy = structuredClone(settings);
    const native = copy.nativeAppsSettings as Json | undefined;
    const features = native?.features as Json | undefined;
    const smartico = features?.smartico as Json | undefined;
    if (smartico === undefined) return settings;
    const config = (smartico.config ?? {}) as Json;
    const socketUrl = new URL(SMARTICO_SOCKET_PATH, origin);
    socketUrl.protocol = socketUrl.protocol === 'https:' ? 'wss:' : 'ws:';
    socketUrl.searchParams.set('label', String(config.labelKey ?? ''));
    smartico.isEnabled = this.enabled;
    smartico.config = {
      ...config,
      websocketUrl: socketUrl.href,
      pageUrl: new URL('/smartico/app', origin).href,
    };
    smartico.excludedRoutes = {
      routes: [{ path: SMARTICO_EXCLUDED_PATH, queryParams: {}, extraParams: {} }],
    };
    return copy;
  }
}

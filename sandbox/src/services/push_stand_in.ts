import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { CONTROL_PREFIX } from '../control_paths.ts';

/** A push as the push service delivers it: its data map and an optional shown part. */
interface PushMessage {
  readonly data: Record<string, unknown>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** How the app meets a push: while it runs, or by the player opening it from the system. */
type Delivery = { readonly kind: 'foreground' | 'opened'; readonly message: PushMessage };

/** What the stand-in needs of a device's open socket. */
interface DeviceSocket {
  send(text: string): void;
}

interface Device {
  readonly queue: Delivery[];
  readonly sockets: Set<DeviceSocket>;
}

/**
 * Stands in for the push service on this machine: hands out device tokens, sends each push to
 * the device's open sockets (or keeps it until one opens), and keeps the push that the next
 * start of the app was opened by.
 */
export class PushStandIn {
  readonly #devices = new Map<string, Device>();
  #initial: PushMessage | undefined;

  reset(): void {
    this.#devices.clear();
    this.#initial = undefined;
  }

  newToken(): string {
    const token = randomBytes(24).toString('base64url');
    this.#devices.set(token, { queue: [], sockets: new Set() });
    return token;
  }

  /** Sends to every device; gives how many got it. */
  send(delivery: Delivery): number {
    for (const device of this.#devices.values()) {
      device.queue.push(delivery);
      this.#flush(device);
    }
    return this.#devices.size;
  }

  setInitial(message: PushMessage): void {
    this.#initial = message;
  }

  takeInitial(): PushMessage | undefined {
    const message = this.#initial;
    this.#initial = undefined;
    return message;
  }

  /** A socket of the device opened: it gets what waits at once. False for an unknown token. */
  attach(token: string, socket: DeviceSocket): boolean {
    const device = this.#devices.get(token);
    if (device === undefined) return false;
    device.sockets.add(socket);
    this.#flush(device);
    return true;
  }

  detach(token: string, socket: DeviceSocket): void {
    this.#devices.get(token)?.sockets.delete(socket);
  }

  #flush(device: Device): void {
    if (device.sockets.size === 0 || device.queue.length === 0) return;
    const text = JSON.stringify({ deliveries: device.queue.splice(0) });
    for (const socket of device.sockets) socket.send(text);
  }
}

function readMessage(value: unknown): PushMessage | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { data, notification } = value as { data?: unknown; notification?: unknown };
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  // The shown part goes on as it came, as the push service's does: the app reads its texts.
  const shown = typeof notification === 'object' && notification !== null;
  return {
    data: data as Record<string, unknown>,
    ...(shown ? { notification: notification as PushMessage['notification'] } : {}),
  };
}

/**
 * The push service's stand-in under "/service/push-standin/v1/" and its control route:
 * `POST /__sandbox/push/send` with {"kind": "foreground" | "opened" | "initial", "message":
 * {"data": {...}, "notification": {"title", "body"}}}.
 */
export function pushStandInService(app: FastifyInstance, push: PushStandIn): void {
  const base = '/service/push-standin/v1';
  app.post(`${base}/token`, async () => ({ token: push.newToken() }));
  // One socket per running app: a held request would keep its page from ever going quiet.
  app.get<{ Querystring: { token?: string } }>(
    `${base}/socket`,
    { websocket: true },
    (socket, request) => {
      const token = String(request.query.token ?? '');
      const device: DeviceSocket = {
        send: (text) => {
          if (socket.readyState === socket.OPEN) socket.send(text);
        },
      };
      if (!push.attach(token, device)) {
        socket.close(4404, 'Unknown token');
        return;
      }
      socket.on('close', () => push.detach(token, device));
    },
  );
  app.post(`${base}/initial`, async () => ({ message: push.takeInitial() ?? null }));

  app.post<{ Body: { kind?: unknown; message?: unknown } }>(
    `${CONTROL_PREFIX}/push/send`,
    async (request, reply) => {
      const message = readMessage(request.body?.message);
      const kind = request.body?.kind;
      if (message === undefined) return reply.code(400).send({ error: 'A "message" with "data".' });
      if (kind === 'initial') {
        push.setInitial(message);
        return { kept: true };
      }
      if (kind !== 'foreground' && kind !== 'opened') {
        return reply.code(400).send({ error: '"kind" is foreground, opened or initial.' });
      }
      return { devices: push.send({ kind, message }) };
    },
  );
}

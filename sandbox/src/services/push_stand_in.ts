import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { CONTROL_PREFIX } from '../control.ts';

/** A push as the push service delivers it: its data map and an optional shown part. */
interface PushMessage {
  readonly data: Record<string, unknown>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** How the app meets a push: while it runs, or by the player opening it from the system. */
type Delivery = { readonly kind: 'foreground' | 'opened'; readonly message: PushMessage };

/** The longest a device's wait for its next push is held open. */
const HOLD_MS = 20_000;

interface Device {
  readonly queue: Delivery[];
  waiter: ((deliveries: Delivery[]) => void) | undefined;
}

/**
 * Stands in for the push service on this machine: hands out device tokens, holds each device's
 * pushes until its next wait, and keeps the push that the next start of the app was opened by.
 */
export class PushStandIn {
  readonly #devices = new Map<string, Device>();
  #initial: PushMessage | undefined;

  reset(): void {
    for (const device of this.#devices.values()) device.waiter?.([]);
    this.#devices.clear();
    this.#initial = undefined;
  }

  newToken(): string {
    const token = randomBytes(24).toString('base64url');
    this.#devices.set(token, { queue: [], waiter: undefined });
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

  /** The device's pushes, at once when some wait, else when one comes or the hold ends. */
  next(token: string): Promise<Delivery[]> | undefined {
    const device = this.#devices.get(token);
    if (device === undefined) return undefined;
    if (device.queue.length > 0) return Promise.resolve(device.queue.splice(0));
    device.waiter?.([]);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        if (device.waiter === done) device.waiter = undefined;
        resolve([]);
      }, HOLD_MS);
      const done = (deliveries: Delivery[]) => {
        clearTimeout(timer);
        resolve(deliveries);
      };
      device.waiter = done;
    });
  }

  #flush(device: Device): void {
    const waiter = device.waiter;
    if (waiter === undefined) return;
    device.waiter = undefined;
    waiter(device.queue.splice(0));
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
  app.get<{ Querystring: { token?: string } }>(`${base}/next`, async (request, reply) => {
    const waiting = push.next(String(request.query.token ?? ''));
    if (waiting === undefined) return reply.code(404).send({ error: 'Unknown token' });
    return { deliveries: await waiting };
  });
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

/*
 * Takes device registrations and event-start subscriptions on two sets of paths, checks them
 * strictly and appends each accepted one to the arrays of a shared MobilePusher. A control route
 * reads those arrays back and another empties them. One pair of handlers serves both path sets,
 * with withLang deciding how "lang" is treated and which status a registration gets. A refused
 * request leaves no record.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { CONTROL_PREFIX } from '../control_paths.ts';

/** What a device registered for sportsbook pushes; the token is kept only as its length. */
export interface PushRegistration {
  /**
   * The route that took the registration, which tells the two generations apart when the records
   * are read back.
   */
  readonly path: string;
  readonly deviceId: string;
  readonly tokenLength: number;
  readonly betNotificationFlag: boolean;
  readonly eventStartNotify: boolean;
  /**
   * Undefined for a registration on the older paths, which refuse the field.
   */
  readonly lang: string | undefined;
}

export interface PushSubscription {
  readonly path: string;
  readonly deviceId: string;
  readonly eventId: number;
  readonly eventStartDt: number;
  /**
   * A request with false is recorded as an entry of its own and does not remove an earlier one, so
   * the order of entries matters to a reader.
   */
  readonly subscribe: boolean;
}

/** The sportsbook push service: device registrations and event-start subscriptions. */
export class MobilePusher {
  /**
   * Accepted requests are appended and not merged: a device that registers twice has two entries.
   */
  readonly registrations: PushRegistration[] = [];
  readonly subscriptions: PushSubscription[] = [];

  /**
   * Empties the arrays in place, so whoever holds a reference to them sees them empty as well.
   */
  clear(): void {
    this.registrations.length = 0;
    this.subscriptions.length = 0;
  }
}

type Body = Record<string, unknown>;

/**
 * Arrays need their own test because typeof gives 'object' for them too.
 */
const isBody = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const refuse = (reply: FastifyReply, message: string) =>
  reply.code(400).send({ status: 'error', message });

const PATHS = [
  {
    register: '/service/mobile_pusher/notifications/registration',
    subscribe: '/service/mobile_pusher/notifications/subscribe',
    withLang: true,
  },
  {
    register: '/notifications/registration/',
    subscribe: '/notifications/subscribe/',
    withLang: false,
  },
] as const;

/**
 * Both generations of the push service: the mobile pusher (registration with "lang", answered
 * 201) and the older paths (without "lang", answered 200).
 */
export function mobilePusherService(app: FastifyInstance, pusher: MobilePusher): void {
  for (const { register, subscribe, withLang } of PATHS) {
    app.post<{ Body: unknown }>(register, async (request, reply) => {
      const body = request.body;
      if (!isBody(body) || typeof body.device_id !== 'string' || body.device_id === '') {
        return refuse(reply, '"device_id" is a text.');
      }
      if (body.is_not_crypted !== true || body.os !== 0 || typeof body.token !== 'string') {
        return refuse(reply, '"is_not_crypted" true, "os" 0 and a text "token" are needed.');
      }
      if (
        typeof body.bet_notification_flag !== 'boolean' ||
        typeof body.event_start_notify !== 'boolean'
      ) {
        return refuse(reply, 'The notification flags are booleans.');
      }
      // The older paths refuse the key by its presence, so even "lang": null is turned down there.
      if (withLang ? typeof body.lang !== 'string' : 'lang' in body) {
        return refuse(reply, withLang ? '"lang" is a text.' : 'These paths take no "lang".');
      }
      pusher.registrations.push({
        path: register,
        deviceId: body.device_id,
        tokenLength: body.token.length,
        betNotificationFlag: body.bet_notification_flag,
        eventStartNotify: body.event_start_notify,
        lang: typeof body.lang === 'string' ? body.lang : undefined,
      });
      return reply.code(withLang ? 201 : 200).send({ status: 'success' });
    });
    app.post<{ Body: unknown }>(subscribe, async (request, reply) => {
      const body = request.body;
      if (!isBody(body) || typeof body.device_id !== 'string' || body.is_not_crypted !== true) {
        return refuse(reply, '"device_id" and "is_not_crypted" are needed.');
      }
      // Refuses 1.5 and "7", and also integers beyond 2^53 - 1, which a JavaScript number can no
      // longer hold exactly.
      if (!Number.isSafeInteger(body.event_id) || !Number.isSafeInteger(body.event_start_dt)) {
        return refuse(reply, '"event_id" and "event_start_dt" are integers.');
      }
      if (typeof body.subscribe !== 'boolean') return refuse(reply, '"subscribe" is a boolean.');
      pusher.subscriptions.push({
        path: subscribe,
        deviceId: body.device_id,
        eventId: body.event_id as number,
        eventStartDt: body.event_start_dt as number,
        subscribe: body.subscribe,
      });
      return { status: 'success' };
    });
  }
  app.get(`${CONTROL_PREFIX}/mobile-pusher`, async () => ({
    registrations: pusher.registrations,
    subscriptions: pusher.subscriptions,
  }));
  app.delete(`${CONTROL_PREFIX}/mobile-pusher`, async () => {
    pusher.clear();
    return { ok: true };
  });
}

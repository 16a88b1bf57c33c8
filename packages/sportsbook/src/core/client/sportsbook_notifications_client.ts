import type { HttpClient } from '@vornex/common';

/** The push service's paths: the mobile pusher's, and the older ones used without it. */
export const SportsbookNotificationsPaths = {
  mobilePusher: {
    register: '/service/mobile_pusher/notifications/registration',
    subscribe: '/service/mobile_pusher/notifications/subscribe',
  },
  legacy: {
    register: '/notifications/registration/',
    subscribe: '/notifications/subscribe/',
  },
} as const;

const accepted = (status: number) => status === 200 || status === 201;

/** Registers the device for sportsbook pushes and subscribes it to the start of events. */
export class SportsbookNotificationsClient {
  readonly isMobilePusherEnabled: boolean;
  readonly #http: HttpClient;

  constructor(http: HttpClient, isMobilePusherEnabled: boolean) {
    this.#http = http;
    this.isMobilePusherEnabled = isMobilePusherEnabled;
  }

  get #paths() {
    return this.isMobilePusherEnabled
      ? SportsbookNotificationsPaths.mobilePusher
      : SportsbookNotificationsPaths.legacy;
  }

  /** Completes once the service accepted the registration (200 or 201). */
  async register(
    betNotificationFlag: boolean,
    deviceId: string,
    eventStartNotify: boolean,
    token: string,
    language: string,
  ): Promise<void> {
    const body: Record<string, unknown> = {
      device_id: deviceId,
      is_not_crypted: true,
      token,
      os: 0,
      bet_notification_flag: betNotificationFlag,
      event_start_notify: eventStartNotify,
    };
    if (this.isMobilePusherEnabled) body.lang = language;
    const response = await this.#http.post(this.#paths.register, body);
    if (!accepted(response.status)) throw new Error(`Registration failed: ${response.status}`);
  }

  /** Completes once the service accepted the change (200 or 201). */
  async subscribe(
    deviceId: string,
    eventId: number,
    eventStartSeconds: number,
    subscribe: boolean,
  ): Promise<void> {
    const response = await this.#http.post(this.#paths.subscribe, {
      device_id: deviceId,
      is_not_crypted: true,
      event_id: eventId,
      event_start_dt: eventStartSeconds,
      subscribe,
    });
    if (!accepted(response.status)) throw new Error(`Subscribe failed: ${response.status}`);
  }
}

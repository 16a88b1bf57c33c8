/** The notification permission as the push service reports it. */
export type NotificationAuthorizationStatus =
  'authorized' | 'denied' | 'notDetermined' | 'provisional';

import type { NotificationWorker } from './notification_worker.ts';

/** The push-messaging service (Firebase Cloud Messaging on the phone). */
export interface PushMessaging {
  /** This install's push token; none when the service gives none. */
  getToken(): Promise<string | undefined>;
  getAuthorizationStatus(): Promise<NotificationAuthorizationStatus>;
}

export class PushMessagingError extends Error {
  override name = 'PushMessagingError';
}

export interface LocalPushMessagingOptions {
  /** A token to hand out; without one the token request fails as it does offline. */
  readonly token?: string;
  /** The text of the token request's failure; "SERVICE_NOT_AVAILABLE" by default. */
  readonly failure?: string;
  readonly status?: () => NotificationAuthorizationStatus;
}

export interface RecordingPushMessaging extends PushMessaging {
  readonly calls: readonly ('getToken' | 'getAuthorizationStatus')[];
}

/** The browser's notification permission in the push service's terms. */
export function browserNotificationStatus(): NotificationAuthorizationStatus {
  const permission = globalThis.Notification?.permission;
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'notDetermined';
}

/**
 * Stands in for the push service on a machine that cannot reach it: the token request fails
 * the way the vendor's does without its services, unless a token is given.
 */
export function createLocalPushMessaging(
  options: LocalPushMessagingOptions = {},
): RecordingPushMessaging {
  const calls: ('getToken' | 'getAuthorizationStatus')[] = [];
  return {
    calls,
    async getToken() {
      calls.push('getToken');
      if (options.token !== undefined) return options.token;
      throw new PushMessagingError(options.failure ?? 'SERVICE_NOT_AVAILABLE');
    },
    async getAuthorizationStatus() {
      calls.push('getAuthorizationStatus');
      return (options.status ?? browserNotificationStatus)();
    },
  };
}

/** A push as the service delivers it: its data map and the part the system shows, if any. */
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** The service's events while the app runs; each registration gives its removal. */
export interface PushMessagingEvents {
  /** Asks the player for the notification permission. */
  requestPermission(): Promise<NotificationAuthorizationStatus>;
  /** A new token; a listener's failure is the caller's to report. */
  onTokenRefresh(listener: (token: string) => unknown): () => void;
  /** A push that arrived while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /**
   * A push that arrived while the app is in the background; one with a shown part the system
   * shows by itself.
   */
  onBackgroundMessage(listener: (message: PushMessage) => void): () => void;
  /** A push the player opened from the system while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The push whose opening started the app, or none. */
  getInitialMessage(): Promise<PushMessage | undefined>;
}

/** The push service with its events (the phone's; the sandbox's stand-in in the local build). */
export type FullPushMessaging = PushMessaging & PushMessagingEvents;

function pushMessageOf(value: unknown): PushMessage | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { data, notification } = value as { data?: unknown; notification?: unknown };
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const shown =
    typeof notification === 'object' && notification !== null
      ? (notification as { title?: unknown; body?: unknown })
      : undefined;
  return {
    data: data as Record<string, unknown>,
    ...(shown === undefined
      ? {}
      : {
          notification: {
            ...(typeof shown.title === 'string' ? { title: shown.title } : {}),
            ...(typeof shown.body === 'string' ? { body: shown.body } : {}),
          },
        }),
  };
}

/**
 * The local build's push service: the sandbox hands out the token, and the app takes its
 * pushes from there on one socket while it runs. Paths are the sandbox's
 * "/service/push-standin/v1/", on the app's own origin.
 */
/** The close code of the stand-in's socket for a token it does not know. */
const UNKNOWN_TOKEN = 4404;

export function createSandboxPushMessaging(
  origin: string = globalThis.location?.origin ?? '',
  worker?: NotificationWorker,
  hidden: () => boolean = () => globalThis.document?.visibilityState === 'hidden',
): FullPushMessaging {
  const base = `${origin}/service/push-standin/v1`;
  const foreground = new Set<(message: PushMessage) => void>();
  const background = new Set<(message: PushMessage) => void>();
  const opened = new Set<(message: PushMessage) => void>();
  let systemTapsHeard = false;
  let token: Promise<string> | undefined;
  let listening = false;

  const post = async (path: string): Promise<unknown> => {
    const reply = await fetch(`${base}/${path}`, { method: 'POST', credentials: 'same-origin' });
    if (!reply.ok) throw new PushMessagingError(`The push service answered ${reply.status}`);
    return reply.json();
  };

  const newToken = (): Promise<string> => {
    token ??= post('token').then((answer) => {
      const value = (answer as { token?: unknown }).token;
      if (typeof value !== 'string' || value === '') {
        throw new PushMessagingError('The push service gave no token');
      }
      return value;
    });
    token.catch(() => {
      token = undefined;
    });
    return token;
  };

  const deliver = (text: unknown) => {
    if (typeof text !== 'string') return;
    let deliveries: unknown;
    try {
      ({ deliveries } = JSON.parse(text) as { deliveries?: unknown });
    } catch {
      return;
    }
    for (const delivery of Array.isArray(deliveries) ? deliveries : []) {
      const { kind, message } = delivery as { kind?: unknown; message?: unknown };
      const push = pushMessageOf(message);
      if (push === undefined) continue;
      if (kind === 'opened') for (const listener of opened) listener(push);
      else if (!hidden()) for (const listener of foreground) listener(push);
      else if (push.notification === undefined) for (const listener of background) listener(push);
      else showAsSystem(push);
    }
  };

  // The system's own notification of a push with a shown part; its tap opens the app.
  const showAsSystem = (push: PushMessage) => {
    if (worker === undefined || globalThis.Notification?.permission !== 'granted') return;
    if (!systemTapsHeard) {
      systemTapsHeard = true;
      worker.onTap((tap) => {
        if (tap.source !== 'system') return;
        let data: PushMessage | undefined;
        try {
          data = pushMessageOf({ data: JSON.parse(tap.payload) as unknown });
        } catch {
          return;
        }
        if (data !== undefined) for (const listener of opened) listener(data);
      });
    }
    const tag = String(Math.floor(Math.random() * 0x7fffffff));
    const payload = JSON.stringify(push.data);
    const { title = '', body = '' } = push.notification ?? {};
    void worker.show('system', title, { body, tag, payload }).catch(() => undefined);
  };

  // One socket while anyone listens; a lost one is opened again a little later.
  const connect = (current: string) => {
    if (foreground.size + background.size + opened.size === 0) {
      listening = false;
      return;
    }
    const query = new URLSearchParams({ token: current });
    const socket = new WebSocket(`${base.replace(/^http/, 'ws')}/socket?${query}`);
    socket.onmessage = (event) => deliver(event.data);
    socket.onclose = (event) => {
      // A sandbox started afresh knows the token no more: the device takes a new one.
      if (event.code === UNKNOWN_TOKEN) {
        token = undefined;
        listening = false;
        setTimeout(() => void newToken().then(startListening, () => {}), 3_000);
        return;
      }
      setTimeout(() => connect(current), 3_000);
    };
  };

  const startListening = () => {
    if (listening || token === undefined) return;
    listening = true;
    void token.then(connect, () => {
      listening = false;
    });
  };

  const listen = (set: Set<(message: PushMessage) => void>, listener: (m: PushMessage) => void) => {
    set.add(listener);
    startListening();
    return () => {
      set.delete(listener);
    };
  };

  return {
    getToken() {
      const asked = newToken();
      startListening();
      return asked;
    },
    getAuthorizationStatus: async () => browserNotificationStatus(),
    async requestPermission() {
      const api = globalThis.Notification;
      if (api === undefined) return 'denied';
      if (api.permission === 'default') await api.requestPermission();
      return browserNotificationStatus();
    },
    onTokenRefresh: () => () => {},
    onMessage: (listener) => listen(foreground, listener),
    onBackgroundMessage: (listener) => listen(background, listener),
    onMessageOpenedApp: (listener) => listen(opened, listener),
    async getInitialMessage() {
      try {
        const answer = (await post('initial')) as { message?: unknown };
        return pushMessageOf(answer.message);
      } catch {
        return undefined;
      }
    },
  };
}

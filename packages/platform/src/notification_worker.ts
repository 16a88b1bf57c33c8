/** The worker that shows the app's notifications, beside the page under its own scope. */
export const NOTIFICATION_WORKER_SCRIPT = '/push/notification_worker.js';
export const NOTIFICATION_WORKER_SCOPE = '/push/';
/** Where the worker says which notification was tapped (the page may be hidden, in no scope). */
export const NOTIFICATION_TAP_CHANNEL = 'vornex-notification-taps';

/** Who showed a notification: the app itself, or the push service as the system would. */
export type NotificationSource = 'app' | 'system';

/** A tapped notification as the worker reports it. */
export interface NotificationTap {
  readonly source: NotificationSource;
  readonly payload: string;
}

/**
 * System notifications through a service worker, the only way a browser shows one for a page
 * in the background (a phone's browser refuses `new Notification`), and their taps.
 */
export interface NotificationWorker {
  show(
    source: NotificationSource,
    title: string,
    options: { readonly body: string; readonly tag: string; readonly payload: string },
  ): Promise<void>;
  onTap(listener: (tap: NotificationTap) => void): () => void;
}

function activeWorker(registration: ServiceWorkerRegistration): Promise<void> {
  if (registration.active !== null) return Promise.resolve();
  const pending = registration.installing ?? registration.waiting;
  if (pending === null) return Promise.reject(new Error('The notification worker did not install'));
  return new Promise((resolve, reject) => {
    pending.addEventListener('statechange', () => {
      if (pending.state === 'activated') resolve();
      if (pending.state === 'redundant') reject(new Error('The notification worker was dropped'));
    });
  });
}

function tapOf(value: unknown): NotificationTap | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { source, payload } = value as { source?: unknown; payload?: unknown };
  if ((source !== 'app' && source !== 'system') || typeof payload !== 'string') return undefined;
  return { source, payload };
}

/**
 * The browser's worker; none where service workers or notifications are missing. `linkOf`
 * names the page a payload leads to, where a tap opens the app when no window of it is left.
 */
export function createBrowserNotificationWorker(
  linkOf: (payload: string) => string | undefined = () => undefined,
): NotificationWorker | undefined {
  const workers = globalThis.navigator?.serviceWorker;
  if (workers === undefined || globalThis.Notification === undefined) return undefined;
  let registered: Promise<ServiceWorkerRegistration> | undefined;
  const registration = () => {
    registered ??= workers
      .register(NOTIFICATION_WORKER_SCRIPT, { scope: NOTIFICATION_WORKER_SCOPE })
      .then(async (found) => {
        await activeWorker(found);
        return found;
      });
    registered.catch(() => {
      registered = undefined;
    });
    return registered;
  };
  const listeners = new Set<(tap: NotificationTap) => void>();
  let channel: BroadcastChannel | undefined;
  return {
    async show(source, title, { body, tag, payload }) {
      const found = await registration();
      const link = linkOf(payload);
      const data = link === undefined ? { source, payload } : { source, payload, link };
      await found.showNotification(title, { body, tag, data });
    },
    onTap(listener) {
      listeners.add(listener);
      // Registered early, so a tap after a reload still finds the worker it was shown by.
      void registration().catch(() => undefined);
      if (channel === undefined) {
        channel = new BroadcastChannel(NOTIFICATION_TAP_CHANNEL);
        channel.onmessage = (event: MessageEvent) => {
          const tap = tapOf(event.data);
          if (tap !== undefined) for (const each of listeners) each(tap);
        };
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) {
          channel?.close();
          channel = undefined;
        }
      };
    },
  };
}

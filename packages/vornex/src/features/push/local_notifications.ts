import { Logger } from '@vornex/common';
import type { NotificationWorker, PlatformPushMessage } from '@vornex/platform';

const log = new Logger('LocalNotificationService');

/** A payload tapped in a notification: the push's data map, or none when it is no JSON map. */
export function payloadOf(text: string | undefined): Readonly<Record<string, unknown>> | undefined {
  if (text === undefined || text === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    return value as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

/** The title and body a push is shown with: its shown part's, else its data's "title" and "body". */
export function shownTexts(message: PlatformPushMessage): { title?: string; body?: string } {
  const from =
    message.notification ??
    ({ title: message.data.title, body: message.data.body } as Record<string, unknown>);
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  const title = text(from.title);
  const body = text(from.body);
  return { ...(title === undefined ? {} : { title }), ...(body === undefined ? {} : { body }) };
}

/**
 * The platform's notifications: the page's Notification API while the app is in front, the
 * service worker's while it is behind: each push shown
 * as a notification of its own (a fresh tag, so none replaces another), its data map as the
 * payload a click hands to `onTap`.
 */
export class LocalNotificationService {
  readonly #onTap: (payload: Readonly<Record<string, unknown>>) => void;
  readonly #worker: NotificationWorker | undefined;

  constructor(
    onTap: (payload: Readonly<Record<string, unknown>>) => void,
    worker?: NotificationWorker,
  ) {
    this.#onTap = onTap;
    this.#worker = worker;
    worker?.onTap((tap) => {
      if (tap.source === 'app') this.#tapped(tap.payload);
    });
  }

  #tapped(payload: string): void {
    const data = payloadOf(payload);
    if (data === undefined) {
      log.warn('A tapped notification carried no map');
      return;
    }
    this.#onTap(data);
  }

  async showNotificationFromFirebase(message: PlatformPushMessage): Promise<void> {
    const { title, body } = shownTexts(message);
    await this.showNotification(title, body, JSON.stringify(message.data));
  }

  async showNotification(
    title: string | undefined,
    body: string | undefined,
    payload: string,
  ): Promise<void> {
    const api = globalThis.Notification;
    if (api === undefined || api.permission !== 'granted') {
      log.info('A push came while notifications are not allowed');
      return;
    }
    const tag = String(Math.floor(Math.random() * 0x7fffffff));
    // Behind, only the worker's notification reaches the player (and a phone's browser has no
    // page notifications at all).
    if (this.#worker !== undefined && globalThis.document?.visibilityState === 'hidden') {
      await this.#worker.show('app', title ?? '', { body: body ?? '', tag, payload });
      return;
    }
    const shown = new api(title ?? '', { body: body ?? '', tag, data: payload });
    shown.onclick = () => {
      shown.close();
      globalThis.focus?.();
      this.#tapped(payload);
    };
  }
}

import { Logger } from '@vornex/common';
import type {
  FullPushMessaging,
  PlatformPushMessage,
  PushMessaging,
  PushMessagingEvents,
} from '@vornex/platform';

const log = new Logger('FirebaseMessaging');

/** Token attempts at start, and the wait before attempt n + 1 (n × 2 s). */
export const TOKEN_ATTEMPTS = 3;
export const TOKEN_RETRY_STEP_MS = 2_000;

export interface FirebaseMessagingDeps {
  readonly push: PushMessaging & Partial<PushMessagingEvents>;
  /** Registers the token for the signed-in player; resolves without a request when none is. */
  readonly register: (token: string) => Promise<void>;
  /** Follows each sign-in; the listener's failure is the follower's to report. Gives the stop. */
  readonly onSignIn: (listener: () => Promise<void>) => () => void;
  /** Shows a push that arrived while the app runs (in front, or a data-only one behind). */
  readonly show: (message: PlatformPushMessage) => Promise<void>;
  /** Hands a push's data to the deep links. */
  readonly ingest: (data: Readonly<Record<string, unknown>>) => void;
  readonly sleep?: (ms: number) => Promise<void>;
}

/**
 * The app's push messaging: asks for the permission, registers the device's token for the
 * signed-in player (at start, on a new token and at each sign-in), shows pushes that arrive
 * while the app runs, and opens where the opened ones and the one that started the app point.
 * A registration failure at start is logged and tried again; one of a new token, a sign-in or
 * a settings change goes to its caller. The token itself is never written to a log.
 */
export class FirebaseMessaging {
  readonly #deps: FirebaseMessagingDeps;
  readonly #stops: (() => void)[] = [];
  #token: string | undefined;
  #started: Promise<void> | undefined;
  #disposed = false;
  /** Ends the wait between token attempts early, when the messaging ends. */
  #wake: (() => void) | undefined;
  /** The start's token attempts, for tests. */
  initialToken: Promise<void> = Promise.resolve();

  constructor(deps: FirebaseMessagingDeps) {
    this.#deps = deps;
  }

  /** Once per life: later calls give the first start. */
  start(): Promise<void> {
    this.#started ??= this.#start();
    return this.#started;
  }

  dispose(): void {
    this.#disposed = true;
    this.#wake?.();
    for (const stop of this.#stops.splice(0)) stop();
  }

  async #start(): Promise<void> {
    const { push } = this.#deps;
    try {
      await push.requestPermission?.();
    } catch (error) {
      log.info(`The notification permission could not be asked: ${String(error)}`);
    }
    if (this.#disposed) return;
    const listen = (stop: (() => void) | undefined) => {
      if (stop !== undefined) this.#stops.push(stop);
    };
    listen(
      push.onTokenRefresh?.((token) => {
        this.#token = token;
        return this.#deps.register(token);
      }),
    );
    listen(
      push.onMessage?.((message) => {
        this.#deps.show(message).catch((error: unknown) => {
          log.warn('A push could not be shown', error);
        });
      }),
    );
    // Behind, only a data-only push is the app's to show: the system shows the others.
    listen(
      push.onBackgroundMessage?.((message) => {
        if (message.notification !== undefined || Object.keys(message.data).length === 0) return;
        this.#deps.show(message).catch((error: unknown) => {
          log.warn('A push could not be shown', error);
        });
      }),
    );
    listen(push.onMessageOpenedApp?.((message) => this.#deps.ingest(message.data)));
    listen(
      this.#deps.onSignIn(async () => {
        if (this.#token !== undefined) await this.#deps.register(this.#token);
      }),
    );
    this.initialToken = this.#fetchInitialToken();
    const initial = await push.getInitialMessage?.().catch(() => undefined);
    if (initial !== undefined && !this.#disposed) this.#deps.ingest(initial.data);
  }

  async #fetchInitialToken(): Promise<void> {
    const sleep = this.#deps.sleep ?? ((ms: number) => this.#sleep(ms));
    for (let attempt = 1; attempt <= TOKEN_ATTEMPTS && !this.#disposed; attempt++) {
      try {
        const token = await this.#deps.push.getToken();
        if (token === undefined) return;
        this.#token = token;
        log.info('A push token was obtained');
        await this.#deps.register(token);
        return;
      } catch (error) {
        log.info(`FCM getToken attempt ${attempt}/${TOKEN_ATTEMPTS} failed: ${String(error)}`);
        if (attempt < TOKEN_ATTEMPTS) await sleep(TOKEN_RETRY_STEP_MS * attempt);
      }
    }
  }

  #sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, ms);
      this.#wake = () => {
        clearTimeout(timer);
        resolve();
      };
    });
  }

  /** Registers again with the current token, or a fresh one (settings changed). */
  async updateDevice(): Promise<void> {
    let token = this.#token;
    if (token === undefined) {
      try {
        token = await this.#deps.push.getToken();
      } catch (error) {
        log.info(`FCM token error: ${String(error)}`);
        return;
      }
    }
    if (token === undefined) return;
    this.#token = token;
    await this.#deps.register(token);
  }
}

/** A push service with its events, or the plain one without. */
export type AnyPushMessaging = FullPushMessaging | PushMessaging;

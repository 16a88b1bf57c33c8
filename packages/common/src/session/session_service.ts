import { type Observable, Subject, type Subscription } from 'rxjs';
import { AnalyticsClient } from '../analytics/analytics_client.ts';
import {
  COUNTRY_COOKIE,
  type CookieService,
  DELETED_SESSION_ID,
  SESSION_COOKIE,
} from '../cookies/cookie_service.ts';
import { isCookieValue } from '../cookies/set_cookie.ts';
import type { EnvConfig } from '../environment/env_config.ts';
import { Logger } from '../logging/logger.ts';
import type { HttpClient } from '../network/http_client.ts';
import { HttpError } from '../network/http_types.ts';
import { describeError } from '../socket/connection_state.ts';
import { SocketCommand } from '../socket/socket_names.ts';
import { WebSocketService, type WebSocketServiceOptions } from '../socket/web_socket_service.ts';
import { abortableDelay } from '../utils/abortable_delay.ts';
import { SessionRefreshGateImpl, SessionStateEnum } from './session_refresh_gate.ts';

const log = new Logger('SessionService');

export { PALVIO_INITIAL_SESSION_PATH } from './session_paths.ts';

const RETRY_AFTER_403_MS = 2_000;
/** Sessions refused in a row, without one confirmed between, at which the service gives up. */
const MAX_REFUSALS_IN_A_ROW = 3;

/** The start-up callback for 403 answers: the analytics event at the 1st and the 10th attempt. */
export function reportSessionInit403(attempt: number): void {
  if (attempt === 1 || attempt === 10) {
    AnalyticsClient.instance.logEvent('session_init_403', { attempt: String(attempt) });
  }
}

export interface SessionServiceOptions {
  /** Passed to the app socket the service creates. */
  readonly socket?: WebSocketServiceOptions;
  /** The gate's time-out; 60 s. */
  readonly gateTimeoutMs?: number;
  /** Told the attempt number each time the initial request answers 403; start-up fills it. */
  readonly onInitialRequest403?: (attempt: number) => void;
}

/**
 * Opens and keeps the server session: the "PHPSESSID" cookie of the API, whose value (the SSID)
 * also names the app socket. It owns the session gate, tells when the user must be treated as
 * logged out (the session was deleted or closed) and when the session's country changes.
 */
export class SessionService {
  readonly gate: SessionRefreshGateImpl;
  readonly webSocketService: WebSocketService;
  readonly initialSessionPath: string;
  /** Start-up's hook after each connect (it loads, then refreshes, the app settings). */
  get afterConnect(): (() => Promise<void>) | undefined {
    return this.#afterConnect;
  }

  readonly #cookies: CookieService;
  readonly #onInitialRequest403: ((attempt: number) => void) | undefined;
  #afterConnect: (() => Promise<void>) | undefined;
  readonly #userMustBeLoggedOut = new Subject<true>();
  readonly #countryIdChanges = new Subject<string>();
  #attempts403 = 0;
  #ssid = DELETED_SESSION_ID;
  #countryId: string | undefined;
  #client: HttpClient | undefined;
  #sessionClosed: Subscription | undefined;
  #ssidUpdates: Subscription | undefined;
  #cookieSessionIds: Subscription | undefined;
  #disposed = false;
  /** Ends the requests and waits under way when the service is disposed. */
  readonly #closing = new AbortController();
  /** Counts the runs of `init`. */
  #initRuns = 0;
  /** Sessions the server refused since it last confirmed one. */
  #refusals = 0;

  constructor(
    cookies: CookieService,
    config: EnvConfig,
    initialSessionPath: string,
    options: SessionServiceOptions = {},
  ) {
    this.#cookies = cookies;
    this.#onInitialRequest403 = options.onInitialRequest403;
    this.initialSessionPath = initialSessionPath;
    this.gate = new SessionRefreshGateImpl(options.gateTimeoutMs);
    this.webSocketService = new WebSocketService(
      cookies,
      this.gate,
      config.webSocketURL,
      options.socket,
    );
    this.#listen();
  }

  get ssid(): string {
    return this.#ssid;
  }

  get countryId(): string | undefined {
    return this.#countryId;
  }

  /** The gate's state changes (broadcast, no replay). */
  get sessionStateStream(): Observable<SessionStateEnum> {
    return this.gate.stateStream;
  }

  get sessionState(): SessionStateEnum {
    return this.gate.state;
  }

  /** True each time the server deleted or closed the session. */
  get userMustBeLoggedOutStream(): Observable<true> {
    return this.#userMustBeLoggedOut.asObservable();
  }

  get countryIdChanges(): Observable<string> {
    return this.#countryIdChanges.asObservable();
  }

  /** Opens the session over `client`; the signal's end cancels the initial request. */
  async initWithWirex(client: HttpClient, signal?: AbortSignal): Promise<void> {
    this.#client = client;
    await this.init(signal);
  }

  /**
   * Opens a session: the initial request, then the socket for its SSID, then the wait for the
   * socket's confirmation. Fails only when that wait times out ("Session refresh gate timeout");
   * any other failure leaves the session in its `error` state.
   */
  async init(signal?: AbortSignal): Promise<void> {
    if (this.gate.state === SessionStateEnum.inProgress && this.gate.wasUnlocked) return;
    return this.#open(signal);
  }

  async #open(signal?: AbortSignal): Promise<void> {
    this.gate.lock();
    this.#attempts403 = 0;
    const run = ++this.#initRuns;
    try {
      await this.initialSessionRequest(signal);
      const cookies = await this.#cookies.load();
      const ssid = cookies.find((cookie) => cookie.name === SESSION_COOKIE)?.value;
      const countryId = cookies.find((cookie) => cookie.name === COUNTRY_COOKIE)?.value;
      if (countryId !== undefined && countryId !== this.#countryId) {
        this.#countryId = countryId;
        this.#countryIdChanges.next(countryId);
      }
      if (ssid === undefined) {
        this.gate.unlock();
        return;
      }
      this.#ssid = ssid;
      await this.webSocketService.connectWithNewSSID(ssid);
      if (this.#afterConnect !== undefined) await this.#afterConnect();
    } catch (error) {
      // A run its caller gave up on leaves the gate to a newer run, if one started meanwhile.
      if (signal?.aborted && run !== this.#initRuns) return;
      log.error(() => `Session init failed: ${describeError(error)}`);
      this.gate.notifyError();
      return;
    }
    await this.gate.waitIfLocked();
  }

  /**
   * The initial session request. A 403 is retried every 2 s until another answer comes; any
   * other failure, a transport failure included, fails the call.
   */
  async initialSessionRequest(signal?: AbortSignal): Promise<void> {
    const ended =
      signal === undefined ? this.#closing.signal : AbortSignal.any([this.#closing.signal, signal]);
    for (;;) {
      const client = this.#client;
      if (client === undefined) throw new Error('Wirex is not initialized');
      try {
        await client.get(this.initialSessionPath, { signal: ended });
        return;
      } catch (error) {
        if (!(error instanceof HttpError) || error.response?.status !== 403 || this.#disposed) {
          throw error;
        }
        this.#attempts403 += 1;
        try {
          this.#onInitialRequest403?.(this.#attempts403);
        } catch {
          // Reporting must not stop the retries.
        }
        await abortableDelay(RETRY_AFTER_403_MS, ended);
      }
    }
  }

  async updateSession(id: string): Promise<void> {
    if (this.gate.state === SessionStateEnum.inProgress || id === this.#ssid) return;
    if (id === DELETED_SESSION_ID) {
      this.#userMustBeLoggedOut.next(true);
      return this.init();
    }
    // A pushed id goes into the cookie jar: one that is not a plain cookie value is refused.
    if (!isCookieValue(id)) {
      log.warn('Refused a session id that is not a cookie value');
      return;
    }
    this.gate.lock();
    this.#ssid = id;
    try {
      await this.#cookies.write(id);
      await this.webSocketService.connectWithNewSSID(id);
    } catch (error) {
      log.warn(() => `Session renewal failed: ${describeError(error)}`);
      this.#runInBackground(this.init());
    }
  }

  async restartSession(): Promise<void> {
    await this.stopSession();
    await this.init();
  }

  /** Closes the socket; the session state stays as it is. */
  async stopSession(): Promise<void> {
    await this.webSocketService.stop();
  }

  async waitIfLocked(): Promise<void> {
    await this.gate.waitIfLocked();
  }

  /** Sends the app language over the socket and awaits the reply; a failure is logged and thrown. */
  async setLanguage(language: string): Promise<void> {
    log.info('before Session.setLanguage');
    try {
      await this.webSocketService.sendCommand({
        cmd: SocketCommand.setLanguage,
        data: { language },
      });
      log.info('Session.setLanguage success');
    } catch (error) {
      log.warn(() => `Session.setLanguage error: ${describeError(error)}`);
      throw error;
    }
  }

  /** Sets the hook run after each connect; the returned disposer removes it again. */
  setAfterConnect(hook: () => Promise<void>): () => void {
    this.#afterConnect = hook;
    return () => {
      if (this.#afterConnect === hook) this.#afterConnect = undefined;
    };
  }

  async dispose(): Promise<void> {
    this.#disposed = true;
    this.#closing.abort(new DOMException('The session service was disposed', 'AbortError'));
    this.#afterConnect = undefined;
    this.#sessionClosed?.unsubscribe();
    this.#ssidUpdates?.unsubscribe();
    this.#cookieSessionIds?.unsubscribe();
    await this.webSocketService.dispose();
    this.#userMustBeLoggedOut.complete();
    this.#countryIdChanges.complete();
  }

  #listen(): void {
    this.#cookieSessionIds?.unsubscribe();
    this.#cookieSessionIds = this.#cookies.sessionIdChanges.subscribe((id) => {
      this.#runInBackground(this.updateSession(id));
    });
    this.#ssidUpdates?.unsubscribe();
    this.#ssidUpdates = this.webSocketService.ssidUpdateStream.subscribe((update) => {
      if (update.ssid !== this.#ssid) {
        this.#runInBackground(this.updateSession(update.ssid));
      } else if (update.isValid) {
        this.#refusals = 0;
        this.gate.unlock();
      } else {
        this.#runInBackground(this.#refused(update.ssid));
      }
    });
    this.#sessionClosed?.unsubscribe();
    this.#sessionClosed = this.webSocketService.sessionDidCloseStream.subscribe(() => {
      this.#runInBackground(this.webSocketService.stop());
      this.#runInBackground(this.updateSession(DELETED_SESSION_ID));
    });
  }

  /**
   * The server no longer takes the session the socket named. It may have moved on to another
   * (a sign-in rotates the session, and its answer can reach the jar after the session was read
   * from it): then that one is followed. Otherwise it lost the session (a restart, an answer
   * that never came): the player is signed out, and a new session is opened without the refused
   * cookie. This also holds while a session is being opened, when a changed id would be ignored.
   */
  async #refused(ssid: string): Promise<void> {
    const named = (await this.#cookies.load()).find((c) => c.name === SESSION_COOKIE)?.value;
    if (ssid !== this.#ssid || this.#disposed) return;
    this.#refusals += 1;
    if (this.#refusals >= MAX_REFUSALS_IN_A_ROW) {
      log.error('The server refused every session it opened');
      this.gate.notifyError();
      return;
    }
    if (
      named !== undefined &&
      named !== ssid &&
      named !== DELETED_SESSION_ID &&
      isCookieValue(named)
    ) {
      log.info('The server refused the session; following the one the cookie jar names');
      this.gate.lock();
      this.#ssid = named;
      try {
        await this.webSocketService.connectWithNewSSID(named);
      } catch (error) {
        log.warn(() => `Session renewal failed: ${describeError(error)}`);
        this.#runInBackground(this.#open());
      }
      return;
    }
    log.warn('The server refused the session; opening a new one');
    await this.#cookies.dropSession();
    this.#userMustBeLoggedOut.next(true);
    await this.#open();
  }

  #runInBackground(work: Promise<void>): void {
    work.catch((error: unknown) => {
      log.warn(() => `Session work failed: ${describeError(error)}`);
    });
  }
}

/*
 * Keeps one client connection to the gamification service and turns its frames into page addresses
 * and event streams. connect needs initSettings first; it builds a transport that reconnects by
 * itself, and every connected or reconnected state sends the opening frame. Received text goes
 * through handleFrame to #dispatch, which answers on the same socket or pushes into the current
 * stream set. Listeners registered through onPopup, onInbox and onUnreadCount survive
 * recreateStreams, while direct stream subscribers get a completion. disconnect allows a later
 * connect; dispose ends the streams.
 */
import {
  BinaryExponentialBackoff,
  ConnectionState,
  describeError,
  Logger,
  type WebSocketFactory,
} from '@vornex/common';
import type {
  PreferenceStore,
  SmarticoInboxMessage,
  SmarticoPages,
  SmarticoSettings,
  SmarticoSettingsValues,
  SmarticoSocketService,
} from '@vornex/platform';
import { BehaviorSubject, type Observable, Subject, type Subscription, switchMap } from 'rxjs';
import { SmarticoWebSocket, type SocketProbe } from '../transport/smartico_web_socket.ts';
import {
  type FrameClock,
  readInboxMessage,
  readInitPages,
  readUnreadCount,
  SmarticoActivity,
  SmarticoCid,
  SmarticoFrames,
} from './smartico_frames.ts';

const log = new Logger('SmarticoSocketService');

/**
 * Preference keys for the two page addresses. This class writes and removes them but does not read
 * them back, so pages start out undefined until an init frame or a setter fills them.
 */
export const GAMIFICATION_PAGE_KEY = 'gamificationWrapperPageKey';
export const ENGAGEMENT_PAGE_KEY = 'engagementWrapperPageKey';

const NO_PAGES: SmarticoPages = {
  gamificationWrapperPage: undefined,
  engagementWrapperPage: undefined,
};

// Keys whose values are secrets; a logged frame shows them masked.
const SECRET_KEYS: ReadonlySet<string> = new Set(['session_id', 'sessionId', 'token', 's', 'ip']);

/** A frame for the log, its secrets masked. */
export function maskFrameForLog(frame: Record<string, unknown>): string {
  // The replacer runs at every depth, so a secret inside a nested object is masked too. Null and
  // empty values stay visible: {"session_id":"abc","ip":null} logs as
  // {"session_id":"***","ip":null}. Keys match exactly, including case.
  return JSON.stringify(frame, (key, value) =>
    SECRET_KEYS.has(key) && value !== undefined && value !== null && value !== '' ? '***' : value,
  );
}

interface Streams {
  readonly popups: Subject<string>;
  readonly inbox: Subject<SmarticoInboxMessage>;
  readonly unread: Subject<number>;
}

const newStreams = (): Streams => ({
  popups: new Subject(),
  inbox: new Subject(),
  unread: new Subject(),
});

export interface SmarticoSocketServiceOptions {
  readonly createSocket?: WebSocketFactory;
  readonly probe?: SocketProbe;
  readonly clock?: FrameClock;
  readonly connectTimeoutMs?: number;
}

/**
 * The gamification service's client over its own socket: the opening frame on every
 * connection, the answers the protocol asks for, the page addresses of the init frame, and
 * the popup, inbox and unread-count streams for the screens.
 */
export class SmarticoSocketServiceImpl implements SmarticoSocketService {
  readonly #options: SmarticoSocketServiceOptions;
  readonly #clock: FrameClock;
  // One back-off for every client this service builds: a new client continues the delays.
  readonly #backoff = new BinaryExponentialBackoff(100, 7);
  readonly #streams = new BehaviorSubject<Streams>(newStreams());
  readonly #pageListeners = new Set<() => void>();
  #settings: SmarticoSettings | undefined;
  #pages: SmarticoPages = NO_PAGES;
  #socket: SmarticoWebSocket | undefined;
  #subscriptions: Subscription[] = [];

  constructor(options: SmarticoSocketServiceOptions = {}) {
    this.#options = options;
    this.#clock = options.clock ?? Date;
  }

  get settings(): SmarticoSettings | undefined {
    return this.#settings;
  }

  get isConnected(): boolean {
    return this.#socket?.isConnected ?? false;
  }

  get pages(): SmarticoPages {
    return this.#pages;
  }

  /** The current popup stream (replaced by `recreateStreams`). */
  get showPopupStream(): Observable<string> {
    return this.#streams.value.popups.asObservable();
  }

  get showInboxStream(): Observable<SmarticoInboxMessage> {
    return this.#streams.value.inbox.asObservable();
  }

  get updateUnreadMessagesCountStream(): Observable<number> {
    return this.#streams.value.unread.asObservable();
  }

  onPagesChanged(listener: () => void): () => void {
    this.#pageListeners.add(listener);
    return () => {
      this.#pageListeners.delete(listener);
    };
  }

  onPopup(listener: (frame: string) => void): () => void {
    return this.#follow((streams) => streams.popups, listener);
  }

  onInbox(listener: (message: SmarticoInboxMessage) => void): () => void {
    return this.#follow((streams) => streams.inbox, listener);
  }

  onUnreadCount(listener: (count: number) => void): () => void {
    return this.#follow((streams) => streams.unread, listener);
  }

  #follow<T>(pick: (streams: Streams) => Subject<T>, listener: (value: T) => void): () => void {
    // switchMap leaves the old subject for the one in the new stream set, and completion of the
    // old subject does not end the subscription. The subjects replay nothing, so a value sent
    // before a listener registers is not delivered to it.
    const subscription = this.#streams.pipe(switchMap(pick)).subscribe(listener);
    return () => subscription.unsubscribe();
  }

  async initSettings(values: SmarticoSettingsValues, preferences: PreferenceStore): Promise<void> {
    // A later call swaps the object for frames answered from then on, but a client already built
    // keeps the settings it captured in connect for its address, headers and opening frame.
    this.#settings = Object.freeze({ ...values, preferences, cid: SmarticoCid.open });
  }

  async setGamificationWrapperPage(address: string): Promise<void> {
    // The store comes first: if it rejects, the pages stay as they were and no listener runs. The
    // spread reads #pages after the wait, so two setters running at once each keep the other's
    // address.
    await this.#preferences()?.setString(GAMIFICATION_PAGE_KEY, address);
    this.#setPages({ ...this.#pages, gamificationWrapperPage: address });
  }

  async setEngagementWrapperPage(address: string): Promise<void> {
    await this.#preferences()?.setString(ENGAGEMENT_PAGE_KEY, address);
    this.#setPages({ ...this.#pages, engagementWrapperPage: address });
  }

  async deleteGamificationWrapperPage(): Promise<void> {
    await this.#preferences()?.remove(GAMIFICATION_PAGE_KEY);
    this.#setPages({ ...this.#pages, gamificationWrapperPage: undefined });
  }

  async deleteEngagementWrapperPage(): Promise<void> {
    await this.#preferences()?.remove(ENGAGEMENT_PAGE_KEY);
    this.#setPages({ ...this.#pages, engagementWrapperPage: undefined });
  }

  #preferences(): PreferenceStore | undefined {
    return this.#settings?.preferences;
  }

  #setPages(pages: SmarticoPages): void {
    this.#pages = pages;
    // Iterates a copy, because a listener added during a walk of the live set would be called in
    // the same pass.
    for (const listener of [...this.#pageListeners]) listener();
  }

  async connect(): Promise<void> {
    // A client that is still connecting or reconnecting counts too, so a repeated call does not
    // open a second socket.
    if (this.#socket !== undefined) return;
    const settings = this.#settings;
    if (settings === undefined) throw new Error('Smartico: connect before initSettings');
    const socket = new SmarticoWebSocket(settings.url, {
      headers: settings.headers,
      onChallenge: () => settings.notifyAboutChallenge(),
      backoff: this.#backoff,
      ...(this.#options.createSocket === undefined
        ? {}
        : { createSocket: this.#options.createSocket }),
      ...(this.#options.probe === undefined ? {} : { probe: this.#options.probe }),
      ...(this.#options.connectTimeoutMs === undefined
        ? {}
        : { connectTimeoutMs: this.#options.connectTimeoutMs }),
    });
    this.#socket = socket;
    // The transport began connecting in its constructor but opens asynchronously, so subscribing
    // here in the same turn misses no frame.
    this.#subscriptions = [
      socket.messages.subscribe((text) => this.handleFrame(text)),
      socket.connectionState.subscribe((state) => {
        log.info(() => `Smartico state: ${ConnectionState.describe(state)}`);
        if (state.kind === 'connected' || state.kind === 'reconnected') {
          socket.send(SmarticoFrames.open(settings, this.#clock));
        }
      }),
    ];
  }

  async disconnect(): Promise<void> {
    const socket = this.#socket;
    if (socket === undefined) return;
    this.#streams.value.unread.next(0);
    this.#socket = undefined;
    // The subscriptions outlive the close so that the disconnecting and disconnected states still
    // reach the log.
    await socket.close();
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    this.#subscriptions = [];
  }

  recreateStreams(): void {
    const old = this.#streams.value;
    // Ends the streams handed out by the getters. Listeners added through #follow only switch,
    // once the new set is published below.
    old.popups.complete();
    old.inbox.complete();
    old.unread.complete();
    this.#streams.next(newStreams());
  }

  async clearSettings(): Promise<void> {
    // Removes only the two addresses; #settings and the socket stay. A failure of the first
    // removal keeps the second from running.
    await this.deleteGamificationWrapperPage();
    await this.deleteEngagementWrapperPage();
  }

  changeLanguage(language: string): void {
    const settings = this.#settings;
    if (this.#socket !== undefined && settings !== undefined) {
      // The transport drops the text when it is not connected, so nothing is queued for a later
      // connection.
      this.#socket.send(SmarticoFrames.language(settings, language, this.#clock));
    }
    log.info(`Smartico: Language changed to ${language}`);
  }

  sendCustomCommand(command: Readonly<Record<string, unknown>>): void {
    try {
      this.#socket?.send(JSON.stringify(command));
    } catch (error) {
      log.error(`Smartico Error: ${describeError(error)}`, error);
    }
  }

  sendUserInitRequest(): void {
    const settings = this.#settings;
    if (settings !== undefined) this.#socket?.send(SmarticoFrames.userInit(settings, this.#clock));
  }

  /** Handles one received text frame; a frame that cannot be read is logged and dropped. */
  handleFrame(text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      log.warn('Smartico Event: a frame that is not JSON');
      return;
    }
    // typeof gives 'object' for null and for arrays too, hence the separate tests. A bare number
    // such as 5 is valid JSON and also ends here.
    if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) return;
    const record = frame as Record<string, unknown>;
    log.info(() => `Smartico Event: ${maskFrameForLog(record)}`);
    if (!Object.hasOwn(record, 'cid')) return;
    try {
      this.#dispatch(record, text);
    } catch (error) {
      log.warn(`Smartico: a frame of cid ${String(record.cid)} could not be read`, error);
    }
  }

  #dispatch(frame: Record<string, unknown>, text: string): void {
    const settings = this.#settings;
    const socket = this.#socket;
    // Compared strictly: a cid of "1" matches nothing, and an unlisted cid is ignored.
    switch (frame.cid) {
      case SmarticoCid.ping:
        if (settings !== undefined) socket?.send(SmarticoFrames.pong(settings, this.#clock));
        return;
      case SmarticoCid.initSession: {
        // Read before anything is stored or sent, so a frame that fails to read leaves the pages
        // alone and gets no answer.
        const pages = readInitPages(frame);
        // Stored without waiting: the user-init frame goes out at once.
        void this.setGamificationWrapperPage(pages.gamification).catch(logStoreFailure);
        void this.setEngagementWrapperPage(pages.engagement).catch(logStoreFailure);
        this.sendUserInitRequest();
        return;
      }
      case SmarticoCid.identifyUser: {
        const count = readUnreadCount(frame);
        if (count !== undefined) this.#streams.value.unread.next(count);
        // The language frame goes out ahead of the identify frame. 'en' applies only without
        // settings, and then changeLanguage sends nothing anyway.
        this.changeLanguage(settings?.language ?? 'en');
        if (settings !== undefined) socket?.send(SmarticoFrames.identify(settings, this.#clock));
        return;
      }
      case SmarticoCid.unreadCount: {
        const count = readUnreadCount(frame);
        // Undefined means the frame said nothing about the count, so listeners keep the last one;
        // 0 is a real value and is passed on.
        if (count !== undefined) this.#streams.value.unread.next(count);
        return;
      }
      case SmarticoCid.activity: {
        if (!Object.hasOwn(frame, 'activityType')) return;
        if (frame.activityType === SmarticoActivity.popup) {
          this.#streams.value.popups.next(text);
        } else if (
          frame.activityType === SmarticoActivity.inbox &&
          Object.hasOwn(frame, 'params')
        ) {
          this.#streams.value.inbox.next(readInboxMessage(frame.params));
        }
        return;
      }
    }
  }

  /** Closes the socket and ends the streams, for good. */
  async dispose(): Promise<void> {
    // Runs first so that its final 0 goes out before the unread stream completes.
    await this.disconnect();
    const streams = this.#streams.value;
    streams.popups.complete();
    streams.inbox.complete();
    streams.unread.complete();
    // With the inner subjects already complete, this ends the subscriptions made by #follow as
    // well.
    this.#streams.complete();
    this.#pageListeners.clear();
  }
}

function logStoreFailure(error: unknown): void {
  log.warn('Smartico: the page address could not be stored', error);
}

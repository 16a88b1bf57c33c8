import type { PreferenceStore } from './preferences.ts';
import type { NotificationAuthorizationStatus } from './push_messaging.ts';

/** What the gamification client connects with. `sessionId` and `pushToken` are secrets. */
export interface SmarticoSettingsValues {
  readonly language: string;
  readonly brandKey: string;
  readonly labelKey: string;
  readonly deviceId: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly notificationAuthorizationStatus: NotificationAuthorizationStatus;
  /** Called when the service's pages meet the web challenge; answers whether it was solved. */
  readonly notifyAboutChallenge: () => boolean | Promise<boolean>;
  readonly page: string;
  readonly sessionId: string;
  readonly pushToken: string;
  readonly trackerVersion: string;
  readonly tzOffsetSeconds: number;
  /** The socket address. */
  readonly url: string;
  readonly userId: string;
}

/** The settings as the client keeps them: the values, the store it reads from and its "cid". */
export interface SmarticoSettings extends SmarticoSettingsValues {
  readonly preferences: PreferenceStore;
  readonly cid: number;
}

/** One inbox message the service pushed, with its defaults filled in. */
export interface SmarticoInboxMessage {
  readonly action: string;
  readonly body: string;
  readonly image: string;
  readonly title: string;
  readonly htmlBody: string;
  readonly inboxCtaTextPrimary: string;
  readonly inboxCtaTextSecondary: string;
  readonly actionPrimary: string;
  readonly actionSecondary: string;
  readonly showPreview?: boolean;
  /** How long the card stays up, in seconds. */
  readonly showDurationSec: number;
}

/** The service's own pages, as its init frame names them; none before it and after a stop. */
export interface SmarticoPages {
  readonly gamificationWrapperPage: string | undefined;
  readonly engagementWrapperPage: string | undefined;
}

/**
 * The outside gamification service's client: one socket, the settings it connects with, the
 * stored wrapper pages and the popup, inbox and unread-count streams.
 */
export interface SmarticoSocketService {
  readonly settings: SmarticoSettings | undefined;
  /** Whether the socket is open now. */
  readonly isConnected: boolean;
  readonly pages: SmarticoPages;
  /** Calls `listener` after each change of the pages; returns the removal. */
  onPagesChanged(listener: () => void): () => void;
  /**
   * Each popup frame's text as received, from now on; the listener follows the streams that
   * `recreateStreams` puts in place. Returns the removal.
   */
  onPopup(listener: (frame: string) => void): () => void;
  /** Each inbox message from now on, across `recreateStreams`; returns the removal. */
  onInbox(listener: (message: SmarticoInboxMessage) => void): () => void;
  /** Each unread count from now on, across `recreateStreams`; returns the removal. */
  onUnreadCount(listener: (count: number) => void): () => void;
  /** Sends a command of the service's pages, unchanged; never throws. */
  sendCustomCommand(command: Readonly<Record<string, unknown>>): void;
  /** Tells the service the player's language. */
  changeLanguage(language: string): void;
  initSettings(values: SmarticoSettingsValues, preferences: PreferenceStore): Promise<void>;
  /** Opens the socket with the settings when it is not open. */
  connect(): Promise<void>;
  /** Publishes an unread count of 0 and closes the socket. */
  disconnect(): Promise<void>;
  /** Deletes the stored gamification and engagement wrapper pages. */
  clearSettings(): Promise<void>;
  /** Closes and replaces the popup, inbox and unread-count streams. */
  recreateStreams(): void;
}

export type SmarticoCall =
  | { readonly kind: 'initSettings'; readonly url: string; readonly userId: string }
  | { readonly kind: 'connect' | 'disconnect' | 'clearSettings' | 'recreateStreams' };

export interface LocalSmarticoOptions {
  /** Makes `connect` fail with this text. */
  readonly connectFailure?: string;
  /** Makes `connect` never finish, as a socket whose handshake never answers. */
  readonly connectHangs?: boolean;
}

export interface RecordingSmarticoSocketService extends SmarticoSocketService {
  /** What it was asked, oldest first; secrets are not kept here. */
  readonly calls: readonly SmarticoCall[];
  readonly unreadCount: number;
  /** The commands the pages sent, oldest first. */
  readonly commands: readonly Readonly<Record<string, unknown>>[];
  /** Plays the service: names its pages, pushes a popup or an inbox message. */
  setPages(pages: SmarticoPages): void;
  pushPopup(frame: string): void;
  pushInbox(message: SmarticoInboxMessage): void;
}

const NO_PAGES: SmarticoPages = {
  gamificationWrapperPage: undefined,
  engagementWrapperPage: undefined,
};

export const SMARTICO_CID = 3;

/**
 * Stands in for the gamification service, which this machine cannot reach: it keeps the
 * settings and records what it is asked; `connect` finds no service and leaves the socket
 * closed, as the client does offline (it keeps quiet and tries again later).
 */
export function createLocalSmarticoSocketService(
  options: LocalSmarticoOptions = {},
): RecordingSmarticoSocketService {
  const calls: SmarticoCall[] = [];
  const commands: Readonly<Record<string, unknown>>[] = [];
  const pageListeners = new Set<() => void>();
  const popupListeners = new Set<(frame: string) => void>();
  const inboxListeners = new Set<(message: SmarticoInboxMessage) => void>();
  const countListeners = new Set<(count: number) => void>();
  const listen =
    <T>(set: Set<T>) =>
    (listener: T) => {
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    };
  let settings: SmarticoSettings | undefined;
  let unreadCount = 0;
  let pages = NO_PAGES;
  const setPages = (next: SmarticoPages) => {
    pages = next;
    for (const listener of [...pageListeners]) listener();
  };
  return {
    calls,
    commands,
    get settings() {
      return settings;
    },
    get unreadCount() {
      return unreadCount;
    },
    get pages() {
      return pages;
    },
    isConnected: false,
    onPagesChanged: listen(pageListeners),
    onPopup: listen(popupListeners),
    onInbox: listen(inboxListeners),
    onUnreadCount: listen(countListeners),
    sendCustomCommand(command) {
      commands.push(command);
    },
    changeLanguage() {},
    setPages,
    pushPopup(frame) {
      for (const listener of [...popupListeners]) listener(frame);
    },
    pushInbox(message) {
      for (const listener of [...inboxListeners]) listener(message);
    },
    async initSettings(values, preferences) {
      calls.push({ kind: 'initSettings', url: values.url, userId: values.userId });
      settings = Object.freeze({ ...values, preferences, cid: SMARTICO_CID });
    },
    connect() {
      calls.push({ kind: 'connect' });
      if (options.connectHangs) return new Promise<void>(() => {});
      if (options.connectFailure !== undefined) {
        return Promise.reject(new Error(options.connectFailure));
      }
      return Promise.resolve();
    },
    async disconnect() {
      calls.push({ kind: 'disconnect' });
      unreadCount = 0;
      for (const listener of [...countListeners]) listener(0);
    },
    async clearSettings() {
      calls.push({ kind: 'clearSettings' });
      setPages(NO_PAGES);
    },
    recreateStreams() {
      calls.push({ kind: 'recreateStreams' });
    },
  };
}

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

/**
 * The outside gamification service's client: one socket, the settings it connects with, the
 * stored wrapper pages and the popup, inbox and unread-count streams.
 */
export interface SmarticoSocketService {
  readonly settings: SmarticoSettings | undefined;
  /** Whether the socket is open now. */
  readonly isConnected: boolean;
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
}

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
  let settings: SmarticoSettings | undefined;
  let unreadCount = 0;
  return {
    calls,
    get settings() {
      return settings;
    },
    get unreadCount() {
      return unreadCount;
    },
    isConnected: false,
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
    },
    async clearSettings() {
      calls.push({ kind: 'clearSettings' });
    },
    recreateStreams() {
      calls.push({ kind: 'recreateStreams' });
    },
  };
}

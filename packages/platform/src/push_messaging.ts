/** The notification permission as the push service reports it. */
export type NotificationAuthorizationStatus =
  'authorized' | 'denied' | 'notDetermined' | 'provisional';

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

// What the website-on-launch flow reads of the push, deep-link and navigation services: the
// link and the push message that opened the app, where the router stands, and the two
// notification set-ups that run instead of the warm-up. Each is a holder the start-up seeds
// with the real service once it exists; by default the app was opened plainly.
import { bootstrappableAtom, Logger } from '@vornex/common';
import { BehaviorSubject, delay, type Observable, Subject } from 'rxjs';

const logger = new Logger('LaunchSources');

/** How long an incoming link waits before it is delivered, so that the app can settle. */
export const DEEP_LINK_DELAY_MS = 1000;

/**
 * The app-wide holder of raw deep links: the one that opened the app, and each later one,
 * delivered a second after it arrived; every consumption delivers an absent value.
 */
export class DeepLinkService {
  static readonly instance = new DeepLinkService();

  #initialRawLink: string | undefined;
  readonly #incoming = new Subject<string | undefined>();
  readonly #pending = new BehaviorSubject<string | undefined>(undefined);
  readonly rawLinkStream: Observable<string | undefined>;

  constructor(initialRawLink?: string, delayMs = DEEP_LINK_DELAY_MS) {
    this.#initialRawLink = initialRawLink === '' ? undefined : initialRawLink;
    this.rawLinkStream = this.#incoming.pipe(delay(delayMs));
  }

  /** The link that opened the app: a non-empty text, or none. */
  get initialRawLink(): string | undefined {
    return this.#initialRawLink;
  }

  get pendingLink(): string | undefined {
    return this.#pending.value;
  }

  /** A link the platform handed over while the app runs. */
  add(link: string): void {
    this.#pending.next(link);
    this.#incoming.next(link);
  }

  /** Clears the pending link (and the initial one), so that nothing follows it again. */
  markLinkConsumed(): void {
    this.#initialRawLink = undefined;
    this.#pending.next(undefined);
    this.#incoming.next(undefined);
  }
}

export const deepLinkServiceProvider = bootstrappableAtom<DeepLinkService>(
  () => DeepLinkService.instance,
);

/** A push message as the app keeps it: its data map may hold a "link". */
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
}

/** The push message that opened the app, handed out once. */
export interface InitialPushMessageNotifier {
  /** Resolves when it is known whether a message opened the app. */
  current(): Promise<PushMessage | undefined>;
  /** Gives the message once and then forgets it. */
  consume(): Promise<PushMessage | undefined>;
}

/** A notifier over a message known at start (none: the app was not opened from a push). */
export function createInitialPushMessageNotifier(
  message?: PushMessage,
): InitialPushMessageNotifier {
  let held = message;
  return {
    current: async () => held,
    async consume() {
      const taken = held;
      held = undefined;
      return taken;
    },
  };
}

export const initialPushMessageProvider = bootstrappableAtom<InitialPushMessageNotifier>(() =>
  createInitialPushMessageNotifier(),
);

/** Where the router stands: its location as path, query and fragment. */
export interface RouterLocation {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
}

function pageLocation(): RouterLocation {
  const location = globalThis.location;
  if (location === undefined) return { pathname: '/', search: '', hash: '' };
  return { pathname: location.pathname, search: location.search, hash: location.hash };
}

/** The router's current location; the page's own until the router is seeded. */
export const routerLocationProvider = bootstrappableAtom<() => RouterLocation>(() => pageLocation);

/** The edition's initial location (its navigation settings): the root until they are seeded. */
export const initialLocationProvider = bootstrappableAtom<string>(() => '/');

/** The two notification set-ups that run in place of the warm-up when the website opens. */
export interface LaunchNotifications {
  /** Local notifications and their channel; may fail. */
  initLocalNotifications(): Promise<void>;
  /** The push-messaging holder's set-up; may fail. */
  initPushMessaging(): Promise<unknown>;
}

export const launchNotificationsProvider = bootstrappableAtom<LaunchNotifications>(() => ({
  async initLocalNotifications() {
    logger.debug('No local notifications on this platform yet');
  },
  async initPushMessaging() {
    return undefined;
  },
}));

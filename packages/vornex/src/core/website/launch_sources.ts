// What the website-on-launch flow reads of the push, deep-link and navigation services: the
// link and the push message that opened the app, where the router stands, and the two
// notification set-ups that run instead of the warm-up. Each is a holder the start-up seeds
// with the real service once it exists; by default the app was opened plainly.
import { bootstrappableAtom, Logger } from '@vornex/common';
import { BehaviorSubject, delay, type Observable, Subject } from 'rxjs';

const logger = new Logger('LaunchSources');

/** How long an incoming link waits before it is delivered, so that the app can settle. */
export const DEEP_LINK_DELAY_MS = 1000;

/** A push payload: text keys to JSON values. */
export type DeepLinkData = Readonly<Record<string, unknown>>;

/** Where a pushed "link" may lead: the site's and its mirrors' hosts, and the app's schemes. */
export interface PushLinkPolicy {
  readonly hosts: readonly string[];
  readonly schemes: readonly string[];
}

const hostOf = (address: string): string | undefined => {
  try {
    return new URL(address).hostname.toLowerCase();
  } catch {
    return undefined;
  }
};

/** The policy of an edition: its site, its mirrors (addresses or bare hosts) and its schemes. */
export function pushLinkPolicy(
  siteUrl: string | undefined,
  mirrors: readonly string[],
  schemes: readonly string[],
): PushLinkPolicy {
  const hosts = [siteUrl, ...mirrors]
    .map((entry) =>
      entry === undefined ? undefined : (hostOf(entry) ?? hostOf(`https://${entry}`)),
    )
    .filter((host): host is string => host !== undefined && host !== '');
  return { hosts, schemes: schemes.map((scheme) => scheme.toLowerCase()) };
}

/**
 * Whether a pushed link may be followed: a site-relative path, an address on the site's or a
 * mirror's host (or a subdomain of one), or a link in one of the app's own schemes. Anything
 * else a push names (another site, a script URL) is dropped.
 */
export function isAcceptedPushLink(link: string, policy: PushLinkPolicy): boolean {
  const text = link.trim();
  if (text.startsWith('/')) return !text.startsWith('//') && !text.startsWith('/\\');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase();
  if (scheme === undefined) return false;
  if (policy.schemes.includes(scheme)) return true;
  if (scheme !== 'https' && scheme !== 'http') return false;
  const host = hostOf(text);
  return (
    host !== undefined &&
    policy.hosts.some((allowed) => host === allowed || host.endsWith(`.${allowed}`))
  );
}

/** An action the app carries out itself: "dp:…" or an "action:" URI. */
export function isSupportedAction(action: string): boolean {
  return action.startsWith('dp:') || /^action:/i.test(action);
}

/**
 * The app-wide holder of what reaches the app from outside the current screen: at most one
 * pending raw link and one pending page-type payload, each published on a stream a second
 * after it arrived; every consumption publishes an absent value.
 */
export class DeepLinkService {
  static readonly instance = new DeepLinkService();

  readonly #link = new BehaviorSubject<string | undefined>(undefined);
  readonly #data = new BehaviorSubject<DeepLinkData | undefined>(undefined);
  readonly #links = new Subject<string | undefined>();
  readonly #datas = new Subject<DeepLinkData | undefined>();
  readonly rawLinkStream: Observable<string | undefined>;
  readonly rawDataStream: Observable<DeepLinkData | undefined>;

  constructor(initialRawLink?: string, delayMs = DEEP_LINK_DELAY_MS) {
    if (initialRawLink !== undefined && initialRawLink !== '') this.#link.next(initialRawLink);
    this.rawLinkStream = this.#links.pipe(delay(delayMs));
    this.rawDataStream = this.#datas.pipe(delay(delayMs));
  }

  /** The pending link when it is a non-empty text, or none. */
  get initialRawLink(): string | undefined {
    const link = this.#link.value;
    return link === '' ? undefined : link;
  }

  get pendingLink(): string | undefined {
    return this.#link.value;
  }

  /** The pending payload when it holds an entry, or none. */
  get initialRawData(): DeepLinkData | undefined {
    const data = this.#data.value;
    return data === undefined || Object.keys(data).length === 0 ? undefined : data;
  }

  get pendingData(): DeepLinkData | undefined {
    return this.#data.value;
  }

  setRawLink(link: string): void {
    this.#link.next(link);
    this.#links.next(link);
  }

  /** A link the platform handed over while the app runs. */
  add(link: string): void {
    this.setRawLink(link);
  }

  setRawData(data: DeepLinkData): void {
    this.#data.next(data);
    this.#datas.next(data);
  }

  /** Clears the pending link, so that nothing follows it again. */
  markLinkConsumed(): void {
    this.#link.next(undefined);
    this.#links.next(undefined);
  }

  markDataConsumed(): void {
    this.#data.next(undefined);
    this.#datas.next(undefined);
  }

  /**
   * A push payload: its "link" when one the policy accepts, else a supported "action", else
   * the whole payload when it names a "page_type". A link or action refused is logged and
   * dropped, and the next key is tried.
   */
  ingestPushPayload(payload: DeepLinkData, policy: PushLinkPolicy): void {
    const link = payload.link;
    if (typeof link === 'string' && link !== '') {
      if (isAcceptedPushLink(link, policy)) {
        this.setRawLink(link);
        return;
      }
      logger.warn('A pushed link to an outside address was dropped');
    }
    const action = payload.action;
    if (typeof action === 'string' && action !== '') {
      if (isSupportedAction(action)) {
        this.setRawLink(action);
        return;
      }
      logger.warn('A pushed action of an unknown kind was dropped');
    }
    if (Object.hasOwn(payload, 'page_type')) this.setRawData(payload);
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

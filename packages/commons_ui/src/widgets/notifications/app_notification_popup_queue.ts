import type { AppLifecycle } from '@vornex/platform';
import {
  type AppNotification,
  type AppNotificationBase,
  AppNotificationKind,
  compareNotifications,
  type DeferredAppNotification,
  type InterceptionNode,
} from './app_notification.ts';

/** What the queue reads of the router: its location text and its changes. */
export interface AppNotificationRouterView {
  location(): string;
  /** Calls `listener` after every change; returns the removal. */
  subscribe(listener: () => void): () => void;
}

export interface AppNotificationPopupQueueDeps {
  /** Foreground and background; without it the app counts as always resumed. */
  readonly lifecycle?: Pick<AppLifecycle, 'current' | 'subscribe'>;
  /** Runs the coalesced processing run; a microtask by default. */
  readonly scheduleMicrotask?: (run: () => void) => void;
  /** Runs after the frame of a router change; the next animation frame by default. */
  readonly afterFrame?: (run: () => void) => void;
}

interface Pause {
  readonly allowedKinds: ReadonlySet<AppNotificationKind>;
}

/** The kinds a flow that may show account notices lets through while it pauses the rest. */
export const accountNoticeKinds: ReadonlySet<AppNotificationKind> = new Set([
  'ludoman',
  'newPolicy',
  'notFilledPersonalData',
  'documentsVerification',
]);

const nothingAllowed: ReadonlySet<AppNotificationKind> = new Set();

type Listener = () => void;

/** A one-shot signal: `promise` settles when `resolve` is called. */
function signal(): { promise: Promise<void>; resolve: () => void } {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

function defaultAfterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/**
 * The app's one queue of modal notifications: one sheet at a time, lowest priority number
 * first, pauses for flows that must not be interrupted, and a page's decision (pass, defer until
 * the page is left, drop) asked before a notification enters the queue. The sheet itself is
 * drawn by whoever subscribes (`AppNotificationPopupManager`); it reports back through
 * `sheetClosed`, and through `sheetDrawn` and `sheetGone` holds a caller until the sheet is off
 * the screen and out of the history, so that a navigation the caller makes next stays.
 */
export class AppNotificationPopupQueue {
  readonly #scheduleMicrotask: (run: () => void) => void;
  readonly #afterFrame: (run: () => void) => void;
  readonly #listeners = new Set<Listener>();
  readonly #nodes = new Map<string, InterceptionNode>();
  readonly #pauses: Pause[] = [];
  #queue: AppNotification[] = [];
  #isResumed = true;
  #isProcessing = false;
  #isScheduled = false;
  #currentPath = '';
  #router: AppNotificationRouterView | undefined;
  #routeChanged = signal();
  #current: { notification: AppNotification; closed: () => void } | undefined;
  readonly #drawn = new Map<AppNotification, { promise: Promise<void>; resolve: () => void }>();
  #stopLifecycle: (() => void) | undefined;
  #stopRouter: (() => void) | undefined;
  #disposed = false;

  constructor(deps: AppNotificationPopupQueueDeps = {}) {
    this.#scheduleMicrotask = deps.scheduleMicrotask ?? ((run) => queueMicrotask(run));
    this.#afterFrame = deps.afterFrame ?? defaultAfterFrame;
    if (deps.lifecycle !== undefined) {
      this.#isResumed = deps.lifecycle.current() === 'resumed';
      this.#stopLifecycle = deps.lifecycle.subscribe((state) => {
        this.#isResumed = state === 'resumed';
        if (this.#isResumed) void this.#processNotifications();
      });
    }
  }

  /** Follows the router's location from now on; returns the removal. */
  attachRouter(router: AppNotificationRouterView): () => void {
    this.#stopRouter?.();
    this.#router = router;
    this.#currentPath = router.location();
    const stop = router.subscribe(() =>
      this.#afterFrame(() => {
        if (this.#disposed) return;
        this.#currentPath = router.location();
        const fired = this.#routeChanged;
        this.#routeChanged = signal();
        fired.resolve();
      }),
    );
    this.#stopRouter = stop;
    return () => {
      stop();
      if (this.#stopRouter === stop) {
        this.#stopRouter = undefined;
        this.#router = undefined;
      }
    };
  }

  get currentPath(): string {
    return this.#currentPath;
  }

  /**
   * The router's location right now. A page mounting after a navigation registers here: the
   * current path follows only after the frame, and would name the page the player came from.
   */
  get pagePath(): string {
    return this.#router?.location() ?? this.#currentPath;
  }

  /** The notification whose sheet is up, if any. */
  get current(): AppNotification | undefined {
    return this.#current?.notification;
  }

  /** Notifications waiting, in the order they would be shown. */
  get waiting(): readonly AppNotification[] {
    return this.#queue;
  }

  /** Calls `listener` whenever the shown notification changes; returns the removal. */
  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /**
   * Hands `notification` to the current page's decision and then to the queue. Resolves when its
   * sheet has closed, or with "notShown" when it is dropped or the queue is disposed first.
   */
  add(notification: AppNotification): Promise<'closed' | 'notShown'> {
    if (this.#disposed) notification.settle('notShown');
    else this.#processInterception(notification, undefined);
    return notification.completion.then(async (result) => {
      await this.#drawn.get(notification)?.promise;
      return result;
    });
  }

  /** Blocks every kind outside `allowedKinds` until the returned callback lifts this pause. */
  pause(allowedKinds: ReadonlySet<AppNotificationKind> = nothingAllowed): () => void {
    const pause: Pause = { allowedKinds };
    this.#pauses.push(pause);
    return () => {
      const index = this.#pauses.indexOf(pause);
      if (index < 0) return;
      this.#pauses.splice(index, 1);
      void this.#processNotifications();
    };
  }

  registerNode(path: string, node: InterceptionNode): void {
    this.#nodes.set(path, node);
  }

  unregisterNode(path: string): void {
    this.#nodes.delete(path);
  }

  get currentNode(): InterceptionNode | undefined {
    return this.#nodes.get(this.#currentPath);
  }

  /** Defers `notification` until the router's next change. */
  whenPageLeft(notification: AppNotification): DeferredAppNotification {
    return {
      baseKind: 'deferred',
      notification: this.#routeChanged.promise.then(() => notification),
    };
  }

  /**
   * The sheet of `notification` is on the screen: its caller hears of the close only once
   * `sheetGone` says the sheet has left.
   */
  sheetDrawn(notification: AppNotification): void {
    if (!this.#drawn.has(notification)) this.#drawn.set(notification, signal());
  }

  /** The sheet of `notification` is off the screen and its history entry is gone. */
  sheetGone(notification: AppNotification): void {
    const drawn = this.#drawn.get(notification);
    this.#drawn.delete(notification);
    drawn?.resolve();
  }

  /** The sheet of `notification` has been closed, whatever closed it. */
  sheetClosed(notification: AppNotification): void {
    const current = this.#current;
    if (current === undefined || current.notification !== notification) return;
    this.#current = undefined;
    notification.complete();
    this.#emit();
    current.closed();
  }

  /** Empties the queue (its callers learn "notShown") and stops following router and lifecycle. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    const waiting = this.#queue;
    this.#queue = [];
    for (const notification of waiting) notification.settle('notShown');
    this.#stopLifecycle?.();
    this.#stopRouter?.();
    const current = this.#current;
    if (current !== undefined) this.sheetClosed(current.notification);
    this.#listeners.clear();
  }

  #processInterception(notification: AppNotification, deferringNode: InterceptionNode | undefined) {
    if (this.#disposed) {
      notification.settle('notShown');
      return;
    }
    const current = this.currentNode;
    if (deferringNode === current) {
      this.#showNotification(notification);
      return;
    }
    if (AppNotificationKind.bypassesInterception(notification.kind)) {
      this.#showNotification(notification);
      return;
    }
    const result: AppNotificationBase | undefined = current?.intercept(notification);
    if (result === undefined && current !== undefined) {
      notification.settle('notShown');
      return;
    }
    if (result !== undefined && result.baseKind === 'deferred') {
      const deferred = result as DeferredAppNotification;
      void deferred.notification.then((released) => this.#processInterception(released, current));
      return;
    }
    this.#showNotification(notification);
  }

  #showNotification(notification: AppNotification): void {
    this.#queue.push(notification);
    this.#queue.sort(compareNotifications);
    if (!this.#isScheduled) {
      this.#isScheduled = true;
      this.#scheduleMicrotask(() => {
        this.#isScheduled = false;
        void this.#processNotifications();
      });
    }
  }

  #isAllowed(notification: AppNotification): boolean {
    return this.#pauses.every((pause) => pause.allowedKinds.has(notification.kind));
  }

  async #processNotifications(): Promise<void> {
    if (this.#isProcessing || !this.#isResumed || this.#queue.length === 0 || this.#disposed) {
      return;
    }
    this.#isProcessing = true;
    try {
      while (this.#queue.length > 0 && !this.#disposed) {
        const next = this.#queue.find((notification) => this.#isAllowed(notification));
        if (next === undefined) break;
        this.#queue.splice(this.#queue.indexOf(next), 1);
        await this.#showNextNotification(next);
      }
    } finally {
      this.#isProcessing = false;
    }
  }

  #showNextNotification(notification: AppNotification): Promise<void> {
    return new Promise((resolve) => {
      this.#current = { notification, closed: resolve };
      // Content that completes its notification itself (an accept, its own close button)
      // closes the sheet in the same call.
      notification.whenSettled(() => this.sheetClosed(notification));
      this.#emit();
    });
  }

  #emit(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

import { Logger } from '@vornex/common';
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import type { DataRouter } from 'react-router';

/** A location's path (no query) is on target when it is a target or lies below one. */
export function isOnTargetPath(location: string, targets: readonly string[]): boolean {
  const path = location.split(/[?#]/, 1)[0] ?? '';
  return targets.some((target) => path === target || path.startsWith(`${target}/`));
}

/** The server-held betslip as the listener needs it: whether it exists yet, and its re-sync. */
export interface BasketSyncTarget {
  /** Asked without creating the betslip holder. */
  exists(): boolean;
  sync(): Promise<void>;
}

export interface BasketSyncOptions {
  readonly targetPaths: readonly string[];
  /** True: re-sync on entering a target path; false: on leaving one. */
  readonly syncOnEnter: boolean;
  readonly reconnectSocket: boolean;
  readonly debugLabel: string;
}

/** The two listeners of the app shell. */
export const basketSyncInstances = {
  sportsbook: {
    debugLabel: 'SportsbookBasketSync',
    targetPaths: ['/live', '/sports'],
    syncOnEnter: true,
    reconnectSocket: false,
  },
  promo: {
    debugLabel: 'PromoBasketSync',
    targetPaths: ['/promo'],
    syncOnEnter: false,
    reconnectSocket: true,
  },
} as const satisfies Record<string, BasketSyncOptions>;

/**
 * Re-syncs the betslip when the route enters (or leaves) the target paths: one sync at a time,
 * a trigger during a sync dropped, the socket reconnected first when asked, failures logged.
 */
export class BasketSync {
  readonly #options: BasketSyncOptions;
  readonly #basket: BasketSyncTarget;
  readonly #reconnect: (() => Promise<void>) | undefined;
  readonly #logger: Logger;
  #wasOnTarget: boolean;
  #isSyncing = false;
  #disposed = false;

  constructor(
    options: BasketSyncOptions,
    basket: BasketSyncTarget,
    initialLocation: string,
    reconnect?: () => Promise<void>,
  ) {
    this.#options = options;
    this.#basket = basket;
    this.#reconnect = reconnect;
    this.#logger = new Logger(options.debugLabel);
    this.#wasOnTarget = isOnTargetPath(initialLocation, options.targetPaths);
  }

  /** Call on every router change; resolves when a sync it started has ended. */
  async routeChanged(location: string): Promise<void> {
    const isOnTarget = isOnTargetPath(location, this.#options.targetPaths);
    const triggered = this.#options.syncOnEnter
      ? !this.#wasOnTarget && isOnTarget
      : this.#wasOnTarget && !isOnTarget;
    this.#wasOnTarget = isOnTarget;
    if (!triggered || this.#isSyncing || !this.#basket.exists()) return;
    this.#isSyncing = true;
    try {
      if (this.#options.reconnectSocket && this.#reconnect !== undefined) {
        await this.#reconnect();
        if (this.#disposed) return;
      }
      await this.#basket.sync();
    } catch (error) {
      this.#logger.error(`[${this.#options.debugLabel}] resync failed: ${String(error)}`);
    } finally {
      this.#isSyncing = false;
    }
  }

  dispose(): void {
    this.#disposed = true;
  }
}

/** The router as the listener follows it: the page's own address while there is none. */
export function useFollowedRouter(router: DataRouter | undefined) {
  return useMemo(
    () => ({
      location: () => router?.state.location.pathname ?? window.location.pathname,
      subscribe: (listener: () => void) => router?.subscribe(listener) ?? (() => {}),
    }),
    [router],
  );
}

/** `BasketSyncListener`: follows the router while mounted and re-syncs the betslip. */
export function BasketSyncListener({
  options,
  basket,
  router,
  reconnect,
  children,
}: {
  options: BasketSyncOptions;
  basket: BasketSyncTarget;
  router: { location(): string; subscribe(listener: () => void): () => void };
  reconnect?: () => Promise<void>;
  children: ReactNode;
}) {
  const latest = useRef({ basket, reconnect });
  latest.current = { basket, reconnect };
  useEffect(() => {
    const sync = new BasketSync(
      options,
      { exists: () => latest.current.basket.exists(), sync: () => latest.current.basket.sync() },
      router.location(),
      () => latest.current.reconnect?.() ?? Promise.resolve(),
    );
    const stop = router.subscribe(() => void sync.routeChanged(router.location()));
    return () => {
      stop();
      sync.dispose();
    };
  }, [options, router]);
  return <>{children}</>;
}

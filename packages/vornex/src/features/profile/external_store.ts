// A small observable value for the profile's screen state holders, read by React through
// `useSyncExternalStore`.

import { useEffect, useState, useSyncExternalStore } from 'react';

export class ExternalStore<T> {
  #state: T;
  #listeners = new Set<(next: T, previous: T) => void>();
  #disposed = false;

  constructor(initial: T) {
    this.#state = initial;
  }

  get state(): T {
    return this.#state;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  protected emit(next: T): void {
    if (this.#disposed) return;
    const previous = this.#state;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener(next, previous);
  }

  /** Hears every new value with the one before it; returns the stop. */
  readonly listen = (listener: (next: T, previous: T) => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly subscribe = (listener: () => void): (() => void) => this.listen(() => listener());

  readonly getSnapshot = (): T => this.#state;

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }
}

export function useExternalStore<T>(store: ExternalStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.getSnapshot);
}

const pendingDisposals = new WeakMap<object, ReturnType<typeof setTimeout>>();

/**
 * A holder of the component's own, made once and disposed a task after the component left: the
 * development build's second mount of every effect keeps it alive.
 */
export function useOwned<H extends { dispose(): void }>(create: () => H): H {
  const [holder] = useState(create);
  useEffect(() => {
    clearTimeout(pendingDisposals.get(holder));
    return () => {
      pendingDisposals.set(
        holder,
        setTimeout(() => holder.dispose(), 0),
      );
    };
  }, [holder]);
  return holder;
}

/** One holder of a store shared by every screen that watches it, ended when the last one goes. */
export interface LeaseSlot<H extends { dispose(): void; readonly disposed: boolean }> {
  holder: H | undefined;
  users: number;
}

/**
 * The slot's holder, made on first use and disposed a task after its last watcher left (so a
 * remount in the same commit keeps it).
 */
export function useLease<H extends { dispose(): void; readonly disposed: boolean }>(
  slot: LeaseSlot<H>,
  create: () => H,
): H {
  if (slot.holder === undefined || slot.holder.disposed) slot.holder = create();
  const holder = slot.holder;
  useEffect(() => {
    slot.users += 1;
    return () => {
      slot.users -= 1;
      setTimeout(() => {
        if (slot.users === 0 && slot.holder === holder) {
          slot.holder = undefined;
          holder.dispose();
        }
      }, 0);
    };
  }, [slot, holder]);
  return holder;
}

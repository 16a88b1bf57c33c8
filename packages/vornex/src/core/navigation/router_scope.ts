import { type EnvUserHolder, envUserHolderProvider, type User } from '@vornex/accounting';
import type { Store } from 'jotai';

/**
 * What the router's loaders read of the running tree: the store of the current root scope.
 * The router outlives every tree (a restart makes a new scope), so start-up hands it this
 * holder and points it at each new store.
 */
export class RouterScope {
  #store: Store | undefined;
  /** Counts the stores attached, so a wait can tell that its store was replaced meanwhile. */
  #generation = 0;
  #waiting: Array<(store: Store) => void> = [];
  #changes = new Set<() => void>();

  /** The tree's current store; none before the first tree. */
  get store(): Store | undefined {
    return this.#store;
  }

  /** Points the loaders at a new tree's store; the same store again changes nothing. */
  attach(store: Store): void {
    if (this.#store === store) return;
    this.#store = store;
    this.#generation += 1;
    const waiting = this.#waiting;
    this.#waiting = [];
    for (const resolve of waiting) resolve(store);
    for (const listener of [...this.#changes]) listener();
  }

  /** The current store, once there is one. */
  whenStore(): Promise<Store> {
    const store = this.#store;
    if (store !== undefined) return Promise.resolve(store);
    return new Promise((resolve) => this.#waiting.push(resolve));
  }

  /**
   * The signed-in player once the current tree's player holder has its first answer (none when
   * nobody is signed in). A tree replaced while waiting is left for the new one's answer.
   */
  async signedInUser(signal?: AbortSignal): Promise<User | undefined> {
    for (;;) {
      await this.whenStore();
      // The store current now: a tree may have been replaced while the wait was queued.
      const store = this.#store as Store;
      const generation = this.#generation;
      const holder: EnvUserHolder = store.get(envUserHolderProvider);
      if (holder.firstUserOrNotReceived) return holder.user;
      const replaced = new Promise<'replaced'>((resolve) => {
        if (this.#generation !== generation) {
          resolve('replaced');
          return;
        }
        const listener = () => {
          this.#changes.delete(listener);
          resolve('replaced');
        };
        this.#changes.add(listener);
        void holder.firstUserOrNot.then(() => this.#changes.delete(listener));
      });
      const aborted = new Promise<'aborted'>((resolve) => {
        if (signal?.aborted === true) resolve('aborted');
        signal?.addEventListener('abort', () => resolve('aborted'), { once: true });
      });
      const answer = await Promise.race([
        holder.firstUserOrNot.then(() => 'answered' as const),
        replaced,
        aborted,
      ]);
      if (answer === 'answered') return holder.user;
      if (answer === 'aborted') return undefined;
    }
  }
}

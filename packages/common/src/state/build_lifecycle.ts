/** A stream a holder listens to during one build. */
export interface Listenable<T> {
  subscribe(onData: (value: T) => void): { unsubscribe(): void };
}

/**
 * Ties what one build of a holder opened to that build: when the build's signal aborts (a
 * rebuild, a refresh, a release) or `dispose` runs, its subscriptions end and later events drop.
 */
export class BuildLifecycle {
  #subscriptions: { unsubscribe(): void }[] = [];
  #disposed = false;

  constructor(signal?: AbortSignal) {
    if (signal?.aborted) this.#disposed = true;
    signal?.addEventListener('abort', () => this.dispose(), { once: true });
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** Subscribes unless already disposed; `onData` runs only while the build is current. */
  listen<T>(stream: Listenable<T>, onData: (value: T) => void): void {
    if (this.#disposed) return;
    this.#subscriptions.push(
      stream.subscribe((value) => {
        if (!this.#disposed) onData(value);
      }),
    );
  }

  dispose(): void {
    if (this.#disposed && this.#subscriptions.length === 0) return;
    this.#disposed = true;
    const subscriptions = this.#subscriptions;
    this.#subscriptions = [];
    for (const subscription of subscriptions) subscription.unsubscribe();
  }
}

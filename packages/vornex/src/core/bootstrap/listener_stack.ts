import { Logger } from '@vornex/common';

const log = new Logger('root');

/** A listener's end. */
export type Disposer = () => void;

/**
 * The listeners of one bootstrap, each kept by its disposer: those that last as long as the
 * bootstrap, and named ones that a later attempt replaces. Once disposed, a listener handed in
 * ends at once, so nothing started late keeps running.
 */
export class ListenerStack {
  readonly #stops: Disposer[] = [];
  readonly #held = new Map<string, Disposer>();
  #disposed = false;

  get disposed(): boolean {
    return this.#disposed;
  }

  /** Keeps `stop` for the bootstrap's life. */
  defer(stop: Disposer): void {
    if (this.#disposed) end(stop);
    else this.#stops.push(stop);
  }

  /** Keeps `stop` as the listener named `name`, ending the one it replaces. */
  hold(name: string, stop: Disposer): void {
    this.release(name);
    if (this.#disposed) end(stop);
    else this.#held.set(name, stop);
  }

  holds(name: string): boolean {
    return this.#held.has(name);
  }

  /** Ends the listener named `name`, if one is held. */
  release(name: string): void {
    const stop = this.#held.get(name);
    this.#held.delete(name);
    if (stop !== undefined) end(stop);
  }

  /** Ends the named listeners, then the others, last kept first. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const name of [...this.#held.keys()]) this.release(name);
    while (this.#stops.length > 0) end(this.#stops.pop() as Disposer);
  }
}

function end(stop: Disposer): void {
  try {
    stop();
  } catch (error) {
    log.warn('A bootstrap listener failed to end', error);
  }
}

import { Logger } from '../logging/logger.ts';

const log = new Logger('DisposalStack');

/** What a disposer may be: a function, or something with `dispose` or `close`. */
export type Disposer = () => unknown;

/**
 * The disposers of one owner, run last-registered first. A disposer registered after the end
 * runs at once, so nothing started late keeps running.
 */
export class DisposalStack {
  readonly #disposers: Disposer[] = [];
  #disposed: Promise<void> | undefined;

  get disposed(): boolean {
    return this.#disposed !== undefined;
  }

  /** Registers `disposer`; gives it back for the caller's own use. */
  defer<D extends Disposer>(disposer: D): D {
    if (this.#disposed !== undefined) void this.#run(disposer);
    else this.#disposers.push(disposer);
    return disposer;
  }

  /** Registers the value's `dispose` and gives the value back. */
  use<T extends { dispose(): unknown }>(value: T): T {
    this.defer(() => value.dispose());
    return value;
  }

  /** Runs every disposer once, one after another; a failing one is logged and the rest run. */
  dispose(): Promise<void> {
    this.#disposed ??= (async () => {
      while (this.#disposers.length > 0) await this.#run(this.#disposers.pop() as Disposer);
    })();
    return this.#disposed;
  }

  async #run(disposer: Disposer): Promise<void> {
    try {
      await disposer();
    } catch (error) {
      log.warn(`A disposer failed: ${String(error)}`);
    }
  }
}

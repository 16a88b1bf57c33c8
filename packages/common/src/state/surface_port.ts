import { bootstrappableAtom, mustOverride } from './bootstrappable.ts';

/**
 * A surface of the shell (a sheet, a popup, a stack) as the root scope holds it: services call
 * it at any time, the view that draws it attaches while it is drawn. A call made while no view
 * is attached is kept and runs, in order, on the next view that attaches, never dropped.
 */
export class SurfacePort<H> {
  #host: H | undefined;
  #waiting: Array<(host: H | undefined) => void> = [];
  #disposed = false;

  /** The view drawing the surface now, if any. */
  get current(): H | undefined {
    return this.#host;
  }

  /** The drawn surface: at once while one is drawn, else once one is; none if the scope ends first. */
  drawn(): Promise<H | undefined> {
    const host = this.#host;
    if (host !== undefined || this.#disposed) return Promise.resolve(host);
    return new Promise((resolve) => this.#waiting.push(resolve));
  }

  /** Runs `call` on the drawn surface, now or once it is drawn; none if the scope ends first. */
  async call<R>(call: (host: H) => R | Promise<R>): Promise<R | undefined> {
    const host = await this.drawn();
    return host === undefined ? undefined : call(host);
  }

  /** The view that draws the surface, from now until the answer is called. */
  attach(host: H): () => void {
    if (this.#disposed) return () => {};
    this.#host = host;
    const waiting = this.#waiting;
    this.#waiting = [];
    for (const run of waiting) run(host);
    return () => {
      if (this.#host === host) this.#host = undefined;
    };
  }

  /** The end of the scope: waiting calls settle with none. */
  dispose(): void {
    this.#disposed = true;
    this.#host = undefined;
    const waiting = this.#waiting;
    this.#waiting = [];
    for (const run of waiting) run(undefined);
  }
}

/** The holder of a surface's port; the root scope seeds it before the first screen. */
export function surfacePortAtom<H>(name: string) {
  return bootstrappableAtom<SurfacePort<H>>(
    mustOverride(`${name} has no port: the root scope builds it before the first screen`),
  );
}

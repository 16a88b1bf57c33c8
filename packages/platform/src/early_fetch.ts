// Reads the page starts before the code that needs them has arrived. Each is handed to the
// first matching request of that code, once; the request's own time-out and abort still rule
// it, and one that fails on the way falls back to a request of its own.

/** How an early read is asked for; it matches a later request with the same of these. */
export interface EarlyReadInit {
  readonly headers?: Readonly<Record<string, string>>;
  readonly cache?: RequestCache;
  /**
   * The answer depends on the cookies the browser sends (the session, and with it whether a
   * player is signed in): a request takes it only while they are still the ones it went with.
   */
  readonly withCookies?: boolean;
  /** The page's own code reads the answer too (`shared`), to start the reads that need it. */
  readonly share?: boolean;
  /**
   * A server failure is the answer the request gets, as if it had asked itself then, so that
   * its own fault handling acts on it; only a read that got no answer is asked again.
   */
  readonly answerFailures?: boolean;
  /**
   * Home asks for it once it is drawn, after the start has ended: `cancel()` leaves it waiting
   * a while longer (`AFTER_START_MS`).
   */
  readonly afterStart?: boolean;
}

/** How long a read for home's first draw waits past the start's end before it is dropped. */
export const AFTER_START_MS = 10_000;

interface Started {
  readonly reply: Promise<Response>;
  readonly controller: AbortController;
  readonly headers: string;
  readonly cache: RequestCache;
  /** The cookies it went with, for a read whose answer depends on them. */
  readonly cookies: string | undefined;
  readonly answerFailures: boolean;
  readonly afterStart: boolean;
}

const canonicalHeaders = (headers: Headers): string =>
  JSON.stringify([...headers.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));

/** An answer the request would rather have of its own: none at all, or a server failure. */
const failed = (reply: Response) => reply.status >= 500;

export class EarlyFetches {
  readonly #fetch: typeof fetch;
  readonly #base: string;
  readonly #cookies: () => string;
  readonly #started = new Map<string, Started>();
  readonly #copies = new Map<string, Promise<Response | undefined>>();

  /** `cookies` tells what the browser sends with a request now (the page's `document.cookie`). */
  constructor(doFetch: typeof fetch, base: string | URL, cookies: () => string = () => '') {
    this.#fetch = doFetch;
    this.#base = String(base);
    this.#cookies = cookies;
  }

  /** Starts a GET of `url` now, unless one for it is already waiting. */
  start(url: string | URL, init: EarlyReadInit = {}): void {
    const address = new URL(url, this.#base).href;
    if (this.#started.has(address)) return;
    const controller = new AbortController();
    const headers = new Headers(init.headers);
    const cache = init.cache ?? 'default';
    const cookies = init.withCookies === true ? this.#cookies() : undefined;
    const reply = this.#fetch(address, { headers, cache, signal: controller.signal });
    // Whoever takes it hears how it went; one nobody takes must not count as unhandled.
    reply.catch(() => {});
    if (init.share === true) {
      // Copied as soon as it comes, before the request that takes it can read the body.
      this.#copies.set(
        address,
        reply.then(
          (answer) => (answer.ok ? answer.clone() : undefined),
          () => undefined,
        ),
      );
    }
    this.#started.set(address, {
      reply,
      controller,
      headers: canonicalHeaders(headers),
      cache,
      cookies,
      answerFailures: init.answerFailures === true,
      afterStart: init.afterStart === true,
    });
  }

  /**
   * A copy of the answer of a read started with `share`, for the page's own use; none when no
   * such read was started or it got no successful answer.
   */
  shared(url: string | URL): Promise<Response | undefined> {
    return this.#copies.get(new URL(url, this.#base).href) ?? Promise.resolve(undefined);
  }

  /** The addresses started and not yet taken. */
  get waiting(): readonly string[] {
    return [...this.#started.keys()];
  }

  /** Ends the reads nobody took: the start-up is past the point where they would be asked for. */
  cancel(): void {
    for (const [address, started] of this.#started) {
      if (started.afterStart) continue;
      started.controller.abort();
      this.#started.delete(address);
    }
    this.#copies.clear();
    if (this.#started.size === 0) return;
    setTimeout(() => {
      for (const started of this.#started.values()) started.controller.abort();
      this.#started.clear();
    }, AFTER_START_MS);
  }

  /** A `fetch`: a request matching an early read takes it, any other goes to the network. */
  readonly fetch: typeof fetch = (input, init) => {
    // Past the start nothing waits: requests go out untouched.
    if (this.#started.size === 0) return this.#fetch(input, init);
    const request = new Request(input, init);
    const started = this.#take(request);
    if (started === undefined) return this.#fetch(request);
    return this.#handOver(started, request);
  };

  #take(request: Request): Started | undefined {
    if (request.method !== 'GET') return undefined;
    const started = this.#started.get(request.url);
    if (started === undefined) return undefined;
    if (started.cache !== request.cache) return undefined;
    if (started.headers !== canonicalHeaders(request.headers)) return undefined;
    this.#started.delete(request.url);
    if (started.cookies !== undefined && started.cookies !== this.#cookies()) {
      // Another session, or a player signed in or out since: its answer is someone else's.
      started.controller.abort();
      return undefined;
    }
    return started;
  }

  async #handOver(started: Started, request: Request): Promise<Response> {
    const signal = request.signal;
    // The request gave up before or while it waited: its early answer goes nowhere.
    const dropped = () => started.controller.abort(signal.reason);
    if (signal.aborted) {
      dropped();
      throw signal.reason;
    }
    let abandon: (() => void) | undefined;
    const gaveUp = new Promise<never>((_, reject) => {
      abandon = () => {
        dropped();
        reject(signal.reason);
      };
      signal.addEventListener('abort', abandon, { once: true });
    });
    try {
      const reply = await Promise.race([started.reply, gaveUp]);
      if (started.answerFailures || !failed(reply)) return reply;
    } catch (error) {
      if (signal.aborted) throw error;
    } finally {
      if (abandon !== undefined) signal.removeEventListener('abort', abandon);
    }
    return this.#fetch(request);
  }
}

let installed: EarlyFetches | undefined;

/** Makes `early` the page's: `pageFetch` hands its reads to the requests that match them. */
export function installEarlyFetches(early: EarlyFetches | undefined): void {
  installed = early;
}

/** The page's early reads, if it started any. */
export function installedEarlyFetches(): EarlyFetches | undefined {
  return installed;
}

/** The browser's fetch, through the page's early reads when there are any. */
export const pageFetch: typeof fetch = (input, init) =>
  installed === undefined ? globalThis.fetch(input, init) : installed.fetch(input, init);

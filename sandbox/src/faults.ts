import type { FastifyReply, FastifyRequest } from 'fastify';

/** A canned answer for the next requests to a path, switched on through the control routes. */
export interface Fault {
  readonly path: string;
  readonly method?: string;
  readonly status: number;
  readonly body?: unknown;
  /** Answer headers; a list gives the header once per value (several "set-cookie"). */
  readonly headers?: Record<string, string | string[]>;
  readonly delayMs?: number;
  /** Only delays the request, which the service then answers as usual (`status` unused). */
  readonly passThrough?: boolean;
  /** How many requests it answers; absent means until cleared. */
  remaining?: number;
}

/** Waits `ms`, or less when the client goes away first; answers whether it went away. */
function delay(ms: number, reply: FastifyReply): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => finish(false), ms);
    const gone = () => finish(true);
    function finish(clientGone: boolean) {
      clearTimeout(timer);
      reply.raw.off('close', gone);
      resolve(clientGone);
    }
    // The response closes before it was sent only when the connection went away.
    reply.raw.once('close', gone);
  });
}

export class Faults {
  #faults: Fault[] = [];

  add(fault: Fault): void {
    this.#faults.push(fault);
  }

  clear(): void {
    this.#faults = [];
  }

  list(): readonly Fault[] {
    return this.#faults;
  }

  /** Answers the request with a matching fault, if any; returns whether it did. */
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const path = request.url.split('?')[0];
    const fault = this.#faults.find(
      (f) => f.path === path && (f.method === undefined || f.method === request.method),
    );
    if (fault === undefined) return false;
    if (fault.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.#faults = this.#faults.filter((f) => f !== fault);
    }
    // A client that gave up gets nothing; the server can close without waiting out the delay.
    if (fault.delayMs && (await delay(fault.delayMs, reply))) return true;
    if (fault.passThrough) return false;
    reply.code(fault.status).headers(fault.headers ?? {});
    await reply.send(fault.body ?? '');
    return true;
  }
}

import type { FastifyReply, FastifyRequest } from 'fastify';

/** A canned answer for the next requests to a path, switched on through the control routes. */
export interface Fault {
  readonly path: string;
  readonly method?: string;
  readonly status: number;
  readonly body?: unknown;
  readonly headers?: Record<string, string>;
  readonly delayMs?: number;
  /** How many requests it answers; absent means until cleared. */
  remaining?: number;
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
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    reply.code(fault.status).headers(fault.headers ?? {});
    await reply.send(fault.body ?? '');
    return true;
  }
}

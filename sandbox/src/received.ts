import type { FastifyInstance } from 'fastify';
import { isControlRequest } from './control_paths.ts';

/** One request as it reached the sandbox. */
export interface ReceivedRequest {
  readonly method: string;
  /** The path and query as sent. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  /** The body's bytes as they arrived; empty without one. */
  readonly body: Buffer;
}

const LIMIT = 500;

/** The last requests of the run (control routes aside), for tests that check what was sent. */
export class ReceivedRequests {
  #requests: ReceivedRequest[] = [];

  add(request: ReceivedRequest): void {
    this.#requests.push(request);
    if (this.#requests.length > LIMIT) this.#requests.shift();
  }

  list(): readonly ReceivedRequest[] {
    return this.#requests;
  }

  /** The latest request to a path (query left out), if any. */
  last(path: string, method?: string): ReceivedRequest | undefined {
    return this.#requests.findLast(
      (request) =>
        request.url.split('?')[0] === path && (method === undefined || request.method === method),
    );
  }

  clear(): void {
    this.#requests = [];
  }
}

/** Records every request once it is answered, with the body its route or parser read. */
export function recordRequests(app: FastifyInstance, received: ReceivedRequests): void {
  app.addHook('onResponse', async (request) => {
    if (isControlRequest(request)) return;
    received.add({
      method: request.method,
      url: request.url,
      headers: { ...request.headers },
      body: request.rawBody ?? Buffer.alloc(0),
    });
  });
}

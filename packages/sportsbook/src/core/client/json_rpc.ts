/**
 * The running id of JSON-RPC calls. One counter is shared by every call of a module scope, so
 * calls carry consecutive ids in the order they were started.
 */
export class JsonRpcIds {
  #next: number;

  constructor(start = 0) {
    this.#next = start;
  }

  /** The current value; the counter moves on by one. */
  take(): number {
    const id = this.#next;
    this.#next += 1;
    return id;
  }
}

/** A JSON-RPC 2.0 request, its members in wire order. */
export function jsonRpcRequest(id: number, method: string, params: unknown) {
  return { id, jsonrpc: '2.0', method, params };
}

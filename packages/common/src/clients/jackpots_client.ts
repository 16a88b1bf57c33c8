import type { HttpClient } from '../network/http_client.ts';
import { BaseRestClient, type CallResult } from '../network/rest_client.ts';

export const JACKPOT_TYPES_PATH = '/service/jackpot-v2/jackpot-types/get-list';

/** Reads the jackpot record of the lobby from the reply; it may throw on a malformed reply. */
export type JackpotResponseReader<T> = (json: unknown) => T;

export interface JackpotsClientBase<T = unknown> {
  getJackpotInfo(): Promise<CallResult<T>>;
}

export class JackpotsClient<T = unknown> extends BaseRestClient implements JackpotsClientBase<T> {
  readonly #read: JackpotResponseReader<T>;

  constructor(client: HttpClient, read: JackpotResponseReader<T>) {
    super(client);
    this.#read = read;
  }

  getJackpotInfo(): Promise<CallResult<T>> {
    return this.get(JACKPOT_TYPES_PATH, this.#read, {
      options: { contentType: 'application/json' },
    });
  }
}

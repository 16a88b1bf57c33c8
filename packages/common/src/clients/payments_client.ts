import { FormatException } from '../decoding/json_reading.ts';
import { Logger } from '../logging/logger.ts';
import { RestClientException } from '../network/errors.ts';
import type { HttpClient } from '../network/http_client.ts';
import { HttpError } from '../network/http_types.ts';

const logger = new Logger('PaymentsClient');

export const DEPOSIT_LINK_PATH = '/service/payments/deposit';

/** Reads the deposit-link record from the decoded reply; throws on a malformed one. */
export type DepositUrlReader<T> = (json: Record<string, unknown>) => T;

// Failures of the request or of its data; anything else is a programming error and propagates.
function isCallFailure(error: unknown): boolean {
  return (
    error instanceof HttpError ||
    error instanceof FormatException ||
    error instanceof SyntaxError ||
    error instanceof RestClientException
  );
}

/** The deposit link of the payments service (the legacy cashier). */
export class PaymentsClient<T = unknown> {
  readonly client: HttpClient;
  readonly #read: DepositUrlReader<T>;

  constructor(client: HttpClient, read: DepositUrlReader<T>) {
    this.client = client;
    this.#read = read;
  }

  /** The link, or none when the call or its reply fails. */
  async getServiceLink(amount: number, lang: string, serviceId: number): Promise<T | undefined> {
    try {
      const response = await this.client.post<string | null>(
        DEPOSIT_LINK_PATH,
        { amount: String(Math.trunc(amount)), lang, serviceId: Math.trunc(serviceId) },
        { contentType: 'application/json', responseType: 'text' },
      );
      const body = response.data;
      if (body === null || body === undefined || body === '') return undefined;
      const decoded: unknown = JSON.parse(body);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        throw new FormatException('The deposit link reply is not a JSON object');
      }
      return this.#read(decoded as Record<string, unknown>);
    } catch (error) {
      if (!isCallFailure(error)) throw error;
      logger.warn(`No deposit link: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }
}

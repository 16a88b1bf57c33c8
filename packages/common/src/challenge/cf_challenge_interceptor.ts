import { Logger } from '../logging/logger.ts';
import type { HttpClient } from '../network/http_client.ts';
import { HttpError, type HttpRequest, type HttpResponse } from '../network/http_types.ts';
import { HttpInterceptor } from '../network/interceptor.ts';
import { maskUri } from '../network/masking.ts';
import type { CfChallengeFirebaseConfig } from './cf_challenge_config.ts';
import { CFChallengeExecutorService } from './cf_challenge_executor.ts';

const logger = new Logger('CfChallengeInterceptor');

/** Marks the second sending of a challenged request: it is never challenged or held again. */
export const CF_CHALLENGE_RETRY_KEY = 'cf_challenge_retry';

/** The wait between a passed challenge and the retries of the challenged requests. */
export const CF_CHALLENGE_RETRY_DELAY_MS = 1000;

const CHALLENGE_STATUSES: ReadonlySet<number> = new Set([403, 503]);

export interface CfChallengeInterceptorOptions {
  readonly headerKey: string;
  readonly headerValue: string;
  /** The shared client that retries go through. */
  readonly client: HttpClient;
  readonly executor?: CFChallengeExecutorService;
  readonly retryDelayMs?: number;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The first member of the shared chain: it recognises a bot-protection challenge in an error
 * response, starts the challenge on the coordinator, holds new requests while it runs and
 * retries the challenged requests once it passed.
 */
export class CfChallengeInterceptor extends HttpInterceptor {
  readonly headerKey: string;
  readonly headerValue: string;
  readonly client: HttpClient;
  readonly executor: CFChallengeExecutorService;
  readonly retryDelayMs: number;
  // Requests pass one at a time: while a challenge runs the first one waiting holds the rest.
  #requestQueue: Promise<unknown> = Promise.resolve();
  #queued = 0;

  constructor(options: CfChallengeInterceptorOptions) {
    super();
    this.headerKey = options.headerKey;
    this.headerValue = options.headerValue;
    this.client = options.client;
    this.executor = options.executor ?? CFChallengeExecutorService.instance;
    this.retryDelayMs = options.retryDelayMs ?? CF_CHALLENGE_RETRY_DELAY_MS;
  }

  override onRequest(request: HttpRequest): HttpRequest | Promise<HttpRequest> {
    if (request.extra[CF_CHALLENGE_RETRY_KEY] === true) return request;
    if (this.#queued === 0 && !this.executor.isProcessing) return request;
    this.#queued += 1;
    const passed = this.#requestQueue.then(async () => {
      if (this.executor.isProcessing) await this.executor.waitForChallenge();
      return request;
    });
    this.#requestQueue = passed.then(
      () => undefined,
      () => undefined,
    );
    return passed.finally(() => {
      this.#queued -= 1;
    });
  }

  override async onError(error: HttpError): Promise<HttpResponse> {
    const request = error.request;
    if (
      request === undefined ||
      request.extra[CF_CHALLENGE_RETRY_KEY] === true ||
      !this.isChallenge(error.response)
    ) {
      throw error;
    }
    // One challenge for every response that comes back challenged while it runs.
    if (!this.executor.isProcessing) {
      // The path only: a query may carry a token.
      logger.info(
        `Challenge answered for ${request.method} ${maskUri(request.path.split('?')[0] ?? '')}`,
      );
      this.executor.startChallenge();
    }
    return this.#retryAfterChallenge(request);
  }

  /** A 403 or 503 whose marker header has exactly the configured value. */
  isChallenge(response: HttpResponse | undefined): boolean {
    if (response === undefined || !CHALLENGE_STATUSES.has(response.status)) return false;
    return response.headers.get(this.headerKey) === this.headerValue;
  }

  async #retryAfterChallenge(request: HttpRequest): Promise<HttpResponse> {
    try {
      await this.executor.waitForChallenge();
      await delay(this.retryDelayMs);
      request.extra[CF_CHALLENGE_RETRY_KEY] = true;
      return await this.client.fetch(request);
    } catch (failure) {
      throw new HttpError(failure instanceof Error ? failure.message : String(failure), {
        type: 'unknown',
        request,
        cause: failure,
      });
    }
  }
}

/**
 * Puts the challenge interceptor at the front of the client's chain when remote configuration
 * enables it, at most once per client however often start-up prepares the app. Returns the
 * interceptor in the chain, or none when disabled.
 */
export function installCfChallengeInterceptor(
  client: HttpClient,
  config: CfChallengeFirebaseConfig,
  options: Omit<CfChallengeInterceptorOptions, 'client' | 'headerKey' | 'headerValue'> = {},
): CfChallengeInterceptor | undefined {
  if (!config.isEnabled) return undefined;
  const existing = client.interceptors
    .toArray()
    .find((member): member is CfChallengeInterceptor => member instanceof CfChallengeInterceptor);
  if (existing !== undefined) return existing;
  const interceptor = new CfChallengeInterceptor({
    ...options,
    headerKey: config.cfHeaderKey,
    headerValue: config.cfHeaderValue,
    client,
  });
  client.interceptors.addFirst(interceptor);
  return interceptor;
}

import { PerfHttpInterceptor, type PerfHttpRequest } from '../performance/http_metrics.ts';
import type { HttpError, HttpRequest, HttpResponse } from './http_types.ts';
import { HttpInterceptor } from './interceptor.ts';

function facts(request: HttpRequest): PerfHttpRequest {
  return {
    extra: request.extra,
    // Only a sampled request's address is ever read.
    get url() {
      return request.url;
    },
    method: request.method,
    headers: request.headers,
  };
}

/**
 * The chain's performance-trace member: hands each request's facts to the HTTP metrics of the
 * performance monitor. It never changes, delays or fails a request.
 */
export class PerfTraceInterceptor extends HttpInterceptor {
  readonly #metrics: PerfHttpInterceptor;

  constructor(random: () => number = Math.random) {
    super();
    this.#metrics = new PerfHttpInterceptor(random);
  }

  override onRequest(request: HttpRequest): HttpRequest {
    this.#metrics.onRequest(facts(request));
    return request;
  }

  override onResponse(response: HttpResponse): HttpResponse {
    this.#metrics.onResponse(facts(response.request), {
      status: response.status,
      headers: response.headers,
    });
    return response;
  }

  override onError(error: HttpError): never {
    if (error.request) {
      this.#metrics.onError(
        facts(error.request),
        error.response && { status: error.response.status, headers: error.response.headers },
      );
    }
    throw error;
  }
}

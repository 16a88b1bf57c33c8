import type { HttpMetric, PerformanceMonitor } from '@vornex/platform';
import type { HttpError, HttpRequest, HttpResponse } from './http_types.ts';
import { HttpInterceptor } from './interceptor.ts';

export const PERF_HTTP_METRIC_KEY = 'perf_http_metric';

/** Where the performance interceptor reads its sink and sample rate; start-up fills it. */
export interface PerfHttpSettings {
  /** The attached performance sink, if any; without one nothing is sampled. */
  monitor(): PerformanceMonitor | undefined;
  /** The share of requests sampled, from 0 to 1. */
  httpSampleRate(): number;
}

/** Until start-up attaches a sink, nothing is sampled. */
export const noPerfHttpSettings: PerfHttpSettings = {
  monitor: () => undefined,
  httpSampleRate: () => 0,
};

/** The address as a metric name: no query or fragment, which may carry ids and secrets. */
export function sanitizedMetricUrl(uri: URL): string {
  return `${uri.origin}${uri.pathname}`;
}

function contentLength(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const length = Number.parseInt(value, 10);
  return Number.isFinite(length) ? length : undefined;
}

/**
 * Samples requests into HTTP metrics of the performance platform. It never changes, delays or
 * fails a request: any failure of the platform is swallowed.
 */
export class PerfHttpInterceptor extends HttpInterceptor {
  readonly #random: () => number;
  readonly #settings: PerfHttpSettings;
  readonly #stopped = new WeakSet<HttpMetric>();

  constructor(random: () => number = Math.random, settings: PerfHttpSettings = noPerfHttpSettings) {
    super();
    this.#random = random;
    this.#settings = settings;
  }

  override onRequest(request: HttpRequest): HttpRequest {
    try {
      const monitor = this.#settings.monitor();
      if (monitor === undefined) return request;
      if (!(this.#random() < this.#settings.httpSampleRate())) return request;
      const metric = monitor.newHttpMetric(sanitizedMetricUrl(request.uri), request.method);
      metric.start();
      request.extra[PERF_HTTP_METRIC_KEY] = metric;
    } catch {
      // Tracing must never cost a request.
    }
    return request;
  }

  override onResponse(response: HttpResponse): HttpResponse {
    this.#stop(response.request, response);
    return response;
  }

  override onError(error: HttpError): never {
    if (error.request) this.#stop(error.request, error.response);
    throw error;
  }

  #stop(request: HttpRequest, response: HttpResponse | undefined): void {
    const metric = request.extra[PERF_HTTP_METRIC_KEY] as HttpMetric | undefined;
    if (metric === undefined || this.#stopped.has(metric)) return;
    this.#stopped.add(metric);
    try {
      metric.stop({
        ...(response === undefined ? {} : { statusCode: response.status }),
        ...optional('requestPayloadSize', contentLength(request.headers.get('content-length'))),
        ...optional('responsePayloadSize', contentLength(response?.headers.get('content-length'))),
        ...optional('responseContentType', response?.headers.get('content-type')),
      });
    } catch {
      // As above.
    }
  }
}

function optional<K extends string, V>(key: K, value: V | undefined): { [P in K]?: V } {
  return (value === undefined ? {} : { [key]: value }) as { [P in K]?: V };
}

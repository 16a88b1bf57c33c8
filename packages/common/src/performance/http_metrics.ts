import {
  emptyPerfHttpResult,
  PerfHttpMetric,
  type PerfHttpResult,
  PerfMonitor,
} from './perf_monitor.ts';

/** The key of a request's open metric in its per-request extra values. */
export const PERF_HTTP_METRIC_KEY = 'perf_http_metric';

const NUMBER = /^\+?\d+$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const ANY_DIGIT = /\d/;
const ID = '{id}';

function isIdentifier(text: string): boolean {
  return (
    NUMBER.test(text) ||
    UUID.test(text) ||
    text.includes('@') ||
    (text.length >= 16 && ANY_DIGIT.test(text))
  );
}

function sanitizeSegment(segment: string): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    return ID;
  }
  return isIdentifier(decoded) ? ID : segment;
}

/**
 * The URL text under which a request is measured: identifiers in the path become "{id}" and
 * user information, query and fragment are left out, so requests of one endpoint share a URL.
 */
export function sanitizePerfUrl(uri: string | URL): string {
  const url = typeof uri === 'string' ? new URL(uri) : uri;
  const scheme = url.protocol.replace(/:$/, '');
  // URL keeps no port when it is the scheme's default.
  const port = url.port === '' ? '' : `:${url.port}`;
  const path = url.pathname.split('/').map(sanitizeSegment).join('/');
  return `${scheme}://${url.hostname}${port}${path}`;
}

/** Headers as the HTTP layer holds them: a `Headers` object, or a plain map of name to value(s). */
export type PerfHeaders =
  { get(name: string): unknown } | Readonly<Record<string, unknown>> | undefined;

function headerValues(headers: PerfHeaders, name: string): string[] | undefined {
  if (headers === undefined || headers === null) return undefined;
  const wanted = name.toLowerCase();
  let value: unknown;
  if (typeof (headers as { get?: unknown }).get === 'function') {
    value = (headers as { get(name: string): unknown }).get(name);
  }
  if (value === undefined || value === null) {
    for (const [key, item] of Object.entries(headers)) {
      if (key.toLowerCase() === wanted) {
        value = item;
        break;
      }
    }
  }
  if (value === undefined || value === null || value === false) return undefined;
  const list = Array.isArray(value) ? value : [value];
  return list.map((item) => String(item).trim());
}

function lengthValue(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const text = value.trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

function mediaType(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  const type = value.split(';', 1)[0]!.trim();
  return type === '' ? undefined : type;
}

/** The facts of a request that its metric needs. */
export interface PerfHttpRequest {
  /** The request's per-request extra values; the open metric travels in them. */
  readonly extra: Record<string, unknown>;
  /** The full address: base URL, path and query resolved. */
  readonly url: string | URL;
  readonly method: string;
  readonly headers?: PerfHeaders;
}

/** The facts of a response; absent for an error without one. */
export interface PerfHttpResponse {
  readonly status?: number;
  readonly headers?: PerfHeaders;
}

/**
 * Measures a random sample of requests as HTTP metrics, from the moment a request passes the
 * session gate to its response or error. It never changes, delays or fails a request: the
 * HTTP client calls these steps and passes the request on whatever happens in them.
 */
export class PerfHttpInterceptor {
  readonly random: () => number;

  constructor(random: () => number = Math.random) {
    this.random = random;
  }

  onRequest(request: PerfHttpRequest): void {
    PerfMonitor.safely(() => {
      const previous = request.extra[PERF_HTTP_METRIC_KEY];
      delete request.extra[PERF_HTTP_METRIC_KEY];
      // The same options sent again (a retry): the first attempt ends without a result.
      if (previous instanceof PerfHttpMetric) previous.stop(emptyPerfHttpResult);
      if (!PerfMonitor.isActive || !(this.random() < PerfMonitor.networkSampleRate)) return;
      const metric = PerfMonitor.startHttpMetric(sanitizePerfUrl(request.url), request.method);
      request.extra[PERF_HTTP_METRIC_KEY] = metric;
    });
  }

  onResponse(request: PerfHttpRequest, response: PerfHttpResponse): void {
    PerfMonitor.safely(() => this.#stop(request, response));
  }

  onError(request: PerfHttpRequest, response: PerfHttpResponse | undefined): void {
    PerfMonitor.safely(() => this.#stop(request, response));
  }

  #stop(request: PerfHttpRequest, response: PerfHttpResponse | undefined): void {
    const metric = request.extra[PERF_HTTP_METRIC_KEY];
    if (!(metric instanceof PerfHttpMetric)) return;
    const result: PerfHttpResult = {
      statusCode: response?.status,
      requestPayloadSize: lengthValue(headerValues(request.headers, 'content-length')?.[0]),
      responsePayloadSize: lengthValue(headerValues(response?.headers, 'content-length')?.[0]),
      responseContentType: mediaType(headerValues(response?.headers, 'content-type')?.[0]),
    };
    metric.stop(result);
  }
}

import axios, {
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
  isCancel,
} from 'axios';
import { type ProcessScope, processScope } from '../process/process_scope.ts';
import { AppHttpOverrides } from './connection_factory.ts';
import { HttpError, type HttpErrorType, HttpRequest, HttpResponse } from './http_types.ts';
import type { HttpInterceptor } from './interceptor.ts';

/**
 * The browser's fetch for a request that must not follow redirects ("manual"): the browser hides
 * the redirect it stopped at (an "opaqueredirect" with status 0 and no body), which is read here
 * as the redirect it is.
 */
const manualRedirectAdapter: AxiosAdapter = async (config) => {
  const response = await axios.getAdapter('fetch')(config);
  return response.status === 0 ? { ...response, status: 302, statusText: 'Found' } : response;
};

/** The status rule: a status of at most 400 is a response; above, or none, a transport error. */
export function isValidStatus(status: number | undefined | null): boolean {
  return (status ?? 500) <= 400;
}

export const HttpClientDefaults = {
  connectTimeoutMs: 45_000,
  receiveTimeoutMs: 45_000,
  contentType: 'application/json',
} as const;

export type HostLookup = (hostname: string) => Promise<{ address: string; family: 4 | 6 }>;

export interface HttpClientOptions {
  readonly baseUrl: string;
  readonly headers?: Readonly<Record<string, string>>;
  /**
   * axios has one time-out over the connection and the wait for the answer; the longer of the
   * two is used.
   */
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  readonly validateStatus?: (status: number | undefined) => boolean;
  readonly followRedirects?: boolean;
  /** Node only: resolves host names in place of DNS (a pinned host table). */
  readonly lookup?: HostLookup;
  /** Which transport sends the requests; by default XHR in a browser, Node's http elsewhere. */
  readonly transport?: 'browser' | 'node';
  /** Whose shared connection headers the requests carry; the installed process scope's. */
  readonly processScope?: ProcessScope;
}

/** What a caller gives for one request. */
export interface HttpRequestOptions {
  readonly method?: string;
  readonly path: string;
  readonly data?: unknown;
  readonly queryParameters?: Readonly<Record<string, unknown>>;
  readonly headers?: Readonly<Record<string, string>>;
  readonly contentType?: string;
  /** How the body is read: JSON where it parses (the default), plain text, or raw bytes. */
  readonly responseType?: 'json' | 'text' | 'bytes';
  /**
   * False answers a redirect as it came instead of following it; in a browser the request then
   * goes by fetch, and a redirect arrives without its headers or body. The client's own setting
   * applies when absent.
   */
  readonly followRedirects?: boolean;
  readonly extra?: Readonly<Record<string, unknown>>;
  readonly signal?: AbortSignal;
}

/** Extra per-request options of the method shortcuts. */
export type HttpCallOptions = Omit<HttpRequestOptions, 'method' | 'path' | 'data'>;

// Headers a page may not set; the browser sends its own.
const BROWSER_FORBIDDEN_HEADERS = ['user-agent', 'cookie'];

const NETWORK_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

function errorType(code: string | undefined, hasResponse: boolean): HttpErrorType {
  if (code === 'ETIMEDOUT' || code === 'ECONNABORTED') return 'timeout';
  if (code === 'ERR_CANCELED') return 'cancel';
  if (code === 'ERR_BAD_RESPONSE' || code === 'ERR_BAD_REQUEST') {
    return hasResponse ? 'badResponse' : 'unknown';
  }
  if (code !== undefined && NETWORK_CODES.has(code)) return 'connectionError';
  return 'unknown';
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Any failure of a request, as the client's transport error. */
export function toHttpError(error: unknown, request?: HttpRequest): HttpError {
  if (error instanceof HttpError) return error;
  if (isCancel(error) || isAxiosError(error)) {
    const axiosError = error as import('axios').AxiosError;
    const response = axiosError.response ? HttpResponse.of(axiosError.response) : undefined;
    const cause = (axiosError as { cause?: unknown }).cause;
    return new HttpError(axiosError.message, {
      type: isCancel(error) ? 'cancel' : errorType(axiosError.code, response !== undefined),
      request: axiosError.config ? HttpRequest.of(axiosError.config) : request,
      response,
      cause: cause ?? axiosError,
    });
  }
  return new HttpError(errorMessage(error), { type: 'unknown', request, cause: error });
}

/** The members of a client's chain, in order; every change re-installs the chain in axios. */
export class InterceptorChain {
  readonly #members: HttpInterceptor[] = [];
  readonly #changed: () => void;

  constructor(changed: () => void) {
    this.#changed = changed;
  }

  add(interceptor: HttpInterceptor): void {
    this.#members.push(interceptor);
    this.#changed();
  }

  /** Puts a member at the front (the web-challenge interceptor). */
  addFirst(interceptor: HttpInterceptor): void {
    this.#members.unshift(interceptor);
    this.#changed();
  }

  remove(interceptor: HttpInterceptor): void {
    const index = this.#members.indexOf(interceptor);
    if (index < 0) return;
    this.#members.splice(index, 1);
    this.#changed();
  }

  some(test: (interceptor: HttpInterceptor) => boolean): boolean {
    return this.#members.some(test);
  }

  toArray(): readonly HttpInterceptor[] {
    return [...this.#members];
  }
}

/**
 * The HTTP client: axios under a chain of interceptors that requests, responses and errors pass
 * in the chain's order. Every caller gets an `HttpResponse` or an `HttpError`.
 */
export class HttpClient {
  readonly interceptors: InterceptorChain;
  readonly #axios: AxiosInstance;
  readonly #closing = new AbortController();
  readonly #browser: boolean;
  #defaultHeaders: Record<string, string> = {};

  constructor(options: HttpClientOptions) {
    this.#browser =
      (options.transport ?? (typeof XMLHttpRequest === 'undefined' ? 'node' : 'browser')) ===
      'browser';
    const validateStatus = options.validateStatus ?? isValidStatus;
    const browser = this.#browser;
    const lookup = options.lookup;
    const process = options.processScope ?? processScope();
    const defaultTransform = axios.defaults.transformRequest;
    this.#axios = axios.create({
      baseURL: options.baseUrl,
      timeout: Math.max(
        options.connectTimeoutMs ?? HttpClientDefaults.connectTimeoutMs,
        options.receiveTimeoutMs ?? HttpClientDefaults.receiveTimeoutMs,
      ),
      headers: { 'Content-Type': HttpClientDefaults.contentType },
      adapter: (browser ? 'xhr' : 'http') as unknown as AxiosAdapter,
      validateStatus: (status) => validateStatus(status),
      maxRedirects: options.followRedirects === false ? 0 : 5,
      // Request interceptors run in the order they were added, as responses do.
      transitional: { legacyInterceptorReqResOrdering: false, clarifyTimeoutError: true },
      transformRequest: [
        (data, headers) => {
          // Runs after the chain, at the connection: the connection's shared headers, and in a
          // browser none of the headers only the browser may set.
          if (browser) for (const name of BROWSER_FORBIDDEN_HEADERS) headers.delete(name);
          else {
            for (const [name, value] of Object.entries(process.sharedHeaders)) {
              if (!headers.has(name)) headers.set(name, value);
            }
          }
          return data;
        },
        ...(Array.isArray(defaultTransform)
          ? defaultTransform
          : defaultTransform
            ? [defaultTransform]
            : []),
      ],
      ...(lookup !== undefined && !browser
        ? {
            lookup: async (hostname: string, _options: object): Promise<[string, 4 | 6]> => {
              const { address, family } = await lookup(hostname);
              return [address, family];
            },
          }
        : {}),
    });
    this.interceptors = new InterceptorChain(() => this.#installChain());
    if (options.headers) this.setDefaultHeaders(options.headers);
  }

  get baseUrl(): string {
    return this.#axios.defaults.baseURL ?? '';
  }

  get defaultHeaders(): Readonly<Record<string, string>> {
    return { ...this.#defaultHeaders };
  }

  /** Replaces the default headers of every later request; the client stays the same. */
  setDefaultHeaders(headers: Readonly<Record<string, string>>): void {
    const common = this.#axios.defaults.headers.common as Record<string, unknown>;
    for (const name of Object.keys(this.#defaultHeaders)) delete common[name];
    this.#defaultHeaders = {};
    for (const [name, value] of Object.entries(headers)) {
      const lower = name.toLowerCase();
      if (this.#browser && BROWSER_FORBIDDEN_HEADERS.includes(lower)) continue;
      this.#defaultHeaders[lower] = value;
      common[lower] = value;
    }
  }

  async request<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>> {
    const signal = options.signal
      ? AbortSignal.any([this.#closing.signal, options.signal])
      : this.#closing.signal;
    const headers: Record<string, string> = { ...options.headers };
    if (options.contentType !== undefined) headers['Content-Type'] = options.contentType;
    const proxy = this.#browser ? undefined : systemProxyFor(this.baseUrl, options.path);
    try {
      const raw = await this.#axios.request<T>({
        ...(proxy === undefined ? {} : { proxy }),
        method: options.method ?? 'GET',
        url: options.path,
        data: options.data,
        params: options.queryParameters,
        headers,
        responseType: options.responseType === 'bytes' ? 'arraybuffer' : 'text',
        ...(options.followRedirects === undefined
          ? {}
          : { maxRedirects: options.followRedirects ? 5 : 0 }),
        // XHR always follows a redirect; fetch can stop at it.
        ...(this.#browser && options.followRedirects === false
          ? { adapter: manualRedirectAdapter }
          : {}),
        // JSON where the body parses, the text itself otherwise (or when text was asked for).
        transformResponse: [(data: unknown) => readBody(data, options.responseType ?? 'json')],
        extra: { ...options.extra },
        signal,
      });
      return HttpResponse.of(raw) as HttpResponse<T>;
    } catch (error) {
      throw toHttpError(error);
    }
  }

  get<T = unknown>(path: string, options: HttpCallOptions & { data?: unknown } = {}) {
    return this.request<T>({ ...options, method: 'GET', path });
  }

  post<T = unknown>(path: string, data?: unknown, options: HttpCallOptions = {}) {
    return this.request<T>({ ...options, method: 'POST', path, data });
  }

  put<T = unknown>(path: string, data?: unknown, options: HttpCallOptions = {}) {
    return this.request<T>({ ...options, method: 'PUT', path, data });
  }

  patch<T = unknown>(path: string, data?: unknown, options: HttpCallOptions = {}) {
    return this.request<T>({ ...options, method: 'PATCH', path, data });
  }

  delete<T = unknown>(path: string, data?: unknown, options: HttpCallOptions = {}) {
    return this.request<T>({ ...options, method: 'DELETE', path, data });
  }

  /**
   * Downloads a resource through the chain as bytes. `onReceiveProgress` gets the bytes received
   * so far and the total, or -1 while the total is not known.
   */
  async download(
    path: string,
    options: HttpCallOptions & {
      readonly onReceiveProgress?: (received: number, total: number) => void;
    } = {},
  ): Promise<HttpResponse<Uint8Array>> {
    const signal = options.signal
      ? AbortSignal.any([this.#closing.signal, options.signal])
      : this.#closing.signal;
    const progress = options.onReceiveProgress;
    const proxy = this.#browser ? undefined : systemProxyFor(this.baseUrl, path);
    try {
      const raw = await this.#axios.request<ArrayBuffer>({
        ...(proxy === undefined ? {} : { proxy }),
        method: 'GET',
        url: path,
        params: options.queryParameters,
        headers: { ...options.headers },
        responseType: 'arraybuffer',
        transformResponse: [(data: unknown) => data],
        extra: { ...options.extra },
        signal,
        ...(progress === undefined
          ? {}
          : {
              onDownloadProgress: (event: { loaded: number; total?: number | undefined }) =>
                progress(event.loaded, event.total ?? -1),
            }),
      });
      const bytes = new Uint8Array(raw.data);
      return HttpResponse.of({ ...raw, data: bytes }) as HttpResponse<Uint8Array>;
    } catch (error) {
      throw toHttpError(error);
    }
  }

  /** Sends a request again through the whole chain (a retry after a challenge). */
  async fetch<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>> {
    try {
      const raw = await this.#axios.request<T>({ ...request.config, signal: this.#closing.signal });
      return HttpResponse.of(raw) as HttpResponse<T>;
    } catch (error) {
      throw toHttpError(error);
    }
  }

  /** Cancels the requests in flight; later requests fail at once. */
  close(): void {
    this.#closing.abort();
  }

  #installChain(): void {
    const { request, response } = this.#axios.interceptors;
    request.clear();
    response.clear();
    for (const member of this.interceptors.toArray()) {
      request.use(async (config: InternalAxiosRequestConfig) => {
        const view = HttpRequest.of(config);
        try {
          return (await member.onRequest(view)).config;
        } catch (error) {
          throw toHttpError(error, view);
        }
      });
      response.use(
        async (raw: AxiosResponse) => {
          const view = HttpResponse.of(raw);
          try {
            return (await member.onResponse(view)).raw;
          } catch (error) {
            throw toHttpError(error, view.request);
          }
        },
        async (error: unknown) => (await member.onError(toHttpError(error))).raw,
      );
    }
  }
}

// The system proxy of the installed connection factory, when it names one for this address.
function systemProxyFor(
  baseUrl: string,
  path: string,
): { protocol: string; host: string; port: number } | undefined {
  const overrides = AppHttpOverrides.current;
  if (overrides?.proxyHost === undefined || overrides.proxyPort === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(path, baseUrl === '' ? undefined : baseUrl);
  } catch {
    return undefined;
  }
  const rule = overrides.findProxyFromEnvironment(url);
  if (!rule.startsWith('PROXY ')) return undefined;
  return { protocol: 'http', host: overrides.proxyHost, port: overrides.proxyPort };
}

function readBody(data: unknown, type: 'json' | 'text' | 'bytes'): unknown {
  if (type === 'bytes') {
    if (data instanceof ArrayBuffer) return new Uint8Array(data);
    if (ArrayBuffer.isView(data))
      return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    return data;
  }
  if (typeof data !== 'string') return data;
  if (type === 'text' || data === '') return data === '' && type === 'json' ? null : data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

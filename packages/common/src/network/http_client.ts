import { type ProcessScope, processScope } from '../process/process_scope.ts';
import { AppHttpOverrides } from './connection_factory.ts';
import { DEFAULT_ACCEPT } from './default_accept.ts';
import {
  fetchTransport,
  type HostLookup,
  nodeTransport,
  type Transport,
  TransportError,
} from './http_transport.ts';
import {
  HttpError,
  type HttpErrorType,
  HttpHeaders,
  HttpRequest,
  type HttpRequestConfig,
  HttpResponse,
  type ResponseType,
  requestUrl,
} from './http_types.ts';
import type { HttpInterceptor } from './interceptor.ts';

export type { HostLookup } from './http_transport.ts';

/** The status rule: a status of at most 400 is a response; above, or none, a transport error. */
export function isValidStatus(status: number | undefined | null): boolean {
  return (status ?? 500) <= 400;
}

export const HttpClientDefaults = {
  connectTimeoutMs: 45_000,
  receiveTimeoutMs: 45_000,
  contentType: 'application/json',
} as const;

export interface HttpClientOptions {
  readonly baseUrl: string;
  readonly headers?: Readonly<Record<string, string>>;
  /**
   * One time-out covers the connection and the wait for the answer; the longer of the two is
   * used.
   */
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  readonly validateStatus?: (status: number | undefined) => boolean;
  /** False stops at every redirect, over fetch too; a request may still ask otherwise. */
  readonly followRedirects?: boolean;
  /** Node only: resolves host names in place of DNS (a pinned host table). */
  readonly lookup?: HostLookup;
  /** Which transport sends the requests; by default the browser's fetch, Node's http elsewhere. */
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
  readonly responseType?: ResponseType;
  /**
   * False answers a redirect as it came instead of following it; in a browser a redirect then
   * arrives without its headers or body. The client's own setting applies when absent.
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

function errorType(code: string | undefined): HttpErrorType {
  if (code === 'ETIMEDOUT' || code === 'ECONNABORTED') return 'timeout';
  if (code !== undefined && NETWORK_CODES.has(code)) return 'connectionError';
  return 'unknown';
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Any failure of a request, as the client's transport error. */
export function toHttpError(error: unknown, request?: HttpRequest): HttpError {
  if (error instanceof HttpError) return error;
  if (error instanceof TransportError) {
    return new HttpError(error.message, {
      type: errorType(error.code),
      request,
      cause: error.cause ?? error,
    });
  }
  return new HttpError(errorMessage(error), { type: 'unknown', request, cause: error });
}

/** The members of a client's chain, in order. */
export class InterceptorChain {
  #members: readonly HttpInterceptor[] = Object.freeze([]);
  readonly #changed: (() => void) | undefined;

  constructor(changed?: () => void) {
    this.#changed = changed;
  }

  add(interceptor: HttpInterceptor): void {
    this.#set([...this.#members, interceptor]);
  }

  /** Puts a member at the front (the web-challenge interceptor). */
  addFirst(interceptor: HttpInterceptor): void {
    this.#set([interceptor, ...this.#members]);
  }

  remove(interceptor: HttpInterceptor): void {
    const index = this.#members.indexOf(interceptor);
    if (index < 0) return;
    this.#set(this.#members.filter((_, at) => at !== index));
  }

  some(test: (interceptor: HttpInterceptor) => boolean): boolean {
    return this.#members.some(test);
  }

  toArray(): readonly HttpInterceptor[] {
    return [...this.#members];
  }

  /** The members as they are now; a request runs through the chain it started with. */
  get snapshot(): readonly HttpInterceptor[] {
    return this.#members;
  }

  // A new list each time: a request under way keeps the chain it began with.
  #set(members: readonly HttpInterceptor[]): void {
    this.#members = Object.freeze(members);
    this.#changed?.();
  }
}

const ACCEPT = DEFAULT_ACCEPT;

function isPlainObject(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null || Array.isArray(value);
}

function formEncoded(data: object): string {
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) for (const item of value) form.append(`${key}[]`, String(item));
    else form.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  return form.toString();
}

/**
 * The body of a request as it goes out, its content type settled on the way: an object is
 * JSON (or a form where a form was asked for), a text under a JSON type is sent as JSON text,
 * bytes, forms and blobs as they are.
 */
function encodeBody(data: unknown, headers: HttpHeaders, browser: boolean): BodyInit | undefined {
  if (data === undefined) {
    // A browser sends no type without a body; Node sends the headers as they were set.
    if (browser) headers.delete('content-type');
    return undefined;
  }
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // The platform writes the boundary into the type itself.
    headers.delete('content-type');
    return data;
  }
  if (data instanceof URLSearchParams) {
    // Search parameters are never JSON: the client's JSON default gives way to the form type.
    const type = headers.get('content-type');
    if (type === undefined || type.includes('application/json')) {
      headers.set('content-type', 'application/x-www-form-urlencoded;charset=utf-8');
    }
    return data.toString();
  }
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return data as BodyInit;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return data;
  const type = headers.get('content-type') ?? '';
  const json = type.includes('application/json');
  if (typeof data === 'string') {
    if (!json) return data;
    try {
      JSON.parse(data);
      return data.trim();
    } catch {
      return JSON.stringify(data);
    }
  }
  if (isPlainObject(data) && type.includes('application/x-www-form-urlencoded')) {
    return formEncoded(data as object);
  }
  if (isPlainObject(data) || json) {
    if (!headers.has('content-type')) headers.set('content-type', 'application/json');
    return JSON.stringify(data);
  }
  return String(data);
}

function readBody(data: string | Uint8Array, type: ResponseType): unknown {
  if (type === 'bytes') return data;
  if (typeof data !== 'string') return data;
  if (type === 'text') return data;
  if (data === '') return null;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

interface Outcome {
  response?: HttpResponse;
  error?: HttpError;
}

/**
 * The HTTP client: a chain of interceptors that requests, responses and errors pass in the
 * chain's order, over the platform's transport. Every caller gets an `HttpResponse` or an
 * `HttpError`.
 */
export class HttpClient {
  readonly interceptors: InterceptorChain;
  readonly #closing = new AbortController();
  readonly #browser: boolean;
  readonly #baseUrl: string;
  readonly #timeoutMs: number;
  readonly #validateStatus: (status: number | undefined) => boolean;
  readonly #followRedirects: boolean;
  readonly #process: ProcessScope;
  readonly #transport: Transport;
  #defaultHeaders: Record<string, string> = {};

  constructor(options: HttpClientOptions) {
    this.#browser =
      (options.transport ?? (typeof XMLHttpRequest === 'undefined' ? 'node' : 'browser')) ===
      'browser';
    this.#baseUrl = options.baseUrl;
    this.#timeoutMs = Math.max(
      options.connectTimeoutMs ?? HttpClientDefaults.connectTimeoutMs,
      options.receiveTimeoutMs ?? HttpClientDefaults.receiveTimeoutMs,
    );
    this.#validateStatus = options.validateStatus ?? isValidStatus;
    this.#followRedirects = options.followRedirects !== false;
    this.#process = options.processScope ?? processScope();
    this.#transport = this.#browser
      ? fetchTransport
      : nodeTransport({ lookup: options.lookup, proxyFor: systemProxyFor });
    this.interceptors = new InterceptorChain();
    if (options.headers) this.setDefaultHeaders(options.headers);
  }

  get baseUrl(): string {
    return this.#baseUrl;
  }

  get defaultHeaders(): Readonly<Record<string, string>> {
    return { ...this.#defaultHeaders };
  }

  /** Replaces the default headers of every later request; the client stays the same. */
  setDefaultHeaders(headers: Readonly<Record<string, string>>): void {
    const defaults: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) {
      const lower = name.toLowerCase();
      if (this.#browser && BROWSER_FORBIDDEN_HEADERS.includes(lower)) continue;
      defaults[lower] = value;
    }
    this.#defaultHeaders = defaults;
  }

  async request<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>> {
    const headers = this.#headersFor(options.headers);
    if (options.contentType !== undefined) headers.set('content-type', options.contentType);
    return (await this.#run({
      method: (options.method ?? 'GET').toUpperCase(),
      url: options.path,
      baseURL: this.#baseUrl,
      params: options.queryParameters,
      data: options.data,
      headers,
      extra: { ...options.extra },
      responseType: options.responseType ?? 'json',
      followRedirects: options.followRedirects,
      onReceiveProgress: undefined,
      signal: options.signal,
    })) as HttpResponse<T>;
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
    return (await this.#run({
      method: 'GET',
      url: path,
      baseURL: this.#baseUrl,
      params: options.queryParameters,
      data: undefined,
      headers: this.#headersFor(options.headers),
      extra: { ...options.extra },
      responseType: 'bytes',
      followRedirects: options.followRedirects,
      onReceiveProgress: options.onReceiveProgress,
      signal: options.signal,
    })) as HttpResponse<Uint8Array>;
  }

  /** Sends a request again through the whole chain (a retry after a challenge). */
  async fetch<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>> {
    const config = request.config;
    return (await this.#run({
      ...config,
      headers: new HttpHeaders(config.headers),
      extra: { ...config.extra },
      signal: undefined,
    })) as HttpResponse<T>;
  }

  /** Cancels the requests in flight; later requests fail at once. */
  close(): void {
    this.#closing.abort();
  }

  #headersFor(own: Readonly<Record<string, string>> | undefined): HttpHeaders {
    const headers = new HttpHeaders({
      accept: ACCEPT,
      'content-type': HttpClientDefaults.contentType,
    });
    for (const name of Object.keys(this.#defaultHeaders)) {
      headers.set(name, this.#defaultHeaders[name] as string);
    }
    if (own !== undefined)
      for (const name of Object.keys(own)) headers.set(name, own[name] as string);
    return headers;
  }

  /**
   * Requests pass the members' request hooks in order, then the transport; the response (or
   * the failure) then passes each member's response (or error) hook in order. A hook that
   * throws hands its failure to the next member's error hook; an error hook that returns a
   * response hands it to the next member's response hook.
   */
  async #run(config: HttpRequestConfig): Promise<HttpResponse> {
    const members = this.interceptors.snapshot;
    const outcome: Outcome = {};
    let request = HttpRequest.of(config);
    try {
      for (const member of members) {
        try {
          request = await member.onRequest(request);
        } catch (error) {
          throw toHttpError(error, request);
        }
      }
      outcome.response = await this.#dispatch(request);
    } catch (error) {
      outcome.error = toHttpError(error, request);
    }
    for (const member of members) {
      const { response, error } = outcome;
      if (response !== undefined) {
        try {
          outcome.response = await member.onResponse(response);
        } catch (failure) {
          outcome.response = undefined;
          outcome.error = toHttpError(failure, response.request);
        }
      } else {
        try {
          outcome.response = await member.onError(error as HttpError);
          outcome.error = undefined;
        } catch (failure) {
          outcome.error = toHttpError(failure);
        }
      }
    }
    if (outcome.response !== undefined) return outcome.response;
    throw outcome.error;
  }

  async #dispatch(request: HttpRequest): Promise<HttpResponse> {
    const config = request.config;
    const closing = this.#closing.signal;
    if (closing.aborted || config.signal?.aborted) {
      throw new HttpError('canceled', { type: 'cancel', request });
    }
    const headers = config.headers;
    // At the connection: the connection's shared headers, and in a browser none of the headers
    // only the browser may set.
    if (this.#browser) for (const name of BROWSER_FORBIDDEN_HEADERS) headers.delete(name);
    else {
      const shared = this.#process.sharedHeaders;
      for (const name of Object.keys(shared)) {
        if (!headers.has(name)) headers.set(name, shared[name] as string);
      }
    }
    const body = encodeBody(config.data, headers, this.#browser);
    const followRedirects = config.followRedirects ?? this.#followRedirects;
    const controller = new AbortController();
    const stop = () => controller.abort(CANCELED);
    closing.addEventListener('abort', stop);
    config.signal?.addEventListener('abort', stop);
    const timer = setTimeout(() => controller.abort(TIMED_OUT), this.#timeoutMs);
    try {
      const reply = await this.#transport({
        url: requestUrl(config),
        method: config.method.toUpperCase(),
        headers,
        body,
        bytes: config.responseType === 'bytes',
        followRedirects,
        signal: controller.signal,
        onReceiveProgress: config.onReceiveProgress,
      });
      const response = HttpResponse.of({
        data: readBody(reply.body, config.responseType),
        status: reply.status,
        statusText: reply.statusText,
        headers: reply.headers,
        config,
        responseUrl: reply.responseUrl,
        ...(reply.hiddenRedirect === true ? { hiddenRedirect: true } : {}),
      });
      if (!this.#validateStatus(reply.status)) {
        throw new HttpError(`Request failed with status code ${reply.status}`, {
          type: 'badResponse',
          request,
          response,
        });
      }
      return response;
    } catch (error) {
      if (error instanceof HttpError) throw error;
      const reason = controller.signal.aborted ? controller.signal.reason : undefined;
      if (reason === TIMED_OUT) {
        throw new HttpError(`timeout of ${this.#timeoutMs}ms exceeded`, {
          type: 'timeout',
          request,
        });
      }
      if (reason === CANCELED) throw new HttpError('canceled', { type: 'cancel', request });
      throw toHttpError(error, request);
    } finally {
      clearTimeout(timer);
      closing.removeEventListener('abort', stop);
      config.signal?.removeEventListener('abort', stop);
    }
  }
}

// Why a request was aborted: the caller or the client's close.
const CANCELED = Object.freeze({ reason: 'canceled' });

// Why a request was aborted: its time-out.
const TIMED_OUT = Object.freeze({ reason: 'timeout' });

// The system proxy of the installed connection factory, when it names one for this address.
function systemProxyFor(url: URL): { host: string; port: number } | undefined {
  const overrides = AppHttpOverrides.current;
  if (overrides?.proxyHost === undefined || overrides.proxyPort === undefined) return undefined;
  const rule = overrides.findProxyFromEnvironment(url);
  if (!rule.startsWith('PROXY ')) return undefined;
  return { host: overrides.proxyHost, port: overrides.proxyPort };
}

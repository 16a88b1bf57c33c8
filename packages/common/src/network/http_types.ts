import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders } from 'axios';

/** Headers of a request or response, by case-insensitive name. */
export class HttpHeaders {
  readonly #headers: AxiosHeaders;

  constructor(headers: AxiosHeaders) {
    this.#headers = headers;
  }

  /** The first value of a header, as text. */
  get(name: string): string | undefined {
    const value = this.#headers.get(name);
    if (value === undefined || value === null || value === false) return undefined;
    if (Array.isArray(value)) return value[0];
    return String(value);
  }

  /** Every value of a header ("set-cookie" comes as several). */
  getAll(name: string): string[] {
    const value = this.#headers.get(name);
    if (value === undefined || value === null || value === false) return [];
    if (Array.isArray(value)) return value.map(String);
    return [String(value)];
  }

  has(name: string): boolean {
    return this.get(name) !== undefined;
  }

  set(name: string, value: string): void {
    this.#headers.set(name, value);
  }

  delete(name: string): void {
    this.#headers.delete(name);
  }

  /** A plain copy, names in lower case. */
  toRecord(): Record<string, string> {
    const record: Record<string, string> = {};
    for (const [name, value] of Object.entries(this.#headers.toJSON() as Record<string, unknown>)) {
      if (value === undefined || value === null || value === false) continue;
      record[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
    }
    return record;
  }
}

/** Per-request values that interceptors pass to each other (a perf metric, a retry count). */
export type RequestExtra = Record<string, unknown>;

/** The config keys this client adds to axios's request config. */
export interface VornexRequestConfig {
  extra?: RequestExtra;
}

declare module 'axios' {
  interface AxiosRequestConfig extends VornexRequestConfig {}
}

function joinUrl(base: string | undefined, path: string): string {
  if (/^[a-z][a-z\d+\-.]*:\/\//i.test(path) || base === undefined || base === '') return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function appendQuery(url: string, params: unknown): string {
  if (params === undefined || params === null || typeof params !== 'object') return url;
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) for (const item of value) search.append(key, String(item));
    else search.append(key, String(value));
  }
  const query = search.toString();
  if (query === '') return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

/**
 * A request on its way through the interceptor chain. Interceptors change it in place (a
 * header, the path) and return it.
 */
export class HttpRequest {
  static readonly #views = new WeakMap<InternalAxiosRequestConfig, HttpRequest>();

  /** The one view of an axios config, so every interceptor sees the same object. */
  static of(config: InternalAxiosRequestConfig): HttpRequest {
    let view = HttpRequest.#views.get(config);
    if (view === undefined) {
      view = new HttpRequest(config);
      HttpRequest.#views.set(config, view);
    }
    return view;
  }

  /** @internal the axios config this request is a view of. */
  readonly config: InternalAxiosRequestConfig;
  readonly headers: HttpHeaders;

  private constructor(config: InternalAxiosRequestConfig) {
    this.config = config;
    if (!(config.headers instanceof AxiosHeaders)) {
      config.headers = AxiosHeaders.from(config.headers ?? {}) as typeof config.headers;
    }
    this.headers = new HttpHeaders(config.headers);
    config.extra ??= {};
  }

  get method(): string {
    return (this.config.method ?? 'get').toUpperCase();
  }

  /** The path as the caller gave it: relative to the base URL, or absolute. */
  get path(): string {
    return this.config.url ?? '';
  }

  set path(path: string) {
    this.config.url = path;
  }

  get baseUrl(): string | undefined {
    return this.config.baseURL;
  }

  /** The full address the request goes to, query included. */
  get uri(): URL {
    return new URL(appendQuery(joinUrl(this.config.baseURL, this.path), this.config.params));
  }

  get queryParameters(): Record<string, unknown> {
    return (this.config.params ?? {}) as Record<string, unknown>;
  }

  get data(): unknown {
    return this.config.data;
  }

  set data(data: unknown) {
    this.config.data = data;
  }

  get extra(): RequestExtra {
    this.config.extra ??= {};
    return this.config.extra;
  }

  get contentType(): string | undefined {
    return this.headers.get('content-type');
  }
}

/** A response that reached the chain (any status the status rule let through, or an error's). */
export class HttpResponse<T = unknown> {
  static readonly #views = new WeakMap<AxiosResponse, HttpResponse>();

  /** The one view of an axios response. */
  static of<T>(raw: AxiosResponse<T>): HttpResponse<T> {
    let view = HttpResponse.#views.get(raw);
    if (view === undefined) {
      view = new HttpResponse(raw);
      HttpResponse.#views.set(raw, view);
    }
    return view as HttpResponse<T>;
  }

  /** @internal the axios response this is a view of. */
  readonly raw: AxiosResponse<T>;
  readonly request: HttpRequest;
  readonly headers: HttpHeaders;

  private constructor(raw: AxiosResponse<T>) {
    this.raw = raw;
    this.request = HttpRequest.of(raw.config);
    const headers =
      raw.headers instanceof AxiosHeaders
        ? raw.headers
        : AxiosHeaders.from((raw.headers ?? {}) as Record<string, string>);
    this.headers = new HttpHeaders(headers as AxiosHeaders);
  }

  get status(): number {
    return this.raw.status;
  }

  get statusMessage(): string {
    return this.raw.statusText ?? '';
  }

  get data(): T {
    return this.raw.data;
  }

  /** Where the response really came from, after redirects. */
  get realUri(): URL {
    const transport = this.raw.request as
      | { res?: { responseUrl?: string }; responseURL?: string }
      | undefined;
    const real = transport?.res?.responseUrl ?? transport?.responseURL;
    const base = this.request.uri;
    if (real === undefined || real === '') return base;
    try {
      return new URL(real, base);
    } catch {
      return base;
    }
  }
}

/** Why a request failed at the transport level. */
export type HttpErrorType =
  /** The status rule refused the status (above 400, or none). */
  | 'badResponse'
  | 'timeout'
  | 'connectionError'
  | 'cancel'
  /** Anything else, an interceptor's own failure among them (see `cause`). */
  | 'unknown';

/** The transport error of the HTTP client. */
export class HttpError extends Error {
  override name = 'HttpError';
  readonly type: HttpErrorType;
  readonly request: HttpRequest | undefined;
  readonly response: HttpResponse | undefined;

  constructor(
    message: string,
    options: {
      type: HttpErrorType;
      request?: HttpRequest | undefined;
      response?: HttpResponse | undefined;
      cause?: unknown;
    },
  ) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.type = options.type;
    this.request = options.request;
    this.response = options.response;
  }
}

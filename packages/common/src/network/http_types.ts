type HeaderValue = string | readonly string[];

/** What headers may be built from: another set, or a plain map of name to value(s). */
export type HeadersInit =
  HttpHeaders | Readonly<Record<string, HeaderValue | number | boolean | null | undefined>>;

/** Headers of a request or response, by case-insensitive name; kept with lower-case names. */
export class HttpHeaders {
  readonly #values = new Map<string, HeaderValue>();

  constructor(init?: HeadersInit) {
    if (init instanceof HttpHeaders) {
      for (const [name, value] of init.#values) this.#values.set(name, value);
    } else if (init !== undefined && init !== null) {
      for (const name of Object.keys(init)) {
        const value = init[name];
        if (value === undefined || value === null || value === false) continue;
        this.#values.set(
          name.toLowerCase(),
          Array.isArray(value) ? value.map(String) : String(value as string),
        );
      }
    }
  }

  /** The first value of a header, as text. */
  get(name: string): string | undefined {
    const value = this.#values.get(name.toLowerCase());
    return typeof value === 'string' || value === undefined ? value : value[0];
  }

  /** Every value of a header ("set-cookie" comes as several). */
  getAll(name: string): string[] {
    const value = this.#values.get(name.toLowerCase());
    if (value === undefined) return [];
    return typeof value === 'string' ? [value] : [...value];
  }

  has(name: string): boolean {
    return this.get(name) !== undefined;
  }

  set(name: string, value: HeaderValue): void {
    this.#values.set(name.toLowerCase(), typeof value === 'string' ? value : [...value]);
  }

  delete(name: string): void {
    this.#values.delete(name.toLowerCase());
  }

  /** A plain copy, names in lower case; several values of one header are joined by ", ". */
  toRecord(): Record<string, string> {
    const record: Record<string, string> = {};
    for (const [name, value] of this.#values) {
      record[name] = typeof value === 'string' ? value : value.join(', ');
    }
    return record;
  }

  entries(): IterableIterator<[string, HeaderValue]> {
    return this.#values.entries();
  }
}

/** Per-request values that interceptors pass to each other (a perf metric, a retry count). */
export type RequestExtra = Record<string, unknown>;

/** How a reply's body is read: JSON where it parses, plain text, or raw bytes. */
export type ResponseType = 'json' | 'text' | 'bytes';

/** Everything one request is sent with; the interceptors change it through `HttpRequest`. */
export interface HttpRequestConfig {
  method: string;
  /** The path as the caller gave it: relative to the base URL, or absolute. */
  url: string;
  baseURL: string | undefined;
  params: Readonly<Record<string, unknown>> | undefined;
  data: unknown;
  headers: HttpHeaders;
  extra: RequestExtra;
  responseType: ResponseType;
  /** Undefined: the client's own setting. */
  followRedirects: boolean | undefined;
  onReceiveProgress: ((received: number, total: number) => void) | undefined;
  signal: AbortSignal | undefined;
}

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The base URL and the path as one address; an absolute path stands alone. */
export function joinUrl(base: string | undefined, path: string): string {
  if (ABSOLUTE_URL.test(path) || base === undefined || base === '') return path;
  if (path === '') return base;
  return `${base.replace(/\/?\/$/, '')}/${path.replace(/^\/+/, '')}`;
}

// A query value as the services expect it: percent-encoded, with ":", "$", ",", "[", "]" kept
// and a blank as "+".
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']');
}

function queryValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** The query of `params`: missing values left out, a list as "key[]=a&key[]=b". */
export function queryString(params: Readonly<Record<string, unknown>> | undefined): string {
  if (params === undefined || params === null) return '';
  const parts: string[] = [];
  for (const key of Object.keys(params)) {
    const value = params[key];
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const item of value) {
        if (item === undefined || item === null) continue;
        parts.push(`${encodeQueryPart(`${key}[]`)}=${encodeQueryPart(queryValue(item))}`);
      }
    } else {
      parts.push(`${encodeQueryPart(key)}=${encodeQueryPart(queryValue(value))}`);
    }
  }
  return parts.join('&');
}

/** The full address of a request: base URL, path and query; a fragment is left out. */
export function requestUrl(config: Pick<HttpRequestConfig, 'baseURL' | 'url' | 'params'>): string {
  const url = joinUrl(config.baseURL, config.url);
  const query = queryString(config.params);
  if (query === '') return url;
  const hash = url.indexOf('#');
  const bare = hash < 0 ? url : url.slice(0, hash);
  return bare + (bare.includes('?') ? '&' : '?') + query;
}

/** A config with every field present; what a caller or a test left out takes its default. */
function completeConfig(
  given: Partial<HttpRequestConfig> | Record<string, unknown>,
): HttpRequestConfig {
  const config = given as Partial<HttpRequestConfig>;
  const headers = config.headers;
  return {
    method: (config.method ?? 'GET').toUpperCase(),
    url: config.url ?? '',
    baseURL: config.baseURL,
    params: config.params,
    data: config.data,
    headers:
      headers instanceof HttpHeaders
        ? headers
        : new HttpHeaders(headers as HeadersInit | undefined),
    extra: config.extra ?? {},
    responseType: config.responseType ?? 'json',
    followRedirects: config.followRedirects,
    onReceiveProgress: config.onReceiveProgress,
    signal: config.signal,
  };
}

/**
 * A request on its way through the interceptor chain. Interceptors change it in place (a
 * header, the path) and return it.
 */
export class HttpRequest {
  static readonly #views = new WeakMap<object, HttpRequest>();

  /** The one view of a request config, so every interceptor sees the same object. */
  static of(config: HttpRequestConfig | Record<string, unknown>): HttpRequest {
    let view = HttpRequest.#views.get(config);
    if (view === undefined) {
      view = new HttpRequest(completeConfig(config));
      HttpRequest.#views.set(config, view);
      HttpRequest.#views.set(view.config, view);
    }
    return view;
  }

  /** @internal the config this request is a view of. */
  readonly config: HttpRequestConfig;

  private constructor(config: HttpRequestConfig) {
    this.config = config;
  }

  get headers(): HttpHeaders {
    return this.config.headers;
  }

  get method(): string {
    return this.config.method.toUpperCase();
  }

  /** The path as the caller gave it: relative to the base URL, or absolute. */
  get path(): string {
    return this.config.url;
  }

  set path(path: string) {
    this.config.url = path;
  }

  get baseUrl(): string | undefined {
    return this.config.baseURL;
  }

  /** The full address the request goes to, query included. */
  get uri(): URL {
    return new URL(requestUrl(this.config));
  }

  /** The full address as text, without parsing it. */
  get url(): string {
    return requestUrl(this.config);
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
    return this.config.extra;
  }

  get contentType(): string | undefined {
    return this.headers.get('content-type');
  }
}

/** A reply as the transport gave it, before the chain. */
export interface RawHttpResponse<T = unknown> {
  readonly data: T;
  readonly status: number;
  readonly statusText?: string;
  readonly headers?: HeadersInit;
  readonly config: HttpRequestConfig | Record<string, unknown>;
  /** Where the reply really came from, after redirects; the request's address when absent. */
  readonly responseUrl?: string | undefined;
  /** A redirect the browser did not follow and hides: its status and location are unknown. */
  readonly hiddenRedirect?: boolean;
}

/** A response that reached the chain (any status the status rule let through, or an error's). */
export class HttpResponse<T = unknown> {
  static readonly #views = new WeakMap<RawHttpResponse, HttpResponse>();

  /** The one view of a raw reply. */
  static of<T>(raw: RawHttpResponse<T>): HttpResponse<T> {
    let view = HttpResponse.#views.get(raw);
    if (view === undefined) {
      view = new HttpResponse(raw);
      HttpResponse.#views.set(raw, view);
    }
    return view as HttpResponse<T>;
  }

  /** @internal the reply this is a view of. */
  readonly raw: RawHttpResponse<T>;
  readonly request: HttpRequest;
  readonly headers: HttpHeaders;

  private constructor(raw: RawHttpResponse<T>) {
    this.raw = raw;
    this.request = HttpRequest.of(raw.config);
    this.headers = raw.headers instanceof HttpHeaders ? raw.headers : new HttpHeaders(raw.headers);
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

  /**
   * A redirect a browser was told not to follow: it reads as a 302 with no headers or body, since
   * the browser keeps its real status and location from the page.
   */
  get isHiddenRedirect(): boolean {
    return this.raw.hiddenRedirect === true;
  }

  /** Where the response really came from, after redirects. */
  get realUri(): URL {
    const base = this.request.uri;
    const real = this.raw.responseUrl;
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

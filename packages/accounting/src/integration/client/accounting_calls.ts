import type { z } from '@vornex/common';
import {
  ArgumentError,
  BaseRestClient,
  type CallResult,
  type CookieService,
  FormatException,
  type HttpClient,
  J,
  Logger,
  lazySchema,
  type RequestType,
  type RestCallOptions,
  readStrict,
} from '@vornex/common';
import { type FormValue, formBody } from './form_body.ts';

// The account service's calls, their reading styles and the wire helpers every role shares.

export const FORM = 'application/x-www-form-urlencoded';
export const JSON_TYPE = 'application/json';
export const MULTIPART = 'multipart/form-data';

export const log = new Logger('AccountingClient');

export const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function describeKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

/** A reply that arrived parsed; anything but a JSON object fails. */
export function objectReply(body: unknown): Record<string, unknown> {
  if (!isJsonObject(body)) {
    throw new FormatException(`Invalid reply: expected a JSON object, got ${describeKind(body)}`);
  }
  return body;
}

/** A reply that arrived as text: parsed here (a bad text fails with the parser's error). */
export function parsedText(body: unknown): unknown {
  return typeof body === 'string' ? JSON.parse(body) : body;
}

export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function textOrNone(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * An identifier or token as one path segment: every reserved character encoded, so it can never
 * change the path. "." and ".." are refused, since URL parsing would resolve them.
 */
export function pathSegment(value: string, what: string): string {
  if (value === '' || value === '.' || value === '..') {
    throw new ArgumentError(`The ${what} cannot be a path segment: "${value}"`);
  }
  return encodeURIComponent(value);
}

// Characters of a cookie value (RFC 6265 cookie-octet) other than "%", which marks an escape.
function isCookieOctet(code: number): boolean {
  return (
    code === 0x21 ||
    (code >= 0x23 && code <= 0x2b && code !== 0x25) ||
    (code >= 0x2d && code <= 0x3a) ||
    (code >= 0x3c && code <= 0x5b) ||
    (code >= 0x5d && code <= 0x7e)
  );
}

/** A text as a cookie value: every byte a cookie value may not hold is percent-encoded. */
export function cookieValue(text: string): string {
  let value = '';
  for (const byte of new TextEncoder().encode(text)) {
    value += isCookieOctet(byte)
      ? String.fromCharCode(byte)
      : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return value;
}

/** The status and error code of a "/service/uac/" reply; "error_code" is a text or null. */
export const UacStatus = lazySchema(() =>
  J.fields({ status: J.any(), error_code: J.optional(J.text()) }),
);

export function errorCodeOf(reply: z.output<typeof UacStatus>): { errorCode?: string } {
  return reply.errorCode === undefined ? {} : { errorCode: reply.errorCode };
}

export const GET_USER_PATH = '/service/pds/v1/account/get';
export const CONNECTED_SOCIAL_NETWORKS_PATH = '/service/pds/v1/sn/token/connected';

/** The base name of a file path: its last "/" segment. */
export function baseName(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (name === '') throw new ArgumentError(`A document path names no file: "${path}"`);
  return name;
}

/** "scan.jpg" again becomes "scan_2.jpg", then "scan_3.jpg", never a name already used. */
export function uniqueName(name: string, used: Set<string>): string {
  if (!used.has(name)) return name;
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const extension = dot > 0 ? name.slice(dot) : '';
  for (let n = 2; ; n++) {
    const candidate = `${stem}_${n}${extension}`;
    if (!used.has(candidate)) return candidate;
  }
}

export async function fileBytes(content: Uint8Array | Blob): Promise<Uint8Array> {
  return content instanceof Uint8Array ? content : new Uint8Array(await content.arrayBuffer());
}

export abstract class AccountingCalls extends BaseRestClient {
  protected readonly cookies: CookieService;

  /** `cookies` carries the cookies a call must send, where a browser cannot set the header. */
  constructor(client: HttpClient, cookies: CookieService) {
    super(client);
    this.cookies = cookies;
  }

  // Reading styles. "object": the reply arrives parsed; "text": it is parsed here.

  protected readObject<T>(
    type: RequestType,
    path: string,
    read: (json: Record<string, unknown>) => T,
    data?: unknown,
    options: RestCallOptions = {},
  ): Promise<CallResult<T>> {
    return this.fetch(
      path,
      (body: unknown) => read(objectReply(body)),
      data,
      options,
      undefined,
      type,
    );
  }

  protected readText<T>(
    type: RequestType,
    path: string,
    read: (json: unknown) => T,
    data?: unknown,
    options: RestCallOptions = {},
  ): Promise<CallResult<T>> {
    return this.fetch(
      path,
      (body: unknown) => read(parsedText(body)),
      data,
      { ...options, responseType: 'text' },
      undefined,
      type,
    );
  }

  protected textRecord<S extends z.ZodType>(
    path: string,
    schema: S,
    data: unknown,
    options: RestCallOptions = {},
    type: RequestType = 'post',
  ): Promise<CallResult<z.output<S>>> {
    return this.readText(
      type,
      path,
      (json) => readStrict(schema, objectReply(json)),
      data,
      options,
    );
  }

  protected objectRecord<S extends z.ZodType>(
    path: string,
    schema: S,
    data: unknown,
    options: RestCallOptions = {},
    type: RequestType = 'post',
  ): Promise<CallResult<z.output<S>>> {
    return this.readObject(type, path, (json) => readStrict(schema, json), data, options);
  }

  protected form<S extends z.ZodType>(
    path: string,
    schema: S,
    pairs: readonly (readonly [string, FormValue])[],
  ): Promise<CallResult<z.output<S>>> {
    return this.textRecord(path, schema, formBody(pairs), { contentType: FORM });
  }
}

/*
 * Turns the JSON replies of several kinds of service into typed results: a success with parsed
 * data, an error with its code, or a status with optional parts. The caller passes the payload
 * parser, which runs once the envelope has been checked. A service's error reply comes back as a
 * value, whereas a reply of the wrong shape throws, so callers have to handle both. Strictness
 * differs: the `DataResponse` readers insist on a payload of the right JSON type, while
 * `LegacyResponse` substitutes an empty one.
 */
import { ArgumentError } from './errors.ts';

type JsonObject = Record<string, unknown>;

/**
 * Lists are excluded explicitly because `typeof []` is 'object' too.
 */
function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asObject(json: unknown): JsonObject {
  if (!isObject(json)) throw new TypeError(`Expected a JSON object, got ${describe(json)}`);
  return json;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

function errorCodeOf(json: JsonObject): string {
  const code = json.error_code;
  // A missing code fails here as well, with a message ending in `undefined`, so an error result
  // has a text as its code.
  if (typeof code !== 'string')
    throw new TypeError(`"error_code" is not a text: ${describe(code)}`);
  return code;
}

function objectElements(list: readonly unknown[]): JsonObject[] {
  // One bad element fails the whole list; its zero-based index goes into the message.
  return list.map((element, index) => {
    if (!isObject(element)) {
      throw new TypeError(`Element ${index} is not a JSON object: ${describe(element)}`);
    }
    return element;
  });
}

/** The newer services' envelope: "status" with "data" or "error_code". */
export type DataResponse<T> = DataSuccessResponse<T> | DataErrorResponse;
export interface DataSuccessResponse<T> {
  readonly type: 'success';
  readonly data: T;
}
export interface DataErrorResponse {
  readonly type: 'error';
  readonly errorCode: string;
}

/** The shared reading of `DataResponse`, given how to read the payload. */
export function successErrorMapper<R>(
  json: unknown,
  onError: (json: JsonObject) => R,
  onSuccess: (data: JsonObject) => R,
): R {
  const object = asObject(json);
  const status = object.status;
  // A success whose `data` is missing, null or a list falls past this branch and ends in
  // `Unexpected status - success`.
  if (status === 'success' && isObject(object.data)) return onSuccess(object.data);
  if (status === 'error') return onError(object);
  if (typeof status === 'string') throw new Error(`Unexpected status - ${status}`);
  throw new Error('Unexpected response');
}

/** As `successErrorMapper`, with "data" a list of JSON objects. */
export function successErrorListMapper<R>(
  json: unknown,
  onError: (json: JsonObject) => R,
  onSuccess: (data: JsonObject[]) => R,
): R {
  const object = asObject(json);
  const status = object.status;
  // An empty list is a valid success; with an object as `data` the reply throws `Unexpected status
  // - success`.
  if (status === 'success' && Array.isArray(object.data)) {
    return onSuccess(objectElements(object.data));
  }
  if (status === 'error') return onError(object);
  if (typeof status === 'string') throw new Error(`Unexpected status - ${status}`);
  throw new Error('Unexpected response');
}

export const DataResponse = {
  fromJson<T>(json: unknown, fromJsonT: (data: JsonObject) => T): DataResponse<T> {
    return successErrorMapper<DataResponse<T>>(
      json,
      (error) => ({ type: 'error', errorCode: errorCodeOf(error) }),
      (data) => ({ type: 'success', data: fromJsonT(data) }),
    );
  },
  fromJsonList<T>(json: unknown, fromJsonT: (data: JsonObject) => T): DataResponse<T[]> {
    return successErrorListMapper<DataResponse<T[]>>(
      json,
      (error) => ({ type: 'error', errorCode: errorCodeOf(error) }),
      (data) => ({ type: 'success', data: data.map(fromJsonT) }),
    );
  },
} as const;

/** The legacy account service's envelope: "error" "yes" with "error_code", else "response". */
export type LegacyResponse<T> = LegacySuccessResponse<T> | LegacyErrorResponse;
export interface LegacySuccessResponse<T> {
  readonly type: 'success';
  readonly data: T;
  /** The whole reply, for callers that read further top-level keys. */
  readonly raw: JsonObject;
}
export interface LegacyErrorResponse {
  readonly type: 'error';
  readonly errorCode: string;
}

export const LegacyResponse = {
  fromJson<T>(json: unknown, fromJsonT: (data: JsonObject) => T): LegacyResponse<T> {
    const object = asObject(json);
    // Anything but the exact text 'yes', a missing `error` included, counts as success.
    if (object.error === 'yes') return { type: 'error', errorCode: errorCodeOf(object) };
    // A missing, null or list `response` becomes `{}`, so `fromJsonT` has to cope with absent
    // members; the untouched reply stays in `raw`.
    const payload = isObject(object.response) ? object.response : {};
    return { type: 'success', data: fromJsonT(payload), raw: object };
  },
  fromJsonList<T>(json: unknown, fromJsonT: (data: JsonObject) => T): LegacyResponse<T[]> {
    const object = asObject(json);
    if (object.error === 'yes') return { type: 'error', errorCode: errorCodeOf(object) };
    const payload = Array.isArray(object.response) ? objectElements(object.response) : [];
    return { type: 'success', data: payload.map(fromJsonT), raw: object };
  },
} as const;

export type ResponseStatus = 'error' | 'success' | 'unknown';

const RESPONSE_STATUSES: Readonly<Record<string, ResponseStatus>> = {
  error: 'error',
  success: 'success',
  unknown: 'unknown',
};

/** An envelope with a status, an optional error code and optional data. */
export interface BaseStatusResponse<T> {
  readonly status: ResponseStatus;
  readonly errorCode: string | undefined;
  readonly data: T | undefined;
}

export const BaseStatusResponse = {
  fromJson<T>(json: unknown, fromJsonT: (data: unknown) => T): BaseStatusResponse<T> {
    const object = asObject(json);
    const wire = object.status;
    // Absence throws, but an unfamiliar status such as 'pending' or 7 is read as 'unknown' below.
    if (wire === undefined || wire === null) {
      throw new ArgumentError(
        'A value must be provided. Supported values: error, success, unknown',
      );
    }
    // `Object.hasOwn` keeps inherited names out: a wire value of 'toString' would otherwise find a
    // function on the prototype instead of giving 'unknown'.
    const status =
      typeof wire === 'string' && Object.hasOwn(RESPONSE_STATUSES, wire)
        ? (RESPONSE_STATUSES[wire] as ResponseStatus)
        : 'unknown';
    const code = object.error_code;
    // A null code is the same as none; a number, say 12, throws rather than being turned into
    // text.
    if (code !== undefined && code !== null && typeof code !== 'string') {
      throw new TypeError(`"error_code" is not a text: ${describe(code)}`);
    }
    const data = object.data;
    // The parser is skipped for null or missing data, whereas `false`, 0 and an empty text do
    // reach it.
    return {
      status,
      errorCode: typeof code === 'string' ? code : undefined,
      data: data === undefined || data === null ? undefined : fromJsonT(data),
    };
  },
} as const;

/** The "data" object of a reply, or an empty object (parsers of status-envelope payloads). */
export function mapData(json: JsonObject): JsonObject {
  return isObject(json.data) ? json.data : {};
}

/** A payload of no interest. */
export interface EmptyObject {
  readonly empty: true;
}

/**
 * Frozen because callers share this one instance.
 */
const EMPTY: EmptyObject = Object.freeze({ empty: true as const });

export const EmptyObject = {
  instance: EMPTY,
  /** Ignores its input: there is one empty object. */
  fromJson(_json: unknown): EmptyObject {
    return EMPTY;
  },
} as const;

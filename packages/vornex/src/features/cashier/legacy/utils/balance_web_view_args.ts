/**
 * Moves the payment web view's arguments through a route as a plain map and rebuilds them on
 * arrival. `create` fills in the defaults, `toJson` writes the record out key by key, and
 * `fromJson` checks an unknown value on the way back. The checks go one level deep: what lies
 * inside `response` passes through as it is.
 */
export type RequestMethodType = 'get' | 'post';

/** The payment web view's route argument; an in-memory map, so values keep their types. */
export interface BalanceWebViewArgs {
  readonly url: string;
  readonly isQuickDeposit: boolean;
  readonly requestMethod: RequestMethodType;
  readonly responseQuery: string | null;
  readonly response: Readonly<Record<string, unknown>> | null;
  readonly clientSecret: string | null;
  readonly merchantId: string | null;
}

/**
 * `typeof` calls an array an object too, so lists are ruled out by hand; a list given as
 * `response` then throws.
 */
const isMap = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Undefined and null return before the check, so a caller can put its default after `??`; a stored
 * `false` stays `false`.
 */
function typed<T>(
  map: Readonly<Record<string, unknown>>,
  key: string,
  check: (value: unknown) => value is T,
): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!check(value)) throw new TypeError(`"${key}" of the payment web view is of the wrong type`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
const isMethod = (value: unknown): value is RequestMethodType =>
  value === 'get' || value === 'post';

export const BalanceWebViewArgs = {
  create(fields: Partial<BalanceWebViewArgs> & { readonly url: string }): BalanceWebViewArgs {
    // The spread comes last so that given fields win. An explicit `undefined` would win as well,
    // so pass null for an absent value.
    return {
      isQuickDeposit: false,
      requestMethod: 'get',
      responseQuery: null,
      response: null,
      clientSecret: null,
      merchantId: null,
      ...fields,
    };
  },
  toJson(args: BalanceWebViewArgs): Record<string, unknown> {
    return {
      url: args.url,
      isQuickDeposit: args.isQuickDeposit,
      requestMethod: args.requestMethod,
      responseQuery: args.responseQuery,
      response: args.response,
      clientSecret: args.clientSecret,
      merchantId: args.merchantId,
    };
  },
  /** A missing extra is an empty map; a value of the wrong type is a `TypeError`. */
  fromJson(extra: unknown): BalanceWebViewArgs {
    // A string or a list is read as an empty map too, without an error.
    const map = isMap(extra) ? extra : {};
    const url = map.url;
    return {
      url: url === undefined || url === null ? '' : String(url),
      isQuickDeposit: typed(map, 'isQuickDeposit', isBool) ?? false,
      requestMethod: typed(map, 'requestMethod', isMethod) ?? 'get',
      responseQuery: typed(map, 'responseQuery', isText),
      response: typed(map, 'response', isMap),
      clientSecret: typed(map, 'clientSecret', isText),
      merchantId: typed(map, 'merchantId', isText),
    };
  },
} as const;

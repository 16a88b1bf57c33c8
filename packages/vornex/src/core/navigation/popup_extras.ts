/** What the cashier's payment web view is opened with. */
export interface BalanceWebViewArgs {
  readonly url?: string;
  readonly isQuickDeposit?: boolean;
  readonly requestMethod?: string;
  readonly responseQuery?: string;
  readonly response?: unknown;
  readonly clientSecret?: string;
  readonly merchantId?: string;
}

const TEXT_KEYS = ['url', 'requestMethod', 'responseQuery', 'clientSecret', 'merchantId'] as const;

const isMap = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The payment web view's arguments from a navigation's extra, a JSON map; a missing extra (a
 * reload or a shared address) reads as an empty map, and a value of the wrong kind is left out.
 */
export function balanceWebViewArgsOf(extra: unknown): BalanceWebViewArgs {
  const map = isMap(extra) ? extra : {};
  const args: Record<string, unknown> = {};
  for (const key of TEXT_KEYS) if (typeof map[key] === 'string') args[key] = map[key];
  if (typeof map.isQuickDeposit === 'boolean') args.isQuickDeposit = map.isQuickDeposit;
  if ('response' in map && map.response !== undefined) args.response = map.response;
  return args;
}

/** A support chat's address from a navigation's extra; "" without one. */
export function chatUrlOf(extra: unknown): string {
  if (extra instanceof URL) return extra.href;
  return typeof extra === 'string' ? extra : '';
}

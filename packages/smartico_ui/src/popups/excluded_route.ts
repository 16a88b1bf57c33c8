import type { ExcludedRoute } from '../config/smartico_module_config.tsx';

/** Where the player is: the path, its query and the navigation's extra. */
export interface CurrentRoute {
  readonly pathname: string;
  readonly search: string;
  readonly extra?: unknown;
}

/** The cashier's page, on whose deposit tab alone an exclusion of it holds. */
export const BALANCE_PATH = '/personal-office/balance';

const isMap = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Whether an excluded route holds for the current one: the same path, every query value equal
 * as text (a number in the settings never equals one), every extra value equal, and on the
 * cashier's page only while its deposit tab is selected. A missing value equals only null.
 */
export function isRouteMatched(
  route: ExcludedRoute,
  current: CurrentRoute,
  balanceTab: number,
): boolean {
  if (route.path !== current.pathname) return false;
  const query = new URLSearchParams(current.search);
  for (const [key, value] of Object.entries(route.queryParams)) {
    const actual = query.has(key) ? query.get(key) : null;
    if (actual !== value) return false;
  }
  const extras = Object.entries(route.extraParams);
  if (extras.length > 0) {
    if (!isMap(current.extra)) return false;
    const extra = current.extra;
    for (const [key, value] of extras) {
      const actual = Object.hasOwn(extra, key) ? extra[key] : null;
      if (actual !== value) return false;
    }
  }
  if (route.path === BALANCE_PATH) return balanceTab === 0;
  return true;
}

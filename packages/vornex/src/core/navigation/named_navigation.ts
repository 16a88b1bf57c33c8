import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import { type NamedLocationOptions, namedLocation, type RouteName } from './route_table.ts';

export interface GoNamedOptions extends NamedLocationOptions {
  /** The navigation's extra, read by the page as `useLocation().state?.extra`. */
  readonly extra?: unknown;
  /** Replaces the current entry instead of adding one. */
  readonly replace?: boolean;
}

/** Goes to a named route: `goNamed('bets')`, `goNamed('myBetsDetails', { params: { bet_id } })`. */
export function useGoNamed(): (name: RouteName, options?: GoNamedOptions) => void {
  const navigate = useNavigate();
  return useCallback(
    (name, options = {}) => {
      void navigate(namedLocation(name, options), {
        ...(options.extra === undefined ? {} : { state: { extra: options.extra } }),
        ...(options.replace === true ? { replace: true } : {}),
      });
    },
    [navigate],
  );
}

/** The extra of a navigation's history state; none without one. */
export function extraOf(state: unknown): unknown {
  return typeof state === 'object' && state !== null
    ? (state as { extra?: unknown }).extra
    : undefined;
}

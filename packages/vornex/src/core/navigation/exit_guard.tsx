import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import {
  type Blocker,
  type Location,
  UNSAFE_DataRouterContext,
  useBlocker,
  useResolvedPath,
} from 'react-router';
import { type RouteName, routePattern } from './route_table.ts';

/** Whether a location belongs to the stack of the branch around; every one outside the branches. */
export const BranchStackContext = createContext<(pathname: string) => boolean>(() => true);

/** Answers whether the route may be left for `target`; false keeps it. */
export type ExitGuard = (target: Location) => Promise<boolean> | boolean;

/** Whether `pathname` is `base` or lies below it. */
export function isAtOrBelow(pathname: string, base: string): boolean {
  const trimmed = base.length > 1 && base.endsWith('/') ? base.slice(0, -1) : base;
  return pathname === trimmed || pathname.startsWith(`${trimmed}/`);
}

/** Whether `pathname` lies at or below the named location of any of `names`, in that order. */
export function isAtOrBelowAny(pathname: string, names: readonly RouteName[]): boolean {
  return names.some((name) => isAtOrBelow(pathname, routePattern(name)));
}

/**
 * Runs `guard` each time the router is about to leave the route shown here for a location
 * outside it (children stay inside), and lets the navigation go on only when it answers true.
 * Switching to another tab keeps the branch's stack as it is, so it leaves nothing.
 *
 * `holds` says at once whether the guard may keep the route for a leave; one it answers false
 * for goes ahead unheld, so whoever navigates can await its end.
 */
export function ExitGuarded({
  guard,
  holds,
  children,
}: {
  readonly guard: ExitGuard;
  readonly holds?: (target: Location) => boolean;
  readonly children: ReactNode;
}) {
  const own = useResolvedPath('.').pathname;
  const sameStack = useContext(BranchStackContext);
  const router = useContext(UNSAFE_DataRouterContext)?.router;
  const latest = useRef({ guard, holds, sameStack, own });
  latest.current = { guard, holds, sameStack, own };
  const blocker = useBlocker(({ currentLocation, nextLocation }) => {
    const { own: base, sameStack: inStack, holds: mayHold } = latest.current;
    return (
      isAtOrBelow(currentLocation.pathname, base) &&
      !isAtOrBelow(nextLocation.pathname, base) &&
      inStack(nextLocation.pathname) &&
      (mayHold?.(nextLocation) ?? true)
    );
  });
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    let current = true;
    void (async () => {
      let allowed = true;
      try {
        allowed = await latest.current.guard(blocker.location);
      } catch {
        allowed = true;
      }
      // The drawn blocker may lag behind the router's: a later leave held meanwhile takes its
      // place and is answered once drawn, or this answer would send the player to the older one.
      if (!current || !stillHeld(router?.state.blockers, blocker)) return;
      if (allowed) blocker.proceed();
      else blocker.reset();
    })();
    return () => {
      current = false;
    };
  }, [blocker, router]);
  return <>{children}</>;
}

/** Whether the router still holds the leave of `blocker` (one blocker per router). */
function stillHeld(blockers: ReadonlyMap<string, Blocker> | undefined, blocker: Blocker): boolean {
  if (blockers === undefined) return true;
  for (const held of blockers.values()) if (held === blocker) return true;
  return false;
}

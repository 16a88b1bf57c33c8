import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import { type Location, useBlocker, useResolvedPath } from 'react-router';

/** Whether a location belongs to the stack of the branch around; every one outside the branches. */
export const BranchStackContext = createContext<(pathname: string) => boolean>(() => true);

/** Answers whether the route may be left for `target`; false keeps it. */
export type ExitGuard = (target: Location) => Promise<boolean> | boolean;

/** Whether `pathname` is `base` or lies below it. */
export function isAtOrBelow(pathname: string, base: string): boolean {
  const trimmed = base.length > 1 && base.endsWith('/') ? base.slice(0, -1) : base;
  return pathname === trimmed || pathname.startsWith(`${trimmed}/`);
}

/**
 * Runs `guard` each time the router is about to leave the route shown here for a location
 * outside it (children stay inside), and lets the navigation go on only when it answers true.
 * Switching to another tab keeps the branch's stack as it is, so it leaves nothing.
 */
export function ExitGuarded({
  guard,
  children,
}: {
  readonly guard: ExitGuard;
  readonly children: ReactNode;
}) {
  const own = useResolvedPath('.').pathname;
  const sameStack = useContext(BranchStackContext);
  const latest = useRef({ guard, sameStack, own });
  latest.current = { guard, sameStack, own };
  const blocker = useBlocker(({ currentLocation, nextLocation }) => {
    const { own: base, sameStack: inStack } = latest.current;
    return (
      isAtOrBelow(currentLocation.pathname, base) &&
      !isAtOrBelow(nextLocation.pathname, base) &&
      inStack(nextLocation.pathname)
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
      if (!current) return;
      if (allowed) blocker.proceed();
      else blocker.reset();
    })();
    return () => {
      current = false;
    };
  }, [blocker]);
  return <>{children}</>;
}

import { bootstrappableAtom, type Flavor, flavorProvider } from '@vornex/common';
import { type AppBackground, createRecordingAppBackground } from '@vornex/platform';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useEffect } from 'react';
import { useBlocker } from 'react-router';
import { isAtOrBelow } from '../../core/navigation/exit_guard.tsx';
import { routePattern } from '../../core/navigation/route_table.ts';

/** The platform's call that puts the app behind others; a page records it. */
export const appBackgroundProvider = bootstrappableAtom<AppBackground>(() =>
  createRecordingAppBackground(),
);

/** The editions whose back gesture at the promo page's root leaves the app. */
const LEAVES_AT_ROOT: ReadonlySet<Flavor> = new Set(['pemba']);

/** Whether a back from `current` to `next` leaves the promotions shell from its first page. */
export function leavesPromoRoot(flavor: Flavor, current: string, next: string): boolean {
  const root = routePattern('promo');
  return (
    LEAVES_AT_ROOT.has(flavor) &&
    (current === root || current === `${root}/`) &&
    !isAtOrBelow(next, root)
  );
}

/**
 * In Pemba a back gesture on the promo page itself sends the app to the background instead of
 * leaving the page; a page above it pops as usual.
 */
export function PromoBackGuard({ children }: { readonly children: ReactNode }) {
  const flavor = useAtomValue(flavorProvider);
  const store = useStore();
  const blocker = useBlocker(
    ({ historyAction, currentLocation, nextLocation }) =>
      historyAction === 'POP' &&
      leavesPromoRoot(flavor, currentLocation.pathname, nextLocation.pathname),
  );
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    blocker.reset();
    store.get(appBackgroundProvider).moveToBackground();
  }, [blocker, store]);
  return children;
}

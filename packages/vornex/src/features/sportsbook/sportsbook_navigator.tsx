import {
  type SportsbookNavigation,
  type SportsbookNavigator,
  SportsbookNavigatorProvider,
} from '@vornex/sportsbook_ui';
import { type ReactNode, useContext, useMemo } from 'react';
import { UNSAFE_DataRouterStateContext, useLocation, useNavigate } from 'react-router';
import { namedLocation } from '../../core/navigation/route_table.ts';

const locationOf = (navigation: SportsbookNavigation) =>
  namedLocation(navigation.name, { params: navigation.pathParameters });

/**
 * Hands the sportsbook pages below the app's router as their navigator: a named route becomes
 * its location, its extra the location's state.
 */
export function AppSportsbookNavigator({ children }: { readonly children: ReactNode }) {
  const navigate = useNavigate();
  const navigator = useMemo<SportsbookNavigator>(
    () => ({
      goNamed: (navigation) => void navigate(locationOf(navigation), { state: navigation.extra }),
      pushNamed: async (navigation) => {
        await navigate(locationOf(navigation), { state: navigation.extra });
      },
    }),
    [navigate],
  );
  return <SportsbookNavigatorProvider value={navigator}>{children}</SportsbookNavigatorProvider>;
}

/** The page's own location and where the player is now (another tab or a page above differ). */
export function useOwnAndCurrentPath(): { readonly own: string; readonly current: string } {
  const own = useLocation().pathname;
  const current = useContext(UNSAFE_DataRouterStateContext)?.location.pathname ?? own;
  return { own, current };
}

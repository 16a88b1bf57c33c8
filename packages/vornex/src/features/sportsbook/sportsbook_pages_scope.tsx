import { AppDashedSpinner, useTranslate } from '@vornex/commons_ui';
import {
  RouteCoverScope,
  SportsbookConfig,
  type SportsbookConfigRecord,
  type SportsbookNavigator,
  SportsbookNavigatorProvider,
  type SportsbookPages,
  type SportsbookWidgetsBuilder,
} from '@vornex/sportsbook_ui';
import { type ReactNode, useContext, useMemo } from 'react';
import { UNSAFE_DataRouterStateContext, useLocation, useNavigate, useOutlet } from 'react-router';
import { ShellBranch } from '../../core/navigation/navigation_vocabulary.ts';
import { isRouteName, namedLocation } from '../../core/navigation/route_table.ts';
import { useKeptBelow } from '../../core/navigation/stack_page.tsx';
import { AuthInDefaultAppBar, SubpageAppBar } from '../../core/widgets/app_bars.tsx';
import {
  CategoryDetailsAppbar,
  SportDetailsAppbar,
  SportsbookDefaultAppbar,
  SportsbookSubpageBar,
} from './sportsbook_app_bars.tsx';

// What the sportsbook's list pages need of the app: its navigator, whether a pushed page covers
// the page and whether its branch shows, and the app's bars and loaders in the module's record.

function DefaultBar({ page }: { readonly page: SportsbookPages }) {
  const t = useTranslate();
  if (page === 'liveLobby') return <SportsbookDefaultAppbar title={t('txt_bottom_bar_live')} />;
  if (page === 'sportLobby') return <SportsbookDefaultAppbar title={t('txt_bottom_bar_sport')} />;
  return <AuthInDefaultAppBar page="sports" />;
}

const loader = () => (
  <span className="vx-sb-page-loader">
    <AppDashedSpinner />
  </span>
);

/** The app's builders of the bars and loaders, over the least record's others. */
export function appSportsbookWidgets(base: SportsbookWidgetsBuilder): SportsbookWidgetsBuilder {
  return {
    ...base,
    loaderBuilder: loader,
    smallLoaderBuilder: () => <AppDashedSpinner />,
    subPageWidgetTitleAppBar: (_context, { title, subTitle }) => (
      <SubpageAppBar title={title ?? ''} {...(subTitle === undefined ? {} : { subTitle })} />
    ),
    defaultAppBarBuilder: (_context, page) => <DefaultBar page={page} />,
    sportDetailsAppBarBuilder: (_context, { payload }) => (
      <SportsbookSubpageBar>
        <SportDetailsAppbar payload={payload} />
      </SportsbookSubpageBar>
    ),
    categoryAppBarBuilder: (_context, { categories, selected, sport }) => (
      <SportsbookSubpageBar>
        <CategoryDetailsAppbar categories={categories ?? []} selected={selected} sport={sport} />
      </SportsbookSubpageBar>
    ),
  };
}

/** The host's navigator over the router: named locations, the extra value in the state. */
export function useAppSportsbookNavigator(): SportsbookNavigator {
  const navigate = useNavigate();
  return useMemo<SportsbookNavigator>(() => {
    // A page of a feature still to come has no route yet; its way there does nothing.
    const go =
      (replace: boolean) => async (navigation: Parameters<SportsbookNavigator['goNamed']>[0]) => {
        if (!isRouteName(navigation.name)) return;
        await navigate(namedLocation(navigation.name, { params: navigation.pathParameters }), {
          replace,
          state: navigation.extra === undefined ? undefined : { extra: navigation.extra },
        });
      };
    return {
      goNamed: (navigation) => void go(true)(navigation),
      pushNamed: async (navigation) => {
        await go(false)(navigation);
      },
      // The router numbers its history entries; the first of the tab's visit has nothing below.
      pop: () => {
        const state: unknown = window.history.state;
        const index = typeof state === 'object' && state !== null && 'idx' in state ? state.idx : 0;
        if (typeof index !== 'number' || index <= 0) return false;
        void navigate(-1);
        return true;
      },
    };
  }, [navigate]);
}

/** The route's extra value, as the navigator above puts it. */
export function useRouteExtra(): unknown {
  const state: unknown = useLocation().state;
  return typeof state === 'object' && state !== null && 'extra' in state ? state.extra : undefined;
}

/**
 * Places a list page of the sportsbook: its route's children cover it (every child route is a
 * page; sheets are no routes), and its branch shows while the router's location is in it.
 */
export function SportsbookPagesScope({
  branch,
  children,
}: {
  readonly branch: ShellBranch;
  readonly children: ReactNode;
}) {
  const kept = useKeptBelow();
  const covered = useOutlet() !== null || kept;
  const own = useLocation().pathname;
  const current = useContext(UNSAFE_DataRouterStateContext)?.location.pathname ?? own;
  const navigator = useAppSportsbookNavigator();
  const config = SportsbookConfig.of();
  const record = useMemo<SportsbookConfigRecord>(
    () => ({ ...config, widgetsBuilder: appSportsbookWidgets(config.widgetsBuilder) }),
    [config],
  );
  return SportsbookConfig.wrapWithConfig(
    <SportsbookNavigatorProvider value={navigator}>
      <RouteCoverScope covered={covered} branchSelected={ShellBranch.forSlug(current) === branch}>
        {children}
      </RouteCoverScope>
    </SportsbookNavigatorProvider>,
    record,
  );
}

import type { Flavor } from '@vornex/common';
import {
  smarticoAccessState,
  smarticoCheckUserProvider,
  smarticoIsUserBonusHunterProvider,
  smarticoNeedCheckUserProvider,
} from '@vornex/smartico';
import type { ComponentType } from 'react';
import { type LoaderFunctionArgs, type RouteObject, redirect } from 'react-router';
import { childPath, namedLocation, routePattern } from '../../core/navigation/route_table.ts';
import type { RouterScope } from '../../core/navigation/router_scope.ts';
import { StackPage } from '../../core/navigation/stack_page.tsx';
import { signUpRoutes } from '../../features/auth/auth_routes.tsx';
import { passwordRecoveryRoutes } from '../../features/auth/password_recovery_routes.tsx';
import { withSportsbook } from '../../features/sportsbook/sportsbook_host.ts';
import { editionTable } from '../editions/edition_table.ts';

// The route tree of the menu tab: the account menu and every page of the player's account.
// Pages load with the branch's chunk; the tree itself (paths, names, redirects) is known from
// the start, so any of its locations can be opened directly.

type MenuBranchModule = typeof import('./branches/menu_branch.tsx');

// The menu's bets history, settings and results draw with the sportsbook's code.
const loadBranch: () => Promise<MenuBranchModule> = withSportsbook(
  () => import('./branches/menu_branch.tsx'),
);

type ResultsModule = typeof import('../../features/sportsbook/sportsbook_results_route_pages.tsx');

/** A results page from its own chunk, kept mounted below its children when `stacked`. */
function resultsPage(pick: (module: ResultsModule) => ComponentType, stacked = false) {
  return async () => {
    const Page = pick(
      await withSportsbook(
        () => import('../../features/sportsbook/sportsbook_results_route_pages.tsx'),
      )(),
    );
    return { Component: stacked ? () => <StackPage>{<Page />}</StackPage> : Page };
  };
}

/** A route's page from the branch's chunk; `stacked` keeps it mounted below its children. */
function page(pick: (module: MenuBranchModule) => ComponentType, stacked = false) {
  return async () => {
    const Page = pick(await loadBranch());
    return { Component: stacked ? () => <StackPage>{<Page />}</StackPage> : Page };
  };
}

export interface MenuBranchDependencies {
  readonly flavor: Flavor;
  /** What the guards read of the running tree; without one they let every navigation through. */
  readonly scope?: RouterScope;
}

/**
 * The gamification page's guard: in at once without a need to check and without the
 * bonus-hunter mark, else as the operator's check answers; a player kept out sees why.
 */
export function smarticoGuard(scope: RouterScope | undefined) {
  return async ({ request }: LoaderFunctionArgs) => {
    if (scope === undefined || new URL(request.url).pathname !== routePattern('smartico')) {
      return null;
    }
    await scope.signedInUser(request.signal);
    const store = await scope.whenStore();
    const state = await smarticoAccessState(
      store.get(smarticoNeedCheckUserProvider),
      store.get(smarticoIsUserBonusHunterProvider),
      store.get(smarticoCheckUserProvider),
    );
    return state === 'verified' ? null : redirect(routePattern('smarticoError'));
  };
}

/** The editions that confirm a changed e-mail address in the app. */
const RESTRICTED_EMAIL_EDITIONS: ReadonlySet<Flavor> = new Set([
  'varo',
  'pemba',
  'dranu',
  'palvio',
]);

const loadTirsaProfile = () =>
  import('../../partners/tirsa/features/profile/tirsa_profile_pages.tsx');

/** Tirsa's own profile pages: the personal details and the documents. */
function tirsaProfileRoutes(): RouteObject[] {
  return [
    {
      id: 'personalDetails',
      path: childPath('personalDetails', 'profile'),
      lazy: async () => ({ Component: (await loadTirsaProfile()).TirsaPersonalDetailsPage }),
    },
    {
      id: 'verification',
      path: childPath('verification', 'profile'),
      lazy: async () => ({ Component: (await loadTirsaProfile()).TirsaDocumentsPage }),
    },
  ];
}

const loadMobekProfile = () =>
  import('../../partners/mobek/features/profile/mobek_profile_pages.tsx');
type MobekProfileModule = Awaited<ReturnType<typeof loadMobekProfile>>;
const mobekProfilePage = (pick: (module: MobekProfileModule) => ComponentType) => async () => ({
  Component: pick(await loadMobekProfile()),
});

/** Mobek's profile: the profile page with its three pages above it. */
function mobekProfileRoute(): RouteObject {
  return {
    id: 'profile',
    path: childPath('profile', 'menu'),
    lazy: mobekProfilePage((m) => m.MobekProfileStack),
    children: [
      {
        id: 'personalDetails',
        path: childPath('personalDetails', 'profile'),
        lazy: mobekProfilePage((m) => m.MobekPersonalDetailsPage),
      },
      {
        id: 'profileInfo',
        path: childPath('profileInfo', 'profile'),
        lazy: mobekProfilePage((m) => m.MobekDocumentsPage),
      },
      {
        id: 'changePassword',
        path: childPath('changePassword', 'profile'),
        lazy: mobekProfilePage((m) => m.MobekChangePasswordPage),
      },
    ],
  };
}

const loadKelnProfile = () => import('../../partners/keln/features/profile/keln_profile_pages.tsx');
type KelnProfileModule = Awaited<ReturnType<typeof loadKelnProfile>>;
const kelnProfilePage = (pick: (module: KelnProfileModule) => ComponentType) => async () => ({
  Component: pick(await loadKelnProfile()),
});

/** Keln's own pages under the shared profile menu. */
function kelnProfileRoutes(): RouteObject[] {
  return [
    {
      id: 'personalDetails',
      path: childPath('personalDetails', 'profile'),
      lazy: kelnProfilePage((m) => m.KelnPersonalDetailsPage),
    },
    {
      id: 'profileInfo',
      path: childPath('profileInfo', 'profile'),
      lazy: kelnProfilePage((m) => m.KelnProfileInfoRoutePage),
    },
    {
      id: 'changePassword',
      path: childPath('changePassword', 'profile'),
      lazy: page((m) => m.ChangePasswordPage),
    },
    {
      id: 'notifications',
      path: childPath('notifications', 'profile'),
      lazy: kelnProfilePage((m) => m.KelnNotificationsPage),
    },
  ];
}

const loadPalvioProfile = () =>
  import('../../partners/palvio/features/profile/palvio_profile_pages.tsx');
type PalvioProfileModule = Awaited<ReturnType<typeof loadPalvioProfile>>;
const palvioProfilePage = (pick: (module: PalvioProfileModule) => ComponentType) => async () => ({
  Component: pick(await loadPalvioProfile()),
});

/** Palvio's profile: its own menu and information page, the shared password and channels pages. */
function palvioProfileRoute(): RouteObject {
  return {
    id: 'profile',
    path: childPath('profile', 'menu'),
    lazy: palvioProfilePage((m) => m.PalvioProfileStack),
    children: [
      {
        id: 'profileInfo',
        path: childPath('profileInfo', 'profile'),
        lazy: palvioProfilePage((m) => m.PalvioProfileInfoRoutePage),
      },
      {
        id: 'changePassword',
        path: childPath('changePassword', 'profile'),
        lazy: page((m) => m.ChangePasswordPage),
      },
      {
        id: 'notifications',
        path: childPath('notifications', 'profile'),
        lazy: page((m) => m.ProfileNotificationsPage),
      },
    ],
  };
}

/** The menu branch's routes, in the order the branch lists them. */
// The redirects of single routes (a guest's personal office, a bet id that is no integer, a
// self-exclusion the edition does not offer) run in the top-level redirect with the rest.
export function menuBranchRoutes({ flavor, scope }: MenuBranchDependencies): RouteObject[] {
  const menuRoute: RouteObject = {
    id: 'menu',
    path: routePattern('menu'),
    lazy: page((m) => m.AccountMenuPage, true),
    children: [
      ...signUpRoutes(editionTable[flavor]),
      flavor === 'mobek'
        ? mobekProfileRoute()
        : flavor === 'palvio'
          ? palvioProfileRoute()
          : {
              id: 'profile',
              path: childPath('profile', 'menu'),
              lazy: page((m) => m.ProfileStack),
              children:
                flavor === 'keln'
                  ? kelnProfileRoutes()
                  : [
                      ...(flavor === 'tirsa' ? tirsaProfileRoutes() : []),
                      {
                        id: 'profileInfo',
                        path: childPath('profileInfo', 'profile'),
                        lazy:
                          flavor === 'tirsa'
                            ? async () => ({
                                Component: (await loadTirsaProfile()).TirsaProfileInfoPage,
                              })
                            : page((m) => m.ProfileInfoRoutePage),
                      },
                      {
                        id: 'changePassword',
                        path: childPath('changePassword', 'profile'),
                        lazy: page((m) => m.ChangePasswordPage),
                      },
                      {
                        id: 'notifications',
                        path: childPath('notifications', 'profile'),
                        lazy: page((m) => m.ProfileNotificationsPage),
                      },
                    ],
            },
      ...passwordRecoveryRoutes(flavor),
      { id: 'rules', path: childPath('rules', 'menu'), lazy: page((m) => m.RulesPage) },
      { id: 'contacts', path: childPath('contacts', 'menu'), lazy: page((m) => m.ContactsPage) },
      ...(RESTRICTED_EMAIL_EDITIONS.has(flavor)
        ? [
            {
              id: 'restrictedEmail',
              path: childPath('restrictedEmail', 'menu'),
              lazy: page((m) => m.RestrictedEmailPage),
            },
          ]
        : []),
      {
        id: 'menuPageShell',
        lazy: page((m) => m.MenuPageShell),
        children: [
          {
            id: 'responsibleGambling',
            path: childPath('responsibleGambling', 'menu'),
            lazy: page((m) => m.ResponsibleGamblingPageRouter, true),
            children: [
              {
                id: 'selfExclusion',
                path: childPath('selfExclusion', 'responsibleGambling'),
                lazy: page((m) => m.SelfExclusionPage),
              },
              {
                id: 'limits',
                path: childPath('limits', 'responsibleGambling'),
                lazy: page((m) => m.LimitsPage),
              },
              {
                id: 'realityCheck',
                path: childPath('realityCheck', 'responsibleGambling'),
                lazy: page((m) => m.RealityCheckPage),
              },
            ],
          },
        ],
      },
    ],
  };

  const personalOfficeRoute: RouteObject = {
    id: 'personalOffice',
    path: routePattern('personalOffice'),
    lazy: page((m) => m.AccountMenuPage, true),
    children: [
      {
        id: 'balance',
        path: childPath('balance', 'personalOffice'),
        lazy: page((m) => m.GuardedBalancePage),
        children: [
          {
            id: 'balanceFilter',
            path: childPath('balanceFilter', 'balance'),
            lazy: page((m) => m.TransactionsHistoryFiltersPage),
          },
          {
            id: 'balanceBonusHistoryFilter',
            path: childPath('balanceBonusHistoryFilter', 'balance'),
            lazy: page((m) => m.BonusHistoryFiltersPage),
          },
          ...(flavor === 'tirsa'
            ? [
                {
                  id: 'balanceLegacy',
                  path: childPath('balanceLegacy', 'balance'),
                  lazy: page((m) => m.LegacyMethodsBalancePage),
                },
              ]
            : []),
          {
            id: 'withdrawalCancelReason',
            path: childPath('withdrawalCancelReason', 'balance'),
            lazy: page((m) => m.TransactionsHistoryCancelReasonPage),
          },
        ],
      },
      {
        id: 'bets',
        path: childPath('bets', 'personalOffice'),
        lazy: page((m) => m.BetsHistoryScreen, true),
        children: [
          {
            id: 'myBetsFilter',
            path: childPath('myBetsFilter', 'bets'),
            lazy: page((m) => m.MyBetsFilterScreen),
          },
          {
            id: 'myBetsDetails',
            path: childPath('myBetsDetails', 'bets'),
            lazy: page((m) => m.MyBetsDetailsScreen),
          },
          // The details route without its id falls back to the history as well.
          { path: 'details', loader: () => redirect(namedLocation('bets')), element: null },
          {
            id: 'casinoBetHistory',
            path: childPath('casinoBetHistory', 'bets'),
            lazy: page((m) => m.CasinoBetHistoryPage),
          },
          {
            id: 'casinoHistoryDetails',
            path: childPath('casinoHistoryDetails', 'bets'),
            lazy: page((m) => m.CasinoHistoryDetailsPage),
          },
          {
            id: 'casinoHistoryFilters',
            path: childPath('casinoHistoryFilters', 'bets'),
            lazy: page((m) => m.CasinoHistoryFiltersPage),
          },
        ],
      },
      {
        id: 'messages',
        path: childPath('messages', 'personalOffice'),
        lazy: page((m) => m.GuardedMessagesPage),
        children: [
          {
            id: 'messageDetails',
            path: childPath('messageDetails', 'messages'),
            lazy: page((m) => m.MessageDetailsPage),
          },
          {
            id: 'messagesFilters',
            path: childPath('messagesFilters', 'messages'),
            lazy: page((m) => m.MessagesFiltersPage),
          },
        ],
      },
      {
        id: 'bonuses',
        path: childPath('bonuses', 'personalOffice'),
        lazy: page((m) => m.BonusesPage, true),
        children: [
          {
            id: 'bonusDetail',
            path: childPath('bonusDetail', 'bonuses'),
            lazy: page((m) => m.BonusDetailPage),
          },
        ],
      },
      {
        id: 'bonusHistory',
        path: childPath('bonusHistory', 'personalOffice'),
        lazy: page((m) => m.BonusHistoryPage),
      },
      {
        id: 'bonusesFilters',
        path: childPath('bonusesFilters', 'personalOffice'),
        lazy: page((m) => m.BonusesFiltersPage),
      },
      {
        id: 'changesEmail',
        path: childPath('changesEmail', 'personalOffice'),
        lazy: page((m) => m.ChangesEmailPage),
      },
      {
        id: 'changePhone',
        path: childPath('changePhone', 'personalOffice'),
        lazy: page((m) => m.ChangePhonePage),
      },
    ],
  };

  return [
    menuRoute,
    personalOfficeRoute,
    {
      id: 'notification_center_notifications',
      path: routePattern('notification_center_notifications'),
      lazy: page((m) => m.NotificationsPage),
    },
    {
      id: 'information',
      path: routePattern('information'),
      lazy: page((m) => m.InformationScreen),
    },
    { id: 'help', path: routePattern('help'), lazy: page((m) => m.HelpPage) },
    {
      id: 'additionalSecurity',
      path: routePattern('additionalSecurity'),
      lazy: page((m) => m.AdditionalSecurityPage),
    },
    { id: 'settings', path: routePattern('settings'), lazy: page((m) => m.SettingsPage) },
    {
      id: 'results_sportsbook',
      path: routePattern('results_sportsbook'),
      lazy: resultsPage((m) => m.SportsbookResultEventsPage, true),
      children: [
        {
          id: 'results_filters',
          path: childPath('results_filters', 'results_sportsbook'),
          lazy: resultsPage((m) => m.SportsbookResultFiltersPage),
        },
      ],
    },
    {
      id: 'smartico',
      path: routePattern('smartico'),
      loader: smarticoGuard(scope),
      lazy: page((m) => m.SmarticoRoutePage),
      children: [
        {
          id: 'smarticoError',
          path: childPath('smarticoError', 'smartico'),
          lazy: page((m) => m.SmarticoErrorRoutePage),
        },
      ],
    },
  ];
}

import type { Flavor } from '@vornex/common';
import {
  smarticoAccessState,
  smarticoCheckUserProvider,
  smarticoIsUserBonusHunterProvider,
  smarticoNeedCheckUserProvider,
} from '@vornex/smartico';
import type { ComponentType } from 'react';
import {
  type LazyRouteFunction,
  type LoaderFunctionArgs,
  type RouteObject,
  redirect,
} from 'react-router';
import { currentFlavor } from '../../core/flavor.ts';
import {
  childPath,
  namedLocation,
  type RouteName,
  routePattern,
} from '../../core/navigation/route_table.ts';
import type { RouterScope } from '../../core/navigation/router_scope.ts';
import { StackPage } from '../../core/navigation/stack_page.tsx';
import { signUpRoutes } from '../../features/auth/auth_routes.tsx';
import { passwordRecoveryRoutes } from '../../features/auth/password_recovery_routes.tsx';
import { preloadBalancePage } from '../../features/cashier/shell/balance_chunks.ts';
import {
  withSportsbook,
  withSportsbookStarted,
} from '../../features/sportsbook/sportsbook_host.ts';
import { editionTable } from '../editions/edition_table.ts';

// The route tree of the menu tab: the account menu and every page of the player's account.
// The menu loads with its branch's chunk and each group of account pages with a chunk of its
// own; the tree itself (paths, names, redirects) is known from the start, so any of its
// locations can be opened directly.

type LazyPage = LazyRouteFunction<RouteObject>;

/** The pages of a lazy module: `pick` names one; `stacked` keeps it mounted below its children. */
function pagesOf<M>(load: () => Promise<M>) {
  return (pick: (module: M) => ComponentType, stacked = false): LazyPage =>
    async () => {
      const Page = pick(await load());
      return { Component: stacked ? () => <StackPage>{<Page />}</StackPage> : Page };
    };
}

/** A route of the table: its name, its page and the routes below it. */
type PageEntry = readonly [id: RouteName, lazy: LazyPage, children?: RouteObject[]];

/** The routes of `entries`, each at its path below `parent` (at its full pattern without one). */
function pageRoutes(parent: RouteName | undefined, entries: readonly PageEntry[]): RouteObject[] {
  return entries.map(([id, lazy, children]) => ({
    id,
    path: childPath(id, parent),
    lazy,
    ...(children === undefined ? {} : { children }),
  }));
}

// The bets history, the settings and the results draw with the sportsbook's code; the menu
// without it, as a home that loads the sportsbook after it.
const menu = pagesOf(() => import('./branches/menu_branch.tsx'));
const profile = pagesOf(() => import('./branches/account_profile_pages.tsx'));
// The cashier's branch: each route waits for the chunk of the page it draws, so it draws at once.
const balancePages = () => import('./branches/account_balance_pages.tsx');
type BalancePages = Awaited<ReturnType<typeof balancePages>>;
const balanceWith = (ready: (pages: BalancePages) => Promise<void>) =>
  pagesOf(async () => {
    preloadBalancePage(currentFlavor);
    const pages = await balancePages();
    await ready(pages);
    return pages;
  });
const balance = balanceWith((pages) => pages.balancePagesReady());
const balanceHistory = balanceWith((pages) => pages.historyPagesReady());
const balanceLegacy = balanceWith((pages) => pages.legacyPagesReady());
// The history reads the module's bet services, which a home without the sportsbook starts later.
const bets = pagesOf(withSportsbookStarted(() => import('./branches/account_bets_pages.tsx')));
const messages = pagesOf(() => import('./branches/account_messages_pages.tsx'));
const bonuses = pagesOf(() => import('../../features/bonuses/bonus_pages.tsx'));
const gambling = pagesOf(
  () => import('../../features/responsible_gambling/responsible_gambling_pages.tsx'),
);
const passcode = pagesOf(() => import('../../features/passcode/additional_security_page.tsx'));
const help = pagesOf(() => import('../../features/help/help_page.tsx'));
const information = pagesOf(() => import('../../features/information/information_page.tsx'));
const settings = pagesOf(withSportsbook(() => import('../../features/settings/settings_page.tsx')));
const smartico = pagesOf(() => import('../../features/smartico/smartico_pages.tsx'));
const results = pagesOf(
  withSportsbook(() => import('../../features/sportsbook/sportsbook_results_route_pages.tsx')),
);
const tirsaProfile = pagesOf(
  () => import('../../partners/tirsa/features/profile/tirsa_profile_pages.tsx'),
);
const mobekProfile = pagesOf(
  () => import('../../partners/mobek/features/profile/mobek_profile_pages.tsx'),
);
const kelnProfile = pagesOf(
  () => import('../../partners/keln/features/profile/keln_profile_pages.tsx'),
);
const palvioProfile = pagesOf(
  () => import('../../partners/palvio/features/profile/palvio_profile_pages.tsx'),
);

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

/** An edition's profile: the profile menu's page and the pages below it. */
interface ProfileRoutes {
  readonly menu: LazyPage;
  readonly pages: readonly PageEntry[];
}

const SHARED_PROFILE_PAGES: readonly PageEntry[] = [
  ['changePassword', profile((m) => m.ChangePasswordPage)],
  ['notifications', profile((m) => m.ProfileNotificationsPage)],
];

const SHARED_PROFILE: ProfileRoutes = {
  menu: profile((m) => m.ProfileStack),
  pages: [['profileInfo', profile((m) => m.ProfileInfoRoutePage)], ...SHARED_PROFILE_PAGES],
};

/** The editions' own profiles; Mobek and Palvio have a profile menu of their own. */
const EDITION_PROFILES: Readonly<Partial<Record<Flavor, ProfileRoutes>>> = {
  mobek: {
    menu: mobekProfile((m) => m.MobekProfileStack),
    pages: [
      ['personalDetails', mobekProfile((m) => m.MobekPersonalDetailsPage)],
      ['profileInfo', mobekProfile((m) => m.MobekDocumentsPage)],
      ['changePassword', mobekProfile((m) => m.MobekChangePasswordPage)],
    ],
  },
  palvio: {
    menu: palvioProfile((m) => m.PalvioProfileStack),
    pages: [
      ['profileInfo', palvioProfile((m) => m.PalvioProfileInfoRoutePage)],
      ...SHARED_PROFILE_PAGES,
    ],
  },
  keln: {
    menu: SHARED_PROFILE.menu,
    pages: [
      ['personalDetails', kelnProfile((m) => m.KelnPersonalDetailsPage)],
      ['profileInfo', kelnProfile((m) => m.KelnProfileInfoRoutePage)],
      ['changePassword', profile((m) => m.ChangePasswordPage)],
      ['notifications', kelnProfile((m) => m.KelnNotificationsPage)],
    ],
  },
  tirsa: {
    menu: SHARED_PROFILE.menu,
    pages: [
      ['personalDetails', tirsaProfile((m) => m.TirsaPersonalDetailsPage)],
      ['verification', tirsaProfile((m) => m.TirsaDocumentsPage)],
      ['profileInfo', tirsaProfile((m) => m.TirsaProfileInfoPage)],
      ...SHARED_PROFILE_PAGES,
    ],
  },
};

/** The menu branch's routes, in the order the branch lists them. */
// The redirects of single routes (a guest's personal office, a bet id that is no integer, a
// self-exclusion the edition does not offer) run in the top-level redirect with the rest.
export function menuBranchRoutes({ flavor, scope }: MenuBranchDependencies): RouteObject[] {
  const ownProfile = EDITION_PROFILES[flavor] ?? SHARED_PROFILE;
  const menuRoute: RouteObject = {
    id: 'menu',
    path: routePattern('menu'),
    lazy: menu((m) => m.AccountMenuPage, true),
    children: [
      ...signUpRoutes(editionTable[flavor]),
      ...pageRoutes('menu', [
        ['profile', ownProfile.menu, pageRoutes('profile', ownProfile.pages)],
      ]),
      ...passwordRecoveryRoutes(flavor),
      ...pageRoutes('menu', [
        ['rules', menu((m) => m.RulesPage)],
        ['contacts', menu((m) => m.ContactsPage)],
        ...(RESTRICTED_EMAIL_EDITIONS.has(flavor)
          ? [['restrictedEmail', profile((m) => m.RestrictedEmailPage)] as const]
          : []),
      ]),
      {
        id: 'menuPageShell',
        lazy: menu((m) => m.MenuPageShell),
        children: pageRoutes('menu', [
          [
            'responsibleGambling',
            gambling((m) => m.ResponsibleGamblingPageRouter, true),
            pageRoutes('responsibleGambling', [
              ['selfExclusion', gambling((m) => m.SelfExclusionPage)],
              ['limits', gambling((m) => m.LimitsPage)],
              ['realityCheck', gambling((m) => m.RealityCheckPage)],
            ]),
          ],
        ]),
      },
    ],
  };

  const personalOfficeRoute: RouteObject = {
    id: 'personalOffice',
    path: routePattern('personalOffice'),
    lazy: menu((m) => m.AccountMenuPage, true),
    children: pageRoutes('personalOffice', [
      [
        'balance',
        balance((m) => m.GuardedBalancePage),
        pageRoutes('balance', [
          ['balanceFilter', balanceHistory((m) => m.TransactionsHistoryFiltersPage)],
          ['balanceBonusHistoryFilter', balanceHistory((m) => m.BonusHistoryFiltersPage)],
          ...(flavor === 'tirsa'
            ? [['balanceLegacy', balanceLegacy((m) => m.LegacyMethodsBalancePage)] as const]
            : []),
          ['withdrawalCancelReason', balanceHistory((m) => m.TransactionsHistoryCancelReasonPage)],
        ]),
      ],
      [
        'bets',
        bets((m) => m.BetsHistoryScreen, true),
        [
          ...pageRoutes('bets', [
            ['myBetsFilter', bets((m) => m.MyBetsFilterScreen)],
            ['myBetsDetails', bets((m) => m.MyBetsDetailsScreen)],
          ]),
          // The details route without its id falls back to the history as well.
          { path: 'details', loader: () => redirect(namedLocation('bets')), element: null },
          ...pageRoutes('bets', [
            ['casinoBetHistory', bets((m) => m.CasinoBetHistoryPage)],
            ['casinoHistoryDetails', bets((m) => m.CasinoHistoryDetailsPage)],
            ['casinoHistoryFilters', bets((m) => m.CasinoHistoryFiltersPage)],
          ]),
        ],
      ],
      [
        'messages',
        messages((m) => m.GuardedMessagesPage),
        pageRoutes('messages', [
          ['messageDetails', messages((m) => m.MessageDetailsPage)],
          ['messagesFilters', messages((m) => m.MessagesFiltersPage)],
        ]),
      ],
      [
        'bonuses',
        bonuses((m) => m.BonusesPage, true),
        pageRoutes('bonuses', [['bonusDetail', bonuses((m) => m.BonusDetailPage)]]),
      ],
      ['bonusHistory', bonuses((m) => m.BonusHistoryPage)],
      ['bonusesFilters', bonuses((m) => m.BonusesFiltersPage)],
      ['changesEmail', profile((m) => m.ChangesEmailPage)],
      ['changePhone', profile((m) => m.ChangePhonePage)],
    ]),
  };

  return [
    menuRoute,
    personalOfficeRoute,
    ...pageRoutes(undefined, [
      ['notification_center_notifications', messages((m) => m.NotificationsPage)],
      ['information', information((m) => m.InformationPage)],
      ['help', help((m) => m.HelpPage)],
      ['additionalSecurity', passcode((m) => m.AdditionalSecurityPage)],
      ['settings', settings((m) => m.SettingsPage)],
      [
        'results_sportsbook',
        results((m) => m.SportsbookResultEventsPage, true),
        pageRoutes('results_sportsbook', [
          ['results_filters', results((m) => m.SportsbookResultFiltersPage)],
        ]),
      ],
    ]),
    {
      id: 'smartico',
      path: routePattern('smartico'),
      loader: smarticoGuard(scope),
      lazy: smartico((m) => m.SmarticoRoutePage),
      children: pageRoutes('smartico', [
        ['smarticoError', smartico((m) => m.SmarticoErrorRoutePage)],
      ]),
    },
  ];
}

import {
  type Flavor,
  flavorProvider,
  overrideWithValue,
  packageInfoProvider,
  packageInfoSourceProvider,
  type ResponsiveImageService,
} from '@vornex/common';
import {
  type AppTheme,
  AppThemeContext,
  createRootAssetLoader,
  Dictionary,
  DictionaryProvider,
  DrawnAheadContext,
  type ImageEnvironment,
  ImageEnvironmentContext,
  Localization,
  localeTag,
  type RootNavigator,
  RootNavigatorContext,
  useTranslate,
} from '@vornex/commons_ui';
import { type AssetBundle, createInMemoryAssetBundle } from '@vornex/platform';
import { PART_LOADING } from '@vornex/promo_ui';
import { pdsLimitsConfigProvider } from '@vornex/responsible_gambling';
import { NativeScreensBatchResponse } from '@vornex/tavlo';
import { createStore, Provider, type Store, useAtomValue, useStore } from 'jotai';
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { prerender } from 'react-dom/static';
import { createMemoryRouter, Route, RouterProvider, Routes } from 'react-router';
import { buildPackageInfoSource } from '../../core/bootstrap/build_package_info.ts';
import { PartnerRegistry } from '../../core/editions/partner_hooks.ts';
import { NativeAppFeatures } from '../../core/native_app_features/native_app_features.ts';
import {
  ResolvedBottomNav,
  resolveBottomNav,
  resolvedBottomNavProvider,
} from '../../core/navigation/bottom_nav.ts';
import { FlavorNavConfig } from '../../core/navigation/flavor_nav_config.ts';
import { ShellBranch } from '../../core/navigation/navigation_vocabulary.ts';
import { routePattern } from '../../core/navigation/route_table.ts';
import {
  languageProvider,
  languageSettingsProvider,
  languageValueProvider,
} from '../../core/providers/language_provider.ts';
import {
  appScreenProvider,
  appScreensValueProvider,
  nativeScreensSourceProvider,
} from '../../core/screens/app_screens.ts';
import {
  appSettingsSourceProvider,
  appVersionTextProvider,
  assetBundleProvider,
  languageSourceProvider,
} from '../../core/settings/app_sources.ts';
import { packageLocalizationLoaders } from '../../core/translation/package_localization_loader.ts';
import { TranslationTransformer } from '../../core/translation/translation_transformer.ts';
import {
  type AppBarServices,
  AppBarServicesProvider,
  appBarSignedInProvider,
} from '../../core/widgets/app_bars.tsx';
import { menuItems } from '../../core/widgets/bottom_bar/bottom_bar_logic.ts';
import { AppLogoMinimized } from '../../core/widgets/logos/app_logo.tsx';
import { cashierEdition } from '../../features/cashier/editions.ts';
import { ComponentBalanceWaitingPage } from '../../features/cashier/shell/component_page/balance_waiting_page.tsx';
import { BalanceWaitingPage } from '../../features/cashier/shell/legacy_page/balance_waiting_page.tsx';
import { CasinoBuilder } from '../../features/casino/casino_builder.tsx';
import { CasinoLobbyPage, type CasinoType } from '../../features/casino/casino_pages.tsx';
import { LobbyPage } from '../../features/lobby/lobby_page.tsx';
import { PromoBuilder } from '../../features/promo/promo_builder.tsx';
import { PromoPage } from '../../features/promotions/promo_pages.tsx';
import {
  LiveLobbyRoutePage,
  SportDetailsRoutePage,
} from '../../features/sportsbook/sportsbook_list_routes.tsx';
import { SportsLobbyPage } from '../../features/sportsbook/sportsbook_pages.tsx';
import { partnerRegistries } from '../../partners/partner_registry.ts';
import { AppBottomBar, menuSources } from '../navigation/bottom_bar/app_bottom_bar.tsx';
import { GamesTabPage } from '../navigation/branches/games_branches.tsx';
import { AccountMenuPage } from '../navigation/branches/menu_branch.tsx';
import { getDarkTheme, getLightTheme } from '../theme/app_themes.ts';
import { SITE_ORIGIN_MARK } from './first_screen_id.ts';
import {
  type CatalogueReads,
  type GuestPage,
  GuestSportsbook,
  guestCashier,
  guestCasino,
  guestGamificationEnabled,
  guestLobby,
  guestPromotions,
  guestSportsbook,
  type LineCall,
} from './guest_modules.tsx';
import { APP_PAGE } from './take_over.ts';

export { rememberedPlayerScript } from './remembered_player.ts';

// A tab's first screen for a guest (home's among them), drawn at build time with the app's own
// components. It is a picture of the page until the app takes over: no handler of it ever runs
// (the page's own script answers a tap on its bar's tabs).

export interface FirstScreenInput {
  readonly flavor: Flavor;
  readonly language: string;
  /** The built-in translations of `language`. */
  readonly translations: Record<string, string>;
  /** The content service's translations of `language`, as it answered the build. */
  readonly contentTranslations: Record<string, string>;
  /** The content service's screens batch, as it answered the build. */
  readonly screensBatch: unknown;
  /** The app's shipped assets, for the screens' fallbacks. */
  readonly assets: AssetBundle;
  /** The content service's origin, which a casino home reads its lobby from as a guest. */
  readonly contentOrigin: string;
  /** The tab's address the screen is drawn for (one of `FIRST_SCREEN_PAGES`); home's if none. */
  readonly location?: string;
}

const nothing = () => {};

/**
 * Pictures at the addresses the content gives, relative to the page, as the app draws them before
 * it knows its hosts; through the optimiser the settings name, at the sizes the app will ask.
 */
function contentImages(
  responsiveImages: ResponsiveImageService | undefined,
  apiURL = '',
): ImageEnvironment {
  return {
    apiURL,
    hostUrl: '',
    ...(responsiveImages === undefined ? {} : { responsiveImages }),
  };
}
const pushesNothing: RootNavigator = { push: async () => {} };

/** The casino lobbies' tabs, by their branch's address. */
const CASINO_TABS: Readonly<Record<string, CasinoType>> = {
  '/casino': 'casino',
  '/live-casino': 'liveCasino',
  '/instant-games': 'instantGames',
};

/** The sport page a first screen is drawn for: the one a push or a link most opens. */
const SPORT_PAGE = '/sports/sport/football';

/** The sportsbook's pages a first screen is drawn for, as they draw while their lines load. */
const SPORTSBOOK_PAGES: Readonly<Record<string, () => ReactElement>> = {
  '/live': () => <LiveLobbyRoutePage />,
  '/sports': () => <SportsLobbyPage />,
  [SPORT_PAGE]: () => (
    <Routes>
      <Route path={routePattern('sportDetails')} element={<SportDetailsRoutePage />} />
    </Routes>
  ),
};

/**
 * The line's calls a sportsbook page's first screen is drawn with: the sport page's titles are
 * its sport's name, from the list of sports (the app's largest paint there is one of them).
 */
const SPORTSBOOK_LINE_READS: Readonly<Record<string, readonly LineCall[]>> = {
  // The pre-match sports only (service 0): the live ones' counts are live figures.
  [SPORT_PAGE]: [{ method: 'frontend/sport/get', by: { service_id: 0 } }],
};

/** The balance page, which a push or a link most opens of a player's own pages. */
const BALANCE = '/personal-office/balance';

/** The pages below a branch a first screen is drawn for, with the branch they stand in. */
const BELOW_BRANCHES: Readonly<Record<string, ShellBranch>> = {
  [SPORT_PAGE]: 'sports',
  [BALANCE]: 'menu',
};

/**
 * What the app's pages drawn in a chunk of their own draw, loaded or loading, by their address:
 * their first screen stays until the app has drawn them.
 */
const APP_PAGES: Readonly<Record<string, string>> = {
  // Either cashier's page, loaded or waiting.
  [BALANCE]: '.vx-legacy-balance, .vx-legacy-balance__waiting, .vx-balance-page',
  // Its tabs come with the page's screen, the edition's tab view and switch with a chunk of
  // their own: a tab's panel (the module's tab view's or the edition's) with no part on its way.
  '/promo': `.vx-promo-page:has([role="tabpanel"]):not(:has([${PART_LOADING}])), .vx-promo-unavailable`,
  // The games tab's entries, which its screen draws with their pictures, not its spinner.
  '/games': '[data-testid="games-menu"], [data-testid="games-menu-error"]',
  // The sport's page once the app has its sports, or their failure; not its waiting spinner.
  [SPORT_PAGE]: '[data-page="sport"] > .sb-list-page__body, [data-page="sport"] .sb-list-failed',
};

/**
 * The pages only a signed-in player sees, drawn for a remembered player's start alone: a guest
 * there is sent elsewhere by the app, and sees the splash until it is.
 */
const SIGNED_IN_PAGES: readonly string[] = [BALANCE];

/** The tabs' pages that read only the catalogue: drawn wherever they are a branch. */
const CATALOGUE_PAGES: readonly string[] = ['/lobby', '/menu', ...Object.keys(CASINO_TABS)];

/**
 * The branches' pages a push or a link most opens: drawn wherever they are a branch, their tab a
 * menu on the bar or none (Pemba's promotions tab opens a menu, its pushes the page).
 */
const LINKED_PAGES: readonly string[] = ['/promo'];

/** The addresses a first screen can be drawn for. */
export const FIRST_SCREEN_PAGES: readonly string[] = [
  ...CATALOGUE_PAGES,
  '/games',
  '/promo',
  ...Object.keys(SPORTSBOOK_PAGES),
  ...SIGNED_IN_PAGES,
];

/**
 * The addresses `flavor`'s first screens are drawn for, home's first: its branches' tabs whose
 * pages a first screen can draw.
 */
export function firstScreenAddresses(flavor: Flavor): string[] {
  const config = FlavorNavConfig.of(flavor);
  const home = resolveBottomNav(undefined, flavor).initialLocation;
  const branches = config.branches.map((branch) => ShellBranch.path(branch));
  // A page read from more than the catalogue only where its tab is on the bar and opens it.
  const barTabs = config.barItems.flatMap((item) => (item.submenu.length === 0 ? [item.path] : []));
  const tabs = branches.filter(
    (path) =>
      CATALOGUE_PAGES.includes(path) || LINKED_PAGES.includes(path) || barTabs.includes(path),
  );
  const below = Object.entries(BELOW_BRANCHES).flatMap(([path, branch]) =>
    barTabs.includes(ShellBranch.path(branch)) && !SIGNED_IN_PAGES.includes(path) ? [path] : [],
  );
  const balance = branches.includes(ShellBranch.path('menu')) ? [BALANCE] : [];
  return [
    home,
    ...[...tabs, ...below, ...balance].filter(
      (path) => path !== home && FIRST_SCREEN_PAGES.includes(path),
    ),
  ];
}

/** The mark of a page the app draws after its shell (`APP_PAGES`), where `location` is one. */
function appPage(location: string): Record<string, string> {
  const page = APP_PAGES[location];
  return page === undefined ? {} : { [APP_PAGE]: page };
}

/** The page of the branch at `location`, as the branch's route draws it. */
function BranchPage({ location }: { readonly location: string }) {
  if (location === '/lobby') return <LobbyPage />;
  if (location === '/menu') return <AccountMenuPage />;
  if (location === '/games') return <GamesTabPage />;
  if (location === BALANCE) return <BalanceWaiting />;
  if (location === '/promo') {
    return (
      <PromoBuilder>
        <PromoPage />
      </PromoBuilder>
    );
  }
  const sportsbook = SPORTSBOOK_PAGES[location];
  if (sportsbook !== undefined) return <GuestSportsbook>{sportsbook()}</GuestSportsbook>;
  const type = CASINO_TABS[location];
  if (type === undefined) throw new Error(`No first screen is drawn for ${location}`);
  return (
    <CasinoBuilder>
      <CasinoLobbyPage type={type} root />
    </CasinoBuilder>
  );
}

/** The edition's cashier page as it draws while it loads. */
function BalanceWaiting() {
  return cashierEdition(useAtomValue(flavorProvider)).kind === 'legacy' ? (
    <BalanceWaitingPage />
  ) : (
    <ComponentBalanceWaitingPage />
  );
}

/**
 * Names into `into` the bar's tabs a tap only takes to their branch (no menu of entries, as the
 * bar reads its menus at a tap): those the page answers before the app is in.
 */
function NavigatingTabs({
  nav,
  into,
}: {
  readonly nav: ResolvedBottomNav;
  readonly into: string[];
}) {
  const store = useStore();
  const t = useTranslate();
  const sources = menuSources(store, t);
  const tabs = ResolvedBottomNav.tabsFor(nav, { hideCasino: false, sportsbookHidden: false });
  into.splice(
    0,
    into.length,
    ...tabs
      .filter((tab) => tab.branchIndex >= 0 && menuItems(tab, sources).length === 0)
      .map((tab) => tab.slug),
  );
  return null;
}

/**
 * Mounts every atom a render reads, as the app's components do once they are mounted: the
 * lobby's holders start their reads when first watched. Returns the unmount.
 */
function mountingReads(store: Store): {
  during<T>(render: () => Promise<T>): Promise<T>;
  unmount(): void;
} {
  const read = store.get;
  const mounted = new Map<unknown, () => void>();
  let rendering = false;
  store.get = ((atom: Parameters<Store['get']>[0]) => {
    if (rendering && !mounted.has(atom)) mounted.set(atom, store.sub(atom, nothing));
    return read.call(store, atom);
  }) as Store['get'];
  return {
    async during(render) {
      rendering = true;
      try {
        return await render();
      } finally {
        rendering = false;
      }
    },
    unmount() {
      for (const unsubscribe of mounted.values()) unsubscribe();
      store.get = read;
    },
  };
}

/** How many times a render may ask for more data before the lobby is taken as it stands. */
const MAX_RENDERS = 20;

/** The HTML of `tree` once every part of it that suspends (a view's chunk, a read) is in. */
async function staticMarkup(tree: ReactElement): Promise<string> {
  // One piece: a part that came late is not written after the rest with a script to move it.
  const { prelude } = await prerender(tree, { progressiveChunkSize: Number.POSITIVE_INFINITY });
  return new Response(prelude).text();
}

/**
 * Renders `tree` until it stops asking for data: each render reads the atoms the lobby draws,
 * which start their reads; the next render draws their answers.
 */
async function settledMarkup(
  tree: ReactElement,
  store: Store,
  catalogueReads: CatalogueReads | undefined,
): Promise<string> {
  if (catalogueReads === undefined) return renderToStaticMarkup(tree);
  const reads = mountingReads(store);
  try {
    return await rendersUntilSettled(() => reads.during(() => staticMarkup(tree)), catalogueReads);
  } finally {
    reads.unmount();
  }
}

async function rendersUntilSettled(
  render: () => Promise<string>,
  catalogueReads: CatalogueReads,
): Promise<string> {
  let html = await render();
  for (let round = 0; round < MAX_RENDERS; round += 1) {
    // The atoms' answers land a few ticks after their responses.
    await new Promise((done) => setTimeout(done, 0));
    if (!catalogueReads.busy) {
      const again = await render();
      if (again === html && !catalogueReads.busy) return html;
      html = again;
      continue;
    }
    await catalogueReads.idle();
  }
  return html;
}

/** The phone the first screen is drawn for, where a widget reads the window's size. */
const PHONE = { innerWidth: 390, innerHeight: 844 };

export interface FirstScreen {
  readonly html: string;
  /** The bar's tabs a tap on the first screen answers, by slug. */
  readonly tabs: readonly string[];
  /** The catalogue's reads the screen was drawn from (path and query), as the app asks them. */
  readonly reads: readonly string[];
  /** The same screen drawn in the light theme, where the page draws one. */
  readonly light?: string;
  /** Shown to a remembered player's start only; any other start shows the splash. */
  readonly signedIn?: boolean;
}

/** The HTML of a tab's first screen; the sections past it are left to the app. */
export async function renderFirstScreen(input: FirstScreenInput): Promise<FirstScreen> {
  const { flavor, language } = input;
  const globals = globalThis as { window?: unknown };
  globals.window ??= { ...PHONE, addEventListener: nothing, removeEventListener: nothing };
  PartnerRegistry.install(partnerRegistries);
  const store = createStore();
  const nav = resolveBottomNav(undefined, flavor);
  const location = input.location ?? nav.initialLocation;
  overrideWithValue(store, resolvedBottomNavProvider, nav);
  overrideWithValue(store, flavorProvider, flavor);
  overrideWithValue(store, appSettingsSourceProvider, Promise.resolve(undefined));
  const signedIn = SIGNED_IN_PAGES.includes(location);
  // A signed-in page's bar as it draws for the player, its balance not yet in.
  if (signedIn) overrideWithValue(store, appBarSignedInProvider, true);
  // Before anything reads the settings: a casino lobby's come from the content service.
  const catalogue: GuestPage | undefined =
    CASINO_TABS[location] !== undefined
      ? await guestCasino(store, input)
      : location === '/lobby' || location === '/games'
        ? guestLobby(store, input)
        : SPORTSBOOK_PAGES[location] !== undefined
          ? await guestSportsbook(store, input, SPORTSBOOK_LINE_READS[location])
          : location === '/promo'
            ? await guestPromotions(store, input)
            : location === BALANCE && cashierEdition(flavor).kind === 'component'
              ? await guestCashier(store, input)
              : undefined;
  overrideWithValue(store, languageSourceProvider, Promise.resolve(language));
  overrideWithValue(store, assetBundleProvider, input.assets);
  overrideWithValue(store, pdsLimitsConfigProvider, undefined);
  overrideWithValue(store, nativeScreensSourceProvider, {
    getNativeScreensList: async () => ({
      data: NativeScreensBatchResponse.fromJson(input.screensBatch as never),
    }),
  });
  // The menu's footer names the build's version, as the app's does once its start has read it.
  overrideWithValue(store, packageInfoSourceProvider, buildPackageInfoSource());
  // The page draws its screens as the app does once they are in.
  // A guest's language is the edition's, which the casino module reads its lobby in.
  overrideWithValue(store, languageSettingsProvider, {
    defaultLanguage: language,
    languages: [language],
  });
  const unsubscribe = store.sub(appScreensValueProvider, nothing);
  const unsubscribeLanguage = store.sub(languageValueProvider, nothing);
  const unsubscribeVersion = store.sub(appVersionTextProvider, nothing);
  await store.get(packageInfoProvider);
  await store.get(languageProvider);
  await store.get(appScreenProvider);
  await new Promise((done) => setTimeout(done, 0));
  if (store.get(appScreensValueProvider).state !== 'data') {
    throw new Error('The content service gave no screens to draw home with');
  }
  const localization = await Localization.create({
    supportedLocales: [language],
    startLocale: language,
    fallbackLocale: language,
    path: 'assets/translations',
    assetLoader: createRootAssetLoader(
      createInMemoryAssetBundle({
        [`assets/translations/${localeTag(language)}.json`]: JSON.stringify({
          ...input.translations,
          ...TranslationTransformer.apply(input.contentTranslations),
        }),
      }),
    ),
    // The feature packages' own texts (the casino lobby's), from the files the app ships.
    extraAssetLoaders: packageLocalizationLoaders(input.assets, language),
  });
  // The bar's gamification badge as the app draws it for a guest once its settings are in, as
  // they are at take-over: from the settings the page read, or read for the badge alone.
  // Read from the settings themselves: their holders take them in a few ticks after.
  const settings = await store.get(appSettingsSourceProvider);
  const gamificationEnabled =
    settings === undefined
      ? await guestGamificationEnabled(store, input)
      : NativeAppFeatures.fromSettings(settings, undefined).smartico.isEnabled;
  const services: AppBarServices = {
    flavor,
    canGoBack: () => false,
    goBack: nothing,
    goNamed: nothing,
    pushNamed: nothing,
    showLoginSheet: async () => {},
    showQuickDeposit: nothing,
    balanceRouteOverride: () => undefined,
    websiteBalanceEnabled: () => false,
    gamificationEnabled,
    hideBalance: signedIn,
    appLogoMinimized: <AppLogoMinimized height={28} />,
    notificationBell: null,
    hiddenBalance: null,
    gamificationBadge: (onTap) => PartnerRegistry.current.smarticoConfig.badge(onTap),
  };
  const branchRoot = BELOW_BRANCHES[location];
  const root = branchRoot === undefined ? location : ShellBranch.path(branchRoot);
  const branchIndex = nav.branches.findIndex(
    (_, index) => ResolvedBottomNav.branchRootForIndex(nav, index) === root,
  );
  const tabs: string[] = [];
  // The shell's own layout (`HomePage`) around the edition's home page and its bar. Only the
  // bar's tabs take a tap before the app is in: nothing else may act for a player not yet known.
  const home = (
    <div className="vx-home" data-home-path={location} {...appPage(location)}>
      <NavigatingTabs nav={nav} into={tabs} />
      <main className="vx-home__main" inert>
        <section className="vx-home__branch">
          <BranchPage location={location} />
        </section>
      </main>
      <div className="vx-home__bar">
        <AppBottomBar currentIndex={branchIndex} onTap={nothing} onNavigateBySlug={nothing} />
      </div>
    </div>
  );
  const router = createMemoryRouter([{ path: '*', element: home }], {
    initialEntries: [location],
  });
  const tree = (theme: AppTheme) => (
    <Provider store={store}>
      <AppThemeContext.Provider value={theme}>
        <DictionaryProvider dictionary={new Dictionary(language)} localization={localization}>
          <RootNavigatorContext value={pushesNothing}>
            <AppBarServicesProvider value={services}>
              <ImageEnvironmentContext
                value={contentImages(
                  catalogue?.responsiveImages,
                  // The games tab's pictures are the content service's, at the site's own
                  // address: they draw as the app draws them until they are in, as placeholders.
                  location === '/games' ? SITE_ORIGIN_MARK : '',
                )}
              >
                <DrawnAheadContext value>
                  <RouterProvider router={router} />
                </DrawnAheadContext>
              </ImageEnvironmentContext>
            </AppBarServicesProvider>
          </RootNavigatorContext>
        </DictionaryProvider>
      </AppThemeContext.Provider>
    </Provider>
  );
  try {
    // The menu's sign-in form, its largest paint, comes from a chunk of its own: it is waited for.
    const draw = (theme: AppTheme) =>
      location === '/menu'
        ? staticMarkup(tree(theme))
        : settledMarkup(tree(theme), store, catalogue?.catalogueReads);
    // A page whose reads start a few ticks after it is first drawn says when they are in.
    await catalogue?.ready?.();
    const html = await draw(getDarkTheme(flavor));
    // The pages that write a theme's colours into their own styles (the sportsbook's shimmers,
    // the promotions' loader) are drawn light too, for a light start.
    const light =
      CATALOGUE_PAGES.includes(location) || signedIn
        ? undefined
        : await draw(getLightTheme(flavor));
    return {
      html,
      ...(light === undefined ? {} : { light }),
      ...(signedIn ? { signedIn } : {}),
      tabs,
      reads: [...new Set(catalogue?.catalogueReads?.asked)],
    };
  } finally {
    catalogue?.dispose();
    unsubscribeVersion();
    unsubscribeLanguage();
    unsubscribe();
  }
}

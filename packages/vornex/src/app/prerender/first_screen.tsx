import { casinoUserSegmentsProvider } from '@vornex/casino';
import {
  apiMappingInterceptorsProvider,
  type Flavor,
  flavorProvider,
  HttpClient,
  HttpInterceptor,
  overrideWithAtom,
  overrideWithValue,
  packageInfoSourceProvider,
  ResponsiveImageService,
  wirexBootstrappableProvider,
} from '@vornex/common';
import {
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
import {
  type AssetBundle,
  createInMemoryAssetBundle,
  createStaticPackageInfoSource,
} from '@vornex/platform';
import { pdsLimitsConfigProvider } from '@vornex/responsible_gambling';
import { NativeScreensBatchResponse, TavloClient } from '@vornex/tavlo';
import { createStore, Provider, type Store, useStore } from 'jotai';
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { prerender } from 'react-dom/static';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { PartnerRegistry } from '../../core/editions/partner_hooks.ts';
import { OtherSettingsAppExtension } from '../../core/extensions/other_settings_extension.ts';
import { initTavloExtensions } from '../../core/extensions/register_extensions.ts';
import {
  ResolvedBottomNav,
  resolveBottomNav,
  resolvedBottomNavProvider,
} from '../../core/navigation/bottom_nav.ts';
import { FlavorNavConfig } from '../../core/navigation/flavor_nav_config.ts';
import { ShellBranch } from '../../core/navigation/navigation_vocabulary.ts';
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
import { loadedSegmentMembershipProvider } from '../../core/segments/user_segments.ts';
import {
  appSettingsSourceProvider,
  assetBundleProvider,
  languageSourceProvider,
} from '../../core/settings/app_sources.ts';
import { packageLocalizationLoaders } from '../../core/translation/package_localization_loader.ts';
import { TranslationTransformer } from '../../core/translation/translation_transformer.ts';
import { type AppBarServices, AppBarServicesProvider } from '../../core/widgets/app_bars.tsx';
import { menuItems } from '../../core/widgets/bottom_bar/bottom_bar_logic.ts';
import { AppLogoMinimized } from '../../core/widgets/logos/app_logo.tsx';
import { bootstrapCasino } from '../../features/casino/casino_bootstrap.ts';
import { CasinoBuilder } from '../../features/casino/casino_builder.tsx';
import { CasinoLobbyPage, type CasinoType } from '../../features/casino/casino_pages.tsx';
import { LobbyPage } from '../../features/lobby/lobby_page.tsx';
import { partnerRegistries } from '../../partners/partner_registry.ts';
import { AppBottomBar, menuSources } from '../navigation/bottom_bar/app_bottom_bar.tsx';
import { AccountMenuPage } from '../navigation/branches/menu_branch.tsx';
import { getDarkTheme } from '../theme/app_themes.ts';
import { SITE_ORIGIN_MARK } from './first_screen_id.ts';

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
function contentImages(responsiveImages: ResponsiveImageService | undefined): ImageEnvironment {
  return {
    apiURL: '',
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

/** The tabs' addresses a first screen can be drawn for: their pages read only the catalogue. */
export const FIRST_SCREEN_PAGES: readonly string[] = [
  '/lobby',
  '/menu',
  ...Object.keys(CASINO_TABS),
];

/**
 * The addresses `flavor`'s first screens are drawn for, home's first: its branches' tabs whose
 * pages a first screen can draw.
 */
export function firstScreenAddresses(flavor: Flavor): string[] {
  const home = resolveBottomNav(undefined, flavor).initialLocation;
  const branches = FlavorNavConfig.of(flavor).branches.map((branch) => ShellBranch.path(branch));
  return [home, ...branches.filter((path) => path !== home && FIRST_SCREEN_PAGES.includes(path))];
}

/** The page of the branch at `location`, as the branch's route draws it. */
function BranchPage({ location }: { readonly location: string }) {
  if (location === '/lobby') return <LobbyPage />;
  if (location === '/menu') return <AccountMenuPage />;
  const type = CASINO_TABS[location];
  if (type === undefined) throw new Error(`No first screen is drawn for ${location}`);
  return (
    <CasinoBuilder>
      <CasinoLobbyPage type={type} root />
    </CasinoBuilder>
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
 * The catalogue's reads, before an edition's gateway maps them: the content service's and the
 * lists of games the lobby's rows are made of.
 */
const CATALOGUE_PATHS = [
  '/service/tavlo/',
  '/service/suggester-games/suggester/v3/cold-hot/',
  '/service/suggester-games/suggester/v3/wager-slot/',
];

/**
 * Lets the catalogue's reads through and counts those in flight, so that a render can wait
 * for the answers it asked for. Every other read (a jackpot's sum, live tables, wins) is never
 * answered: what it feeds stays drawn as loading, as the page must show no live figure.
 */
class CatalogueReads extends HttpInterceptor {
  #count = 0;
  #idle: (() => void)[] = [];
  /** Every catalogue read asked, path and query, in order. */
  readonly asked: string[] = [];

  override onRequest(request: Parameters<HttpInterceptor['onRequest']>[0]) {
    if (!CATALOGUE_PATHS.some((path) => request.path.startsWith(path))) {
      return new Promise<never>(() => {});
    }
    this.#count += 1;
    this.asked.push(request.path);
    return request;
  }

  override onResponse(response: Parameters<HttpInterceptor['onResponse']>[0]) {
    this.#settle();
    return response;
  }

  override onError(error: Parameters<HttpInterceptor['onError']>[0]): never {
    this.#settle();
    throw error;
  }

  get busy(): boolean {
    return this.#count > 0;
  }

  /** Resolves once no request is in flight. */
  idle(): Promise<void> {
    return this.#count === 0 ? Promise.resolve() : new Promise((done) => this.#idle.push(done));
  }

  #settle() {
    this.#count -= 1;
    if (this.#count > 0) return;
    for (const done of this.#idle.splice(0)) done();
  }
}

/**
 * A client of the content service for the app's holders, with the edition's gateway mapping,
 * answering only the catalogue's reads; returns it with those reads in flight.
 */
function catalogueClient(store: Store, input: FirstScreenInput) {
  const catalogueReads = new CatalogueReads();
  const http = new HttpClient({ baseUrl: input.contentOrigin, transport: 'node' });
  http.interceptors.add(catalogueReads);
  for (const mapping of store.get(apiMappingInterceptorsProvider)) {
    http.interceptors.add(mapping);
  }
  // The shared client of the app's holders (the jackpot's, whose sum is then never read).
  overrideWithValue(store, wirexBootstrappableProvider, Promise.resolve(http));
  return { http, catalogueReads };
}

/**
 * The main lobby's catalogue as a guest's start reads it: its rows of games come from the
 * content service, so the screen draws the games the app then draws, not their empty places.
 */
function guestLobby(store: Store, input: FirstScreenInput) {
  const { http, catalogueReads } = catalogueClient(store, input);
  return { catalogueReads, responsiveImages: undefined, dispose: () => http.close() };
}

/**
 * The casino module as the root scope sets it up, for a guest, over a client of the content
 * service, with the app settings a guest's start reads (its lobby's rows and segments come from
 * them); returns its disposer and the client's requests in flight.
 */
async function guestCasino(store: Store, input: FirstScreenInput) {
  const { http, catalogueReads } = catalogueClient(store, input);
  // As the start does before it reads them: the settings' parts hand out their readers.
  initTavloExtensions();
  const settings = (await new TavloClient(http).getAppSettings(input.language)).data;
  overrideWithValue(store, appSettingsSourceProvider, Promise.resolve(settings));
  overrideWithAtom(store, casinoUserSegmentsProvider, loadedSegmentMembershipProvider);
  const dispose = bootstrapCasino(store, http, input.assets);
  const imageConfig = settings.otherSettings.extension(
    OtherSettingsAppExtension.type,
  )?.responsiveImageConfig;
  return {
    catalogueReads,
    // The site's own optimiser route is relative to the page; an imgproxy address names the
    // site's host inside it, which the build does not know: the page fills it in at load.
    responsiveImages:
      imageConfig === undefined
        ? undefined
        : new ResponsiveImageService(imageConfig, {
            siteUrl: imageConfig.optimizeType === 'cf' ? '' : SITE_ORIGIN_MARK,
            apiURL: '',
          }),
    dispose() {
      dispose();
      http.close();
    },
  };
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
  // Before anything reads the settings: a casino lobby's come from the content service.
  const catalogue =
    CASINO_TABS[location] !== undefined
      ? await guestCasino(store, input)
      : location === '/lobby'
        ? guestLobby(store, input)
        : undefined;
  overrideWithValue(store, languageSourceProvider, Promise.resolve(language));
  overrideWithValue(store, assetBundleProvider, input.assets);
  overrideWithValue(store, pdsLimitsConfigProvider, undefined);
  overrideWithValue(store, nativeScreensSourceProvider, {
    getNativeScreensList: async () => ({
      data: NativeScreensBatchResponse.fromJson(input.screensBatch as never),
    }),
  });
  overrideWithValue(
    store,
    packageInfoSourceProvider,
    createStaticPackageInfoSource({
      appName: 'Vornex',
      packageName: 'vornex',
      version: '1.0.0',
      buildNumber: '0',
      buildSignature: '',
      installerStore: undefined,
    }),
  );
  // The page draws its screens as the app does once they are in.
  // A guest's language is the edition's, which the casino module reads its lobby in.
  overrideWithValue(store, languageSettingsProvider, {
    defaultLanguage: language,
    languages: [language],
  });
  const unsubscribe = store.sub(appScreensValueProvider, nothing);
  const unsubscribeLanguage = store.sub(languageValueProvider, nothing);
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
    gamificationEnabled: false,
    hideBalance: false,
    appLogoMinimized: <AppLogoMinimized height={28} />,
    notificationBell: null,
    hiddenBalance: null,
    gamificationBadge: () => null,
  };
  const branchIndex = nav.branches.findIndex(
    (_, index) => ResolvedBottomNav.branchRootForIndex(nav, index) === location,
  );
  const tabs: string[] = [];
  // The shell's own layout (`HomePage`) around the edition's home page and its bar. Only the
  // bar's tabs take a tap before the app is in: nothing else may act for a player not yet known.
  const home = (
    <div className="vx-home" data-home-path={location}>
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
  const tree = (
    <Provider store={store}>
      <AppThemeContext.Provider value={getDarkTheme(flavor)}>
        <DictionaryProvider dictionary={new Dictionary(language)} localization={localization}>
          <RootNavigatorContext value={pushesNothing}>
            <AppBarServicesProvider value={services}>
              <ImageEnvironmentContext value={contentImages(catalogue?.responsiveImages)}>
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
    const html =
      location === '/menu'
        ? await staticMarkup(tree)
        : await settledMarkup(tree, store, catalogue?.catalogueReads);
    return { html, tabs, reads: [...new Set(catalogue?.catalogueReads.asked)] };
  } finally {
    catalogue?.dispose();
    unsubscribeLanguage();
    unsubscribe();
  }
}

import {
  type Flavor,
  flavorProvider,
  overrideWithValue,
  packageInfoSourceProvider,
} from '@vornex/common';
import {
  AppThemeContext,
  createRootAssetLoader,
  Dictionary,
  DictionaryProvider,
  Localization,
  localeTag,
  type RootNavigator,
  RootNavigatorContext,
} from '@vornex/commons_ui';
import {
  type AssetBundle,
  createInMemoryAssetBundle,
  createStaticPackageInfoSource,
} from '@vornex/platform';
import { pdsLimitsConfigProvider } from '@vornex/responsible_gambling';
import { NativeScreensBatchResponse } from '@vornex/tavlo';
import { createStore, Provider } from 'jotai';
import { renderToStaticMarkup } from 'react-dom/server';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { PartnerRegistry } from '../../core/editions/partner_hooks.ts';
import {
  ResolvedBottomNav,
  resolveBottomNav,
  resolvedBottomNavProvider,
} from '../../core/navigation/bottom_nav.ts';
import {
  appScreenProvider,
  appScreensValueProvider,
  nativeScreensSourceProvider,
} from '../../core/screens/app_screens.ts';
import {
  appSettingsSourceProvider,
  assetBundleProvider,
  languageSourceProvider,
} from '../../core/settings/app_sources.ts';
import { TranslationTransformer } from '../../core/translation/translation_transformer.ts';
import { type AppBarServices, AppBarServicesProvider } from '../../core/widgets/app_bars.tsx';
import { AppLogoMinimized } from '../../core/widgets/logos/app_logo.tsx';
import { CasinoBuilder } from '../../features/casino/casino_builder.tsx';
import { CasinoLobbyPage } from '../../features/casino/casino_pages.tsx';
import { LobbyPage } from '../../features/lobby/lobby_page.tsx';
import { partnerRegistries } from '../../partners/partner_registry.ts';
import { AppBottomBar } from '../navigation/bottom_bar/app_bottom_bar.tsx';
import { AccountMenuPage } from '../navigation/branches/menu_branch.tsx';
import { getDarkTheme } from '../theme/app_themes.ts';

// Home's first screen for a guest, drawn at build time with the app's own components. It is a
// picture of the page until the app takes over: no handler of it ever runs.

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
}

const nothing = () => {};
const pushesNothing: RootNavigator = { push: async () => {} };

/** The page of the edition's home branch, as the branch's route draws it. */
function HomeBranchPage({ location }: { readonly location: string | undefined }) {
  switch (location) {
    case '/lobby':
      return <LobbyPage />;
    case '/menu':
      return <AccountMenuPage />;
    default:
      return (
        <CasinoBuilder>
          <CasinoLobbyPage type="casino" root />
        </CasinoBuilder>
      );
  }
}

/** The phone the first screen is drawn for, where a widget reads the window's size. */
const PHONE = { innerWidth: 390, innerHeight: 844 };

/** The HTML of home's first screen; the sections past it are left to the app. */
export async function renderFirstScreen(input: FirstScreenInput): Promise<string> {
  const { flavor, language } = input;
  const globals = globalThis as { window?: unknown };
  globals.window ??= { ...PHONE, addEventListener: nothing, removeEventListener: nothing };
  PartnerRegistry.install(partnerRegistries);
  const store = createStore();
  const nav = resolveBottomNav(undefined, flavor);
  overrideWithValue(store, resolvedBottomNavProvider, nav);
  overrideWithValue(store, flavorProvider, flavor);
  overrideWithValue(store, appSettingsSourceProvider, Promise.resolve(undefined));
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
  const unsubscribe = store.sub(appScreensValueProvider, nothing);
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
    extraAssetLoaders: [],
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
  const homeIndex = nav.branches.findIndex(
    (_, index) => ResolvedBottomNav.branchRootForIndex(nav, index) === nav.initialLocation,
  );
  // The shell's own layout (`HomePage`) around the edition's home page and its bar.
  const home = (
    <div className="vx-home" data-home-path={nav.initialLocation}>
      <main className="vx-home__main">
        <section className="vx-home__branch">
          <HomeBranchPage location={nav.initialLocation} />
        </section>
      </main>
      <div className="vx-home__bar">
        <AppBottomBar currentIndex={homeIndex} onTap={nothing} onNavigateBySlug={nothing} />
      </div>
    </div>
  );
  const router = createMemoryRouter([{ path: '*', element: home }], {
    initialEntries: [nav.initialLocation],
  });
  const html = renderToStaticMarkup(
    <Provider store={store}>
      <AppThemeContext.Provider value={getDarkTheme(flavor)}>
        <DictionaryProvider dictionary={new Dictionary(language)} localization={localization}>
          <RootNavigatorContext value={pushesNothing}>
            <AppBarServicesProvider value={services}>
              <RouterProvider router={router} />
            </AppBarServicesProvider>
          </RootNavigatorContext>
        </DictionaryProvider>
      </AppThemeContext.Provider>
    </Provider>,
  );
  unsubscribe();
  return html;
}

/*
 * Collects the flavor, language, segments, settings, features and launcher screen from atoms,
 * builds one casino configuration from them during render and hands it to the pages below through
 * a scope. The host's views are a module constant, while the callbacks and the slug link opener
 * are memoised and reach the shell's services through refs that each render refreshes. A changed
 * atom therefore renders the builder again with new inputs, whereas a changed service reaches the
 * existing callbacks without giving them a new identity. The jackpot sheet host sits in the same
 * scope and shares those callbacks.
 */
import {
  casinoGameLauncherConfigProvider,
  casinoModuleProvider,
  isDemoGameProvider,
} from '@vornex/casino';
import {
  buildCasinoModuleConfig,
  type CasinoCallbacks,
  type CasinoHostBuilders,
  CasinoModuleConfigScope,
} from '@vornex/casino_ui';
import { AsyncValue, flavorProvider } from '@vornex/common';
import { ToastWrapper, useUIConstrainsTheme } from '@vornex/commons_ui';
import { atom, useAtomValue, useStore } from 'jotai';
import { type CSSProperties, lazy, type ReactNode, Suspense, useMemo, useRef } from 'react';
import { PartnerRegistry } from '../../core/editions/partner_hooks.ts';
import { OtherSettingsAppExtension } from '../../core/extensions/other_settings_extension.ts';
import { nativeAppFeaturesProvider } from '../../core/native_app_features/native_app_features.ts';
import {
  useLinkNavigator,
  useNavigationSlugService,
  useSlugNavigation,
} from '../../core/navigation/link_scope.tsx';
import { useGoNamed } from '../../core/navigation/named_navigation.ts';
import { languageValueProvider } from '../../core/providers/language_provider.ts';
import { segmentMembershipProvider } from '../../core/segments/user_segments.ts';
import { appSettingsOrNoneProvider } from '../../core/settings/app_sources.ts';
import { SubpageAppBar, useAppBarServices } from '../../core/widgets/app_bars.tsx';
import { useNewPolicyGuard } from '../auth/index.ts';
import { JackpotPage } from '../lobby/index.ts';
import { CasinoAuthInAppBar } from './casino_app_bar.tsx';
import { casinoCallbacks } from './casino_callbacks.ts';
import { casinoFeatureValues } from './casino_module_inputs.ts';
import { JackpotAvailableSheetHost } from './jackpot_available_sheet.tsx';
import '../../core/widgets/jackpot_banner.css';

// The lobby's jackpot row loads with the lobby that shows it, not with the start.
const CasinoJackpotTeaser = lazy(() =>
  import('./casino_jackpot_teaser.tsx').then((m) => ({ default: m.CasinoJackpotTeaser })),
);

/** The jackpot row's place until its code has come, so that the rows under it stay put. */
function JackpotTeaserSlot({ horizontalPadding = 8 }: { readonly horizontalPadding?: number }) {
  // The cast is needed because CSSProperties has no custom properties. The name and the default of
  // 8 match those of CasinoJackpotTeaser, so a row without a padding gets "8px" both before and
  // after its code loads and does not shift.
  const inset = { '--_inset': `${horizontalPadding}px` } as CSSProperties;
  return (
    <div
      className="vx-casino-jackpot-teaser"
      style={inset}
      aria-hidden="true"
      data-testid="casino-jackpot-slot"
    >
      <span className="vx-lobby-jackpot__picture" />
    </div>
  );
}

// The casino game launcher's screen, once the casino module is up.
const gameLauncherConfig = atom((get) =>
  get(casinoModuleProvider) === undefined ? undefined : get(casinoGameLauncherConfigProvider),
);

/**
 * Gives undefined while the features have no value yet; casinoFeatureValues passes that on, so the
 * configuration is built without waiting for them.
 */
const presentFeatures = atom((get) =>
  AsyncValue.valueOr(get(nativeAppFeaturesProvider), undefined),
);

// The host's views: they render where the casino places them, inside the shell.
const hostBuilders: Omit<CasinoHostBuilders, 'openSlugLink'> = {
  // The sign-up button defaults to visible here, unlike in CasinoAuthInAppBar, where it defaults
  // to hidden. A missing title becomes an empty string.
  subPageAppBar: ({
    title,
    titleColor,
    appBarFavoriteIcon,
    isSignUpButtonVisible = true,
    onBackPressed,
  }) => (
    <SubpageAppBar
      title={title ?? ''}
      titleColor={titleColor}
      appBarFavoriteIcon={appBarFavoriteIcon}
      isSignUpButtonVisible={isSignUpButtonVisible}
      isBackButtonVisible
      onBackPressed={onBackPressed}
    />
  ),
  // canPop is the host's own addition to the bar's arguments, so a bar built through here keeps
  // its default of true.
  casinoAppBar: (args) => <CasinoAuthInAppBar {...args} />,
  jackpotWidgetBuilder: (args) => (
    <Suspense fallback={<JackpotTeaserSlot horizontalPadding={args.horizontalPadding} />}>
      <CasinoJackpotTeaser {...args} />
    </Suspense>
  ),
  jackpotPageBuilder: (text) => <JackpotPage title={text} />,
  toastWrapperBuilder: (child) => <ToastWrapper>{child}</ToastWrapper>,
  betsHistoryEmptyBuilder: () => null,
};

/** The host's actions for the casino screens, over this shell's router and services. */
function useCasinoCallbacks(): CasinoCallbacks {
  const store = useStore();
  const navigator = useLinkNavigator();
  const slugService = useNavigationSlugService();
  const slug = useSlugNavigation();
  const goNamed = useGoNamed();
  const bars = useAppBarServices();
  const policyGuard = useNewPolicyGuard();
  // Holds the services of the latest render. Assigning it during render, ahead of the memo below,
  // means a callback that fires later finds current services even if it was created many renders
  // ago.
  const latest = useRef({ slugService, slug, goNamed, bars, policyGuard });
  latest.current = { slugService, slug, goNamed, bars, policyGuard };
  // Only a new navigator or store makes new callbacks. The other services must stay behind
  // functions that read the ref when called: passing one directly would freeze the version from
  // the render that built the memo.
  return useMemo(
    () =>
      casinoCallbacks({
        store,
        navigator,
        slugService: () => latest.current.slugService,
        navigateBySlug: (text) => latest.current.slug(text),
        goNamed: (name, options) => latest.current.goNamed(name, options),
        bars: () => latest.current.bars,
        policyGuard: (allowed, blocked) => latest.current.policyGuard(allowed, blocked),
        now: Date.now,
        nextFrame: (run) => requestAnimationFrame(run),
      }),
    [navigator, store],
  );
}

/**
 * The casino module's configuration for every page below: built again whenever the demo flag,
 * the language, the segments, the settings, their features or the screens change.
 */
export function CasinoBuilder({ children }: { readonly children: ReactNode }) {
  // The value is dropped on purpose: the call subscribes this component to the demo flag, so a
  // switch between demo and real play renders it again and rebuilds the configuration.
  useAtomValue(isDemoGameProvider);
  const flavor = useAtomValue(flavorProvider);
  const language = useAtomValue(languageValueProvider)?.language;
  const segmentMembership = useAtomValue(segmentMembershipProvider);
  const appSettings = useAtomValue(appSettingsOrNoneProvider);
  const features = useAtomValue(presentFeatures);
  const launcher = useAtomValue(gameLauncherConfig);
  const constraints = useUIConstrainsTheme();
  const callbacks = useCasinoCallbacks();
  const navigator = useLinkNavigator();
  const slug = useSlugNavigation();
  // The same pattern as in useCasinoCallbacks: the builders below are created once per mount and
  // look up the slug function only when a link is opened.
  const latestSlug = useRef(slug);
  latestSlug.current = slug;
  // A banner's link goes through the app's slugs, under the header title it carries.
  const builders = useMemo<CasinoHostBuilders>(
    () => ({
      ...hostBuilders,
      openSlugLink: (link, options) => latestSlug.current(link, options?.headerTitle),
    }),
    [],
  );
  // Runs on every render without a memo, so each subscription above is enough to refresh it.
  // Before the settings arrive, the currencies and the minimised-cards flag read from them are
  // undefined.
  const config = buildCasinoModuleConfig({
    partner: PartnerRegistry.forFlavor(flavor).casinoConfig,
    hostBuilders: builders,
    callbacks,
    appSettings,
    language,
    segmentMembership,
    defaultJackpotCurrency: appSettings?.defaultJackpotCurrency,
    defaultCurrency: appSettings?.defaultCurrency,
    isGameCardsMinimised: OtherSettingsAppExtension.of(appSettings)?.isGameCardsMinimisedConfig,
    features: casinoFeatureValues(features),
    gameLauncherConfig: launcher,
    uiConstants: {
      defaultBorderRadius: constraints.defaultBorderRadius,
      bannerBorderRadius: constraints.bannerBorderRadius,
    },
  });
  return (
    <CasinoModuleConfigScope config={config}>
      {children}
      <JackpotAvailableSheetHost callbacks={callbacks} navigator={navigator} />
    </CasinoModuleConfigScope>
  );
}

import { EnvUser } from '@vornex/accounting';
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
  providerPageLocation,
} from '@vornex/casino_ui';
import { AnalyticsClient, AsyncValue } from '@vornex/common';
import { ToastWrapper, useUIConstrainsTheme } from '@vornex/commons_ui';
import { atom, useAtomValue, useStore } from 'jotai';
import { type ReactNode, useMemo, useRef } from 'react';
import { OtherSettingsAppExtension } from '../../core/extensions/other_settings_extension.ts';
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
import { PartnerRegistry } from '../../partners/partner_registry.ts';
import { useNewPolicyGuard } from '../auth/presentation/widgets/listeners/session_listeners.tsx';
import { nativeAppFeaturesProvider } from '../native_app_features/native_app_features.ts';
import { CasinoAppBar, InhouseJackpotPage } from './casino_host_views.tsx';
import { analyticsParameters, casinoFeatureValues } from './casino_module_inputs.ts';

// The casino game launcher's screen, once the casino module is up.
const gameLauncherConfig = atom((get) =>
  get(casinoModuleProvider) === undefined ? undefined : get(casinoGameLauncherConfigProvider),
);

const presentFeatures = atom((get) =>
  AsyncValue.valueOr(get(nativeAppFeaturesProvider), undefined),
);

// The host's views: they render where the casino places them, inside the shell.
const hostBuilders: CasinoHostBuilders = {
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
  casinoAppBar: ({ title }) => <CasinoAppBar title={title} />,
  openSlugLink: async () => undefined,
  jackpotWidgetBuilder: () => null,
  jackpotPageBuilder: (text) => <InhouseJackpotPage title={text} />,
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
  const latest = useRef({ slugService, slug, goNamed, bars, policyGuard });
  latest.current = { slugService, slug, goNamed, bars, policyGuard };
  return useMemo((): CasinoCallbacks => {
    const linkContext = () => latest.current.slugService?.contextFor(navigator);
    return {
      currentRouteContains: (text) => navigator.currentPath().includes(text),
      openBonuses: () => navigator.goNamed('bonuses'),
      // The jackpot-available dialog comes with the jackpot popups.
      showJackpotAvailable: async () => undefined,
      showInfoToast: (message) => ToastWrapper.topmost()?.addToast(message, 'info'),
      showLogin: async () => {
        await navigator.showLoginSheet();
        return store.get(EnvUser.hasUserProvider);
      },
      logEvent: (name, parameters) =>
        AnalyticsClient.instance.logEvent(name, analyticsParameters(parameters)),
      // The wagering games' list is fixed until the bonus feature fills it.
      refreshWageringGames: async () => undefined,
      newPolicyGuard: () =>
        latest.current.policyGuard(
          () => true,
          () => {
            if (navigator.isMounted() && latest.current.bars.canGoBack()) {
              latest.current.bars.goBack();
            }
            return false;
          },
        ),
      openDeposit: async () => {
        const services = linkContext()?.services;
        if (services === undefined) return;
        if (services.websiteBalanceEnabled()) navigator.goNamed('balance');
        else await services.showQuickDeposit();
      },
      playGame: async (request) => {
        store.set(isDemoGameProvider, request.isDemo ?? false);
        const service = latest.current.slugService;
        if (service === undefined || request.gameId === undefined) return;
        await service.openGame(navigator, {
          gameId: request.gameId,
          isDemo: request.isDemo ?? false,
          launchId: request.launchGameId,
          feedName: request.feedName,
          casinoType: request.casinoType,
          isVirtual: request.isVirtual ?? false,
          showSignUpButtonOnGame: request.showSignUpButtonOnGame ?? true,
        });
      },
      checkGameLaunchGate: () => {
        const services = linkContext()?.services;
        const user = services?.user();
        if (services === undefined || user === undefined) return false;
        const popup = services.featureGate.checkCurrentUser('casinoGameLaunch', user);
        if (popup === undefined) return false;
        navigator.showPopup(popup);
        return true;
      },
      openProviderPage: (providerId) => navigator.go(providerPageLocation(providerId, Date.now())),
      navigateBySlug: (text) => void latest.current.slug(text),
      openHistoryDetails: async (item, historyType) =>
        latest.current.goNamed('casinoHistoryDetails', {
          params: { type: String(historyType) },
          extra: item,
        }),
      openSignUp: () => {
        const { bars } = latest.current;
        if (!bars.canGoBack()) {
          bars.goNamed('signUpStep1');
          return;
        }
        bars.goBack();
        requestAnimationFrame(() => bars.goNamed('signUpStep1'));
      },
    };
  }, [navigator, store]);
}

/**
 * The casino module's configuration for every page below: built again whenever the demo flag,
 * the language, the segments, the settings, their features or the screens change.
 */
export function CasinoBuilder({ children }: { readonly children: ReactNode }) {
  useAtomValue(isDemoGameProvider);
  const language = useAtomValue(languageValueProvider)?.language;
  const segmentMembership = useAtomValue(segmentMembershipProvider);
  const appSettings = useAtomValue(appSettingsOrNoneProvider);
  const features = useAtomValue(presentFeatures);
  const launcher = useAtomValue(gameLauncherConfig);
  const constraints = useUIConstrainsTheme();
  const callbacks = useCasinoCallbacks();
  const config = buildCasinoModuleConfig({
    partner: PartnerRegistry.current.casinoConfig,
    hostBuilders,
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
  return <CasinoModuleConfigScope config={config}>{children}</CasinoModuleConfigScope>;
}

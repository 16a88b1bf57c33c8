import type { SegmentMembership } from '@vornex/common';
import { ToastWrapper } from '@vornex/commons_ui';
import {
  type PromoCustomAssets,
  type PromoModuleConfig,
  PromoModuleConfigProvider,
  type PromoWidgetsBuilder,
} from '@vornex/promo_ui';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useMemo, useRef } from 'react';
import { useNavigate } from 'react-router';
import { useGoNamed } from '../../core/navigation/named_navigation.ts';
import { segmentMembershipProvider } from '../../core/segments/user_segments.ts';
import { appSettingsOrNoneProvider } from '../../core/settings/app_sources.ts';
import { AuthInDefaultAppBar } from '../../core/widgets/app_bars.tsx';
import { AppPulsingLogo } from '../../core/widgets/loading/app_pulsing_logo.tsx';
import { promoWebViewFlowProvider } from '../bonuses/bonuses_host.ts';

/** The icons of the promotions screens, the same in every edition. */
export const PROMO_ASSETS: PromoCustomAssets = Object.freeze({
  calendar: 'assets/icons/general/item/ic_calendar.svg',
  icBonuses: 'assets/icons/nav_bar/ic_promo.svg',
  icClock: 'assets/icons/general/item/ic_clock2.svg',
  icClockFill: 'assets/icons/general/item/ic_clock.svg',
  icFire: 'assets/icons/general/state/ic_promo.svg',
  icSuccess: 'assets/icons/general/item/ic_success.svg',
  icTournament: 'assets/icons/nav_bar/ic_tournament.svg',
  icWon: 'assets/icons/general/state/ic_success.svg',
});

const services = {
  segmentMembership: (get: (atom: typeof segmentMembershipProvider) => SegmentMembership) =>
    get(segmentMembershipProvider),
};

/**
 * The host's side of the promotions screens: their configuration, rebuilt (as a new object)
 * only when the website lobby switch changes.
 */
export function PromoBuilder({ children }: { readonly children: ReactNode }) {
  const store = useStore();
  const navigate = useNavigate();
  const goNamed = useGoNamed();
  const webLobbyPath = useAtomValue(promoWebViewFlowProvider);
  const latest = useRef({ navigate, goNamed });
  latest.current = { navigate, goNamed };

  const config = useMemo((): PromoModuleConfig => {
    const hostCallbacks: PromoWidgetsBuilder = {
      loaderBuilder: () => <AppPulsingLogo />,
      bodyWrapper: (child) => <ToastWrapper>{child}</ToastWrapper>,
      appBarBuilder: ({ subTitle }) => (
        <AuthInDefaultAppBar
          page="promo"
          {...(subTitle === undefined ? {} : { subtitle: subTitle })}
        />
      ),
      // The menu holds the sign-in form.
      onLogin: async () => {
        await latest.current.navigate('/menu');
      },
      showToast: (message, isError) =>
        ToastWrapper.topmost()?.addToast(message, isError ? 'error' : 'success'),
      onGoToGames: async () => latest.current.goNamed('games'),
      navigateBySlug: async (url) => {
        // Only the app's own paths: an outside address is the link handling's to judge.
        if (url.startsWith('/') && !url.startsWith('//')) await latest.current.navigate(url);
      },
      openBonusDetails: async (model) =>
        model.type === 'unknown'
          ? latest.current.goNamed('bonuses')
          : latest.current.goNamed('bonusDetail', { extra: model }),
      appSettings: () => store.get(appSettingsOrNoneProvider),
      ...(webLobbyPath === undefined ? {} : { webLobbyPath }),
    };
    return {
      customAssets: PROMO_ASSETS,
      hostCallbacks,
      servicesProvider: services as PromoModuleConfig['servicesProvider'],
    };
  }, [store, webLobbyPath]);
  return <PromoModuleConfigProvider config={config}>{children}</PromoModuleConfigProvider>;
}

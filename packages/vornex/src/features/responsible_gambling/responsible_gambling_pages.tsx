import { accountScope } from '@vornex/accounting';
import { environmentConfigBootstrappableProvider, flavorProvider } from '@vornex/common';
import { LimitType, pdsLimitsConfigProvider } from '@vornex/responsible_gambling';
import {
  ResponsibleGamblingPageRouter as HubRouter,
  LimitsPage as LimitsScreen,
  PdsResponsibleGamblingPage,
  RealityCheckPage as RealityCheckScreen,
  type ResponsibleGamblingUiConfig,
  ResponsibleGamblingUiScope,
  SelfExclusionPage as SelfExclusionScreen,
} from '@vornex/responsible_gambling_ui';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useMemo } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useLinkNavigator } from '../../core/navigation/link_scope.tsx';
import { extraOf, useGoNamed } from '../../core/navigation/named_navigation.ts';
import { SectionPage } from '../../core/navigation/pages/section_page.tsx';
import { namedLocation } from '../../core/navigation/route_table.ts';
import { appSettingsValueProvider } from '../../core/settings/app_sources.ts';
import { currencySymbolsProvider } from '../../utils/currency_symbols.ts';
import { selfExclusionPeriodsConfig } from './self_exclusion_config.ts';

/** The limits a "limits" location opens: deposit unless the extra names another exactly. */
export type LimitsKind = LimitType;

export function limitsKindOf(extra: unknown): LimitsKind {
  return LimitType.fromRouteArgument(extra);
}

/** The app's side of the responsible-gambling screens: its edition, navigation and helpers. */
function RgScope({ children }: { readonly children: ReactNode }) {
  const goNamed = useGoNamed();
  const links = useLinkNavigator();
  const symbols = useAtomValue(currencySymbolsProvider);
  const environment = useAtomValue(environmentConfigBootstrappableProvider);
  const flavor = useAtomValue(flavorProvider);
  const store = useStore();
  const navigate = useNavigate();
  const config = useMemo<ResponsibleGamblingUiConfig>(
    () => ({
      flavor,
      goNamed: (name, extra) => goNamed(name, extra === undefined ? {} : { extra }),
      openExternal: (url) => {
        void links.openExternal(url);
      },
      siteOrigin: environment.siteUrl,
      currencySymbols: symbols,
      logOut: () => store.set(accountScope.logOut),
      goMenu: () => {
        void navigate(namedLocation('menu'), { replace: true });
      },
    }),
    [flavor, goNamed, links, symbols, environment, store, navigate],
  );
  return <ResponsibleGamblingUiScope config={config}>{children}</ResponsibleGamblingUiScope>;
}

// Below the account bar that the menu page shell draws; their own bodies only. The page follows
// the operator's setting of the multi-period limits, read here, not from how the address was
// reached: a tap that came before the settings, a reload or a typed address all get one page.
export function ResponsibleGamblingPageRouter() {
  const settings = useAtomValue(appSettingsValueProvider);
  const multiPeriod = useAtomValue(pdsLimitsConfigProvider)?.enabled === true;
  const flavor = useAtomValue(flavorProvider);
  if (settings.state === 'loading') return null;
  const selfExclusion = selfExclusionPeriodsConfig(flavor).isSelfExclusionEnabled;
  return (
    <RgScope>
      <HubRouter
        extra={multiPeriod}
        isSelfExclusionEnabled={selfExclusion}
        multiPeriodPage={<PdsResponsibleGamblingPage isSelfExclusionEnabled={selfExclusion} />}
      />
    </RgScope>
  );
}

export function SelfExclusionPage() {
  const flavor = useAtomValue(flavorProvider);
  return (
    <RgScope>
      <SelfExclusionScreen configuration={selfExclusionPeriodsConfig(flavor)} />
    </RgScope>
  );
}

export function LimitsPage() {
  const kind = limitsKindOf(extraOf(useLocation().state));
  return (
    <RgScope>
      <LimitsScreen initialKind={kind} />
    </RgScope>
  );
}

export function RealityCheckPage() {
  return (
    <RgScope>
      <RealityCheckScreen />
    </RgScope>
  );
}

/** Keeps the section's own sub-page in view. */
export function ResponsibleGamblingSection() {
  return <SectionPage page="responsibleGambling" testId="responsible-gambling-section" />;
}

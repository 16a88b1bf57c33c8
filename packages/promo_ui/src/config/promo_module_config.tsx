import type { BonusDetailsRedirectModel } from '@vornex/bonus_system_ui';
import type { SegmentMembership } from '@vornex/common';
import type { PromotionUIInterface } from '@vornex/promotions';
import type { Getter } from 'jotai';
import { createContext, type ReactNode, useContext } from 'react';
import type { PromoPartnerConfig } from './promo_partner_config.ts';

/** The icons the promotions screens draw, each an asset path. */
export interface PromoCustomAssets {
  readonly calendar: string;
  readonly icBonuses: string;
  readonly icClock: string;
  readonly icClockFill: string;
  readonly icFire: string;
  readonly icSuccess: string;
  readonly icTournament: string;
  readonly icWon: string;
}

/** The host's callbacks and components; the module owns no navigation of its own. */
export interface PromoWidgetsBuilder {
  readonly loaderBuilder: () => ReactNode;
  readonly bodyWrapper: (child: ReactNode) => ReactNode;
  readonly appBarBuilder: (props: { readonly subTitle?: string }) => ReactNode;
  readonly onLogin: () => Promise<void>;
  readonly showToast: (message: string, isError: boolean) => void;
  readonly onGoToGames: () => Promise<void>;
  readonly navigateBySlug: (url: string) => Promise<void>;
  /** Opens an item's page ("promotionWebView" or "tournamentWebView") under its title. */
  readonly openWebView: (
    type: 'promotion' | 'tournament',
    item: PromotionUIInterface,
    title: string,
  ) => Promise<void>;
  readonly openBonusDetails: (model: BonusDetailsRedirectModel) => Promise<void>;
  readonly appSettings: () => unknown;
  /** Puts the app's cookies, for a page of `url`, into the web views' store. */
  readonly prepareWebView: (url: URL, brightness: 'light' | 'dark') => Promise<void>;
  /** A page's "nativeAppExternalLink" message, already checked to come from the operator. */
  readonly onExternalLinkMessage: (message: string, origin: string) => void;
  /** The help page, for a player barred from promotions. */
  readonly openSupport: () => Promise<void>;
  /** A currency's symbol ("EUR" as "€"); the code itself when none is known. */
  readonly currencySymbol: (code: string) => string;
  /** Present: the promo route shows this website lobby instead of the promo page. */
  readonly webLobbyPath?: string;
}

/** The host's services the promotions screens read. */
export interface DirectPromoServicesProvider {
  readonly segmentMembership: (get: Getter) => SegmentMembership;
}

/** What the host hands the promotions screens; a new object whenever its inputs change. */
export interface PromoModuleConfig {
  readonly customAssets: PromoCustomAssets;
  readonly hostCallbacks: PromoWidgetsBuilder;
  readonly servicesProvider: DirectPromoServicesProvider;
  /** The edition's own cards and switches; none keeps the module's. */
  readonly partner?: PromoPartnerConfig;
}

const ConfigContext = createContext<PromoModuleConfig | undefined>(undefined);

export function PromoModuleConfigProvider({
  config,
  children,
}: {
  readonly config: PromoModuleConfig;
  readonly children: ReactNode;
}) {
  return <ConfigContext value={config}>{children}</ConfigContext>;
}

/** The nearest configuration; every promotions screen stands below the host's. */
export function usePromoModuleConfig(): PromoModuleConfig {
  const config = useContext(ConfigContext);
  if (config === undefined) throw new Error('PromoConfig not found in context');
  return config;
}

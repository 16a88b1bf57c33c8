import { createContext, type ReactNode, useContext } from 'react';
import {
  type BonusDetailsRedirectModel,
  type BonusesTabItem,
  type BonusRouteName,
  webLobbyPage,
} from './bonus_routes.ts';

/** The host's callbacks and values; the module calls them and owns no navigation itself. */
export interface BonusesWidgetsBuilder {
  readonly appBarBuilder: (props: { readonly title: string }) => ReactNode;
  readonly subPageAppBarBuilder: (props: {
    readonly title: string;
    readonly subtitle: string;
  }) => ReactNode;
  readonly onDeposit: (options: { readonly bonusId?: number }) => void;
  readonly onGoToLive: (options: { readonly sportType?: string }) => void;
  readonly onGoToPrematch: (options: { readonly sportType?: string }) => void;
  readonly onOpenGame: (
    launchId: number,
    options: { readonly mGameId?: number; readonly feedName?: string },
  ) => Promise<void>;
  readonly onDepositWithBonusInstance: (
    bonusId: number | undefined,
    options?: { readonly showBonusActivatedToast?: boolean },
  ) => void;
  readonly loaderBuilder: () => ReactNode;
  /** Opens one of the module's routes with its extra (a details model, a filter, sources). */
  readonly onPushRoute: (route: BonusRouteName, extra?: unknown) => void;
  /** Closes the module's page on top (the filters page after applying). */
  readonly onPop: () => void;
  readonly onOpenWagerCategory: () => Promise<void>;
  readonly showConfirmationDialog: (keys: {
    readonly confirmButtonKey: string;
    readonly declineButtonKey: string;
    readonly titleKey?: string;
    readonly headerKey?: string;
    readonly subtitleKey?: string;
  }) => Promise<boolean>;
  /** The edition's own tab bar; none (or a builder that gives none) for the module's. */
  readonly tabBarBuilder?: (props: {
    readonly tabs: readonly BonusesTabItem[];
    readonly currentPage: BonusesTabItem;
    readonly onChange: (tab: BonusesTabItem) => void;
  }) => ReactNode | undefined;
  /** Present: every route but the filters shows this website lobby instead. */
  readonly webLobbyPath?: string;
  readonly webPageBuilder: (props: { readonly lobbyPath: string }) => ReactNode;
}

/**
 * What the host hands the bonus screens; a new object whenever its inputs change. The host's
 * lookups are no part of it: the store's owner seeds them (`applyBonusesHostServices`).
 */
export interface BonusesModuleConfig {
  readonly hostCallbacks: BonusesWidgetsBuilder;
  readonly isSportsbookHidden: boolean;
  /** The bonuses page's tabs in display order, never empty. */
  readonly tabs: readonly BonusesTabItem[];
}

const ConfigContext = createContext<BonusesModuleConfig | undefined>(undefined);

export const BonusesModuleConfig = {
  /**
   * `child` under the very same configuration: content drawn outside the bonus screens' tree (a
   * sheet on the root layer) finds it again.
   */
  selfWrapper(config: BonusesModuleConfig, child: ReactNode): ReactNode {
    return <ConfigContext value={config}>{child}</ConfigContext>;
  },
};

/** Places the configuration above the bonus screens (and over content shown outside them). */
export function BonusesModuleConfigProvider({
  config,
  children,
}: {
  readonly config: BonusesModuleConfig;
  readonly children: ReactNode;
}) {
  return <ConfigContext value={config}>{children}</ConfigContext>;
}

/** The nearest configuration; every bonus screen stands below the host's. */
export function useBonusesModuleConfig(): BonusesModuleConfig {
  const config = useContext(ConfigContext);
  if (config === undefined) throw new Error('BonusesModuleConfig not found in context');
  return config;
}

/** Two decimals, the odds text without the host's format. */
export const defaultOddsFormatter = (odds: number): string => odds.toFixed(2);

/**
 * A bonus route's page: the website's in web-lobby mode (every route but the filters), the
 * native page otherwise.
 */
export function BonusRoutePage({
  route,
  model,
  children,
}: {
  readonly route: BonusRouteName;
  readonly model?: BonusDetailsRedirectModel;
  readonly children: ReactNode;
}) {
  const { hostCallbacks } = useBonusesModuleConfig();
  const lobbyPath = webLobbyPage(route, hostCallbacks.webLobbyPath, model);
  return lobbyPath === undefined ? children : hostCallbacks.webPageBuilder({ lobbyPath });
}

import type { OnSelectPostCallback } from '@vornex/casino';
import type { ScopeReader } from '@vornex/common';
import type { TournamentUI } from '@vornex/promotions';
import type { AppSettings } from '@vornex/tavlo';
import type { ReactNode } from 'react';
import type { CasinoEditionBuilders } from './casino_partner_config.tsx';

/** An analytics parameter: a text, a number or a boolean. */
export type AnalyticsValue = string | number | boolean;

/** The values of a game launch the casino screens ask the host for. */
export interface PlayGameRequest {
  readonly casinoType: string;
  readonly feedName?: string;
  readonly gameId?: string;
  readonly isDemo?: boolean;
  readonly isVirtual?: boolean;
  readonly launchGameId?: string;
  readonly showSignUpButtonOnGame?: boolean;
}

/** One casino history row, as the history screens hand it on. */
export type CasinoHistoryItemRef = unknown;

/**
 * What the casino screens ask of the host. The host builds these in its own tree, so each one
 * already knows its router, store and toast host: none takes a view context.
 */
export interface CasinoCallbacks {
  /** Whether the router's current full path contains the text. */
  readonly currentRouteContains: (text: string) => boolean;
  readonly openBonuses: () => void;
  readonly showJackpotAvailable: () => Promise<void>;
  /** Nothing when no toast host is shown. */
  readonly showInfoToast: (message: string) => void;
  /** The login sheet's result; false when it was dismissed. */
  readonly showLogin: () => Promise<boolean>;
  readonly logEvent: (name: string, parameters: Readonly<Record<string, AnalyticsValue>>) => void;
  readonly refreshWageringGames: () => Promise<void>;
  /** True when no new policy waits for the player; answered at once. */
  readonly newPolicyGuard: () => boolean;
  readonly openDeposit: () => Promise<void>;
  readonly playGame: (request: PlayGameRequest) => Promise<void>;
  /** True when the gate stopped the launch (and told the player why). */
  readonly checkGameLaunchGate: () => boolean;
  readonly openProviderPage: (providerId: string) => void;
  readonly navigateBySlug: (slug: string) => void;
  readonly openHistoryDetails: (item: CasinoHistoryItemRef, historyType: number) => Promise<void>;
  readonly openSignUp: () => void;
  /** Opens the tournament's page ("tournamentWebView") under the given title. */
  readonly openTournament: (tournament: TournamentUI, title: string) => void;
  /**
   * After a pushed page returns: reloads the special lists the selected category shows, in the
   * given casino scope, or in every scope when it is none of the module's.
   */
  readonly refreshFilteredCategories: (scope?: ScopeReader) => void;
  /** The lobby filter's post-select callback, given to every lobby scope's filter. */
  readonly onLobbyFilterSelected: OnSelectPostCallback;
}

export interface SubPageAppBarArgs {
  readonly title?: string;
  readonly titleColor?: string;
  readonly appBarFavoriteIcon?: ReactNode;
  readonly isSignUpButtonVisible?: boolean;
  readonly onBackPressed?: () => void;
}

export interface CasinoAppBarArgs {
  readonly title?: string;
  readonly prefix?: ReactNode;
  readonly gameId?: string;
  readonly gameLaunchId?: string;
  readonly isSignUpButtonVisible?: boolean;
  readonly onSignUpTap?: () => void;
}

/** The host's views and links the casino screens place; the host fills the first seven. */
export interface CasinoHostBuilders {
  readonly subPageAppBar: (args: SubPageAppBarArgs) => ReactNode;
  readonly casinoAppBar: (args: CasinoAppBarArgs) => ReactNode;
  readonly openSlugLink: (
    link: string,
    options?: { readonly headerTitle?: string },
  ) => Promise<void>;
  readonly jackpotWidgetBuilder: (args: {
    readonly title: string;
    readonly image: string;
    readonly horizontalPadding?: number;
  }) => ReactNode;
  readonly jackpotPageBuilder: (text: string) => ReactNode;
  readonly toastWrapperBuilder: (child: ReactNode) => ReactNode;
  readonly betsHistoryEmptyBuilder: () => ReactNode;
}

/** The host's builders, the edition's ten section builders and the settings they were built with. */
export interface CasinoWidgetsBuilder extends CasinoHostBuilders, CasinoEditionBuilders {
  readonly appSettingsGetter: () => AppSettings | undefined;
}

const noop = () => undefined;
const done = async () => undefined;

/** Callbacks that do nothing: for casino views drawn without the app's shell around them. */
export const inertCasinoCallbacks: CasinoCallbacks = {
  currentRouteContains: () => false,
  openBonuses: noop,
  showJackpotAvailable: done,
  showInfoToast: noop,
  showLogin: async () => false,
  logEvent: noop,
  refreshWageringGames: done,
  newPolicyGuard: () => true,
  openDeposit: done,
  playGame: done,
  checkGameLaunchGate: () => false,
  openProviderPage: noop,
  navigateBySlug: noop,
  openHistoryDetails: done,
  openSignUp: noop,
  openTournament: noop,
  refreshFilteredCategories: noop,
  onLobbyFilterSelected: noop,
};

/** Host builders that draw nothing and open nothing. */
export const blankHostBuilders: CasinoHostBuilders = {
  subPageAppBar: () => null,
  casinoAppBar: () => null,
  openSlugLink: done,
  jackpotWidgetBuilder: () => null,
  jackpotPageBuilder: () => null,
  toastWrapperBuilder: (child) => child,
  betsHistoryEmptyBuilder: () => null,
};

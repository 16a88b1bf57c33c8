import { SegmentMembership } from '@vornex/common';
import { BorderRadius } from '@vornex/commons_ui';
import type { CasinoCallbacks, CasinoHostBuilders } from '../src/config/casino_callbacks.ts';
import type { CasinoModuleConfigInputs } from '../src/config/casino_module_config.tsx';
import { DefaultCasinoConfig } from '../src/config/casino_partner_config.tsx';

const noop = () => undefined;
const done = async () => undefined;

/** Callbacks that do nothing; a test replaces the ones it watches. */
export function stubCallbacks(overrides: Partial<CasinoCallbacks> = {}): CasinoCallbacks {
  return {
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
    ...overrides,
  };
}

export function stubHostBuilders(overrides: Partial<CasinoHostBuilders> = {}): CasinoHostBuilders {
  return {
    subPageAppBar: ({ title, onBackPressed }) => (
      <header data-testid="sub-page-bar">
        {title}
        <button type="button" data-testid="sub-page-back" onClick={onBackPressed}>
          Back
        </button>
      </header>
    ),
    casinoAppBar: ({ title }) => <header data-testid="casino-bar">{title}</header>,
    openSlugLink: done,
    jackpotWidgetBuilder: () => null,
    jackpotPageBuilder: (text) => <p data-testid="jackpot-page">{text}</p>,
    toastWrapperBuilder: (child) => child,
    betsHistoryEmptyBuilder: () => null,
    ...overrides,
  };
}

/** A host build before anything has loaded. */
export function configInputs(
  overrides: Partial<CasinoModuleConfigInputs> = {},
): CasinoModuleConfigInputs {
  return {
    partner: DefaultCasinoConfig,
    hostBuilders: stubHostBuilders(),
    callbacks: stubCallbacks(),
    appSettings: undefined,
    language: undefined,
    segmentMembership: SegmentMembership.definedOnly([]),
    defaultJackpotCurrency: undefined,
    defaultCurrency: undefined,
    isGameCardsMinimised: undefined,
    features: undefined,
    gameLauncherConfig: undefined,
    uiConstants: {
      defaultBorderRadius: BorderRadius.circular(2),
      bannerBorderRadius: BorderRadius.circular(2),
    },
    ...overrides,
  };
}

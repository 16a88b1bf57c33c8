// `LinkServices` over a root store: what exists is read from its holders; what belongs to
// modules the app does not have yet (b-tag cache, quick deposit, new-policy
// state, casino reload) comes from `LinkServiceStandIns`, which the root scope fills as those
// modules arrive.

import { EnvUser } from '@vornex/accounting';
import {
  AsyncValue,
  analyticsClientProvider,
  type EnvConfig,
  environmentConfigBootstrappableProvider,
  type Flavor,
  Logger,
  PerfMonitor,
} from '@vornex/common';
import type { BetslipInitialPushKey } from '@vornex/sportsbook';
import { SportTypeEnum } from '@vornex/sportsbook/values';
import type { Atom, Store } from 'jotai';
import { brandHosts } from '../../integrations/external_url_launcher.ts';
import { coversAndroid } from '../../native_app_features/models/feature_configs.ts';
import {
  isCasinoGamesHiddenProvider,
  nativeAppFeatureProvider,
  useWebsiteBalanceEnabledProvider,
} from '../../native_app_features/native_app_features.ts';
import { SportsbookDemand } from '../../providers/sportsbook_demand.ts';
import { appScreensValueProvider } from '../../screens/app_screens.ts';
import { deepLinkServiceProvider } from '../../website/launch_sources.ts';
import type { FeatureGate } from '../feature_gates.ts';
import type { BetslipInitialPushResult, LinkServices } from './link_navigator.ts';

const logger = new Logger('NavigationSlugService');

/** The store as the link services read it. */
export interface LinkStore {
  get<T>(atom: Atom<T>): T;
}

/** The services of modules still to come; each default does nothing and says so. */
export interface LinkServiceStandIns {
  saveBTag(tag: string): void;
  balanceRoute(): string;
  showQuickDeposit(): Promise<void>;
  setPromoWebLobbyPath(path: string | undefined): void;
  newPolicyPending(): Promise<boolean>;
  showNewPolicyGuard(): void;
  refreshCasinoAfterGame(): void;
}

/** What the features handle of a link, over the tree's store; the app hands it in. */
export type FeatureLinkServices = (
  store: Store,
) => Partial<
  Pick<LinkServiceStandIns, 'showQuickDeposit' | 'refreshCasinoAfterGame' | 'balanceRoute'>
>;

const missing = (what: string) => () => {
  logger.info(`${what} is not available in this build`);
};

export const DEFAULT_LINK_STAND_INS: LinkServiceStandIns = {
  saveBTag: missing('The affiliate-tag cache'),
  balanceRoute: () => 'balance',
  showQuickDeposit: async () => missing('The quick deposit')(),
  setPromoWebLobbyPath: missing('The promotions web lobby'),
  newPolicyPending: async () => false,
  showNewPolicyGuard: missing('The new-policy notice'),
  refreshCasinoAfterGame: () => {},
};

function environmentOf(store: LinkStore): EnvConfig | undefined {
  try {
    return store.get(environmentConfigBootstrappableProvider);
  } catch {
    return undefined;
  }
}

/** The sportsbook's services, which a casino home starts with the first link into them. */
async function sportsbook() {
  const [module] = await Promise.all([import('@vornex/sportsbook'), SportsbookDemand.ready()]);
  return module;
}

/** A deep link's selection put on the betslip, and where that leaves the player. */
async function initialPush(
  store: LinkStore,
  key: BetslipInitialPushKey,
): Promise<BetslipInitialPushResult> {
  const { betslipInitialPushProvider } = await sportsbook();
  const result = await store.get(betslipInitialPushProvider(key));
  if (result.kind !== 'noOutcomeFound') return result;
  const { event } = result;
  return {
    kind: 'noOutcomeFound',
    event: {
      id: event.eventId,
      sportId: SportTypeEnum.id(event.sportType),
      sportName: event.sportName,
    },
  };
}

export function createLinkServices({
  store,
  flavor,
  featureGate,
  standIns = DEFAULT_LINK_STAND_INS,
  now = () => Date.now(),
}: {
  readonly store: LinkStore;
  readonly flavor: Flavor;
  readonly featureGate: FeatureGate;
  readonly standIns?: LinkServiceStandIns;
  readonly now?: () => number;
}): LinkServices {
  return {
    ...standIns,
    flavor,
    featureGate,
    now,
    user: () => store.get(EnvUser.userProvider),
    casinoGamesHidden: () => store.get(isCasinoGamesHiddenProvider),
    sportsbookFlowHidden: () =>
      store.get(nativeAppFeatureProvider('sportsbookFlowHidden'))?.enabled === true,
    environment: () => environmentOf(store),
    operatorHosts: () => {
      const config = environmentOf(store);
      return config === undefined ? new Set() : brandHosts(config);
    },
    deepLinks: {
      setRawLink: (link) => store.get(deepLinkServiceProvider).setRawLink(link),
      markLinkConsumed: () => store.get(deepLinkServiceProvider).markLinkConsumed(),
    },
    logEvent: (name, parameters) => store.get(analyticsClientProvider).logEvent(name, parameters),
    websiteBalanceEnabled: () => store.get(useWebsiteBalanceEnabledProvider),
    promoWebViewFlowEnabled: () => {
      const config = store.get(nativeAppFeatureProvider('promoWebViewFlow'));
      return config?.enabled === true && coversAndroid(config.platform);
    },
    virtualsGamesFeed: () =>
      AsyncValue.valueOr(store.get(appScreensValueProvider), undefined)?.virtualsLobby?.config
        .gamesFeed,
    smarticoDeepLinks: () => store.get(nativeAppFeatureProvider('smartico'))?.deepLinks ?? {},
    sports: async () =>
      (await store.get((await sportsbook()).sportsListProvider)).map((sport) => ({
        id: sport.sportId,
        slug: sport.sportSlug,
      })),
    betslipInitialPush: (eventId, marketId, outcomeId) =>
      initialPush(store, { eventId, marketId, outcomeId }),
    // The page the action opens finishes it ("loaded", "error", "abandoned"); the pop only
    // ends one still running.
    startPerfAction: (name, attributes) => {
      PerfMonitor.actions.start(name, attributes, { trackCfChallenge: true });
      return { stop: () => PerfMonitor.actions.finish(name, 'abandoned') };
    },
    debug: (message) => logger.debug(message),
    warn: (message, error) => logger.warn(message, error),
  };
}

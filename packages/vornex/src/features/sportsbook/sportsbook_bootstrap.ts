import { accountingClientProvider, EnvUser, type User } from '@vornex/accounting';
import {
  type CookieService,
  flavorProvider,
  type HttpClient,
  overrideWithAtom,
  overrideWithValue,
  type SessionService,
  workerWebSocketFactory,
} from '@vornex/common';
import type { PreferenceStore } from '@vornex/platform';
import {
  type BetSignSecrets,
  betHistorySystemCalculationsFeatureEnabledProvider,
  betslipButtonsStatePartnerConfigurationProvider,
  betslipDoubleConfirmationEnabledProvider,
  betslipQuickBetEnabledProvider,
  Sportsbook,
  type SportsbookSignedInUser,
  sportsbookNotificationsIsMobilePusherEnabledProvider,
  sportsbookOtherSettingsProvider,
  sportsbookStakeBalanceProvider,
  sportsbookUserSegmentsProvider,
} from '@vornex/sportsbook';
import { watchQuickBet } from '@vornex/sportsbook_ui';
import { atom, type Store } from 'jotai';
import { isSportsbookFlowHiddenProvider } from '../../core/providers/is_sportsbook_flow_hidden.ts';
import { activeWalletSourceProvider } from '../../core/wallet/wallet_state.ts';
import { currencySymbolsProvider } from '../../utils/currency_symbols.ts';
import { sportsbookEdition } from './sportsbook_editions.ts';
import {
  sportsbookHostButtonsRule,
  sportsbookHostEnvironment,
  sportsbookHostMobilePusher,
  sportsbookHostOtherSettings,
  sportsbookHostQuickBet,
  sportsbookHostUserSegments,
  sportsbookHostUserSettings,
} from './sportsbook_host_services.ts';

/** What the root scope hands the sportsbook module. */
export interface SportsbookHostServices {
  readonly client: HttpClient;
  readonly session: SessionService;
  readonly cookies: CookieService;
  readonly preferences: PreferenceStore;
  readonly betSignSecrets: BetSignSecrets | undefined;
}

/** The player as the sportsbook reads it, from the account and its options. */
export function sportsbookUserOf(user: User): SportsbookSignedInUser {
  const { account, userOptions } = user;
  return {
    id: account.id,
    partnerId: account.partnerId,
    tzoffset: account.tzoffset,
    timezone: account.timezone,
    language: account.lang,
    options:
      userOptions === undefined
        ? undefined
        : {
            gUserSystem: userOptions.gUserSystem,
            betChangesOption: userOptions.autoAcceptOddsType,
            quickbet: userOptions.quickbet,
          },
  };
}

const signedInUser = atom((get) => {
  const user = get(EnvUser.userProvider);
  return user === undefined ? undefined : sportsbookUserOf(user);
});

const currencySymbols = atom((get) => get(currencySymbolsProvider));

// The betslip's stake is in the active wallet's currency: that wallet's money is what it may take.
const stakeBalance = atom((get) => get(activeWalletSourceProvider)?.deposit);

/**
 * Bootstraps the sportsbook module into the root store over the scope's client, app socket and
 * cookies, following the signed-in player and the app's language. Returns the disposer.
 */
export function bootstrapSportsbook(
  store: Store,
  host: SportsbookHostServices,
): () => Promise<void> {
  const sportsbook = Sportsbook.bootstrap(
    store,
    {
      http: host.client,
      appSocket: Promise.resolve(host.session.webSocketService),
      cookies: host.cookies,
      preferences: host.preferences,
      environment: sportsbookHostEnvironment,
      userSettings: sportsbookHostUserSettings,
      signedInUser,
      flowHidden: isSportsbookFlowHiddenProvider,
      ...(host.betSignSecrets === undefined ? {} : { betSignSecrets: host.betSignSecrets }),
      currencySymbols,
      betslipAccount: {
        async setQuickBet(value) {
          await (await store.get(accountingClientProvider)).setQuickBet(value);
        },
      },
    },
    // The live-odds socket takes hundreds of kilobytes a second on a busy line: it reads them
    // in a worker, and the page takes the frames.
    { liveOdds: { createSocket: workerWebSocketFactory } },
  );
  const flavor = store.get(flavorProvider);
  const edition = sportsbookEdition(flavor);
  overrideWithAtom(store, sportsbookUserSegmentsProvider, sportsbookHostUserSegments);
  overrideWithAtom(store, sportsbookStakeBalanceProvider, stakeBalance);
  overrideWithAtom(store, sportsbookOtherSettingsProvider, sportsbookHostOtherSettings);
  overrideWithAtom(store, betslipQuickBetEnabledProvider, sportsbookHostQuickBet);
  overrideWithAtom(
    store,
    betslipButtonsStatePartnerConfigurationProvider,
    sportsbookHostButtonsRule(flavor),
  );
  overrideWithValue(
    store,
    betslipDoubleConfirmationEnabledProvider,
    edition.isDoubleConfirmationEnabled,
  );
  overrideWithValue(
    store,
    betHistorySystemCalculationsFeatureEnabledProvider,
    edition.betHistorySystemCalculations,
  );
  overrideWithAtom(
    store,
    sportsbookNotificationsIsMobilePusherEnabledProvider,
    sportsbookHostMobilePusher,
  );
  const stopQuickBet = watchQuickBet(store);
  return () => {
    stopQuickBet();
    return sportsbook.dispose();
  };
}

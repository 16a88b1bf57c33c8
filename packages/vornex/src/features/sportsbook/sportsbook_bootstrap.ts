import { accountingClientProvider, EnvUser, type User } from '@vornex/accounting';
import {
  type CookieService,
  environmentConfigBootstrappableProvider,
  type HttpClient,
  overrideWithAtom,
  overrideWithValue,
  type SessionService,
} from '@vornex/common';
import type { PreferenceStore } from '@vornex/platform';
import {
  type BetSignSecrets,
  betHistorySystemCalculationsFeatureEnabledProvider,
  betslipButtonsStatePartnerConfigurationProvider,
  betslipQuickBetEnabledProvider,
  Sportsbook,
  type SportsbookSignedInUser,
  SportsbookUserProperties,
} from '@vornex/sportsbook';
import { atom, type Store } from 'jotai';
import { currentFlavor } from '../../core/flavor.ts';
import { isSportsbookFlowHiddenProvider } from '../../core/providers/is_sportsbook_flow_hidden.ts';
import { languageValueProvider } from '../../core/providers/language_provider.ts';
import { currencySymbolsProvider } from '../../utils/currency_symbols.ts';
import { nativeAppFeatureProvider } from '../native_app_features/native_app_features.ts';
import { userSettingsValueProvider } from '../settings/user_settings_cache.ts';
import { betslipDepositRule } from './betslip_deposit_rule.ts';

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

const roundedOffset = (user: User | undefined) =>
  user === undefined ? undefined : Math.round(user.account.tzoffset);

// The player's cached settings: odds format, line view and time zone follow a change at once.
const userSettings = atom(async (get) => {
  const defaults = SportsbookUserProperties.defaults();
  const cached = get(userSettingsValueProvider);
  const languageCode = get(languageValueProvider)?.language ?? defaults.languageCode;
  if (cached === undefined) return new SportsbookUserProperties({ ...defaults, languageCode });
  return new SportsbookUserProperties({
    ...defaults,
    languageCode,
    oddsType: cached.oddsType,
    lineView: cached.lineView,
    timeZone: cached.timezone ?? defaults.timeZone,
    tzDiff: cached.tzDiff ?? roundedOffset(get(EnvUser.userProvider)),
  });
});

const currencySymbols = atom((get) => get(currencySymbolsProvider));

// Quick bet is offered where the app settings switch its feature on.
const quickBetOffered = atom(
  (get) => get(nativeAppFeatureProvider('betslipQuickBet'))?.enabled ?? false,
);

/**
 * Bootstraps the sportsbook module into the root store over the scope's client, app socket and
 * cookies, following the signed-in player and the app's language. Returns the disposer.
 */
export function bootstrapSportsbook(
  store: Store,
  host: SportsbookHostServices,
): () => Promise<void> {
  const sportsbook = Sportsbook.bootstrap(store, {
    http: host.client,
    appSocket: Promise.resolve(host.session.webSocketService),
    cookies: host.cookies,
    preferences: host.preferences,
    environment: environmentConfigBootstrappableProvider,
    userSettings,
    signedInUser,
    flowHidden: isSportsbookFlowHiddenProvider,
    ...(host.betSignSecrets === undefined ? {} : { betSignSecrets: host.betSignSecrets }),
    currencySymbols,
    betslipAccount: {
      async setQuickBet(value) {
        await (await store.get(accountingClientProvider)).setQuickBet(value);
      },
    },
  });
  overrideWithAtom(store, betslipQuickBetEnabledProvider, quickBetOffered);
  overrideWithAtom(store, betslipButtonsStatePartnerConfigurationProvider, betslipDepositRule);
  // Only Tirsa's bet details show a multisystem bet's table of combinations.
  overrideWithValue(
    store,
    betHistorySystemCalculationsFeatureEnabledProvider,
    currentFlavor === 'tirsa',
  );
  return () => sportsbook.dispose();
}

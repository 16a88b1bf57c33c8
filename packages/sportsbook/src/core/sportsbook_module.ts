import {
  type CurrencySymbolResolver,
  type EnvConfig,
  type HttpClient,
  overrideWithAtom,
  overrideWithValue,
  type PerfActions,
  type SocketCookieSource,
  type WebSocketService,
} from '@vornex/common';
import type { PreferenceStore } from '@vornex/platform';
import type { Atom, Store } from 'jotai';
import type { BetSignSecrets } from '../features/betslip/client/bet_sign.ts';
import {
  BasketServiceNotifier,
  basketServiceNotifierProvider,
  betSignSecretsProvider,
} from '../features/betslip/providers/basket_service.ts';
import {
  BetConfirmedNotifier,
  betConfirmedNotifierProvider,
} from '../features/betslip/providers/bet_confirmed.ts';
import {
  type BetslipAccountClient,
  betslipAccountClientProvider,
} from '../features/betslip/providers/betslip_settings.ts';
import { myBetsCurrencySymbolsProvider } from '../features/my_bets/my_bets_providers.ts';
import {
  isSportsbookFlowHiddenProvider,
  sportsbookEnvironmentConfigProvider,
  sportsbookSharedPreferencesProvider,
  sportsbookSignedInUserProvider,
  sportsbookUserSettingsProvider,
  sportsbookWebSocketProvider,
  sportsbookWirexProvider,
} from './providers/sportsbook_providers.ts';
import type {
  SportsbookSignedInUser,
  SportsbookUserProperties,
} from './providers/sportsbook_user_properties.ts';
import type { BulletSocketOptions } from './sockets/bullet_socket.ts';
import { BulletSocketOwner } from './sockets/bullet_socket_owner.ts';

/** What the host hands the module: its services as values, what changes as holders. */
export interface SportsbookServices {
  /** The host's shared HTTP client. */
  readonly http: HttpClient;
  /** The app socket, which carries the betslip's commands and pushes. */
  readonly appSocket: Promise<WebSocketService>;
  /** The host's cookies: the live-odds handshake carries the API zone's. */
  readonly cookies: SocketCookieSource;
  readonly preferences: PreferenceStore;
  readonly environment: Atom<EnvConfig>;
  /** The player's cached sportsbook settings. */
  readonly userSettings: Atom<Promise<SportsbookUserProperties>>;
  /** The signed-in player, none while nobody is signed in. */
  readonly signedInUser: Atom<SportsbookSignedInUser | undefined>;
  /** The flow is hidden in this app version: the live-odds socket stays closed. */
  readonly flowHidden: Atom<boolean>;
  /** The build's bet-signing constants; without them a placement fails with a clear error. */
  readonly betSignSecrets?: BetSignSecrets;
  /** The account service's quick-bet switch, which the betslip settings save to. */
  readonly betslipAccount?: BetslipAccountClient;
  /** The host's currency symbols for the bet history's money texts; the locale's unless given. */
  readonly currencySymbols?: Atom<CurrencySymbolResolver>;
}

export interface SportsbookBootstrapOptions {
  /** The betslip's trace bookkeeping; the process-wide monitor's unless given. */
  readonly actions?: PerfActions;
  readonly liveOdds?: BulletSocketOptions;
}

/**
 * The sportsbook module of one root scope: the host's services seeded into the module's
 * injected holders, the live-odds socket's owner and the betslip service. The bet history's
 * holders are derived from the seeded client and player. Built by `bootstrap`; `dispose` ends
 * the socket and every subscription.
 */
export class Sportsbook {
  readonly store: Store;
  readonly liveOdds: BulletSocketOwner;
  readonly betslip: BasketServiceNotifier;
  readonly betConfirmed: BetConfirmedNotifier;
  #disposed = false;

  static bootstrap(
    store: Store,
    services: SportsbookServices,
    options: SportsbookBootstrapOptions = {},
  ): Sportsbook {
    return new Sportsbook(store, services, options);
  }

  private constructor(
    store: Store,
    services: SportsbookServices,
    options: SportsbookBootstrapOptions,
  ) {
    this.store = store;
    overrideWithValue(store, sportsbookWirexProvider, services.http);
    overrideWithValue(store, sportsbookWebSocketProvider, services.appSocket);
    overrideWithValue(store, sportsbookSharedPreferencesProvider, services.preferences);
    overrideWithAtom(store, sportsbookEnvironmentConfigProvider, services.environment);
    overrideWithAtom(store, sportsbookUserSettingsProvider, services.userSettings);
    overrideWithAtom(store, sportsbookSignedInUserProvider, services.signedInUser);
    overrideWithAtom(store, isSportsbookFlowHiddenProvider, services.flowHidden);
    if (services.betSignSecrets !== undefined) {
      overrideWithValue(store, betSignSecretsProvider, services.betSignSecrets);
    }
    if (services.currencySymbols !== undefined) {
      overrideWithAtom(store, myBetsCurrencySymbolsProvider, services.currencySymbols);
    }
    this.liveOdds = BulletSocketOwner.start(store, {
      ...options.liveOdds,
      cookies: services.cookies,
    });
    this.betslip = BasketServiceNotifier.start(
      store,
      options.actions === undefined ? {} : { actions: options.actions },
    );
    overrideWithValue(store, basketServiceNotifierProvider, this.betslip);
    this.betConfirmed = new BetConfirmedNotifier(store);
    overrideWithValue(store, betConfirmedNotifierProvider, this.betConfirmed);
    if (services.betslipAccount !== undefined) {
      overrideWithValue(store, betslipAccountClientProvider, services.betslipAccount);
    }
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** Ends the betslip's subscriptions, then closes the live-odds socket. */
  async dispose(): Promise<void> {
    if (this.#disposed) return;
    this.#disposed = true;
    this.betConfirmed.dispose();
    this.betslip.dispose();
    await this.liveOdds.dispose();
  }
}

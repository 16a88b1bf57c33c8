import {
  type AsyncValue,
  deepEqual,
  flavorProvider,
  type HttpClient,
  packageInfoSourceProvider,
  ScopeAtoms,
} from '@vornex/common';
import type { AssetBundle } from '@vornex/platform';
import { PromotionsClient } from '@vornex/promotions';
import { SuggesterClient, SuggesterRepoImpl } from '@vornex/suggester';
import {
  type AppSettings,
  OtherSettings,
  segmentationParamsProvider,
  TavloClient,
  type TavloClientBase,
  TavloRepoImpl,
} from '@vornex/tavlo';
import { type Atom, atom, type PrimitiveAtom, type Store } from 'jotai';
import { BetsHistoryRepoImpl } from '../domains/casino_history/casino_history.ts';
import type { CasinoGameLauncherConfig } from '../domains/config/casino_game_launcher_config.ts';
import { GamesService } from '../domains/game_launch/games_service.ts';
import { JackpotsRepoImpl, JackpotsService } from '../domains/jackpots/jackpots_repo.ts';
import type { GamesScreen } from '../domains/screens/casino_screen.ts';
import { CasinoScreenByTypeNotifier } from '../domains/screens/casino_screen_by_type.ts';
import { SearchService } from '../domains/search/search_service.ts';
import { BetsHistoryClient } from '../integrations/bets_history/bets_history_client.ts';
import { IHubClient } from '../integrations/ihub/ihub_client.ts';
import { JackpotClient, JackpotServiceClient } from '../integrations/jackpots/jackpot_client.ts';
import { CasinoLiveClient } from '../integrations/live_data/casino_live_client.ts';
import { CasinoRepositoryImpl } from '../repos/casino_repository.ts';
import { casinoModuleProvider, languageProvider } from './casino_holders.ts';
import { CasinoScope } from './casino_scope.ts';
import { CasinoType } from './casino_type.ts';

/**
 * When a change arrives while a frame is being built, it waits for that frame to end; the host
 * that renders gives its own, others apply changes at once.
 */
export interface FrameScheduler {
  isBuildingFrame(): boolean;
  afterFrame(run: () => void): void;
}

const immediateScheduler: FrameScheduler = {
  isBuildingFrame: () => false,
  afterFrame: (run) => run(),
};

export interface CasinoBootstrapOptions {
  /** The app's asset files, where the fallback screen descriptions are. */
  readonly assets: AssetBundle;
  readonly scheduler?: FrameScheduler;
  readonly now?: () => number;
  /** The content-service client; one over the shared HTTP client unless given. */
  readonly tavloClient?: TavloClientBase;
}

/** The values the host feeds the module, one atom each. */
export interface CasinoModuleValues {
  readonly language: Atom<string>;
  readonly otherSettings: Atom<OtherSettings>;
  readonly gamesScreen: Atom<GamesScreen | undefined>;
  readonly gameLauncherConfig: Atom<CasinoGameLauncherConfig | undefined>;
  readonly showFavoritesForUnauthorized: Atom<boolean>;
}

const emptyOtherSettings = () => new OtherSettings({});

/**
 * The casino module of one root scope: its clients and repositories over the shared HTTP
 * client, the values the host feeds it, the screens of the three casino types and the scopes
 * of the lobby trees. Built by `bootstrap`; `dispose` ends all of it.
 */
export class Casino {
  readonly store: Store;
  readonly tavloRepository: TavloRepoImpl;
  readonly suggesterRepository: SuggesterRepoImpl;
  readonly casinoRepository: CasinoRepositoryImpl;
  readonly jackpotsService: JackpotsService;
  readonly jackpotsRepository: JackpotsRepoImpl;
  readonly betsHistoryRepository: BetsHistoryRepoImpl;
  readonly searchService: SearchService;
  readonly gamesService: GamesService;
  readonly liveClient: CasinoLiveClient;
  /** The tournament promotions and the tournaments service. */
  readonly promotionsClient: PromotionsClient;
  readonly scopes: CasinoScope;
  /** The scope outside every lobby tree: scope-bound holders fail there. */
  readonly rootScope = new ScopeAtoms(undefined);
  readonly values: CasinoModuleValues;
  readonly #language = atom('');
  readonly #otherSettings = atom<OtherSettings>(emptyOtherSettings());
  readonly #gamesScreen = atom<GamesScreen | undefined>(undefined);
  readonly #gameLauncherConfig = atom<CasinoGameLauncherConfig | undefined>(undefined);
  readonly #screens: ReadonlyMap<CasinoType, CasinoScreenByTypeNotifier>;
  readonly #subscriptions = new Map<Atom<unknown>, () => void>();
  readonly #scheduler: FrameScheduler;
  #disposed = false;

  /**
   * Builds the module into `store`, replacing (and disposing) one bootstrapped before, and
   * starts following the host's language holder.
   */
  static bootstrap(
    store: Store,
    http: HttpClient,
    language: Atom<string>,
    showFavoritesForUnauthorized: boolean,
    options: CasinoBootstrapOptions,
  ): Casino {
    store.get(casinoModuleProvider)?.dispose();
    const casino = new Casino(store, http, showFavoritesForUnauthorized, options);
    store.set(casinoModuleProvider, casino);
    casino.#listen(language, (value) => casino.#change(casino.#language, value));
    return casino;
  }

  private constructor(
    store: Store,
    http: HttpClient,
    showFavoritesForUnauthorized: boolean,
    options: CasinoBootstrapOptions,
  ) {
    this.store = store;
    this.#scheduler = options.scheduler ?? immediateScheduler;
    const tavloClient = options.tavloClient ?? new TavloClient(http);
    this.tavloRepository = new TavloRepoImpl(tavloClient);
    this.suggesterRepository = new SuggesterRepoImpl(new SuggesterClient(http));
    this.casinoRepository = new CasinoRepositoryImpl(this.tavloRepository);
    this.jackpotsService = new JackpotsService(new JackpotClient(http));
    this.jackpotsRepository = new JackpotsRepoImpl(new JackpotServiceClient(http));
    this.betsHistoryRepository = new BetsHistoryRepoImpl(
      new BetsHistoryClient(http),
      tavloClient,
      () => store.get(this.#language),
    );
    this.searchService = new SearchService(this.casinoRepository, () => store.get(this.#language));
    this.gamesService = new GamesService(this.casinoRepository, new IHubClient(http), () =>
      store.get(this.#language),
    );
    this.liveClient = new CasinoLiveClient(http);
    this.promotionsClient = new PromotionsClient(http);
    this.values = {
      language: this.#language,
      otherSettings: this.#otherSettings,
      gamesScreen: this.#gamesScreen,
      gameLauncherConfig: this.#gameLauncherConfig,
      showFavoritesForUnauthorized: atom(showFavoritesForUnauthorized),
    };
    this.scopes = new CasinoScope(() => store.get(this.#language));
    const sources = {
      store,
      tavlo: this.tavloRepository,
      language: languageProvider,
      segmentation: segmentationParamsProvider,
      packageInfo: () => store.get(packageInfoSourceProvider),
      assets: options.assets,
      flavor: () => store.get(flavorProvider),
      now: options.now,
    };
    this.#screens = new Map(
      CasinoType.values.map((type) => [type, new CasinoScreenByTypeNotifier(type, sources)]),
    );
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** The screen state holder of a casino type. */
  screenNotifier(type: CasinoType): CasinoScreenByTypeNotifier {
    return this.#screens.get(type) as CasinoScreenByTypeNotifier;
  }

  /**
   * Follows the host's app settings (their other settings), games screen and game-launcher
   * configuration; a call replaces the listeners of an earlier one.
   */
  setUpProviderListeners(
    appSettings: Atom<AsyncValue<AppSettings | null | undefined>>,
    gameLauncherConfig: Atom<CasinoGameLauncherConfig | undefined>,
    gamesScreen: Atom<GamesScreen | undefined>,
  ): void {
    this.#listen(appSettings, (value) => {
      // Loading and failures leave the settings as they are.
      if (value.state !== 'data') return;
      this.#change(this.#otherSettings, value.value?.otherSettings ?? emptyOtherSettings());
    });
    this.#listen(gamesScreen, (value) => this.setGamesScreen(value));
    this.#listen(gameLauncherConfig, (value) => this.setCasinoGameLauncherConfig(value));
  }

  setGamesScreen(screen: GamesScreen | undefined): void {
    this.#change(this.#gamesScreen, screen);
  }

  setCasinoGameLauncherConfig(config: CasinoGameLauncherConfig | undefined): void {
    this.#change(this.#gameLauncherConfig, config);
  }

  /** Ends the listeners, the screen loads and every scope container. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const unsubscribe of this.#subscriptions.values()) unsubscribe();
    this.#subscriptions.clear();
    for (const screen of this.#screens.values()) screen.dispose();
    this.scopes.dispose();
    if (this.store.get(casinoModuleProvider) === this) {
      this.store.set(casinoModuleProvider, undefined);
    }
  }

  /**
   * Subscribes to `holder`, delivering its current value at once and then each value that
   * differs from the previous one; a holder that fails delivers nothing.
   */
  #listen<T>(holder: Atom<T>, onChange: (value: T) => void): void {
    if (this.#disposed) return;
    this.#subscriptions.get(holder)?.();
    let delivered = false;
    let previous: T | undefined;
    const deliver = () => {
      let value: T;
      try {
        value = this.store.get(holder);
      } catch {
        return;
      }
      if (delivered && deepEqual(value, previous)) return;
      delivered = true;
      previous = value;
      onChange(value);
    };
    this.#subscriptions.set(holder, this.store.sub(holder, deliver));
    deliver();
  }

  #change<T>(target: PrimitiveAtom<T>, value: T): void {
    const apply = () => {
      if (!this.#disposed) this.store.set(target, value);
    };
    if (this.#scheduler.isBuildingFrame()) this.#scheduler.afterFrame(apply);
    else apply();
  }
}

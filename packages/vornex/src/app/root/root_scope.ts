import {
  accountingClientProvider,
  accountScope,
  authNotifierProvider,
  EnvUser,
  EnvUserHolder,
  envUserHolderProvider,
} from '@vornex/accounting';
import {
  type BootstrappableAtom,
  bootstrappableAtom,
  buildNetworkServices,
  type CookieService,
  cookieStoreProvider,
  DisposalStack,
  deviceInfoSourceProvider,
  environmentConfigBootstrappableProvider,
  flavorProvider,
  type HttpClient,
  Logger,
  type MirrorProbeTransport,
  mirrorProbeTransportProvider,
  mustOverride,
  type NetworkServices,
  overrideWithAtom,
  overrideWithValue,
  type ProcessScope,
  packageInfoSourceProvider,
  processScope,
  processScopeProvider,
  type SessionService,
  type SessionServiceOptions,
  secureStorageProvider,
  seedNetworkServices,
  sessionServiceOptionsBootstrappableProvider,
  sharedPrefsBootstrappableProvider,
} from '@vornex/common';
import {
  AppNotificationPopupQueue,
  type AppNotificationRouterView,
  type NearScreenWatch,
} from '@vornex/commons_ui';
import { FavoritesConfig, favoritesSignedInProvider } from '@vornex/favorites';
import type {
  AppLifecycle,
  AssetBundle,
  CookieStore,
  DeviceInfoSource,
  PackageInfoSource,
  PreferenceStore,
  SecureStorage,
} from '@vornex/platform';
import {
  createLocalSupportChatSdk,
  type SmarticoSocketService,
  type SupportChatSdk,
} from '@vornex/platform';
import { DeferredSmarticoSocketService, smarticoSocketServiceProvider } from '@vornex/smartico';
import type { BetSignSecrets } from '@vornex/sportsbook';
import { createStore, type Store } from 'jotai';
import { afterHome, afterHomeOrSignedIn } from '../../core/bootstrap/after_home.ts';
import {
  bootstrapSessionServiceProvider,
  bootstrapSsidProvider,
  bootstrapWebSocketProvider,
} from '../../core/bootstrap/bootstrap_sources.ts';
import { loadUntilDone } from '../../core/bootstrap/load_again.ts';
import {
  warmUpHooksProvider,
  warmUpMembersProvider,
} from '../../core/bootstrap/warm_up_members.ts';
import { PartnerRegistry } from '../../core/editions/partner_hooks.ts';
import { initTavloExtensions } from '../../core/extensions/register_extensions.ts';
import { Firebase } from '../../core/integrations/firebase_services.ts';
import { gateNotificationProvider } from '../../core/navigation/feature_gates.ts';
import { homeSportsbookStart } from '../../core/navigation/flavor_nav_config.ts';
import { appNotificationQueueProvider } from '../../core/providers/app_notification_queue.ts';
import { CachedLanguage, cachedLanguageProvider } from '../../core/providers/cached_language.ts';
import { imagesNearScreenProvider } from '../../core/providers/images_near_screen.ts';
import { SportsbookDemand } from '../../core/providers/sportsbook_demand.ts';
import { assetBundleProvider } from '../../core/settings/app_sources.ts';
import { balanceSettingsSourceProvider } from '../../core/settings/payments_settings.ts';
import { themeFlavorAtom, themePreferencesAtom } from '../../core/theme/theme_services.ts';
import {
  bTagCacheProvider,
  lazyBTagCache,
} from '../../features/attribution/b_tag_cache_provider.ts';
import { vornexSocialNetworkRepoProvider } from '../../features/auth/presentation/widgets/social/vornex_social_network_repo.ts';
import {
  cashierStartProvider,
  cashierStateProvider,
} from '../../features/cashier/shared/cashier_start.ts';
import { balanceSettingsOfAppProvider } from '../../features/cashier/shell/balance_settings_source.ts';
import { supportChatShownAtom, zendeskServiceProvider } from '../../features/help/support_chat.ts';
import { withHomeServices } from '../../features/home/home_services_chunk.ts';
import { gateNotification } from '../../features/profile/gate_notifications.tsx';
import {
  firebaseMessagingHolderProvider,
  type PushMessagingHolder,
} from '../../features/push/push_holder.ts';
import { loadSportsbookHost } from '../../features/sportsbook/sportsbook_host.ts';
import { partnerRegistries } from '../../partners/partner_registry.ts';
import { ZendeskService } from '../../utils/zendesk_service.ts';
import { followCurrencyMapping } from './currency_mapping.ts';
import { LoggerObserver } from './logger_observer.ts';
import { OpenedPageReader } from './opened_page_read.ts';
import { registrationResets } from './registration_resets.ts';
import { registrationRepoOf, rootOverrides, type StartupValues } from './root_overrides.ts';
import { seedShellSurfaces } from './shell_surfaces.ts';
import { appWarmUpHooks, appWarmUpMembers } from './warm_up.ts';

const loadSportsbookBootstrap = () => import('../../features/sportsbook/sportsbook_bootstrap.ts');

/** The platform services the root scope is built on; the browser's own unless given. */
export interface RootPlatform {
  /** The preference store start-up opened. */
  readonly preferences: PreferenceStore;
  readonly cookieStore?: CookieStore | Promise<CookieStore>;
  readonly secureStorage?: SecureStorage;
  readonly packageInfo?: PackageInfoSource;
  readonly deviceInfo?: DeviceInfoSource;
  readonly session?: SessionServiceOptions;
  readonly mirrorProbe?: MirrorProbeTransport;
  /** The last applied language, loaded by start-up; a fresh one over `preferences` otherwise. */
  readonly cachedLanguage?: CachedLanguage;
  /** The app's own asset files; those served beside the page unless given. */
  readonly assets?: AssetBundle;
  /** What lives as long as the process (`main` builds it); the installed one unless given. */
  readonly process?: ProcessScope;
  /** Foreground and background of the app; the popup queue waits while it is in the background. */
  readonly lifecycle?: Pick<AppLifecycle, 'current' | 'subscribe'>;
  /** The router's location and changes, which the popup queue follows once the scope starts. */
  readonly router?: AppNotificationRouterView;
  /** The build's bet-signing constants; the sportsbook refuses to place a bet without them. */
  readonly betSignSecrets?: BetSignSecrets;
  /** The support service's messaging SDK; the local stand-in unless given. */
  readonly supportChat?: SupportChatSdk;
  /** The gamification service's client; one over its own socket unless given. */
  readonly smartico?: SmarticoSocketService;
  /** Holds pictures until they near the screen; they load as they mount unless given. */
  readonly nearScreen?: NearScreenWatch;
}

// The stand-in SDK takes any key; a vendor SDK gets the build's own.
const SUPPORT_CHAT_CHANNEL_KEY = import.meta.env.VITE_SUPPORT_CHAT_KEY ?? 'local';

// A platform that leaves a source out keeps the holder's own default.
function overrideWhenGiven<T>(
  store: Store,
  holder: BootstrappableAtom<T>,
  value: T | undefined,
): void {
  if (value !== undefined) overrideWithValue(store, holder, value);
}

/** A store with the root scope's seeds and the platform services. */
export function createRootStore(values: StartupValues, platform: RootPlatform): Store {
  PartnerRegistry.install(partnerRegistries);
  const store = createStore();
  overrideWithValue(store, flavorProvider, values.flavor);
  overrideWithValue(store, gateNotificationProvider, gateNotification);
  overrideWithValue(store, warmUpMembersProvider, appWarmUpMembers);
  overrideWithValue(store, warmUpHooksProvider, appWarmUpHooks);
  store.set(themeFlavorAtom, values.flavor);
  store.set(themePreferencesAtom, platform.preferences);
  overrideWithValue(
    store,
    sharedPrefsBootstrappableProvider,
    Promise.resolve(platform.preferences),
  );
  overrideWhenGiven(store, cookieStoreProvider, platform.cookieStore);
  overrideWhenGiven(store, secureStorageProvider, platform.secureStorage);
  overrideWhenGiven(store, packageInfoSourceProvider, platform.packageInfo);
  overrideWhenGiven(store, deviceInfoSourceProvider, platform.deviceInfo);
  overrideWhenGiven(store, sessionServiceOptionsBootstrappableProvider, platform.session);
  overrideWhenGiven(store, assetBundleProvider, platform.assets);
  overrideWhenGiven(store, processScopeProvider, platform.process);
  overrideWhenGiven(store, mirrorProbeTransportProvider, platform.mirrorProbe);
  overrideWhenGiven(store, imagesNearScreenProvider, platform.nearScreen);
  overrideWithValue(
    store,
    cachedLanguageProvider,
    platform.cachedLanguage ?? new CachedLanguage(platform.preferences),
  );
  for (const override of rootOverrides) override.apply(store, values);
  return store;
}

/** The long-lived services of one root scope. */
export interface RootServices extends NetworkServices {
  /** The signed-in player's holder of this scope's store. */
  readonly envUser: EnvUserHolder;
}

/** The services of the running root scope, once it has built them. */
export const rootServicesProvider = bootstrappableAtom<Promise<RootServices>>(
  mustOverride('Override rootServicesProvider with the services of the root scope'),
);

function settleLater<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  promise.catch(() => {});
  return { promise, resolve, reject };
}

function noop(): void {}

/**
 * One life of the root scope: its store, the services it builds and their end. The services
 * are built once, with their dependencies passed in, seeded into the store as plain values, and
 * each disposer goes on one stack; a restart of the app disposes it and makes a new scope from
 * the same start-up values.
 */
export class RootScope {
  readonly store: Store;
  /** What outlives this scope: the one `main` built, or a test's own. */
  readonly process: ProcessScope;
  readonly observer: LoggerObserver;
  /** Every disposer of this scope's services, listeners and timers. */
  readonly stack = new DisposalStack();
  /** The signed-in player's holder of this store; the warm-up starts it. */
  readonly envUser: EnvUserHolder;
  /** The app's one queue of modal notifications for this life of the tree. */
  readonly notifications: AppNotificationPopupQueue;
  readonly #platform: RootPlatform;
  readonly #cookies = settleLater<CookieService>();
  readonly #session = settleLater<SessionService>();
  readonly #client = settleLater<HttpClient>();
  readonly #started = settleLater<RootServices>();
  readonly #modules = settleLater<void>();
  /** Settles once the cashier and the payments module are built (or failed to). */
  readonly #cashier = settleLater<void>();
  /** Asked for by a cashier screen before home's first frame started it. */
  readonly #cashierWanted = settleLater<void>();
  /** Tries the cashier again after its code failed to load. */
  #cashierAgain: (() => Promise<void>) | undefined;
  #services: Promise<RootServices> | undefined;
  #openedPage: OpenedPageReader | undefined;

  constructor(values: StartupValues, platform: RootPlatform, observer?: LoggerObserver) {
    // Before anything reads the app settings, so that every read hands out the extensions.
    initTavloExtensions();
    this.#platform = platform;
    this.process = platform.process ?? processScope();
    const store = createRootStore(values, { ...platform, process: this.process });
    this.store = store;
    // The scope's own failures go to its process's log.
    this.observer = observer ?? new LoggerObserver(new Logger('LoggerObserver', this.process));
    // Readers wait for `start`; no holder builds a service itself.
    seedNetworkServices(store, {
      cookies: this.#cookies.promise,
      session: this.#session.promise,
      client: this.#client.promise,
    });
    overrideWithValue(store, rootServicesProvider, this.#started.promise);

    // The signed-in player: built over the services on their way, read by the shell at once.
    const accounting = this.#client.promise.then(() => store.get(accountingClientProvider));
    const socket = this.#session.promise.then(() => store.get(bootstrapWebSocketProvider));
    for (const pending of [accounting, socket]) pending.catch(noop);
    this.envUser = new EnvUserHolder({
      container: store,
      client: accounting,
      socket,
      ssid: bootstrapSsidProvider,
      sessionService: bootstrapSessionServiceProvider,
    });
    overrideWithValue(store, envUserHolderProvider, this.envUser);

    // Install attribution: the affiliate tag until a registration sends it, and the first deposit.
    const preferences = () => store.get(sharedPrefsBootstrappableProvider);
    const affiliateTags = lazyBTagCache(store, preferences);
    overrideWithValue(store, bTagCacheProvider, affiliateTags);
    // Loaded apart: deposits are watched from a moment after the start, not before it.
    let tracker: { dispose(): void } | undefined;
    let ended = false;
    withHomeServices('The first-deposit tracker', ({ FirstDepositTracker }) => {
      if (!ended) tracker = new FirstDepositTracker(store, preferences);
    });
    this.stack.defer(() => {
      ended = true;
      tracker?.dispose();
    });
    // The push messaging the start-up begins ends with the tree.
    const pushHolder: PushMessagingHolder = { current: undefined };
    overrideWithValue(store, firebaseMessagingHolderProvider, pushHolder);
    this.stack.defer(() => pushHolder.current?.dispose());

    // Authentication over the edition's registration and the social sign-in.
    overrideWithValue(
      store,
      authNotifierProvider,
      accountScope.createAppAuthNotifier({
        authRepo: (client) =>
          registrationRepoOf(
            values.flavor,
            client,
            store.get(environmentConfigBootstrappableProvider),
          ),
        socialNetworkAuthRepo: () => store.get(vornexSocialNetworkRepoProvider),
        affiliateTags: affiliateTags.cache,
        logOutHooks: registrationResets,
        ...(Firebase.isInitialized() ? { crashReporter: Firebase.crashlytics() } : {}),
      }),
    );

    this.notifications = this.stack.use(
      new AppNotificationPopupQueue(
        platform.lifecycle === undefined ? {} : { lifecycle: platform.lifecycle },
      ),
    );
    overrideWithValue(store, appNotificationQueueProvider, this.notifications);
    seedShellSurfaces(store, this.stack);

    // The support service's chat; its local stand-in shows the service's page over the app.
    const supportChat = new ZendeskService({
      sdk:
        platform.supportChat ??
        createLocalSupportChatSdk({ onShowMessaging: () => store.set(supportChatShownAtom, true) }),
      channelKey: SUPPORT_CHAT_CHANNEL_KEY,
    });
    this.stack.defer(() => supportChat.close());
    overrideWithValue(store, zendeskServiceProvider, supportChat);

    // The gamification client; the start-up's holder connects it while a player is signed in,
    // and its code loads then, not with the start.
    let smartico = platform.smartico;
    if (smartico === undefined) {
      const own = new DeferredSmarticoSocketService();
      this.stack.defer(() => own.dispose());
      smartico = own;
    }
    overrideWithValue(store, smarticoSocketServiceProvider, smartico);

    // The cashier's settings follow the app settings from the start, before its module is built.
    overrideWithAtom(store, balanceSettingsSourceProvider, balanceSettingsOfAppProvider);
    store.set(cashierStateProvider, 'later');
    store.set(cashierStartProvider, {
      ready: () => {
        this.#cashierWanted.resolve();
        const again = this.#cashierAgain;
        return store.get(cashierStateProvider) === 'failed' && again !== undefined
          ? again()
          : this.#cashier.promise;
      },
    });
  }

  get isDisposed(): boolean {
    return this.stack.disposed;
  }

  /**
   * Settles once every feature module is built (or failed to): the cashier and the payments
   * module come after home's first frame, or when a cashier screen asks for them.
   */
  get modules(): Promise<void> {
    return this.#modules.promise;
  }

  /**
   * Builds the scope's services, in this order: the cookie service, the session service (with
   * the app socket) and the shared client; the player's holder and the currency symbols go on
   * the stack; then favourites, and, once the bootstrap has opened the session and the player
   * holder has its first answer, the bonus, casino, promotions and sportsbook modules (the
   * live-odds socket, the betslip service and the bet history; on a home whose first screen
   * draws none of it the sportsbook waits for its first use, `SportsbookDemand`); after home's
   * first frame (or when first asked for) the cashier, then the payments module. It opens nothing itself: the
   * bootstrap opens the session once it has checked maintenance and the network.
   */
  start(): Promise<RootServices> {
    if (this.stack.disposed) return Promise.reject(new Error('The root scope is disposed'));
    if (this.#services !== undefined) return this.#services;
    const { store, stack } = this;
    const router = this.#platform.router;
    if (router !== undefined) stack.defer(this.notifications.attachRouter(router));
    const openedPage = new OpenedPageReader(store, router);
    this.#openedPage = openedPage;
    stack.defer(() => openedPage.end());
    void this.envUser.firstUserOrNot.then((user) => openedPage.signedIn(user));

    const pending = buildNetworkServices(store, stack, (name, work) =>
      this.observer.watch(name, work),
    );
    pending.cookies.then(this.#cookies.resolve, this.#cookies.reject);
    pending.session.then(this.#session.resolve, this.#session.reject);
    pending.client.then(this.#client.resolve, this.#client.reject);

    this.#services = Promise.all([pending.client, pending.session, pending.cookies]).then(
      ([client, session, cookies]) => {
        // Above the network services on the stack: they end before what they listen to.
        const envUser = stack.use(this.envUser);
        stack.defer(followCurrencyMapping(store));
        return { client, session, cookies, envUser };
      },
    );
    this.#services.then(this.#started.resolve, this.#started.reject);
    const notStarted = (error: unknown) =>
      this.observer.logger.warn(() => `The feature modules did not start: ${String(error)}`);
    this.#services
      .then(async (services) => {
        // A module whose code failed to load is tried again once the network is back; the
        // cashier also when a cashier screen asks for it.
        this.#setUpModules(services);
        const modules = loadUntilDone(() => this.#buildModules(services), { failed: notStarted });
        stack.defer(() => modules.stop());
        await modules.first;
        const cashier = loadUntilDone(
          async () => {
            if (store.get(cashierStateProvider) === 'failed')
              store.set(cashierStateProvider, 'later');
            await this.#buildCashier(services);
          },
          {
            failed: (error) => {
              notStarted(error);
              if (!stack.disposed) store.set(cashierStateProvider, 'failed');
            },
          },
        );
        stack.defer(() => cashier.stop());
        this.#cashierAgain = () => cashier.again();
        await cashier.first;
      })
      .catch(() => {})
      .finally(() => {
        this.#cashier.resolve();
        this.#modules.resolve();
      });
    return this.#services;
  }

  /** What the modules need before their code is in, once however often that code is asked for. */
  #setUpModules({ client }: RootServices): void {
    const { store, stack } = this;
    // Every kind the app shows.
    FavoritesConfig.bootstrap(store, client);
    overrideWithAtom(store, favoritesSignedInProvider, EnvUser.hasUserProvider);
    // A home that draws the sportsbook builds it with the others; another once home has drawn
    // or at its first use.
    if (homeSportsbookStart(store.get(flavorProvider)) === 'afterHome') {
      const ended = new Promise<void>((resolve) => stack.defer(resolve));
      void Promise.race([afterHome(this.process), ended]).then(() => {
        if (stack.disposed) return;
        loadSportsbookHost().catch((error: unknown) =>
          this.observer.logger.warn(() => `The sportsbook's code did not load: ${String(error)}`),
        );
      });
    }
  }

  async #buildModules({ client, session, cookies }: RootServices): Promise<void> {
    const { store, stack } = this;
    // The modules are chunks of their own, built once the page under the shell can show: the
    // session is open (the live-odds handshake carries its cookie) and the player is known.
    const ended = new Promise<void>((resolve) => stack.defer(resolve));
    const sportsbookLater = homeSportsbookStart(store.get(flavorProvider)) !== 'withHome';
    const sportsbook = sportsbookLater ? undefined : loadSportsbookBootstrap();
    const [{ bootstrapBonuses }, { bootstrapCasino }, { bootstrapPromotions }] = await Promise.all([
      import('../../features/bonuses/bonus_bootstrap.ts'),
      import('../../features/casino/casino_bootstrap.ts'),
      import('../../features/promo/promo_bootstrap.ts'),
      Promise.race([this.envUser.firstUserOrNot, ended]),
    ]);
    if (stack.disposed) return;
    // Before the casino: its wagering holders read the bonus module's.
    stack.defer(bootstrapBonuses(store, client));
    this.#openedPage?.modulesBuilt();
    stack.defer(bootstrapCasino(store, client, store.get(assetBundleProvider)));
    stack.defer(bootstrapPromotions(store, client));
    const host = { client, session, cookies };
    if (sportsbook !== undefined) {
      // Tried again on its own when its code failed: the modules above are built.
      let early: typeof sportsbook | undefined = sportsbook;
      const started = loadUntilDone(
        () => {
          const module = early ?? loadSportsbookBootstrap();
          early = undefined;
          return this.#startSportsbook(host, module);
        },
        {
          failed: (error) =>
            this.observer.logger.warn(() => `The sportsbook did not start: ${String(error)}`),
        },
      );
      stack.defer(() => started.stop());
      await started.first.finally(SportsbookDemand.markStarted);
      return;
    }
    void Promise.race([SportsbookDemand.wanted(), ended])
      .then(() =>
        stack.disposed ? undefined : this.#startSportsbook(host, loadSportsbookBootstrap()),
      )
      .catch((error: unknown) =>
        this.observer.logger.warn(() => `The sportsbook did not start: ${String(error)}`),
      )
      .finally(SportsbookDemand.markStarted);
  }

  /** The sportsbook module (the live-odds socket, the betslip service and the bet history). */
  async #startSportsbook(
    { client, session, cookies }: Omit<RootServices, 'envUser'>,
    module: ReturnType<typeof loadSportsbookBootstrap>,
  ): Promise<void> {
    const { stack, store } = this;
    const { bootstrapSportsbook } = await module;
    if (stack.disposed) return;
    stack.defer(
      bootstrapSportsbook(store, {
        client,
        session,
        cookies,
        preferences: this.#platform.preferences,
        betSignSecrets: this.#platform.betSignSecrets,
      }),
    );
  }

  /** The cashier, then the payments module: after home's first frame, or once a screen asks. */
  async #buildCashier({ client }: RootServices): Promise<void> {
    const { store, stack } = this;
    const ended = new Promise<void>((resolve) => stack.defer(resolve));
    // A signed-in player's payment updates must not be missed while home loads: at once for them.
    await Promise.race([
      afterHomeOrSignedIn(store, this.process),
      this.#cashierWanted.promise,
      ended,
    ]);
    if (stack.disposed) return;
    const [{ bootstrapBalance }, { bootstrapPayments }] = await Promise.all([
      import('../../features/cashier/shell/balance_bootstrap.ts'),
      import('../../features/cashier/shell/payments_bootstrap.ts'),
    ]);
    if (stack.disposed) return;
    stack.defer(bootstrapBalance(store, client));
    // After the cashier, whose start-up builds the payment web-view presenter.
    stack.defer(bootstrapPayments(store, client));
    store.set(cashierStateProvider, 'started');
  }

  /**
   * Ends everything the scope started, last first: the modules, the currency listener, the
   * player's listeners and feeds, the client's header listener, the client, the session service
   * (with its socket), the cookie service and the popup queue.
   */
  dispose(): Promise<void> {
    if (this.#services === undefined) {
      const disposed = new Error('The root scope is disposed');
      for (const pending of [this.#cookies, this.#session, this.#client, this.#started]) {
        pending.reject(disposed);
      }
      this.#cashier.resolve();
      this.#modules.resolve();
    }
    return this.stack.dispose();
  }
}

import {
  AnalyticsEvents,
  analyticsParamValue,
  cacheManagerProvider,
  DisposalStack,
  firebaseConfigProvider,
  Logger,
  packageInfoProvider,
  RegionCheckResult,
  SessionStateEnum,
  StartupInterruption,
  StartupOutcome,
  StartupPhase,
} from '@vornex/common';
import { canonicalLanguageCode } from '@vornex/commons_ui';
import type { AnalyticsParameterValue, ConnectivityResult } from '@vornex/platform';
import type { Store } from 'jotai';
import {
  securitySettingsProvider,
  type UserSecuritySettings,
} from '../../features/additional_security/security_settings.ts';
import { initTavloExtensions } from '../extensions/register_extensions.ts';
import { BasketBottomsheet } from '../modules/basket_bottomsheet.ts';
import { cachedLanguageProvider, flavorDefaultLanguage } from '../providers/cached_language.ts';
import { AppScreenState, AppScreenStateEnum, type TransitionLocks } from './app_screen_state.ts';
import {
  describeError,
  followChallenge,
  followConnectivityChanges,
  followSessionState,
} from './background_listeners.ts';
import {
  type OpenWebsiteState,
  openWebsiteOnLaunchProvider,
  type Updater,
  updateCheckProvider,
  type WebsiteLaunchHost,
} from './bootstrap_ports.ts';
import { type BootstrapServices, bootstrapServicesProvider } from './bootstrap_services.ts';
import { bootstrapEnvUserProvider, bootstrapHttpClientProvider } from './bootstrap_sources.ts';
import { appSettingsValueAtom, type LocaleControl, Preparation } from './preparation.ts';
import { type BootstrapSnapshot, ScreenMachine } from './screen_machine.ts';

/** The bootstrap writes to the root logger. */
const rootLog = new Logger('root');

export { appSettingsValueAtom, type LocaleControl, RETRY_LIMIT } from './preparation.ts';

export interface BootstrapControllerOptions {
  /** The root store. */
  readonly store: Store;
  readonly localization: LocaleControl;
  /** Restarts the whole app under a new root scope (`Phoenix.rebirth`). */
  readonly restartApp: () => void;
  /** The element of the home shell while it is shown. */
  readonly shellElement?: () => Element | null;
}

export type { BootstrapSnapshot, RegionDialog } from './screen_machine.ts';

/** How each screen but home ends or interrupts the start-up trace; splash reports nothing. */
const startupReports: Partial<
  Record<
    AppScreenStateEnum,
    { readonly finish: StartupOutcome } | { readonly interrupt: StartupInterruption }
  >
> = {
  [AppScreenStateEnum.maintenance]: { finish: StartupOutcome.maintenance },
  [AppScreenStateEnum.openWebsite]: { finish: StartupOutcome.openWebsite },
  [AppScreenStateEnum.serviceError]: { finish: StartupOutcome.serviceError },
  [AppScreenStateEnum.forceUpdater]: { finish: StartupOutcome.forceUpdate },
  [AppScreenStateEnum.updater]: { interrupt: StartupInterruption.updater },
  [AppScreenStateEnum.noInternet]: { interrupt: StartupInterruption.noInternet },
  [AppScreenStateEnum.passcode]: { interrupt: StartupInterruption.passcode },
};

/**
 * The bootstrap's state (`_BootstrapWidgetState`): the screen state behind one transition rule,
 * the connectivity and region checks, the preparation attempts, the warm-up and the update step.
 * The widget draws its snapshot; `start` and `dispose` bound its life.
 */
export class BootstrapController {
  readonly store: Store;
  readonly services: BootstrapServices;
  readonly #localization: LocaleControl;
  readonly #restartApp: () => void;
  readonly #shellElement: () => Element | null;
  /** The screen shown and the rule that changes it. */
  readonly #screens = new ScreenMachine(() => {
    this.#maybeRestoreBetslip();
    this.#reportStartupScreen();
  });
  #mounted = false;
  #started = false;
  /** Ends the preparation: its attempts, its waits and the warm-up group. */
  readonly #abort = new AbortController();
  #updaterSettings: Updater | undefined;
  #initialConnectivitySubscribed = false;
  #initialCheck: Promise<void> | undefined;
  #lastOnlineScreen: AppScreenState = AppScreenState.splash;
  #isForceUpdate = false;
  #websiteOpened = false;
  /** The background listeners that last as long as the bootstrap, one disposer each. */
  readonly #stack = new DisposalStack();
  /** The listeners an attempt replaces, by name: a new one ends the one before. */
  readonly #held = new Map<string, () => void>();
  /** The preparation loop, under `#abort`. */
  readonly #preparation: Preparation;

  constructor(options: BootstrapControllerOptions) {
    this.store = options.store;
    this.services = options.store.get(bootstrapServicesProvider);
    this.#localization = options.localization;
    this.#restartApp = options.restartApp;
    this.#shellElement = options.shellElement ?? (() => null);
    const controller = this;
    this.#preparation = new Preparation({
      store: this.store,
      services: this.services,
      localization: this.#localization,
      signal: this.#abort.signal,
      get state() {
        return controller.state;
      },
      get showsServiceError() {
        return controller.state.screen === AppScreenStateEnum.serviceError;
      },
      logStep: (message, phase) => this.logStep(message, phase),
      logEvent: (event, parameters) => this.logEvent(event, parameters),
      showServiceError: () => this.changeScreen(AppScreenState.serviceError),
      failRun: (error) => this.#failRun(error),
      restartApp: () => this.#restartApp(),
      defer: (stop) => this.#defer(stop),
      hold: (name, stop) => this.#hold(name, stop),
      openWebsiteOnLaunch: () => this.#handleOpenWebsiteOnLaunch(),
      followSession: (session) =>
        this.#hold(
          'sessionState',
          followSessionState(session, (state) => this.#handleSessionState(state)),
        ),
      runUpdateStep: () => this.getUpdaterSettings(),
    });
  }

  // ---- What the widget reads.

  get snapshot(): BootstrapSnapshot {
    return this.#screens.snapshot;
  }

  get state(): AppScreenState {
    return this.#screens.state;
  }

  subscribe(listener: () => void): () => void {
    return this.#screens.subscribe(listener);
  }

  get isMounted(): boolean {
    return this.#mounted;
  }

  /** Retries made by the current preparation run. */
  get attempt(): number {
    return this.#preparation.attempt;
  }

  /** The warm-up members unfinished at the last warm-up failure. */
  get pendingMembers(): readonly string[] {
    return this.#preparation.pendingMembers;
  }

  get isForceUpdate(): boolean {
    return this.#isForceUpdate;
  }

  /** The update settings the update step found; reading them before is a programming error. */
  get updaterSettings(): Updater {
    if (this.#updaterSettings === undefined) {
      throw new Error('updaterSettings is read before the update step set it');
    }
    return this.#updaterSettings;
  }

  /** The content service's downtime switch; false while the settings are not loaded. */
  get isDowntime(): boolean {
    const settings = this.store.get(appSettingsValueAtom);
    return settings.state === 'data' && settings.value.showDowntimeMessage === true;
  }

  // ---- Life.

  /** `initState`. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    this.#mounted = true;
    // Before anything reads the app settings, so every read can hand out these views.
    initTavloExtensions();
    const envUser = this.store.get(bootstrapEnvUserProvider);
    if (envUser.firstUserOrNotReceived) this.#update({ homeReady: true });
    else {
      void envUser.firstUserOrNot.then(() => {
        if (this.#mounted) this.#update({ homeReady: true });
      });
    }
    this.#readCacheManager();
    this.#stack.defer(
      followChallenge(
        this.services,
        (challenge) => this.#update({ challenge }),
        (event, parameters) => this.logEvent(event, parameters),
      ),
    );

    let maintenance: boolean;
    try {
      maintenance = this.#firebaseConfig().maintenance;
    } catch (error) {
      this.#failRun(error);
      return;
    }
    if (maintenance) {
      this.#setState(AppScreenState.maintenance);
      this.#applyMaintenanceLocale();
      return;
    }
    this.services.afterNextFrame(() => {
      if (this.#mounted) void this.initialConnectivityCheck();
    });
  }

  /** `dispose`. */
  dispose(): void {
    this.#mounted = false;
    this.#abort.abort(new DOMException('The bootstrap was disposed', 'AbortError'));
    this.#screens.clear();
    for (const stop of this.#held.values()) stop();
    this.#held.clear();
    void this.#stack.dispose();
  }

  /** Keeps `stop` for the bootstrap's life; after its end, ends it at once. */
  #defer(stop: () => void): void {
    if (!this.#mounted && this.#started) {
      stop();
      return;
    }
    this.#stack.defer(stop);
  }

  /** Keeps `stop` as the listener named `name`, ending the one it replaces. */
  #hold(name: string, stop: () => void): void {
    this.#held.get(name)?.();
    if (!this.#mounted && this.#started) {
      stop();
      return;
    }
    this.#held.set(name, stop);
  }

  /** Ends the listener named `name`, if one is held. */
  #release(name: string): void {
    this.#held.get(name)?.();
    this.#held.delete(name);
  }

  // ---- The transition rule.

  get #locks(): TransitionLocks {
    return { websiteOpened: this.#websiteOpened, isForceUpdate: this.#isForceUpdate };
  }

  /** Every screen change but the four direct writes goes through here. */
  changeScreen(next: AppScreenState, options: { readonly force?: boolean } = {}): void {
    const verdict = this.#screens.request(next, this.#locks, options.force ?? false);
    if (verdict === 'checkPasscode') void this.checkPasscode();
  }

  /**
   * Home, or the passcode page first when a signed-in player has the passcode on. A direct write;
   * settings that arrive only after the screen moved on are dropped, so a late answer never undoes
   * what came in between (a forced update, the website, a lost session).
   */
  async checkPasscode(): Promise<void> {
    const signedIn = this.store.get(bootstrapEnvUserProvider).accountId !== undefined;
    let settings: UserSecuritySettings | undefined;
    if (signedIn) {
      const seen = this.state;
      try {
        const value = this.store.get(securitySettingsProvider);
        settings = value instanceof Promise ? await value : value;
      } catch (error) {
        rootLog.warn('Reading the security settings failed', error);
      }
      if (this.state !== seen) return;
    }
    if (settings?.isCodeEnabled === true) this.#setState(AppScreenState.passcode(settings));
    else this.#setState(AppScreenState.home);
  }

  /** The passcode page's success: home, directly. */
  passcodeAccepted(): void {
    this.#setState(AppScreenState.home);
  }

  /** The optional update screen's skip action. */
  skipUpdate(): void {
    this.changeScreen(AppScreenState.home, { force: true });
  }

  /** The default retry of a no-internet screen without one. */
  async retryConnection(): Promise<void> {
    if (await this.checkConnection()) this.changeScreen(AppScreenState.home);
  }

  /** Restarts the whole app (the service-error screen's default retry). */
  restartApp(): void {
    this.#restartApp();
  }

  /** The region dialog's button. */
  exitApp(): void {
    this.services.appExit.exit(0);
  }

  #setState(next: AppScreenState): void {
    this.#screens.show(next);
  }

  #update(change: Partial<BootstrapSnapshot>): void {
    this.#screens.update(change);
  }

  // ---- Listeners of the screen state.

  #maybeRestoreBetslip(): void {
    if (this.state.screen !== AppScreenStateEnum.home || !this.#screens.snapshot.homeReady) return;
    this.services.afterNextFrame(() => {
      const element = this.#shellElement();
      if (element !== null && this.#mounted) BasketBottomsheet.restoreIfNeeded(element);
    });
  }

  #reportStartupScreen(): void {
    const { screen } = this.state;
    if (screen === AppScreenStateEnum.home) {
      if (this.isDowntime) this.#finishStartup(StartupOutcome.downtime);
      return;
    }
    const report = startupReports[screen];
    if (report === undefined) return;
    if ('finish' in report) this.#finishStartup(report.finish);
    else this.services.startup.interrupt(report.interrupt);
  }

  #finishStartup(outcome: StartupOutcome): void {
    this.services.afterNextFrame(() => {
      if (this.#mounted) this.finishStartupNow(outcome);
    });
  }

  finishStartupNow(outcome: StartupOutcome): void {
    const signedIn = this.store.get(bootstrapEnvUserProvider).accountId !== undefined;
    this.services.startup.finish(outcome, signedIn);
  }

  /** `StartupHomeMarker`'s first frame: the home content is on screen. */
  reportHomeFrame(): void {
    this.services.startup.mark(StartupPhase.homeFrame);
    this.finishStartupNow(StartupOutcome.home);
  }

  // ---- Logging.

  logStep(message: string, phase?: StartupPhase): void {
    const line = `bootstrap: ${message}`;
    this.services.crashReporter.log(line);
    rootLog.info(line);
    if (phase !== undefined) this.services.startup.mark(phase);
  }

  logEvent(
    event: string,
    parameters: Readonly<Record<string, AnalyticsParameterValue>> = {},
  ): void {
    this.services.analytics.logEvent(event, {
      ...parameters,
      phase: this.services.startup.lastPhase() ?? 'none',
    });
  }

  // ---- Start of the state.

  #firebaseConfig() {
    return this.store.get(firebaseConfigProvider);
  }

  #readCacheManager(): void {
    try {
      void Promise.resolve(this.store.get(cacheManagerProvider)).catch((error: unknown) =>
        rootLog.warn('The image cache is not available', error),
      );
    } catch (error) {
      rootLog.warn('The image cache is not available', error);
    }
  }

  #applyMaintenanceLocale(): void {
    let cached: string | undefined;
    try {
      cached = this.store.get(cachedLanguageProvider).value;
    } catch {
      cached = undefined;
    }
    const language = cached ?? flavorDefaultLanguage(this.services.flavor);
    this.services.afterNextFrame(() => {
      if (!this.#mounted) return;
      const localization = this.#localization;
      if (canonicalLanguageCode(localization.locale) === language) return;
      if (!localization.supportedLocales.some((l) => canonicalLanguageCode(l) === language)) return;
      localization
        .setLocale(language)
        .catch((error: unknown) =>
          rootLog.warn('Switching to the maintenance language failed', error),
        );
    });
  }

  // ---- Connectivity.

  /** Whether the device reaches the internet: a short request that gets any answer in time. */
  checkConnection(): Promise<boolean> {
    return this.services.reachability.check();
  }

  /**
   * The first check, and the retry of the first no-internet screen. A tap or a network change
   * while a check (and the run it starts) is under way joins it: runs never overlap.
   */
  initialConnectivityCheck(): Promise<void> {
    if (this.#initialCheck !== undefined) return this.#initialCheck;
    const check = this.#initialConnectivityCheck().finally(() => {
      this.#initialCheck = undefined;
    });
    this.#initialCheck = check;
    return check;
  }

  async #initialConnectivityCheck(): Promise<void> {
    this.logStep('connectivity check', StartupPhase.firstFrame);
    if (await this.checkConnection()) {
      this.#release('initialConnectivity');
      this.logStep('connectivity OK', StartupPhase.connectivity);
      this.changeScreen(AppScreenState.splash);
      let geo: { readonly enabled: boolean; readonly countryCode: string };
      try {
        geo = this.#firebaseConfig().geoValidation;
      } catch (error) {
        this.#failRun(error);
        return;
      }
      if (geo.enabled) {
        let allowed: boolean;
        try {
          allowed = await this.checkRegionRestriction(geo.countryCode);
        } catch (error) {
          this.#failRun(error);
          return;
        }
        if (!allowed) return;
        this.logStep('region restriction OK', StartupPhase.region);
      }
      await this.prepareProvidersForApp();
      return;
    }
    this.logStep('no internet -> noInternet screen');
    void this.#reportNoInternet();
    this.changeScreen(
      AppScreenState.noInternetWithRetry(() => void this.initialConnectivityCheck()),
    );
    if (this.#initialConnectivitySubscribed) return;
    this.#initialConnectivitySubscribed = true;
    this.#hold(
      'initialConnectivity',
      this.services.connectivity.onConnectivityChanged((results) => {
        if (results.includes('none')) return;
        void this.checkConnection().then((online) => {
          if (!online || !this.#mounted || !this.#held.has('initialConnectivity')) return;
          this.#release('initialConnectivity');
          void this.initialConnectivityCheck();
        });
      }),
    );
  }

  async #reportNoInternet(): Promise<void> {
    let net: string;
    try {
      net = (await this.services.connectivity.checkConnectivity()).join(',');
    } catch {
      net = 'unknown';
    }
    this.logEvent(AnalyticsEvents.launchNoInternet, { net });
  }

  /** After the update step: each distinct change of the networks. */
  async updateConnectionStatus(results: readonly ConnectivityResult[]): Promise<void> {
    if (this.state.screen !== AppScreenStateEnum.noInternet) this.#lastOnlineScreen = this.state;
    let next: AppScreenState;
    if (results.includes('none')) next = AppScreenState.noInternet;
    else next = (await this.checkConnection()) ? this.#lastOnlineScreen : AppScreenState.noInternet;
    if (this.#mounted) this.changeScreen(next);
  }

  #subscribeConnectivity(): void {
    this.#hold(
      'connectivity',
      followConnectivityChanges(this.services.connectivity, (results) => {
        void this.updateConnectionStatus(results);
      }),
    );
  }

  // ---- Region.

  /** Answers whether start-up may go on; a denied region leaves the blocking dialog up. */
  async checkRegionRestriction(countryCode: string): Promise<boolean> {
    const client = await this.store.get(bootstrapHttpClientProvider);
    const result = await this.services.regionRestrictor.check(client, countryCode);
    if (!this.#mounted) return false;
    if (result === RegionCheckResult.allowed) return true;
    const wrongCountry = result === RegionCheckResult.deniedWrongCountry;
    this.services.startup.logLaunchResult(
      'region_blocked',
      wrongCountry ? 'wrong_country' : 'no_permission',
    );
    this.#update({
      regionDialog: {
        messageKey: wrongCountry
          ? 'native_geo_location_wrong_country'
          : 'native_geo_location_not_permited',
      },
    });
    return false;
  }

  // ---- Preparation.

  /**
   * The preparation loop: a run that timed out is tried again after the retry delay, up to the
   * limit; the bootstrap's end cancels the loop, its waits and the warm-up group.
   */
  prepareProvidersForApp(): Promise<void> {
    return this.#preparation.run();
  }

  /** `_initializeProviders`: the services come to life before the first home frame. */
  initializeProviders(): Promise<void> {
    return this.#preparation.initializeProviders();
  }

  /** An ordinary error of the run: reported, recorded, and the service-error screen at once. */
  #failRun(error: unknown): void {
    this.logStep(`error -> serviceError: ${describeError(error)}`);
    rootLog.error(`Bootstrap error: ${describeError(error)}`, error);
    this.logEvent(AnalyticsEvents.bootstrapError, {
      error: analyticsParamValue(describeError(error)),
    });
    this.services.crashReporter.recordError(error, 'during bootstrap');
    this.logEvent(AnalyticsEvents.bootstrapServiceError, { reason: 'error' });
    this.changeScreen(AppScreenState.serviceError);
  }

  #handleSessionState(state: SessionStateEnum): void {
    if (!this.#mounted) return;
    switch (state) {
      case SessionStateEnum.inProgress:
        this.changeScreen(AppScreenState.splash);
        return;
      case SessionStateEnum.error:
        this.logEvent(AnalyticsEvents.bootstrapServiceError, { reason: 'session' });
        this.changeScreen(AppScreenState.serviceError);
        return;
      case SessionStateEnum.valid:
        if (this.store.get(bootstrapEnvUserProvider).firstUserOrNotReceived) {
          this.changeScreen(AppScreenState.home);
        }
        return;
    }
  }

  // ---- The website instead of the app.

  async #handleOpenWebsiteOnLaunch(): Promise<boolean> {
    const host: WebsiteLaunchHost = {
      store: this.store,
      isMounted: () => this.#mounted,
      logStep: (message, phase) => this.logStep(message, phase),
      openInWebView: (website: OpenWebsiteState) => {
        this.#websiteOpened = true;
        this.#setState(AppScreenState.openWebsite(website));
      },
      lockForExternalBrowser: () => {
        this.#websiteOpened = true;
        this.finishStartupNow(StartupOutcome.openWebsite);
      },
      onDispose: (dispose) => {
        this.#stack.defer(dispose);
      },
    };
    return this.store.get(openWebsiteOnLaunchProvider)(host);
  }

  // ---- Update step.

  /** The update step; its failures end on the service-error screen, never on the caller. */
  async getUpdaterSettings(): Promise<void> {
    try {
      const check = this.store.get(updateCheckProvider);
      const updater = await this.store.get(check.updater);
      if (updater === undefined) {
        this.#subscribeConnectivity();
        this.changeScreen(AppScreenState.home);
        return;
      }
      this.#updaterSettings = updater;
      await this.checkUpdateSettings(updater);
    } catch (error) {
      this.logEvent(AnalyticsEvents.bootstrapError, {
        error: analyticsParamValue(describeError(error)),
      });
      this.services.crashReporter.recordError(error, 'during bootstrap');
      this.logEvent(AnalyticsEvents.bootstrapServiceError, { reason: 'error' });
      this.changeScreen(AppScreenState.serviceError);
    }
  }

  async checkUpdateSettings(updater: Updater): Promise<void> {
    const { version } = await this.store.get(packageInfoProvider);
    const decision = this.store.get(updateCheckProvider).decide(updater, version);
    if (decision === 'force') {
      this.#isForceUpdate = true;
      this.changeScreen(AppScreenState.forceUpdater(updater));
      this.#subscribeConnectivity();
    } else if (decision === 'optional') {
      this.changeScreen(AppScreenState.updater(updater));
      this.#subscribeConnectivity();
    } else {
      this.#subscribeConnectivity();
      this.changeScreen(AppScreenState.home);
    }
  }
}

import { userIsDefinedPasswordProvider, userSessionInfoProvider } from '@vornex/accounting';
import {
  AnalyticsEvents,
  AppSettingsDelegate,
  analyticsParamValue,
  asyncValueAtom,
  CFChallengeState,
  CurrentMirror,
  cacheManagerProvider,
  DisposalStack,
  deepEqual,
  environmentConfigBootstrappableProvider,
  firebaseConfigProvider,
  HttpError,
  installCaptchaInterceptor,
  installCfChallengeInterceptor,
  isTimeoutError,
  Logger,
  MirrorCheckNoInternetException,
  packageInfoProvider,
  processScopeProvider,
  RegionCheckResult,
  SessionStateEnum,
  StartupInterruption,
  StartupOutcome,
  StartupPhase,
  sharedPrefsBootstrappableProvider,
  TimeoutError,
  wirexHeadersProvider,
} from '@vornex/common';
import { canonicalLanguageCode } from '@vornex/commons_ui';
import type { AnalyticsParameterValue, ConnectivityResult } from '@vornex/platform';
import type { AppSettings } from '@vornex/tavlo';
import { atom, type Store } from 'jotai';
import { distinctUntilChanged, filter, pairwise, type Subscription } from 'rxjs';
import {
  securitySettingsProvider,
  type UserSecuritySettings,
} from '../../features/additional_security/security_settings.ts';
import { appSettingsProvider, refreshAppSettingsAtom } from '../content/app_settings_provider.ts';
import { NativeAppSettingsAppExtension } from '../extensions/native_app_settings_extension.ts';
import { initTavloExtensions } from '../extensions/register_extensions.ts';
import { appsFlyerClientProvider, attAuthorizationProvider } from '../integrations/apps_flyer.ts';
import { BasketBottomsheet } from '../modules/basket_bottomsheet.ts';
import { cachedLanguageProvider, flavorDefaultLanguage } from '../providers/cached_language.ts';
import { languageProvider, languageValueProvider } from '../providers/language_provider.ts';
import { AppScreenState, AppScreenStateEnum, type TransitionLocks } from './app_screen_state.ts';
import {
  type OpenWebsiteState,
  openWebsiteOnLaunchProvider,
  smarticoHolderProvider,
  type Updater,
  updateCheckProvider,
  type WebsiteLaunchHost,
} from './bootstrap_ports.ts';
import { type BootstrapServices, bootstrapServicesProvider } from './bootstrap_services.ts';
import {
  type BootstrapSession,
  bootstrapEnvUserProvider,
  bootstrapHttpClientProvider,
  bootstrapMirrorsProvider,
  bootstrapSessionServiceProvider,
} from './bootstrap_sources.ts';
import { type BootstrapSnapshot, ScreenMachine } from './screen_machine.ts';
import { readStream } from './stream_reads.ts';
import {
  type WarmUpContext,
  type WarmUpHooks,
  warmUpHooksProvider,
  warmUpMembersProvider,
} from './warm_up_members.ts';

/** The bootstrap writes to the root logger. */
const rootLog = new Logger('root');

/** Retries of one preparation run: four attempts in all. */
export const RETRY_LIMIT = 3;

/** What the bootstrap needs of the localisation facility. */
export interface LocaleControl {
  readonly locale: string;
  readonly supportedLocales: readonly string[];
  setLocale(locale: string): Promise<void>;
}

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

/** The app settings as loading, data or error; the downtime switch is read from it. */
export const appSettingsValueAtom = asyncValueAtom(appSettingsProvider);
const selectedLanguageAtom = atom((get) => get(languageValueProvider)?.language);

/** The editions whose users may have signed up without a password. */
const passwordPrefetchFlavors = new Set(['varo', 'dranu', 'pemba', 'palvio']);
const captchaFlavors = new Set(['pemba', 'dranu']);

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

// Whether a connect of this store's session already loaded the app settings once.
const appSettingsLoadedAtom = atom(false);

/** A time-out of any step: the warm-up's limit, a socket reply, or an HTTP request's own. */
function isTimeout(error: unknown): boolean {
  return isTimeoutError(error) || (error instanceof HttpError && error.type === 'timeout');
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function stringHeaders(
  headers: Readonly<Record<string, unknown>> | undefined,
): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value !== undefined && value !== null) result[name] = String(value);
  }
  return result;
}

/** Waits for all, fails with the first failure once all have finished, or times out. */
/** The disposer of an rxjs subscription. */
const ended = (subscription: Subscription) => () => subscription.unsubscribe();

/** Resolves after `ms`, or rejects with the signal's reason as soon as it aborts. */
function delay(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) {
      reject(signal.reason);
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      reject(signal.reason);
    };
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

async function waitAll(
  futures: readonly Promise<unknown>[],
  timeoutMs: number,
  signal: AbortSignal,
): Promise<void> {
  let firstError: { readonly error: unknown } | undefined;
  const all = Promise.all(
    futures.map((future) =>
      future.catch((error: unknown) => {
        firstError ??= { error };
      }),
    ),
  );
  // One signal for the time-out and the bootstrap's end: either clears the timer.
  const waiting = new AbortController();
  const timeout = delay(timeoutMs, AbortSignal.any([signal, waiting.signal])).then(() => {
    throw new TimeoutError(`The warm-up did not finish within ${timeoutMs} ms`);
  });
  try {
    await Promise.race([all, timeout]);
  } finally {
    waiting.abort();
    timeout.catch(() => {});
  }
  if (firstError !== undefined) throw firstError.error;
}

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
  #attempt = 0;
  #pendingMembers: readonly string[] = [];
  #websiteOpened = false;
  /** Manual store listeners that end with the state. */
  /** The background listeners that last as long as the bootstrap, one disposer each. */
  readonly #stack = new DisposalStack();
  /** The listeners an attempt replaces, by name: a new one ends the one before. */
  readonly #held = new Map<string, () => void>();

  constructor(options: BootstrapControllerOptions) {
    this.store = options.store;
    this.services = options.store.get(bootstrapServicesProvider);
    this.#localization = options.localization;
    this.#restartApp = options.restartApp;
    this.#shellElement = options.shellElement ?? (() => null);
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
    return this.#attempt;
  }

  /** The warm-up members unfinished at the last warm-up failure. */
  get pendingMembers(): readonly string[] {
    return this.#pendingMembers;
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
      ended(
        this.services.cfChallenge.stateStream
          .pipe(distinctUntilChanged())
          .subscribe((challenge) => this.#update({ challenge })),
      ),
    );
    this.#stack.defer(
      ended(
        this.services.cfChallenge.stateStream
          .pipe(distinctUntilChanged(), pairwise())
          .subscribe((pair) => this.#onCfChallengeStep(pair)),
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
    let previous: string | undefined;
    this.#hold(
      'connectivity',
      this.services.connectivity.onConnectivityChanged((results) => {
        const key = results.join(',');
        if (key === previous) return;
        previous = key;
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
  async prepareProvidersForApp(): Promise<void> {
    const signal = this.#abort.signal;
    try {
      while ((await this.#prepareOnce()) === 'retry') {
        await delay(this.services.retryDelayMs, signal);
      }
    } catch (error) {
      if (!signal.aborted) throw error;
    }
  }

  /** One preparation run; a time-out asks for a retry, anything else ends the loop. */
  async #prepareOnce(): Promise<'done' | 'retry'> {
    const attempt = this.#attempt + 1;
    this.logStep(`prepareProvidersForApp start (attempt ${attempt}/${RETRY_LIMIT})`);
    this.logEvent(AnalyticsEvents.bootstrapAttempt, { attempt });
    this.#pendingMembers = [];
    const remembered = CurrentMirror.value;
    try {
      const mirror = await this.store.get(bootstrapMirrorsProvider);
      if (!this.#mounted) return 'done';
      if (mirror !== undefined && mirror !== remembered) {
        this.#restartApp();
        return 'done';
      }
      this.logStep('mirrors loaded', StartupPhase.mirrors);
      await this.#initWirex();
      this.logStep('wirex initialized', StartupPhase.wirex);
      await this.#initSession();
      this.logStep('session initialized', StartupPhase.session);
      if (!this.#mounted) return 'done';
      if (await this.#handleOpenWebsiteOnLaunch()) {
        this.logStep('open website on launch handled');
        this.logEvent(AnalyticsEvents.bootstrapSuccess, { attempt });
        this.#attempt = 0;
        return 'done';
      }
      await this.initializeProviders();
      this.logStep('providers initialized');
      await this.#initiSessionInProgressListener();
      this.logStep('session listener attached');
      // A failed session already shows the service-error screen; the update step's move to
      // home must not lift it over a dead session.
      if (this.state.screen !== AppScreenStateEnum.serviceError) {
        await this.getUpdaterSettings();
        this.logStep('updater settings resolved', StartupPhase.updater);
      }
    } catch (error) {
      if (!this.#mounted) return 'done';
      if (error instanceof MirrorCheckNoInternetException) {
        this.logStep('mirror check: no internet -> serviceError');
        this.logEvent(AnalyticsEvents.bootstrapServiceError, { reason: 'no_internet' });
        this.changeScreen(AppScreenState.serviceError);
        return 'done';
      }
      if (isTimeout(error)) {
        this.logStep(`timeout: ${describe(error)} (attempt ${attempt}/${RETRY_LIMIT})`);
        if (this.#attempt >= RETRY_LIMIT) {
          this.logStep('timeout: max retries exhausted -> serviceError');
          const pending = this.#pendingMembers.join(',');
          this.logEvent(
            AnalyticsEvents.bootstrapFailed,
            pending === '' ? {} : { pending: analyticsParamValue(pending) },
          );
          this.logEvent(AnalyticsEvents.bootstrapServiceError, { reason: 'timeout' });
          this.changeScreen(AppScreenState.serviceError);
          return 'done';
        }
        this.#attempt += 1;
        this.services.startup.interrupt(StartupInterruption.retry);
        this.logStep(`Bootstrap timeout, retry ${this.#attempt}/${RETRY_LIMIT}`);
        return 'retry';
      }
      this.#failRun(error);
      return 'done';
    }
    if (this.state.screen !== AppScreenStateEnum.serviceError) {
      this.logEvent(AnalyticsEvents.bootstrapSuccess, { attempt });
    }
    this.#attempt = 0;
    return 'done';
  }

  /** An ordinary error of the run: reported, recorded, and the service-error screen at once. */
  #failRun(error: unknown): void {
    this.logStep(`error -> serviceError: ${describe(error)}`);
    rootLog.error(`Bootstrap error: ${describe(error)}`, error);
    this.logEvent(AnalyticsEvents.bootstrapError, { error: analyticsParamValue(describe(error)) });
    this.services.crashReporter.recordError(error, 'during bootstrap');
    this.logEvent(AnalyticsEvents.bootstrapServiceError, { reason: 'error' });
    this.changeScreen(AppScreenState.serviceError);
  }

  async #initWirex(): Promise<void> {
    const process = this.store.get(processScopeProvider);
    const apply = (headers: Readonly<Record<string, unknown>> | undefined) =>
      process.setSharedHeaders(stringHeaders(headers));
    let current = await this.store.get(wirexHeadersProvider);
    apply(current);
    this.#hold(
      'headers',
      this.store.sub(wirexHeadersProvider, () => {
        void Promise.resolve(this.store.get(wirexHeadersProvider)).then(
          (next) => {
            if (deepEqual(next, current)) return;
            current = next;
            apply(next);
          },
          (error: unknown) => rootLog.warn('The shared headers could not be read', error),
        );
      }),
    );
    const challenge = this.#firebaseConfig().cfChallenge;
    if (challenge.isEnabled) {
      // Once per client however many attempts run: a second one would solve each challenge twice.
      installCfChallengeInterceptor(await this.store.get(bootstrapHttpClientProvider), challenge);
    }
  }

  async #initSession(): Promise<void> {
    const session = await this.store.get(bootstrapSessionServiceProvider);
    const store = this.store;
    this.#stack.defer(
      session.setAfterConnect(async () => {
        if (store.get(appSettingsLoadedAtom)) {
          await store.set(refreshAppSettingsAtom);
        } else {
          store.set(appSettingsLoadedAtom, true);
          await store.get(appSettingsProvider);
        }
      }),
    );
    const client = await this.store.get(bootstrapHttpClientProvider);
    await session.initWithWirex(client);
  }

  async #initCaptcha(): Promise<void> {
    if (!captchaFlavors.has(this.services.flavor)) return;
    const captchaSettings = () => {
      const settings = AppSettingsDelegate.instance.appSettings as AppSettings | undefined;
      return NativeAppSettingsAppExtension.of(settings)?.captcha;
    };
    const settings = captchaSettings();
    if (settings === undefined || settings.api.length === 0) return;
    const client = await this.store.get(bootstrapHttpClientProvider);
    installCaptchaInterceptor(client, this.services.flavor, {
      settings: captchaSettings,
      captcha: this.services.captcha,
      clientType: 'droid',
    });
  }

  async #initiSessionInProgressListener(): Promise<void> {
    const session = await this.store.get(bootstrapSessionServiceProvider);
    this.#release('sessionState');
    this.#handleSessionState(session.sessionState);
    this.#hold(
      'sessionState',
      ended(session.sessionStateStream.subscribe((state) => this.#handleSessionState(state))),
    );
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

  #onCfChallengeStep([previous, next]: [CFChallengeState, CFChallengeState]): void {
    const round = this.services.cfChallenge.challengeCount;
    if (next === CFChallengeState.processing) {
      this.services.startup.interrupt(StartupInterruption.cfChallenge);
      this.logEvent(AnalyticsEvents.cfChallenge, { step: 'started', round });
    } else if (previous === CFChallengeState.processing && next === CFChallengeState.none) {
      this.logEvent(AnalyticsEvents.cfChallenge, { step: 'passed', round });
    } else if (next === CFChallengeState.error) {
      this.logEvent(AnalyticsEvents.cfChallenge, { step: 'failed', round });
      this.services.startup.logLaunchResult('cf_error');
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

  // ---- Warm-up.

  /** `_initializeProviders`: the services come to life before the first home frame. */
  async initializeProviders(): Promise<void> {
    const { store, services } = this;
    this.logStep('initializeProviders start');
    const hooks = store.get(warmUpHooksProvider);
    try {
      await hooks.initLocalNotifications?.();
    } catch (error) {
      rootLog.warn('Local notifications could not be set up', error);
    }
    this.logStep('local notifications initialized', StartupPhase.localNotifications);
    try {
      await hooks.requestPushPermission?.();
    } catch (error) {
      rootLog.warn('The push permission request failed', error);
    }
    this.logStep('push permission resolved', StartupPhase.pushPermission);
    hooks.createNotificationCenterConfig?.();

    await store.get(appSettingsProvider);
    // Mounted from here on, so the downtime switch reads the loaded settings at once.
    this.#stack.defer(store.sub(appSettingsValueAtom, () => {}));
    await this.#initCaptcha();
    this.logStep('captcha initialized', StartupPhase.captcha);

    await this.#runParallelGroup();
    this.logStep('parallel providers ready', StartupPhase.parallel);

    await store.get(languageProvider);
    await store.get(userSessionInfoProvider);
    if (hooks.newPolicy !== undefined) {
      try {
        await store.get(hooks.newPolicy);
      } catch {
        // The new-policy state fails on its own; start-up goes on.
      }
    }
    this.logStep('language/userSession/newPolicy ready', StartupPhase.userSession);

    await this.#startAttribution(hooks);

    if (hooks.firstDepositTracker !== undefined) {
      this.#hold(
        'firstDeposit',
        store.sub(hooks.firstDepositTracker, () => {}),
      );
    }

    const smartico = store.get(smarticoHolderProvider);
    if (smartico !== undefined) {
      await store.get(smartico);
      this.#hold(
        'smartico',
        store.sub(smartico, () => {}),
      );
    }
    this.logStep('smartico ready', StartupPhase.smartico);

    this.#initCurrentLanguageListener();

    if (services.flavor !== 'tirsa' && hooks.lobby !== undefined) {
      try {
        await store.get(hooks.lobby);
        this.logStep('lobby preloaded', StartupPhase.lobby);
      } catch (error) {
        this.logStep(`lobby preload failed: ${describe(error)}`, StartupPhase.lobby);
        rootLog.warn(`Lobby pre-load failed (will load on demand): ${describe(error)}`);
      }
    }

    this.#initUserDefinedPasswordPrefetch();
    this.#followAccountForAnalytics();

    await hooks.applyInitialNavigation?.(store);
    this.logStep('initial navigation applied', StartupPhase.initialNavigation);
  }

  async #runParallelGroup(): Promise<void> {
    const { store } = this;
    const group = this.services.startup.parallelGroup();
    const context: WarmUpContext = {
      store,
      flavor: this.services.flavor,
      locale: this.#localization.locale,
      isMounted: () => this.#mounted,
      signal: this.#abort.signal,
      readStream: (holder) => readStream(store, holder),
    };
    const futures: Promise<unknown>[] = [];
    for (const member of store.get(warmUpMembersProvider)) {
      if (member.when !== undefined && !member.when(context)) continue;
      let future: Promise<unknown>;
      try {
        future = Promise.resolve(member.start(context));
      } catch (error) {
        future = Promise.reject(error);
      }
      futures.push(member.name === undefined ? future : group.member(member.name, future));
    }
    try {
      await waitAll(futures, this.services.warmUpTimeoutMs, this.#abort.signal);
    } catch (error) {
      group.close({ error });
      this.#pendingMembers = group.pending;
      throw error;
    }
    group.close();
  }

  async #startAttribution(hooks: WarmUpHooks): Promise<void> {
    const { store } = this;
    if (store.get(environmentConfigBootstrappableProvider).attributionDevKey === '') return;
    const client = store.get(appsFlyerClientProvider);
    const tags = hooks.affiliateTags ?? preferenceAffiliateTags(store);
    tags.prepareForAppsFlyer();
    await store.get(attAuthorizationProvider);
    void client.initAppsFlyer(
      (tag) => tags.save(tag),
      () => tags.markConversionDataReceived(),
    );
    this.logStep('appsFlyer init scheduled', StartupPhase.att);
  }

  #initCurrentLanguageListener(): void {
    const { store } = this;
    const handle = () => {
      const code = store.get(selectedLanguageAtom);
      if (code === undefined || code === '') return;
      void (async () => {
        const session = await store.get(bootstrapSessionServiceProvider);
        if (!this.#mounted) return;
        await this.#localization.setLocale(code);
        if (!this.#mounted) return;
        this.#setSessionLanguageOnEveryConnection(session, code);
      })().catch((error: unknown) => rootLog.warn('Applying the app language failed', error));
    };
    this.#stack.defer(store.sub(selectedLanguageAtom, handle));
    handle();
  }

  #setSessionLanguageOnEveryConnection(session: BootstrapSession, code: string): void {
    this.#hold(
      'socketLanguage',
      ended(
        session.webSocketService.connectionState
          .pipe(filter((state) => state.kind === 'connected'))
          .subscribe(() => {
            this.logStep('before Session.setLanguage');
            session.setLanguage(code).then(
              () => this.logStep('Session.setLanguage success'),
              (error: unknown) => this.logStep(`Session.setLanguage error: ${describe(error)}`),
            );
          }),
      ),
    );
  }

  #initUserDefinedPasswordPrefetch(): void {
    if (!passwordPrefetchFlavors.has(this.services.flavor)) return;
    const { store } = this;
    const envUser = store.get(bootstrapEnvUserProvider);
    const prefetch = () => {
      void Promise.resolve(store.get(userIsDefinedPasswordProvider)).catch(() => {});
    };
    if (envUser.accountId !== undefined) prefetch();
    this.#stack.defer(
      store.sub(envUser.hasUserProvider, () => {
        if (store.get(envUser.hasUserProvider)) prefetch();
      }),
    );
  }

  #followAccountForAnalytics(): void {
    const { store } = this;
    const envUser = store.get(bootstrapEnvUserProvider);
    let accountId = envUser.accountId;
    this.#stack.defer(
      store.sub(envUser.hasUserProvider, () => {
        const next = envUser.accountId;
        if (next === accountId) return;
        accountId = next;
        this.services.analytics.setUserId(next === undefined ? undefined : String(next));
      }),
    );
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
        error: analyticsParamValue(describe(error)),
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

interface AffiliateTags {
  prepareForAppsFlyer(): void;
  save(tag: string): void;
  markConversionDataReceived(): void;
}

/** Keeps the attribution's affiliate tag under "b_tag" until the attribution feature has its cache. */
function preferenceAffiliateTags(store: Store): AffiliateTags {
  return {
    prepareForAppsFlyer() {},
    markConversionDataReceived() {},
    save(tag) {
      void (async () => {
        const preferences = await store.get(sharedPrefsBootstrappableProvider);
        if (tag === '') await preferences.remove('b_tag');
        else await preferences.setString('b_tag', tag);
      })().catch((error: unknown) => rootLog.warn('The affiliate tag could not be stored', error));
    },
  };
}

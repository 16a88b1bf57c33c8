import { firebaseConfigProvider, StartupOutcome, StartupPhase } from '@vornex/common';
import type { Store } from 'jotai';
import { initTavloExtensions } from '../extensions/register_extensions.ts';
import { AppScreenState, AppScreenStateEnum } from './app_screen_state.ts';
import { followChallenge, followSessionScreens } from './background_listeners.ts';
import type { BootstrapContext } from './bootstrap_context.ts';
import { BootstrapLog } from './bootstrap_log.ts';
import type { Updater } from './bootstrap_ports.ts';
import { type BootstrapServices, bootstrapServicesProvider } from './bootstrap_services.ts';
import { bootstrapEnvUserProvider } from './bootstrap_sources.ts';
import {
  isCodeLoadError,
  notePageCodeFailure,
  pageCodeFailed,
  reloadForCode,
  sessionStorageOrNone,
  watchPageCodeFailures,
} from './code_load_failures.ts';
import { ConnectivityStep } from './connectivity_step.ts';
import { ListenerStack } from './listener_stack.ts';
import { checkPasscode } from './passcode_step.ts';
import { appSettingsValueAtom, type LocaleControl, Preparation } from './preparation.ts';
import { passesRegionCheck } from './region_step.ts';
import {
  afterFrame,
  finishStartup,
  reportStartupScreens,
  restoreBetslipOnHome,
} from './screen_listeners.ts';
import { type BootstrapSnapshot, ScreenMachine } from './screen_machine.ts';
import { passcodeUnlockedAtom } from './security_settings.ts';
import { applyMaintenanceLocale, readCacheManager } from './start_checks.ts';
import { UpdateStep } from './update_step.ts';
import { openWebsiteOnLaunch } from './website_step.ts';

export { appSettingsValueAtom, type LocaleControl, RETRY_LIMIT } from './preparation.ts';
export type { BootstrapSnapshot, RegionDialog } from './screen_machine.ts';

export interface BootstrapControllerOptions {
  /** The root store. */
  readonly store: Store;
  readonly localization: LocaleControl;
  /** Restarts the whole app under a new root scope (`Phoenix.rebirth`). */
  readonly restartApp: () => void;
  /** Loads the page afresh (`location.reload`), with the session's storage that paces it. */
  readonly reloadPage?: { readonly reload: () => void; readonly storage?: Storage | undefined };
  /** The element of the home shell while it is shown. */
  readonly shellElement?: () => Element | null;
}

/**
 * The bootstrap (`_BootstrapWidgetState`): it owns the screen machine, the steps of the start
 * and the listeners they leave running, all ended by one signal. The widget draws its snapshot;
 * `start` and `dispose` bound its life.
 */
export class BootstrapController {
  readonly store: Store;
  readonly services: BootstrapServices;
  readonly #restartApp: () => void;
  readonly #reloadPage: NonNullable<BootstrapControllerOptions['reloadPage']>;
  readonly #screens = new ScreenMachine();
  /** Ends the bootstrap: its steps, their waits and the warm-up group. */
  readonly #abort = new AbortController();
  /** Everything the bootstrap's steps leave running, one disposer each. */
  readonly #listeners = new ListenerStack();
  readonly #log: BootstrapLog;
  readonly #connectivity: ConnectivityStep;
  readonly #update: UpdateStep;
  readonly #preparation: Preparation;
  /** What the steps are handed. */
  readonly #context: BootstrapContext;
  readonly #shellElement: () => Element | null;
  #started = false;

  constructor(options: BootstrapControllerOptions) {
    this.store = options.store;
    this.services = options.store.get(bootstrapServicesProvider);
    this.#restartApp = options.restartApp;
    this.#reloadPage = options.reloadPage ?? {
      reload: () => globalThis.location?.reload(),
      storage: sessionStorageOrNone(),
    };
    this.#shellElement = options.shellElement ?? (() => null);
    this.#log = new BootstrapLog(this.services);
    const screens = this.#screens;
    const context: BootstrapContext = {
      store: this.store,
      services: this.services,
      localization: options.localization,
      log: this.#log,
      signal: this.#abort.signal,
      screens,
      listeners: this.#listeners,
      changeScreen: (next) => this.changeScreen(next),
      failRun: (error) => this.#failRun(error),
    };
    this.#context = context;
    this.#connectivity = new ConnectivityStep({
      ...context,
      goOn: async () => {
        if (await passesRegionCheck(context)) await this.#preparation.run();
      },
    });
    this.#update = new UpdateStep({
      ...context,
      followConnectivity: () => this.#connectivity.follow(),
    });
    this.#preparation = new Preparation({
      ...context,
      get showsServiceError() {
        return screens.state.screen === AppScreenStateEnum.serviceError;
      },
      showServiceError: () => void this.#showFailure(),
      restartApp: () => this.#restartApp(),
      openWebsiteOnLaunch: () => openWebsiteOnLaunch(context),
      followSession: (session) => {
        if (context.signal.aborted) return;
        context.listeners.hold('sessionState', followSessionScreens(session, context));
      },
      runUpdateStep: () => this.#update.run(),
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
    return this.#started && !this.#abort.signal.aborted;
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
    return this.#screens.locks.isForceUpdate;
  }

  /** The update settings the update step found; reading them before is a programming error. */
  get updaterSettings(): Updater {
    return this.#update.updaterSettings;
  }

  /** The content service's downtime switch; false while the settings are not loaded. */
  get isDowntime(): boolean {
    const settings = this.store.get(appSettingsValueAtom);
    return settings.state === 'data' && settings.value.showDowntimeMessage === true;
  }

  // ---- Life.

  /** `initState`. */
  start(): void {
    if (this.#started || this.#abort.signal.aborted) return;
    this.#started = true;
    const { store, services } = this;
    const signal = this.#abort.signal;
    const screens = this.#screens;
    // Before anything reads the app settings, so every read can hand out these views.
    initTavloExtensions();
    const context = this.#context;
    if (typeof window !== 'undefined') this.#listeners.defer(watchPageCodeFailures(window));
    this.#listeners.defer(
      restoreBetslipOnHome(screens, { ...context, shellElement: this.#shellElement }),
    );
    this.#listeners.defer(
      reportStartupScreens(screens, { ...context, isDowntime: () => this.isDowntime }),
    );
    const envUser = store.get(bootstrapEnvUserProvider);
    if (envUser.firstUserOrNotReceived) screens.update({ homeReady: true });
    else {
      void envUser.firstUserOrNot.then(() => {
        if (!signal.aborted) screens.update({ homeReady: true });
      });
    }
    readCacheManager(store);
    this.#listeners.defer(
      followChallenge(
        services,
        (challenge) => screens.update({ challenge }),
        (event, parameters) => this.#log.event(event, parameters),
      ),
    );

    let maintenance: boolean;
    try {
      maintenance = store.get(firebaseConfigProvider).maintenance;
    } catch (error) {
      this.#failRun(error);
      return;
    }
    if (maintenance) {
      screens.show(AppScreenState.maintenance);
      applyMaintenanceLocale(context);
      return;
    }
    this.#connectivity.checkEarly();
    afterFrame(services, signal, () => void this.initialConnectivityCheck());
  }

  /** `dispose`: ends the steps, their waits and every listener they left. */
  dispose(): void {
    this.#abort.abort(new DOMException('The bootstrap was disposed', 'AbortError'));
    this.#screens.clear();
    this.#listeners.dispose();
  }

  // ---- Screens.

  /** Every screen change but the direct writes goes through the transition rule here. */
  changeScreen(next: AppScreenState, options: { readonly force?: boolean } = {}): void {
    if (this.#screens.request(next, options.force ?? false) === 'checkPasscode') {
      void this.checkPasscode();
    }
  }

  /** Home, or the passcode page first when a signed-in player has the passcode on. */
  checkPasscode(): Promise<void> {
    return checkPasscode(this.#context);
  }

  /** The passcode page's success: home, directly. */
  passcodeAccepted(): void {
    this.store.set(passcodeUnlockedAtom, true);
    this.#screens.show(AppScreenState.home);
  }

  /** The optional update screen's skip action. */
  skipUpdate(): void {
    this.changeScreen(AppScreenState.home, { force: true });
  }

  /** The default retry of a no-internet screen without one. */
  retryConnection(): Promise<void> {
    return this.#connectivity.retry();
  }

  /** Restarts the whole app (the service-error screen's default retry). */
  restartApp(): void {
    this.#restartApp();
  }

  /** The region dialog's button. */
  exitApp(): void {
    this.services.appExit.exit(0);
  }

  // ---- Steps.

  /** Whether the device reaches the internet. */
  checkConnection(): Promise<boolean> {
    return this.#connectivity.check();
  }

  /** The first network check, which leads on to the region check and the preparation. */
  initialConnectivityCheck(): Promise<void> {
    return this.#connectivity.initialCheck();
  }

  /** The preparation loop under the bootstrap's signal. */
  prepareProvidersForApp(): Promise<void> {
    return this.#preparation.run();
  }

  /** `_initializeProviders`: the services come to life before the first home frame. */
  initializeProviders(): Promise<void> {
    return this.#preparation.initializeProviders();
  }

  // ---- Start-up reporting.

  finishStartupNow(outcome: StartupOutcome): void {
    finishStartup(this.store, this.services, outcome);
  }

  /** `StartupHomeMarker`'s first frame: the home content is on screen. */
  reportHomeFrame(): void {
    this.services.startup.mark(StartupPhase.homeFrame);
    this.finishStartupNow(StartupOutcome.home);
  }

  /** An ordinary error of the run: reported, recorded, and the service-error screen. */
  #failRun(error: unknown): void {
    this.#log.runError(error);
    if (isCodeLoadError(error)) notePageCodeFailure();
    void this.#showFailure(error);
  }

  /**
   * The service-error screen; but when the network is what failed, the no-internet screen, which
   * starts the app again by itself once the network is back.
   */
  async #showFailure(error?: unknown): Promise<void> {
    const online = await this.#connectivity.check().catch(() => false);
    if (this.#abort.signal.aborted) return;
    if (online) {
      // A chunk that failed to load stays failed in this page: a reload fetches it again.
      if (isCodeLoadError(error) && this.#reloadForCode()) return;
      this.changeScreen(AppScreenState.serviceError);
    } else {
      this.#connectivity.waitForNetwork(() => {
        if (!pageCodeFailed() || !this.#reloadForCode()) this.#restartApp();
      });
    }
  }

  #reloadForCode(): boolean {
    const { reload, storage } = this.#reloadPage;
    return reloadForCode(reload, storage, Date.now());
  }
}

// The network checks of the bootstrap: the first one, which waits offline on the no-internet
// screen, and, after the update step, each change of the networks.
import { AnalyticsEvents, StartupPhase } from '@vornex/common';
import type { ConnectivityResult } from '@vornex/platform';
import { AppScreenState, AppScreenStateEnum } from './app_screen_state.ts';
import { followConnectivityChanges } from './background_listeners.ts';
import type { BootstrapContext } from './bootstrap_context.ts';

export interface ConnectivityHost
  extends Pick<
    BootstrapContext,
    'services' | 'log' | 'listeners' | 'signal' | 'screens' | 'changeScreen'
  > {
  /** What a working network at start leads on to: the region check and the preparation. */
  goOn(): Promise<void>;
}

const WAITING = 'initialConnectivity';
const RESUMING = 'networkLost';

export class ConnectivityStep {
  readonly #host: ConnectivityHost;
  /** The first check under way, with the run it starts; a second try joins it. */
  #initialCheck: Promise<void> | undefined;
  /** The screen a lost network hides, shown again when it is back. */
  #lastOnlineScreen: AppScreenState = AppScreenState.splash;

  constructor(host: ConnectivityHost) {
    this.#host = host;
  }

  /** Whether the device reaches the internet: a short request that gets any answer in time. */
  check(): Promise<boolean> {
    return this.#host.services.reachability.check();
  }

  /**
   * The first check, and the retry of the first no-internet screen. A tap or a network change
   * while a check (and the run it starts) is under way joins it: runs never overlap.
   */
  initialCheck(): Promise<void> {
    if (this.#initialCheck !== undefined) return this.#initialCheck;
    const check = this.#checkOnce().finally(() => {
      this.#initialCheck = undefined;
    });
    this.#initialCheck = check;
    return check;
  }

  async #checkOnce(): Promise<void> {
    const { log, listeners, services, signal } = this.#host;
    log.step('connectivity check', StartupPhase.firstFrame);
    if (await this.check()) {
      listeners.release(WAITING);
      log.step('connectivity OK', StartupPhase.connectivity);
      this.#host.changeScreen(AppScreenState.splash);
      await this.#host.goOn();
      return;
    }
    log.step('no internet -> noInternet screen');
    void this.#reportNoInternet();
    this.#host.changeScreen(AppScreenState.noInternetWithRetry(() => void this.initialCheck()));
    if (listeners.holds(WAITING)) return;
    // Goes on by itself once a network reaches the internet again.
    listeners.hold(
      WAITING,
      services.connectivity.onConnectivityChanged((results) => {
        if (results.includes('none')) return;
        void this.check().then((online) => {
          if (!online || signal.aborted || !listeners.holds(WAITING)) return;
          listeners.release(WAITING);
          void this.initialCheck();
        });
      }),
    );
  }

  async #reportNoInternet(): Promise<void> {
    let net: string;
    try {
      net = (await this.#host.services.connectivity.checkConnectivity()).join(',');
    } catch {
      net = 'unknown';
    }
    this.#host.log.event(AnalyticsEvents.launchNoInternet, { net });
  }

  /**
   * The no-internet screen over a run the network broke: a tap, or a network that reaches the
   * internet again, calls `resume` once.
   */
  waitForNetwork(resume: () => void): void {
    const { log, listeners, services, signal } = this.#host;
    const retry = () =>
      void this.check().then((online) => {
        if (!online || signal.aborted || !listeners.holds(RESUMING)) return;
        listeners.release(RESUMING);
        resume();
      });
    log.step('network lost -> noInternet screen');
    this.#host.changeScreen(AppScreenState.noInternetWithRetry(retry));
    listeners.hold(
      RESUMING,
      services.connectivity.onConnectivityChanged((results) => {
        if (!results.includes('none')) retry();
      }),
    );
  }

  /** The default retry of a no-internet screen without one. */
  async retry(): Promise<void> {
    if (await this.check()) this.#host.changeScreen(AppScreenState.home);
  }

  /** From the update step on: the no-internet screen while the network is gone. */
  follow(): void {
    this.#host.listeners.hold(
      'connectivity',
      followConnectivityChanges(this.#host.services.connectivity, (results) => {
        void this.updateConnectionStatus(results);
      }),
    );
  }

  /** One distinct change of the networks. */
  async updateConnectionStatus(results: readonly ConnectivityResult[]): Promise<void> {
    const { screens } = this.#host;
    if (screens.state.screen !== AppScreenStateEnum.noInternet) {
      this.#lastOnlineScreen = screens.state;
    }
    let next: AppScreenState;
    if (results.includes('none')) next = AppScreenState.noInternet;
    else next = (await this.check()) ? this.#lastOnlineScreen : AppScreenState.noInternet;
    if (!this.#host.signal.aborted) this.#host.changeScreen(next);
  }
}

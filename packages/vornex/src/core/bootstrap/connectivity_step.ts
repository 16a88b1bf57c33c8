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
/**
 * How soon a network that is back but whose check failed (slow, or not through yet) is asked
 * again: no further change of the networks comes to retry it.
 */
export const RECHECK_MS = 2_000;

export class ConnectivityStep {
  readonly #host: ConnectivityHost;
  /** The first check under way, with the run it starts; a second try joins it. */
  #initialCheck: Promise<void> | undefined;
  /** The screen a lost network hides, shown again when it is back. */
  #lastOnlineScreen: AppScreenState = AppScreenState.splash;
  /** The first check's answer, asked for before the first frame; taken once. */
  #earlyCheck: Promise<boolean> | undefined;

  constructor(host: ConnectivityHost) {
    this.#host = host;
  }

  /** Whether the device reaches the internet: a short request that gets any answer in time. */
  check(): Promise<boolean> {
    return this.#host.services.reachability.check();
  }

  /**
   * Asks the first check's question now, while the first frame is still to come: its round trip
   * is on the road to home. The first check takes this answer; every later one asks again.
   */
  checkEarly(): void {
    this.#earlyCheck ??= this.check();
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
    const early = this.#earlyCheck;
    this.#earlyCheck = undefined;
    if (await (early ?? this.check())) {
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
    let again: ReturnType<typeof setTimeout> | undefined;
    const recheck = () => {
      clearTimeout(again);
      again = undefined;
      void this.check().then((online) => {
        if (signal.aborted || !listeners.holds(WAITING)) return;
        if (!online) {
          again = setTimeout(recheck, RECHECK_MS);
          return;
        }
        listeners.release(WAITING);
        void this.initialCheck();
      });
    };
    const unsubscribe = services.connectivity.onConnectivityChanged((results) => {
      if (results.includes('none')) clearTimeout(again);
      else recheck();
    });
    listeners.hold(WAITING, () => {
      clearTimeout(again);
      unsubscribe();
    });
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
    let again: ReturnType<typeof setTimeout> | undefined;
    // A tap asks once; a network that came back is asked again until its check goes through.
    const retry = (untilOnline: boolean) => {
      clearTimeout(again);
      again = undefined;
      void this.check().then((online) => {
        if (signal.aborted || !listeners.holds(RESUMING)) return;
        if (!online) {
          if (untilOnline) again = setTimeout(() => retry(true), RECHECK_MS);
          return;
        }
        listeners.release(RESUMING);
        resume();
      });
    };
    log.step('network lost -> noInternet screen');
    this.#host.changeScreen(AppScreenState.noInternetWithRetry(() => retry(false)));
    const unsubscribe = services.connectivity.onConnectivityChanged((results) => {
      if (results.includes('none')) clearTimeout(again);
      else retry(true);
    });
    listeners.hold(RESUMING, () => {
      clearTimeout(again);
      unsubscribe();
    });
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

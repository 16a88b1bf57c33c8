// The platform and telemetry services the bootstrap talks to, as one record the root store is
// seeded with; tests give fakes.
import {
  AnalyticsClient,
  type AnalyticsEvent,
  bootstrappableAtom,
  CFChallengeExecutorService,
  type CFChallengeState,
  type Flavor,
  type HttpClient,
  PerfMonitor,
  type RegionCheckResult,
  RegionRestrictor,
  type StartupInterruption,
  type StartupOutcome,
  type StartupParallelGroup,
  type StartupPhase,
} from '@vornex/common';
import {
  type AnalyticsParameterValue,
  type AppExit,
  type CaptchaService,
  type Connectivity,
  createBrowserAppExit,
  createBrowserConnectivity,
  createBrowserLocationService,
  createBrowserTelephonyManager,
  createHttpReachabilityProbe,
  createLocalCaptchaService,
  type ReachabilityProbe,
} from '@vornex/platform';
import type { Observable } from 'rxjs';
import { currentFlavor } from '../flavor.ts';
import { Firebase } from '../integrations/firebase_services.ts';
import {
  finishStartup,
  lastStartupPhase,
  logLaunchResult,
  markStartup,
} from '../integrations/startup_reporting.ts';
import { yieldTask } from './yield_task.ts';

/** The start-up tracker as the bootstrap reports to it. */
export interface StartupReporting {
  mark(phase: StartupPhase): void;
  /** The key of the phase marked last. */
  lastPhase(): string | undefined;
  finish(outcome: StartupOutcome, signedIn: boolean): void;
  interrupt(interruption: StartupInterruption): void;
  logLaunchResult(outcome: string, reason?: string): void;
  parallelGroup(): StartupParallelGroup;
}

export interface BootstrapServices {
  readonly flavor: Flavor;
  readonly connectivity: Connectivity;
  /** `checkConnection`'s probe: a short request that proves the network reaches a server. */
  readonly reachability: ReachabilityProbe;
  readonly regionRestrictor: {
    check(client: HttpClient, countryCode: string): Promise<RegionCheckResult>;
  };
  readonly appExit: AppExit;
  /** Tokens of the captcha interceptor (editions `Pemba` and `Dranu`). */
  readonly captcha: CaptchaService;
  readonly analytics: {
    logEvent(
      name: AnalyticsEvent | string,
      parameters?: Readonly<Record<string, AnalyticsParameterValue>>,
    ): void;
    setUserId(id: string | undefined): void;
  };
  /** The crash reporter's breadcrumb log and recorded errors; never fails. */
  readonly crashReporter: {
    log(message: string): void;
    recordError(error: unknown, reason: string): void;
  };
  readonly startup: StartupReporting;
  readonly cfChallenge: {
    /** The current state first, then every change. */
    readonly stateStream: Observable<CFChallengeState>;
    /** The number of the current challenge. */
    readonly challengeCount: number;
  };
  /** Runs `callback` once the next frame is on screen. */
  readonly afterNextFrame: (callback: () => void) => void;
  /**
   * Resumes in a new task, between the preparation's steps, so their work does not add up to one
   * long task; the steps run on without a pause when it is not given.
   */
  readonly yieldTask?: () => Promise<void>;
  /** The warm-up group's limit: 30 s. */
  readonly warmUpTimeoutMs: number;
  /** The pause before a retried attempt: 2 s. */
  readonly retryDelayMs: number;
}

export const WARM_UP_TIMEOUT_MS = 30_000;
export const RETRY_DELAY_MS = 2_000;

function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 0);
  }
}

const crashReporter: BootstrapServices['crashReporter'] = {
  log(message) {
    if (!Firebase.isInitialized()) return;
    PerfMonitor.safely(() =>
      Firebase.crashlytics()
        .log(message)
        .catch(() => {}),
    );
  },
  recordError(error, reason) {
    if (!Firebase.isInitialized()) return;
    const stack = error instanceof Error ? error.stack : undefined;
    PerfMonitor.safely(() =>
      Firebase.crashlytics()
        .recordError(error, stack, { fatal: false, reason })
        .catch(() => {}),
    );
  },
};

/** The services of the running app. */
export function defaultBootstrapServices(): BootstrapServices {
  return {
    flavor: currentFlavor,
    connectivity: createBrowserConnectivity(),
    reachability: createHttpReachabilityProbe(),
    regionRestrictor: new RegionRestrictor({
      location: createBrowserLocationService(),
      telephony: createBrowserTelephonyManager(),
    }),
    appExit: createBrowserAppExit(),
    captcha: createLocalCaptchaService(),
    analytics: AnalyticsClient.instance,
    crashReporter,
    startup: {
      mark: markStartup,
      lastPhase: lastStartupPhase,
      finish: finishStartup,
      interrupt: (interruption) => PerfMonitor.startup.interrupt(interruption),
      logLaunchResult: (outcome, reason) =>
        logLaunchResult(outcome, reason === undefined ? {} : { reason }),
      parallelGroup: () => PerfMonitor.startup.parallelGroup(),
    },
    cfChallenge: CFChallengeExecutorService.instance,
    afterNextFrame,
    yieldTask,
    warmUpTimeoutMs: WARM_UP_TIMEOUT_MS,
    retryDelayMs: RETRY_DELAY_MS,
  };
}

export const bootstrapServicesProvider = bootstrappableAtom<BootstrapServices>(() =>
  defaultBootstrapServices(),
);

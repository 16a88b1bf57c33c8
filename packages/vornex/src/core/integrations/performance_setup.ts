import {
  createLoggingPerfSink,
  Logger,
  type PerfHttpResult,
  PerfMonitor,
  type PerformanceMonitoringFirebaseConfig,
  type PerfSink,
  processScope,
  processSlot,
} from '@vornex/common';
import {
  type PerformanceHttpMethod,
  type PerformanceServiceHttpMetric,
  type PerformanceServiceTrace,
  performanceHttpMethods,
} from '@vornex/platform';
import { Firebase } from './firebase_services.ts';
import { onStartupPhase } from './startup_reporting.ts';

const ignore = () => {};

/** Chains a stop to its start, so it never reaches the service first, nor after the sink left. */
function stopAfterStart(sink: FirebasePerfSink, started: Promise<void>, stop: () => Promise<void>) {
  if (!sink.enabled) return;
  started.then(() => {
    if (sink.enabled) stop().catch(ignore);
  }, ignore);
}

const noopHttpMetric = Object.freeze({ stop: ignore });

/** The sink of the performance-monitoring service: traces and network requests. */
export class FirebasePerfSink implements PerfSink {
  /** False once the sink is detached, for good. */
  enabled = true;
  readonly #newTrace: (name: string) => PerformanceServiceTrace;
  readonly #newHttpMetric: (
    url: string,
    method: PerformanceHttpMethod,
  ) => PerformanceServiceHttpMetric;

  constructor(
    factories: {
      readonly newTrace?: (name: string) => PerformanceServiceTrace;
      readonly newHttpMetric?: (
        url: string,
        method: PerformanceHttpMethod,
      ) => PerformanceServiceHttpMetric;
    } = {},
  ) {
    this.#newTrace = factories.newTrace ?? ((name) => Firebase.performance().newTrace(name));
    this.#newHttpMetric =
      factories.newHttpMetric ??
      ((url, method) => Firebase.performance().newHttpMetric(url, method));
  }

  startTrace(name: string) {
    const trace = this.#newTrace(name);
    const started = trace.start();
    started.catch(ignore);
    return {
      setMetric: (metric: string, value: number) => trace.setMetric(metric, value),
      putAttribute: (attribute: string, value: string) => trace.putAttribute(attribute, value),
      stop: () => stopAfterStart(this, started, () => trace.stop()),
    };
  }

  startHttpMetric(url: string, method: string) {
    const upper = method.toUpperCase();
    const known = performanceHttpMethods.find((m) => m === upper);
    if (known === undefined) return noopHttpMetric;
    // The sanitised addresses hold "{id}", which the service does not take unescaped.
    const encoded = url.replaceAll('{', '%7B').replaceAll('}', '%7D');
    const metric = this.#newHttpMetric(encoded, known);
    const started = metric.start();
    started.catch(ignore);
    const sink = this;
    return {
      stop(result: PerfHttpResult) {
        if (!sink.enabled) return;
        metric.httpResponseCode = result.statusCode;
        metric.requestPayloadSize = result.requestPayloadSize;
        metric.responsePayloadSize = result.responsePayloadSize;
        metric.responseContentType = result.responseContentType;
        stopAfterStart(sink, started, () => metric.stop());
      },
    };
  }
}

const perfSinksSlot = processSlot('performance sinks', () => ({
  installedSink: undefined as FirebasePerfSink | undefined,
  developmentSink: undefined as PerfSink | undefined,
  removePhaseLog: undefined as (() => void) | undefined,
}));

// This module's state, held by the process scope.
const sinks = () => processScope().get(perfSinksSlot);

/** The attached performance-service sink, once `attachFirebasePerfSink` ran. */
export function installedFirebasePerfSink(): FirebasePerfSink | undefined {
  return sinks().installedSink;
}

/** Installs the sign-in probe of the tracing code. */
export function installPerfMonitor(isSignedIn: () => boolean): void {
  PerfMonitor.isLoggedIn = isSignedIn;
}

/** Attaches the performance-service sink; the running start-up trace joins it. */
export function attachFirebasePerfSink(): void {
  const state = sinks();
  state.installedSink ??= new FirebasePerfSink();
  PerfMonitor.addSink(state.installedSink);
}

/** Applies the remote "performance_monitoring" settings. */
export function applyPerformanceConfig(config: PerformanceMonitoringFirebaseConfig): void {
  PerfMonitor.configure(config.framesEnabled, config.networkSampleRate);
  const { installedSink } = sinks();
  if (!config.enabled && installedSink !== undefined) {
    installedSink.enabled = false;
    PerfMonitor.removeSink(installedSink);
  }
  try {
    Firebase.performance().setPerformanceCollectionEnabled(config.enabled).catch(ignore);
  } catch {
    // Best-effort: the service keeps its previous setting.
  }
}

/** The least of a data router that frame tracking reads: its matches and its navigations. */
export interface FrameTrackedRouter {
  readonly state: {
    readonly matches: ReadonlyArray<{ readonly route: { readonly path?: string } }>;
  };
  subscribe(listener: () => void): () => void;
}

/** The route template of the current location, e.g. "/casino/game/:id". */
export function fullPathPattern(router: FrameTrackedRouter): string | undefined {
  const matches = router.state.matches;
  if (matches.length === 0) return undefined;
  let pattern = '';
  for (const match of matches) {
    const path = match.route.path;
    if (path === undefined || path === '') continue;
    pattern = path.startsWith('/') ? path : `${pattern.replace(/\/$/, '')}/${path}`;
  }
  return pattern === '' ? '/' : pattern;
}

/** Gives the frame tracker the router's current route and tells it of every navigation. */
export function attachRouterToFrameTracker(router: FrameTrackedRouter): () => void {
  PerfMonitor.frames.screenNameSource = () => fullPathPattern(router);
  return router.subscribe(() => PerfMonitor.frames.routeChanged());
}

/**
 * In development, every trace is also written to the log (the start-up one phase a line when
 * it finishes), and each start-up phase is written as it is marked, with its time.
 */
export function attachDevelopmentLogSink(): void {
  const state = sinks();
  state.developmentSink ??= createLoggingPerfSink();
  PerfMonitor.addSink(state.developmentSink);
  if (state.removePhaseLog === undefined) {
    const logger = new Logger('Startup');
    state.removePhaseLog = onStartupPhase((key, ms) => logger.info(`phase ${key}: ${ms} ms`));
  }
}

/** Forgets the installed sinks; for tests. */
export function resetPerformanceSetup(): void {
  sinks().installedSink = undefined;
  sinks().developmentSink = undefined;
  sinks().removePhaseLog?.();
  sinks().removePhaseLog = undefined;
}

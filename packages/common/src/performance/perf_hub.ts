import type { AppLifecycle, FrameTimingSource } from '@vornex/platform';
import { processScope, processSlot } from '../process/process_scope.ts';

// The hub's primitives: sinks, traces, HTTP metrics, the clock and the platform binding. The
// trackers stand on these alone; `PerfMonitor` (perf_monitor.ts) adds the trackers over them.

/** One trace of a sink's back end. */
export interface PerfSinkTrace {
  setMetric(name: string, value: number): void;
  putAttribute(name: string, value: string): void;
  stop(): void;
}

/** One HTTP metric of a sink's back end. */
export interface PerfSinkHttpMetric {
  stop(result: PerfHttpResult): void;
}

/** A back end that traces reach; the hub forwards every trace and HTTP metric to each sink. */
export interface PerfSink {
  startTrace(name: string): PerfSinkTrace;
  startHttpMetric(url: string, method: string): PerfSinkHttpMetric;
}

/** What an HTTP metric is stopped with; every field may be absent. */
export interface PerfHttpResult {
  readonly statusCode: number | undefined;
  readonly requestPayloadSize: number | undefined;
  readonly responsePayloadSize: number | undefined;
  readonly responseContentType: string | undefined;
}

/** No result: the request never got an answer that could be measured. */
export const emptyPerfHttpResult: PerfHttpResult = Object.freeze({
  statusCode: undefined,
  requestPayloadSize: undefined,
  responsePayloadSize: undefined,
  responseContentType: undefined,
});

/** Runs `body`; anything it throws becomes `undefined`. Tracing never disturbs the app. */
function safely<T>(body: () => T): T | undefined {
  try {
    return body();
  } catch {
    return undefined;
  }
}

export class PerfTrace {
  readonly name: string;
  readonly #sinkTraces: Map<PerfSink, PerfSinkTrace>;
  #stopped = false;

  constructor(name: string, sinkTraces: Map<PerfSink, PerfSinkTrace>) {
    this.name = name;
    this.#sinkTraces = sinkTraces;
  }

  get isStopped(): boolean {
    return this.#stopped;
  }

  putAttribute(name: string, value: string): void {
    if (this.#stopped) return;
    // Also to a sink detached meanwhile: only its stop is withheld.
    for (const trace of this.#sinkTraces.values()) safely(() => trace.putAttribute(name, value));
  }

  setMetric(name: string, value: number): void {
    if (this.#stopped) return;
    for (const trace of this.#sinkTraces.values()) safely(() => trace.setMetric(name, value));
  }

  stop(): void {
    if (this.#stopped) return;
    this.#stopped = true;
    const sinks = state().sinks;
    for (const [sink, trace] of this.#sinkTraces) {
      if (sinks.includes(sink)) safely(() => trace.stop());
    }
  }

  /** Lets a sink attached after the trace began take part in it from now on. */
  join(sink: PerfSink): void {
    if (this.#stopped || this.#sinkTraces.has(sink)) return;
    const trace = safely(() => sink.startTrace(this.name));
    if (trace != null) this.#sinkTraces.set(sink, trace);
  }
}

export class PerfHttpMetric {
  readonly #sinkMetrics: Map<PerfSink, PerfSinkHttpMetric>;
  #stopped = false;

  constructor(sinkMetrics: Map<PerfSink, PerfSinkHttpMetric>) {
    this.#sinkMetrics = sinkMetrics;
  }

  get isStopped(): boolean {
    return this.#stopped;
  }

  stop(result: PerfHttpResult): void {
    if (this.#stopped) return;
    this.#stopped = true;
    const sinks = state().sinks;
    for (const [sink, metric] of this.#sinkMetrics) {
      if (sinks.includes(sink)) safely(() => metric.stop(result));
    }
  }
}

/** What the hub uses of the platform: its lifecycle, frame reports and post-frame callbacks. */
export interface PerfPlatformBinding {
  readonly lifecycle?: AppLifecycle;
  readonly frameTimings?: FrameTimingSource;
  /** Runs `callback` once the next frame has been drawn. */
  readonly afterNextFrame?: (callback: () => void) => void;
}

function defaultAfterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 0);
  }
}

const never = () => false;

interface HubState {
  sinks: readonly PerfSink[];
  clock: (() => number) | undefined;
  binding: PerfPlatformBinding;
  isLoggedIn: () => boolean;
  networkSampleRate: number;
  framesEnabled: boolean;
}

const freshState = (): HubState => ({
  sinks: Object.freeze([]),
  clock: undefined,
  binding: {},
  isLoggedIn: never,
  networkSampleRate: 1,
  framesEnabled: true,
});

// A process facility like the `instance` holders: the start-up trace and the sinks outlive a
// restart of the tree, which is itself a phase of that trace. They live in the process scope,
// so a fresh one (a test's) starts with a fresh monitor; `reset` gives the installed one anew.
const hubSlot = processSlot('performance hub', freshState);
const state = (): HubState => processScope().get(hubSlot);

function stopwatchClock(): () => number {
  const origin = performance.now();
  return () => Math.floor(performance.now() - origin);
}

/** The primitives of `PerfMonitor`, for the trackers and the monitor itself. */
export const perfHub = {
  safely,

  /** True while a user is signed in; the start-up sequence installs the real probe. */
  get isLoggedIn(): () => boolean {
    return state().isLoggedIn;
  },
  set isLoggedIn(probe: () => boolean) {
    state().isLoggedIn = probe;
  },

  /** Fraction of HTTP requests that get a metric, within 0 to 1. */
  get networkSampleRate(): number {
    return state().networkSampleRate;
  },

  /** Whether frame tracking may start when start-up ends on the home screen. */
  get framesEnabled(): boolean {
    return state().framesEnabled;
  },

  get isActive(): boolean {
    return state().sinks.length > 0;
  },

  get binding(): PerfPlatformBinding {
    return state().binding;
  },

  /** Connects the hub to the platform; the start-up sequence calls it before the first mark. */
  bindPlatform(binding: PerfPlatformBinding): void {
    state().binding = binding;
  },

  afterNextFrame(callback: () => void): void {
    (state().binding.afterNextFrame ?? defaultAfterNextFrame)(callback);
  },

  /** Milliseconds since tracing first read the clock (the very start of start-up). */
  clock(): number {
    const current = state();
    current.clock ??= stopwatchClock();
    return current.clock();
  },

  /** Replaces the clock; for tests. */
  setClock(clock: () => number): void {
    state().clock = clock;
  },

  startTrace(name: string, attributes: Readonly<Record<string, string>> = {}): PerfTrace {
    const sinkTraces = new Map<PerfSink, PerfSinkTrace>();
    for (const sink of state().sinks) {
      const trace = safely(() => sink.startTrace(name));
      if (trace != null) sinkTraces.set(sink, trace);
    }
    const trace = new PerfTrace(name, sinkTraces);
    for (const [key, value] of Object.entries(attributes)) trace.putAttribute(key, value);
    return trace;
  },

  startHttpMetric(url: string, method: string): PerfHttpMetric {
    const sinkMetrics = new Map<PerfSink, PerfSinkHttpMetric>();
    for (const sink of state().sinks) {
      const metric = safely(() => sink.startHttpMetric(url, method));
      if (metric != null) sinkMetrics.set(sink, metric);
    }
    return new PerfHttpMetric(sinkMetrics);
  },

  addSink(sink: PerfSink): void {
    const current = state();
    if (current.sinks.includes(sink)) return;
    // A new list each time: a loop over the old one finishes over what it began with.
    current.sinks = Object.freeze([...current.sinks, sink]);
  },

  removeSink(sink: PerfSink): void {
    const current = state();
    current.sinks = Object.freeze(current.sinks.filter((s) => s !== sink));
  },

  configure(framesEnabled: boolean, networkSampleRate: number): void {
    const current = state();
    current.framesEnabled = framesEnabled;
    current.networkSampleRate = Number.isNaN(networkSampleRate)
      ? 0
      : Math.min(1, Math.max(0, networkSampleRate));
  },

  reset(): void {
    processScope().forget(hubSlot);
  },
};

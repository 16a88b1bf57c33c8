/** The HTTP methods the performance service accepts. */
export const performanceHttpMethods = [
  'CONNECT',
  'DELETE',
  'GET',
  'HEAD',
  'OPTIONS',
  'PATCH',
  'POST',
  'PUT',
  'TRACE',
] as const;

export type PerformanceHttpMethod = (typeof performanceHttpMethods)[number];

export interface PerformanceServiceTrace {
  start(): Promise<void>;
  stop(): Promise<void>;
  setMetric(name: string, value: number): void;
  putAttribute(name: string, value: string): void;
}

export interface PerformanceServiceHttpMetric {
  start(): Promise<void>;
  stop(): Promise<void>;
  httpResponseCode: number | undefined;
  requestPayloadSize: number | undefined;
  responsePayloadSize: number | undefined;
  responseContentType: string | undefined;
}

/** The performance-monitoring service: custom traces, network request metrics, a collection switch. */
export interface PerformanceService {
  newTrace(name: string): PerformanceServiceTrace;
  newHttpMetric(url: string, method: PerformanceHttpMethod): PerformanceServiceHttpMetric;
  setPerformanceCollectionEnabled(enabled: boolean): Promise<void>;
}

/** What a trace or metric looked like when it was stopped. */
export type PerformanceRecord =
  | {
      readonly kind: 'trace';
      readonly name: string;
      readonly attributes: Readonly<Record<string, string>>;
      readonly metrics: Readonly<Record<string, number>>;
      readonly durationMs: number;
      /** Long animation frames seen while the trace ran, where the browser reports them. */
      readonly longAnimationFrames?: number;
    }
  | {
      readonly kind: 'http';
      readonly url: string;
      readonly method: PerformanceHttpMethod;
      readonly responseCode: number | undefined;
      readonly requestPayloadSize: number | undefined;
      readonly responsePayloadSize: number | undefined;
      readonly responseContentType: string | undefined;
      readonly durationMs: number;
    };

export type PerformanceCall =
  | { readonly kind: 'traceStart'; readonly name: string }
  | { readonly kind: 'traceStop'; readonly name: string }
  | { readonly kind: 'httpStart'; readonly url: string; readonly method: PerformanceHttpMethod }
  | { readonly kind: 'httpStop'; readonly url: string }
  | { readonly kind: 'collection'; readonly enabled: boolean };

export interface RecordingPerformanceService extends PerformanceService {
  /** Every start, stop and switch, in the order they reached the service. */
  readonly calls: readonly PerformanceCall[];
  /** The traces and metrics that were started and then stopped. */
  readonly records: readonly PerformanceRecord[];
  readonly collectionEnabled: boolean;
  clear(): void;
}

interface ServiceOptions {
  readonly now: () => number;
  readonly onRecord?: (record: PerformanceRecord) => void;
  readonly onTraceStart?: (name: string, id: number) => void;
  readonly onTraceStop?: (
    name: string,
    id: number,
    detail: { attributes: Record<string, string>; metrics: Record<string, number> },
  ) => number | undefined;
}

function createService(options: ServiceOptions): RecordingPerformanceService {
  const calls: PerformanceCall[] = [];
  const records: PerformanceRecord[] = [];
  let collectionEnabled = true;
  let nextId = 0;
  const keep = (record: PerformanceRecord) => {
    if (!collectionEnabled) return;
    records.push(record);
    options.onRecord?.(record);
  };
  return {
    calls,
    records,
    get collectionEnabled() {
      return collectionEnabled;
    },
    clear() {
      calls.length = 0;
      records.length = 0;
    },
    newTrace(name) {
      const id = nextId++;
      const attributes: Record<string, string> = {};
      const metrics: Record<string, number> = {};
      let startedAt: number | undefined;
      let stopped = false;
      return {
        async start() {
          if (startedAt !== undefined) return;
          startedAt = options.now();
          calls.push({ kind: 'traceStart', name });
          options.onTraceStart?.(name, id);
        },
        async stop() {
          // The service ignores a stop without a start, and a second stop.
          if (startedAt === undefined || stopped) return;
          stopped = true;
          calls.push({ kind: 'traceStop', name });
          const longFrames = options.onTraceStop?.(name, id, { attributes, metrics });
          keep({
            kind: 'trace',
            name,
            attributes: { ...attributes },
            metrics: { ...metrics },
            durationMs: options.now() - startedAt,
            ...(longFrames === undefined ? {} : { longAnimationFrames: longFrames }),
          });
        },
        setMetric(metric, value) {
          metrics[metric] = Math.trunc(value);
        },
        putAttribute(attribute, value) {
          attributes[attribute] = value;
        },
      };
    },
    newHttpMetric(url, method) {
      let startedAt: number | undefined;
      let stopped = false;
      const metric: PerformanceServiceHttpMetric = {
        httpResponseCode: undefined,
        requestPayloadSize: undefined,
        responsePayloadSize: undefined,
        responseContentType: undefined,
        async start() {
          if (startedAt !== undefined) return;
          startedAt = options.now();
          calls.push({ kind: 'httpStart', url, method });
        },
        async stop() {
          if (startedAt === undefined || stopped) return;
          stopped = true;
          calls.push({ kind: 'httpStop', url });
          keep({
            kind: 'http',
            url,
            method,
            responseCode: metric.httpResponseCode,
            requestPayloadSize: metric.requestPayloadSize,
            responsePayloadSize: metric.responsePayloadSize,
            responseContentType: metric.responseContentType,
            durationMs: options.now() - startedAt,
          });
        },
      };
      return metric;
    },
    async setPerformanceCollectionEnabled(enabled) {
      collectionEnabled = enabled;
      calls.push({ kind: 'collection', enabled });
    },
  };
}

/** Records what the service was asked, in memory; for tests. */
export function createRecordingPerformanceService(
  options: {
    readonly now?: () => number;
    readonly onRecord?: (record: PerformanceRecord) => void;
  } = {},
): RecordingPerformanceService {
  return createService({ now: options.now ?? (() => performance.now()), ...options });
}

interface LongAnimationFrameEntry {
  readonly startTime: number;
  readonly duration: number;
}

/**
 * Stands in for the vendor in the browser: each trace becomes a User Timing measure (visible in
 * the developer tools' performance panel) with its attributes and metrics as detail, and, where
 * the browser reports long animation frames, counts those that fell inside the trace, as the
 * vendor's SDK adds rendering counters to its traces.
 */
export function createBrowserPerformanceService(
  options: {
    readonly performance?: Performance;
    readonly onRecord?: (record: PerformanceRecord) => void;
  } = {},
): RecordingPerformanceService {
  const perf = options.performance ?? globalThis.performance;
  const longFrames: LongAnimationFrameEntry[] = [];
  const supportsLongFrames =
    typeof PerformanceObserver !== 'undefined' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('long-animation-frame');
  if (supportsLongFrames) {
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          longFrames.push({ startTime: entry.startTime, duration: entry.duration });
        }
        // Keep the last few hundred: traces are short and the list must not grow for ever.
        if (longFrames.length > 500) longFrames.splice(0, longFrames.length - 500);
      }).observe({ type: 'long-animation-frame', buffered: true });
    } catch {
      // An observer the browser refuses only means no rendering counters.
    }
  }
  const starts = new Map<number, number>();
  return createService({
    now: () => perf.now(),
    ...(options.onRecord === undefined ? {} : { onRecord: options.onRecord }),
    onTraceStart(_name, id) {
      starts.set(id, perf.now());
    },
    onTraceStop(name, id, detail) {
      const start = starts.get(id) ?? 0;
      starts.delete(id);
      try {
        // A measure from the start time itself: no mark to write and clear for each trace.
        perf.measure(name, { start, detail });
      } catch {
        // User Timing is best-effort.
      }
      if (!supportsLongFrames) return undefined;
      const end = perf.now();
      return longFrames.filter((frame) => frame.startTime >= start && frame.startTime <= end)
        .length;
    },
  });
}

/** One sampled HTTP request as the performance platform records it. */
export interface HttpMetric {
  readonly url: string;
  readonly method: string;
  start(): void;
  /** Ends the metric with what the response told about it. */
  stop(details: HttpMetricDetails): void;
}

export interface HttpMetricDetails {
  readonly statusCode?: number;
  readonly requestPayloadSize?: number;
  readonly responsePayloadSize?: number;
  readonly responseContentType?: string;
}

/** A named trace with attributes (the socket connection trace, start-up phases). */
export interface Trace {
  readonly name: string;
  setAttribute(name: string, value: string): void;
  start(): void;
  stop(): void;
}

/** The performance-monitoring platform. */
export interface PerformanceMonitor {
  newHttpMetric(url: string, method: string): HttpMetric;
  newTrace(name: string): Trace;
}

export interface RecordedHttpMetric {
  readonly url: string;
  readonly method: string;
  started: boolean;
  details: HttpMetricDetails | undefined;
}

export interface RecordedTrace {
  readonly name: string;
  readonly attributes: Record<string, string>;
  started: boolean;
  stopped: boolean;
}

/** The local performance platform: records metrics and traces instead of uploading them. */
export function createRecordingPerformanceMonitor(): PerformanceMonitor & {
  readonly httpMetrics: RecordedHttpMetric[];
  readonly traces: RecordedTrace[];
} {
  const httpMetrics: RecordedHttpMetric[] = [];
  const traces: RecordedTrace[] = [];
  return {
    httpMetrics,
    traces,
    newHttpMetric(url, method) {
      const record: RecordedHttpMetric = { url, method, started: false, details: undefined };
      httpMetrics.push(record);
      return {
        url,
        method,
        start: () => {
          record.started = true;
        },
        stop: (details) => {
          record.details = details;
        },
      };
    },
    newTrace(name) {
      const record: RecordedTrace = { name, attributes: {}, started: false, stopped: false };
      traces.push(record);
      return {
        name,
        setAttribute: (key, value) => {
          record.attributes[key] = value;
        },
        start: () => {
          record.started = true;
        },
        stop: () => {
          record.stopped = true;
        },
      };
    },
  };
}

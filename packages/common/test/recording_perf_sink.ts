/*
 * Stands in for a performance sink in tests: starting a trace or HTTP metric appends a record to
 * an array, and the returned handle writes into that same record. Tests read the arrays directly,
 * so unfinished entries are visible too. `failOn` makes the sink throw, either when something
 * starts or when a trace handle is used.
 */
import type { PerfHttpResult, PerfSink } from '../src/performance/perf_monitor.ts';

export interface RecordedTrace {
  readonly name: string;
  readonly attributes: Record<string, string>;
  readonly metrics: Record<string, number>;
  stopped: boolean;
}

export interface RecordedHttpMetric {
  readonly url: string;
  readonly method: string;
  /**
   * Undefined until the handle's `stop` runs.
   */
  result: PerfHttpResult | undefined;
  stops: number;
}

/** A sink that keeps every trace and HTTP metric it was given, for assertions. */
export function recordingSink(options: { readonly failOn?: 'start' | 'calls' } = {}) {
  const traces: RecordedTrace[] = [];
  const metrics: RecordedHttpMetric[] = [];
  const sink: PerfSink = {
    startTrace(name) {
      // Throws before the push, so a failed start leaves no record.
      if (options.failOn === 'start') throw new Error('sink down');
      const trace: RecordedTrace = { name, attributes: {}, metrics: {}, stopped: false };
      traces.push(trace);
      return {
        putAttribute(key, value) {
          if (options.failOn === 'calls') throw new Error('sink down');
          trace.attributes[key] = value;
        },
        setMetric(key, value) {
          if (options.failOn === 'calls') throw new Error('sink down');
          trace.metrics[key] = value;
        },
        stop() {
          if (options.failOn === 'calls') throw new Error('sink down');
          trace.stopped = true;
        },
      };
    },
    startHttpMetric(url, method) {
      if (options.failOn === 'start') throw new Error('sink down');
      const metric: RecordedHttpMetric = { url, method, result: undefined, stops: 0 };
      metrics.push(metric);
      return {
        stop(result) {
          metric.result = result;
          // A count rather than a flag lets a test notice a second stop, which also overwrites the
          // result.
          metric.stops += 1;
        },
      };
    },
  };
  return {
    sink,
    traces,
    metrics,
    /** The stopped traces of a name. */
    stopped(name: string) {
      return traces.filter((trace) => trace.name === name && trace.stopped);
    },
  };
}

/*
 * Checks both performance services from call to record: a trace that is started, annotated and
 * stopped must reach the User Timing timeline and the onRecord callback, while a stop without a
 * start, or a stop with collection off, must leave no record.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  createBrowserPerformanceService,
  createRecordingPerformanceService,
} from './performance_monitoring.ts';

// Measures stay in the global timeline, so a leftover 'startup' entry could answer a later lookup
// by name.
afterEach(() => performance.clearMeasures());

describe('performance services', () => {
  it('writes a stopped trace as a User Timing measure with its attributes and metrics', async () => {
    const records: unknown[] = [];
    const service = createBrowserPerformanceService({ onRecord: (record) => records.push(record) });
    const trace = service.newTrace('startup');
    await trace.start();
    trace.putAttribute('outcome', 'home');
    // Metrics are whole numbers: setMetric drops the fraction, so 12.7 is kept as 12.
    trace.setMetric('binding_ms', 12.7);
    await trace.stop();
    const [measure] = performance.getEntriesByName('startup', 'measure') as PerformanceMeasure[];
    expect(measure?.detail).toEqual({
      attributes: { outcome: 'home' },
      metrics: { binding_ms: 12 },
    });
    expect(records).toMatchObject([
      { kind: 'trace', name: 'startup', metrics: { binding_ms: 12 } },
    ]);
  });

  it('ignores a stop without a start and keeps nothing while collection is off', async () => {
    const service = createRecordingPerformanceService();
    await service.newTrace('never_started').stop();
    await service.setPerformanceCollectionEnabled(false);
    const metric = service.newHttpMetric('https://api.example/a', 'GET');
    await metric.start();
    await metric.stop();
    expect(service.records).toEqual([]);
    // Calls are logged even while collection is off; the unstarted trace's stop is absent because
    // it returns before logging.
    expect(service.calls.map((call) => call.kind)).toEqual(['collection', 'httpStart', 'httpStop']);
  });
});

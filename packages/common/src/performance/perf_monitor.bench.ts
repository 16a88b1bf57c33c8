import type { BenchCase } from '../../../../scripts/bench_case.ts';
import { PerfMonitor } from './perf_monitor.ts';

// With no sink attached a trace must stay a cheap no-op: an empty map and one small object.
export const benchCase: BenchCase = {
  name: 'trace with attributes, a metric and a stop, no sink attached',
  baseline: {
    name: 'an empty Map and an object',
    fn: () => ({ name: 'screen_lobby', sinks: new Map(), stopped: false }),
  },
  subject: {
    name: 'PerfMonitor.startTrace … stop',
    fn: () => {
      const trace = PerfMonitor.startTrace('screen_lobby', { trigger: 'open', auth: 'guest' });
      trace.setMetric('frames_total', 30);
      trace.stop();
    },
  },
};

import { Logger } from '../logging/logger.ts';
import { type PerfHttpResult, PerfMonitor, type PerfSink } from './perf_monitor.ts';

const format = (values: Readonly<Record<string, string | number>>) =>
  Object.entries(values)
    .map(([key, value]) => `${key}=${value}`)
    .join(' ');

/**
 * A sink for development: every trace and HTTP metric is written to the log when it stops, and
 * the start-up trace one phase a line, so the start-up is readable in the console.
 */
export function createLoggingPerfSink(logger: Logger = new Logger('Performance')): PerfSink {
  return {
    startTrace(name) {
      const startedAt = PerfMonitor.clock();
      const attributes: Record<string, string> = {};
      const metrics: Record<string, number> = {};
      return {
        putAttribute(key, value) {
          attributes[key] = value;
        },
        setMetric(key, value) {
          metrics[key] = value;
        },
        stop() {
          if (name === 'startup') {
            for (const [key, value] of Object.entries(metrics)) {
              if (key === 'total_ms') continue;
              logger.info(`startup phase ${key.replace(/_ms$/, '')}: ${value} ms`);
            }
            logger.info(`startup total: ${metrics.total_ms ?? 0} ms ${format(attributes)}`);
            return;
          }
          const took = PerfMonitor.clock() - startedAt;
          logger.info(`${name}: ${took} ms ${format({ ...attributes, ...metrics })}`.trimEnd());
        },
      };
    },
    startHttpMetric(url, method) {
      const startedAt = PerfMonitor.clock();
      return {
        stop(result: PerfHttpResult) {
          const took = PerfMonitor.clock() - startedAt;
          logger.debug(`${method} ${url}: ${result.statusCode ?? 'no status'} in ${took} ms`);
        },
      };
    },
  };
}

import { afterEach, expect, it } from 'vitest';
import { collectLogs, Logger, LogLevel } from '../logging/logger.ts';
import { createLoggingPerfSink } from './logging_sink.ts';
import { PerfMonitor } from './perf_monitor.ts';

afterEach(() => PerfMonitor.reset());

const result = (statusCode: number | undefined) => ({
  statusCode,
  requestPayloadSize: undefined,
  responsePayloadSize: undefined,
  responseContentType: undefined,
});

it('logs each trace once it stops, start-up phase by phase, and HTTP metrics at debug', () => {
  let now = 100;
  PerfMonitor.setClock(() => now);
  const logs = collectLogs(LogLevel.debug);
  try {
    const sink = createLoggingPerfSink(new Logger('Perf'));
    const startup = sink.startTrace('startup');
    startup.putAttribute('flavor', 'mobek');
    startup.setMetric('env_ms', 12);
    startup.setMetric('total_ms', 40);
    startup.setMetric('root_ms', 28);
    const trace = sink.startTrace('ws_connect');
    trace.putAttribute('outcome', 'connected');
    trace.setMetric('attempts', 2);
    now = 130;
    const quiet = sink.startTrace('idle');
    const metric = sink.startHttpMetric('https://h.example/service/x', 'GET');
    const failed = sink.startHttpMetric('https://h.example/service/y', 'POST');
    expect(logs.records).toEqual([]);
    now = 135;
    startup.stop();
    trace.stop();
    quiet.stop();
    metric.stop(result(200));
    failed.stop(result(undefined));
  } finally {
    logs.stop();
  }
  expect(logs.records.map((r) => [r.level, r.message])).toEqual([
    [LogLevel.info, 'startup phase env: 12 ms'],
    [LogLevel.info, 'startup phase root: 28 ms'],
    [LogLevel.info, 'startup total: 40 ms flavor=mobek'],
    [LogLevel.info, 'ws_connect: 35 ms outcome=connected attempts=2'],
    [LogLevel.info, 'idle: 5 ms'],
    [LogLevel.debug, 'GET https://h.example/service/x: 200 in 5 ms'],
    [LogLevel.debug, 'POST https://h.example/service/y: no status in 5 ms'],
  ]);
});

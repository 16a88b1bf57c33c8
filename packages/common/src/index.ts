export {
  AnalyticsClient,
  type AnalyticsEvent,
  AnalyticsEvents,
  AnalyticsNotInitializedError,
  LogRegistrationOpen,
  setAnalyticsService,
} from './analytics/analytics_client.ts';
export {
  camelCaseKey,
  type Fields,
  FormatException,
  fallbackOf,
  J,
  lenient,
  parseIsoDateTime,
  type ReadWithin,
  readLenient,
  readStrict,
} from './decoding/json_reading.ts';
export { Flavor, type FlavorMap, flavors } from './environment/flavor.ts';
export {
  addLogSink,
  collectLogs,
  consoleLogSink,
  Logger,
  LogLevel,
  type LogRecord,
  type LogSink,
  setLogLevel,
} from './logging/logger.ts';
export {
  observeSocketConnect,
  PerfActions,
  type PerfSubscribable,
  type PerfSubscription,
  type SocketConnectionState,
} from './performance/actions.ts';
export { FrameTracker } from './performance/frame_tracker.ts';
export {
  PERF_HTTP_METRIC_KEY,
  type PerfHeaders,
  PerfHttpInterceptor,
  type PerfHttpRequest,
  type PerfHttpResponse,
  sanitizePerfUrl,
} from './performance/http_metrics.ts';
export { createLoggingPerfSink } from './performance/logging_sink.ts';
export {
  emptyPerfHttpResult,
  PerfHttpMetric,
  type PerfHttpResult,
  PerfMonitor,
  type PerfPlatformBinding,
  type PerfSink,
  type PerfSinkHttpMetric,
  type PerfSinkTrace,
  PerfTrace,
} from './performance/perf_monitor.ts';
export {
  PerfLoadPart,
  type PerfLoadPartProps,
  PerfLoadState,
  PerfScreenLoad,
  type PerfScreenLoadProps,
  type ReloadingAsyncValue,
} from './performance/screen_load.tsx';
export {
  StartupInterruption,
  StartupOutcome,
  StartupPhase,
  type StartupPhaseInfo,
} from './performance/startup_phase.ts';
export { StartupParallelGroup, StartupTracker } from './performance/startup_tracker.ts';
export {
  TickerMode,
  type TickerModeNotifier,
  type TickerModeProps,
  useTickerModeNotifier,
} from './performance/ticker_mode.tsx';
export { isTimeoutError } from './performance/timeout.ts';
export { AsyncValue, asyncValueAtom } from './state/async_value.ts';
export { deepEqual } from './utils/deep_equal.ts';

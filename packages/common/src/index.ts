export {
  FormatException,
  fallbackOf,
  J,
  type JsonKind,
  lenient,
  parseIsoDateTime,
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
export { AsyncValue, asyncValueAtom } from './state/async_value.ts';
export { type Clock, DateFilter, DateFilterType, dateFilterTypes } from './utils/date_filter.ts';
export { deepEqual } from './utils/deep_equal.ts';
export {
  applyAndroidArityShim,
  arityShimScript,
  type ChannelMessage,
  isExternalScheme,
  isOperatorOrigin,
  NATIVE_APP_EXTERNAL_LINK_CHANNEL,
  NativeAppExternalLink,
  type NativeAppExternalLinkOptions,
  openExternalUri,
  type ScriptRunner,
} from './utils/native_app_external_link.ts';
export { SegmentMembership } from './utils/segment_membership.ts';
export { TextFormatters } from './utils/text_formatters.ts';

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
export { AsyncValue, asyncValueAtom } from './state/async_value.ts';
export { deepEqual } from './utils/deep_equal.ts';

/**
 * Numeric levels of the diagnostic log. Components use the named methods; a few callers log
 * at a fixed number (500 for expected misses, 1000 for failed extensions, 2000 for failed builders).
 */
export const LogLevel = {
  debug: 500,
  info: 800,
  warning: 900,
  error: 1000,
  shout: 2000,
} as const;

export interface LogRecord {
  readonly logger: string;
  readonly level: number;
  readonly message: string;
  readonly error?: unknown;
  readonly time: number;
}

export type LogSink = (record: LogRecord) => void;

// The log is a process facility like the `instance` holders: one console, one file log and one
// crash reporter per process, which keep what a restarted tree logged. Each sink is removed by
// the disposer that added it (a test's collector, a scope's reporter).
const sinks = new Set<LogSink>();
let threshold: number = LogLevel.info;

/** Records below this level are dropped before any message is built. */
export function setLogLevel(level: number): void {
  threshold = level;
}

/** Adds a sink (console, a test's collector, a crash reporter); returns its removal. */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => {
    sinks.delete(sink);
  };
}

export function consoleLogSink(record: LogRecord): void {
  const line = `[${record.logger}] ${record.message}`;
  if (record.level >= LogLevel.error)
    console.error(line, ...(record.error === undefined ? [] : [record.error]));
  else if (record.level >= LogLevel.warning) console.warn(line);
  else if (record.level >= LogLevel.info) console.info(line);
  else console.debug(line);
}

/** One named logger per component. Never pass it a secret; mask first. */
export class Logger {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  isEnabled(level: number): boolean {
    return level >= threshold && sinks.size > 0;
  }

  /** `message` may be a function so that a disabled level costs nothing. */
  log(level: number, message: string | (() => string), error?: unknown): void {
    if (!this.isEnabled(level)) return;
    const record: LogRecord = {
      logger: this.name,
      level,
      message: typeof message === 'function' ? message() : message,
      time: Date.now(),
      ...(error === undefined ? {} : { error }),
    };
    for (const sink of sinks) {
      try {
        sink(record);
      } catch {
        // A broken sink must never break the caller.
      }
    }
  }

  debug(message: string | (() => string)): void {
    this.log(LogLevel.debug, message);
  }

  info(message: string | (() => string)): void {
    this.log(LogLevel.info, message);
  }

  warn(message: string | (() => string), error?: unknown): void {
    this.log(LogLevel.warning, message, error);
  }

  error(message: string | (() => string), error?: unknown): void {
    this.log(LogLevel.error, message, error);
  }
}

/** Collects log records for a test; call the returned `stop` when done. */
export function collectLogs(level: number = LogLevel.debug): {
  readonly records: LogRecord[];
  stop(): void;
} {
  const records: LogRecord[] = [];
  const previous = threshold;
  threshold = Math.min(threshold, level);
  const remove = addLogSink((record) => {
    if (record.level >= level) records.push(record);
  });
  return {
    records,
    stop() {
      remove();
      threshold = previous;
    },
  };
}

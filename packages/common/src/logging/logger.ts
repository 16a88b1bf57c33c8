import { type ProcessScope, processScope } from '../process/process_scope.ts';
import { type LogHub, LogLevel, type LogRecord, type LogSink } from './log_hub.ts';

export { LogLevel, type LogRecord, type LogSink };

// The log is a process facility like the `instance` holders: its sinks and level live in the
// process scope, so a restarted tree logs on where the last one did, and a fresh process scope
// (a test's) starts with none. Each sink is removed by the disposer that added it.

/** Records below this level are dropped before any message is built. */
export function setLogLevel(level: number, scope: ProcessScope = processScope()): void {
  scope.log.setLevel(level);
}

/** Adds a sink (console, a test's collector, a crash reporter); returns its removal. */
export function addLogSink(sink: LogSink, scope: ProcessScope = processScope()): () => void {
  return scope.log.add(sink);
}

export function consoleLogSink(record: LogRecord): void {
  const line = `[${record.logger}] ${record.message}`;
  if (record.level >= LogLevel.error)
    console.error(line, ...(record.error === undefined ? [] : [record.error]));
  else if (record.level >= LogLevel.warning) console.warn(line);
  else if (record.level >= LogLevel.info) console.info(line);
  else console.debug(line);
}

/**
 * One named logger per component. Never pass it a secret; mask first. It writes to the given
 * process scope, or to the installed one at the time of each record.
 */
export class Logger {
  readonly name: string;
  readonly #scope: ProcessScope | undefined;

  constructor(name: string, scope?: ProcessScope) {
    this.name = name;
    this.#scope = scope;
  }

  get #hub(): LogHub {
    return (this.#scope ?? processScope()).log;
  }

  isEnabled(level: number): boolean {
    return this.#hub.isEnabled(level);
  }

  /** `message` may be a function so that a disabled level costs nothing. */
  log(level: number, message: string | (() => string), error?: unknown): void {
    const hub = this.#hub;
    if (!hub.isEnabled(level)) return;
    hub.publish({
      logger: this.name,
      level,
      message: typeof message === 'function' ? message() : message,
      time: Date.now(),
      ...(error === undefined ? {} : { error }),
    });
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

/**
 * Collects the log records of a process scope (the installed one unless given) for a test; call
 * the returned `stop` when done.
 */
export function collectLogs(
  level: number = LogLevel.debug,
  scope: ProcessScope = processScope(),
): {
  readonly records: LogRecord[];
  stop(): void;
} {
  const records: LogRecord[] = [];
  const hub = scope.log;
  const previous = hub.level;
  hub.setLevel(Math.min(previous, level));
  const remove = hub.add((record) => {
    if (record.level >= level) records.push(record);
  });
  return {
    records,
    stop() {
      remove();
      hub.setLevel(previous);
    },
  };
}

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

/**
 * Where one process's log goes: its sinks (the console, a test's collector, a crash reporter)
 * and the level below which records are dropped. The process scope holds one.
 */
export class LogHub {
  readonly #sinks = new Set<LogSink>();
  #threshold: number = LogLevel.info;

  get level(): number {
    return this.#threshold;
  }

  /** Records below this level are dropped before any message is built. */
  setLevel(level: number): void {
    this.#threshold = level;
  }

  /** Adds a sink; returns its removal. */
  add(sink: LogSink): () => void {
    this.#sinks.add(sink);
    return () => {
      this.#sinks.delete(sink);
    };
  }

  isEnabled(level: number): boolean {
    return level >= this.#threshold && this.#sinks.size > 0;
  }

  publish(record: LogRecord): void {
    for (const sink of this.#sinks) {
      try {
        sink(record);
      } catch {
        // A broken sink must never break the caller.
      }
    }
  }
}

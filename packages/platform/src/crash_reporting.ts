/** The crash-reporting service: recorded errors, custom keys and a breadcrumb log. */
export interface CrashReporter {
  recordError(
    error: unknown,
    stack: string | undefined,
    options: { readonly fatal: boolean; readonly printDetails?: boolean; readonly reason?: string },
  ): Promise<void>;
  /** A report of the UI layer (a render error), with the layer's own description. */
  recordUiError(report: UiErrorReport, options: { readonly fatal: boolean }): Promise<void>;
  setCustomKey(key: string, value: string | number | boolean): Promise<void>;
  log(message: string): Promise<void>;
}

export interface UiErrorReport {
  readonly error: unknown;
  readonly stack?: string;
  /** The part of the UI layer that reported it, e.g. "image resource service". */
  readonly library?: string;
  readonly context?: string;
}

export type CrashReportCall =
  | {
      readonly kind: 'error';
      readonly error: unknown;
      readonly stack: string | undefined;
      readonly fatal: boolean;
      readonly reason?: string;
    }
  | { readonly kind: 'uiError'; readonly report: UiErrorReport; readonly fatal: boolean }
  | { readonly kind: 'key'; readonly key: string; readonly value: string | number | boolean }
  | { readonly kind: 'log'; readonly message: string };

export interface RecordingCrashReporter extends CrashReporter {
  readonly calls: readonly CrashReportCall[];
  readonly customKeys: ReadonlyMap<string, string | number | boolean>;
  clear(): void;
}

/** Stands in for the crash-reporting vendor: it keeps what it was asked, as the SDK would offline. */
export function createLocalCrashReporter(
  options: { readonly onCall?: (call: CrashReportCall) => void } = {},
): RecordingCrashReporter {
  const calls: CrashReportCall[] = [];
  const customKeys = new Map<string, string | number | boolean>();
  const record = (call: CrashReportCall) => {
    calls.push(call);
    options.onCall?.(call);
  };
  return {
    calls,
    customKeys,
    clear() {
      calls.length = 0;
      customKeys.clear();
    },
    async recordError(error, stack, { fatal, reason }) {
      record(
        reason === undefined
          ? { kind: 'error', error, stack, fatal }
          : { kind: 'error', error, stack, fatal, reason },
      );
    },
    async recordUiError(report, { fatal }) {
      record({ kind: 'uiError', report, fatal });
    },
    async setCustomKey(key, value) {
      customKeys.set(key, value);
      record({ kind: 'key', key, value });
    },
    async log(message) {
      record({ kind: 'log', message });
    },
  };
}

export type AnalyticsParameterValue = string | number;

/** The analytics service: named events with optional parameters, and the analytics user id. */
export interface AnalyticsService {
  logEvent(
    name: string,
    parameters?: Readonly<Record<string, AnalyticsParameterValue>>,
  ): Promise<void>;
  setUserId(id: string | undefined): Promise<void>;
}

export type AnalyticsCall =
  | {
      readonly kind: 'event';
      readonly name: string;
      readonly parameters?: Readonly<Record<string, AnalyticsParameterValue>>;
    }
  | { readonly kind: 'userId'; readonly id: string | undefined };

export interface RecordingAnalytics extends AnalyticsService {
  readonly calls: readonly AnalyticsCall[];
  /** The events logged so far, by name and parameters. */
  events(): ReadonlyArray<{
    readonly name: string;
    readonly parameters?: Readonly<Record<string, AnalyticsParameterValue>>;
  }>;
  clear(): void;
}

/**
 * Stands in for the analytics vendor on a machine that cannot reach it: it keeps what it was
 * asked and tells `onCall` (the development log), as the vendor's SDK queues events offline.
 */
export function createLocalAnalytics(
  options: { readonly onCall?: (call: AnalyticsCall) => void } = {},
): RecordingAnalytics {
  const calls: AnalyticsCall[] = [];
  const record = (call: AnalyticsCall) => {
    calls.push(call);
    options.onCall?.(call);
  };
  return {
    calls,
    events() {
      return calls.flatMap((call) =>
        call.kind === 'event'
          ? [
              call.parameters === undefined
                ? { name: call.name }
                : { name: call.name, parameters: call.parameters },
            ]
          : [],
      );
    },
    clear() {
      calls.length = 0;
    },
    async logEvent(name, parameters) {
      record(
        parameters === undefined
          ? { kind: 'event', name }
          : { kind: 'event', name, parameters: { ...parameters } },
      );
    },
    async setUserId(id) {
      record({ kind: 'userId', id });
    },
  };
}

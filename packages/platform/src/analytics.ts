/** Event parameters as the analytics platform takes them: texts. */
export type AnalyticsParameters = Readonly<Record<string, string>>;

export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters | undefined;
}

/** The analytics platform. Sending never waits for delivery. */
export interface Analytics {
  logEvent(name: string, parameters?: AnalyticsParameters): void;
}

/**
 * The local analytics platform: no vendor is reachable from here, so it records each event, as
 * the vendor's SDK queues events while offline. Tests read `events`.
 */
export function createRecordingAnalytics(): Analytics & { readonly events: AnalyticsEvent[] } {
  const events: AnalyticsEvent[] = [];
  return {
    events,
    logEvent(name, parameters) {
      events.push({ name, parameters });
    },
  };
}

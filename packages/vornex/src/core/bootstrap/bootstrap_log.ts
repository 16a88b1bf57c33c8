import { AnalyticsEvents, analyticsParamValue, Logger, type StartupPhase } from '@vornex/common';
import type { AnalyticsParameterValue } from '@vornex/platform';
import type { BootstrapServices } from './bootstrap_services.ts';

/** The bootstrap writes to the root logger. */
const rootLog = new Logger('root');

export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The bootstrap's reporting: the "bootstrap: " log lines, its analytics events, its errors. */
export class BootstrapLog {
  readonly #services: BootstrapServices;

  constructor(services: BootstrapServices) {
    this.#services = services;
  }

  /** A "bootstrap: " line to the crash reporter and the log, marking `phase` when given. */
  step(message: string, phase?: StartupPhase): void {
    const line = `bootstrap: ${message}`;
    this.#services.crashReporter.log(line);
    rootLog.info(line);
    if (phase !== undefined) this.#services.startup.mark(phase);
  }

  /** An analytics event carrying the start-up phase marked last. */
  event(event: string, parameters: Readonly<Record<string, AnalyticsParameterValue>> = {}): void {
    this.#services.analytics.logEvent(event, {
      ...parameters,
      phase: this.#services.startup.lastPhase() ?? 'none',
    });
  }

  warn(message: string, error?: unknown): void {
    rootLog.warn(message, error);
  }

  /** An error that ends the start on the service-error screen: its events and its record. */
  serviceError(error: unknown): void {
    this.event(AnalyticsEvents.bootstrapError, {
      error: analyticsParamValue(describeError(error)),
    });
    this.#services.crashReporter.recordError(error, 'during bootstrap');
    this.event(AnalyticsEvents.bootstrapServiceError, { reason: 'error' });
  }

  /** An ordinary error of the run, also as log lines. */
  runError(error: unknown): void {
    this.step(`error -> serviceError: ${describeError(error)}`);
    rootLog.error(`Bootstrap error: ${describeError(error)}`, error);
    this.serviceError(error);
  }
}

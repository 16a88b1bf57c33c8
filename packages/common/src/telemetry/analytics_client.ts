import type { Analytics, AnalyticsParameters } from '@vornex/platform';
import { Logger } from '../logging/logger.ts';

const logger = new Logger('AnalyticsClient');

/** The longest text an analytics parameter carries. */
const MAX_PARAMETER_LENGTH = 100;

/** A value as an analytics parameter: its text form, cut to its first 100 characters. */
export function analyticsParamValue(value: unknown): string {
  let text: string;
  try {
    text = String(value);
  } catch {
    text = Object.prototype.toString.call(value);
  }
  return text.length <= MAX_PARAMETER_LENGTH ? text : text.slice(0, MAX_PARAMETER_LENGTH);
}

/**
 * The app's analytics entry point. Until start-up attaches the platform, events go nowhere;
 * sending never waits and never fails its caller.
 */
export class AnalyticsClient {
  static #instance = new AnalyticsClient(undefined);

  readonly #platform: Analytics | undefined;

  constructor(platform: Analytics | undefined) {
    this.#platform = platform;
  }

  static get instance(): AnalyticsClient {
    return AnalyticsClient.#instance;
  }

  /** Start-up attaches the analytics platform (tests a recording one). */
  static attach(platform: Analytics | undefined): void {
    AnalyticsClient.#instance = new AnalyticsClient(platform);
  }

  logEvent(name: string, parameters?: AnalyticsParameters): void {
    const sent =
      parameters === undefined || Object.keys(parameters).length === 0 ? undefined : parameters;
    try {
      this.#platform?.logEvent(name, sent);
    } catch (error) {
      logger.debug(
        `Analytics: Failed to send ${name}: ${JSON.stringify(sent ?? {})}: ${String(error)}`,
      );
    }
  }
}

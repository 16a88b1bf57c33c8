import { Logger } from '@vornex/common';
import { Firebase } from '../../core/integrations/firebase_services.ts';

/**
 * Reports state holders of the root scope that fail: a breadcrumb in the crash reporter's log
 * (not a recorded error) and an error line. Failed holders are not retried: Jotai keeps a
 * failed value until something the holder depends on changes.
 */
export class LoggerObserver {
  readonly logger: Logger;

  constructor(logger: Logger = new Logger('LoggerObserver')) {
    this.logger = logger;
  }

  providerDidFail(holder: string, error: unknown): void {
    try {
      if (Firebase.isInitialized()) {
        Firebase.crashlytics()
          .log(`Error in ${holder}: ${String(error)}`)
          .catch(() => {});
      }
    } catch {
      // The breadcrumb is best-effort.
    }
    this.logger.error(`Error in ${holder}`, error);
  }

  /** `work`, with its failure reported as the failure of `holder`; the failure is passed on. */
  async watch<T>(holder: string, work: Promise<T>): Promise<T> {
    try {
      return await work;
    } catch (error) {
      this.providerDidFail(holder, error);
      throw error;
    }
  }
}

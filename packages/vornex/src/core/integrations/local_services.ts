import { Logger } from '@vornex/common';
import {
  createBrowserPerformanceService,
  createHttpRemoteConfig,
  createLocalAnalytics,
  createLocalCrashReporter,
  createLocalFirebaseApps,
  createRecordingPerformanceService,
  type KeyValueBackend,
} from '@vornex/platform';
import { DEFAULT_REMOTE_CONFIG_URL } from '../bootstrap/early_reads.ts';
import type { FirebaseServices } from './firebase_services.ts';

/**
 * Where the remote-configuration document is fetched: a build setting, by default the
 * sandbox's document, reached same-origin through the development and preview proxy.
 */
export const REMOTE_CONFIG_URL: string =
  (import.meta.env?.VITE_REMOTE_CONFIG_URL as string | undefined) || DEFAULT_REMOTE_CONFIG_URL;

/** The page global where the local analytics stand-in shows the events it recorded. */
export const LOCAL_ANALYTICS_GLOBAL = 'vornexLocalAnalytics';

export interface LocalFirebaseServicesOptions {
  /** Address of the remote-configuration document; `REMOTE_CONFIG_URL` by default. */
  readonly remoteConfigUrl?: string;
  /** Keeps the activated remote values for the next run; the browser's storage by default. */
  readonly backend?: KeyValueBackend;
  /** Writes what analytics and crash reporting were asked to the log (development). */
  readonly logCalls?: boolean;
}

/**
 * The telemetry services of a machine that cannot reach the vendor: each records what it is
 * asked and answers as the vendor would offline; remote configuration comes over HTTP.
 */
export function createLocalFirebaseServices(
  options: LocalFirebaseServicesOptions,
): FirebaseServices {
  const analyticsLog = new Logger('Analytics');
  const crashLog = new Logger('Crashlytics');
  const analytics = createLocalAnalytics(
    options.logCalls
      ? {
          onCall: (call) =>
            analyticsLog.info(
              call.kind === 'event'
                ? `event ${call.name} ${JSON.stringify(call.parameters ?? {})}`
                : `user id ${call.id === undefined ? 'cleared' : 'set'}`,
            ),
        }
      : {},
  );
  // What the stand-in was asked stays inspectable from the page, as a vendor's debug view is.
  if (typeof window !== 'undefined') {
    Object.defineProperty(window, LOCAL_ANALYTICS_GLOBAL, {
      configurable: true,
      value: { events: () => analytics.events() },
    });
  }
  const crashlytics = createLocalCrashReporter(
    options.logCalls
      ? {
          onCall: (call) => {
            if (call.kind === 'log') crashLog.debug(call.message);
            else if (call.kind === 'key') crashLog.debug(`key ${call.key} = ${call.value}`);
            else crashLog.info(`recorded ${call.fatal ? 'fatal' : 'non-fatal'} error`);
          },
        }
      : {},
  );
  const performance =
    typeof globalThis.performance?.mark === 'function' && typeof window !== 'undefined'
      ? createBrowserPerformanceService()
      : createRecordingPerformanceService();
  return {
    apps: createLocalFirebaseApps(),
    remoteConfig: createHttpRemoteConfig({
      url: options.remoteConfigUrl ?? REMOTE_CONFIG_URL,
      ...(options.backend === undefined ? {} : { backend: options.backend }),
    }),
    analytics,
    crashlytics,
    performance,
  };
}

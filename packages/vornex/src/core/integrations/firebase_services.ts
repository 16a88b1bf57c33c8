import { processScope, processSlot } from '@vornex/common';
import type {
  AnalyticsService,
  CrashReporter,
  FirebaseApps,
  PerformanceService,
  RemoteConfig,
} from '@vornex/platform';

/** The vendor's services of the default app: what start-up initialises and telemetry uses. */
export interface FirebaseServices {
  readonly apps: FirebaseApps;
  readonly remoteConfig: RemoteConfig;
  readonly analytics: AnalyticsService;
  readonly crashlytics: CrashReporter;
  readonly performance: PerformanceService;
}

export class FirebaseNotInitializedError extends Error {
  override name = 'FirebaseNotInitializedError';

  constructor() {
    super('No Firebase App has been created: call initFirebaseApp() first');
  }
}

const firebaseSlot = processSlot('installed firebase services', () => ({
  installed: undefined as FirebaseServices | undefined,
}));

// The process's installed services.
const slot = () => processScope().get(firebaseSlot);

function services(): FirebaseServices {
  const { installed } = slot();
  if (installed === undefined) throw new FirebaseNotInitializedError();
  return installed;
}

/** The default app's services, once `initFirebaseApp` has brought them up. */
export const Firebase = {
  install(next: FirebaseServices): void {
    slot().installed = next;
  },
  /** Whether at least one app is initialised. */
  isInitialized(): boolean {
    const { installed } = slot();
    return installed !== undefined && installed.apps.apps.length > 0;
  },
  remoteConfig: (): RemoteConfig => services().remoteConfig,
  analytics: (): AnalyticsService => services().analytics,
  crashlytics: (): CrashReporter => services().crashlytics,
  performance: (): PerformanceService => services().performance,
  /** Forgets the services; for tests. */
  reset(): void {
    slot().installed = undefined;
  },
} as const;

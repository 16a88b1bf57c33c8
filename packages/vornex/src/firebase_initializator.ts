import {
  type Flavor,
  isTimeoutError,
  Logger,
  processScope,
  processSlot,
  setAnalyticsService,
} from '@vornex/common';
import type { CrashReporter, FirebaseOptions, UiErrorReport } from '@vornex/platform';
import { Firebase, type FirebaseServices } from './core/integrations/firebase_services.ts';

/** The option sets of the vendor's projects: Dranu and Varo share one, the others have their own. */
export type FirebaseOptionSet = 'mobek' | 'keln' | 'tirsa' | 'pemba' | 'palvio' | 'dranu_varo';

const optionSetOf: Readonly<Record<Flavor, FirebaseOptionSet>> = {
  mobek: 'mobek',
  dranu: 'dranu_varo',
  keln: 'keln',
  tirsa: 'tirsa',
  varo: 'dranu_varo',
  pemba: 'pemba',
  palvio: 'palvio',
};

/** Stand-in values for a build without the vendor's projects: they name no real project. */
function localOptions(set: FirebaseOptionSet): FirebaseOptions {
  const project = `vornex-${set.replace('_', '-')}-local`;
  return {
    apiKey: `local-${set}-key`,
    appId: '1:000000000000:android:0000000000000000',
    messagingSenderId: '000000000000',
    projectId: project,
    storageBucket: `${project}.storage.example`,
  };
}

function isOptions(value: unknown): value is FirebaseOptions {
  if (typeof value !== 'object' || value === null) return false;
  const keys = ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket'] as const;
  return keys.every((key) => typeof (value as Record<string, unknown>)[key] === 'string');
}

/** The option sets supplied with the build, as JSON by set name ("VITE_FIREBASE_OPTIONS"). */
function buildOptionSets(): Partial<Record<FirebaseOptionSet, FirebaseOptions>> {
  const text = import.meta.env?.VITE_FIREBASE_OPTIONS as string | undefined;
  if (text === undefined || text === '') return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return {};
    return Object.fromEntries(Object.entries(parsed).filter(([, value]) => isOptions(value)));
  } catch {
    return {};
  }
}

export const DefaultFirebaseOptions = {
  optionSetOf: (flavor: Flavor): FirebaseOptionSet => optionSetOf[flavor],
  /** The option set of an edition: the build's, else a local stand-in. */
  forFlavor(
    flavor: Flavor,
    supplied: Partial<Record<FirebaseOptionSet, FirebaseOptions>> = buildOptionSets(),
  ): FirebaseOptions {
    const set = optionSetOf[flavor];
    return supplied[set] ?? localOptions(set);
  },
} as const;

// Crash-reporting rules: time-outs and uses of a disposed state container are not fatal.

export function isDisposedProviderError(error: unknown): boolean {
  const text = String(error).toLowerCase();
  return text.includes('bad state') && text.includes('providercontainer that was already disposed');
}

export function isNonFatalAsyncError(error: unknown): boolean {
  return isTimeoutError(error) || isDisposedProviderError(error);
}

/** Image-loading reports of the UI layer are not fatal. */
export function isNonFatalUiError(report: UiErrorReport): boolean {
  return report.library === 'image resource service';
}

const crashLogger = new Logger('CrashReporting');
const uiErrorsSlot = processSlot('UI error reporter', () => ({
  reporter: undefined as CrashReporter | undefined,
}));

// The process's reporter of UI errors, once the vendor is up.
const ui = () => processScope().get(uiErrorsSlot);

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Records a report of the UI layer: fatal unless it is an image report or a non-fatal error. */
export function reportUiError(report: UiErrorReport): void {
  const reporter = ui().reporter;
  crashLogger.error(
    `UI error${report.context === undefined ? '' : ` ${report.context}`}`,
    report.error,
  );
  if (reporter === undefined) return;
  const fatal = !(isNonFatalUiError(report) || isNonFatalAsyncError(report.error));
  reporter.recordUiError(report, { fatal }).catch(() => {});
}

/**
 * Error callbacks for the React root (`createRoot(container, rootErrorOptions)`): every error
 * React reports reaches crash reporting as a report of the UI layer.
 */
export const rootErrorOptions = {
  onUncaughtError: (error: unknown, info: { componentStack?: string }) =>
    reportUiError({ error, stack: info.componentStack ?? stackOf(error), context: 'uncaught' }),
  onCaughtError: (error: unknown, info: { componentStack?: string }) =>
    reportUiError({ error, stack: info.componentStack ?? stackOf(error), context: 'caught' }),
  onRecoverableError: (error: unknown, info: { componentStack?: string }) =>
    reportUiError({ error, stack: info.componentStack ?? stackOf(error), context: 'recoverable' }),
} as const;

/** Records an uncaught error, fatal unless non-fatal; answers that it was handled. */
export function handleUncaughtError(reporter: CrashReporter, error: unknown): true {
  crashLogger.error('Uncaught error', error);
  reporter
    .recordError(error, stackOf(error), { fatal: !isNonFatalAsyncError(error), printDetails: true })
    .catch(() => {});
  return true;
}

function installPlatformHandler(reporter: CrashReporter, target: EventTarget): () => void {
  const handleError = (event: Event) => {
    const error = (event as ErrorEvent).error ?? (event as ErrorEvent).message;
    if (handleUncaughtError(reporter, error)) event.preventDefault();
  };
  const handleRejection = (event: Event) => {
    if (handleUncaughtError(reporter, (event as PromiseRejectionEvent).reason)) {
      event.preventDefault();
    }
  };
  target.addEventListener('error', handleError);
  target.addEventListener('unhandledrejection', handleRejection);
  return () => {
    target.removeEventListener('error', handleError);
    target.removeEventListener('unhandledrejection', handleRejection);
  };
}

export interface InitFirebaseAppOptions {
  readonly flavor: Flavor;
  /** The option set; the edition's by default. */
  readonly options?: FirebaseOptions;
  /** Where uncaught errors are heard; the window in the browser. */
  readonly errorTarget?: EventTarget;
}

/**
 * Initialises the vendor's app for the edition and installs the crash-reporting hooks.
 * Returns the hooks' removal (for tests).
 */
export async function initFirebaseApp(
  services: FirebaseServices,
  options: InitFirebaseAppOptions,
): Promise<() => void> {
  const firebaseOptions = options.options ?? DefaultFirebaseOptions.forFlavor(options.flavor);
  await services.apps.initializeApp(firebaseOptions.projectId, firebaseOptions);
  Firebase.install(services);
  setAnalyticsService(services.analytics);
  ui().reporter = services.crashlytics;
  const target = options.errorTarget ?? (typeof window === 'undefined' ? undefined : window);
  const removePlatform =
    target === undefined ? () => {} : installPlatformHandler(services.crashlytics, target);
  return () => {
    removePlatform();
    ui().reporter = undefined;
  };
}

export const REMOTE_CONFIG_FETCH_TIMEOUT_MS = 10_000;
export const REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MS = 1_000;

const remoteConfigLogger = new Logger('RemoteConfig');

/** Fetches and activates remote values; never fails (the values stay as they were). */
export async function initFirebaseRemoteConfig(): Promise<void> {
  try {
    const remoteConfig = Firebase.remoteConfig();
    await remoteConfig.setConfigSettings({
      fetchTimeoutMs: REMOTE_CONFIG_FETCH_TIMEOUT_MS,
      minimumFetchIntervalMs: REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MS,
    });
    await remoteConfig.fetchAndActivate();
  } catch (error) {
    remoteConfigLogger.warn(`Remote configuration not fetched: ${String(error)}`);
  }
}

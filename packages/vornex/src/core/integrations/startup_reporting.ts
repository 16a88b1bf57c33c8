import {
  AnalyticsClient,
  PerfMonitor,
  processScope,
  processSlot,
  type StartupOutcome,
  type StartupPhase,
} from '@vornex/common';
import {
  installedEarlyFetches,
  type PreferenceStore,
  type RemoteConfigFetchStatus,
} from '@vornex/platform';
import { Firebase } from './firebase_services.ts';

const STUCK_AFTER_MS = [15_000, 60_000] as const;
/** Written by the account layer's reinstall check; absent on the first launch. */
export const APP_INSTALLATION_ID_KEY = 'app_installation_id';

const startupReportingSlot = processSlot('start-up reporting', () => ({
  lastPhase: undefined as string | undefined,
  lastMarkClock: 0 as number,
  phaseHistory: [] as Array<{ readonly key: string; readonly ms: number }>,
  phaseListeners: new Set<(key: string, ms: number) => void>(),
  stuckTimers: [] as Array<ReturnType<typeof setTimeout>>,
  launchResultLogged: false as boolean,
}));

// This module's state, held by the process scope.
const reporting = () => processScope().get(startupReportingSlot);

/** The key of the phase marked last, read by the bootstrap's analytics events. */
export function lastStartupPhase(): string | undefined {
  return reporting().lastPhase;
}

const elapsedSeconds = () => Math.floor(PerfMonitor.clock() / 1000);
const interruptionKey = () => PerfMonitor.startup.interruption ?? 'none';

function lastFetchStatus(): RemoteConfigFetchStatus {
  return PerfMonitor.safely(() => Firebase.remoteConfig().lastFetchStatus) ?? 'noFetchYet';
}

/** Marks a start-up phase on the tracker and in crash reporting. */
export function markStartup(phase: StartupPhase): void {
  PerfMonitor.startup.mark(phase.key, phase.interruption);
  reporting().lastPhase = phase.key;
  const now = PerfMonitor.clock();
  const ms = now - reporting().lastMarkClock;
  reporting().lastMarkClock = now;
  reporting().phaseHistory.push({ key: phase.key, ms });
  for (const listener of reporting().phaseListeners)
    PerfMonitor.safely(() => listener(phase.key, ms));
  // Phases before the vendor's app exists do not reach crash reporting.
  if (Firebase.isInitialized()) {
    PerfMonitor.safely(() =>
      Firebase.crashlytics()
        .setCustomKey('startup_phase', phase.key)
        .catch(() => {}),
    );
  }
}

/**
 * Calls `listener` with every phase marked so far and then with each later one, with the
 * milliseconds since the previous mark. Returns the removal.
 */
export function onStartupPhase(listener: (key: string, ms: number) => void): () => void {
  for (const { key, ms } of reporting().phaseHistory) PerfMonitor.safely(() => listener(key, ms));
  reporting().phaseListeners.add(listener);
  return () => reporting().phaseListeners.delete(listener);
}

/** Logs "launch_start" and arms the stuck reports at 15 s and 60 s. */
export function logLaunchStart(): void {
  AnalyticsClient.instance.logEvent('launch_start');
  for (const timer of reporting().stuckTimers) clearTimeout(timer);
  reporting().stuckTimers = STUCK_AFTER_MS.map((delay) =>
    setTimeout(() => {
      AnalyticsClient.instance.logEvent('launch_stuck', {
        phase: reporting().lastPhase ?? 'none',
        interruption: interruptionKey(),
        elapsed_s: elapsedSeconds(),
      });
    }, delay),
  );
}

/**
 * Logs "launch_result" once per outcome until the first "home": a result other than home may
 * be followed by later ones; the first result cancels the stuck reports.
 */
export function logLaunchResult(outcome: string, options: { readonly reason?: string } = {}): void {
  if (reporting().launchResultLogged) return;
  reporting().launchResultLogged = outcome === 'home';
  for (const timer of reporting().stuckTimers) clearTimeout(timer);
  reporting().stuckTimers = [];
  const parameters: Record<string, string | number> = { outcome };
  if (options.reason !== undefined) parameters.reason = options.reason;
  parameters.interruption = interruptionKey();
  const firstLaunch = PerfMonitor.startup.firstLaunch;
  if (firstLaunch !== undefined) parameters.first_launch = firstLaunch ? 'true' : 'false';
  parameters.elapsed_s = elapsedSeconds();
  parameters.rc = lastFetchStatus();
  AnalyticsClient.instance.logEvent('launch_result', parameters);
}

/** Logs the result and finishes the start-up trace. */
export function finishStartup(outcome: StartupOutcome, isLoggedIn: boolean): void {
  // What the page started early and nobody asked for by now is not needed.
  installedEarlyFetches()?.cancel();
  logLaunchResult(outcome);
  PerfMonitor.startup.finish(outcome, isLoggedIn);
}

/** Finds out whether this is the first launch after installation; its errors are ignored. */
export async function reportFirstLaunch(
  preferences: () => Promise<PreferenceStore>,
): Promise<void> {
  try {
    const store = await preferences();
    PerfMonitor.startup.setFirstLaunch(!store.containsKey(APP_INSTALLATION_ID_KEY));
  } catch {
    // Then "first_launch" is left out of the reports.
  }
}

/** Back to the state of a fresh process; for tests. */
export function resetStartupReporting(): void {
  for (const timer of reporting().stuckTimers) clearTimeout(timer);
  reporting().stuckTimers = [];
  reporting().lastPhase = undefined;
  reporting().lastMarkClock = 0;
  reporting().phaseHistory = [];
  reporting().phaseListeners.clear();
  reporting().launchResultLogged = false;
}

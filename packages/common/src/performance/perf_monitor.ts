import { processScope, processSlot } from '../process/process_scope.ts';
import { bootstrappableAtom } from '../state/bootstrappable.ts';
import { PerfActions } from './actions.ts';
import { FrameTracker } from './frame_tracker.ts';
import { type PerfPlatformBinding, type PerfSink, perfHub } from './perf_hub.ts';
import { StartupTracker } from './startup_tracker.ts';

export {
  emptyPerfHttpResult,
  PerfHttpMetric,
  type PerfHttpResult,
  type PerfPlatformBinding,
  type PerfSink,
  type PerfSinkHttpMetric,
  type PerfSinkTrace,
  PerfTrace,
} from './perf_hub.ts';

// The trackers, made on first use, in the process scope beside the hub's state: a fresh scope (a
// test's) starts with fresh ones.
const trackersSlot = processSlot('performance trackers', () => ({
  startup: undefined as StartupTracker | undefined,
  frames: undefined as FrameTracker | undefined,
  actions: undefined as PerfActions | undefined,
}));
const trackers = () => processScope().get(trackersSlot);

/**
 * The process-wide hub of performance tracing. It knows no back end: each trace and HTTP
 * metric goes to the attached sinks, and with none attached a trace is a cheap no-op.
 */
export const PerfMonitor = {
  safely: perfHub.safely,

  /** True while a user is signed in; the start-up sequence installs the real probe. */
  get isLoggedIn(): () => boolean {
    return perfHub.isLoggedIn;
  },
  set isLoggedIn(probe: () => boolean) {
    perfHub.isLoggedIn = probe;
  },

  /** Fraction of HTTP requests that get a metric, within 0 to 1. */
  get networkSampleRate(): number {
    return perfHub.networkSampleRate;
  },

  /** Whether frame tracking may start when start-up ends on the home screen. */
  get framesEnabled(): boolean {
    return perfHub.framesEnabled;
  },

  get startup(): StartupTracker {
    const current = trackers();
    current.startup ??= new StartupTracker(() => PerfMonitor.frames.start());
    return current.startup;
  },

  get frames(): FrameTracker {
    const current = trackers();
    current.frames ??= new FrameTracker();
    return current.frames;
  },

  get actions(): PerfActions {
    const current = trackers();
    current.actions ??= new PerfActions();
    return current.actions;
  },

  get isActive(): boolean {
    return perfHub.isActive;
  },

  get binding(): PerfPlatformBinding {
    return perfHub.binding;
  },

  /** Connects the hub to the platform; the start-up sequence calls it before the first mark. */
  bindPlatform: perfHub.bindPlatform,
  afterNextFrame: perfHub.afterNextFrame,
  /** Milliseconds since tracing first read the clock (the very start of start-up). */
  clock: perfHub.clock,
  /** Replaces the clock; for tests. */
  setClock: perfHub.setClock,
  startTrace: perfHub.startTrace,
  startHttpMetric: perfHub.startHttpMetric,
  removeSink: perfHub.removeSink,
  configure: perfHub.configure,

  addSink(sink: PerfSink): void {
    perfHub.addSink(sink);
    perfHub.safely(() => PerfMonitor.startup.joinSink(sink));
  },

  /** Back to the state of a fresh process; for tests. */
  reset(): void {
    const current = trackers();
    current.frames?.dispose();
    current.actions?.dispose();
    processScope().forget(trackersSlot);
    perfHub.reset();
  },
};

/**
 * The action traces a root store's screens finish (a game launch, a sign-in): the process's
 * unless the store is seeded with others (a test's recording ones).
 */
export const perfActionsProvider = bootstrappableAtom<PerfActions>(() => PerfMonitor.actions);

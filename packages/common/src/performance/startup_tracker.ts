import { listenToAppLifecycle } from '@vornex/platform';
import { type PerfSink, type PerfTrace, perfHub } from './perf_hub.ts';
import {
  StartupInterruption,
  type StartupInterruption as StartupInterruptionKind,
  StartupOutcome,
  type StartupOutcome as StartupOutcomeKind,
} from './startup_phase.ts';
import { isTimeoutError } from './timeout.ts';

type TrackerState = 'idle' | 'running' | 'finished';

/**
 * Measures one app start, from the first line of start-up to the first frame of the home
 * screen or whatever screen ends the start instead, as the trace "startup".
 */
export class StartupTracker {
  #state: TrackerState = 'idle';
  #trace: PerfTrace | undefined;
  #disposeLifecycle: (() => void) | undefined;
  readonly #marks = new Map<string, number>();
  #interruption: StartupInterruptionKind | undefined;
  #inactiveSinceLastMark = false;
  #firstLaunch: boolean | undefined;
  #startTime = 0;
  #lastMarkTime = 0;
  readonly #startFrames: () => void;

  /** `startFrames` starts the frame tracking when a start ends on the home screen. */
  constructor(startFrames: () => void) {
    this.#startFrames = startFrames;
  }

  get isRunning(): boolean {
    return this.#state === 'running';
  }

  /** The first interruption recorded, if any. */
  get interruption(): StartupInterruptionKind | undefined {
    return this.#interruption;
  }

  get firstLaunch(): boolean | undefined {
    return this.#firstLaunch;
  }

  begin(): void {
    if (this.#state !== 'idle') return;
    this.#state = 'running';
    this.#startTime = perfHub.clock();
    this.#lastMarkTime = this.#startTime;
    this.#trace = perfHub.startTrace('startup');
  }

  /** Records the end of the phase `name`; `interruption` is the phase's kind, if it has one. */
  mark(name: string, interruption?: StartupInterruptionKind): void {
    if (this.#state !== 'running') return;
    const now = perfHub.clock();
    // Marking again replaces the value; a Map keeps the entry's first position.
    this.#marks.set(`${name}_ms`, now - this.#lastMarkTime);
    this.#lastMarkTime = now;
    if (interruption !== undefined && this.#inactiveSinceLastMark) this.interrupt(interruption);
    this.#inactiveSinceLastMark = false;
    if (this.#disposeLifecycle === undefined) {
      this.#disposeLifecycle = perfHub.safely(() => {
        const lifecycle = perfHub.binding.lifecycle;
        if (lifecycle === undefined) throw new Error('No platform lifecycle');
        return listenToAppLifecycle(lifecycle, {
          onInactive: () => {
            this.#inactiveSinceLastMark = true;
          },
          onHide: () => this.interrupt(StartupInterruption.background),
        });
      });
    }
  }

  /** Records an interruption; the first one wins. */
  interrupt(interruption: StartupInterruptionKind): void {
    if (this.#state !== 'running' || this.#interruption !== undefined) return;
    this.#interruption = interruption;
  }

  setFirstLaunch(value: boolean): void {
    if (this.#state !== 'running') return;
    this.#firstLaunch = value;
  }

  joinSink(sink: PerfSink): void {
    this.#trace?.join(sink);
  }

  parallelGroup(): StartupParallelGroup {
    return new StartupParallelGroup(
      this.#state === 'running' ? perfHub.startTrace('startup_parallel') : undefined,
    );
  }

  finish(outcome: StartupOutcomeKind, isLoggedIn: boolean): void {
    if (outcome === StartupOutcome.home && perfHub.framesEnabled && perfHub.isActive) {
      perfHub.safely(this.#startFrames);
    }
    const trace = this.#trace;
    if (trace === undefined) return;
    const now = perfHub.clock();
    this.#state = 'finished';
    this.#trace = undefined;
    const dispose = this.#disposeLifecycle;
    this.#disposeLifecycle = undefined;
    if (dispose !== undefined) perfHub.safely(dispose);
    trace.putAttribute('outcome', outcome);
    trace.putAttribute('interruption', this.#interruption ?? 'none');
    trace.putAttribute('auth', isLoggedIn ? 'user' : 'guest');
    if (this.#firstLaunch !== undefined) {
      trace.putAttribute('first_launch', this.#firstLaunch ? 'true' : 'false');
    }
    for (const [metric, value] of this.#marks) trace.setMetric(metric, value);
    trace.setMetric('total_ms', now - this.#startTime);
    trace.stop();
  }
}

/** Measures the members of one parallel warm-up as the trace "startup_parallel". */
export class StartupParallelGroup {
  readonly #trace: PerfTrace | undefined;
  readonly #startTime: number;
  readonly #pending = new Set<string>();

  constructor(trace: PerfTrace | undefined) {
    this.#trace = trace;
    this.#startTime = perfHub.clock();
  }

  /** Names of the members still running, in registration order. */
  get pending(): readonly string[] {
    return [...this.#pending];
  }

  /** Registers a member and hands its promise back unchanged: the caller still sees its error. */
  member<T>(name: string, future: Promise<T>): Promise<T> {
    this.#pending.add(name);
    const settle = () => {
      this.#pending.delete(name);
      this.#trace?.setMetric(`${name}_ms`, perfHub.clock() - this.#startTime);
    };
    future.then(settle, settle);
    return future;
  }

  close(options: { readonly error?: unknown } = {}): void {
    const trace = this.#trace;
    if (trace === undefined) return;
    const outcome =
      !('error' in options) || options.error === undefined
        ? 'ok'
        : isTimeoutError(options.error)
          ? 'timeout'
          : 'error';
    trace.putAttribute('outcome', outcome);
    trace.stop();
  }
}

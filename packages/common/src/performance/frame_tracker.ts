import { type FrameTiming, listenToAppLifecycle } from '@vornex/platform';
import { perfHub } from './perf_hub.ts';

const SLOW_US = 16_000;
const FROZEN_US = 700_000;
const FALLBACK_MS = 2_000;
const MIN_FRAMES = 30;

interface Visit {
  readonly screen: string;
  readonly firstFrame: number;
  readonly startTime: number;
  lastFrame: number;
  visitMs: number;
  fallback: ReturnType<typeof setTimeout> | undefined;
  total: number;
  slow: number;
  frozen: number;
}

/**
 * Rendering smoothness per screen visit: every frame drawn while the app shows one route in
 * the foreground, reported as one trace "frames" with its slow and frozen counts.
 */
export class FrameTracker {
  /** The current route's name; none until the router is attached. */
  screenNameSource: (() => string | undefined) | undefined;
  /** The number of the frame being produced now; the platform's own counter by default. */
  frameNumberSource: () => number = () => perfHub.binding.frameTimings?.currentFrameNumber() ?? 0;

  #started = false;
  #visible = false;
  #current: Visit | undefined;
  #closed: Visit[] = [];
  #highestReported = -1;
  #disposers: Array<() => void> = [];

  get isStarted(): boolean {
    return this.#started;
  }

  start(): void {
    if (this.#started) return;
    this.#started = true;
    const frameTimings = perfHub.safely(() => perfHub.binding.frameTimings);
    if (frameTimings !== undefined) {
      perfHub.safely(() => {
        frameTimings.setTimingsCallback((batch) => this.onTimings(batch));
        this.#disposers.push(() => frameTimings.setTimingsCallback(undefined));
      });
    }
    const lifecycle = perfHub.binding.lifecycle;
    perfHub.safely(() => {
      if (lifecycle === undefined) return;
      this.#disposers.push(
        listenToAppLifecycle(lifecycle, { onHide: () => this.#hide(), onShow: () => this.#show() }),
      );
    });
    const lifecycleState = perfHub.safely(() => lifecycle?.current());
    this.#visible =
      lifecycleState === undefined ||
      !(
        lifecycleState === 'hidden' ||
        lifecycleState === 'paused' ||
        lifecycleState === 'detached'
      );
    if (this.#visible) this.#open(this.#screenName());
  }

  onTimings(timings: readonly FrameTiming[]): void {
    perfHub.safely(() => {
      if (!this.#started || timings.length === 0) return;
      for (const timing of timings) {
        const visit = this.#visitOf(timing.frameNumber);
        if (visit === undefined) continue;
        const length = timing.rasterFinishUs - timing.vsyncStartUs;
        visit.total += 1;
        if (length > SLOW_US) visit.slow += 1;
        if (length > FROZEN_US) visit.frozen += 1;
      }
      const last = timings[timings.length - 1]!;
      this.#highestReported = Math.max(this.#highestReported, last.frameNumber);
      this.#deliverComplete();
    });
  }

  /** To be called whenever the router's current route may have changed. */
  routeChanged(): void {
    perfHub.safely(() => {
      if (!this.#started || !this.#visible) return;
      const name = this.#screenName();
      if (name === this.#current?.screen) return;
      this.#close();
      this.#open(name);
    });
  }

  /** Stops the timers and listeners; for tests. */
  dispose(): void {
    for (const dispose of this.#disposers) perfHub.safely(dispose);
    this.#disposers = [];
    for (const visit of this.#closed) clearTimeout(visit.fallback);
    this.#closed = [];
    this.#current = undefined;
  }

  #screenName(): string | undefined {
    const source = this.screenNameSource;
    if (source === undefined) return undefined;
    return perfHub.safely(source) ?? undefined;
  }

  #open(screen: string | undefined): void {
    if (screen === undefined) return;
    this.#current = {
      screen,
      firstFrame: this.frameNumberSource(),
      startTime: perfHub.clock(),
      lastFrame: Number.POSITIVE_INFINITY,
      visitMs: 0,
      fallback: undefined,
      total: 0,
      slow: 0,
      frozen: 0,
    };
  }

  #close(): void {
    const visit = this.#current;
    if (visit === undefined) return;
    this.#current = undefined;
    visit.lastFrame = this.frameNumberSource();
    visit.visitMs = perfHub.clock() - visit.startTime;
    visit.fallback = setTimeout(() => perfHub.safely(() => this.#send(visit)), FALLBACK_MS);
    this.#closed.push(visit);
    this.#deliverComplete();
  }

  #deliverComplete(): void {
    while (this.#closed.length > 0) {
      const oldest = this.#closed[0]!;
      if (this.#highestReported < oldest.lastFrame) return;
      this.#send(oldest);
    }
  }

  #send(visit: Visit): void {
    const index = this.#closed.indexOf(visit);
    if (index < 0) return;
    this.#closed.splice(index, 1);
    clearTimeout(visit.fallback);
    if (visit.total < MIN_FRAMES && visit.frozen === 0) return;
    const trace = perfHub.startTrace('frames', { screen: visit.screen });
    trace.setMetric('frames_total', visit.total);
    trace.setMetric('frames_slow', visit.slow);
    trace.setMetric('frames_frozen', visit.frozen);
    trace.setMetric('frames_slow_pct', roundHalfAwayFromZero((visit.slow * 100) / visit.total));
    trace.setMetric('visit_ms', visit.visitMs);
    trace.stop();
  }

  #visitOf(frame: number): Visit | undefined {
    for (const visit of this.#closed) {
      if (visit.lastFrame >= frame) return visit.firstFrame < frame ? visit : undefined;
    }
    const current = this.#current;
    return current !== undefined && current.firstFrame < frame ? current : undefined;
  }

  #hide(): void {
    perfHub.safely(() => {
      this.#visible = false;
      this.#close();
    });
  }

  #show(): void {
    perfHub.safely(() => {
      this.#visible = true;
      if (this.#current === undefined) this.#open(this.#screenName());
    });
  }
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** One drawn frame: its number and when its work began and ended, in microseconds. */
export interface FrameTiming {
  readonly frameNumber: number;
  readonly vsyncStartUs: number;
  readonly rasterFinishUs: number;
}

/** The platform's reports of drawn frames, delivered in batches. */
export interface FrameTimingSource {
  /** Replaces the callback (undefined stops the reports). */
  setTimingsCallback(callback: ((batch: readonly FrameTiming[]) => void) | undefined): void;
  /** The number of the frame being produced now, in the numbering of the reports. */
  currentFrameNumber(): number;
}

/** Calls `changed` whenever the page may draw a frame for a change of its own; gives the way to stop. */
export type PageChangeWatch = (changed: () => void) => () => void;

/** Changes of the document's tree, attributes or texts: what a page's own drawing follows. */
function documentChanges(win: Window): PageChangeWatch {
  return (changed) => {
    const Observer = (win as { MutationObserver?: typeof MutationObserver }).MutationObserver;
    if (typeof Observer !== 'function') return () => {};
    const observer = new Observer(changed);
    observer.observe(win.document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    return () => observer.disconnect();
  };
}

/**
 * Frames measured with requestAnimationFrame: a frame's work runs from its animation-frame
 * time to the first task after it, which the browser runs once the frame has been rendered.
 * Only frames the page draws for a change of its own are measured: an animation frame asked
 * for every frame would make the browser draw every frame, restyling every running animation
 * and relayering the page 60 times a second, idle or not. The watch runs only while a
 * callback is set; the browser pauses frames in the background.
 */
export function createBrowserFrameTimings(
  options: {
    readonly win?: Window;
    readonly batchMs?: number;
    /** What makes a frame worth measuring; the document's changes unless given. */
    readonly watch?: PageChangeWatch;
  } = {},
): FrameTimingSource {
  const win = options.win ?? window;
  const batchMs = options.batchMs ?? 100;
  const watch = options.watch ?? documentChanges(win);
  let callback: ((batch: readonly FrameTiming[]) => void) | undefined;
  let frameNumber = 0;
  let batch: FrameTiming[] = [];
  let batchStartedAt = 0;
  let handle: number | undefined;
  let unwatch: (() => void) | undefined;
  const channel = typeof MessageChannel === 'undefined' ? undefined : new MessageChannel();
  const afterFrame = (run: () => void) => {
    if (channel === undefined) {
      win.setTimeout(run, 0);
      return;
    }
    channel.port1.onmessage = () => run();
    channel.port2.postMessage(undefined);
  };

  const onFrame = (timestamp: number) => {
    handle = undefined;
    if (callback === undefined) return;
    frameNumber += 1;
    const number = frameNumber;
    // The animation-frame time is the frame's start; performance.now() shares its clock.
    afterFrame(() => {
      const finished = win.performance.now();
      batch.push({
        frameNumber: number,
        vsyncStartUs: Math.round(timestamp * 1000),
        rasterFinishUs: Math.round(Math.max(finished, timestamp) * 1000),
      });
      if (finished - batchStartedAt >= batchMs) {
        const delivered = batch;
        batch = [];
        batchStartedAt = finished;
        callback?.(delivered);
      }
    });
  };
  // Changes made while a frame is asked for are drawn in that frame.
  const changed = () => {
    if (callback !== undefined && handle === undefined) {
      handle = win.requestAnimationFrame(onFrame);
    }
  };

  return {
    setTimingsCallback(next) {
      callback = next;
      if (next === undefined) {
        unwatch?.();
        unwatch = undefined;
        if (handle !== undefined) win.cancelAnimationFrame(handle);
        handle = undefined;
        batch = [];
        return;
      }
      if (unwatch === undefined) {
        batchStartedAt = win.performance.now();
        unwatch = watch(changed);
      }
    },
    currentFrameNumber: () => frameNumber,
  };
}

export interface ManualFrameTimings extends FrameTimingSource {
  /** Draws a frame of the given length; it is reported at the next `flush`. */
  draw(lengthUs: number): number;
  /** Delivers the frames drawn since the last flush as one batch. */
  flush(): void;
  readonly hasCallback: boolean;
}

/** Frames drawn by hand; for tests. */
export function createManualFrameTimings(): ManualFrameTimings {
  let callback: ((batch: readonly FrameTiming[]) => void) | undefined;
  let frameNumber = 0;
  let pending: FrameTiming[] = [];
  let clockUs = 0;
  return {
    get hasCallback() {
      return callback !== undefined;
    },
    setTimingsCallback(next) {
      callback = next;
    },
    currentFrameNumber: () => frameNumber,
    draw(lengthUs) {
      frameNumber += 1;
      pending.push({ frameNumber, vsyncStartUs: clockUs, rasterFinishUs: clockUs + lengthUs });
      clockUs += Math.max(lengthUs, 16_667);
      return frameNumber;
    },
    flush() {
      const batch = pending;
      pending = [];
      if (batch.length > 0) callback?.(batch);
    },
  };
}

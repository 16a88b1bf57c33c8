// A chain of promise continuations runs as one long task (start-up when several answers arrive
// together, a large batch of live odds), and the page neither draws nor reads input until it ends.

interface SchedulerWithYield {
  yield(): Promise<void>;
}

/**
 * Resumes in a task of its own: `scheduler.yield()` where the browser has it (it resumes ahead
 * of other queued work), a message on a fresh channel otherwise.
 */
export function yieldTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<SchedulerWithYield> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return yieldToPage();
}

/**
 * Resumes in a task of its own posted behind what is queued, a frame's drawing included, and
 * never a continuation that goes ahead of it (`scheduler.yield()`): work in such slices lets
 * the page draw when it has something to draw, without asking for a frame of its own.
 */
export function yieldToPage(): Promise<void> {
  if (typeof MessageChannel !== 'function') {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** The time of the last frame a sliced run waited for; a frame's callbacks all get one time. */
let lastFrame = -1;

/**
 * Resumes in a task just after the next frame is drawn, so the work that follows never holds a
 * frame back; after 100 ms without a frame (a hidden page) it resumes anyway. Where there are no
 * frames it is `yieldTask`.
 */
export function yieldFrame(): Promise<void> {
  const frame = (globalThis as { requestAnimationFrame?: (run: (time: number) => void) => number })
    .requestAnimationFrame;
  if (typeof frame !== 'function' || typeof MessageChannel !== 'function') return yieldTask();
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      if (timer === undefined) return;
      clearTimeout(timer);
      timer = undefined;
      resolve();
    };
    timer = setTimeout(finish, 100);
    frame((time) => {
      lastFrame = time;
      // The animation-frame callback runs before the frame is drawn; the message after it.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        finish();
      };
      channel.port2.postMessage(null);
    });
  });
}

const FRAME_MS = 16;

/**
 * The one slice a frame that every run pausing on frames shares: runs resumed after the same
 * frame (live batches of several lists) would otherwise each take a slice of it.
 */
const sharedSlice = { frame: -1, start: Number.NEGATIVE_INFINITY, deadline: 0 };

function sharedDeadline(sliceMs: number, time: number): number {
  // A new slice once a frame was drawn since this one began (or a frame's time went by, or the
  // clock is another run's).
  const elapsed = time - sharedSlice.start;
  if (sharedSlice.frame !== lastFrame || elapsed >= FRAME_MS || elapsed < 0) {
    sharedSlice.frame = lastFrame;
    sharedSlice.start = time;
    sharedSlice.deadline = time + sliceMs;
  }
  return sharedSlice.deadline;
}

export interface SliceOptions {
  /** Stops the work between two slices with the signal's reason. */
  readonly signal?: AbortSignal;
  /** How long one slice may run before it yields; 8 ms leaves room for a frame. */
  readonly sliceMs?: number;
  /** How a slice gives way; by default one slice a frame, shared by all runs that pause so. */
  readonly yieldTask?: () => Promise<void>;
  readonly now?: () => number;
}

/**
 * Runs `steps` to its end in slices of about `sliceMs`, one slice a frame (the runs pausing on
 * frames share it); each step is one `next()`. Gives what the iterator returns. (A
 * `scheduler.yield()` between slices is not enough: its continuations go ahead of drawing, so
 * the page would still not draw for a whole batch.)
 */
export async function runInSlices<T>(
  steps: Iterator<unknown, T>,
  options: SliceOptions = {},
): Promise<T> {
  const sliceMs = options.sliceMs ?? 8;
  const now = options.now ?? (() => performance.now());
  const pause = options.yieldTask ?? yieldFrame;
  const framed =
    options.yieldTask === undefined &&
    typeof (globalThis as { requestAnimationFrame?: unknown }).requestAnimationFrame === 'function';
  const deadlineAt = framed
    ? (time: number) => sharedDeadline(sliceMs, time)
    : (time: number) => time + sliceMs;
  let deadline = deadlineAt(now());
  for (;;) {
    options.signal?.throwIfAborted();
    if (now() >= deadline) {
      await pause();
      deadline = deadlineAt(now());
      continue;
    }
    const step = steps.next();
    if (step.done === true) return step.value;
  }
}

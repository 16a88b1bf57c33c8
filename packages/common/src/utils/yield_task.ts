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

/**
 * Resumes in a task just after the next frame is drawn, so the work that follows never holds a
 * frame back; after 100 ms without a frame (a hidden page) it resumes anyway. Where there are no
 * frames it is `yieldTask`.
 */
export function yieldFrame(): Promise<void> {
  const frame = (globalThis as { requestAnimationFrame?: (run: () => void) => number })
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
    frame(() => {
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

export interface SliceOptions {
  /** Stops the work between two slices with the signal's reason. */
  readonly signal?: AbortSignal;
  /** How long one slice may run before it yields; 8 ms leaves room for a frame. */
  readonly sliceMs?: number;
  /** How a slice gives way; one slice per frame by default. */
  readonly yieldTask?: () => Promise<void>;
  readonly now?: () => number;
}

/**
 * Runs `steps` to its end in slices of about `sliceMs`, one slice a frame; each step is one
 * `next()`. Gives what the iterator returns. (A `scheduler.yield()` between slices is not
 * enough: its continuations go ahead of drawing, so the page would still not draw for a
 * whole batch.)
 */
export async function runInSlices<T>(
  steps: Iterator<unknown, T>,
  options: SliceOptions = {},
): Promise<T> {
  const sliceMs = options.sliceMs ?? 8;
  const now = options.now ?? (() => performance.now());
  const pause = options.yieldTask ?? yieldFrame;
  let sliceStart = now();
  for (;;) {
    options.signal?.throwIfAborted();
    const step = steps.next();
    if (step.done === true) return step.value;
    if (now() - sliceStart >= sliceMs) {
      await pause();
      sliceStart = now();
    }
  }
}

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

export interface SliceOptions {
  /** Stops the work between two slices with the signal's reason. */
  readonly signal?: AbortSignal;
  /** How long one slice may run before it yields; 8 ms leaves room for a frame. */
  readonly sliceMs?: number;
  readonly yieldTask?: () => Promise<void>;
  readonly now?: () => number;
}

/**
 * Runs `steps` to its end in slices of about `sliceMs`, yielding a task between them; each step
 * is one `next()`. Gives what the iterator returns.
 */
export async function runInSlices<T>(
  steps: Iterator<unknown, T>,
  options: SliceOptions = {},
): Promise<T> {
  const sliceMs = options.sliceMs ?? 8;
  const now = options.now ?? (() => performance.now());
  const pause = options.yieldTask ?? yieldTask;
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

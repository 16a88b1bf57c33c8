// Start-up runs as a chain of promise continuations: when several answers arrive together their
// work runs as one long task, and the page neither draws nor reads input until it ends.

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

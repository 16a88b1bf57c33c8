import { Logger } from '@vornex/common';

const logger = new Logger('PermissionManager');

/** Waits `ms`, or rejects when `signal` fires first. */
export type Delay = (ms: number, signal: AbortSignal) => Promise<void>;

export const timerDelay: Delay = (ms, signal) =>
  new Promise((resolve, reject) => {
    if (signal.aborted) {
      reject(signal.reason);
      return;
    }
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', handleAbort);
      resolve();
    }, ms);
    const handleAbort = () => {
      clearTimeout(timer);
      reject(signal.reason);
    };
    signal.addEventListener('abort', handleAbort, { once: true });
  });

interface PermissionRequest<T> {
  readonly action: () => Promise<T>;
  readonly resolve: (value: T) => void;
  readonly reject: (error: unknown) => void;
}

/** The pause between two system permission dialogs. */
export const PERMISSION_DIALOG_GAP_MS = 500;

export class PermissionManagerDisposedError extends Error {
  override name = 'PermissionManagerDisposedError';
  constructor() {
    super('PermissionManager disposed');
  }
}

/**
 * Opens system permission dialogs one at a time, at least 500 ms apart, in the order they were
 * asked for. One per root scope: the scope builds it and disposes it.
 */
export class PermissionManager {
  private readonly queue: PermissionRequest<unknown>[] = [];
  private isProcessing = false;
  private readonly delay: Delay;
  private readonly aborter = new AbortController();

  constructor({ delay = timerDelay }: { delay?: Delay } = {}) {
    this.delay = delay;
  }

  /** Queues `request` and answers its result or its error. */
  async requestCallbackPermission<T>(request: () => Promise<T>): Promise<T> {
    if (this.aborter.signal.aborted) throw new PermissionManagerDisposedError();
    const completion = new Promise<T>((resolve, reject) => {
      this.queue.push({ action: request, resolve, reject } as PermissionRequest<unknown>);
    });
    // Its caller may still be waiting for the run when it fails: not an unhandled rejection.
    completion.catch(() => {});
    // The caller that starts the run resumes once the queue has run empty.
    await this.processQueue();
    return completion;
  }

  private async processQueue(): Promise<void> {
    if (this.isProcessing || this.queue.length === 0) return;
    this.isProcessing = true;
    logger.info('PermissionManager: processing the queue');
    try {
      while (this.queue.length > 0 && !this.aborter.signal.aborted) {
        const next = this.queue.shift() as PermissionRequest<unknown>;
        let succeeded = false;
        try {
          next.resolve(await next.action());
          succeeded = true;
        } catch (error) {
          logger.error(`PermissionManager: Error = ${String(error)}`, error);
          next.reject(error);
        }
        if (succeeded) await this.delay(PERMISSION_DIALOG_GAP_MS, this.aborter.signal);
      }
    } catch {
      // Disposed during the pause: the queue was failed by `dispose`.
    } finally {
      this.isProcessing = false;
      logger.info('PermissionManager: queue done');
    }
  }

  /** Fails what is still queued and stops the run. */
  dispose(): void {
    this.aborter.abort(new PermissionManagerDisposedError());
    for (const request of this.queue.splice(0))
      request.reject(new PermissionManagerDisposedError());
  }
}

// A feature's code that failed to load (offline for a moment, a slow server) is asked for again:
// the browser fetches a failed dynamic import anew on the next `import()`.

/** Calls `listener` each time the browser says the network is back; returns the removal. */
export function onNetworkBack(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}

export interface LoadAgain {
  /** The first try. */
  readonly first: Promise<void>;
  /** Tries again now unless it loaded or a try is under way; settles with that try. */
  again(): Promise<void>;
  /** No try after this one; the network is no longer followed. */
  stop(): void;
}

/**
 * Runs `load` now and, while it has not succeeded, again each time the network comes back or
 * `again` is called, one try at a time. A failed try goes to `failed`; none settles with an error.
 */
export function loadUntilDone(
  load: () => Promise<void>,
  {
    failed,
    networkBack = onNetworkBack,
  }: {
    readonly failed: (error: unknown) => void;
    readonly networkBack?: (listener: () => void) => () => void;
  },
): LoadAgain {
  let done = false;
  let stopped = false;
  let running: Promise<void> | undefined;
  const run = (): Promise<void> => {
    if (done || stopped) return Promise.resolve();
    running ??= load()
      .then(
        () => {
          done = true;
          unlisten();
        },
        (error: unknown) => {
          if (!stopped) failed(error);
        },
      )
      .finally(() => {
        running = undefined;
      });
    return running;
  };
  const unlisten = networkBack(() => void run());
  const first = run();
  return {
    first,
    again: run,
    stop() {
      stopped = true;
      unlisten();
    },
  };
}

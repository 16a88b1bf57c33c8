// The precache worker keeps the build's hashed code, styles and fonts for the next visit. It
// answers nothing else: the page itself, the files without a hash in their name (the
// environment list, translations, layouts) and every service call go to the network, so the
// page a player gets is always the server's current build and the app's own update checks
// decide what happens after a release. (No imports: the build reads the file name here.)

/** The worker's file beside the page, as the build writes it. */
export const PRECACHE_WORKER_FILE = 'sw.js';

export interface PrecacheEnvironment {
  /** The browser's service workers; none where the browser has them off or lacks them. */
  readonly workers: Pick<ServiceWorkerContainer, 'register'> | undefined;
  /** The app's base address ("/"). */
  readonly base: string;
  /** Calls `listener` once, when the start has drawn home. */
  readonly onHome: (listener: () => void) => void;
  /** Runs `work` once the page is idle. */
  readonly whenIdle: (work: () => void) => void;
}

/**
 * Registers the precache worker once the start has drawn home, in an idle moment: installing it
 * fetches the whole build, which must not compete with the start. Where service workers are
 * unavailable the app runs as without one.
 */
export function registerPrecacheAfterHome(env: PrecacheEnvironment): void {
  const workers = env.workers;
  if (workers === undefined) return;
  env.onHome(() =>
    env.whenIdle(() => {
      workers.register(`${env.base}${PRECACHE_WORKER_FILE}`, { scope: env.base }).catch(() => {
        // Without it the next visit loads as the first did.
      });
    }),
  );
}

/** The browser's idle callback, or a timer where it has none. */
export function browserWhenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 5_000 });
  else setTimeout(work, 1_000);
}

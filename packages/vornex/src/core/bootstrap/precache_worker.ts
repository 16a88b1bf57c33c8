// The precache worker keeps the build's hashed code, styles and fonts for the next visit. It
// answers nothing else: the page itself, the files without a hash in their name (the
// environment list, translations, layouts) and every service call go to the network, so the
// page a player gets is always the server's current build and the app's own update checks
// decide what happens after a release. It is built only with VITE_PRECACHE=on: a returning
// visit is faster from the browser's HTTP cache alone. (No imports: the build reads the file
// name here.)

/** The worker's file beside the page, as the build writes it. */
export const PRECACHE_WORKER_FILE = 'sw.js';

/** The worker's own caches (Workbox's precache); the app's other caches stay. */
const PRECACHE_CACHE_PREFIX = 'workbox-precache';

export interface PrecacheEnvironment {
  /** Whether this build ships the worker. */
  readonly enabled: boolean;
  /** The browser's service workers; none where the browser has them off or lacks them. */
  readonly workers: Pick<ServiceWorkerContainer, 'register' | 'getRegistrations'> | undefined;
  /** The browser's cache storage, where there is one. */
  readonly caches: Pick<CacheStorage, 'keys' | 'delete'> | undefined;
  /** The app's base address ("/"). */
  readonly base: string;
  /** Calls `listener` once, when the start has drawn home. */
  readonly onHome: (listener: () => void) => void;
  /** Runs `work` once the page is idle. */
  readonly whenIdle: (work: () => void) => void;
}

/**
 * Once the start has drawn home, in an idle moment, registers the precache worker where the build
 * ships it (installing it fetches the whole build, which must not compete with the start), and
 * otherwise removes one an earlier build installed, with its caches. Where service workers are
 * unavailable the app runs as without one.
 */
export function settlePrecacheAfterHome(env: PrecacheEnvironment): void {
  const workers = env.workers;
  if (workers === undefined) return;
  const script = `${env.base}${PRECACHE_WORKER_FILE}`;
  env.onHome(() =>
    env.whenIdle(() => {
      const settled = env.enabled
        ? workers.register(script, { scope: env.base })
        : removePrecache(workers, env.caches, script);
      settled.catch(() => {
        // Without it the next visit loads as the first did; a removal is tried again next time.
      });
    }),
  );
}

async function removePrecache(
  workers: Pick<ServiceWorkerContainer, 'getRegistrations'>,
  caches: PrecacheEnvironment['caches'],
  script: string,
): Promise<void> {
  const registrations = await workers.getRegistrations();
  const ours = registrations.filter((registration) => {
    const worker = registration.active ?? registration.waiting ?? registration.installing;
    return worker !== null && new URL(worker.scriptURL).pathname === script;
  });
  await Promise.all(ours.map((registration) => registration.unregister()));
  if (caches === undefined) return;
  const names = await caches.keys();
  await Promise.all(
    names
      .filter((name) => name.startsWith(PRECACHE_CACHE_PREFIX))
      .map((name) => caches.delete(name)),
  );
}

/** The browser's idle callback, or a timer where it has none. */
export function browserWhenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 5_000 });
  else setTimeout(work, 1_000);
}

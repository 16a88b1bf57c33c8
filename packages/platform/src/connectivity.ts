/** The kinds of network the platform reports; `none` means no network at all. */
export type ConnectivityResult =
  'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export interface Connectivity {
  /** The networks in use now. */
  checkConnectivity(): Promise<readonly ConnectivityResult[]>;
  /** Calls `listener` with the networks after every change until the returned function is called. */
  onConnectivityChanged(listener: (results: readonly ConnectivityResult[]) => void): () => void;
}

/** An in-memory connectivity for tests: `set` plays the part of the platform. */
export interface InMemoryConnectivity extends Connectivity {
  set(results: readonly ConnectivityResult[]): void;
  /** Makes `checkConnectivity` fail, as a platform that cannot tell. */
  failChecks(failing: boolean): void;
  listenerCount(): number;
}

export function createInMemoryConnectivity(
  initial: readonly ConnectivityResult[] = ['wifi'],
): InMemoryConnectivity {
  let results = [...initial];
  let failing = false;
  const listeners = new Set<(results: readonly ConnectivityResult[]) => void>();
  return {
    async checkConnectivity() {
      if (failing) throw new Error('Connectivity is not available');
      return [...results];
    },
    onConnectivityChanged(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set(next) {
      results = [...next];
      for (const listener of [...listeners]) listener([...results]);
    },
    failChecks(next) {
      failing = next;
    },
    listenerCount: () => listeners.size,
  };
}

interface NetworkInformationLike {
  readonly type?: string;
  addEventListener?(type: 'change', listener: () => void): void;
  removeEventListener?(type: 'change', listener: () => void): void;
}

const networkTypes: Readonly<Record<string, ConnectivityResult>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  wimax: 'other',
  other: 'other',
  mixed: 'other',
  unknown: 'other',
  none: 'none',
};

/**
 * The browser's view: `navigator.onLine` with its online and offline events, refined by the
 * network information's type where the browser has it. Without a window (Node) the app counts
 * as connected for good.
 */
export function createBrowserConnectivity(): Connectivity {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') {
    return {
      checkConnectivity: async () => ['other'],
      onConnectivityChanged: () => () => {},
    };
  }
  const information = (navigator as { connection?: NetworkInformationLike }).connection;
  const current = (): readonly ConnectivityResult[] => {
    if (!navigator.onLine) return ['none'];
    const type = information?.type;
    return [type === undefined ? 'other' : (networkTypes[type] ?? 'other')];
  };
  return {
    checkConnectivity: async () => current(),
    onConnectivityChanged(listener) {
      const handleChange = () => listener(current());
      window.addEventListener('online', handleChange);
      window.addEventListener('offline', handleChange);
      information?.addEventListener?.('change', handleChange);
      return () => {
        window.removeEventListener('online', handleChange);
        window.removeEventListener('offline', handleChange);
        information?.removeEventListener?.('change', handleChange);
      };
    },
  };
}

/** Whether the network really reaches the app's servers, beyond what the platform reports. */
export interface ReachabilityProbe {
  /** True when a short request got any answer in time; false otherwise. Never fails. */
  check(): Promise<boolean>;
}

export interface HttpReachabilityProbeOptions {
  /** What is asked; the page's own origin by default. */
  readonly url?: string | URL;
  readonly timeoutMs?: number;
  readonly fetch?: typeof globalThis.fetch;
}

/**
 * A HEAD request that any server answer (whatever its status) proves reachable; a network
 * failure or no answer within the time-out (3 s) proves nothing and answers false. Nothing is
 * cached, so a stale answer cannot say the network is back.
 */
export function createHttpReachabilityProbe(
  options: HttpReachabilityProbeOptions = {},
): ReachabilityProbe {
  const timeoutMs = options.timeoutMs ?? 3_000;
  return {
    async check() {
      const doFetch = options.fetch ?? globalThis.fetch;
      if (typeof doFetch !== 'function') return false;
      try {
        const base =
          options.url ??
          (typeof location === 'undefined' ? undefined : new URL('/', location.href));
        if (base === undefined) return false;
        const url = new URL(base);
        url.searchParams.set('reachability', String(Date.now()));
        const response = await doFetch(url, {
          method: 'HEAD',
          cache: 'no-store',
          credentials: 'omit',
          signal: AbortSignal.timeout(timeoutMs),
        });
        await response.body?.cancel();
        return true;
      } catch {
        return false;
      }
    },
  };
}

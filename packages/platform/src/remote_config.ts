import { pageFetch } from './early_fetch.ts';
import { type KeyValueBackend, memoryBackend, webStorageBackend } from './key_value_backend.ts';

/** Where a value comes from: `static` means nothing was fetched for the key and no default is set. */
export type RemoteConfigValueSource = 'static' | 'default' | 'remote';

export interface RemoteConfigValue {
  readonly source: RemoteConfigValueSource;
  /** The value's text; "" for a static value. */
  asString(): string;
}

/** The outcome of the latest fetch, named as the remote-configuration service names it. */
export type RemoteConfigFetchStatus = 'noFetchYet' | 'success' | 'failure' | 'throttle';

export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  readonly minimumFetchIntervalMs: number;
}

/**
 * The remote-configuration service: values fetched as a document of texts by key, activated
 * at once and kept for the next run, so a failed fetch leaves the earlier values in effect.
 */
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches and activates; true when the active values changed. Rejects when the fetch fails. */
  fetchAndActivate(): Promise<boolean>;
  getValue(key: string): RemoteConfigValue;
  readonly lastFetchStatus: RemoteConfigFetchStatus;
}

export class RemoteConfigFetchError extends Error {
  override name = 'RemoteConfigFetchError';
}

const staticValue: RemoteConfigValue = { source: 'static', asString: () => '' };

function remoteValue(text: string): RemoteConfigValue {
  return { source: 'remote', asString: () => text };
}

export const defaultRemoteConfigSettings: RemoteConfigSettings = {
  fetchTimeoutMs: 60_000,
  minimumFetchIntervalMs: 12 * 60 * 60 * 1000,
};

export interface HttpRemoteConfigOptions {
  /** Address of the document `{"entries": {"key": "text", …}}`. */
  readonly url: string;
  /** Keeps the activated values and the time of the last fetch between runs; localStorage by default. */
  readonly backend?: KeyValueBackend;
  readonly fetch?: typeof fetch;
  readonly now?: () => number;
}

interface Stored {
  readonly entries: Record<string, string>;
  readonly fetchedAt: number;
}

const STORE_KEY = 'vornex.remote_config';

function readStored(backend: KeyValueBackend): Stored | undefined {
  const raw = backend.getItem(STORE_KEY);
  if (raw === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    const entries = (parsed as { entries?: unknown }).entries;
    const fetchedAt = (parsed as { fetchedAt?: unknown }).fetchedAt;
    if (!isTextMap(entries) || typeof fetchedAt !== 'number') return undefined;
    return { entries, fetchedAt };
  } catch {
    return undefined;
  }
}

function isTextMap(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((item) => typeof item === 'string')
  );
}

function sameEntries(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => b[key] === a[key]);
}

/** Fetches the document over HTTP with the configured time-out; offline it keeps the last values. */
export function createHttpRemoteConfig(options: HttpRemoteConfigOptions): RemoteConfig {
  const doFetch = options.fetch ?? pageFetch;
  const now = options.now ?? Date.now;
  const backend =
    options.backend ??
    (typeof localStorage === 'undefined' ? memoryBackend() : webStorageBackend(localStorage));
  let settings = defaultRemoteConfigSettings;
  let active: Record<string, string> = readStored(backend)?.entries ?? {};
  let status: RemoteConfigFetchStatus = 'noFetchYet';

  async function fetchDocument(): Promise<Record<string, string>> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), settings.fetchTimeoutMs);
    let throttled = false;
    try {
      const response = await doFetch(options.url, {
        signal: controller.signal,
        headers: { accept: 'application/json' },
        cache: 'no-store',
      });
      if (response.status === 429) {
        throttled = true;
        throw new RemoteConfigFetchError('The remote configuration service throttled the fetch');
      }
      if (!response.ok) {
        throw new RemoteConfigFetchError(`The remote configuration answered ${response.status}`);
      }
      const body: unknown = await response.json();
      const entries = (body as { entries?: unknown } | null)?.entries ?? {};
      if (!isTextMap(entries)) {
        throw new RemoteConfigFetchError('The remote configuration document has non-text values');
      }
      return entries;
    } catch (error) {
      status = throttled ? 'throttle' : 'failure';
      if (controller.signal.aborted) {
        throw new RemoteConfigFetchError(
          `The remote configuration fetch timed out after ${settings.fetchTimeoutMs} ms`,
        );
      }
      throw error instanceof RemoteConfigFetchError
        ? error
        : new RemoteConfigFetchError(`The remote configuration fetch failed: ${String(error)}`);
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    get lastFetchStatus() {
      return status;
    },
    async setConfigSettings(next) {
      settings = next;
    },
    async fetchAndActivate() {
      const stored = readStored(backend);
      // Within the minimum interval the service answers from what it fetched last.
      if (stored !== undefined && now() - stored.fetchedAt < settings.minimumFetchIntervalMs) {
        const changed = !sameEntries(active, stored.entries);
        active = stored.entries;
        status = 'success';
        return changed;
      }
      const entries = await fetchDocument();
      status = 'success';
      const changed = !sameEntries(active, entries);
      active = entries;
      backend.setItem(STORE_KEY, JSON.stringify({ entries, fetchedAt: now() }));
      return changed;
    },
    getValue(key) {
      const text = Object.hasOwn(active, key) ? active[key] : undefined;
      return text === undefined ? staticValue : remoteValue(text);
    },
  };
}

/** A remote configuration whose fetch answers the given entries (or fails with `failWith`). */
export interface InMemoryRemoteConfig extends RemoteConfig {
  readonly settings: RemoteConfigSettings | undefined;
  readonly fetchCount: number;
  setEntries(entries: Readonly<Record<string, string>>): void;
  failNextFetches(error: Error | undefined): void;
}

export function createInMemoryRemoteConfig(
  fetched: Readonly<Record<string, string>> = {},
): InMemoryRemoteConfig {
  let pending: Record<string, string> = { ...fetched };
  let active: Record<string, string> = {};
  let status: RemoteConfigFetchStatus = 'noFetchYet';
  let settings: RemoteConfigSettings | undefined;
  let failure: Error | undefined;
  let fetchCount = 0;
  return {
    get lastFetchStatus() {
      return status;
    },
    get settings() {
      return settings;
    },
    get fetchCount() {
      return fetchCount;
    },
    setEntries(entries) {
      pending = { ...entries };
    },
    failNextFetches(error) {
      failure = error;
    },
    async setConfigSettings(next) {
      settings = next;
    },
    async fetchAndActivate() {
      fetchCount += 1;
      if (failure !== undefined) {
        status = 'failure';
        throw failure;
      }
      status = 'success';
      const changed = !sameEntries(active, pending);
      active = { ...pending };
      return changed;
    },
    getValue(key) {
      const text = Object.hasOwn(active, key) ? active[key] : undefined;
      return text === undefined ? staticValue : remoteValue(text);
    },
  };
}

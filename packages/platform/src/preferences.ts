/*
 * Keeps typed preferences as text in a key-value backend, either localStorage or memory. A setter
 * turns its value into JSON and writes it under a prefixed key; a getter parses that text and
 * hands it over only if it has the asked type. Nothing is cached here, so the backend is the only
 * state, and two stores over one backend see each other's writes.
 */
import { type KeyValueBackend, memoryBackend, webStorageBackend } from './key_value_backend.ts';

export type PreferenceValue = string | number | boolean | readonly string[];

/**
 * The device's key-value preference store. Reads are synchronous once the store is loaded;
 * writes resolve when the value is persisted.
 */
export interface PreferenceStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  getStringList(key: string): readonly string[] | undefined;
  containsKey(key: string): boolean;
  keys(): readonly string[];
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Marks the store's own entries among others in the same backend. Values already saved under this
 * prefix become unreachable if it changes.
 */
const PREFIX = 'vornex.prefs.';

/** Where the browser's store keeps a preference in localStorage. */
export function preferenceStorageKey(key: string): string {
  return PREFIX + key;
}

// Each value is kept as JSON so a number, a flag and a text of the same spelling stay apart.
class BackendPreferenceStore implements PreferenceStore {
  readonly #backend: KeyValueBackend;

  constructor(backend: KeyValueBackend) {
    this.#backend = backend;
  }

  /**
   * A missing key and text that is not JSON both give undefined, so one damaged entry reads as
   * absent instead of throwing in a getter. The result is unchecked; each getter tests its type.
   */
  #read(key: string): unknown {
    const raw = this.#backend.getItem(PREFIX + key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw);
    } catch {
      return undefined;
    }
  }

  #write(key: string, value: PreferenceValue): Promise<void> {
    this.#backend.setItem(PREFIX + key, JSON.stringify(value));
    return Promise.resolve();
  }

  getString(key: string): string | undefined {
    const value = this.#read(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.#read(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.#read(key);
    // JSON has a single number type, so the value decides, not the setter used: 2 saved by
    // setDouble is readable here, 1.5 is not.
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  getDouble(key: string): number | undefined {
    const value = this.#read(key);
    return typeof value === 'number' ? value : undefined;
  }

  getStringList(key: string): readonly string[] | undefined {
    const value = this.#read(key);
    // One item that is not a string makes the whole list read as absent; an empty list passes.
    return Array.isArray(value) && value.every((item) => typeof item === 'string')
      ? value
      : undefined;
  }

  /**
   * Looks only for the entry, not its content, so it can be true for a key whose getters all give
   * undefined.
   */
  containsKey(key: string): boolean {
    return this.#backend.getItem(PREFIX + key) !== null;
  }

  keys(): readonly string[] {
    // Gives keys as callers know them: 'vornex.prefs.broken' becomes 'broken', and keys without
    // the prefix are left out.
    return this.#backend
      .keys()
      .filter((key) => key.startsWith(PREFIX))
      .map((key) => key.slice(PREFIX.length));
  }

  setString(key: string, value: string): Promise<void> {
    return this.#write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.#write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    // Fails through the promise, before anything is written, so the earlier value stays. NaN and
    // the infinities are refused too.
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`Not an integer: ${value}`));
    return this.#write(key, value);
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.#write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.#write(key, [...value]);
  }

  remove(key: string): Promise<void> {
    this.#backend.removeItem(PREFIX + key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    // The key list is a finished array before the first removal, so removing entries cannot make
    // the loop skip any.
    for (const key of this.keys()) this.#backend.removeItem(PREFIX + key);
    return Promise.resolve();
  }
}

/** Preferences kept in the browser's localStorage. */
export function createBrowserPreferenceStore(storage: Storage = localStorage): PreferenceStore {
  return new BackendPreferenceStore(webStorageBackend(storage));
}

/** Preferences kept in memory; pass a backend to share or inspect what was written. */
export function createInMemoryPreferenceStore(
  backend: KeyValueBackend = memoryBackend(),
): PreferenceStore {
  return new BackendPreferenceStore(backend);
}
